// Test support: the stand-in server on a loopback port with a record of the requests it received,
// and the in-memory device signed in for a company.
import { buildServer, type StandInServer } from '../../../../server/app';
import { setPlatform } from '../../../platform';
import { createMemoryPlatform } from '../../../platform/memory';
import { LocalStore } from '../../global/utils/local_store';

export const TOKEN = 'tok-repositorio';

export interface RunningStandIn extends StandInServer {
  url: string;
  /** "METHOD /path?query" of every request, as it arrived. */
  requests: string[];
  close(): Promise<void>;
}

export async function startStandIn(): Promise<RunningStandIn> {
  const s = await buildServer();
  const requests: string[] = [];
  s.app.addHook('onRequest', async (req) => {
    requests.push(`${req.method} ${req.url}`);
  });
  const url = await s.app.listen({ host: '127.0.0.1', port: 0 });
  return { ...s, url, requests, close: () => s.app.close() };
}

/** A fresh device whose session is signed in (as "demo") and has `sigla` selected. */
export async function signedInDevice(server: RunningStandIn, sigla: string, servidor = server.url): Promise<void> {
  const p = createMemoryPlatform();
  setPlatform(p);
  await p.preferences.setString('servidor', servidor);
  await LocalStore.saveToken({ token: TOKEN });
  await LocalStore.saveEmpresa({ idEmpresa: sigla === 'QVL-NORTE' ? 2 : 1, siglaEmpresa: sigla, nomeEmpresa: sigla, logoEmpresa: '' });
  server.state.sessions.set(TOKEN, 'demo');
}
