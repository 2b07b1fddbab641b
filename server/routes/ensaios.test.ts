/*
 * Exercises the test service over real HTTP: one server is started for the whole run, and requests
 * go through `call`, mostly by way of `get` and `post`. Before each test the sessions and the
 * stored tests are reset on the server's own state object, so a case has to create the records it
 * reads. The cases follow a record from creation through update, repeated device posts and history
 * to the filtered category lists. Faults and other stores are not reset between tests, so a case
 * that arms a fault must use it up itself.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startServer } from '../app.ts';

type Running = Awaited<ReturnType<typeof startServer>>;
type Json = Record<string, unknown>;

let server: Running;
/**
 * Keys of the server's session map, seeded with the logins "demo" and "campo". The first reaches
 * both QVL and QVL-NORTE; the second is refused QVL-NORTE, which the 403 cases rely on.
 */
const DEMO = 'tok-demo';
const CAMPO = 'tok-campo';

beforeAll(async () => {
  server = await startServer();
});
afterAll(async () => {
  await server.close();
});
// Sessions are seeded directly in the state, so no login request is needed. Dropping the "ensaios"
// store discards records, histories and the id counter together; without it, tests left by an
// earlier case would show up in the exact list comparisons below.
beforeEach(() => {
  server.state.sessions.clear();
  server.state.stores.delete('ensaios');
  server.state.sessions.set(DEMO, 'demo');
  server.state.sessions.set(CAMPO, 'campo');
});

/**
 * Passing null as the token sends no Authorization header, while leaving it undefined picks the
 * demo token. An empty answer gives `json: null`; a non-empty one that is not JSON makes the call
 * reject, as does an answer cut off partway.
 */
async function call(method: 'GET' | 'POST', path: string, body?: unknown, token: string | null = DEMO) {
  const headers: Record<string, string> = {};
  if (token) headers.authorization = `Bearer ${token}`;
  if (body !== undefined) headers['content-type'] = 'application/json';
  const res = await fetch(server.url + path, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  const text = await res.text();
  return { status: res.status, type: res.headers.get('content-type') ?? '', json: text === '' ? null : (JSON.parse(text) as unknown) };
}

/**
 * With no body given this posts "{}", the form that creates a test. An omitted token is passed on
 * as undefined, so the default in `call` still applies.
 */
const post = (path: string, body: unknown = {}, token?: string | null) => call('POST', path, body, token);
const get = (path: string, token?: string | null) => call('GET', path, undefined, token);

describe('access', () => {
  it.each([
    [null, 401], ['tok-desconhecido', 401],
  ])('answers token %s with %i and a message', async (token, status) => {
    // No test with id 1 exists here, yet 401 is expected: access is checked before the id is
    // looked up.
    for (const path of ['/ensaios/QVL/solos', '/obras/QVL/all', '/ensaios/QVL/compactacao/1']) {
      const r = await get(path, token);
      expect(r.status).toBe(status);
      expect(r.json).toEqual({ message: expect.any(String) });
    }
  });

  it('refuses a company the user does not work for, and an unknown company', async () => {
    expect((await get('/ensaios/QVL-NORTE/geral', CAMPO)).status).toBe(403);
    expect((await post('/ensaios/QVL-NORTE/compactacao', {}, CAMPO)).status).toBe(403);
    // The demo user is used here, so the 404 comes from the code being unknown and not from a
    // missing right.
    expect((await get('/ensaios/XYZ/geral')).status).toBe(404);
  });
});

describe('test resources', () => {
  it('creates a test from "{}" with a new id and answers the stored record by id', async () => {
    const a = await post('/ensaios/QVL/compactacao');
    const b = await post('/ensaios/QVL/tracaoFlexao');
    expect(a.status).toBe(200);
    const ra = a.json as Json;
    expect(ra).toMatchObject({ idEmpresa: 1, grupo: 'SOL', tipo: 'CMP/TAC', status: 0 });
    // The two resources draw ids from one shared counter, so an id identifies a test across
    // resources and companies.
    expect((b.json as Json).id).not.toBe(ra.id);
    expect((await get(`/ensaios/QVL/compactacao/${String(ra.id)}`)).json).toEqual(ra);
  });

  it('creates a binder test from a record carrying only its kind, keeping the kind', async () => {
    const r = await post('/ensaios/QVL/ligantes', { tipoLigante: 'CAP_CONVENCIONAL_30_45' });
    expect(r.json).toMatchObject({ tipoLigante: 'CAP_CONVENCIONAL_30_45', tipo: 'LIG/BTM', grupo: 'LIG' });
  });

  it('stores a posted record over the test with its id', async () => {
    const { id } = (await post('/ensaios/QVL/umidadeNatural')).json as Json;
    // A post with an id replaces the record whole instead of merging: fields it leaves out are
    // lost, and company, group and kind are not filled in again as they are on creation.
    const saved = await post('/ensaios/QVL/umidadeNatural', { id, status: 1, observacao: 'Refeito', itens: [{ valor: 2.5 }] });
    expect(saved.json).toMatchObject({ id, status: 1, observacao: 'Refeito' });
    expect((await get(`/ensaios/QVL/umidadeNatural/${String(id)}`)).json).toEqual(saved.json);
  });

  it('answers the start date-time under the key the test header reads', async () => {
    // The key is renamed before storing, for every resource, so the posted spelling is absent from
    // the record itself and not just from this answer.
    const r = (await post('/ensaios/QVL/umidadeInduzida', { datHorInicioEnsaio: '2024-03-05T08:00' })).json as Json;
    expect(r.datHoraInicioEnsaio).toBe('2024-03-05T08:00');
    expect(r).not.toHaveProperty('datHorInicioEnsaio');
  });

  it('answers the binder content test\'s compensated temperature under the key its page reads; the micro-surfacing test keeps its key', async () => {
    const r = (await post('/ensaios/QVL/teorGranulometria', { temperaturaCondensada: 0.1, observacao: 'x' })).json as Json;
    expect(r).toMatchObject({ temperaturaCompensada: 0.1, observacao: 'x' });
    expect(r).not.toHaveProperty('temperaturaCondensada');
    // Saved again with the value read and a new one: the one posted under its own key wins.
    const again = (await post('/ensaios/QVL/teorGranulometria', { ...r, temperaturaCondensada: 0.3 })).json as Json;
    // The body holds both keys: 0.1 under the answered name, spread from `r`, and 0.3 under the
    // posted name. Renamed keys are written last, so 0.3 replaces 0.1.
    expect([again.temperaturaCompensada, 'temperaturaCondensada' in again]).toEqual([0.3, false]);
    expect((await post('/ensaios/QVL/teorMicro', { temperaturaCondensada: 0.2 })).json).toMatchObject({ temperaturaCondensada: 0.2 });
  });

  it('answers grading rows with their sieve\'s description and limits from the project\'s sieve set', async () => {
    // One row per way of finding a sieve: the first by sequence number 3, the second by its
    // opening 0.075 because it has no sequence, and the third by neither, since 99 and an opening
    // of 1 match nothing in the set.
    const granulometria = [
      { id: { sequencia: 3, idEnsaio: 1 }, pesoRetido: 10, peneira: { valorAbertura: 12.7 }, faixaTrabalhoInicial: 95 },
      { pesoRetido: 20, peneira: { valorAbertura: 0.075 } },
      { id: { sequencia: 99 }, peneira: { valorAbertura: 1 } },
    ];
    const r = (await post('/ensaios/QVL/teorGranulometria', { idProjeto: 101, granulometria })).json as Json;
    const linhas = r.granulometria as Json[];
    // The row's own `faixaTrabalhoInicial` of 95 stays beside the sieve's 85: the join writes
    // inside `peneira` alone, and just the keys the row's sieve lacks.
    expect(linhas[0]).toEqual({
      ...granulometria[0],
      peneira: { valorAbertura: 12.7, descricaoPeneira: '1/2"', limiteInicial: 80, limiteFinal: 100, faixaTrabalhoInicial: 85, faixaTrabalhoFinal: 95 },
    });
    expect(linhas[1].peneira).toMatchObject({ descricaoPeneira: 'Nº 200', limiteInicial: 2, limiteFinal: 10 });
    expect(linhas[2]).toEqual(granulometria[2]);
    // The join is made anew for each answer and the stored rows stay as posted, so reading by id
    // must give the same result as the post did.
    expect((await get(`/ensaios/QVL/teorGranulometria/${String(r.id)}`)).json).toEqual(r);
    // The micro-surfacing project's own set; another resource, or no project, answers the rows as posted.
    const micro = (await post('/ensaios/QVL/teorMicro', { idProjeto: 102, granulometria: [{ id: { sequencia: 2 } }] })).json as Json;
    expect((micro.granulometria as Json[])[0].peneira).toMatchObject({ descricaoPeneira: 'Nº 4', valorAbertura: 4.8 });
    expect(((await post('/ensaios/QVL/analiseGranulometrica', { idProjeto: 101, granulometria })).json as Json).granulometria).toEqual(granulometria);
    expect(((await post('/ensaios/QVL/teorGranulometria', { granulometria })).json as Json).granulometria).toEqual(granulometria);
  });

  it('with ?createUpdate=true creates a test that has no id, then updates it', async () => {
    // A local row id without `datBanco` makes no device key, so this is a plain creation. The
    // second post then finds the test by the id carried in `first`.
    const first = (await post('/ensaios/QVL/medicaoMerlin?createUpdate=true', { tipo: 'MIS/MER', idEnsaioBanco: 3, itens: [] })).json as Json;
    expect(Number.isInteger(first.id)).toBe(true);
    const again = (await post('/ensaios/QVL/medicaoMerlin?createUpdate=true', { ...first, observacao: 'ok' })).json as Json;
    expect(again).toMatchObject({ id: first.id, observacao: 'ok' });
  });

  it('a device post whose answer was dropped is stored; the same post again updates it', async () => {
    const chave = { idEnsaioBanco: 4, datBanco: '2026-03-05 11:07:09.123Z' };
    // Limited to one POST, the fault is used up by the first send; the list reads and the repeated
    // post go through normally.
    server.faults.add({ path: '/ensaios/QVL/medicaoMerlin', method: 'POST', kind: 'drop', times: 1 });
    // A drop lets the handler run and store the test, then breaks the connection after half the
    // answer. The client sees a failure although the record exists.
    await expect(post('/ensaios/QVL/medicaoMerlin?createUpdate=true', { tipo: 'MIS/MER', ...chave, observacao: 'primeira', itens: [] })).rejects.toThrow();
    const merlins = async () => ((await get('/ensaios/QVL/misturas')).json as Json[]).filter((t) => t.tipo === 'MIS/MER').map((t) => t.id);
    const stored = await merlins();
    expect(stored).toHaveLength(1);
    const again = (await post('/ensaios/QVL/medicaoMerlin?createUpdate=true', { tipo: 'MIS/MER', ...chave, observacao: 'segunda', itens: [] })).json as Json;
    // The repeat carries no id. It is matched by resource and by the device key "4|2026-03-05
    // 11:07:09.123Z", kept beside the record and not inside it.
    expect(again.id).toBe(stored[0]);
    expect(await merlins()).toEqual(stored);
    expect(((await get(`/ensaios/QVL/medicaoMerlin/${String(again.id)}`)).json as Json).observacao).toBe('segunda');
  });

  it('a repeated device post keeps what the post sends as its creation did: the list shows it "Pendente" still', async () => {
    const chave = { idEnsaioBanco: 5, datBanco: '2026-03-05 11:07:09.123Z' };
    // A device copy that was never sent holds no status.
    const envio = { tipo: 'MIS/MER', ...chave, status: null, observacao: 'primeira', itens: [] };
    const first = (await post('/ensaios/QVL/medicaoMerlin?createUpdate=true', envio)).json as Json;
    const again = (await post('/ensaios/QVL/medicaoMerlin?createUpdate=true', { ...envio, observacao: 'segunda', camada: 'Base' })).json as Json;
    // The null status becomes 0 again because a repeat is rebuilt with the same defaults as a
    // creation. Stored as null, it would be missing from the list row, which copies integer
    // statuses only.
    expect(again).toMatchObject({ id: first.id, status: 0, idEmpresa: 1, grupo: 'MIS', tipo: 'MIS/MER', observacao: 'segunda', camada: 'Base' });
    const [linha] = ((await get('/ensaios/QVL/misturas')).json as Json[]).filter((t) => t.id === first.id);
    expect(linha).toMatchObject({ status: 0, tipo: 'MIS/MER' });
    // A status the post sends is kept.
    const lancado = (await post('/ensaios/QVL/medicaoMerlin?createUpdate=true', { ...envio, status: 1 })).json as Json;
    expect([lancado.id, lancado.status]).toEqual([first.id, 1]);
  });

  it('answers 404 with a message for an unknown id, another resource or another company', async () => {
    const { id } = (await post('/ensaios/QVL/compactacao')).json as Json;
    // The demo user may enter QVL-NORTE, so those 404s come from the lookup: tests are kept per
    // company, and a test found under another resource counts as not found. A post with an unknown
    // id is refused instead of creating a test under that id.
    for (const r of [
      await get('/ensaios/QVL/compactacao/999999'),
      await get(`/ensaios/QVL/tracaoFlexao/${String(id)}`),
      await get(`/ensaios/QVL-NORTE/compactacao/${String(id)}`),
      await post('/ensaios/QVL-NORTE/compactacao', { id }),
      await post('/ensaios/QVL/compactacao', { id: 999999 }),
    ]) {
      expect(r.status).toBe(404);
      expect(r.json).toEqual({ message: 'Ensaio não encontrado' });
    }
  });

  // An array is not accepted as a record, and the id "7" is not converted to a number.
  it.each([
    ['a list body', [1]], ['a text id', { id: '7' }],
  ])('answers 400 with a message for %s', async (_n, body) => {
    const r = await post('/ensaios/QVL/compactacao', body);
    expect(r.status).toBe(400);
    expect(r.json).toEqual({ message: expect.any(String) });
  });

  it('keeps a history of each test: created, then updated, by whom', async () => {
    const { id } = (await post('/ensaios/QVL/crivo')).json as Json;
    await post('/ensaios/QVL/crivo', { id, status: 2 });
    const h = (await get(`/ensaios/QVL/historicos/${String(id)}`)).json as Json[];
    expect(h.map((e) => e.descricaoHistorico)).toEqual(['Ensaio criado', 'Ensaio atualizado']);
    // `sequencia` counts within one test, starting at 1. The user is copied into the entry when it
    // is written.
    expect(h[0]).toMatchObject({ idEmpresa: 1, id: { idEnsaio: id, sequencia: 1 }, usuario: { login: 'demo', grupos: null } });
    // Local time to the minute, with no seconds or zone.
    expect(h[0].datHorHistorico).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}$/);
    expect((await get(`/ensaios/QVL-NORTE/historicos/${String(id)}`)).status).toBe(404);
  });
});

describe('category lists', () => {
  // Posts run one after another, so ids rise in the order written, which the list expectations
  // depend on. The keys are the short names used in the filter table. `cap` and `bead` carry no
  // date, and `norte` belongs to the other company.
  async function seedTests() {
    const mk = async (recurso: string, body: Json, sigla = 'QVL') => ((await post(`/ensaios/${sigla}/${recurso}`, body)).json as Json).id;
    return {
      cbr: await mk('compactacao', { numero: 'A-1', datHorEnsaio: '2024-03-04T08:00', idObra: 101, idRodovia: 101, idProjeto: 103 }),
      grn: await mk('analiseGranulometrica', { numero: 'B-2', datHorEnsaio: '2024-03-06T09:30', kmInicial: '152+300', idProjeto: 103 }),
      rr2: await mk('caracterizacaoLiganteBetuminoso', { tipoLigante: 2, datHorEnsaio: '2024-03-05T10:00' }),
      cap: await mk('ligantes', { tipoLigante: 'CAP_CONVENCIONAL_30_45' }),
      bead: await mk('microesferaVidro', { tipoMicroesfera: 1 }),
      norte: await mk('compactacao', { numero: 'N-1' }, 'QVL-NORTE'),
    };
  }

  it('lists the stored tests of each category as list rows, in id order, per company', async () => {
    const ids = await seedTests();
    const solos = (await get('/ensaios/QVL/solos')).json as Json[];
    expect(solos.map((r) => r.id)).toEqual([ids.cbr, ids.grn]);
    expect(solos[0]).toMatchObject({ numero: 'A-1', tipo: 'CMP/TAC', grupo: 'SOL', status: 0, obra: { id: 101 }, rodovia: { id: 101 } });
    expect(((await get('/ensaios/QVL/ligantes')).json as Json[]).map((r) => r.id)).toEqual([ids.rr2, ids.cap]);
    // The general list holds the binder tests too (the binder page searches through it).
    expect(((await get('/ensaios/QVL/geral')).json as Json[]).map((r) => [r.tipo, r.tipoMicroesfera ?? null])).toEqual([
      ['LIG/CLB', null], ['LIG/BTM', null], ['MEV/GRN', 1],
    ]);
    expect((await get('/ensaios/QVL/concretos')).json).toEqual([]);
    expect(((await get('/ensaios/QVL-NORTE/solos')).json as Json[]).map((r) => r.id)).toEqual([ids.norte]);
  });

  // Both date limits are inclusive and compare the day alone: `dataFinal=2024-03-04` keeps `cbr`
  // from 08:00 that day. "%2B" is a plus sign, so the search is for "152+3" inside "152+300".
  // "sp-310" is found, ignoring case, through the description of the work or highway joined to
  // `cbr`. `tipoLigante=2` matches the stored number 2 because both are compared as text, and an
  // empty search filters nothing.
  it.each([
    ['?tipoEnsaio=ANA/GAG', 'solos', ['grn']],
    ['?projeto=103', 'solos', ['cbr', 'grn']],
    ['?dataInicial=2024-03-05&dataFinal=2024-03-07', 'solos', ['grn']],
    ['?dataFinal=2024-03-04', 'solos', ['cbr']],
    ['?search=152%2B3', 'solos', ['grn']],
    ['?search=sp-310', 'solos', ['cbr']],
    ['?tipoEnsaio=LIG/CLB&dataInicial=2024-03-05&dataFinal=2024-03-07&tipoLigante=2', 'geral', ['rr2']],
    ['?tipoEnsaio=LIG/BTM&tipoLigante=CAP_CONVENCIONAL_30_45', 'geral', ['cap']],
    ['?tipoEnsaio=LIG/BTM&tipoLigante=CAP_CONVENCIONAL_50_70', 'geral', []],
    ['?tipoEnsaio=MEV/GRN', 'geral', ['bead']],
    ['?search=', 'geral', ['rr2', 'cap', 'bead']],
  ])('honours the filter %s on the %s list', async (query, categoria, expected) => {
    const ids: Record<string, unknown> = await seedTests();
    const rows = (await get(`/ensaios/QVL/${categoria}${query}`)).json as Json[];
    // `toEqual` checks order as well as content, so the names in the table must be in id order.
    expect(rows.map((r) => r.id)).toEqual(expected.map((k) => ids[k]));
  });

  // A malformed filter is refused instead of being ignored, which would answer the unfiltered
  // list.
  it.each([['?projeto=abc'], ['?dataInicial=05/03/2024']])('answers 400 for the filter %s', async (query) => {
    const r = await get(`/ensaios/QVL/solos${query}`);
    expect(r.status).toBe(400);
    expect(r.json).toEqual({ message: expect.any(String) });
  });
});
