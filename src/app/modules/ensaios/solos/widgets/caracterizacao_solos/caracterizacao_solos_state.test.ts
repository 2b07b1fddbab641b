/*
 * Runs the page state against an in-process server over real HTTP and compares what the grids show
 * with what the server receives. One server lives for the whole file, while each test gets a new
 * in-memory platform holding the address, session and company the state needs. A hook collects the
 * bodies posted to the test's path in `posts`, and tests empty that list before the action they
 * measure, because loading a new test already posts. Failures are staged as faults on the server.
 * The cases cover new tests, stored tests and loads that fail.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildServer, type StandInServer } from '../../../../../../../server/app';
import { setPlatform } from '../../../../../../platform';
import { createMemoryPlatform, type MemoryPlatform } from '../../../../../../platform/memory';
import { MSG_PONTO_MILHAR } from '../../../../../global/utils/number_format';
import { isEditavel } from '../../../../../global/widgets/shared_function';
import { CaracterizacaoSolosPageState, CAMPO } from './caracterizacao_solos_state';
import { F, G, GRAN, GRID, REC1, REC2, RESUMO_VAL, VAL, amostraKey } from './caracterizacao_solos_grids';

/**
 * The session registered on the server and the credential stored for the client have to be this
 * same string.
 */
const TOKEN = 'tok-fe01';
/**
 * The company code in the path is the one beforeEach stores under `siglaEmpresa`; with different
 * codes the hook would record nothing.
 */
const RECURSO = '/ensaios/QVL/caracterizacaoSolo';

/**
 * Set once in beforeAll and shared, together with `base`; only the platform `p` is replaced for
 * each test.
 */
let server: StandInServer;
let base: URL;
let p: MemoryPlatform;
/** Bodies posted to the test's resource path, as the server received them (key order kept). */
const posts: string[] = [];

beforeAll(async () => {
  // The demo data: its reference data carries the coarse and fine soil sieve sets of each company.
  server = await buildServer();
  // Registered before the server listens, since Fastify takes no new hooks once it has started. At
  // the preHandler stage the body is already parsed, so it is turned back into text here; string
  // keys keep the order in which they arrived.
  server.app.addHook('preHandler', async (req) => {
    if (req.method === 'POST' && req.url.startsWith(RECURSO)) posts.push(JSON.stringify(req.body));
  });
  // Port 0 lets the system choose a free port, so test files running side by side do not collide.
  // The address actually given is kept in `base`.
  base = new URL(await server.app.listen({ host: '127.0.0.1', port: 0 }));
  server.state.sessions.set(TOKEN, 'demo');
});

afterAll(async () => {
  await server.app.close();
});

// The platform must be in place before a test builds its state, which reads its settings and token
// from there. Host and port are separate preferences, so the URL is split: `hostname` leaves the
// port out and the port is stored as a number.
beforeEach(async () => {
  p = createMemoryPlatform();
  setPlatform(p);
  await p.preferences.setString('servidor', `${base.protocol}//${base.hostname}`);
  await p.preferences.setInt('porta', Number(base.port));
  await p.credentials.set('token', TOKEN);
  await p.preferences.setString('siglaEmpresa', 'QVL');
  await p.preferences.setInt('idEmpresa', 1);
  await p.preferences.setInt('idUsuario', 7);
  await p.preferences.setString('nomeEmpresa', 'Quarvel Rodovias');
  // Emptied in place, because the hook holds on to this very array.
  posts.length = 0;
  // A fault that a test staged but did not use up would otherwise hit the next one.
  server.faults.clear();
});

/** Stores a test on the server as another device would have posted it; returns its id. */
async function storedTest(record: Record<string, unknown>): Promise<number> {
  // `inject` hands the request to the routes without a network connection, but the hooks still
  // run. The stored record therefore lands in `posts` too and has to be removed before the caller
  // counts.
  const res = await server.app.inject({
    method: 'POST', url: RECURSO, headers: { authorization: `Bearer ${TOKEN}`, 'content-type': 'application/json' },
    payload: JSON.stringify(record),
  });
  posts.length = 0;
  return res.json<{ id: number }>().id;
}

/**
 * One column of a grid from top to bottom, so a whole derived column can be compared at once.
 */
function cells(state: CaracterizacaoSolosPageState, grid: string, key: string) {
  return state.rows(grid).map((r) => r[key]);
}

/** A technician's readings: h = 25 % (factor 0.8), 1500 g wet, 250 g retained, C7 = 80 %. */
function preencher(s: CaracterizacaoSolosPageState) {
  const set = (grid: string, row: string, key: string, v: number | string | null) => s.setCell(grid, row, key, v);
  // The rows are capsule number, wet mass, dry mass and tare. Capsule 1 gives (140 - 120) / (120 -
  // 40) = 20 / 80 = 25 %, capsule 2 gives 10 / 40 = 25 %, and so the mean h is 25.
  [[1, 2], [140, 90], [120, 80], [40, 40]].forEach(([a, b], i) => {
    set(GRID.umidade, `r${i + 1}`, REC1, a);
    set(GRID.umidade, `r${i + 1}`, REC2, b);
  });
  set(GRID.amostraTotal, 'r2', VAL, 1500);
  // The weights add up to the 250 g retained, so the dry sample is (1500 - 250) × 0.8 + 250 = 1250
  // g. Going down the sieves 1000 g remain at the seventh, and 1000 / 1250 is the 80 % of C7.
  [0, 0, 50, 50, 50, 50, 50].forEach((v, i) => set(GRID.grosso, `p${i + 1}`, G.retido, v));
  // 125 g wet × 0.8 = 100 g dry, a round base for the fine sieve percentages.
  s.text(CAMPO.pesoParcialUmido).text = '125';
  // Of the 100 g, 100, 80 and 30 g pass. Scaled by the 80 % of C7 this gives totals of 80, 64 and
  // 24.
  [0, 20, 50].forEach((v, i) => set(GRID.fino, `p${i + 1}`, F.retido, v));
  set(GRID.fisicos, 'r1', amostraKey(1), 11);
  // Specimen 1 holds 40 - 30 = 10 g of water in 30 - 10 = 20 g of dry soil, a moisture of 50 %.
  for (const [row, v] of [['r2', 40], ['r3', 30], ['r4', 10]] as const) set(GRID.fisicos, row, amostraKey(1), v);
  // All five plastic-limit specimens are filled because a single one with moisture 0 leaves the
  // limit empty. Each has 5 g of water in 20 g of soil, so the mean is 25.
  for (let k = 6; k <= 10; k++) {
    for (const [row, v] of [['r2', 30], ['r3', 25], ['r4', 5]] as const) set(GRID.fisicos, row, amostraKey(k), v);
  }
  // Typed with a decimal comma. The plasticity index follows as 35.5 - 25 = 10.5.
  set(GRID.resumo, 'r1', RESUMO_VAL, '35,5');
  set(GRID.resumo, 'r4', RESUMO_VAL, '0');
  set(GRID.resumo, 'r5', RESUMO_VAL, 'A-2-4');
  const t = (name: string, v: string) => (s.text(name).text = v);
  t(CAMPO.kmInicial, '12+300');
  t(CAMPO.contrato, '77');
  t(CAMPO.nomeOcorrencia, 'Jazida 3');
  t(CAMPO.furoNumero, '4');
  // One depth is typed with a comma and the other with a point; both must reach the record as
  // numbers, 0.5 and 1.5.
  t(CAMPO.profInicial, '0,5');
  t(CAMPO.profFinal, '1.5');
  t(CAMPO.horizonte, 'B');
  t(CAMPO.observacao, 'Amostra seca ao ar');
  // The pickers take the displayed names, while the record carries codes: "Leste" is posted as "L"
  // and "Faixa 2" as "faixa2".
  s.selectPista('Leste');
  s.selectFaixa('Faixa 2');
  s.selectPosicao('TE');
  s.selectObra(s.obras[0].id);
  s.selectRodovia(s.rodovias[1].id);
  s.selectProjeto(103);
  s.setDataColeta('2024-03-04');
  s.setDataEnsaio('2024-03-05');
  s.setHoraEnsaio('09:30');
}

/**
 * Turns names separated by spaces into an object of nulls in the same order, which matters because
 * the record is compared as text.
 */
const nulls = (keys: string): Record<string, null> => Object.fromEntries(keys.split(' ').map((k) => [k, null]));
const leituras = (v: (number | null)[]) => Object.fromEntries(v.map((x, i) => [`leitura${i + 1}`, x]));
const fisico = (seq: number, tipo: string, v: (number | null)[]) => ({ id: { sequencia: seq }, grupo: 1, tipo, recipiente: 1, ...leituras(v) });
/**
 * The ten readings of one physical-test row as `preencher` leaves them: specimen 1, four untouched
 * liquid-limit specimens at 0, then the five equal plastic-limit ones.
 */
const z = (first: number, rest: number) => [first, 0, 0, 0, 0, rest, rest, rest, rest, rest];

describe('a new soil characterisation test', () => {
  it('is created on the server, computes every derived cell and posts the exact record', async () => {
    const s = new CaracterizacaoSolosPageState({ novo: true });
    await s.load();
    expect(s.status).toBe('ready');
    expect(isEditavel.value).toBe(true);
    // Loading a new test first creates it on the server with an empty body, and that is where the
    // id comes from.
    expect(posts).toEqual(['{}']);
    posts.length = 0;
    const id = s.record.id!;
    expect(id).toBeGreaterThan(0);
    expect(cells(s, GRID.grosso, G.peneira)).toEqual(['2"', '1 1/2"', '1"', '3/4"', '3/8"', 'Nº 4', 'Nº 10']);
    expect(cells(s, GRID.fino, F.mm)).toEqual([2, 0.42, 0.075]);
    expect(s.text(CAMPO.unidade).text).toBe('Quarvel Rodovias');
    expect(s.projetos.map((x) => x.id)).toEqual([103]);
    expect(s.captionCell(GRID.umidade)).toBeNull();

    preencher(s);
    // From index 4 on: 10 g of water, 40 g of dry soil, the moisture of capsule 2, and the mean h.
    expect(cells(s, GRID.umidade, REC2).slice(4)).toEqual([10, 40, 25, 25]);
    expect(cells(s, GRID.amostraTotal, VAL)).toEqual([0.8, 1500, 250, 1250, 1000, 1250]);
    // The first sieve passes the whole 1250 g; from the second on each subtracts its own retained
    // weight.
    expect(cells(s, GRID.grosso, G.passado)).toEqual([1250, 1250, 1200, 1150, 1100, 1050, 1000]);
    expect(s.rows(GRID.grosso)[6][G.perc]).toBe(80);
    expect(s.text(CAMPO.pesoParcialSeco).text).toBe('100,00');
    expect(cells(s, GRID.fino, F.total)).toEqual([80, 64, 24]);
    // Gravel is 100 - 80, coarse sand 80 - 64, fine sand 64 - 24, and the last fine total remains
    // as silt and clay.
    expect(cells(s, GRID.granulometria, GRAN)).toEqual([20, 16, 40, 24]);
    expect(cells(s, GRID.resumo, RESUMO_VAL)).toEqual(['35,5', '25,0', '10,5', '0', 'A-2-4']);

    // A reading cleared: its derived cells follow at once.
    s.setCell(GRID.umidade, 'r4', REC2, null);
    // Without the tare the water is still known, since it needs only the wet and dry masses. Dry
    // soil and moisture become empty, and the mean with them, because it needs both capsules.
    expect(cells(s, GRID.umidade, REC2).slice(4, 8)).toEqual([10, null, null, null]);
    // Put back so that the record saved below is complete.
    s.setCell(GRID.umidade, 'r4', REC2, 40);

    expect(await s.save()).toBe('saved');
    expect(s.notice?.text).toBe('Ensaio concluído com sucesso');
    expect(s.saved).toBe(true);
    expect(posts).toHaveLength(1);
    // The order of the keys is part of the expectation. The sieves are listed from the widest
    // opening, but their `sequencia` counts down, so the widest coarse sieve has 7 and the
    // narrowest 1.
    const expected = {
      id,
      itens: [
        fisico(1, 'Recipiente Nº', [11, 0, 0, 0, 0, 0, 0, 0, 0, 0]),
        fisico(2, 'Cápsula + solo úmido (g)', z(40, 30)),
        fisico(3, 'Cápsula + solo seco (g)', z(30, 25)),
        fisico(4, 'Peso da Cápsula (g)', z(10, 5)),
        fisico(5, 'Peso da Água (g)', z(10, 5)),
        fisico(6, 'Peso do solo seco (g)', z(20, 20)),
        fisico(7, 'Umidade (%)', z(50, 25)),
        fisico(8, 'Golpes', [0, 0, 0, 0, 0, 0, 0, 0, 0, 0]),
      ],
      peneiramento: [50.8, 38.1, 25.4, 19.1, 9.5, 4.8, 2].map((mm, i) => ({
        id: { sequencia: 7 - i }, pesoRetido: [0, 0, 50, 50, 50, 50, 50][i], peneira: { valorAbertura: mm },
      })),
      amostraTotalUmida: 1500, soloSecoRetido: 250, soloUmidoPassando: 1250, soloSecoPassando: 1000, amostraTotalSeca: 0.8,
      pedregulho: 20, areiaGrossa: 16, areiaFina: 40, silteArgila: 24,
      datEnsaio: '2024-03-05', horEnsaio: '09:30', datHorEnsaio: '2024-03-05T09:30',
      idEmpresa: 1, idOperador: null, idResponsavel: null, grupo: 'SOL', tipo: 'CAR/SOL', status: 0, idUsuarioIns: 7,
      peneiramentoFinos: [2, 0.42, 0.075].map((mm, i) => ({
        id: { sequencia: 3 - i }, pesoRetido: [0, 20, 50][i], peneira: { valorAbertura: mm }, amostraTotal: [80, 64, 24][i],
      })),
      idProjeto: 103, pista: 'L', posicao: 'TE', idObra: s.obras[0].id, kmInicial: '12+300', datColeta: '2024-03-04',
      contrato: '77', idRodovia: s.rodovias[1].id, faixa: 'faixa2', nomeOcorrencia: 'Jazida 3', furoNumero: 4,
      profInicial: 0.5, profFinal: 1.5, horizonte: 'B', observacao: 'Amostra seca ao ar',
      nroRecipiente4: 1, nroRecipiente8: 2, soloUmidoTara4: 140, soloUmidoTara8: 90, soloSecoTara4: 120, soloSecoTara8: 80,
      tara4: 40, tara8: 40, agua4: 20, agua8: 10, soloSeco4: 80, soloSeco8: 40, teorUmidade4: 25, teorUmidade8: 25,
      pesoAmostraUmida: 125, limiteLiquidez: 35.5, limitePlasticidade: 25, indicePlasticidade: 10.5, indiceGrupo: 0,
      classificacaoHbr: 'A-2-4',
      ...nulls('nroCapsula capsulaSoloUmido capsulaSoloSeco pesoCapsula pesoAgua pesoSoloSeco'),
      umidade: 25, golpes: null, numero: null,
    };
    // Comparing text instead of objects also catches a changed key order and a key missing where
    // null is expected.
    expect(posts[0]).toBe(JSON.stringify(expected));
  });

  it('hands a cell edit to the grids on their own channel, derived cells included, without redrawing the page', async () => {
    const s = new CaracterizacaoSolosPageState({ novo: true });
    await s.load();
    const source = s.rowSource(GRID.fisicos);
    // Asking again for the same grid has to give the same source object, or a subscriber could
    // listen to one source while edits reach another.
    expect(s.rowSource(GRID.fisicos)).toBe(source);
    const water: unknown[] = [];
    let redraws = 0;
    source.subscribe(() => water.push(source.rows()[4][amostraKey(1)]));
    s.subscribe(() => redraws++);
    s.setCell(GRID.fisicos, 'r2', amostraKey(1), 40);
    s.setCell(GRID.fisicos, 'r3', amostraKey(1), 30);
    // One notification per edit. After the first the dry mass is still 0, so the water counts as
    // 0; after the second it is 40 - 30 = 10.
    expect(water).toEqual([0, 10]);
    // Subscribers of the page state hear nothing of a cell edit; only the source of the grid does.
    expect(redraws).toBe(0);
    // A tab's caption, read when the page comes back to the form, follows the edits.
    s.setCell(GRID.umidade, 'r1', REC1, 3);
    expect(s.captionCell(GRID.umidade)).toBe(3);
  });

  it('ignores a second "Salvar" while the first is running', async () => {
    const s = new CaracterizacaoSolosPageState({ novo: true });
    await s.load();
    posts.length = 0;
    // The delay keeps the first request open long enough for the second call to arrive while it
    // runs.
    server.faults.add({ path: RECURSO, method: 'POST', kind: 'slow', delayMs: 300, times: 1 });
    // Not awaited: the status must already be "saving" when the call returns, as that is what
    // turns the second call away.
    const first = s.save();
    expect(s.status).toBe('saving');
    expect(await s.save()).toBe('ignored');
    expect(await first).toBe('saved');
    expect(posts).toHaveLength(1);
  });

  it('stays open and can save again after an empty answer or an error', async () => {
    const s = new CaracterizacaoSolosPageState({ novo: true });
    await s.load();
    // Staged after the load, because creating the test is also a POST to this path and would use
    // up the fault. With `times: 1` each fault hits one save, so the third save goes through.
    server.faults.add({ path: RECURSO, method: 'POST', kind: 'empty', times: 1 });
    expect(await s.save()).toBe('empty');
    expect(s.notice?.text).toBe('O servidor não confirmou o recebimento do ensaio; as alterações continuam na tela. Tente salvar novamente.');
    server.faults.add({ path: RECURSO, method: 'POST', kind: 'status', status: 500, message: 'Falha no banco', times: 1 });
    expect(await s.save()).toBe('failed');
    // When the server sends a message with its error, the user sees that text.
    expect(s.notice?.text).toBe('Falha no banco');
    expect(s.saved).toBe(false);
    expect(await s.save()).toBe('saved');
  });

  it('refuses a capsule number that is not whole before anything is sent', async () => {
    const s = new CaracterizacaoSolosPageState({ novo: true });
    await s.load();
    // Drops the creation request, so that an empty list later proves the save sent nothing.
    posts.length = 0;
    s.setCell(GRID.umidade, 'r1', REC1, 2.5);
    expect(await s.save()).toBe('failed');
    expect(s.notice?.text).toMatch(/Recipiente nº/);
    expect(posts).toHaveLength(0);
  });

  it.each([
    // typed, the wet weight it posts, the dry weight shown (factor 0,8)
    ['1.234,5', 1234.5, '987,60'],
    ['250.5', 250.5, '200,40'],
    ['125', 125, '100,00'],
  ])('reads a partial wet weight of %j as every number field does: %s g posted, %s g dry shown', async (texto, umida, seco) => {
    // The factor is 0.8 from the readings of `preencher`, so 1234.5 g wet becomes 987.60 g dry and
    // 250.5 g becomes 200.40 g.
    const s = new CaracterizacaoSolosPageState({ novo: true });
    await s.load();
    preencher(s);
    s.text(CAMPO.pesoParcialUmido).text = texto;
    // A null from the validator means the text is accepted.
    expect(s.text(CAMPO.pesoParcialUmido).valida?.(texto)).toBeNull();
    expect(s.text(CAMPO.pesoParcialSeco).text).toBe(seco);
    posts.length = 0;
    expect(await s.save()).toBe('saved');
    expect((JSON.parse(posts[0]) as { pesoAmostraUmida: unknown }).pesoAmostraUmida).toBe(umida);
  });

  it('a partial wet weight the field refuses ("1.500") gives no dry weight and is not saved', async () => {
    const s = new CaracterizacaoSolosPageState({ novo: true });
    await s.load();
    preencher(s);
    // A point before exactly three digits can be read as 1500 or as 1.5, so the field refuses it,
    // unlike "250.5" above. The dry weight goes empty instead of using either reading.
    s.text(CAMPO.pesoParcialUmido).text = '1.500';
    expect(s.text(CAMPO.pesoParcialUmido).valida?.('1.500')).toBe(MSG_PONTO_MILHAR);
    expect(s.text(CAMPO.pesoParcialSeco).text).toBe('');
    posts.length = 0;
    expect(await s.save()).toBe('failed');
    expect(posts).toHaveLength(0);
  });

  it('marks a partial wet weight that is no number and refuses to save it, rather than sending 0', async () => {
    const s = new CaracterizacaoSolosPageState({ novo: true });
    await s.load();
    posts.length = 0;
    const campo = s.text(CAMPO.pesoParcialUmido);
    campo.text = 'abc';
    expect(campo.valida?.(campo.text)).toBe('"Peso da amostra Parcial Úmida (g)" não é um número válido: abc');
    expect(await s.save()).toBe('failed');
    // The refused save shows the same message as the field itself, so the user can tell which
    // input stopped it.
    expect(s.notice?.text).toBe('"Peso da amostra Parcial Úmida (g)" não é um número válido: abc');
    expect(posts).toHaveLength(0);
  });
});

describe('a stored soil characterisation test', () => {
  // Several derived values contradict the readings on purpose: moisture 99, dry mass passing 1 and
  // dry sample 1234.5 could not result from them, so a load that kept stored values would be
  // noticed. The record also has only two coarse sieves, no second capsule, and a work id, 99,
  // that matches no entry of the list.
  const stored = {
    numero: '15/2024', status: 1, pista: 's', faixa: 'externo', posicao: 'EX', idObra: 99,
    datEnsaio: '2024-02-01', horEnsaio: '08:15', datHorEnsaio: '2024-02-01T08:15', datColeta: '2024-01-30',
    kmInicial: '5+000', furoNumero: null, profInicial: 1.25,
    nroRecipiente4: 3, soloUmidoTara4: 150, soloSecoTara4: 140, tara4: 40, teorUmidade4: 99,
    amostraTotalUmida: 1000, soloSecoRetido: 300, soloSecoPassando: 1, amostraTotalSeca: 1234.5,
    peneiramento: [{ id: { sequencia: 2, idEnsaio: 5 }, pesoRetido: 0, peneira: { valorAbertura: 50.8 } },
      { id: { sequencia: 1 }, pesoRetido: 300, peneira: { valorAbertura: 38.1 } }],
    limiteLiquidez: 40, classificacaoHbr: null, golpes: 25,
  };

  it('opens read-only with the derived cells computed again, and posts its values back', async () => {
    const id = await storedTest(stored);
    const s = new CaracterizacaoSolosPageState({ novo: false, id });
    await s.load();
    expect(s.status).toBe('ready');
    expect(isEditavel.value).toBe(false);
    expect(posts).toHaveLength(0);
    expect([s.pistaSelecionada, s.pistaSigla, s.faixaSelecionada, s.posicaoSelecionada]).toEqual(['Sul', 's', 'Acost. Externo', 'EX']);
    // The unknown work id selects nothing in the list, yet the save below must still post 99.
    expect(s.obraSelecionada).toBeNull();
    expect([s.dataEnsaioTexto, s.horaEnsaioTexto, s.dataColetaTexto]).toEqual(['2024-02-01', '08:15', '2024-01-30']);
    expect([s.text(CAMPO.furoNumero).text, s.text(CAMPO.profInicial).text]).toEqual(['', '1,25']);
    // No h (second capsule empty), so the factor 1; stored derived values are replaced.
    expect(s.rows(GRID.umidade)[6][REC1]).toBe(10);
    expect(s.rows(GRID.umidade)[7][REC2]).toBeNull();
    expect(s.rows(GRID.amostraTotal)[2][VAL]).toBe(300);
    // (1000 - 300) × 1 = 700, in place of the stored 1.
    expect(s.rows(GRID.amostraTotal)[4][VAL]).toBe(700);
    // Sieve names come from the sieve set when the stored row has none.
    expect(cells(s, GRID.grosso, G.peneira)).toEqual(['2"', '1 1/2"']);
    expect(s.rows(GRID.resumo)[2].text_1).toBe('Índice de Plasticidade (%)');
    expect(s.historicos.map((h) => h.descricaoHistorico)).toEqual(['Ensaio criado']);

    // On a read-only test both calls must have no effect: the wet mass stays 1000 and the lane
    // stays "s".
    s.setCell(GRID.amostraTotal, 'r2', VAL, 5);
    s.selectPista('Norte');
    expect(s.rows(GRID.amostraTotal)[1][VAL]).toBe(1000);
    expect(s.pistaSigla).toBe('s');

    expect(await s.save()).toBe('saved');
    expect(s.notice?.text).toBe('Ensaio atualizado com sucesso');
    const body = JSON.parse(posts[0]) as Record<string, unknown>;
    // Checks only the listed keys. Fields the page does not edit here, such as `golpes` and
    // `numero`, must survive the round trip, and what cannot be computed goes out as null.
    expect(body).toMatchObject({
      id, numero: '15/2024', status: 1, pista: 's', faixa: 'externo', posicao: 'EX', idObra: 99,
      datHorEnsaio: '2024-02-01T08:15', datColeta: '2024-01-30', furoNumero: null, profInicial: 1.25, profFinal: null,
      nroRecipiente4: 3, nroRecipiente8: null, teorUmidade4: 10, umidade: null, golpes: 25,
      limiteLiquidez: 40, limitePlasticidade: null, classificacaoHbr: '',
    });
    expect(body.amostraTotalSeca).toBe(1);
    // Compared in full, unlike the record above: each sieve id is posted with its `sequencia`
    // alone, without the stored `idEnsaio`.
    expect(body.peneiramento).toEqual([
      { id: { sequencia: 2 }, pesoRetido: 0, peneira: { valorAbertura: 50.8 } },
      { id: { sequencia: 1 }, pesoRetido: 300, peneira: { valorAbertura: 38.1 } },
    ]);
  });

  it('a stored date without its hour opens with the hour empty, and is not saved until the hour is picked', async () => {
    // The overrides come after the spread, so they replace the complete date and hour of `stored`.
    const id = await storedTest({ ...stored, horEnsaio: '', datHorEnsaio: '2024-02-01T' });
    const s = new CaracterizacaoSolosPageState({ novo: false, id });
    await s.load();
    expect([s.dataEnsaioTexto, s.horaEnsaioTexto]).toEqual(['2024-02-01', null]);
    expect(await s.save()).toBe('failed');
    expect(s.notice?.text).toBe('Preencha "Hora do Ensaio*" antes de salvar o ensaio.');
    expect(posts).toHaveLength(0);
    // Picking the hour is enough to unblock the save, and the combined date and hour is rebuilt
    // from both parts.
    s.setHoraEnsaio('09:40');
    expect(await s.save()).toBe('saved');
    expect(JSON.parse(posts[0]) as Record<string, unknown>).toMatchObject({ datEnsaio: '2024-02-01', horEnsaio: '09:40', datHorEnsaio: '2024-02-01T09:40' });
  });

  it('keeps a stored test whose date cannot be read from being saved over', async () => {
    // The day-first date is the only content of the record, so nothing else can make the load
    // fail.
    const id = await storedTest({ datHorEnsaio: '01/02/2024 08:15' });
    const s = new CaracterizacaoSolosPageState({ novo: false, id });
    await s.load();
    expect(s.status).toBe('loadFailed');
    expect(p.crash.records().length).toBeGreaterThan(0);
    // After a failed load the save is turned away before any request, so the stored test cannot be
    // replaced by a half-filled page.
    expect(await s.save()).toBe('ignored');
    expect(posts).toHaveLength(0);
  });
});

describe('a failed load', () => {
  // A new test is created and then read back by its id, so each of the two requests can fail
  // separately. The trailing slash limits the first two faults to reads by id.
  it.each([
    ['the read by id fails', { path: `${RECURSO}/`, method: 'GET' as const, kind: 'status' as const, status: 500 }],
    ['the read by id answers nothing', { path: `${RECURSO}/`, method: 'GET' as const, kind: 'empty' as const }],
    ['the creation fails', { path: RECURSO, method: 'POST' as const, kind: 'status' as const, status: 503 }],
  ])('when %s leaves the page read-only and "Salvar" inert', async (_c, fault) => {
    server.faults.add({ ...fault, times: 1 });
    const s = new CaracterizacaoSolosPageState({ novo: true });
    await s.load();
    expect(s.status).toBe('loadFailed');
    expect(s.notice?.text).toBe('Erro ao carregar o ensaio');
    expect(isEditavel.value).toBe(false);
    expect(s.canSave).toBe(false);
    // The creation may have gone through before the read failed, so its request must not count
    // against the save.
    posts.length = 0;
    expect(await s.save()).toBe('ignored');
    expect(posts).toHaveLength(0);
  });

  // Two loads started together must share one creation; otherwise opening the page could leave a
  // second empty test on the server.
  it('runs once however often the view asks', async () => {
    const s = new CaracterizacaoSolosPageState({ novo: true });
    await Promise.all([s.load(), s.load()]);
    expect(posts).toHaveLength(1);
  });
});
