// `npm start`: the built app and the stand-in API on one loopback address.
import { fileURLToPath } from 'node:url';
import { startServer } from './app.ts';

const distDir = fileURLToPath(new URL('../dist', import.meta.url));
const host = process.env.HOST || '127.0.0.1';
const portText = process.env.PORT || '8080';
const port = Number(portText);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT=${portText} is not a port number`);
  process.exit(1);
}

try {
  const server = await startServer({ distDir, host, port });
  const demo = server.state.seed.users[0];
  console.log(`Quarvel is running at ${server.url}/`);
  console.log(demo ? `Demo login: user "${demo.login}", password "${demo.password}"` : 'No demo user in server/fixtures/demo.json');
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
