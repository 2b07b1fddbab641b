// Test support of the field soil pages: the stand-in server on a loopback port with the bodies
// posted to the test resources as it received them (key order kept), and a signed-in device.
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { buildServer, type StandInServer } from '../../../../../../server/app';
import { setPlatform } from '../../../../../platform';
import { createMemoryPlatform, type MemoryPlatform } from '../../../../../platform/memory';
import { CAMPO, type AnyTestPage } from '../../../../kit/kit';

export const TOKEN = 'tok-solo-campo';

export interface Posted {
  url: string;
  body: string;
}

export interface CampoServer {
  server: StandInServer;
  base: URL;
  /** POST bodies under "/ensaios/", in arrival order. */
  posts: Posted[];
  close(): Promise<void>;
}

export async function startCampoServer(): Promise<CampoServer> {
  const server = await buildServer();
  const posts: Posted[] = [];
  server.app.addHook('preHandler', async (req) => {
    if (req.method === 'POST' && req.url.startsWith('/ensaios/')) posts.push({ url: req.url, body: JSON.stringify(req.body) });
  });
  const base = new URL(await server.app.listen({ host: '127.0.0.1', port: 0 }));
  server.state.sessions.set(TOKEN, 'demo');
  return { server, base, posts, close: () => server.app.close() };
}

/** A fresh device signed in for company QVL (id 1) as user 7, with an in-memory local database. */
export async function campoDevice(s: CampoServer): Promise<MemoryPlatform> {
  const p = createMemoryPlatform();
  setPlatform(p);
  await p.preferences.setString('servidor', `${s.base.protocol}//${s.base.hostname}`);
  await p.preferences.setInt('porta', Number(s.base.port));
  await p.credentials.set('token', TOKEN);
  await p.preferences.setString('siglaEmpresa', 'QVL');
  await p.preferences.setInt('idEmpresa', 1);
  await p.preferences.setInt('idUsuario', 7);
  await p.preferences.setString('nomeEmpresa', 'Quarvel Rodovias');
  s.posts.length = 0;
  s.server.faults.clear();
  return p;
}

/** Stores a test on the server as another device would have posted it; returns its id. */
export async function storedTest(s: CampoServer, recurso: string, record: Record<string, unknown>): Promise<number> {
  const res = await s.server.app.inject({
    method: 'POST', url: `/ensaios/QVL/${recurso}`,
    headers: { authorization: `Bearer ${TOKEN}`, 'content-type': 'application/json' },
    payload: JSON.stringify(record),
  });
  s.posts.length = 0;
  return res.json<{ id: number }>().id;
}

/**
 * The hooks of a page-state test file: one stand-in server for the file, and for each test a fresh
 * signed-in device with the clock at `agora`. Gives the server of the running test.
 */
export function comServidorDeCampo(agora: Date): () => CampoServer {
  let s: CampoServer | null = null;
  beforeAll(async () => {
    s = await startCampoServer();
  });
  afterAll(() => s?.close());
  beforeEach(async () => {
    await campoDevice(s!);
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(agora);
  });
  afterEach(() => {
    vi.useRealTimers();
  });
  return () => s!;
}

/** The header form of a test as a technician fills it: texts, then the pick lists by id or label. */
export interface CabecalhoDigitado {
  camada: string;
  kmInicial: string;
  contrato: string;
  observacao: string;
  obra: number;
  rodovia: number;
  pista: string;
  faixa: string;
  posicao: string;
  projeto: number;
}

export function preencherCabecalho(st: AnyTestPage, c: CabecalhoDigitado): void {
  st.text(CAMPO.camada).text = c.camada;
  st.text(CAMPO.kmInicial).text = c.kmInicial;
  st.text(CAMPO.contrato).text = c.contrato;
  st.text(CAMPO.observacao).text = c.observacao;
  st.selectObra(c.obra);
  st.selectRodovia(c.rodovia);
  st.selectPista(c.pista);
  st.selectFaixa(c.faixa);
  st.selectPosicao(c.posicao);
  st.selectProjeto(c.projeto);
}

/** A posted body without the device key a test kept on the device sends with it (key order kept). */
export function corpoSemChave(body: string): string {
  const { idEnsaioBanco: _i, datBanco: _d, ...resto } = JSON.parse(body) as Record<string, unknown>;
  return JSON.stringify(resto);
}
