// `npm start`: the built app and the stand-in API on one loopback address. With --api (`npm run
// dev:api`) only the API, for `npm run dev`, whose dev server passes the API paths on to it.
import { fileURLToPath } from 'node:url';
import { startServer } from './app.ts';
import { semearVolume, volumeDoAmbiente } from './bulk.ts';

const apiOnly = process.argv.includes('--api');
const distDir = apiOnly ? undefined : fileURLToPath(new URL('../dist', import.meta.url));
const host = process.env.HOST || '127.0.0.1';
const portText = process.env.PORT || '8080';
const port = Number(portText);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT=${portText} is not a port number`);
  process.exit(1);
}

try {
  const server = await startServer({ distDir, host, port });
  // SEED_OBRAS=10000 SEED_ENSAIOS=10000: long lists for the company "QVL", to try the app with.
  const volume = volumeDoAmbiente(process.env);
  if (volume) {
    semearVolume(server.state, volume);
    console.log(`Seeded company QVL with ${volume.obras ?? 0} more works and ${volume.ensaios ?? 0} more tests`);
  }
  console.log(apiOnly ? `Quarvel stand-in API at ${server.url}/ (open the app with "npm run dev")` : `Quarvel is running at ${server.url}/`);
  const users = server.state.seed.users;
  if (users.length === 0) console.log('No demo user in server/fixtures/demo.json');
  else console.log('Demo logins (server/fixtures/demo.json):');
  for (const u of users) {
    const n = u.empresas.length;
    console.log(`  user "${u.login}", password "${u.password}" (${n} ${n === 1 ? 'company' : 'companies'})`);
  }
  console.log('Stop with Ctrl+C.');
  const stop = (): void => {
    void server.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
} catch (error) {
  const e = error as NodeJS.ErrnoException;
  if (e.code === 'EADDRINUSE') console.error(`Port ${port} on ${host} is in use: set PORT to another port (PORT=8081 npm start)`);
  else console.error(e.message);
  process.exit(1);
}
