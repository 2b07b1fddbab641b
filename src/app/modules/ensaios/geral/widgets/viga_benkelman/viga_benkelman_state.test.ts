/*
 * Runs the Benkelman-beam page state through its whole cycle without a screen: opening, typing,
 * saving offline or online, and reopening from the device or the server. The cases compare three
 * views of one test, namely the grid's rows, the device's tables and the posted body, because each
 * holds empty texts and rounded results differently. A shared helper fills two stations, one
 * complete and one with a single reading, and most expected numbers derive from it.
 */
import { describe, expect, it, vi } from 'vitest';
import { isEditavel } from '../../../../../global/widgets/shared_function';
import { CAMPO } from '../../../../../kit/kit';
import { storedTest, corpoSemChave } from '../../../solos/widgets/solo_campo.test_support';
import { comServidorDeCampo, db } from '../superficie.test_support';
import { VB } from './viga_benkelman_calc';
import { CAMPO_CONSTANTE, GRID_VIGA, MSG_ATUALIZADO_BANCO, VigaBenkelmanPageState } from './viga_benkelman_state';

/**
 * Month 4 is May, so a new test is dated 2024-05-20 at 08:15.
 */
const c = comServidorDeCampo(new Date(2024, 4, 20, 8, 15));

async function novoComLeituras(): Promise<VigaBenkelmanPageState> {
  const st = new VigaBenkelmanPageState({ novo: true });
  await st.load();
  // K is typed before the readings, so each reading below is computed with 2 at once. The field
  // takes text, and a decimal comma is accepted: "18,5" is saved as 18.5.
  st.text(CAMPO_CONSTANTE).text = '2';
  st.text('temperaturaAr').text = '18,5';
  st.text(CAMPO.camada).text = 'Revestimento';
  st.text(CAMPO.observacao).text = 'bacia 1';
  st.selectObra(101);
  st.selectPista('Sul');
  st.setCell(GRID_VIGA, 'r1', VB.estacaKm, '12+300');
  st.setCell(GRID_VIGA, 'r1', VB.posicao, 'Acost.');
  st.setCell(GRID_VIGA, 'r1', VB.Lo, 100);
  st.setCell(GRID_VIGA, 'r1', VB.Lf, 20);
  // Chosen so that the radius does not end: D0 = 160, D25 = (100 − 60.25) × 2 = 79.5, radius =
  // 6250 / (2 × 80.5) = 38.8199… That makes a rounded copy distinguishable from the full value.
  st.setCell(GRID_VIGA, 'r1', VB.L25, 60.25);
  st.adicionarLinha();
  // The second station gets Lo alone, which is not enough for any result.
  st.setCell(GRID_VIGA, 'r2', VB.Lo, 50);
  return st;
}

describe('a new Benkelman-beam test', () => {
  it('is written to the device when the page opens, with one empty station, and nothing is sent', async () => {
    const st = new VigaBenkelmanPageState({ novo: true });
    await st.load();
    expect(st.status).toBe('ready');
    expect(c.s.posts).toEqual([]);
    const banco = await db();
    const [h] = await banco.ensaioBaseRepositoryDao.getAll();
    expect(h).toMatchObject({ idBanco: st.header().idEnsaioBanco, tipo: 'VIG/BKL', grupo: 'GER', sincronizado: 0, idEmpresa: 1 });
    const itens = await banco.vigaBenkelmanRepositoryDao.getByIdEnsaioBanco(h.idBanco!);
    // The stored station has no reading number although the grid shows 1: it is written as a blank
    // item when the test is created, not taken from the grid.
    expect(itens.map((r) => [r.leitura, r.valLo, r.sequencia])).toEqual([[null, null, null]]);
    expect(st.rows(GRID_VIGA).map((r) => r[VB.numLeitura])).toEqual([1]);
    expect([st.numeroTexto, st.dataEnsaioTexto, st.horaEnsaioTexto, st.salvarOfflineVisivel, isEditavel.value]).toEqual([
      'Novo Ensaio', '2024-05-20', '08:15', true, true,
    ]);
  });

  it('computes D0, D25 and the radius as readings are typed, and the constant recomputes every row with readings', async () => {
    const st = await novoComLeituras();
    const r1 = st.rows(GRID_VIGA)[0];
    expect([r1[VB.D0], r1[VB.D25], r1[VB.raio]]).toEqual([160, 79.5, 6250 / 161]);
    // Only Lo on the second row: no deflection, no radius.
    expect([st.rows(GRID_VIGA)[1][VB.D0], st.rows(GRID_VIGA)[1][VB.raio]]).toEqual([null, null]);
    st.adicionarLinha();
    st.text(CAMPO_CONSTANTE).text = '1,5';
    // With K = 1.5 the first row gives (100 − 20) × 1.5 = 120. The second still lacks Lf, and the
    // third has no readings, so it is passed over.
    expect(st.rows(GRID_VIGA).map((r) => r[VB.D0])).toEqual([120, null, null]);
    st.text(CAMPO_CONSTANTE).text = '';
    // An emptied constant becomes NaN, which turns every deflection into null: results computed
    // with the former K must not stay on screen.
    expect(st.rows(GRID_VIGA).map((r) => r[VB.D0])).toEqual([null, null, null]);
    expect(st.captionCell).toBe('12+300');
  });

  it('"Salvar offline" keeps the header and one row per station, results with two decimals, no sequence', async () => {
    const st = await novoComLeituras();
    expect(await st.saveOffline()).toBe('saved');
    expect(st.notice?.text).toBe(MSG_ATUALIZADO_BANCO);
    const banco = await db();
    const [h] = await banco.ensaioBaseRepositoryDao.getAll();
    // The lane "Sul" is kept as S, the untyped pavement temperature as null, and the unpicked
    // collection date as an empty string, which is the device's form of it.
    expect(h).toMatchObject({
      tipo: 'VIG/BKL', grupo: 'GER', sincronizado: 0, idObra: 101, pista: 'S', camada: 'Revestimento', constanteViga: 2,
      temperaturaAr: 18.5, temperaturaPavimento: null, datColeta: '', datEnsaio: '2024-05-20', datHorEnsaio: '2024-05-20T08:15',
      observacao: 'bacia 1', idUsuarioIns: 7,
    });
    const itens = await banco.vigaBenkelmanRepositoryDao.getByIdEnsaioBanco(h.idBanco!);
    // On the device, untouched texts become null and the radius is rounded to 38.82. The reading
    // number is what tells the stations apart, since no sequence is stored.
    expect(itens.map((r) => [r.sequencia, r.leitura, r.kilometro, r.posicao, r.itemFaixa, r.valLo, r.valL25, r.valD25, r.raioCurvatura, r.valL50])).toEqual([
      [null, 1, '12+300', 'Acost.', null, 100, 60.25, 79.5, 38.82, null],
      [null, 2, null, null, null, 50, null, null, null, null],
    ]);
    // Saved twice: the same two rows, rewritten.
    expect(await st.saveOffline()).toBe('saved');
    // A save that only appended would leave four rows here.
    expect(await banco.vigaBenkelmanRepositoryDao.getByIdEnsaioBanco(h.idBanco!)).toHaveLength(2);
  });

  it('"Salvar online" posts the exact record and marks the device copy with the server id', async () => {
    const st = await novoComLeituras();
    expect(await st.save()).toBe('saved');
    expect(st.notice?.text).toBe('Ensaio concluído com sucesso');
    expect(c.s.posts.map((p) => p.url)).toEqual(['/ensaios/QVL/vigaBenkelman?createUpdate=true']);
    const vazio = { valLf: null, valD0: null, valL25: null, valD25: null, valL50: null, valL75: null, valL100: null, valL150: null, valL200: null, valL250: null, valL300: null, valL1000: null };
    // The post differs from the device's rows: untouched texts go as empty strings, the radius
    // goes unrounded, and the unpicked collection date and the untyped pavement temperature are
    // left out. The item ids are empty because the device's key is set only for a local save.
    expect(corpoSemChave(c.s.posts[0].body)).toBe(JSON.stringify({
      itens: [
        {
          id: {}, leitura: 1, kilometro: '12+300', posicao: 'Acost.', itemFaixa: '', valLo: 100, valLf: 20, valD0: 160, valL25: 60.25,
          valD25: 79.5, valL50: null, valL75: null, valL100: null, valL150: null, valL200: null, valL250: null, valL300: null, valL1000: null,
          raioCurvatura: 6250 / 161, faixa: null,
        },
        { id: {}, leitura: 2, kilometro: '', posicao: '', itemFaixa: '', valLo: 50, ...vazio, raioCurvatura: null, faixa: null },
      ],
      idEmpresa: 1, datHorEnsaio: '2024-05-20T08:15', grupo: 'GER', tipo: 'VIG/BKL', idUsuarioIns: 7, datEnsaio: '2024-05-20',
      horEnsaio: '08:15', idObra: 101, pista: 'S', contrato: '', observacao: 'bacia 1', camada: 'Revestimento', constanteViga: 2,
      temperaturaAr: 18.5,
    }));
    // The device's copy as sent, marked, with the server's id.
    const [h] = await (await db()).ensaioBaseRepositoryDao.getAll();
    // The mark changes from 0 to 1, and the copy takes over the id now in the page's header.
    expect([h.sincronizado, h.id, h.observacao]).toEqual([1, st.header().id, 'bacia 1']);
    expect(st.header().id).toBeTypeOf('number');
  });
});

describe('a Benkelman-beam test opened again', () => {
  // The field shows at least two decimals but never cuts a longer value: 0.125 stays "0,125", so
  // that saving an untouched field cannot alter the constant.
  it.each([[2, '2,00'], [2.5, '2,50'], [0.125, '0,125'], [-1, '-1,00'], [null, '']])(
    'shows a stored constant %s as "%s" and saves it unchanged', async (k, texto) => {
      const id = await storedTest(c.s, 'vigaBenkelman', { tipo: 'VIG/BKL', grupo: 'GER', datEnsaio: '2024-05-20', horEnsaio: '08:15', datHorEnsaio: '2024-05-20T08:15', constanteViga: k, itens: [] });
      const st = new VigaBenkelmanPageState({ novo: false, id });
      await st.load();
      // A missing constant is NaN in the state, not 0, since a K of 0 would yield deflections of 0
      // instead of none.
      expect([st.text(CAMPO_CONSTANTE).text, st.constante]).toEqual([texto, k ?? NaN]);
      expect(await st.save()).toBe('saved');
      // The key may be absent from the body when there is no constant, hence the fallback to null
      // before comparing.
      expect((JSON.parse(c.s.posts[0].body) as { constanteViga?: number }).constanteViga ?? null).toBe(k);
    },
  );

  it('from the device: read-only, with its constant, dates and stations; the radius of a stored row is not recomputed', async () => {
    const salvo = await novoComLeituras();
    await salvo.saveOffline();
    const [row] = await (await db()).ensaioBaseRepositoryDao.getAll();
    // The clock moves on two days before reopening, so a date taken from the present instead of
    // the record would show.
    vi.setSystemTime(new Date(2024, 4, 22, 17, 0));
    const st = new VigaBenkelmanPageState({ novo: false, local: row });
    await st.load();
    expect([st.status, isEditavel.value, st.constante, st.text(CAMPO_CONSTANTE).text, st.text('temperaturaAr').text]).toEqual(['ready', false, 2, '2,00', '18,5']);
    expect([st.dataEnsaioTexto, st.horaEnsaioTexto, st.pistaSelecionada, st.obraSelecionada?.id]).toEqual(['2024-05-20', '08:15', 'Sul', 101]);
    // Recomputing from the stored readings would give 38.8199…, so 38.82 proves the kept value is
    // shown as it is.
    expect(st.rows(GRID_VIGA).map((r) => [r[VB.numLeitura], r[VB.posicao], r[VB.raio]])).toEqual([[1, 'Acost.', 38.82], [2, '', null]]);
    // Read-only: no edit; the row buttons still work.
    st.setCell(GRID_VIGA, 'r1', VB.Lo, 1);
    expect(st.rows(GRID_VIGA)[0][VB.Lo]).toBe(100);
    st.adicionarLinha();
    // The new row's number is the current row count plus one, here 3.
    expect(st.rows(GRID_VIGA).map((r) => r[VB.numLeitura])).toEqual([1, 2, 3]);
  });

  it('from the server: a stored "A" shows "Acost.", the lane code, work and project go back, the test keeps its date; no offline save', async () => {
    // The awkward stored forms are deliberate: a lowercase lane letter, a position given as the
    // text "null", and a lane code that no column shows.
    const id = await storedTest(c.s, 'vigaBenkelman', {
      tipo: 'VIG/BKL', grupo: 'GER', datEnsaio: '2024-03-05', datHorEnsaio: '2024-03-05T14:30', pista: 's', constanteViga: 2, idObra: 999, idProjeto: 998,
      itens: [{ leitura: 1, posicao: 'A', itemFaixa: '2', valLo: 12, faixa: 'faixa2' }, { leitura: 2, posicao: 'null' }],
    });
    const st = new VigaBenkelmanPageState({ novo: false, id });
    await st.load();
    expect([st.salvarOfflineVisivel, st.pistaSelecionada, st.text(CAMPO_CONSTANTE).text]).toEqual([false, 'Sul', '2,00']);
    expect(st.rows(GRID_VIGA).map((r) => r[VB.posicao])).toEqual(['Acost.', '']);
    expect(await st.save()).toBe('saved');
    // A test that already has a server id reports an update, where a new one reports completion.
    expect(st.notice?.text).toBe('Ensaio atualizado com sucesso');
    const body = JSON.parse(c.s.posts[0].body) as { id: number; pista: string; datEnsaio: string; idObra: number; idProjeto: number; itens: Record<string, unknown>[] };
    // A work and a project the device's caches do not hold stay as the test had them.
    expect([body.id, body.pista, body.datEnsaio, body.idObra, body.idProjeto]).toEqual([id, 's', '2024-03-05', 999, 998]);
    // The position goes back as the name shown, "Acost.", not as the stored A, because the
    // conversion runs only towards the grid. The hidden lane code returns unchanged, and readings
    // absent from the record go out as null.
    expect(body.itens.map((i) => [i.posicao, i.valLo, i.faixa])).toEqual([['Acost.', 12, 'faixa2'], ['', null, null]]);
    // Opening and saving a server test leaves no copy on the device.
    expect(await (await db()).ensaioBaseRepositoryDao.getAll()).toEqual([]);
  });
});
