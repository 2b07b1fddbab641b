/*
 * Checks sign-in and the routes behind it over HTTP, against one server started before the tests
 * and closed after them. A successful sign-in yields a token, which the later requests send back
 * in a Bearer header. The session map is shared by the tests, so tokens of earlier cases stay in
 * it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from '../app.ts';

let server: RunningServer;

beforeAll(async () => {
  server = await startServer();
});
afterAll(async () => {
  await server.close();
});

async function signIn(userName: string, password: string): Promise<Response> {
  return fetch(`${server.url}/auth`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ userName, password }),
  });
}

describe('session routes', () => {
  it('refuses a wrong password with a JSON message', async () => {
    const res = await signIn('demo', 'errada');
    expect(res.status).toBe(401);
    expect(await res.json()).toEqual({ message: expect.any(String) });
  });

  it.each([
    ['demo', ['QVL', 'QVL-NORTE']],
    ['campo', ['QVL']],
  ])('signs %s in with the companies and logos of that user', async (login, siglas) => {
    const res = await signIn(login, 'quarvel123');
    expect(res.status).toBe(200);
    const body = (await res.json()) as { token: string; empresas: { sigla: string }[]; tipo: string };
    expect(body.empresas.map((e) => e.sigla)).toEqual(siglas);
    // Reads the server's own state: the token of the answer must be the key that leads to this
    // login.
    expect(server.state.sessions.get(body.token)).toBe(login);

    const auth = { authorization: `Bearer ${body.token}` };
    const info = (await (await fetch(`${server.url}/usuarios/info`, { headers: auth })).json()) as { login: string };
    expect(info.login).toBe(login);
    const empresas = (await (await fetch(`${server.url}/empresas`, { headers: auth })).json()) as { sigla: string }[];
    // `toEqual` compares order too, so the companies must come in the order of the user's id list.
    expect(empresas.map((e) => e.sigla)).toEqual(siglas);
    const logos = (await (await fetch(`${server.url}/downloads/logomarcas`, { headers: auth })).json()) as {
      empresa: string;
      extensao: string;
      imagem: string;
    }[];
    // The logo route filters the seed's logo list and keeps its order, so the seed must list these
    // logos in the order of `siglas`.
    expect(logos.map((l) => l.empresa)).toEqual(siglas);
    // Each logo is a real PNG.
    for (const l of logos) expect(Buffer.from(l.imagem, 'base64').subarray(1, 4).toString()).toBe('PNG');
  });

  it.each(['/usuarios/info', '/empresas', '/downloads/logomarcas'])('answers 401 on %s without a valid token', async (path) => {
    // The header is well formed, so the 401 comes from the token lookup and not from the header
    // pattern.
    const res = await fetch(`${server.url}${path}`, { headers: { authorization: 'Bearer nada' } });
    expect(res.status).toBe(401);
  });
});
