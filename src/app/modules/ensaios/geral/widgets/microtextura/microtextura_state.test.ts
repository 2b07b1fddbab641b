import { describe, expect, it } from 'vitest';
import { isEditavel } from '../../../../../global/widgets/shared_function';
import { MSG_SALVO_BANCO } from '../../../../../kit/kit';
import { storedTest, corpoSemChave } from '../../../solos/widgets/solo_campo.test_support';
import { comServidorDeCampo, db } from '../superficie.test_support';
import { MT } from './microtextura_calc';
import { GRID_PENDULO, MicrotexturaPageState } from './microtextura_state';

/**
 * The object is empty until the hooks have run, so c.s can be read inside a test but not while the
 * tests are being declared. Months count from 0, so 4 is May and the clock reads 2024-05-20 08:15,
 * the date and hour expected in the posted body.
 */
const c = comServidorDeCampo(new Date(2024, 4, 20, 8, 15));

/**
 * Goes through setCell for each value, so the page's recompute runs as it does for typed input. A
 * null temperature leaves that cell untouched instead of clearing it.
 */
function ponto(st: MicrotexturaPageState, rowId: string, leituras: number[], temp: number | null, estaca: string): void {
  st.setCell(GRID_PENDULO, rowId, MT.estacaKm, estaca);
  if (temp !== null) st.setCell(GRID_PENDULO, rowId, MT.temperatura, temp);
  [MT.L1, MT.L2, MT.L3, MT.L4, MT.L5].forEach((k, i) => st.setCell(GRID_PENDULO, rowId, k, leituras[i]));
}

async function novoComPontos(): Promise<MicrotexturaPageState> {
  const st = new MicrotexturaPageState({ novo: true });
  await st.load();
  // The temperature typed first: each reading recomputes the corrected value.
  ponto(st, 'r1', [53, 49, 51, 50, 52], 25, '3+100');
  st.setCell(GRID_PENDULO, 'r1', MT.faixa, 'Acost.');
  st.setCell(GRID_PENDULO, 'r1', MT.posicao, 'Acost.');
  st.adicionarLinha();
  // The fifth reading stands well apart from the others: the plain average would be 266.5 / 5 =
  // 53.3, yet the cases below expect a mean of 52, so this row tells the page's mean from a simple
  // one.
  ponto(st, 'r2', [50, 52, 53, 51, 60.5], 19, '3+000');
  return st;
}

describe('a new pendulum test', () => {
  it('is written to the device without item rows, and its grid follows readings and temperatures', async () => {
    const st = await novoComPontos();
    const [h] = await (await db()).ensaioBaseRepositoryDao.getAll();
    expect(h).toMatchObject({ tipo: 'RES/DER', grupo: 'GER', sincronizado: 0 });
    // The header row is on the device before any save has been asked for, but the typed points are
    // not: item rows appear with "Salvar offline".
    expect(await (await db()).microtexturaRepositoryDao.getByIdEnsaioBanco(h.idBanco!)).toEqual([]);
    const [r1, r2] = st.rows(GRID_PENDULO);
    expect([r1[MT.media], r1[MT.corrigido]]).toEqual([51, 52.13]);
    expect([r2[MT.media], r2[MT.corrigido]]).toEqual([52, 51.75]);
    st.setCell(GRID_PENDULO, 'r2', MT.temperatura, 40.5);
    // At 40.5 degrees there is no corrected value, so the 51.75 computed at 19 must be cleared,
    // not left standing.
    expect(st.rows(GRID_PENDULO)[1][MT.corrigido]).toBeNull();
  });

  it('sorts on a title tap (the other way on a second tap); the computations follow the columns, not their places', async () => {
    const st = await novoComPontos();
    st.sortRows(GRID_PENDULO, MT.estacaKm);
    // Ascending by station puts 3+000 (r2) before 3+100 (r1), the reverse of the order in which
    // they were added.
    expect(st.rows(GRID_PENDULO).map((r) => r.id)).toEqual(['r2', 'r1']);
    st.sortRows(GRID_PENDULO, MT.estacaKm);
    expect(st.rows(GRID_PENDULO).map((r) => r.id)).toEqual(['r1', 'r2']);
    st.sortRows(GRID_PENDULO, MT.corrigido);
    // r1 now stands second, behind r2 with its lower corrected value. The edit finds it by row id,
    // so the new mean of 50 must land on r1 and r2 must keep 52.
    st.setCell(GRID_PENDULO, 'r1', MT.L1, 45);
    expect(st.rows(GRID_PENDULO).map((r) => [r.id, r[MT.media]])).toEqual([['r2', 52], ['r1', 50]]);
  });

  const numeros = (st: MicrotexturaPageState) => st.rows(GRID_PENDULO).map((r) => r[MT.numLeitura]);
  it.each([
    // Readings 1 to 3 with L1 60, 50, 55: one tap on "L1" shows 2, 3, 1.
    { toques: 1, ordem: { key: MT.L1, descending: false }, vistos: [2, 3, 1], menos: [2, 1], mais: [2, 1, 3] },
    // A second tap: 1, 3, 2.
    { toques: 2, ordem: { key: MT.L1, descending: true }, vistos: [1, 3, 2], menos: [1, 2], mais: [1, 2, 3] },
  ])('after $toques tap(s) on "L1": the title shows the order, "-" removes the highest number, "+" numbers one above it', async (t) => {
    const st = new MicrotexturaPageState({ novo: true });
    await st.load();
    st.adicionarLinha();
    st.adicionarLinha();
    ['r1', 'r2', 'r3'].forEach((id, i) => st.setCell(GRID_PENDULO, id, MT.L1, [60, 50, 55][i]));
    for (let i = 0; i < t.toques; i++) st.sortRows(GRID_PENDULO, MT.L1);
    expect([numeros(st), st.ordemDe(GRID_PENDULO)]).toEqual([t.vistos, t.ordem]);
    // The highest number is 3, which stands in the middle in both cases. Taking the last row
    // instead would remove number 1 after one tap and number 2 after two.
    st.removerLinha();
    expect(numeros(st)).toEqual(t.menos);
    // The new row is appended and not sorted into place: after one tap, 2, 1 becomes 2, 1, 3.
    st.adicionarLinha();
    expect(numeros(st)).toEqual(t.mais);
    st.adicionarLinha();
    expect(numeros(st)).toEqual([...t.mais, 4]);
  });

  it.each([
    // Typed numbers: "+" goes above the highest, "-" takes the highest (the later of equal ones; the last row when none has one).
    { nums: [5, 2], mais: 6, fica: [2] }, { nums: [2, 2], mais: 3, fica: [2] }, { nums: [null, null], mais: 1, fica: [null] },
    { nums: [7, null], mais: 8, fica: [null] },
  ])('reading numbers $nums: "+" numbers $mais, "-" leaves $fica', async ({ nums, mais, fica }) => {
    const st = new MicrotexturaPageState({ novo: true });
    await st.load();
    st.adicionarLinha();
    nums.forEach((n, i) => st.setCell(GRID_PENDULO, `r${i + 1}`, MT.numLeitura, n));
    st.adicionarLinha();
    expect(numeros(st)).toEqual([...nums, mais]);
    // The first removal takes the row just added, since it has the highest number; the second one
    // chooses among the typed numbers. With 5 and 2, row 6 goes first, then 5, which leaves 2.
    st.removerLinha();
    st.removerLinha();
    expect(numeros(st)).toEqual(fica);
    // One row stays.
    st.removerLinha();
    expect(numeros(st)).toEqual(fica);
  });

  it('"Salvar offline" writes one row per point, numbered 1 to n, readings as typed', async () => {
    const st = await novoComPontos();
    expect(await st.saveOffline()).toBe('saved');
    expect(st.notice?.text).toBe(MSG_SALVO_BANCO);
    const banco = await db();
    const [h] = await banco.ensaioBaseRepositoryDao.getAll();
    const itens = await banco.microtexturaRepositoryDao.getByIdEnsaioBanco(h.idBanco!);
    // On its way to the database the choice "Acost." becomes "Acostamento" in faixa but "A" in
    // trilha, while an unset choice is stored as empty text.
    expect(itens.map((r) => [r.sequencia, r.leitura, r.faixa, r.trilha, r.valL5, r.valMedia, r.valBpnCorrigido, r.valTemperaturaPavimento])).toEqual([
      [1, 1, 'Acostamento', 'A', 52, 51, 52.13, 25],
      [2, 2, '', '', 60.5, 52, 51.75, 19],
    ]);
  });

  it('"Salvar online" posts the exact record', async () => {
    const st = await novoComPontos();
    expect(await st.save()).toBe('saved');
    expect(c.s.posts.map((p) => p.url)).toEqual(['/ensaios/QVL/resistenciaDerrapagem?createUpdate=true']);
    // Comparing text and not objects also fixes the order of the keys and shows up an extra field.
    expect(corpoSemChave(c.s.posts[0].body)).toBe(JSON.stringify({
      itens: [
        { id: { sequencia: 1 }, leitura: 1, faixa: 'Acostamento', kilometro: '3+100', trilha: 'A', valBpnCorrigido: 52.13, valL1: 53, valL2: 49, valL3: 51, valL4: 50, valL5: 52, valMedia: 51, valTemperaturaPavimento: 25 },
        { id: { sequencia: 2 }, leitura: 2, faixa: '', kilometro: '3+000', trilha: '', valBpnCorrigido: 51.75, valL1: 50, valL2: 52, valL3: 53, valL4: 51, valL5: 60.5, valMedia: 52, valTemperaturaPavimento: 19 },
      ],
      idEmpresa: 1, datHorEnsaio: '2024-05-20T08:15', grupo: 'GER', tipo: 'RES/DER', idUsuarioIns: 7, datEnsaio: '2024-05-20',
      horEnsaio: '08:15', contrato: '', observacao: '',
    }));
  });
});

describe('a pendulum test opened again', () => {
  it('from the device: its points come back as stored, nothing recomputed, read-only', async () => {
    const salvo = await novoComPontos();
    await salvo.saveOffline();
    const [row] = await (await db()).ensaioBaseRepositoryDao.getAll();
    const st = new MicrotexturaPageState({ novo: false, local: row });
    await st.load();
    // This flag is global and not part of the page state, so it is read from the shared module
    // after the load.
    expect(isEditavel.value).toBe(false);
    expect(st.rows(GRID_PENDULO).map((r) => [r[MT.faixa], r[MT.posicao], r[MT.L5], r[MT.corrigido]])).toEqual([
      ['Acost.', 'Acost.', 52, 52.13], ['', '', 60.5, 51.75],
    ]);
  });

  it('from the server: readings with decimals and a null reading open as they are', async () => {
    const id = await storedTest(c.s, 'resistenciaDerrapagem', {
      tipo: 'RES/DER', datEnsaio: '2024-05-20', horEnsaio: '08:15', datHorEnsaio: '2024-05-20T08:15', itens: [{ id: { sequencia: 1 }, leitura: 1, faixa: null, trilha: 'TE', valL1: 45.5, valL2: null, valMedia: 46.17, valBpnCorrigido: 55.48 }],
    });
    const st = new MicrotexturaPageState({ novo: false, id });
    await st.load();
    expect(st.status).toBe('ready');
    // A null faixa shows as empty text, but a null reading stays null and does not become 0.
    expect(st.rows(GRID_PENDULO).map((r) => [r[MT.faixa], r[MT.posicao], r[MT.L1], r[MT.L2], r[MT.media], r[MT.corrigido]])).toEqual([
      ['', 'TE', 45.5, null, 46.17, 55.48],
    ]);
    // Saving without an edit must not disturb the results: 46.17 and 55.48 already have two
    // decimals, so rounding keeps them. The faixa that came as null goes back as empty text.
    await st.save();
    const body = JSON.parse(c.s.posts[0].body) as { itens: Record<string, unknown>[] };
    expect(body.itens[0]).toMatchObject({ faixa: '', valL1: 45.5, valL2: null, valMedia: 46.17, valBpnCorrigido: 55.48 });
  });
});
