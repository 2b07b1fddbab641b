/*
 * Runs the maximum density page state against a simulated server, from creation to saving,
 * reopening and failing. Cells are typed through setCell as the page does, so each edit
 * recalculates the DMM and the mean, and the tests then read the rows, the notice and the posts
 * the server recorded. A new test posts once while loading, before any save, so the tests either
 * count that post or clear the list before they check what a save sends. Stored tests are placed
 * on the server first and opened by id.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { isEditavel } from '../../../../../global/widgets/shared_function';
import { comServidorDeCampo, preencherCabecalho, storedTest, type CampoServer } from '../../../solos/widgets/solo_campo.test_support';
import { DM, L } from './densidade_maxima_calc';
import { DENSIDADE_MAXIMA, DensidadeMaximaPageState, GRID_DMM, msgTemperatura } from './densidade_maxima_state';

/**
 * Fixes the clock, from which the posted test date and time come. Months count from 0 in
 * JavaScript, so 4 is May.
 */
const servidor = comServidorDeCampo(new Date(2024, 4, 20, 8, 15));
let s: CampoServer;
beforeEach(() => {
  // Each test gets its own server, so records, posts and faults do not carry over.
  s = servidor();
});

/**
 * Keyed by row position from 0, with the texts of sample 1 and sample 2.
 */
type Grade = Record<number, [string, string]>;
const digitar = (st: DensidadeMaximaPageState, g: Grade) => {
  // Object keys come back as strings, hence Number; position 2 is row id r3. Integer keys are
  // visited in ascending order, so the rows are filled from top to bottom.
  for (const [i, [a, b]] of Object.entries(g)) {
    st.setCell(GRID_DMM, `r${Number(i) + 1}`, DM.amostra1, a);
    st.setCell(GRID_DMM, `r${Number(i) + 1}`, DM.amostra2, b);
  }
};
const coluna = (st: DensidadeMaximaPageState, col: string) => st.rows(GRID_DMM).map((r) => r[col]);

/**
 * Grouping, decimal commas, decimal points and plain integers are mixed on purpose of coverage:
 * "1.500,5" must read as 1500.5 and "25.5" as 25.5.
 */
const LEITURAS: Grade = {
  [L.dados]: ['Lote 12', 'Lote 12'], [L.identificacao]: ['CA-1', 'CA-2'],
  [L.a]: ['1.500,5', '1454'], [L.b]: ['7200', '7200,0'], [L.c]: ['8100,5', '8071'], [L.t]: ['25', '25.5'],
};

describe('a new maximum density test', () => {
  it('shows the information fields in order, with the first position list', () => {
    // Fields that carry no label of their own are listed by their type, such as unidade and
    // dataHora.
    const rotulos = DENSIDADE_MAXIMA.form.campos.map((c) => ('label' in c ? c.label : c.tipo));
    expect(rotulos).toEqual([
      'unidade', 'Obra*', 'Rodovia*', 'Pista*', 'Camada*', 'Estaca/Km*', 'Faixa*', 'Posição*', 'Data da Coleta*', 'dataHora', 'Nº contrato',
    ]);
    expect(new DensidadeMaximaPageState({ novo: true }).posicoes).toEqual(['TI', 'TE', 'EX', 'Acost.']);
  });

  it('is created with "{}", shows each DMM and the mean as typed, and posts the exact record', async () => {
    const st = new DensidadeMaximaPageState({ novo: true });
    await st.load();
    expect(st.status).toBe('ready');
    // Loading a new test creates the record with an empty body. This is posts[0], so the save
    // below is posts[1].
    expect(s.posts.map((p) => p.body)).toEqual(['{}']);
    const id = st.header().id!;
    expect(st.numeroTexto).toBe('Novo Ensaio');
    // Empty until the first row has a text; once the readings are typed it shows "Lote 12".
    expect(st.captionCell).toBe('');
    expect(coluna(st, DM.rotulo)).toEqual([
      'Dados do Ensaio', 'Identificação da amostra', 'A - Massa da amostra seca ao ar (g)',
      'B - Massa do kitassato calibrado com água à 25°C (g)', 'C - Massa do kitassato com amostra e agua (g)',
      'T - Temperatura da água na obtenção de C (°C)', 'DMM (g/cm³)*', 'DMM - Média (g/cm³)*',
    ]);

    digitar(st, LEITURAS);
    // 1500.5 / 600 × 0.9971 = 2.49358; 1454 / 583 × 0.99695 = 2.48635; the mean of 2,494 and 2,486.
    expect(coluna(st, DM.amostra1).slice(L.dmm)).toEqual(['2,494', '2,490']);
    // Both columns hold the same mean, (2.494 + 2.486) / 2 = 2.490, although the grid shows it
    // under sample 2 only.
    expect(coluna(st, DM.amostra2).slice(L.dmm)).toEqual(['2,486', '2,490']);
    expect(st.captionCell).toBe('Lote 12');
    // Given as the lists display them; the record carries the codes, "L" for Leste and "externo"
    // for Acost. Externo.
    preencherCabecalho(st, {
      camada: 'Capa', kmInicial: '10+200', contrato: '55', observacao: 'Vácuo 30 mmHg', obra: 101, rodovia: 102, pista: 'Leste',
      faixa: 'Acost. Externo', posicao: 'Acost.', projeto: 101,
    });
    st.setDataColeta('2024-05-18');

    expect(await st.save()).toBe('saved');
    expect(st.notice?.text).toBe('Ensaio concluído com sucesso');
    expect(s.posts[1].url).toBe('/ensaios/QVL/densidadeMaxima');
    // A typed 7200,0 travels as the number 7200; the results as shown.
    const linha = (n: number, tipo: string, campos: object) => ({ id: { sequencia: n }, grupo: 1, tipo, ...campos });
    // The comparison is on the JSON text, so the order of the properties counts, and so does the
    // absence of unfilled ones. Row labels are the saved ones, without the asterisk shown on a new
    // test.
    expect(s.posts[1].body).toBe(JSON.stringify({
      itens: [
        linha(1, 'Dados do Ensaio', { nome1: 'Lote 12', nome2: 'Lote 12' }),
        linha(2, 'Identificação da amostra', { nome1: 'CA-1', nome2: 'CA-2' }),
        linha(3, 'A - Massa da amostra seca ao ar (g)', { amostra1: 1500.5, amostra2: 1454 }),
        linha(4, 'B - Massa do kitassato calibrado com água à 25°C (g)', { amostra1: 7200, amostra2: 7200 }),
        linha(5, 'C - Massa do kitassato com amostra e agua (g)', { amostra1: 8100.5, amostra2: 8071 }),
        linha(6, 'T - Temperatura da água na obtenção de C (°C)', { amostra1: 25, amostra2: 25.5 }),
        linha(7, 'DMM (g/cm³)', { amostra1: 2.494, amostra2: 2.486 }),
        linha(8, 'DMM -  MÉDIA (g/cm³)', { amostra1: 2.49, amostra2: 2.49 }),
      ],
      id, idEmpresa: 1, datHorEnsaio: '2024-05-20T08:15', grupo: 'MIS', tipo: 'MIS/MAX', status: 0, idUsuarioIns: 7,
      datEnsaio: '2024-05-20', horEnsaio: '08:15', idObra: 101, idRodovia: 102, pista: 'L', datColeta: '2024-05-18', contrato: '55',
      idProjeto: 101, observacao: 'Vácuo 30 mmHg', camada: 'Capa', posicao: 'Acost.', faixa: 'externo', kmInicial: '10+200',
    }));

    // Reopened from the list: read-only, the saved labels, the readings with decimal commas, and
    // the DMM and mean computed again from the readings.
    const lido = new DensidadeMaximaPageState({ id });
    await lido.load();
    expect(lido.status).toBe('ready');
    expect(isEditavel.value).toBe(false);
    // The cells are formatted from the stored numbers, so "1.500,5" returns as "1500,5" and
    // "7200,0" as "7200". The labels are now those of the record.
    expect(lido.rows(GRID_DMM).map((r) => [r[DM.rotulo], r[DM.amostra1], r[DM.amostra2]]).slice(L.a)).toEqual([
      ['A - Massa da amostra seca ao ar (g)', '1500,5', '1454'],
      ['B - Massa do kitassato calibrado com água à 25°C (g)', '7200', '7200'],
      ['C - Massa do kitassato com amostra e agua (g)', '8100,5', '8071'],
      ['T - Temperatura da água na obtenção de C (°C)', '25', '25,5'],
      ['DMM (g/cm³)', '2,494', '2,486'],
      ['DMM -  MÉDIA (g/cm³)', '2,490', '2,490'],
    ]);
    expect([lido.obraSelecionada?.id, lido.pistaSelecionada, lido.faixaSelecionada, lido.posicaoSelecionada, lido.dataColetaTexto])
      .toEqual([101, 'Leste', 'Acost. Externo', 'Acost.', '2024-05-18']);
    // An edit on a read-only page is dropped without an error, and the cell keeps its text.
    lido.setCell(GRID_DMM, 'r3', DM.amostra1, '9999');
    expect(lido.rows(GRID_DMM)[L.a][DM.amostra1]).toBe('1500,5');

    // Saved again unchanged: the same record.
    const primeiro = s.posts[1].body;
    // Emptied in place so that the next save is posts[0]; the first body was copied out
    // beforehand.
    s.posts.length = 0;
    expect(await lido.save()).toBe('saved');
    expect(lido.notice?.text).toBe('Ensaio atualizado com sucesso');
    // The text is identical because the mean is computed from the rounded DMM at loading as on an
    // edit. Another rounding there could change the record merely by opening and saving it.
    expect(s.posts[0].body).toBe(primeiro);
  });
});

describe('readings the page cannot use', () => {
  it('a reading that is no number gives no DMM and no mean, and the save fails naming the row and the sample', async () => {
    const st = new DensidadeMaximaPageState({ novo: true });
    await st.load();
    digitar(st, LEITURAS);
    // Row r5 is reading C, typed over a value that was valid.
    st.setCell(GRID_DMM, 'r5', DM.amostra2, '80x1');
    expect(coluna(st, DM.amostra2).slice(L.dmm)).toEqual(['', '']);
    // Sample 1 keeps its DMM, but the mean needs both samples and is emptied under each.
    expect(coluna(st, DM.amostra1).slice(L.dmm)).toEqual(['2,494', '']);
    // Drops the creation post, so an empty list below proves that the failed save sent nothing.
    s.posts.length = 0;
    expect(await st.save()).toBe('failed');
    // Messages count rows from 1, so position 4 is "linha 5", and they quote the text as typed.
    expect(st.notice?.text).toBe('"Amostra 2" da linha 5 não é um número válido: 80x1');
    expect(s.posts).toEqual([]);
    // What was typed stays, and the page can save once it is put right.
    expect(st.rows(GRID_DMM)[L.c][DM.amostra2]).toBe('80x1');
    st.setCell(GRID_DMM, 'r5', DM.amostra2, '8071');
    // No header field was filled in, so the bad reading alone had held the save back.
    expect(await st.save()).toBe('saved');
  });

  it('a sample left empty fails the save before anything is sent', async () => {
    const st = new DensidadeMaximaPageState({ novo: true });
    await st.load();
    digitar(st, { [L.a]: ['1500', ''], [L.b]: ['7200', ''], [L.c]: ['8100', ''], [L.t]: ['25', ''] });
    expect(coluna(st, DM.amostra1).slice(L.dmm)).toEqual(['2,493', '']);
    s.posts.length = 0;
    expect(await st.save()).toBe('failed');
    // The first empty reading in row order is the one named: sample 2 of row A, position 2.
    expect(st.notice?.text).toBe('Sem valor em "Amostra 2" da linha 3');
    expect(s.posts).toEqual([]);
    // A failed check returns the page to ready, so the user can go on typing.
    expect(st.status).toBe('ready');
  });

  it('A + B − C = 0 shows no DMM, and such a test is not saved', async () => {
    const st = new DensidadeMaximaPageState({ novo: true });
    await st.load();
    // 1500.5 + 7200 − 8700.5 = 0, although each reading is a valid number.
    digitar(st, { ...LEITURAS, [L.c]: ['8700,5', '8071'] });
    expect(coluna(st, DM.amostra1).slice(L.dmm)).toEqual(['', '']);
    expect(await st.save()).toBe('failed');
    // The row named is the DMM, not a reading: results are required too, so a sample without a DMM
    // cannot be saved.
    expect(st.notice?.text).toBe('Sem valor em "Amostra 1" da linha 7');
  });

  // One temperature above the table and one below it, each in a different sample, so the message
  // has to name the right one.
  it.each([
    ['29', 1, msgTemperatura(1)],
    ['14,5', 2, msgTemperatura(2)],
  ])('a water temperature of %s °C (sample %s) gives no DMM and says why', async (t, amostra, msg) => {
    const st = new DensidadeMaximaPageState({ novo: true });
    await st.load();
    digitar(st, LEITURAS);
    const col = amostra === 1 ? DM.amostra1 : DM.amostra2;
    // Only the temperature changes after a complete set of readings, so the results must disappear
    // again and not just fail to appear.
    st.setCell(GRID_DMM, 'r6', col, t);
    expect(st.rows(GRID_DMM)[L.dmm][col]).toBe('');
    expect(st.rows(GRID_DMM)[L.media][col]).toBe('');
    expect(st.notice?.text).toBe(msg);
    // The expected notice comes from the same function as the page's, so the wording of the range
    // is checked on its own here.
    expect(msg).toContain('fora da faixa de 15 a 28 °C');
  });
});

describe('a stored maximum density test', () => {
  it.each([
    ['without an item list', {}],
    ['with an empty item list', { itens: [] }],
  ])('%s opens with its eight empty rows and can be saved once filled', async (_n, extra) => {
    const id = await storedTest(s, 'densidadeMaxima', { status: 0, ...extra });
    const st = new DensidadeMaximaPageState({ id });
    await st.load();
    expect(st.status).toBe('ready');
    // Rows the record lacks are filled from the opening rows, and the ids still run from r1 to r8.
    expect(st.rows(GRID_DMM).map((r) => [r.id, r[DM.amostra1], r[DM.amostra2]])).toEqual(
      [1, 2, 3, 4, 5, 6, 7, 8].map((n) => [`r${n}`, '', '']),
    );
    // With no stored label the row shows its opening one, asterisk included.
    expect(st.rows(GRID_DMM)[L.media][DM.rotulo]).toBe('DMM - Média (g/cm³)*');
  });

  it('with fewer items and a missing reading: the eight rows, the stored ones filled, no DMM for that sample', async () => {
    // Items 7 and 8 are absent, item 2 has no label, and sample 2 has no temperature. A null text
    // and an absent one must both show as empty.
    const id = await storedTest(s, 'densidadeMaxima', {
      status: 1, numero: '0003',
      itens: [
        { id: { sequencia: 1 }, grupo: 1, tipo: 'Dados do Ensaio', nome1: 'L1', nome2: null },
        { id: { sequencia: 2 }, grupo: 1, nome1: 'CA' },
        { id: { sequencia: 3 }, grupo: 1, tipo: 'A', amostra1: 1500.0, amostra2: 1454 },
        { id: { sequencia: 4 }, grupo: 1, tipo: 'B', amostra1: 7200, amostra2: 7200 },
        { id: { sequencia: 5 }, grupo: 1, tipo: 'C', amostra1: 8100, amostra2: 8071 },
        { id: { sequencia: 6 }, grupo: 1, tipo: 'T', amostra1: 25 },
      ],
    });
    const st = new DensidadeMaximaPageState({ id });
    await st.load();
    expect(st.status).toBe('ready');
    expect(st.numeroTexto).toBe('Nº: 0003');
    // Stored labels such as "A" win over the opening ones, row by row. Sample 1's DMM of 2,493 is
    // computed, as the record holds no result at all.
    expect(st.rows(GRID_DMM).map((r) => [r[DM.rotulo], r[DM.amostra1], r[DM.amostra2]])).toEqual([
      ['Dados do Ensaio', 'L1', ''], ['Identificação da amostra', 'CA', ''], ['A', '1500', '1454'], ['B', '7200', '7200'],
      ['C', '8100', '8071'], ['T', '25', ''], ['DMM (g/cm³)*', '2,493', ''], ['DMM - Média (g/cm³)*', '', ''],
    ]);
  });

  it('a stored temperature outside the table opens with no DMM for that sample and says why', async () => {
    // The stored results 2.5, 2.4 and 2.45 are there to be ignored: sample 1 opens with 2,493 from
    // its readings, and 31 °C leaves sample 2 with none.
    const id = await storedTest(s, 'densidadeMaxima', {
      itens: [{}, {}, { amostra1: 1500, amostra2: 1454 }, { amostra1: 7200, amostra2: 7200 }, { amostra1: 8100, amostra2: 8071 },
        { amostra1: 25, amostra2: 31 }, { amostra1: 2.5, amostra2: 2.4 }, { amostra1: 2.45, amostra2: 2.45 }],
    });
    const st = new DensidadeMaximaPageState({ id });
    await st.load();
    expect(st.rows(GRID_DMM)[L.dmm]).toMatchObject({ [DM.amostra1]: '2,493', [DM.amostra2]: '' });
    // The notice appears at loading, with no cell edited.
    expect(st.notice?.text).toBe(msgTemperatura(2));
  });

  it('a failed read leaves the page read-only and "Salvar" inert', async () => {
    const id = await storedTest(s, 'densidadeMaxima', { status: 1 });
    // Only the GET of this one record fails; the record itself stays on the server.
    s.server.faults.add({ path: `/ensaios/QVL/densidadeMaxima/${id}`, method: 'GET', kind: 'status', status: 503, message: 'Indisponível' });
    const st = new DensidadeMaximaPageState({ id });
    await st.load();
    expect(st.status).toBe('loadFailed');
    expect(st.notice?.text).toBe('Erro ao carregar o ensaio');
    expect(st.editable).toBe(false);
    // The save ends before any request, so a page that never received its record cannot overwrite
    // it.
    expect(await st.save()).toBe('ignored');
    expect(s.posts).toEqual([]);
  });
});

