/*
 * Exercises the repository of laboratory tests and its API client, mostly against a test server
 * and, where a body or an answer has to be controlled exactly, against a small inline HttpClient.
 * The server lives for the whole run, while its request log, its armed faults, the captured
 * console lines and the record entries of TEST_TYPES are shared state that the hooks reset around
 * each test. A test signs the device in with a company code before it calls the server, because
 * that code is part of the addresses. The groups then go from addresses and bodies to the answers
 * accepted as confirmation and the errors callers receive.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppHttpClient, HttpError } from '../../global/utils/app_http_client';
import { CONSOLE_MAX } from '../../global/utils/app_console';
import { NonFiniteNumberError, RecordTypeError, type JsonMap } from '../../global/utils/record_kit';
import { Ensaios } from '../models/ensaios_model';
import { Historico } from '../models/historico_model';
import { EnsaiosApiClient, RegistroObrigatorioError, type HttpClient } from '../provider/ensaios_api_client';
import { EnsaioNaoCriadoNoServidorError, EnsaiosRepository } from './ensaios_repository';
import { RespostaInesperadaError } from './resposta';
import { TOKEN, signedInDevice, startStandIn, type RunningStandIn } from './stand_in.test_support';
import {
  ENSAIO_INDISPONIVEL, EnsaioIndisponivelError, TEST_TYPES, TEST_TYPE_KEYS, type TestTypeKey, type TestTypeRow,
} from './test_types';

/** A record of a test type whose own record is not built here: it keeps the JSON it was given. */
class FakeRecord {
  constructor(readonly data: JsonMap = {}) {}
  static fromJson(j: JsonMap): FakeRecord {
    // The copy is shallow: top-level fields are the record's own, nested objects and lists stay
    // shared with the answer.
    return new FakeRecord({ ...j });
  }
  toJson(): JsonMap {
    // Gives the held object itself, not a copy, so a test that wants to change a field spreads it
    // into a new record first.
    return this.data;
  }
}

/** Registers FakeRecord for a test type for the length of one test. */
const registered: [TestTypeKey, unknown][] = [];
/**
 * Notes the current record before replacing it, so that afterEach can put it back. TEST_TYPES is
 * shared by the whole module, and a replacement made without this note would leak into later
 * tests.
 */
function register(key: TestTypeKey): void {
  const row = TEST_TYPES[key] as unknown as { record: unknown };
  registered.push([key, row.record]);
  row.record = FakeRecord;
}

/**
 * Lets the tables below call operations by name. The compiler no longer checks those names, so a
 * misspelt one shows only when its test runs.
 */
type Ops = Record<string, (arg?: unknown) => Promise<unknown>>;
const CU = '?createUpdate=true';

// client post, client read, segment, post suffix, body sent when no record is given ("{}" or none)
const TESTS: [string, string, string, string, '{}' | null][] = [
  ['postCaracterizacaoSolos', 'getCaracterizacaoSolosById', '/caracterizacaoSolo', '', '{}'],
  ['postCompactacaoExpansao', 'getCompactacaoExpansaoById', '/compactacao', '', '{}'],
  ['postFrascoAreia', 'getFrascoAreiaById', '/compactacaoSolo', CU, null],
  ['postUmidadeNatural', 'getUmidadeNaturalById', '/umidadeNatural', '', '{}'],
  ['postBoletimSondagemCilindroCortante', 'getBoletimSondagemCilindroCortanteById', '/boletimSondagem', '', '{}'],
  ['postEquivalenteAreia', 'getEquivalenteAreiaById', '/equivalenteAreia', '', '{}'],
  ['postAnaliseGranulometricaAgregados', 'getAnaliseGranulometricaAgregadosById', '/analiseGranulometrica', '', '{}'],
  ['postDensidadeReal', 'getDensidadeRealById', '/densidadeRealAbsorcao', '', '{}'],
  ['postIndiceCrivo', 'getIndiceCrivoById', '/crivo', '', '{}'],
  ['postIndiceLamelaridade', 'getIndiceLamelaridadeById', '/lamelaridade', '', '{}'],
  ['postCapConvencional3045', 'getCapConvencional3045ById', '/ligantes', '', null],
  ['postCapConvencional5070', 'getCapConvencional5070ById', '/ligantes', '', null],
  ['postPolimero6085', 'getPolimero6085ById', '/ligantes', '', null],
  ['postAsfaltoBorracha', 'getAsfaltoBorrachaById', '/ligantes', '', null],
  ['postEmulsaoAsfalticaRr1C', 'getEmulsaoAsfalticaRr1CById', '/caracterizacaoLiganteBetuminoso', '', null],
  ['postEmulsaoAsfalticaRr2C', 'getEmulsaoAsfalticaRr2CById', '/caracterizacaoLiganteBetuminoso', '', null],
  ['postTeorGranulometriaMisturaAsfaltica', 'getTeorGranulometriaMisturaAsfalticaById', '/teorGranulometria', '', '{}'],
  ['postTeorGranulometriaMicrorrevestimento', 'getTeorGranulometriaMicrorrevestimentoById', '/teorMicro', '', '{}'],
  ['postDensidadeMaxima', 'getDensidadeMaximaById', '/densidadeMaxima', '', '{}'],
  ['postUmidadeInduzida', 'getUmidadeInduzidaById', '/umidadeInduzida', '', '{}'],
  ['postResistenciaTracao', 'getResistenciaTracaoById', '/resistenciaTracao', '', '{}'],
  ['postControleExecucao', 'getControleExecucaoById', '/execucaoMistura', '', '{}'],
  ['postTemperaturaInsumos', 'getTemperaturaInsumos', '/temperaturaInsumo', CU, null],
  ['postCompactacaoSondaRotativa', 'getCompactacaoSondaRotativa', '/compactacaoEspessura', CU, null],
  ['postControleGrauDensimetro', 'getControleGrauDensimetroById', '/grauCompactacao', CU, null],
  ['postMerlin', 'getMerlinById', '/medicaoMerlin', CU, null],
  ['postResistenciaCompressao', 'getpostResistenciaCompressaoById', '/compressaoAxial', '', '{}'],
  ['postTracaoFlexao', 'getTracaoFlexaoById', '/tracaoFlexao', '', '{}'],
  ['postVigaBenkelman', 'getVigaBenkelmanById', '/vigaBenkelman', CU, null],
  ['postMacroTextura', 'getMacroTexturaById', '/manchaAreia', CU, null],
  ['postMicrotextura', 'getMicrotexturaById', '/resistenciaDerrapagem', CU, null],
  ['postTaxaPintura', 'getTaxaPinturaById', '/pinturaLigacao', CU, null],
  ['postMicroesferaVidroA', 'getMicroesferaVidroAById', '/microesferaVidro', '', null],
  ['postMicroesferaVidroC', 'getMicroesferaVidroCById', '/microesferaVidro', '', null],
  ['postAnaliseTintaDemarcacaoViaria', 'getAnaliseTintaDemarcacaoViariaById', '/demarcacaoViaria', '', '{}'],
];

let server: RunningStandIn;
/**
 * Holds one entry for each console.log call of the current test, its arguments joined by spaces.
 */
let consoleLines: string[];

beforeAll(async () => {
  // Started once, so tests stored by one case are still there for later ones; cases therefore use
  // the ids they get back and do not assume fixed ones.
  server = await startStandIn();
});
afterAll(async () => {
  await server.close();
});
beforeEach(() => {
  // Emptied in place, because the server keeps writing to this same array.
  server.requests.length = 0;
  consoleLines = [];
  vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void consoleLines.push(a.join(' ')));
  // Errors are silenced but not recorded, so the checks on consoleLines speak only of console.log.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  // splice(0) empties the list while handing over its entries, and reverse undoes the latest
  // first. If one test registers merlin twice, the notes are [original, FakeRecord]; restoring
  // FakeRecord and then the original leaves the table as it was.
  for (const [key, record] of registered.splice(0).reverse()) (TEST_TYPES[key] as unknown as { record: unknown }).record = record;
  // A fault left armed would answer the requests of the next test.
  server.faults.clear();
  vi.restoreAllMocks();
});

/**
 * A new client each time, but over the one shared AppHttpClient, which is what reaches the test
 * server.
 */
const client = () => new EnsaiosApiClient(AppHttpClient.instance);
const repository = () => new EnsaiosRepository(client());

/** Runs a call and gives the one request the server received for it. */
async function requestOf(call: () => Promise<unknown>): Promise<string> {
  // Drops whatever was logged before, such as an earlier call of the same test, so the count below
  // belongs to this call alone.
  server.requests.length = 0;
  // The outcome is ignored on purpose: only the address matters here, and the server may well
  // refuse the made-up record or the id 42.
  await call().catch(() => undefined);
  // Exactly one: a call that stops before sending fails here, and so does one that sends twice.
  expect(server.requests).toHaveLength(1);
  return server.requests[0];
}

// The last code shows why it must be escaped: its slash, spaces and ampersand become %2F, %20 and
// %26, which keeps the code a single path segment. Unescaped, "QVL/SUL" would read as two
// segments.
describe.each([
  ['QVL', '/ensaios/QVL'],
  ['', '/ensaios/'],
  ['QVL/SUL & CIA', '/ensaios/QVL%2FSUL%20%26%20CIA'],
])('request addresses with company code "%s"', (sigla, prefix) => {
  beforeEach(async () => {
    await signedInDevice(server, sigla);
  });

  it.each(TESTS)('%s posts and %s reads', async (postOp, readOp, segment, suffix, semRegistro) => {
    const ops = client() as unknown as Ops;
    // An object with a toJson method is all a post needs, so one record serves every row of the
    // table.
    const record = { toJson: () => ({ observacao: 'x' }) };
    expect(await requestOf(() => ops[postOp](record))).toBe(`POST ${prefix}${segment}${suffix}`);
    // Posting without a record is tried only for rows marked '{}'; the address has to be the same
    // as with a record.
    if (semRegistro) expect(await requestOf(() => ops[postOp]())).toBe(`POST ${prefix}${segment}${suffix}`);
    // The suffix belongs to posts only. The merlin row, for example, posts to
    // /medicaoMerlin?createUpdate=true and reads from /medicaoMerlin/42.
    expect(await requestOf(() => ops[readOp](42))).toBe(`GET ${prefix}${segment}/42`);
  });

  // The query is given already built and what is escaped in it must stay so: "a+b%26c" arrives
  // unchanged, not as %2526. Raw characters are escaped on the way: in "pé de #4" the é becomes
  // %C3%A9 and the # becomes %23, without which the address would end at the fragment.
  it.each([
    ['getEnsaioSolosAgregados', '', '/solos'],
    ['getEnsaioSolosAgregados', '?search=abc', '/solos?search=abc'],
    ['getEnsaioConcreto', '?tipoEnsaio=RES/TFL', '/concretos?tipoEnsaio=RES/TFL'],
    ['getEnsaiosGeral', '?tipoEnsaio=LIG/CLB&dataInicial=2024-03-05&dataFinal=2024-03-07&tipoLigante=2',
      '/geral?tipoEnsaio=LIG/CLB&dataInicial=2024-03-05&dataFinal=2024-03-07&tipoLigante=2'],
    ['getEnsaiosMisturas', '?search=a+b%26c', '/misturas?search=a+b%26c'],
    ['getEnsaiosMisturas', '?search=pé de #4', '/misturas?search=p%C3%A9%20de%20%234'],
  ])('%s with query "%s"', async (op, query, path) => {
    expect(await requestOf(() => (repository() as unknown as Ops)[op](query))).toBe(`GET ${prefix}${path}`);
  });

  it('the binder list and the history', async () => {
    const repo = repository() as unknown as Ops;
    // A query passed to the binder list does not reach the address, unlike in the lists above.
    expect(await requestOf(() => repo.getEnsaiosLigantes('?search=x'))).toBe(`GET ${prefix}/ligantes`);
    expect(await requestOf(() => repo.findHistoricos(42))).toBe(`GET ${prefix}/historicos/42`);
  });
});

describe('posts and reads by id', () => {
  beforeEach(async () => {
    await signedInDevice(server, 'QVL');
  });

  // Walks the table itself, so a test type added there is covered without an edit here. The second
  // argument of expect names the missing operation when one fails.
  it('offers the named operations of every test type on the repository too', () => {
    const repo = repository() as unknown as Ops;
    for (const key of TEST_TYPE_KEYS) {
      const row: TestTypeRow = TEST_TYPES[key];
      expect(typeof repo[row.post], row.post).toBe('function');
      expect(typeof repo[row.read], row.read).toBe('function');
    }
    // Repository names that differ from the client's in TESTS, such as postMacrotextura beside
    // postMacroTextura, or the two reads that gain "ById".
    for (const name of ['postMacrotextura', 'getMacrotexturaById', 'getCompactacaoSondaRotativaById', 'getTemperaturaInsumosById']) {
      expect(typeof repo[name], name).toBe('function');
    }
  });

  it('sends "{}" for a create without a record, and the record itself otherwise', async () => {
    const bodies: string[] = [];
    // The comma expression records the body and then answers null, as a server with an empty
    // answer would.
    const http: HttpClient = { get: async () => null, post: async (_url, body) => (bodies.push(String(body)), null) };
    const c = new EnsaiosApiClient(http);
    await c.postTracaoFlexao();
    await c.postMerlin({ toJson: () => ({ itens: [{ valor: 1.5 }], id: 3 }) });
    // Compared as text, so the order of the fields counts too: itens stays before id, as the
    // record wrote them.
    expect(bodies).toEqual(['{}', '{"itens":[{"valor":1.5}],"id":3}']);
    // This type has to be posted with a record. The call rejects before it reaches the HTTP
    // client, which is why the number of bodies stays at two.
    await expect(c.post('merlin')).rejects.toBeInstanceOf(RegistroObrigatorioError);
    expect(bodies).toHaveLength(2);
  });

  it('FE20\'s post prints its body on the console: whole, or its beginning when it holds megabytes', async () => {
    const http: HttpClient = { get: async () => null, post: async () => null };
    const c = new EnsaiosApiClient(http);
    const curto = { tipo: 'TEO/GRN', observacao: 'estaca 12', granulometria: [{ pesoRetido: 114 }] };
    await c.postTeorGranulometriaMisturaAsfaltica({ toJson: () => curto });
    // Ten million characters and more, far beyond what a console line should hold.
    const enorme = { tipo: 'TEO/GRN', observacao: `estaca ${'x'.repeat(10 * 1024 * 1024)}`, granulometria: [{ pesoRetido: 114 }] };
    await c.postTeorGranulometriaMisturaAsfaltica({ toJson: () => enorme });
    await c.postTeorGranulometriaMisturaAsfaltica();
    const [inteiro, cortado, vazio] = consoleLines;
    expect([inteiro, vazio]).toEqual([JSON.stringify(curto), '{}']);
    // The first CONSOLE_MAX - 1 characters plus the ellipsis make a line of exactly CONSOLE_MAX
    // characters.
    expect(cortado).toBe(`${JSON.stringify(enorme).slice(0, CONSOLE_MAX - 1)}…`);
    // One line for each post, the one without a record included, and nothing else printed.
    expect(consoleLines).toHaveLength(3);
  });

  it('writes nested records through their own writers', async () => {
    const bodies: string[] = [];
    const http: HttpClient = { get: async () => null, post: async (_url, body) => (bodies.push(String(body)), null) };
    // JSON.stringify looks for toJSON, not toJson. Left to it alone, the inner record would come
    // out as {"data":{"b":1}} instead of {"b":1}, both as a field and inside a list.
    await new EnsaiosApiClient(http).postUmidadeNatural({ toJson: () => ({ a: new FakeRecord({ b: 1 }), l: [new FakeRecord({ c: 2 })] }) });
    expect(bodies).toEqual(['{"a":{"b":1},"l":[{"c":2}]}']);
  });

  // JSON has no NaN and JSON.stringify writes null for it, so without this check a bad reading
  // would be stored as a missing one. The value sits inside a list item to show that nested values
  // are checked too.
  it('a record holding NaN fails before any request is sent', async () => {
    register('merlin');
    const e = await repository().postMerlin(new FakeRecord({ itens: [{ iri: Number.NaN }] }) as never).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(NonFiniteNumberError);
    expect(server.requests).toEqual([]);
  });

  it('creates a test with "{}" and reads it back by its id', async () => {
    register('tracaoFlexao');
    const repo = repository();
    const created = (await repo.create('tracaoFlexao')) as unknown as FakeRecord;
    expect(created).toBeInstanceOf(FakeRecord);
    const id = created.data.id as number;
    expect(created.data).toMatchObject({ tipo: 'RES/TFL', grupo: 'CON', idEmpresa: 1 });
    const read = (await repo.getTracaoFlexaoById(id)) as unknown as FakeRecord;
    expect(read.data).toEqual(created.data);
    // Spreading the record that was read keeps its id, and the id is what makes this post an
    // update of the same test and not a second creation.
    const saved = (await repo.postTracaoFlexao(new FakeRecord({ ...read.data, status: 2 }) as never)) as unknown as FakeRecord;
    expect(saved.data).toMatchObject({ id, status: 2 });
    // The server adds one entry for the creation and one for the save, oldest first; the read
    // between them leaves no entry.
    expect((await repo.findHistoricos(id)).map((h) => h.descricaoHistorico)).toEqual(['Ensaio criado', 'Ensaio atualizado']);
    expect((await repo.findHistoricos(id))[0]).toBeInstanceOf(Historico);
  });

  it('a save\'s answer only confirms it: its texts come back cut, the server keeps them whole and a read gives them whole', async () => {
    register('tracaoFlexao');
    const repo = repository();
    const longo = 'x'.repeat(5000);
    const created = (await repo.create('tracaoFlexao')) as unknown as FakeRecord;
    const saved = (await repo.postTracaoFlexao(new FakeRecord({ ...created.data, observacao: longo }) as never)) as unknown as FakeRecord;
    // The id has to survive the cutting, since it is what confirms the save. The shortened text
    // must not be taken over in place of the one that was sent.
    expect(saved.data.id).toBe(created.data.id);
    expect((saved.data.observacao as string).length).toBeLessThan(longo.length);
    const read = (await repo.getTracaoFlexaoById(created.data.id as number)) as unknown as FakeRecord;
    expect(read.data.observacao).toBe(longo);
  });

  // The types here share their address with others (/ligantes serves four in the table above), so
  // the body has to name the kind. Some kinds are texts and others numbers, and each must arrive
  // in its own form.
  it.each([
    ['capConvencional3045', { tipoLigante: 'CAP_CONVENCIONAL_30_45' }],
    ['emulsaoAsfalticaRr2C', { tipoLigante: 2 }],
    ['microesferaVidroC', { tipoMicroesfera: 2 }],
  ] as [TestTypeKey, JsonMap][])('creates a %s test by posting a record carrying only %j', async (key, kind) => {
    register(key);
    const bodies: string[] = [];
    const http = AppHttpClient.instance;
    // Passes each call on to the real client, so the body can be inspected while the server still
    // assigns the id.
    const spy: HttpClient = { get: (u) => http.get(u), post: (u, b) => (bodies.push(String(b)), http.post(u, b)) };
    const created = (await new EnsaiosRepository(new EnsaiosApiClient(spy)).create(key)) as unknown as FakeRecord;
    expect(bodies).toEqual([JSON.stringify(kind)]);
    expect(created.data).toMatchObject({ ...kind, id: expect.any(Number) });
  });

  it('posts a test kept on the device to the company it names, with its device key, whatever company is selected', async () => {
    register('merlin');
    const sent: string[] = [];
    // Records path, query and body in one string. pathname keeps the escaped %2F, so a code split
    // into two segments would show.
    const http: HttpClient = { get: async () => null, post: async (url, body) => (sent.push(`${new URL(url).pathname}${new URL(url).search} ${String(body)}`), { id: 9 }) };
    const answer = await new EnsaiosRepository(new EnsaiosApiClient(http)).postDoDispositivo(
      'merlin', new FakeRecord({ observacao: 'x' }), 'QVL/SUL', { idEnsaioBanco: 4, datBanco: '2024-03-05 10:00:00.000Z' },
    );
    // The device is signed in as QVL, yet the address carries QVL/SUL, the company given in the
    // call. The two fields of the device key are added after the record's own.
    expect(sent).toEqual([`/ensaios/QVL%2FSUL/medicaoMerlin${CU} {"observacao":"x","idEnsaioBanco":4,"datBanco":"2024-03-05 10:00:00.000Z"}`]);
    expect(answer).toBeInstanceOf(FakeRecord);
  });

  it('does not create an offline-capable test on the server', async () => {
    // With a record registered, the rejection can only come from the rule that such a test is not
    // created on the server, and not from the type being unavailable.
    register('merlin');
    await expect(repository().create('merlin')).rejects.toBeInstanceOf(EnsaioNaoCriadoNoServidorError);
    expect(server.requests).toEqual([]);
  });

  it('a test type whose record is not registered fails every operation with a clear message, sending nothing', async () => {
    // Read from the table when the test runs, so a type leaves this check as soon as it has a
    // record; when none is left, the loop has nothing to do.
    const pendentes = TEST_TYPE_KEYS.filter((k) => (TEST_TYPES[k] as TestTypeRow).record === null);
    const repo = repository();
    for (const key of pendentes) {
      // The missing record has to be noticed first in all three operations: for a type that cannot
      // be created on the server, create must still give this error and not the other one.
      for (const call of [() => repo.create(key), () => repo.getById(key, 1), () => repo.post(key, {} as never)]) {
        const e = await call().catch((x: unknown) => x);
        expect(e).toBeInstanceOf(EnsaioIndisponivelError);
        expect((e as Error).message).toBe(ENSAIO_INDISPONIVEL);
      }
    }
    expect(server.requests).toEqual([]);
  });

  it('a read by id needs a whole-number id', async () => {
    register('merlin');
    // The id becomes part of the address, so 4.5 is refused before a request is built.
    await expect(repository().getMerlinById(4.5)).rejects.toThrow('Id de ensaio inválido');
    expect(server.requests).toEqual([]);
  });

  it('lists the company\'s tests of a category as list rows', async () => {
    register('umidadeNatural');
    const repo = repository();
    const a = (await repo.create('umidadeNatural')) as unknown as FakeRecord;
    // The new test has no number yet, so it is saved once more with the fields the list row has to
    // show. Only the id of the work is sent.
    await repo.postUmidadeNatural(new FakeRecord({ ...a.data, numero: 'UN-1', kmInicial: '10+200', idObra: 101 }) as never);
    const rows = await repo.getEnsaioSolosAgregados(`?search=UN-1`);
    // Exactly one row may match the search. The description of the work was not posted; the server
    // supplies it for idObra 101.
    expect(rows.map((r) => [r.id, r.numero, r.kmInicial, r.obra?.descricao])).toEqual([[a.data.id, 'UN-1', '10+200', 'Duplicação da SP-310 - Lote 2']]);
    expect(rows[0]).toBeInstanceOf(Ensaios);
  });
});

describe('failures', () => {
  beforeEach(async () => {
    await signedInDevice(server, 'QVL');
    // These tests read and post this type, so its record is replaced for the whole group; the
    // file's afterEach puts it back after each one.
    register('compactacaoExpansao');
  });

  it('an empty answer gives null for a record and an empty list for a list or the history', async () => {
    // The fault covers the addresses below this path, so the record, the lists and the history are
    // all answered empty.
    server.faults.add({ path: '/ensaios/QVL', kind: 'empty' });
    const repo = repository();
    expect(await repo.create('compactacaoExpansao')).toBeNull();
    expect(await repo.getCompactacaoExpansaoById(1)).toBeNull();
    expect(await repo.getEnsaioSolosAgregados('')).toEqual([]);
    expect(await repo.getEnsaiosLigantes()).toEqual([]);
    expect(await repo.findHistoricos(1)).toEqual([]);
  });

  it.each([
    ['a text answer', 'Serviço em manutenção'],
  ])('%s fails record and list operations with a clear error', async (_n, text) => {
    // Status 200 matters: the HTTP client sees a success, and it is left to the repository to
    // notice that the body has the wrong shape.
    server.faults.add({ path: '/ensaios/QVL', kind: 'text', status: 200, message: text });
    const repo = repository();
    for (const call of [() => repo.getCompactacaoExpansaoById(1), () => repo.postCompactacaoExpansao(), () => repo.getEnsaiosGeral(''), () => repo.findHistoricos(1)]) {
      const e = await call().catch((x: unknown) => x);
      expect(e).toBeInstanceOf(RespostaInesperadaError);
      // The expected part is left open because it differs between a record and a list; the
      // received part must say text.
      expect((e as Error).message).toMatch(/^Resposta inesperada do servidor: esperado .+, recebido texto$/);
    }
  });

  // One bad element is enough to reject the whole list, so a caller never mistakes a partial list
  // for a complete one. In the last row both elements are objects and pass the shape check; the id
  // '2' fails only when the row is read as a record, hence the other error class.
  it.each<[string, unknown, 'record' | 'list', unknown]>([
    ['a list where a test belongs', [{ id: 1 }], 'record', RespostaInesperadaError],
    ['an object where a list belongs', { id: 1 }, 'list', RespostaInesperadaError],
    ['a list element that is not an object', [{ id: 1 }, 7], 'list', RespostaInesperadaError],
    ['a list row holding a wrong kind', [{ id: 1 }, { id: '2' }], 'list', RecordTypeError],
  ])('%s fails the whole operation', async (_n, answer, kind, error) => {
    const http: HttpClient = { get: async () => answer, post: async () => answer };
    const repo = new EnsaiosRepository(new EnsaiosApiClient(http));
    const call = kind === 'record' ? repo.getCompactacaoExpansaoById(1) : repo.getEnsaiosMisturas('');
    await expect(call).rejects.toBeInstanceOf(error);
  });

  it('the HTTP client\'s error reaches the caller as the same object, its text on the console', async () => {
    const failure = new HttpError('Ensaio bloqueado para edição', 409);
    const http: HttpClient = { get: async () => Promise.reject(failure), post: async () => Promise.reject(failure) };
    const repo = new EnsaiosRepository(new EnsaiosApiClient(http));
    for (const call of [() => repo.postCompactacaoExpansao(), () => repo.getCompactacaoExpansaoById(3), () => repo.getEnsaioConcreto(''), () => repo.findHistoricos(3)]) {
      // toBe compares identity: wrapping or copying the error on the way would fail here, and its
      // status 409 stays available to the caller.
      await expect(call()).rejects.toBe(failure);
    }
    // Four calls give four lines, so each failure is printed once and not again by an outer layer.
    expect(consoleLines).toEqual(Array(4).fill('Ensaio bloqueado para edição'));
  });

  it('a server error answer reaches the caller with the server\'s message', async () => {
    // No fault is armed: this is the server's own refusal of an id it has not stored.
    const e = await repository().getCompactacaoExpansaoById(999999).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(HttpError);
    expect((e as HttpError).message).toBe('Ensaio não encontrado');
  });
});

describe('only the test itself confirms a save or a read', () => {
  beforeEach(async () => {
    await signedInDevice(server, 'QVL');
  });

  const repo = () => repository();
  // The key a device gives its test. The server recognises a repeated post by it, so a case that
  // needs a new test changes idEnsaioBanco to 5.
  const chave = { idEnsaioBanco: 4, datBanco: '20/05/2024 08:15' };
  // This group uses the records registered in the table, not FakeRecord, so the confirmation is
  // checked with real ones.
  const frasco = (json: JsonMap) => TEST_TYPES.frascoAreia.record.fromJson(json);
  const boletim = (json: JsonMap) => TEST_TYPES.boletimSondagem.record.fromJson(json);
  // A null record gives undefined in spite of the cast, which then fails the comparison with an
  // id.
  const idDe = (r: { toJson(): JsonMap } | null) => r?.toJson().id as number;

  /** A stored boring log and a stored sand-cone test sent from a device, made before any fault is armed. */
  async function guardados(): Promise<{ servidor: number; dispositivo: number }> {
    const servidor = idDe(await repo().create('boletimSondagem'));
    // This type goes through the device post, since create is refused for tests that are kept on
    // the device.
    const dispositivo = idDe(await repo().postDoDispositivo('frascoAreia', frasco({}), 'QVL', chave));
    return { servidor, dispositivo };
  }

  type Ids = Awaited<ReturnType<typeof guardados>>;
  // Each call, and the id its answer must carry (null: any new one).
  const CHAMADAS: [string, (ids: Ids) => Promise<{ toJson(): JsonMap } | null>, (ids: Ids) => number | null][] = [
    ['the creation of a server test', () => repo().create('boletimSondagem'), () => null],
    ['"Salvar" of a stored server test', ({ servidor }) => repo().post('boletimSondagem', boletim({ id: servidor, observacao: 'editado' })), ({ servidor }) => servidor],
    ['a first post of a device test', () => repo().postDoDispositivo('frascoAreia', frasco({ observacao: 'x' }), 'QVL', { ...chave, idEnsaioBanco: 5 }), () => null],
    ['a post of a device test the server has given its id', ({ dispositivo }) => repo().postDoDispositivo('frascoAreia', frasco({ id: dispositivo }), 'QVL', chave), ({ dispositivo }) => dispositivo],
    ['a read by id', ({ servidor }) => repo().getById('boletimSondagem', servidor), ({ servidor }) => servidor],
  ];
  // The answer, given the id asked for (or the stored test's), and how the message names it.
  const RESPOSTAS: [string, (id: number) => unknown, (id: number) => string][] = [
    ['a gateway\'s error object', () => ({ error: 'upstream timeout', status: 504 }), () => 'objeto sem id'],
    ['an empty object', () => ({}), () => 'objeto sem id'],
    ['a wrapper around the test', (id) => ({ content: [{ id, numero: 'x' }] }), () => 'objeto sem id'],
    ['an object with no id', () => ({ numero: 'x' }), () => 'objeto sem id'],
    ['an id that is not a whole number', (id) => ({ id: String(id) }), () => 'objeto com id inválido'],
    ['an id of 0', () => ({ id: 0 }), () => 'objeto com id inválido'],
    ['an id below 0', () => ({ id: -5 }), () => 'objeto com id inválido'],
    ['another test', (id) => ({ id: id + 1 }), (id) => `o ensaio ${id + 1}`],
    ['a record of another type', (id) => ({ id, tipo: 'EQV/ARE', grupo: 'SOL' }), (id) => `o ensaio ${id}, de outro tipo`],
    ['a list', (id) => [{ id }], () => 'lista'],
    ['a text', () => 'ok', () => 'texto'],
  ];
  // Another test is a fine answer to a test that had no id yet.
  const novo = (esperado: (ids: Ids) => number | null) => esperado({ servidor: 1, dispositivo: 1 }) === null;
  // Pairs each call with each answer: 5 calls by 11 answers make 55, less "another test" for the
  // two calls that expect a new id, which leaves 53. novo finds those two by asking for the
  // expected id with made-up ids and looking for null.
  const casos = CHAMADAS.flatMap(([chamada, fazer, esperado]) =>
    RESPOSTAS.filter(([resposta]) => !(novo(esperado) && resposta === 'another test')).map(
      ([resposta, corpo, como]) => [chamada, resposta, fazer, esperado, corpo, como] as const,
    ),
  );

  it.each(casos)('%s answered with %s fails with the unexpected-answer message', async (_c, _r, fazer, esperado, corpo, como) => {
    // Has to come before the fault is armed, or the fault would answer these posts as well.
    const ids = await guardados();
    const id = esperado(ids);
    // A new test has no expected id, so the stored boring log's id fills the answer instead.
    server.faults.add({ path: '/ensaios/QVL', kind: 'json', body: corpo(id ?? ids.servidor) });
    const e = await fazer(ids).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(RespostaInesperadaError);
    // For a stored test with id 7 answered by "another test", the body is { id: 8 } and the
    // message ends "esperado o ensaio 7, recebido o ensaio 8". For a new test no number follows
    // "esperado o ensaio".
    expect((e as Error).message).toBe(`Resposta inesperada do servidor: esperado o ensaio${id === null ? '' : ` ${id}`}, recebido ${como(id ?? ids.servidor)}`);
  });

  it.each(CHAMADAS)('%s answered with the test itself gives its record', async (_c, fazer, esperado) => {
    const ids = await guardados();
    const id = idDe(await fazer(ids));
    // A call with a known id must give back that id; for a new test any number will do.
    expect(id).toEqual(esperado(ids) ?? expect.any(Number));
  });

  it.each(CHAMADAS)('%s answered with an id and no type confirms it (not every answer names its type)', async (_c, fazer, esperado) => {
    const ids = await guardados();
    // For a new test, an id ten above the stored one shows that the record takes its id from the
    // answer.
    const id = esperado(ids) ?? ids.servidor + 10;
    server.faults.add({ path: '/ensaios/QVL', kind: 'json', body: { id } });
    expect(idDe(await fazer(ids))).toBe(id);
  });

  it('a repeated device post is confirmed by the id the server gave the test the first time', async () => {
    const { dispositivo } = await guardados();
    // The record carries no id, so only the repeated device key can lead the server to the stored
    // test; a second test would come back with another id.
    expect(idDe(await repo().postDoDispositivo('frascoAreia', frasco({ observacao: 'de novo' }), 'QVL', chave))).toBe(dispositivo);
  });
});

describe('a code several types share: the kind an answer names', () => {
  beforeEach(async () => {
    await signedInDevice(server, 'QVL');
  });

  // The type created, and a record of another kind of its code.
  it.each<[TestTypeKey, JsonMap]>([
    ['capConvencional5070', { tipo: 'LIG/BTM', tipoLigante: 'CAP_CONVENCIONAL_30_45' }],
    ['asfaltoBorracha', { tipoLigante: 'CAP_POLIMERO_60_85' }],
    ['emulsaoAsfalticaRr1C', { tipo: 'LIG/CLB', tipoLigante: 2 }],
    ['microesferaVidroA', { tipo: 'MEV/GRN', tipoMicroesfera: 2 }],
  ])('the creation of a %s test answered with %j is another test', async (key, outro) => {
    // The id alone is acceptable for a new test, and where the answer gives tipo it is the code
    // the types share. What gives it away is the kind: tipoLigante 2 belongs to
    // emulsaoAsfalticaRr2C, not to the Rr1C test being created.
    server.faults.add({ path: '/ensaios/QVL', kind: 'json', body: { id: 30, ...outro } });
    const e = await repository().create(key).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(RespostaInesperadaError);
    expect((e as Error).message).toBe('Resposta inesperada do servidor: esperado o ensaio, recebido o ensaio 30, de outro tipo');
  });

  // The last row names the shared code but no kind. A kind that is absent contradicts nothing, so
  // the answer is accepted.
  it.each<[TestTypeKey, JsonMap]>([
    ['capConvencional5070', { tipo: 'LIG/BTM', tipoLigante: 'CAP_CONVENCIONAL_50_70' }],
    ['emulsaoAsfalticaRr2C', { tipoLigante: 2 }],
    ['microesferaVidroC', { tipo: 'MEV/GRN' }],
  ])('the creation of a %s test answered with its own kind, or none, gives the test (%j)', async (key, proprio) => {
    server.faults.add({ path: '/ensaios/QVL', kind: 'json', body: { id: 31, ...proprio } });
    expect(((await repository().create(key)) as { toJson(): JsonMap }).toJson().id).toBe(31);
  });

  it('a stored binder of a kind the table does not know reads and saves on the page it opens on', async () => {
    // Stored by calling the server directly, since create sends only the kinds the table knows.
    // The request bypasses the app's HTTP client and so has to bring its own token.
    const res = await server.app.inject({
      method: 'POST', url: '/ensaios/QVL/ligantes', headers: { authorization: `Bearer ${TOKEN}`, 'content-type': 'application/json' },
      payload: JSON.stringify({ tipoLigante: 'CAP_MODIFICADO' }),
    });
    const id = res.json<{ id: number }>().id;
    const repo = repository();
    const lido = await repo.getById('polimero6085', id);
    // The unknown kind must come through unchanged; replacing it with the page's own would alter
    // the stored test at the next save.
    expect(lido?.toJson()).toMatchObject({ id, tipoLigante: 'CAP_MODIFICADO' });
    // The answer names CAP_MODIFICADO again, and this must not be taken for a test of another
    // type, or such a binder could never be saved.
    expect((await repo.post('polimero6085', lido as never))?.toJson().id).toBe(id);
  });
});
