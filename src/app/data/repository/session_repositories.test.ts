/*
 * Drives the sign-in, company and user-info repositories against one session server, with a new
 * in-memory platform for each test. The tests use the server's own answers or override a path,
 * either to capture the body sent or to return a wrong shape. A refused request must end as null
 * or an empty list and a wrongly shaped answer must throw, except for the logo list, which then
 * gives null.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatform } from '../../../platform';
import { createMemoryPlatform } from '../../../platform/memory';
import { AppHttpClient } from '../../global/utils/app_http_client';
import { LocalStore } from '../../global/utils/local_store';
import { EmpresaApiClient } from '../provider/empresa_api_client';
import { UserInfoApiClient } from '../provider/user_info_api_client';
import { EmpresaRepository } from './empresa_repository';
import { UserInfoRepository } from './user_info_repository';
import { startSessionServer, useServer, type SessionServer } from '../../modules/login/session.test_support';

let server: SessionServer;
const empresas = () => new EmpresaRepository(new EmpresaApiClient(AppHttpClient.instance));
const usuarios = () => new UserInfoRepository(new UserInfoApiClient(AppHttpClient.instance));

beforeAll(async () => {
  server = await startSessionServer();
});
afterAll(async () => {
  await server.close();
});
beforeEach(async () => {
  setPlatform(createMemoryPlatform());
  await useServer(server.url);
  // The server outlives each test, so its faults and overridden paths are removed here; an
  // override of "/auth" left in place would break the next sign-in.
  server.faults.clear();
  server.clearOverrides();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

/**
 * Signs in through the repository itself and stores the token for the requests that follow. A
 * refused login gives null, so the helper fails at `auth!.token` and not later in the test.
 */
async function signedIn(login = 'demo'): Promise<void> {
  const auth = await empresas().login(login, 'quarvel123');
  await LocalStore.saveToken({ token: auth!.token });
}

describe('sign-in and company repositories', () => {
  it('posts the user name and password as given, in that order', async () => {
    let body = '';
    server.override('/auth', (req) => {
      body = JSON.stringify(req.body);
      return { token: 't', empresas: [] };
    });
    await empresas().login(' demo', 'a"b');
    // The body was parsed and written out again, which keeps the order of its keys. The comparison
    // therefore covers the order, the leading blank in the user name and the quote inside the
    // password.
    expect(body).toBe('{"userName":" demo","password":"a\\"b"}');
  });

  it('reads the companies and the user of a signed-in session', async () => {
    await signedIn();
    expect((await empresas().getEmpresas()).map((e) => e.sigla)).toEqual(['QVL', 'QVL-NORTE']);
    expect((await usuarios().getUserInfo())?.refId).toBe(7);
    expect((await empresas().downloadLogomarcas())?.length).toBe(2);
  });

  // Login is refused for its password; the other calls run without `signedIn`, so no token was
  // saved for them in the test.
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['login', () => empresas().login('demo', 'errada'), null],
    ['getEmpresas', () => empresas().getEmpresas(), []],
    ['getUserInfo', () => usuarios().getUserInfo(), null],
    ['downloadLogomarcas', () => empresas().downloadLogomarcas(), null],
  ])('%s turns a refused request into no record', async (_op, run, expected) => {
    expect(await run()).toEqual(expected);
  });

  it('gives no logo list when the answer is not a list', async () => {
    await signedIn();
    server.override('/downloads/logomarcas', () => ({ empresa: 'QVL' }));
    expect(await empresas().downloadLogomarcas()).toBeNull();
  });

  // The shapes differ on purpose: a list where an object belongs, a text, and a list of numbers.
  // Expecting TypeError also accepts RespostaInesperadaError, which extends it.
  it.each<[string, string, unknown, () => Promise<unknown>]>([
    ['login', '/auth', ['token'], () => empresas().login('demo', 'quarvel123')],
    ['getUserInfo', '/usuarios/info', 'texto', () => usuarios().getUserInfo()],
    ['getEmpresas', '/empresas', [1, 2], () => empresas().getEmpresas()],
  ])('%s fails on an answer of the wrong shape', async (_op, path, answer, run) => {
    await signedIn();
    server.override(path, () => answer);
    await expect(run()).rejects.toThrow(TypeError);
  });
});
