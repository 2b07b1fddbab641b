/*
 * Drives the glass-bead page state as the page would: open, type, save and open again, against a
 * test server that records each posted body. Opening a new test already posts a create request,
 * and the save posts the full record after it, so the tests either index the recorded posts or
 * empty the list before the step they check. Stored records are placed on the server first and
 * opened by id, to check how items return to their rows and what survives a second save. Failed
 * loads and refused saves are checked by their status, their notice and the absence of requests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppHttpClient } from '../../../../../global/utils/app_http_client';
import { isEditavel } from '../../../../../global/widgets/shared_function';
import { comServidorDeCampo, storedTest, type CampoServer } from '../../../solos/widgets/solo_campo.test_support';
import { D, G } from './analise_microesfera_vidro_calc';
import { CAMPO_MEV, GRID_DEFEITOS, GRID_GRANULOMETRIA, MicroesferaVidroPageState } from './analise_microesfera_vidro_state';
import type { TipoMicroesferaKey } from './analise_microesfera_vidro_calc';

/**
 * JavaScript months count from 0, so this is 20 May 2024, 08:15, the date and time expected in the
 * saved records below.
 */
const servidor = comServidorDeCampo(new Date(2024, 4, 20, 8, 15));
let s: CampoServer;
// A new server for each test keeps stored records and recorded posts from leaking into the next
// one.
beforeEach(() => {
  s = servidor();
});

/**
 * Both bead types are kept under this one resource; the record's tipoMicroesfera, 1 or 2, tells
 * them apart.
 */
const RECURSO = 'microesferaVidro';
const abrir = (key: TipoMicroesferaKey, o: { novo?: boolean; id?: number }) => new MicroesferaVidroPageState(key, o);
const coluna = (st: MicroesferaVidroPageState, grid: string, key: string) => st.rows(grid).map((r) => r[key]);

/** Types the masses into the grading rows and the counts into both sides of the defects grid. */
function digitar(st: MicroesferaVidroPageState, massas: number[], contagensA: number[], contagensB: number[]): void {
  // Row ids count from r1 in both grids, so list position i is row i + 1. An empty list types
  // nothing.
  massas.forEach((m, i) => st.setCell(GRID_GRANULOMETRIA, `r${i + 1}`, G.massa, m));
  contagensA.forEach((n, i) => st.setCell(GRID_DEFEITOS, `r${i + 1}`, D.contagemA, n));
  contagensB.forEach((n, i) => st.setCell(GRID_DEFEITOS, `r${i + 1}`, D.contagemB, n));
}

/**
 * The order of the properties matters in these three builders, because the expected record is
 * compared as JSON text: the mass comes before the kind, a count after it.
 */
const g = (sequencia: number, massa: number) => ({ id: { sequencia }, massa, tipoMicroesfera: 'G' });
const a = (sequencia: number, nroContagem: number) => ({ id: { sequencia }, tipoMicroesfera: 'A', nroContagem });
const d = (sequencia: number, nroContagem: number) => ({ id: { sequencia }, tipoMicroesfera: 'D', nroContagem });

describe('a new glass-bead test', () => {
  // On II-A the seven grading rows take sequences 0 to 6 and class A 7 to 10; 11 is used up by the
  // defect row without a class-A type, and class B takes 12 to 16. II-C has one sieve fewer, so
  // each later number is one lower and the gap falls on 10. Both sets of masses add up to 500, so
  // 12.5 is 2.5 % and the next row brings the cumulative share to 2.5 + 7.5 = 10.
  it.each<[TipoMicroesferaKey, number, string[], number[], number[], unknown[]]>([
    ['microesferaVidroA', 1, ['18', '20', '30', '50', '80', 'Fundo', 'Total'], [12.5, 37.5, 100, 250, 75, 25], [2.5, 10, 30, 80, 95, 100], [
      g(0, 12.5), g(1, 37.5), g(2, 100), g(3, 250), g(4, 75), g(5, 25), g(6, 500),
      a(7, 5), a(8, 10), a(9, 0), a(10, 15), d(12, 50), d(13, 20), d(14, 10), d(15, 20), d(16, 100),
    ]],
    ['microesferaVidroC', 2, ['18', '20', '30', '50', 'Fundo', 'Total'], [12.5, 37.5, 100, 250, 100], [2.5, 10, 30, 80, 100], [
      g(0, 12.5), g(1, 37.5), g(2, 100), g(3, 250), g(4, 100), g(5, 500),
      a(6, 5), a(7, 10), a(8, 0), a(9, 15), d(11, 50), d(12, 20), d(13, 10), d(14, 20), d(15, 100),
    ]],
  ])('%s is created with its bead type alone, computes as typed, posts the exact record and reads back the same', async (key, tipo, malhas, massas, acumulado, itens) => {
    const st = abrir(key, { novo: true });
    await st.load();
    // isEditavel is shared by the module and not held by one state: it is true here and turns
    // false when the same test is opened from the list further down.
    expect([st.status, isEditavel.value, st.numeroTexto]).toEqual(['ready', true, 'Novo Ensaio']);
    expect(s.posts.map((p) => [p.url, p.body])).toEqual([[`/ensaios/QVL/${RECURSO}`, JSON.stringify({ tipoMicroesfera: tipo })]]);
    // The id comes with the created record; the expected body and the second opening both need it.
    const id = st.header().id!;
    expect(coluna(st, GRID_GRANULOMETRIA, G.malha)).toEqual(malhas);
    expect(st.captionGranulometria).toBe(0);

    digitar(st, massas, [5, 10, 0], [50, 20, 10, 20]);
    st.text(CAMPO_MEV.contagemTotal).text = '1000';
    expect(coluna(st, GRID_GRANULOMETRIA, G.massa).at(-1)).toBe(500);
    expect(coluna(st, GRID_GRANULOMETRIA, G.acumulado).slice(0, -1)).toEqual(acumulado);
    expect(coluna(st, GRID_DEFEITOS, D.defeitosA).slice(0, 4)).toEqual([0.5, 1, 0, 1.5]);
    // The state holds the number and the text field its two-decimal form: 100 − (100 + 15) / 1000
    // × 100 = 88.5.
    expect([st.esfericidade, st.text(CAMPO_MEV.esferidadeTotal).text]).toEqual([88.5, '88.50']);

    for (const [nome, texto] of [['kmInicial', '12+300'], ['contrato', '77'], ['produto', 'Esferas Sul'], ['lote', '45'], ['notaFiscal', 'NF-9'], ['observacao', 'Amostra seca']]) {
      st.text(nome).text = texto;
    }
    // The choices are made by the texts on screen, but the record holds their codes: "Sul" is
    // saved as "S" and "Acost. Externo" as "externo".
    st.selectObra(101);
    st.selectPista('Sul');
    st.selectFaixa('Acost. Externo');
    st.selectPosicao('TE');
    st.selectProjeto(106);
    st.setValor('fabricacao', '2024-03-01');
    expect(await st.save()).toBe('saved');
    expect(st.notice?.text).toBe('Ensaio concluído com sucesso');
    // Compared as a string, so the order of the keys and the absence of any further key are part
    // of the check. A new field in the record has to be added here in its place.
    const corpo = JSON.stringify({
      itens, id, idEmpresa: 1, datHorEnsaio: '2024-05-20T08:15', grupo: 'GER', tipo: 'MEV/GRN', status: 0, idUsuarioIns: 7,
      datEnsaio: '2024-05-20', horEnsaio: '08:15', idObra: 101, pista: 'S', datColeta: '', contrato: '77', idProjeto: 106,
      observacao: 'Amostra seca', posicao: 'TE', faixa: 'externo', kmInicial: '12+300', esferidadeTotal: 88.5, tipoMicroesfera: tipo,
      produto: 'Esferas Sul', fabricacao: '2024-03-01', lote: '45', notaFiscal: 'NF-9', contagemTotal: 1000,
    });
    // Index 0 is the create request; the save is the second post.
    expect(s.posts[1].body).toBe(corpo);

    // From the list: read-only, the same values and results; saved again, the same record.
    const lido = abrir(key, { id });
    await lido.load();
    expect([lido.status, isEditavel.value]).toEqual(['ready', false]);
    // The Total row is an item of the record too, so its 500 comes back with the typed masses.
    expect(coluna(lido, GRID_GRANULOMETRIA, G.massa)).toEqual([...massas, 500]);
    expect(coluna(lido, GRID_DEFEITOS, D.contagemB)).toEqual([50, 20, 10, 20, 100]);
    expect([lido.text(CAMPO_MEV.contagemTotal).text, lido.text(CAMPO_MEV.esferidadeTotal).text, lido.text('produto').text]).toEqual(['1000', '88.50', 'Esferas Sul']);
    // The server answers the manufacture date as it was posted ("fabricacao"): the page shows none and keeps it.
    expect(lido.valor('fabricacao')).toBeNull();
    // Emptying the list makes the next save index 0, which must equal the first body to the
    // letter, the manufacture date included.
    s.posts.length = 0;
    expect(await lido.save()).toBe('saved');
    expect(lido.notice?.text).toBe('Ensaio atualizado com sucesso');
    expect(s.posts[0].body).toBe(corpo);
  });
});

describe('the total count', () => {
  it('every change recomputes the percentages and the sphericity; 0 or text that is no whole number gives none, and such a count is not saved', async () => {
    const st = abrir('microesferaVidroC', { novo: true });
    await st.load();
    // No masses are typed, as the total count bears only on the defects grid.
    digitar(st, [], [5, 10, 0], [50, 20, 10, 20]);
    // Typed before the total count: no share and no sphericity yet.
    expect([coluna(st, GRID_DEFEITOS, D.defeitosB)[4], st.esfericidade, st.text(CAMPO_MEV.esferidadeTotal).text]).toEqual([null, null, '']);
    st.text(CAMPO_MEV.contagemTotal).text = '500';
    // The class-B total is 100 / 500 = 20 %, and the sphericity 100 − (100 + 15) / 500 × 100 = 77.
    expect([coluna(st, GRID_DEFEITOS, D.defeitosB)[4], st.esfericidade]).toEqual([20, 77]);
    st.text(CAMPO_MEV.contagemTotal).text = '12,5';
    // The field's own check is run on its current text; null stands for no error.
    const erro = () => st.text(CAMPO_MEV.contagemTotal).valida?.(st.text(CAMPO_MEV.contagemTotal).text) ?? null;
    expect([coluna(st, GRID_DEFEITOS, D.defeitosB)[4], st.esfericidade, erro()]).toEqual([null, null, '"Contagem Total" deve ser um número inteiro: 12,5']);
    s.posts.length = 0;
    // The bad count stops the save before anything is sent, hence the empty list of posts below.
    expect(await st.save()).toBe('failed');
    expect(st.notice?.text).toBe('"Contagem Total" deve ser um número inteiro: 12,5');
    expect(s.posts).toEqual([]);

    // Zero is a whole number, so the field accepts it and the save goes through, though no
    // percentage can be taken of it.
    st.text(CAMPO_MEV.contagemTotal).text = '0';
    expect([erro(), st.esfericidade, coluna(st, GRID_DEFEITOS, D.defeitosA)[0]]).toEqual([null, null, null]);
    expect(await st.save()).toBe('saved');
    const salvo = JSON.parse(s.posts[0].body) as Record<string, unknown>;
    // The sphericity without a value is left out of the body altogether, while the count of 0 is
    // kept.
    expect([salvo.contagemTotal, 'esferidadeTotal' in salvo]).toEqual([0, false]);
  });

  it('a fractional count in the grid fails the save, naming its cell', async () => {
    const st = abrir('microesferaVidroA', { novo: true });
    await st.load();
    // Row r2 is the second row, and the message counts rows from 1 as well.
    st.setCell(GRID_DEFEITOS, 'r2', D.contagemB, 2.5);
    s.posts.length = 0;
    expect(await st.save()).toBe('failed');
    expect(st.notice?.text).toBe('"Contagem B" da linha 2 deve ser um número inteiro');
    expect(s.posts).toEqual([]);
  });
});

describe('a stored glass-bead test', () => {
  // A sparse II-C record: the third grading item has no mass, and sequences 6 and 11 are the first
  // class-A and class-B rows. The stored sphericity of 50 disagrees with the counts on purpose,
  // and the manufacture date stands under datFabricacao.
  const GUARDADO = {
    itens: [g(0, 40), g(1, 60), { id: { sequencia: 2 }, tipoMicroesfera: 'G' }, a(6, 2), d(11, 8)],
    datEnsaio: '2024-05-20', horEnsaio: '08:15', datHorEnsaio: '2024-05-20T08:15', tipoMicroesfera: 2, contagemTotal: 200, esferidadeTotal: 50, datFabricacao: '2023-07-14', datColeta: '', pista: 's',
  };

  it('fills the rows by kind and position, shows its manufacture date and saves it as "fabricacao"', async () => {
    const id = await storedTest(s, RECURSO, GUARDADO);
    const st = abrir('microesferaVidroC', { id });
    await st.load();
    expect(st.status).toBe('ready');
    // A stored item without a mass leaves its row empty, not at the opening 0, and with it the Total and the shares.
    expect(coluna(st, GRID_GRANULOMETRIA, G.massa)).toEqual([40, 60, null, 0, 0, null]);
    // The empty third mass leaves no Total to divide by, so even the rows with masses 40 and 60
    // have no share.
    expect(coluna(st, GRID_GRANULOMETRIA, G.passando).slice(0, 2)).toEqual([null, null]);
    expect([coluna(st, GRID_DEFEITOS, D.contagemA)[0], coluna(st, GRID_DEFEITOS, D.contagemB)[0]]).toEqual([2, 8]);
    // The sphericity is computed again from the counts, not the stored 50: 100 − (8 + 2) / 200 × 100.
    expect([st.esfericidade, st.text(CAMPO_MEV.esferidadeTotal).text]).toEqual([95, '95.00']);
    // The lower-case "s" is still recognised as "Sul", and an empty collection date reads as none.
    expect([st.valor('fabricacao'), st.pistaSelecionada, st.dataColetaTexto]).toEqual(['2023-07-14', 'Sul', null]);
    s.posts.length = 0;
    expect(await st.save()).toBe('saved');
    const salvo = JSON.parse(s.posts[0].body) as Record<string, unknown>;
    // The manufacture date goes out under both names, the untouched lane keeps its stored lower
    // case, and the recomputed 95 replaces the stored 50.
    expect([salvo.fabricacao, salvo.datFabricacao, salvo.pista, salvo.esferidadeTotal, salvo.tipoMicroesfera]).toEqual(['2023-07-14', '2023-07-14', 's', 95, 2]);
  });

  it('without items keeps its sphericity as stored and its grids as they open; without a manufacture date shows none', async () => {
    const id = await storedTest(s, RECURSO, { datEnsaio: '2024-05-20', horEnsaio: '08:15', datHorEnsaio: '2024-05-20T08:15', tipoMicroesfera: 1, esferidadeTotal: 95, contagemTotal: 1000 });
    const st = abrir('microesferaVidroA', { id });
    await st.load();
    // "95.0" with a single decimal shows that the field holds the stored value; a computed one
    // would read "95.00".
    expect([st.text(CAMPO_MEV.esferidadeTotal).text, st.esfericidade, st.valor('fabricacao')]).toEqual(['95.0', 95, null]);
    // With a total count of 1000 but no items, the percentages stay at their opening 0.
    expect(coluna(st, GRID_DEFEITOS, D.defeitosA)).toEqual([0, 0, 0, 0, 0]);
    s.posts.length = 0;
    await st.save();
    const salvo = JSON.parse(s.posts[0].body) as Record<string, unknown>;
    // The saved list is complete even though none was stored: 7 grading rows, 4 class-A rows and 5
    // class-B rows make 16 items.
    expect([salvo.esferidadeTotal, 'fabricacao' in salvo, (salvo.itens as unknown[]).length]).toEqual([95, false, 16]);
  });

  it('with more items of a kind than its grid has rows does not open for saving', async () => {
    // II-C has six grading rows, four sieves with "Fundo" and the Total, so a seventh "G" item has
    // no row to go to and the fill throws.
    const id = await storedTest(s, RECURSO, { ...GUARDADO, itens: Array.from({ length: 7 }, (_v, i) => g(i, 1)) });
    const st = abrir('microesferaVidroC', { id });
    await st.load();
    expect([st.status, st.notice?.text]).toEqual(['loadFailed', 'Erro ao carregar o ensaio']);
    // After a failed load a save does nothing, so the stored record cannot be overwritten by one
    // that lacks the extra item.
    expect(await st.save()).toBe('ignored');
  });
});

describe('the create request', () => {
  it.each<TipoMicroesferaKey>(['microesferaVidroA', 'microesferaVidroC'])('an empty answer fails the load of %s: no read by an absent id, no save', async (key) => {
    // The fault answers one POST with an empty body, so the new test gets no id.
    s.server.faults.add({ path: `/ensaios/QVL/${RECURSO}`, method: 'POST', kind: 'empty', times: 1 });
    const gets = vi.spyOn(AppHttpClient.instance, 'get');
    const st = abrir(key, { novo: true });
    await st.load();
    expect([st.status, st.notice?.text]).toEqual(['loadFailed', 'Erro ao carregar o ensaio']);
    // Only reads of this resource count here; the filter leaves aside GETs to other addresses.
    expect(gets.mock.calls.map(([url]) => url).filter((u) => u.includes(RECURSO))).toEqual([]);
    expect(await st.save()).toBe('ignored');
    // The spy sits on the shared client instance, so it is taken off before the next case runs.
    gets.mockRestore();
  });
});

it('one save at a time', async () => {
  const st = abrir('microesferaVidroA', { novo: true });
  await st.load();
  s.posts.length = 0;
  // Both calls start before either is awaited, so the second meets a save still in progress. It is
  // ignored, not queued, and only one record is posted.
  const [primeiro, segundo] = await Promise.all([st.save(), st.save()]);
  expect([primeiro, segundo, s.posts.length]).toEqual(['saved', 'ignored', 1]);
});
