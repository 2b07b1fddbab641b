/*
 * Drives the sand equivalent page state from load to save against a simulated server and checks
 * the exact bodies that reach it. The new-test cases start from novo(), which already leaves one
 * "{}" post behind, so their save is post 1; the stored-test cases load a record put on the server
 * first, so their save is post 0. Between load and save the cells are set one by one, which also
 * exercises the recomputation of each row and its group's mean.
 */
import { describe, expect, it } from 'vitest';
import { isEditavel } from '../../../../../global/widgets/shared_function';
import { CAMPO } from '../../../../../kit/kit';
import { comServidorDeCampo, storedTest } from '../solo_campo.test_support';
import { EA, TEMPOS } from './equivalente_areia_calc';
import { CAMPO_HORA_COLETA, EquivalenteAreiaPageState, GRID_EQUIVALENTE } from './equivalente_areia_state';

/**
 * Months count from 0, so this is 20 May 2024, 08:15. The default collection hour and the posted
 * test date both rest on this clock.
 */
const servidor = comServidorDeCampo(new Date(2024, 4, 20, 8, 15));

const posted = (i: number) => JSON.parse(servidor().posts[i].body) as Record<string, unknown> & { itens: Record<string, unknown>[] };
/**
 * The sedimentation time is left out on purpose of the shared value: the items below give it as
 * 08:40 against 08:00, so a swapped time binding would show.
 */
const tempos = (t = '00:00') => ({ agitacao: t, leitura: t, molhagem: t, preparacao: t });

/**
 * Loading has to finish before any cell is set, because the rows and the default collection hour
 * are only in place after it.
 */
async function novo(): Promise<EquivalenteAreiaPageState> {
  const st = new EquivalenteAreiaPageState({ novo: true });
  await st.load();
  expect(st.status).toBe('ready');
  return st;
}

describe('a new sand equivalent test', () => {
  it('is created with "{}", computes as typed and posts the exact record', async () => {
    const st = await novo();
    expect(servidor().posts.map((p) => p.body)).toEqual(['{}']);
    const id = st.header().id!;
    expect(st.rows(GRID_EQUIVALENTE).map((r) => r.id)).toEqual(['r1', 'r2', 'r3']);
    expect(st.valor(CAMPO_HORA_COLETA)).toBe('08:15');
    // Each setCell recomputes its row. With h1 = 12 and h2 still empty the result is empty; h2 =
    // 10 makes it 10 × 100 / 12 = 83.33. The mean stays "" until the third specimen has its value
    // too.
    for (const [row, proveta] of [['r1', 1], ['r2', 2], ['r3', 3]] as const) {
      st.setCell(GRID_EQUIVALENTE, row, EA.proveta, proveta);
      st.setCell(GRID_EQUIVALENTE, row, EA.h1, 12);
      st.setCell(GRID_EQUIVALENTE, row, EA.h2, 10);
    }
    st.setCell(GRID_EQUIVALENTE, 'r1', EA.preparacao, '08:00');
    expect(st.rows(GRID_EQUIVALENTE).map((r) => r[EA.media])).toEqual(['', '83,33', '']);
    // The added group is left without readings, to show that its rows are still posted, as items 3
    // to 5.
    st.adicionarGrupo();
    // Each time field keeps its own time.
    st.setValor(CAMPO_HORA_COLETA, '07:40');
    // The test hour and the collection hour get different values, so that writing one into the
    // other's field would fail the body check.
    st.setHoraEnsaio('08:30');
    st.text('kmInicial').text = '12+300';
    st.text(CAMPO.contrato).text = '77';
    st.text(CAMPO.observacao).text = 'Areia lavada';
    st.text('material').text = 'Areia';
    st.text('procedencia').text = 'Jazida 3';
    st.selectObra(101);
    st.selectRodovia(102);
    st.selectPista('Sul');
    st.selectFaixa('Faixa 2');
    st.selectPosicao('TE');
    st.selectProjeto(103);

    expect(await st.save()).toBe('saved');
    expect(st.notice?.text).toBe('Ensaio concluído com sucesso');
    expect(servidor().posts[1].url).toBe('/ensaios/QVL/equivalenteAreia');
    // 250 / 3 and 1000 / 12 are the same real number, and each division rounds it once from exact
    // operands, so both print the same digits in the JSON text.
    const medido = (proveta: number) => ({ equivalenteAreia: 250 / 3, leituraH1: 12, leituraH2: 10, proveta });
    // The order of these keys matters, since the body is compared as a string. JSON.stringify
    // drops undefined values, so item(3, {}) expects no readings, no sand equivalent and no mean,
    // but still cylinder 0 and the "00:00" times.
    const item = (i: number, o: Record<string, unknown>) => ({
      agitacao: '00:00', equivalenteAreia: o.equivalenteAreia, leitura: '00:00', leituraH1: o.leituraH1, leituraH2: o.leituraH2, media: o.media,
      molhagem: '00:00', preparacao: o.preparacao ?? '00:00', proveta: o.proveta ?? 0, sedimentacao: '00:00', prova: '', id: { sequencia: i },
    });
    expect(servidor().posts[1].body).toBe(JSON.stringify({
      itens: [
        item(0, { ...medido(1), preparacao: '08:00' }), item(1, { ...medido(2), media: 83.33 }), item(2, medido(3)),
        item(3, {}), item(4, {}), item(5, {}),
      ],
      id, idEmpresa: 1, datHorEnsaio: '2024-05-20T08:30', grupo: 'SOL', tipo: 'EQV/ARE', status: 0, idUsuarioIns: 7,
      datEnsaio: '2024-05-20', horEnsaio: '08:30', idObra: 101, idRodovia: 102, pista: 'S', datColeta: '', contrato: '77', idProjeto: 103,
      observacao: 'Areia lavada', posicao: 'TE', faixa: 'faixa2', material: 'Areia', kmInicial: '12+300', horaColeta: '07:40',
      procedencia: 'Jazida 3',
    }));
  });

  it('"+" adds a group of three, "-" removes the last group and never the first', async () => {
    const st = await novo();
    expect(st.podeRemoverGrupo).toBe(false);
    // With only the first group present, the call must change nothing even though no button guards
    // it here.
    st.removerGrupo();
    expect(st.rows(GRID_EQUIVALENTE)).toHaveLength(3);
    st.adicionarGrupo();
    st.adicionarGrupo();
    expect(st.rows(GRID_EQUIVALENTE).map((r) => r.id)).toEqual(['r1', 'r2', 'r3', 'r4', 'r5', 'r6', 'r7', 'r8', 'r9']);
    // r5 belongs to the second group, so the removal that follows takes r7 to r9 and leaves this
    // reading's row in place.
    st.setCell(GRID_EQUIVALENTE, 'r5', EA.h1, 10);
    st.removerGrupo();
    expect(st.rows(GRID_EQUIVALENTE).map((r) => r.id)).toEqual(['r1', 'r2', 'r3', 'r4', 'r5', 'r6']);
    expect(st.podeRemoverGrupo).toBe(true);
  });

  it('a cylinder number with a fraction says why the save cannot be built and posts nothing', async () => {
    const st = await novo();
    // The cylinder is bound as an integer, so 2.5 stops the save before it is sent. The message
    // counts rows from 1, and the single post is the creation.
    st.setCell(GRID_EQUIVALENTE, 'r2', EA.proveta, 2.5);
    expect(await st.save()).toBe('failed');
    expect(st.notice?.text).toBe('"Nº Proveta" da linha 2 deve ser um número inteiro');
    expect(servidor().posts).toHaveLength(1);
  });
});

describe('a stored sand equivalent test', () => {
  // Only places 1 and 4 are middle rows (sequence % 3 = 1). Place 1 shows 83.333 as "83,33"; place
  // 4 holds 0 and shows nothing; the 12 at place 2 is ignored because it is not in a middle row.
  const itens = [
    { ...tempos('08:00'), equivalenteAreia: 80, leituraH1: 10, leituraH2: 8, proveta: 1, sedimentacao: '08:40', prova: '', id: { sequencia: 0 } },
    { ...tempos('08:00'), equivalenteAreia: 83, leituraH1: 10, leituraH2: 8.3, media: 83.333, proveta: 2, sedimentacao: '08:40', prova: 'x', id: { sequencia: 1 } },
    { ...tempos('08:00'), equivalenteAreia: 87, leituraH1: 10, leituraH2: 8.7, media: 12, proveta: 3, sedimentacao: '08:40', prova: '', id: { sequencia: 2 } },
    { proveta: 4, prova: '', id: { sequencia: 3 } },
    { proveta: 5, media: 0, prova: '', id: { sequencia: 4 } },
    { proveta: 6, prova: '', id: { sequencia: 5 } },
  ];
  const stored = {
    status: 1, numero: '0012', datEnsaio: '2024-03-05', datHorEnsaio: '2024-03-05T14:30', horEnsaio: '14:30', datColeta: '2024-03-04',
    horaColeta: '09:10', material: 'Areia', procedencia: 'Rio', kmInicial: '3', observacao: 'ok', itens,
  };

  it('opens read-only with its means, keeps both hours, and saved unchanged posts the same items', async () => {
    const id = await storedTest(servidor(), 'equivalenteAreia', stored);
    const st = new EquivalenteAreiaPageState({ id });
    await st.load();
    expect(st.status).toBe('ready');
    expect(isEditavel.value).toBe(false);
    expect(st.rows(GRID_EQUIVALENTE).map((r) => r[EA.media])).toEqual(['', '83,33', '', '', '', '']);
    expect([st.horaEnsaioTexto, st.valor(CAMPO_HORA_COLETA), st.text('material').text]).toEqual(['14:30', '09:10', 'Areia']);
    // An item without times restores as "", not as the "00:00" of a new row.
    expect(st.rows(GRID_EQUIVALENTE)[3][TEMPOS[0]]).toBe('');
    // On a read-only test the edit is dropped, so h1 stays 10 and the save below still posts the
    // stored readings.
    st.setCell(GRID_EQUIVALENTE, 'r1', EA.h1, 99);
    expect(st.rows(GRID_EQUIVALENTE)[0][EA.h1]).toBe(10);

    expect(await st.save()).toBe('saved');
    expect(st.notice?.text).toBe('Ensaio atualizado com sucesso');
    const body = posted(0);
    // The mean travels through its two-decimal text; "prova" is always "".
    expect(body.itens).toEqual([
      itens[0], { ...itens[1], media: 83.33, prova: '' }, { ...itens[2], media: undefined }, itens[3], { ...itens[4], media: undefined }, itens[5],
    ].map((it) => JSON.parse(JSON.stringify(it)) as unknown));
    expect(body).toMatchObject({ datHorEnsaio: '2024-03-05T14:30', horaColeta: '09:10', datColeta: '2024-03-04', material: 'Areia' });
  });

  it('shows a material stored as an object by what it holds, and posts that text', async () => {
    const material = { id: 3, descricao: 'Areia' };
    const id = await storedTest(servidor(), 'equivalenteAreia', { ...stored, material });
    const st = new EquivalenteAreiaPageState({ id });
    await st.load();
    expect(st.status).toBe('ready');
    expect(st.text('material').text).toBe('{"id":3,"descricao":"Areia"}');
    expect(await st.save()).toBe('saved');
    expect(posted(0).material).toBe('{"id":3,"descricao":"Areia"}');
  });

  // Both cases leave the restored list empty, so the three rows the grid starts with stay and are
  // posted with sequences 0 to 2.
  it.each([
    ['without an item list', {}],
    ['with an empty item list', { itens: [] }],
  ])('a test %s keeps one new group', async (_n, extra) => {
    const id = await storedTest(servidor(), 'equivalenteAreia', { status: 0, datEnsaio: '2024-03-05', horEnsaio: '14:30', datHorEnsaio: '2024-03-05T14:30', ...extra });
    const st = new EquivalenteAreiaPageState({ id });
    await st.load();
    expect(st.status).toBe('ready');
    expect(st.rows(GRID_EQUIVALENTE)).toHaveLength(3);
    // The current time is filled in for new tests only; a stored one without a collection hour
    // keeps null instead of 08:15.
    expect(st.valor(CAMPO_HORA_COLETA)).toBeNull();
    expect(await st.save()).toBe('saved');
    expect(posted(0).itens.map((i) => i.id)).toEqual([{ sequencia: 0 }, { sequencia: 1 }, { sequencia: 2 }]);
  });
});
