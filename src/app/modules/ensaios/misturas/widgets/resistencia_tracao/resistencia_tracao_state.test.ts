/*
 * Drives the page state without its screen, from typed cells to the JSON posted to a field server,
 * and back through a second state that reopens the stored test. Loading a new test already posts
 * '{}', so the first save is the second post; tests that look at later saves empty the list of
 * posts first. The first group starts from new tests, the second from records put directly on the
 * server, some of them incomplete. Many expectations compare whole bodies, so a field added,
 * dropped or turned to null fails them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { isEditavel } from '../../../../../global/widgets/shared_function';
import { CAMPO } from '../../../../../kit/kit';
import { comServidorDeCampo, storedTest, type CampoServer } from '../../../solos/widgets/solo_campo.test_support';
import { referenceData } from '../../../../../../../server/routes/reference';
import { displayCell } from '../../../../../kit/k_grid/grid_format';
import { leafColumns } from '../../../../../kit/k_grid/grid_types';
import { E, M } from './resistencia_tracao_calc';
import { extraidosColumns } from './resistencia_tracao_grid';
import { CONSTANTE, GRID_E, GRID_M, MATERIAL, ResistenciaTracaoPageState } from './resistencia_tracao_state';

/**
 * Month 4 is May, as Date counts months from 0. The expected datEnsaio, horEnsaio and datHorEnsaio
 * come from this moment.
 */
const servidor = comServidorDeCampo(new Date(2024, 4, 20, 8, 15));
let s: CampoServer;
// Each test takes its own server, so the posts of one are not counted in the next.
beforeEach(() => {
  s = servidor();
});

/**
 * The expected strength: 2F / (π·d·h) gives kgf/cm², and 10.197 turns it into MPa. For 1000 kgf on
 * 10 by 6 cm that is 2000 / 188.50 = 10.61, then 1.0405. Results are compared exactly, so another
 * order of operations could differ in the last digit.
 */
const mpa = (f: number, d: number, h: number) => (2 * f) / (Math.PI * d * h) / 10.197;
type Celulas = Record<string, number | string | null>;
/**
 * Types the cells one by one in the order written, so each passes through the row's recomputation
 * before the next.
 */
const digitar = (st: ResistenciaTracaoPageState, grid: string, rowId: string, cells: Celulas) => {
  for (const [k, v] of Object.entries(cells)) st.setCell(grid, rowId, k, v);
};
/**
 * One array per row with the values the state holds, before any column formatting.
 */
const celulas = (st: ResistenciaTracaoPageState, grid: string, keys: string[]) => st.rows(grid).map((r) => keys.map((k) => r[k]));

/**
 * The load has to finish before anything is typed: it creates the test on the server, and the
 * header has its id from then on.
 */
async function novo(): Promise<ResistenciaTracaoPageState> {
  const st = new ResistenciaTracaoPageState({ novo: true });
  await st.load();
  expect(st.status).toBe('ready');
  return st;
}

/**
 * The body of the latest post. Fields that were undefined have vanished from the JSON, so toEqual
 * on it also proves which keys were left out.
 */
const postado = () => JSON.parse(s.posts.at(-1)!.body) as Record<string, unknown> & { itens: Record<string, unknown>[] };

describe('a new indirect tensile strength test', () => {
  // 1.5 × 71.3 is 106.95, which must show and save as 106 where rounding would give 107. The last
  // reading lies a hair below 460, and its load must still be 1150, not cut to 1149.
  it.each<[string, number, string, number]>([
    // constant × reading: the load held, as shown, as saved
    ['1,5', 71.3, '106', 106],
    ['2,5', 42.7, '106', 106],
    ['2,5', 400, '1.000', 1000],
    ['2,5', 459.99999999999994, '1.150', 1150],
  ])('grid "E" shows the whole kgf its record keeps: %s × %s', async (constante, leitura, mostrado, salvo) => {
    const st = await novo();
    st.text(CONSTANTE).text = constante;
    digitar(st, GRID_E, 'r1', { [E.cp]: 1, [E.leitura]: leitura, [E.diametro]: 10, [E.altura]: 6 });
    // The highway options may be empty, since only the load column is used. Its own format
    // function makes the shown text, so the test has to go through displayCell rather than read
    // the cell.
    const col = leafColumns(extraidosColumns([])).find((c) => c.key === E.carga)!;
    const row = st.rows(GRID_E)[0];
    expect(displayCell(col, row[E.carga], row, 0)).toBe(mostrado);
    expect(await st.save()).toBe('saved');
    expect(postado().itens[0].cargaRuptura).toBe(salvo);
  });

  it('records extracted specimens with their pick lists and saves them with the header; reopened, it saves the same', async () => {
    const st = await novo();
    // The one post so far is the creation made by load, which is why the save below is posts[1].
    expect(s.posts.map((p) => p.body)).toEqual(['{}']);
    const id = st.header().id!;
    expect([st.tipoCorpoProva, st.captionCell, st.rows(GRID_E).length, st.rows(GRID_M).length]).toEqual(['E', '', 1, 1]);

    st.text(CONSTANTE).text = '2,5';
    // "Acost." is typed for both the lane and the position, but the two have separate codes: the
    // lane is saved as "Acostamento" and the position as "A".
    digitar(st, GRID_E, 'r1', {
      [E.cp]: 1, [E.rodovia]: 'SP-310', [E.pista]: 'Norte', [E.estaca]: '12+300', [E.faixa]: 'Acost.', [E.camada]: 'binder',
      [E.posicao]: 'Acost.', [E.leitura]: 400, [E.diametro]: 10, [E.altura]: 6,
    });
    expect(st.captionCell).toBe('SP-310');
    st.adicionarLinha();
    expect(st.rows(GRID_E).map((r) => r.id)).toEqual(['r1', 'r2']);
    // No "Estaca/km" is typed here, so the second item is posted without km and the cell reads ''
    // when reopened.
    digitar(st, GRID_E, 'r2', {
      [E.cp]: 2, [E.rodovia]: 'SP-225', [E.pista]: 'Sul', [E.faixa]: '3', [E.camada]: 'rolamento', [E.posicao]: 'TE',
      [E.diametro]: 10.16, [E.altura]: 6.35, [E.leitura]: 401.3,
    });
    // The cell holds the full product, 401.3 × 2.5 = 1003.25. Only the save cuts it to whole kgf.
    expect(celulas(st, GRID_E, [E.carga])).toEqual([[1000], [1003.25]]);
    expect(st.rows(GRID_E)[0][E.resistencia]).toBeCloseTo(1.0405, 4);
    st.selectValor(MATERIAL, 'Concreto (ABNT NBR 7222)');
    st.text(CAMPO.contrato).text = '77';
    st.text(CAMPO.observacao).text = 'Prensa 2';
    st.selectObra(102);
    st.setDataColeta('2024-05-17');

    expect(await st.save()).toBe('saved');
    expect(s.posts[1].url).toBe('/ensaios/QVL/resistenciaTracao');
    // Compared as text, so the order of the keys counts too. The second item has load 1003 but a
    // strength worked out from 1003.25: the cut is made on saving and does not go back into the
    // strength.
    expect(s.posts[1].body).toBe(JSON.stringify({
      itens: [
        {
          corpoProva: 1, idRodovia: 101, pista: 'N', km: '12+300', faixa: 'Acostamento', camada: 'binder', posicao: 'A', diametro: 10,
          altura: 6, leituraAnelPrensa: 400, cargaRuptura: 1000, resistenciaTracao: mpa(1000, 10, 6),
        },
        {
          corpoProva: 2, idRodovia: 102, pista: 'S', faixa: '3', camada: 'rolamento', posicao: 'TE', diametro: 10.16, altura: 6.35,
          leituraAnelPrensa: 401.3, cargaRuptura: 1003, resistenciaTracao: mpa(401.3 * 2.5, 10.16, 6.35),
        },
      ],
      id, idEmpresa: 1, datHorEnsaio: '2024-05-20T08:15', grupo: 'MIS', tipo: 'RES/TRA', status: 0, idUsuarioIns: 7,
      datEnsaio: '2024-05-20', horEnsaio: '08:15', idObra: 102, datColeta: '2024-05-17', contrato: '77', observacao: 'Prensa 2',
      material: 2, tipoCorpoProva: 'E', constanteAnelPrensa: 2.5,
    }));

    // A fresh state with only the id, so all it shows has come back from the server.
    const lido = new ResistenciaTracaoPageState({ id });
    await lido.load();
    expect(lido.status).toBe('ready');
    expect(isEditavel.value).toBe(false);
    // The second load is now 1003, as the fraction was not saved. The pick lists show their labels
    // again, not the stored codes.
    expect(celulas(lido, GRID_E, [E.cp, E.rodovia, E.pista, E.estaca, E.faixa, E.camada, E.posicao, E.carga])).toEqual([
      [1, 'SP-310', 'Norte', '12+300', 'Acost.', 'binder', 'Acost.', 1000],
      [2, 'SP-225', 'Sul', '', '3', 'rolamento', 'TE', 1003],
    ]);
    // Grid "M" is not restored for an extracted test and keeps the row of zeros it began with.
    expect(celulas(lido, GRID_M, [M.cp, M.diametro])).toEqual([[0, 0]]);
    expect([lido.valor(MATERIAL), lido.text(CONSTANTE).text, lido.obraSelecionada?.id]).toEqual(['Concreto (ABNT NBR 7222)', '2,5', 102]);
    // Read-only: the kind, the material and the cells stay as stored; "+" still works.
    lido.selectTipoCorpoProva('M');
    lido.selectValor(MATERIAL, 'Estabilizado (ABNT NBR 7222)');
    lido.setCell(GRID_E, 'r1', E.leitura, 999);
    expect([lido.tipoCorpoProva, lido.valor(MATERIAL), lido.rows(GRID_E)[0][E.leitura]]).toEqual(['E', 'Concreto (ABNT NBR 7222)', 400]);

    // Saving the reopened test must give the same text, which also means that the strength stored
    // from 1003.25 is not worked out again from 1003.
    const primeiro = s.posts[1].body;
    s.posts.length = 0;
    expect(await lido.save()).toBe('saved');
    expect(s.posts[0].body).toBe(primeiro);
  });

  // The untouched first row holds zeros, and they are saved as such, while the unpicked highway,
  // lane, layer and position are left out. Material 1 and constant 0 are filled in by copyExtra
  // for new tests only.
  it('saved at once: one specimen of zeros, extracted, material 1, constant 0 and no collection date', async () => {
    const st = await novo();
    await st.save();
    const body = postado();
    expect(body.itens).toEqual([{ corpoProva: 0, diametro: 0, altura: 0, leituraAnelPrensa: 0, cargaRuptura: 0, resistenciaTracao: 0 }]);
    expect(body).toMatchObject({ tipoCorpoProva: 'E', material: 1, constanteAnelPrensa: 0, datColeta: '' });
  });

  it('switched to moulded specimens: only grid "M" is saved, and grid "E" keeps its rows', async () => {
    const st = await novo();
    digitar(st, GRID_E, 'r1', { [E.cp]: 1, [E.diametro]: 10 });
    st.selectTipoCorpoProva('M');
    // With no diameter typed, the caption takes the 0 of the first moulded row.
    expect([st.gridAtual, st.captionCell]).toEqual([GRID_M, 0]);
    // A typed load needs no reading or constant: the strength follows from 1234.9 directly.
    digitar(st, GRID_M, 'r1', { [M.cp]: 5, [M.diametro]: 10, [M.altura]: 6, [M.carga]: 1234.9 });
    expect(st.captionCell).toBe(10);
    st.adicionarLinha();
    // The strength is typed last and stays 1.1, although the load and dimensions would give about
    // 1.06.
    digitar(st, GRID_M, 'r2', { [M.cp]: 6, [M.diametro]: 10, [M.altura]: 6.5, [M.carga]: 1100, [M.resistencia]: 1.1 });
    expect(st.rows(GRID_M)[1][M.resistencia]).toBe(1.1);
    expect(await st.save()).toBe('saved');
    const body = postado();
    // Moulded loads keep their decimals, 1234.9 here; the cut to whole kgf belongs to grid "E"
    // alone.
    expect(body.itens).toEqual([
      { corpoProva: 5, diametro: 10, altura: 6, leituraAnelPrensa: 0, cargaRuptura: 1234.9, resistenciaTracao: mpa(1234.9, 10, 6) },
      { corpoProva: 6, diametro: 10, altura: 6.5, leituraAnelPrensa: 0, cargaRuptura: 1100, resistenciaTracao: 1.1 },
    ]);
    expect(body.tipoCorpoProva).toBe('M');
    expect(celulas(st, GRID_E, [E.cp, E.diametro])).toEqual([[1, 10]]);
  });

  it('"+" and "-" work on the grid shown; "-" takes its last row and never the only one', async () => {
    const st = await novo();
    st.selectTipoCorpoProva('M');
    st.adicionarLinha();
    st.adicionarLinha();
    digitar(st, GRID_M, 'r2', { [M.cp]: 2 });
    expect(st.rows(GRID_M).map((r) => r.id)).toEqual(['r1', 'r2', 'r3']);
    // Three removals on three rows: r3 and r2 go, r2 even with a number typed in it, and the third
    // leaves r1.
    for (let i = 0; i < 3; i++) st.removeLastRows(GRID_M);
    expect(st.rows(GRID_M).map((r) => r.id)).toEqual(['r1']);
    expect(st.rows(GRID_E)).toHaveLength(1);
  });

  it('every row follows a new press-ring constant; text that is no number keeps the last one and fails the save, naming the field', async () => {
    const st = await novo();
    digitar(st, GRID_E, 'r1', { [E.leitura]: 400, [E.diametro]: 10, [E.altura]: 6 });
    // No constant yet: no load.
    expect(st.rows(GRID_E)[0][E.carga]).toBeNull();
    // Setting the constant recomputes the rows at once, with no cell edited: 2.5 × 400 = 1000.
    st.text(CONSTANTE).text = '2,5';
    expect(st.rows(GRID_E)[0][E.carga]).toBe(1000);
    st.selectTipoCorpoProva('M');
    digitar(st, GRID_M, 'r1', { [M.leitura]: 100, [M.diametro]: 10, [M.altura]: 6 });
    st.text(CONSTANTE).text = '3';
    // Both grids follow, including the one not shown: 3 × 400 = 1200 and 3 × 100 = 300.
    expect([st.rows(GRID_E)[0][E.carga], st.rows(GRID_M)[0][M.carga]]).toEqual([1200, 300]);
    // Unreadable text reaches fieldChanged as undefined, so 3 stays in use and the load remains
    // 1200. An emptied field would instead leave no constant.
    st.text(CONSTANTE).text = '3x';
    expect(st.rows(GRID_E)[0][E.carga]).toBe(1200);
    s.posts.length = 0;
    expect(await st.save()).toBe('failed');
    expect(st.notice?.text).toBe('"Constante do Anel da Prensa" não é um número válido: 3x');
    expect(s.posts).toEqual([]);
  });

  // The cells accept both values; they are refused only when the items are built for the save, the
  // highway by its converter and the number by its int kind.
  it.each([
    ['a highway not in the list', { [E.rodovia]: 'BR-999' }, 'A rodovia "BR-999" não está na lista de rodovias'],
    ['a specimen number that is not whole', { [E.cp]: 1.5 }, '"CP Nº" da linha 1 deve ser um número inteiro'],
  ])('%s fails the save before anything is sent, and keeps what was typed', async (_n, cells, msg) => {
    const st = await novo();
    digitar(st, GRID_E, 'r1', cells);
    s.posts.length = 0;
    expect(await st.save()).toBe('failed');
    expect(st.notice?.text).toBe(msg);
    expect(s.posts).toEqual([]);
    // The typed values and the ready status remain, so the user can correct the cell and save
    // again.
    expect(st.rows(GRID_E)[0]).toMatchObject(cells);
    expect(st.status).toBe('ready');
  });
});

describe('a stored indirect tensile strength test', () => {
  /** Its date and hour, which a save requires. */
  const datado = { datEnsaio: '2024-05-20', horEnsaio: '08:15', datHorEnsaio: '2024-05-20T08:15' };
  // Values the page cannot show: a highway outside the list, a lower-case lane, and the text
  // "null" as lane and position codes. Each must open as an empty cell.
  const itemE = { corpoProva: 3, idRodovia: 999, pista: 's', faixa: 'null', posicao: 'null', diametro: 10, cargaRuptura: 900 };

  it('without its kind opens as extracted, shows and saves its specimens again', async () => {
    const id = await storedTest(s, 'resistenciaTracao', { ...datado, itens: [itemE, { corpoProva: 4, idRodovia: 101, posicao: 'A' }] });
    const st = new ResistenciaTracaoPageState({ id });
    await st.load();
    expect(st.tipoCorpoProva).toBe('E');
    expect(celulas(st, GRID_E, [E.cp, E.rodovia, E.pista, E.faixa, E.posicao, E.altura])).toEqual([
      [3, '', '', '', '', null], [4, 'SP-310', '', '', 'Acost.', null],
    ]);
    s.posts.length = 0;
    // The empty highway cell yields no id, so buildItens puts back the 999 kept in the row's
    // hidden cell.
    await st.save();
    // The highway it is not shown with stays the one it was stored with.
    expect(postado().itens.map((i) => [i.corpoProva, i.idRodovia])).toEqual([[3, 999], [4, 101]]);
    expect(postado().tipoCorpoProva).toBe('E');
  });

  it('opens when a highway of the list has no description (it is offered as an empty text); its specimens keep their highway', async () => {
    const ref = referenceData(s.server.state).QVL;
    const antes = ref.rodovias;
    // A new array rather than a push, so the original list is untouched and the finally block can
    // put it back even when an expectation fails.
    ref.rodovias = [...antes, { id: 103, descricao: null }];
    try {
      const id = await storedTest(s, 'resistenciaTracao', { ...datado, tipoCorpoProva: 'E', itens: [{ corpoProva: 1, idRodovia: 103 }] });
      const st = new ResistenciaTracaoPageState({ id });
      await st.load();
      expect(st.status).toBe('ready');
      expect(st.rodovias.map((r) => r.descricao ?? '')).toEqual(['SP-310', 'SP-225', '']);
      expect(st.rows(GRID_E)[0][E.rodovia]).toBe('');
      s.posts.length = 0;
      await st.save();
      // Nothing is added to the sparse item: fields absent from the record are not saved as zeros.
      expect(postado().itens).toEqual([{ corpoProva: 1, idRodovia: 103 }]);
    } finally {
      ref.rodovias = antes;
    }
  });

  it('of moulded specimens fills grid "M" in item order; an unknown material and an absent constant stay as stored', async () => {
    const itens = [7, 8, 9].map((cp) => ({ corpoProva: cp, diametro: 10, altura: 6.35, cargaRuptura: 1234.9, resistenciaTracao: 1.2 }));
    const id = await storedTest(s, 'resistenciaTracao', { ...datado, itens, tipoCorpoProva: 'M', material: 4 });
    const st = new ResistenciaTracaoPageState({ id });
    await st.load();
    // The stored items have no reading, which shows as null, not as the 0 of a new row.
    expect(celulas(st, GRID_M, [M.cp, M.carga, M.leitura])).toEqual([[7, 1234.9, null], [8, 1234.9, null], [9, 1234.9, null]]);
    expect(celulas(st, GRID_E, [E.cp])).toEqual([[0]]);
    // Code 4 names no material, so the list shows no choice; the code itself is kept aside for the
    // save.
    expect([st.valor(MATERIAL), st.text(CONSTANTE).text]).toEqual([null, '']);
    s.posts.length = 0;
    await st.save();
    const body = postado();
    // The stored strength of 1.2 goes back unchanged, though the load and dimensions would give
    // about 1.21: opening a test recomputes nothing.
    expect(body.itens).toEqual(itens);
    expect(body.material).toBe(4);
    // The default constant of 0 is for new tests, so a stored test without one is saved without
    // one.
    expect(body).not.toHaveProperty('constanteAnelPrensa');
  });
});
