/*
 * Drives the boring-log page state without its screen, against a test server that records the body
 * of each post. The tests open a new or a stored log, type into its four grids through setCell,
 * save, and compare the posted lists with what was typed or stored. A grid row of the location
 * grid is one determination, while a posted item holds one property across eight numbered fields,
 * so many checks here are about that turn between rows and fields. Loading must finish before a
 * cell is set, and the index of a post depends on how the log was opened.
 */
import { describe, expect, it } from 'vitest';
import { MSG_PONTO_MILHAR } from '../../../../../global/utils/number_format';
import { isEditavel } from '../../../../../global/widgets/shared_function';
import { CAMPO } from '../../../../../kit/kit';
import { displayCell, editorText, parseInput } from '../../../../../kit/k_grid/grid_format';
import { applyRule, leafColumns, type ColumnSpec, type GridColumns } from '../../../../../kit/k_grid/grid_types';
import { comServidorDeCampo, storedTest } from '../solo_campo.test_support';
import { LOCAL, MASSA_LABELS, REGISTRO_LABELS, UMIDADE_LABELS, valorKey } from './boletim_s_cilindro_cortante_calc';
import { localColumns, registroColumns } from './boletim_s_cilindro_cortante_grid';
import { BoletimSondagemCilindroCortantePageState, CAMPO_EQUIPAMENTO, GRID_BOLETIM } from './boletim_s_cilindro_cortante_state';

/**
 * Months count from 0 in Date, so this is 20 May 2024, 08:15. The new log's expected header takes
 * its date and time from it.
 */
const servidor = comServidorDeCampo(new Date(2024, 4, 20, 8, 15));

/**
 * Builds the eight numeric fields of a posted item. The callback gets the column number, counted
 * from 1 and not from 0, as in numero1 to numero8.
 */
const n8 = (f: (k: number) => unknown) => Object.fromEntries([1, 2, 3, 4, 5, 6, 7, 8].map((k) => [`numero${k}`, f(k)]));
const t8 = (f: (k: number) => unknown) => Object.fromEntries([1, 2, 3, 4, 5, 6, 7, 8].map((k) => [`texto${k}`, f(k)]));
/**
 * Reads one post as JSON. Loading a new log already posts once, so its first save is at index 1; a
 * stored log posts nothing on opening, so its first save is at index 0.
 */
const posted = (i = 0) => JSON.parse(servidor().posts[i].body) as Record<string, unknown> & { itens: Record<string, unknown>[]; itensLocal: Record<string, unknown>[] };

describe('a new boring log', () => {
  it('saved at once posts every row with its start values and the header of today', async () => {
    const st = new BoletimSondagemCilindroCortantePageState({ novo: true });
    await st.load();
    // Loading a new log posts an empty object before anything is typed. The id read next from the
    // header must then reappear in the saved body, so a save needs a finished load.
    expect(servidor().posts.map((p) => p.body)).toEqual(['{}']);
    const id = st.header().id;
    expect(await st.save()).toBe('saved');
    const body = posted(1);
    // Density items take sequencia 0 to 6 and moisture items start at 8, so 7 is skipped although
    // the items follow each other in the array. Untouched cells of these two grids are sent as 0,
    // unlike the location cells below, which are sent as null or empty text.
    expect(body.itens).toEqual([
      ...MASSA_LABELS.map((nome, i) => ({ id: { sequencia: i }, grupo: 2, tipo: 'MAS', nome, ...n8(() => 0) })),
      ...UMIDADE_LABELS.map((nome, i) => ({ id: { sequencia: 8 + i }, grupo: 4, tipo: 'UNI', nome, ...n8(() => 0) })),
    ]);
    // The value kind depends on the item: text items send empty strings in texto1 to texto8,
    // numeric ones send null there, and the numero fields are null for both. Location items use
    // sequencia 0 to 4 and laboratory items go on from 5.
    expect(body.itensLocal).toEqual([
      { id: { sequencia: 0 }, grupo: 1, tipo: 'LOC', nome: 'Determinação Nº', ...n8(() => null), ...t8(() => null) },
      { id: { sequencia: 1 }, grupo: 1, tipo: 'LOC', nome: 'Estaca (km)', ...n8(() => null), ...t8(() => '') },
      { id: { sequencia: 2 }, grupo: 1, tipo: 'LOC', nome: 'Posição', ...n8(() => null), ...t8(() => '') },
      { id: { sequencia: 3 }, grupo: 1, tipo: 'LOC', nome: 'Afastamento em Rel. ao Eixo (cm)', ...n8(() => null), ...t8(() => null) },
      { id: { sequencia: 4 }, grupo: 1, tipo: 'LOC', nome: 'Espessura da Camada (cm)', ...n8(() => null), ...t8(() => null) },
      { id: { sequencia: 5 }, grupo: 1, tipo: 'REG', nome: REGISTRO_LABELS[0], ...n8(() => null), ...t8(() => '') },
      // An empty laboratory cell is sent empty, not as 0.0.
      ...[6, 7, 8].map((sequencia) => ({ id: { sequencia }, grupo: 1, tipo: 'REG', nome: REGISTRO_LABELS[sequencia - 5], ...n8(() => null), ...t8(() => null) })),
    ]);
    // The exact text: both lists, then the header in its writer's order.
    expect(servidor().posts[1].body).toBe(JSON.stringify({
      itens: body.itens, itensLocal: body.itensLocal, id, idEmpresa: 1, datHorEnsaio: '2024-05-20T08:15', grupo: 'SOL', tipo: 'SON/CIL',
      status: 0, idUsuarioIns: 7, datEnsaio: '2024-05-20', horEnsaio: '08:15', datColeta: '', contrato: '', observacao: '', camada: '',
      kmInicial: '', equipamentoCompactacao: '',
    }));
  });

  it('computes as the readings are typed and posts what the grids hold', async () => {
    const st = new BoletimSondagemCilindroCortantePageState({ novo: true });
    await st.load();
    const set = (g: string, row: string, key: string, v: number | string) => st.setCell(g, row, key, v);
    // These readings give a moisture of 20 %: 150 - 130 = 20 of water over 130 - 30 = 100 of dry
    // soil. It is typed first, but the density rows depend on it in either order, since an edit
    // recomputes the density grid as well.
    set(GRID_BOLETIM.umidade, 'u2', valorKey('U', 1), 150);
    set(GRID_BOLETIM.umidade, 'u3', valorKey('U', 1), 130);
    set(GRID_BOLETIM.umidade, 'u5', valorKey('U', 1), 30);
    set(GRID_BOLETIM.massa, 'm2', valorKey('M', 1), 850);
    set(GRID_BOLETIM.massa, 'm3', valorKey('M', 1), 0.98175);
    set(GRID_BOLETIM.massa, 'm4', valorKey('M', 1), 2780);
    // Rows 5 to 7 are derived: 2780 - 850 = 1930, then 1930 / 0.98175 = 1965.9, shown as 1966, and
    // that divided by 1.20 gives 1638.
    expect(st.rows(GRID_BOLETIM.massa).slice(4).map((r) => r[valorKey('M', 1)])).toEqual([1930, 1966, 1638]);
    set(GRID_BOLETIM.registro, 'r2', valorKey('R', 1), '1.700,0');
    set(GRID_BOLETIM.registro, 'r3', valorKey('R', 1), '1.012,5');
    // The ratio uses the dry density before it is rounded to a whole number: about 1638.2 / 1700
    // gives 96.37 %, whereas 1638 / 1700 would give 96.35 %. The cell holds text with a decimal
    // point, and the save turns it into a number.
    expect(st.rows(GRID_BOLETIM.registro)[3][valorKey('R', 1)]).toBe('96.37');
    set(GRID_BOLETIM.local, 'l1', LOCAL.determinacao, '1');
    set(GRID_BOLETIM.local, 'l1', LOCAL.posicao, 'EX');
    set(GRID_BOLETIM.local, 'l1', LOCAL.afastamento, '12,5');
    set(GRID_BOLETIM.local, 'l1', LOCAL.estacaKm, '10+020');
    expect(st.captionCell(GRID_BOLETIM.local)).toBe('1');
    st.text(CAMPO_EQUIPAMENTO).text = 'Rolo liso';
    st.selectPista('Oeste');
    st.selectFaixa('Acost. Externo');

    expect(await st.save()).toBe('saved');
    const body = posted(1);
    // Only the first column has readings, so the derived row is 1930 there and still 0 in columns
    // 2 to 8.
    expect(body.itens[4]).toMatchObject({ tipo: 'MAS', ...n8((k) => (k === 1 ? 1930 : 0)) });
    expect(body.itensLocal[0]).toMatchObject({ numero1: 1, numero2: null });
    expect(body.itensLocal[1]).toMatchObject({ texto1: '10+020' });
    // The position is typed in capitals but stored in lower case; a stored log shows it in
    // capitals again, as the 'te' and 'TE' of the later test prove.
    expect(body.itensLocal[2]).toMatchObject({ texto1: 'ex' });
    expect(body.itensLocal[3]).toMatchObject({ numero1: 12.5 });
    // Laboratory values were typed as pt-BR text, yet they are posted as numbers: "1.700,0"
    // becomes 1700 and "1.012,5" becomes 1012.5.
    expect(body.itensLocal[6]).toMatchObject({ numero1: 1700 });
    expect(body.itensLocal[7]).toMatchObject({ numero1: 1012.5 });
    expect(body.itensLocal[8]).toMatchObject({ numero1: 96.37 });
    // The header stores codes and not the labels picked on the page: 'Oeste' is sent as 'O' and
    // 'Acost. Externo' as 'externo'.
    expect(body).toMatchObject({ equipamentoCompactacao: 'Rolo liso', pista: 'O', faixa: 'externo' });
  });
});

describe('a stored boring log', () => {
  // Each location item made here has sequencia 0, so that number cannot tell them apart when the
  // grid is restored; their names differ.
  const LOC = (nome: string, valores: Record<string, unknown>) => ({ id: { sequencia: 0 }, grupo: 1, tipo: 'LOC', nome, ...valores });
  // A function, so that the expected lists can be built afresh after the page has worked on its
  // own copy. It mixes filled and null columns, a lane code outside the list and a single
  // laboratory item, to show that a round trip keeps all of these.
  const stored = (status: number) => ({
    status, datEnsaio: '2024-03-05', datHorEnsaio: '2024-03-05T14:30', pista: 's', faixa: 'foraDaLista', equipamentoCompactacao: 'Rolo',
    itens: [
      ...MASSA_LABELS.map((nome, i) => ({ id: { sequencia: i }, grupo: 2, tipo: 'MAS', nome, ...n8((k) => (k === 1 ? i * 10 : null)) })),
      ...UMIDADE_LABELS.map((nome, i) => ({ id: { sequencia: 8 + i }, grupo: 4, tipo: 'UNI', nome, ...n8(() => 1.5) })),
    ],
    itensLocal: [
      LOC('Determinação Nº', n8((k) => (k <= 2 ? k + 0.6 : null))),
      LOC('Estaca (km)', t8((k) => (k === 1 ? '10+000' : null))),
      LOC('Posição', t8((k) => (k === 1 ? 'te' : null))),
      LOC('Afastamento em Rel. ao Eixo (cm)', n8((k) => (k === 1 ? 12.5 : null))),
      { id: { sequencia: 6 }, grupo: 1, tipo: 'REG', nome: REGISTRO_LABELS[1], ...n8((k) => (k === 1 ? 1700 : null)) },
    ],
  });

  it.each([
    [1, true],
    [2, false],
  ])('with status %d opens editable: %s, and posts its grids back unchanged', async (status, editavel) => {
    const id = await storedTest(servidor(), 'boletimSondagem', stored(status));
    const st = new BoletimSondagemCilindroCortantePageState({ novo: false, id });
    await st.load();
    expect(st.status).toBe('ready');
    expect(isEditavel.value).toBe(editavel);
    // An unlisted lane code selects nothing on the page. The raw code must still survive in the
    // record, which the check on 'foraDaLista' after the save confirms.
    expect([st.pistaSelecionada, st.pistaSigla, st.faixaSelecionada]).toEqual(['Sul', 's', null]);
    expect([st.dataEnsaioTexto, st.horaEnsaioTexto]).toEqual(['2024-03-05', '14:30']);
    expect(st.text(CAMPO_EQUIPAMENTO).text).toBe('Rolo');
    const local = st.rows(GRID_BOLETIM.local);
    expect(local).toHaveLength(8);
    // A stored determination keeps its digits: 1.6 is not 2.
    expect([local[0][LOCAL.determinacao], local[1][LOCAL.determinacao], local[2][LOCAL.determinacao]]).toEqual(['1,6', '2,6', '']);
    expect([local[0][LOCAL.posicao], local[0][LOCAL.afastamento], local[0][LOCAL.estacaKm]]).toEqual(['TE', 12.5, '10+000']);
    // One laboratory item was stored, so the restored grid has one row; the start rows are
    // replaced and not merged with it.
    expect(st.rows(GRID_BOLETIM.registro).map((r) => r.text_numero1R)).toEqual([1700]);

    expect(await st.save()).toBe('saved');
    const body = posted();
    // The stored densities do not fit each other: the fifth row holds 40, while 30 - 10 would give
    // 20. Getting them back unchanged proves that neither opening nor saving recomputes, and the
    // null columns stay null instead of becoming 0.
    expect(body.itens).toEqual(stored(status).itens);
    expect(body.itensLocal[0]).toMatchObject({ numero1: 1.6, numero2: 2.6 });
    expect(body.itensLocal[3]).toMatchObject({ numero1: 12.5 });
    expect(body).toMatchObject({ pista: 's', faixa: 'foraDaLista', datEnsaio: '2024-03-05', datHorEnsaio: '2024-03-05T14:30' });
  });

  it('a stored log without a status opens editable instead of failing', async () => {
    const id = await storedTest(servidor(), 'boletimSondagem', { datEnsaio: '2024-03-05', horEnsaio: '14:30', datHorEnsaio: '2024-03-05T14:30' });
    servidor().server.faults.clear();
    const st = new BoletimSondagemCilindroCortantePageState({ id });
    await st.load();
    expect(st.status).toBe('ready');
    expect(isEditavel.value).toBe(true);
    // Without stored items the density grid keeps its seven start rows, because a restore replaces
    // a grid only when items for it were found.
    expect(st.rows(GRID_BOLETIM.massa)).toHaveLength(7);
    st.text(CAMPO.camada).text = 'Sub-base';
    expect(await st.save()).toBe('saved');
    expect(posted().camada).toBe('Sub-base');
  });
});

describe('numbers typed into the boring log', () => {
  // The key must exist among the leaf columns; the assertion only quiets the type checker, and an
  // unknown key would fail later, when the column is used.
  const coluna = (columns: GridColumns, key: string) => leafColumns(columns).find((c) => c.key === key)!;
  // Here linha is the row in the grid and item the index in the posted itensLocal. Each value
  // lands in numero1: the location cells because they are in the first determination, the
  // laboratory cell because it is in the first value column.
  const CELULAS = [
    { grid: GRID_BOLETIM.local, columns: localColumns, linha: 0, key: LOCAL.determinacao, texto: '2,6', item: 0, valor: 2.6 },
    { grid: GRID_BOLETIM.local, columns: localColumns, linha: 0, key: LOCAL.afastamento, texto: '35,5', item: 3, valor: 35.5 },
    { grid: GRID_BOLETIM.local, columns: localColumns, linha: 0, key: LOCAL.espessura, texto: '20,25', item: 4, valor: 20.25 },
    { grid: GRID_BOLETIM.registro, columns: registroColumns, linha: 1, key: valorKey('R', 1), texto: '1,725', item: 6, valor: 1.725 },
  ] as const;
  /** Text as the cell's editor takes it: with its column's rule for the row. */
  const digitado = (col: ColumnSpec, texto: string, linha: number) =>
    parseInput(col, texto, { rowIndex: linha, decimal: applyRule(col.decimal, { id: '' }, linha, false) });
  /** What a cell shows and what its editor opens on. */
  const naTela = (st: BoletimSondagemCilindroCortantePageState) => CELULAS.map((c) => {
    const row = st.rows(c.grid)[c.linha];
    const col = coluna(c.columns, c.key);
    return [displayCell(col, row[c.key], row, c.linha), editorText(col, row[c.key])];
  });

  it('reopen with the digits they were typed with, and a save of the reopened test posts them unchanged', async () => {
    const st = new BoletimSondagemCilindroCortantePageState({ novo: true });
    await st.load();
    for (const c of CELULAS) {
      const col = coluna(c.columns, c.key);
      const lido = digitado(col, c.texto, c.linha);
      expect(lido.ok).toBe(true);
      // The check narrows the parse result for the type checker, as value exists only on success.
      // The row id is looked up by position because setCell addresses rows by id.
      if (lido.ok) st.setCell(c.grid, st.rows(c.grid)[c.linha].id, c.key, lido.value);
    }
    // Both the painted cell and the text its editor opens on must equal the typed text, so no
    // digit is lost by rounding in either place.
    expect(naTela(st)).toEqual(CELULAS.map((c) => [c.texto, c.texto]));
    expect(await st.save()).toBe('saved');
    const primeiro = posted(1).itensLocal;
    expect(CELULAS.map((c) => primeiro[c.item].numero1)).toEqual(CELULAS.map((c) => c.valor));

    const reaberto = new BoletimSondagemCilindroCortantePageState({ novo: false, id: st.header().id! });
    await reaberto.load();
    expect(reaberto.status).toBe('ready');
    expect(naTela(reaberto)).toEqual(CELULAS.map((c) => [c.texto, c.texto]));
    // The editor's own text is taken back as it opened.
    for (const c of CELULAS) {
      const col = coluna(c.columns, c.key);
      const row = reaberto.rows(c.grid)[c.linha];
      expect(digitado(col, editorText(col, row[c.key]), c.linha).ok).toBe(true);
    }
    expect(await reaberto.save()).toBe('saved');
    // Index 2 is the second save: the creation is 0 and the first save 1. The whole list is
    // compared, so cells that were left empty must come back empty too.
    expect(posted(2).itensLocal).toEqual(primeiro);
  });

  it.each([LOCAL.determinacao, LOCAL.afastamento, LOCAL.espessura])('a typed "1.725" in %s is refused where it is typed', (key) => {
    // In pt-BR "1.725" could mean 1725 or a mistyped 1,725, so the parser returns an error instead
    // of choosing; with a comma the same digits are accepted.
    expect(digitado(coluna(localColumns, key), '1.725', 0)).toEqual({ ok: false, erro: MSG_PONTO_MILHAR });
  });
});
