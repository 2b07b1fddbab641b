// The seven grids of the soil characterisation page: row labels, initial rows and column specs.
import type { CellValue, ColumnSpec, GridColumns, GridRow } from '../../../../../kit/k_grid/grid_types';
import { fixedText, wholeOrFixed } from '../../../../../kit/k_grid/grid_format';

/**
 * The values are spelled like the properties of Fe01Grids, the shape the recalculation takes and
 * returns, so the two have to change together. `as const` keeps the literal strings, which makes
 * GridName a union of these seven names instead of plain string.
 */
export const GRID = {
  umidade: 'umidadeHigroscopica',
  amostraTotal: 'amostraTotal',
  grosso: 'peneiramentoGrosso',
  fino: 'peneiramentoFino',
  granulometria: 'resumoGranulometria',
  fisicos: 'ensaiosFisicos',
  resumo: 'resumoEnsaios',
} as const;
export type GridName = (typeof GRID)[keyof typeof GRID];

/**
 * Ids count from 1 while the calculations address rows by index from 0: the row a calculation
 * calls 4 has the id "r5".
 */
export const rowId = (i: number): string => `r${i + 1}`;

/**
 * Painter of a value computed by a division: always its decimals, except a 0 that means
 * "not computed" (a zero input), shown as plain 0.
 */
function quotient(v: CellValue, decimals: number): string {
  // Text passes through as it is and null paints as an empty cell, so "not given" stays distinct
  // from a computed 0.
  if (typeof v !== 'number') return v ?? '';
  return v === 0 ? '0' : fixedText(v, decimals);
}
/**
 * Both sieve grids number their rows "p1", "p2" and so on, so an id identifies a sieve only
 * together with its grid.
 */
export const sieveRowId = (i: number): string => `p${i + 1}`;

// ---- Umidade Higroscópica ----
export const UMIDADE_LABELS = [
  'Recipiente nº', 'Solo úmido + tara (g)', 'Solo seco + tara (g)', 'Tara (g)',
  'Água (g)', 'Solo seco (g)', 'Teor de umidade (%)', '',
] as const;
/**
 * Painted in the first capsule column of the last row, whose own label is empty; the value of h
 * stands beside it in the second capsule column.
 */
export const UMIDADE_H_TEXT = 'Umidade, h (%) =';
export const REC1 = 'number_recipiente1';
export const REC2 = 'number_recipiente2';

/**
 * A missing reading becomes null, not 0, and the difference matters to umidadeCapsula: a null mass
 * leaves the moisture empty, while a 0 mass gives moisture 0.
 */
export function umidadeRows(values: readonly (readonly [number | null, number | null])[] = []): GridRow[] {
  return UMIDADE_LABELS.map((label, i) => ({
    id: rowId(i), text_1: label, [REC1]: values[i]?.[0] ?? null, [REC2]: values[i]?.[1] ?? null,
  }));
}

const labelColumn = (title = ''): ColumnSpec => ({
  key: 'text_1', title, kind: 'text', align: 'center', readOnly: true, role: 'label',
});

/**
 * Indexes 0 to 3 are typed. From 4 on the cells are written by calcUmidadeHigroscopica, which
 * would overwrite anything entered there.
 */
const umidadeComputed = (_r: GridRow, i: number) => i >= 4;
/**
 * Index 6 is the moisture of a capsule, one decimal with a plain "0" for not computed. Index 7 is
 * the mean h, which does not go through `quotient`, so a mean of 0 keeps its two decimals.
 */
const umidadePainter = (v: CellValue, _r: GridRow, i: number): string =>
  i === 6 ? quotient(v, 1) : i === 7 ? (typeof v === 'number' ? fixedText(v, 2) : (v ?? '')) : wholeOrFixed(v, 2);

export const umidadeColumns: GridColumns = [
  labelColumn(),
  {
    key: REC1, title: '', kind: 'number', pattern: '#,###.##', readOnly: umidadeComputed,
    // In the last row this cell acts as the label of h, so it alone is shaded and its format
    // ignores the stored value.
    shaded: (_r, i) => i === 7,
    format: (v, r, i) => (i === 7 ? UMIDADE_H_TEXT : umidadePainter(v, r, i)),
  },
  { key: REC2, title: '', kind: 'number', pattern: '#,###.##', readOnly: umidadeComputed, shaded: false, format: umidadePainter },
];

// ---- Amostra Total Seca ----
export const AMOSTRA_LABELS = [
  'Amostra Total Seca (g)', 'Amostra Total Úmida (g)', 'Solo Seco Retido pela Peneira (g)',
  'Solo Úmido Passando pela Peneira (g)', 'Solo seco passando pela peneira (g)', 'Amostra total seca (g)',
] as const;
export const VAL = 'number_1';

/**
 * The length test, unlike `??`, keeps a null that was passed in: [0.8, null] gives 0.8, an empty
 * cell and four zeros.
 */
export function amostraTotalRows(values: readonly (number | null)[] = []): GridRow[] {
  return AMOSTRA_LABELS.map((label, i) => ({ id: rowId(i), text_1: label, [VAL]: i < values.length ? values[i] : 0 }));
}

/** Row 3 follows the coarse sieving whenever that grid has rows to sum, so typing there is pointless. */
export function amostraTotalColumns(retidoCalculado: boolean): GridColumns {
  // The columns are built per call because the retained mass at index 2 is typed only while the
  // coarse grid has fewer than two rows; from two rows on, the recalculation overwrites it with
  // their sum.
  return [
    labelColumn(),
    {
      key: VAL, title: '', kind: 'number', pattern: '#,###.####', shaded: false,
      readOnly: (_r, i) => i === 0 || i >= 3 || (i === 2 && retidoCalculado),
      // The factor needs four decimals: h = 25 gives 100 / 125 = 0.8, and small changes of h show
      // only in the later places. A wet mass of 0 sets the factor to 0, painted as plain "0".
      format: (v, _r, i) => (i === 0 ? quotient(v, 4) : wholeOrFixed(v, 2)),
    },
  ];
}

// ---- Peneiramento Grosso / Fino ----
export const G = {
  peneira: 'text_peneira', mm: 'number_mm', retido: 'number_pesoRetido',
  passado: 'number_pesoPassando', perc: 'number_percPassando',
} as const;
/**
 * `parcial` here is the same string as G.perc, and `retido` and `passado` also match those of G.
 * Reading a fine row with G.perc therefore gives the partial percentage, not the one of the total
 * sample.
 */
export const F = {
  peneira: 'text_descricaoPeneira', mm: 'number_valorAbertura', retido: 'number_pesoRetido',
  passado: 'number_pesoPassando', parcial: 'number_percPassando', total: 'number_amostraTotal',
} as const;

export interface SieveRowInput {
  descricao: string | null;
  abertura: number | null;
  retido: number | null;
}

/**
 * Order matters: calcPeneiramentoGrosso subtracts the retained weights from the top down, and c7
 * reads index 6 as the sieve dividing coarse from fine. The zeros are starting values for the two
 * derived columns.
 */
export function grossoRows(sieves: readonly SieveRowInput[]): GridRow[] {
  return sieves.map((s, i) => ({
    id: sieveRowId(i), [G.peneira]: s.descricao ?? '', [G.mm]: s.abertura, [G.retido]: s.retido, [G.passado]: 0, [G.perc]: 0,
  }));
}

/**
 * Only the first three rows are computed; calcPeneiramentoFino writes 0 in the derived cells of
 * later ones. The grading summary reads the totals at indexes 1 and 2, so the sieves must come
 * from the widest opening to the narrowest.
 */
export function finoRows(sieves: readonly SieveRowInput[]): GridRow[] {
  return sieves.map((s, i) => ({
    id: sieveRowId(i), [F.peneira]: s.descricao ?? '', [F.mm]: s.abertura, [F.retido]: s.retido,
    [F.passado]: 0, [F.parcial]: 0, [F.total]: 0,
  }));
}

/**
 * The retained weight is the one column open to typing; the weight passing and the percentage
 * follow from it and from the total dry sample.
 */
export const grossoColumns: GridColumns = [
  {
    title: 'Peneira',
    children: [
      { key: G.peneira, title: 'N°', kind: 'text', width: 189.5, readOnly: true },
      { key: G.mm, title: 'mm', kind: 'number', pattern: '#,###.##', width: 170, readOnly: true },
    ],
  },
  {
    title: 'Peso da Amostra Seca',
    children: [
      { key: G.retido, title: 'Retido', kind: 'number', pattern: '#,###.##', width: 170 },
      { key: G.passado, title: 'Passado', kind: 'number', pattern: '#,###.##', width: 170, readOnly: true },
    ],
  },
  { title: '% que passa', children: [{ key: G.perc, title: 'Amostra Total', kind: 'number', pattern: '#,###.##', width: 170, readOnly: true }] },
];

/**
 * Openings and retained weights take three decimals here, because an opening such as 0.075 mm
 * would be lost with two. The last column scales the partial percentage by C7: 80 % of the partial
 * sample with C7 = 80 is 64 % of the total.
 */
export const finoColumns: GridColumns = [
  {
    title: 'Peneira',
    children: [
      { key: F.peneira, title: 'Nº', kind: 'text', width: 90, readOnly: true },
      { key: F.mm, title: 'mm', kind: 'number', pattern: '#,###.###', width: 95, readOnly: true },
    ],
  },
  {
    title: 'Peso da Amostra Seca',
    children: [
      { key: F.retido, title: 'Retido', kind: 'number', pattern: '#,###.###', width: 130 },
      { key: F.passado, title: 'Passado', kind: 'number', pattern: '#,###.##', width: 140, readOnly: true },
    ],
  },
  {
    title: '% que Passa da amostra',
    children: [
      { key: F.parcial, title: 'Amostra Parcial', kind: 'number', pattern: '#,###.#', width: 190, readOnly: true },
      { key: F.total, title: 'Amostra Total', kind: 'number', pattern: '#,###.#', width: 180, readOnly: true },
    ],
  },
];

// ---- Resumo da Granulometria ----
export const GRANULOMETRIA_LABELS = ['Pedregulho (%)', 'Areia grossa (%)', 'Areia fina (%)', 'Silte + Argila (%)'] as const;
export const GRAN = 'number_2';

export function granulometriaRows(values: readonly (number | null)[] = []): GridRow[] {
  return GRANULOMETRIA_LABELS.map((label, i) => ({ id: rowId(i), text_1: label, [GRAN]: i < values.length ? values[i] : 0 }));
}

/**
 * No cell can be typed: calcGranulometria fills the four rows. With C7 = 80 and fine totals of 64
 * and 24 they hold 20, 16, 40 and 24, which add up to 100.
 */
export const granulometriaColumns: GridColumns = [
  { key: 'text_1', title: 'Campos', kind: 'text', width: 264.75, readOnly: true, role: 'label' },
  { key: GRAN, title: 'Valores', kind: 'number', pattern: '#,###.#', width: 264.75, readOnly: true },
];

// ---- Ensaios Físicos ----
export const FISICOS_LABELS = [
  'Recipiente Nº', 'Cápsula + solo úmido (g)', 'Cápsula + solo seco (g)', 'Peso da Cápsula (g)',
  'Peso da Água (g)', 'Peso do solo seco (g)', 'Umidade (%)', 'Golpes',
] as const;
export const amostraKey = (k: number): string => `number_amostra${k}`;
/**
 * The specimens count from 1. The first five belong to the liquid limit and the last five to the
 * plastic limit, a split repeated by `slice(5)` in calcResumoEnsaios; resumoEnsaio gives no
 * plastic limit unless it gets exactly five moistures.
 */
export const AMOSTRAS = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10] as const;

/**
 * Given items decide both the labels and the number of rows; an empty list gives no rows, and only
 * an omitted one gives the eight default rows of zeros. With fewer than seven rows
 * calcEnsaiosFisicos computes nothing.
 */
export function fisicosRows(items?: readonly { tipo: string | null; leituras: readonly (number | null)[] }[]): GridRow[] {
  const source = items ?? FISICOS_LABELS.map((tipo) => ({ tipo, leituras: AMOSTRAS.map(() => 0) }));
  return source.map((it, i) => {
    const row: Record<string, string | number | null> = { id: rowId(i), text_1: it.tipo ?? '' };
    // The keys count from 1 and the readings from 0. A reading the item lacks becomes an empty
    // cell.
    for (const k of AMOSTRAS) row[amostraKey(k)] = it.leituras[k - 1] ?? null;
    return row as GridRow;
  });
}

/**
 * Water, dry soil and moisture. Index 7, the blow count, comes after them and is typed, hence the
 * upper bound.
 */
const fisicoComputed = (_r: GridRow, i: number) => i >= 4 && i <= 6;

export const fisicosColumns: GridColumns = [
  { key: 'text_1', title: 'Amostra (g)', kind: 'text', align: 'center', width: 190, readOnly: true, shaded: fisicoComputed, role: 'label' },
  {
    title: 'Limite de Liquidez',
    children: AMOSTRAS.slice(0, 5).map((k): ColumnSpec => ({
      key: amostraKey(k), title: '', kind: 'number', pattern: '#,###.##', width: 80, readOnly: fisicoComputed, shaded: false,
    })),
  },
  {
    title: 'Limite de Plasticidade',
    children: AMOSTRAS.slice(5).map((k): ColumnSpec => ({
      key: amostraKey(k), title: '', kind: 'number', pattern: '#,###.##', width: 80, shaded: false,
      // The plastic-limit specimens take no blow count.
      readOnly: (r, i) => fisicoComputed(r, i) || i === 7,
      // The dash replaces whatever the blow-count cell holds, such as the 0 of a new grid.
      format: (v, _r, i) => (i === 7 ? '-' : i === 6 ? quotient(v, 2) : wholeOrFixed(v, 2)),
    })),
  },
];

// ---- Resumo dos Ensaios ----
export const RESUMO_LABELS = [
  'Limite de Liquidez (%)', 'Limite de Plasticidade (%)', 'Índice de Plasticidade %', 'Índice de Grupo', 'Classificação HBR',
] as const;
/**
 * Differs from RESUMO_LABELS only in the third label, "(%)" in place of "%". A stored test opens
 * with this one.
 */
export const RESUMO_LABELS_CARREGADO = [
  'Limite de Liquidez (%)', 'Limite de Plasticidade (%)', 'Índice de Plasticidade (%)', 'Índice de Grupo', 'Classificação HBR',
] as const;
/**
 * The column is text because it holds typed decimals such as "35,5" beside words such as "NP" and
 * classes such as "A-2-4"; calcResumoEnsaios parses the liquid limit from it.
 */
export const RESUMO_VAL = 'text_valor';

/**
 * The labels fix the number of rows: a missing value becomes an empty text and surplus values are
 * dropped.
 */
export function resumoRows(values: readonly string[] = [], labels: readonly string[] = RESUMO_LABELS): GridRow[] {
  return labels.map((label, i) => ({ id: rowId(i), text_1: label, [RESUMO_VAL]: values[i] ?? '' }));
}

/**
 * Plastic limit and plasticity index, the two rows calcResumoEnsaios writes. The liquid limit
 * above them and the two rows below stay typed.
 */
const resumoComputed = (_r: GridRow, i: number) => i === 1 || i === 2;

export const resumoColumns: GridColumns = [
  { key: 'text_1', title: 'Resumo dos Ensaios', kind: 'text', align: 'center', width: 264.75, readOnly: true, shaded: resumoComputed, role: 'label' },
  { key: RESUMO_VAL, title: '', kind: 'text', width: 264.75, readOnly: resumoComputed, shaded: false },
];
