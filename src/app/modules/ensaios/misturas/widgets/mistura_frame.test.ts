// The frame every mixture test page runs on, checked once for all of them: each page built on the
// kit adds its row to PAGINAS (how to open it, what a save needs, a stored test it opens).
import { beforeEach, describe, expect, it } from 'vitest';
import { isEditavel } from '../../../../global/widgets/shared_function';
import { historicoLinhas } from '../../../../kit/views/historico_text';
import { MSG_SAVE_EMPTY_SERVER, MSG_SAVED_EXISTING, MSG_SAVED_NEW, PISTA_SIGLAS, type AnyTestPage, type TestPageOptions } from '../../../../kit/kit';
import { comServidorDeCampo, storedTest, type CampoServer } from '../../solos/widgets/solo_campo.test_support';
import { DM, L } from './densidade_maxima/densidade_maxima_calc';
import { DensidadeMaximaPageState, GRID_DMM } from './densidade_maxima/densidade_maxima_state';
import { TeorGranulometriaPageState } from './teor_granulometria_mistura_asfaltica/teor_granulometria_mistura_asfaltica_state';
import { TeorMicroPageState } from './teor_granulometria_microrrevestimento/teor_granulometria_microrrevestimento_state';
import { ControleExecucaoPageState, GRID_CAMINHOES } from './controle_execucao_mistura_asfaltica/controle_execucao_mistura_asfaltica_state';
import { CAMINHAO } from './controle_execucao_mistura_asfaltica/controle_execucao_mistura_asfaltica_grid';
import { DanosUmidadePageState } from './danos_umidade_induzida/danos_umidade_induzida_state';
import { ResistenciaTracaoPageState } from './resistencia_tracao/resistencia_tracao_state';

/**
 * One row drives the whole block below through `describe.each`. `recurso` is used twice: as the
 * resource the stored test is kept under and as the last part of the post's path. `tipo` is only
 * compared with the body that was posted.
 */
interface PaginaMistura {
  nome: string;
  recurso: string;
  tipo: string;
  abrir(o: TestPageOptions): AnyTestPage;
  /** Fills what a save of a new test needs. */
  preencher(s: AnyTestPage): void;
  /** A stored test that opens and saves as it is. */
  guardado: Record<string, unknown>;
  /** The lane saved is the code of the lane shown (a stored "n" goes back as "N"). */
  pistaDoRotulo?: boolean;
}

/** A binder-content test with one grading row of its project's sieve set. */
const teorGuardado = (idProjeto: number, valorAbertura: number) => ({
  idProjeto, granulometria: [{ id: { sequencia: 1 }, pesoRetido: 0, peneira: { valorAbertura } }],
});

/**
 * The sequence number also makes the row's name: `leituraFE34(3, 1500, 1500)` is stored as "L3".
 * Readings start at 3 because the two heading items of the stored test take sequences 1 and 2.
 */
const leituraFE34 = (n: number, a: number, b: number) => ({ id: { sequencia: n }, grupo: 1, tipo: `L${n}`, amostra1: a, amostra2: b });

const PAGINAS: PaginaMistura[] = [
  {
    nome: 'FE34',
    recurso: 'densidadeMaxima',
    tipo: 'MIS/MAX',
    abrir: (o) => new DensidadeMaximaPageState(o),
    preencher: (s) => {
      // The `L` constants are zero-based positions while grid rows are named from "r1", hence the
      // `i + 1` in the next line. Both samples get the same readings, as text, and they equal
      // those of the stored test below.
      const valores: [number, string][] = [[L.a, '1500'], [L.b, '7200'], [L.c, '8100'], [L.t, '25']];
      for (const [i, v] of valores) for (const col of [DM.amostra1, DM.amostra2]) s.setCell(GRID_DMM, `r${i + 1}`, col, v);
    },
    guardado: {
      itens: [
        { id: { sequencia: 1 }, grupo: 1, tipo: 'Dados do Ensaio', nome1: '', nome2: '' },
        { id: { sequencia: 2 }, grupo: 1, tipo: 'Identificação da amostra', nome1: '', nome2: '' },
        leituraFE34(3, 1500, 1500), leituraFE34(4, 7200, 7200), leituraFE34(5, 8100, 8100), leituraFE34(6, 25, 25),
        leituraFE34(7, 2.493, 2.493), leituraFE34(8, 2.493, 2.493),
      ],
    },
  },
  {
    nome: 'FE20',
    recurso: 'teorGranulometria',
    tipo: 'TEO/GRN',
    abrir: (o) => new TeorGranulometriaPageState(o),
    // The save waits for the project's sieves.
    preencher: (s) => s.selectProjeto(101),
    guardado: teorGuardado(101, 25.4),
  },
  {
    nome: 'FE27',
    recurso: 'teorMicro',
    tipo: 'TEO/MIC',
    abrir: (o) => new TeorMicroPageState(o),
    // `aberto` does not await this call, so a save may start while the project is still loading
    // its sieves. Project 102 is also the one named by this row's stored test.
    preencher: (s) => s.selectProjeto(102),
    guardado: teorGuardado(102, 9.5),
    pistaDoRotulo: true,
  },
  {
    nome: 'FE21',
    recurso: 'execucaoMistura',
    tipo: 'CEM/PIS',
    abrir: (o) => new ControleExecucaoPageState(o),
    // One numbered truck in the first row is enough for the save to go through.
    preencher: (s) => s.setCell(GRID_CAMINHOES, 'r1', CAMINHAO.ordem, 1),
    guardado: { itens: [{ ordem: 1, placa: 'ABC1D23', horaChegada: '07:40' }], rolos: [{ ordem: 1, tipoRolo: 'Pneu' }] },
  },
  {
    nome: 'FE19',
    recurso: 'umidadeInduzida',
    tipo: 'UMD/IND',
    abrir: (o) => new DanosUmidadePageState(o),
    // Nothing to fill: a new test of this type is saved with its grid untouched, and the "new"
    // cases below rely on that.
    preencher: () => {},
    guardado: {
      itens: [
        { tipo: 'SC', vvAbsorcao: 'v2', corpoProva: 1, pesoAr: 1230, volume: 550, volumeVazios: 8.7, cargaRuptura: '', grauSaturacao: '', id: { idEmpresa: 1, sequencia: 1 } },
        { tipo: 'CC', corpoProva: 1, volume: '', volumeVazios: 47.9, cargaRuptura: 700, grauSaturacao: 94.1, id: { idEmpresa: 1, sequencia: 2 } },
      ],
      datInicioEnsaio: '2023-11-01', horInicioEnsaio: '07:00', mediaResistenciaSeco: 0.86,
    },
  },
  {
    nome: 'FE23',
    recurso: 'resistenciaTracao',
    tipo: 'RES/TRA',
    abrir: (o) => new ResistenciaTracaoPageState(o),
    preencher: () => {},
    guardado: {
      itens: [{ corpoProva: 1, idRodovia: 101, pista: 'N', diametro: 10, altura: 6, leituraAnelPrensa: 400, cargaRuptura: 1000, resistenciaTracao: 1.04 }],
      tipoCorpoProva: 'E', material: 1, constanteAnelPrensa: 2.5,
    },
  },
];

/**
 * Months count from 0 in `Date`, so this is 20 May 2024, 08:15. The date, hour and history line
 * expected of a new test all come from this instant.
 */
const servidor = comServidorDeCampo(new Date(2024, 4, 20, 8, 15));
let s: CampoServer;
beforeEach(() => {
  // `servidor` is a getter. Reading it again before each test keeps `s`, which `aberto` and the
  // tests share, on the current server.
  s = servidor();
});

/** The date and hour of a stored test (required by a save). */
const DATADO = { datEnsaio: '2023-11-02', horEnsaio: '16:40', datHorEnsaio: '2023-11-02T16:40' };

describe.each(PAGINAS)('$nome on the mixture frame', (p) => {
  /** A new test (from the menu) or a stored one (from the list), loaded. */
  async function aberto(novo: boolean, extra: Record<string, unknown> = {}): Promise<AnyTestPage> {
    // The order of the spreads matters: `extra` comes last and wins, so a test can blank the date
    // with nulls or add a number without touching the row's own data. The record must be stored
    // first, since the page is opened by the id that this returns.
    const st = novo ? p.abrir({ novo: true }) : p.abrir({ id: await storedTest(s, p.recurso, { ...DATADO, ...p.guardado, ...extra }) });
    await st.load();
    expect(st.status).toBe('ready');
    // Filled only after the load, and only when new: a stored test has to be savable exactly as it
    // was opened.
    if (novo) p.preencher(st);
    // Empties the array in place, so that `s.posts[0]` and the counts below refer to the test's
    // own saves and to nothing sent while opening.
    s.posts.length = 0;
    return st;
  }

  it.each([
    ['a new test', 'Novo Ensaio', true, {}],
    ['a stored test never numbered', 'Novo Ensaio', false, {}],
    ['a stored test', 'Nº: 0042/24', false, { numero: '0042/24' }],
  ])('%s reads %j', async (_n, texto, novo, extra) => {
    expect((await aberto(novo, extra)).numeroTexto).toBe(texto);
  });

  it('a new test is editable and dated today; a stored one opens read-only with its own date', async () => {
    const novo = await aberto(true);
    // `isEditavel` is shared by the pages, so it has to be read here, before the stored test is
    // opened and turns it to false.
    expect([isEditavel.value, novo.dataEnsaioTexto, novo.horaEnsaioTexto]).toEqual([true, '2024-05-20', '08:15']);
    const guardado = await aberto(false, { datEnsaio: '2023-11-02', datHorEnsaio: '2023-11-02T16:40', horEnsaio: '16:40' });
    expect([isEditavel.value, guardado.editable, guardado.dataEnsaioTexto, guardado.horaEnsaioTexto]).toEqual([false, false, '2023-11-02', '16:40']);
  });

  // Two kinds of test against three answers of the server. The last column stands for two facts:
  // the page is marked as saved, and it stays in "saving" instead of going back to "ready".
  it.each([
    // test, server's answer, result, toast, the page goes back to the mixture list
    ['new', 'stored', 'saved', MSG_SAVED_NEW, true],
    ['new', 'empty', 'empty', MSG_SAVE_EMPTY_SERVER, false],
    ['new', 'error', 'failed', 'Servidor fora do ar', false],
    ['stored', 'stored', 'saved', MSG_SAVED_EXISTING, true],
    ['stored', 'empty', 'empty', MSG_SAVE_EMPTY_SERVER, false],
    ['stored', 'error', 'failed', 'Servidor fora do ar', false],
  ] as const)('a %s test whose post is answered %s: %s, "%s", leaves: %s', async (teste, resposta, result, toast, sai) => {
    const st = await aberto(teste === 'new');
    const path = `/ensaios/QVL/${p.recurso}`;
    if (resposta === 'empty') s.server.faults.add({ path, method: 'POST', kind: 'empty' });
    // The server's own message is expected word for word in the toast, whereas an empty answer
    // gets the kit's fixed text.
    if (resposta === 'error') s.server.faults.add({ path, method: 'POST', kind: 'status', status: 500, message: 'Servidor fora do ar' });
    expect(await st.save()).toBe(result);
    expect(st.notice?.text).toBe(toast);
    expect(st.saved).toBe(sai);
    // A page that saved stays busy until it has gone; one that did not can try again.
    expect(st.status).toBe(sai ? 'saving' : 'ready');
    s.server.faults.clear();
    // With the fault lifted, the same page must save on a second try without being reloaded.
    if (!sai) expect(await st.save()).toBe('saved');
    // Exactly one entry is expected even where two saves ran: a post met by the "empty" or
    // "status" fault does not count in `s.posts`, so the body read next is that of the save that
    // worked.
    expect(s.posts.map((x) => x.url)).toEqual([path]);
    expect(JSON.parse(s.posts[0].body)).toMatchObject({ grupo: 'MIS', tipo: p.tipo, idEmpresa: 1, idUsuarioIns: 7 });
  });

  it('a stored test without a date opens with none, and its save is refused naming "Data do Ensaio*": nothing is posted', async () => {
    const st = await aberto(false, { datEnsaio: null, horEnsaio: null, datHorEnsaio: null });
    expect([st.dataEnsaioTexto, st.horaEnsaioTexto]).toEqual([null, null]);
    // The result is "failed", the same as for a server error. What tells the two apart is the
    // toast and the empty list of posts.
    expect(await st.save()).toBe('failed');
    expect(st.notice?.text).toBe('Preencha "Data do Ensaio*" antes de salvar o ensaio.');
    expect(s.posts).toEqual([]);
  });

  it('one save at a time: a second press while the first runs is ignored', async () => {
    const st = await aberto(true);
    // The delay holds the first post open long enough for the second call to find it running. A
    // slow answer is still a good one, so the first save ends as "saved".
    s.server.faults.add({ path: `/ensaios/QVL/${p.recurso}`, method: 'POST', kind: 'slow', delayMs: 200 });
    // Not awaited on purpose: awaiting here would finish the first save before the second begins.
    const primeira = st.save();
    expect(await st.save()).toBe('ignored');
    expect(await primeira).toBe('saved');
    expect(s.posts).toHaveLength(1);
  });

  it.each([
    ['n', 'Norte'], ['S', 'Sul'], ['l', 'Leste'], ['o', 'Oeste'], ['x', null],
  ])('a stored lane "%s" selects %j and is saved back as stored', async (pista, label) => {
    const st = await aberto(false, { pista });
    expect([st.pistaSelecionada, st.pistaSigla]).toEqual([label, pista]);
    await st.save();
    // Most pages send back the stored code untouched, so "n" stays "n". Where `pistaDoRotulo` is
    // set, "n" selects "Norte" and goes back as "N", but "x" selects no label and is still sent as
    // "x".
    expect(JSON.parse(s.posts[0].body)).toMatchObject({ pista: p.pistaDoRotulo && label ? PISTA_SIGLAS[label] : pista });
  });

  it('offers the projects of the mixture group only, and shows the history as "date" and "user - description"', async () => {
    const st = await aberto(true);
    // Needed before the next check, because `every` is true for an empty list.
    expect(st.projetos.length).toBeGreaterThan(0);
    expect(st.projetos.every((x) => x.grupo === 'MIS')).toBe(true);
    expect(st.historicos.map(historicoLinhas)).toEqual([['20/05/2024 08:15', 'Técnico Demonstração - Ensaio criado']]);
  });
});
