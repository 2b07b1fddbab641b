/*
 * Drives the execution control page state without a view, against a fake server that records each
 * posted body. Each test opens a state, types and picks values through the methods the page itself
 * uses, saves, and compares the recorded post or a second state opened on the same id. Opening a
 * new test already posts once, so its first save is post 1; opening a stored one posts nothing, so
 * its first save is post 0. The clock is fixed, because today's date and time go into the header
 * of a new test.
 */
import { describe, expect, it, vi } from 'vitest';
import type { CellValue } from '../../../../../kit/k_grid/grid_types';
import { isEditavel } from '../../../../../global/widgets/shared_function';
import { CAMPO, MSG_SAVE_EMPTY_SERVER } from '../../../../../kit/kit';
import { comServidorDeCampo, storedTest } from '../../../solos/widgets/solo_campo.test_support';
import { CAMINHAO, ROLO } from './controle_execucao_mistura_asfaltica_grid';
import { CAMPO_EXECUCAO, ControleExecucaoPageState, GRID_CAMINHOES, GRID_ROLOS } from './controle_execucao_mistura_asfaltica_state';

/**
 * Months count from 0 in a JavaScript date, so 4 is May: the tests start at 2024-05-20 08:15, the
 * date and time expected in a new test's header.
 */
const servidor = comServidorDeCampo(new Date(2024, 4, 20, 8, 15));

type Json = Record<string, unknown>;
/**
 * Parses the body of one recorded post. The index goes through `at`, so -1 is the latest post,
 * which spares a test from counting the earlier ones; an index with no post throws.
 */
const posted = (i: number) => JSON.parse(servidor().posts.at(i)!.body) as Json & { itens: Json[]; rolos: Json[] };
/** The cells of each row that hold something. */
const cheias = (rows: readonly Record<string, CellValue>[]) =>
  rows.map((r) => Object.fromEntries(Object.entries(r).filter(([, v]) => v !== null && v !== '')));
const KEY = { idEmpresa: 1 };

/** A truck load as the page sends an untouched row: texts "", times "00:00", numbers empty. */
const CAMINHAO_VAZIO = {
  placa: '', horaChegada: '00:00', horaDescarga: '00:00', horaFinal: '00:00', kmFinal: '', kmInicial: '', nroTicket: '', observacao: null,
  ordem: null, peso: null, temperaturaAcabadora: null, temperaturaAmb: null, temperaturaCaminhao: null, temperaturaRolagemFim: null,
  temperaturaRolagemIni: null, id: KEY,
};

/**
 * Opens a page and insists that it is ready, so a failed load stops the test here and not at a
 * later, less clear check. A test that expects the load to fail must build its state itself.
 */
async function aberto(options: ConstructorParameters<typeof ControleExecucaoPageState>[0] = { novo: true }): Promise<ControleExecucaoPageState> {
  const st = new ControleExecucaoPageState(options);
  await st.load();
  expect(st.status).toBe('ready');
  return st;
}

function digita(st: ControleExecucaoPageState, grid: string, rowId: string, cells: Record<string, CellValue>): void {
  for (const [k, v] of Object.entries(cells)) st.setCell(grid, rowId, k, v);
}

describe('a new execution control test', () => {
  it('is created on the server and opens editable with one roller numbered 1 and one truck row with its times', async () => {
    const st = await aberto();
    expect(servidor().posts.map((p) => p.body)).toEqual(['{}']);
    expect(isEditavel.value).toBe(true);
    expect(st.rows(GRID_ROLOS)).toEqual([{ id: 'r1', [ROLO.ordem]: '1' }]);
    expect(st.rows(GRID_CAMINHOES)).toEqual([{ id: 'r1', [CAMINHAO.chegada]: '00:00', [CAMINHAO.descarga]: '00:00', [CAMINHAO.final]: '00:00' }]);
    // Each caption follows a cell that a new row lacks: the roller's type and the truck's order of
    // arrival. The roller's number "1" is not its caption, so both are empty.
    expect([st.captionCell(GRID_ROLOS), st.captionCell(GRID_CAMINHOES), st.numeroTexto]).toEqual(['', '', 'Novo Ensaio']);
    expect([st.dataEnsaioTexto, st.horaEnsaioTexto, st.dataColetaTexto]).toEqual(['2024-05-20', '08:15', null]);
    expect(st.projetos.map((p) => p.id)).toEqual([101, 102]);
  });

  it('saved untouched, sends one truck load and one roller with every key, and the header of today', async () => {
    const st = await aberto();
    // The id is read before the save because the expected body below needs it; the header already
    // has it once the page is open.
    const id = st.header().id;
    expect(await st.save()).toBe('saved');
    expect(st.notice?.text).toBe('Ensaio concluído com sucesso');
    // The bodies are compared as strings, so the order of the keys and the absence of unset ones
    // count too: with nothing selected there is no idObra, idRodovia, pista or idProjeto, while
    // untouched texts are sent as "".
    expect(servidor().posts[1].body).toBe(JSON.stringify({
      itens: [CAMINHAO_VAZIO],
      rolos: [{ ordem: 1, tipoRolo: '', modelo: '', nroPassadas: null, pesoRolo: null, id: KEY }],
      id, idEmpresa: 1, datHorEnsaio: '2024-05-20T08:15', grupo: 'MIS', tipo: 'CEM/PIS', status: 0, idUsuarioIns: 7, datEnsaio: '2024-05-20',
      horEnsaio: '08:15', datColeta: '', contrato: '', observacao: '', camada: '', material: '', horarioManha: '', horarioTarde: '',
      executante: '', acabadora: '',
    }));
  });
});

describe('saved with rows in both grids', () => {
  async function preenchido() {
    const st = await aberto();
    digita(st, GRID_ROLOS, 'r1', { [ROLO.tipo]: 'Pneu', [ROLO.modelo]: 'CP-271', [ROLO.passadas]: 8, [ROLO.peso]: 27.5 });
    // The row must be added before its cells are typed, since cells are addressed by row id; the
    // second row of a grid gets the id "r2".
    st.adicionarLinha(GRID_ROLOS);
    digita(st, GRID_ROLOS, 'r2', { [ROLO.tipo]: 'Liso', [ROLO.passadas]: 4 });
    digita(st, GRID_CAMINHOES, 'r1', {
      [CAMINHAO.ordem]: 1, [CAMINHAO.placa]: 'ABC1D23', [CAMINHAO.caminhao]: 155, [CAMINHAO.acabadora]: 148.5, [CAMINHAO.rolagemIni]: 150,
      [CAMINHAO.rolagemFim]: 120, [CAMINHAO.ambiente]: 24.5, [CAMINHAO.peso]: 12.75, [CAMINHAO.tickets]: '4471/4472',
      [CAMINHAO.chegada]: '07:40', [CAMINHAO.descarga]: '07:55', [CAMINHAO.final]: '08:10', [CAMINHAO.estacaIni]: '12+100', [CAMINHAO.estacaFim]: '12+300',
    });
    st.adicionarLinha(GRID_CAMINHOES);
    // A cleared time is empty, not a time.
    digita(st, GRID_CAMINHOES, 'r2', { [CAMINHAO.ordem]: 2, [CAMINHAO.placa]: 'XYZ9K88', [CAMINHAO.chegada]: '09:05', [CAMINHAO.final]: null });
    st.text(CAMPO_EXECUCAO.manha).text = 'Ensolarado';
    st.text(CAMPO_EXECUCAO.tarde).text = 'Nublado';
    st.text(CAMPO_EXECUCAO.executante).text = 'Construtora X';
    st.text(CAMPO_EXECUCAO.mistura).text = 'CBUQ Faixa C';
    st.text(CAMPO_EXECUCAO.acabadora).text = 'Vögele 1800';
    st.text(CAMPO.observacao).text = 'Sem ocorrências';
    st.text(CAMPO.camada).text = 'Capa';
    st.text(CAMPO.contrato).text = '77';
    st.selectObra(101);
    st.selectRodovia(102);
    st.selectProjeto(101);
    st.selectPista('Sul');
    st.selectFaixa('Acost. Externo');
    st.selectPosicao('TE');
    st.setDataColeta('2024-05-19');
    st.setHoraEnsaio('07:05');
    return st;
  }

  // The second truck load overrides the untouched one. An overridden key keeps its place in the
  // object, so the string comparison still holds: horaDescarga stays "00:00", while the cleared
  // horaFinal is null.
  const ITENS = [
    {
      placa: 'ABC1D23', horaChegada: '07:40', horaDescarga: '07:55', horaFinal: '08:10', kmFinal: '12+300', kmInicial: '12+100', nroTicket: '4471/4472',
      observacao: null, ordem: 1, peso: 12.75, temperaturaAcabadora: 148.5, temperaturaAmb: 24.5, temperaturaCaminhao: 155,
      temperaturaRolagemFim: 120, temperaturaRolagemIni: 150, id: KEY,
    },
    { ...CAMINHAO_VAZIO, placa: 'XYZ9K88', horaChegada: '09:05', horaFinal: null, ordem: 2 },
  ];
  const ROLOS = [
    { ordem: 1, tipoRolo: 'Pneu', modelo: 'CP-271', nroPassadas: 8, pesoRolo: 27.5, id: KEY },
    { ordem: 2, tipoRolo: 'Liso', modelo: '', nroPassadas: 4, pesoRolo: null, id: KEY },
  ];

  it('posts the exact record and reopens read-only with the same rows and fields', async () => {
    const st = await preenchido();
    const id = st.header().id;
    expect(await st.save()).toBe('saved');
    expect(servidor().posts[1].body).toBe(JSON.stringify({
      itens: ITENS, rolos: ROLOS,
      id, idEmpresa: 1, datHorEnsaio: '2024-05-20T07:05', grupo: 'MIS', tipo: 'CEM/PIS', status: 0, idUsuarioIns: 7, datEnsaio: '2024-05-20',
      horEnsaio: '07:05', idObra: 101, idRodovia: 102, pista: 'S', datColeta: '2024-05-19', contrato: '77', idProjeto: 101,
      observacao: 'Sem ocorrências', camada: 'Capa', posicao: 'TE', faixa: 'externo', material: 'CBUQ Faixa C', horarioManha: 'Ensolarado',
      horarioTarde: 'Nublado', executante: 'Construtora X', acabadora: 'Vögele 1800',
    }));

    // The clock moves two days on, so the dates checked after reopening can only come from the
    // stored test and not from today.
    vi.setSystemTime(new Date(2024, 4, 22, 17, 0));
    const again = await aberto({ novo: false, id: id! });
    expect(isEditavel.value).toBe(false);
    // Empty cells are dropped on both sides because a cell never typed is missing in the first
    // page but may come back as null or "". The row ids remain in the comparison, so they must
    // match too.
    expect(cheias(again.rows(GRID_ROLOS))).toEqual(cheias(st.rows(GRID_ROLOS)));
    expect(cheias(again.rows(GRID_CAMINHOES))).toEqual(cheias(st.rows(GRID_CAMINHOES)));
    expect(again.rows(GRID_CAMINHOES)[1][CAMINHAO.final]).toBe('');
    expect([again.captionCell(GRID_ROLOS), again.captionCell(GRID_CAMINHOES)]).toEqual(['Pneu', 1]);
    expect([again.dataEnsaioTexto, again.horaEnsaioTexto, again.dataColetaTexto]).toEqual(['2024-05-20', '07:05', '2024-05-19']);
    expect([again.obraSelecionada?.id, again.rodoviaSelecionada?.id, again.projetoSelecionado?.id]).toEqual([101, 102, 101]);
    expect([again.pistaSelecionada, again.faixaSelecionada, again.posicaoSelecionada]).toEqual(['Sul', 'Acost. Externo', 'TE']);
    expect(Object.values(CAMPO_EXECUCAO).map((n) => again.text(n).text)).toEqual(['Ensolarado', 'Nublado', 'Construtora X', 'CBUQ Faixa C', 'Vögele 1800']);

    // Read-only, its rows stay as they are; "Salvar" posts them back as loaded.
    again.setCell(GRID_CAMINHOES, 'r1', CAMINHAO.peso, 99);
    // The 99 typed into the read-only row has no effect: the first load is posted again with its
    // weight of 12.75.
    expect(await again.save()).toBe('saved');
    expect(again.notice?.text).toBe('Ensaio atualizado com sucesso');
    const body = posted(-1);
    expect([body.itens, body.rolos]).toEqual([ITENS, ROLOS]);
    expect(body).toMatchObject({ datHorEnsaio: '2024-05-20T07:05', faixa: 'externo', pista: 'S' });
  });

  it('an empty answer is said; the rows stay and a second "Salvar" builds the lists again', async () => {
    const st = await preenchido();
    // The fault is added once the test is open and filled, and `times: 1` uses it up on the first
    // save, so the second save gets a normal answer.
    servidor().server.faults.add({ path: '/ensaios/QVL/execucaoMistura', method: 'POST', kind: 'empty', times: 1 });
    expect(await st.save()).toBe('empty');
    expect(st.notice?.text).toBe(MSG_SAVE_EMPTY_SERVER);
    expect(st.rows(GRID_CAMINHOES)).toHaveLength(2);
    // Removing a row between the two saves shows that the lists are built from the current rows:
    // two truck loads were sent first, one is sent now.
    st.removeLastRows(GRID_CAMINHOES);
    expect(await st.save()).toBe('saved');
    expect(posted(-1).itens).toEqual([ITENS[0]]);
  });
});

describe('a stored execution control test', () => {
  it.each([
    ['without lists (created on opening and never saved)', {}],
    ['with empty lists', { itens: [], rolos: [] }],
  ])('%s opens with the first rows and can be saved', async (_n, listas) => {
    const id = await storedTest(servidor(), 'execucaoMistura', { ...listas, pista: 'n', faixa: 'x' });
    const st = await aberto({ novo: false, id });
    expect([st.rows(GRID_ROLOS).length, st.rows(GRID_CAMINHOES).length]).toEqual([1, 1]);
    // Stored codes survive a display that differs from them: "n" shows as "Norte" and "x" matches
    // no lane, so nothing is selected, yet both are posted back unchanged below.
    expect([st.pistaSelecionada, st.pistaSigla, st.faixaSelecionada]).toEqual(['Norte', 'n', null]);
    // Stored without a date: it is picked before a save.
    st.setDataEnsaio('2024-05-20');
    st.setHoraEnsaio('07:05');
    expect(await st.save()).toBe('saved');
    expect(posted(0)).toMatchObject({ itens: [CAMINHAO_VAZIO], rolos: [{ ordem: 1 }], pista: 'n', faixa: 'x' });
  });

  // The numbers shown and sent can differ. Rollers stored as 3, 1, 2 show in that order; removing
  // the last leaves 3 and 1, which are sent as 1 and 2 by position.
  it.each([
    ['two rollers stored as 5 and 7', [5, 7], 0, [1, 2]],
    ['three rollers, one added', [1, 2, 3], 1, [1, 2, 3, 4]],
    ['three rollers, the last removed', [3, 1, 2], -1, [1, 2]],
  ])('%s: shown as stored, sent numbered by their rows', async (_n, ordens, mexe, enviados) => {
    const id = await storedTest(servidor(), 'execucaoMistura', {
      datEnsaio: '2024-05-20', horEnsaio: '07:05', datHorEnsaio: '2024-05-20T07:05', rolos: ordens.map((ordem) => ({ ordem, tipoRolo: 'Pneu' })),
    });
    const st = await aberto({ novo: false, id });
    expect(st.rows(GRID_ROLOS).map((r) => r[ROLO.ordem])).toEqual(ordens.map(String));
    if (mexe > 0) st.adicionarLinha(GRID_ROLOS);
    if (mexe < 0) st.removeLastRows(GRID_ROLOS);
    // With three rollers present the new one is built from index 3, so it shows "4", the same
    // number the save gives it.
    if (mexe > 0) expect(st.rows(GRID_ROLOS).at(-1)?.[ROLO.ordem]).toBe(String(enviados.length));
    expect(await st.save()).toBe('saved');
    expect(posted(0).rolos.map((r) => r.ordem)).toEqual(enviados);
  });

  it('"-" keeps one row in each grid', async () => {
    const st = await aberto();
    // With a single row left the removal does nothing, so the grid never becomes empty this way.
    st.removeLastRows(GRID_ROLOS);
    expect(st.rows(GRID_ROLOS)).toHaveLength(1);
    st.adicionarLinha(GRID_CAMINHOES);
    st.adicionarLinha(GRID_CAMINHOES);
    st.removeLastRows(GRID_CAMINHOES);
    expect(st.rows(GRID_CAMINHOES).map((r) => r.id)).toEqual(['r1', 'r2']);
  });

  it('a stored test that does not read fails the load, and nothing is posted over it', async () => {
    // The weight is stored as the text "12,5" where the record holds a number, which is enough to
    // fail the whole load.
    const id = await storedTest(servidor(), 'execucaoMistura', { itens: [{ peso: '12,5' }] });
    const st = new ControleExecucaoPageState({ novo: false, id });
    await st.load();
    expect(st.status).toBe('loadFailed');
    // A save after a failed load is ignored without a post, so the stored test is not overwritten
    // by a page that never read it.
    expect(await st.save()).toBe('ignored');
    expect(servidor().posts).toEqual([]);
  });
});
