// The maximum theoretical density grid without its screen: eight labelled rows, one column per
// sample; the water density at the test temperature, each sample's DMM from its readings and the
// mean of the two. Pure functions over plain rows.
import { fixedText } from '../../../../../kit/k_grid/grid_format';
import { cellText, withCells, sameRowsOr, type CellValue, type GridRow } from '../../../../../kit/k_grid/grid_types';
import { parseDecimal } from '../../../../../global/utils/number_format';

export const DM = {
  rotulo: 'text_campo1',
  amostra1: 'text_campo2',
  amostra2: 'text_campo3',
} as const;

/** The sample columns, sample 1 first. */
export const AMOSTRAS = [DM.amostra1, DM.amostra2] as const;

/** Row positions (from 0). */
export const L = { dados: 0, identificacao: 1, a: 2, b: 3, c: 4, t: 5, dmm: 6, media: 7 } as const;
export const LINHAS_TEXTO: readonly number[] = [L.dados, L.identificacao];
export const LINHAS_LEITURA: readonly number[] = [L.a, L.b, L.c, L.t];
export const LINHAS_RESULTADO: readonly number[] = [L.dmm, L.media];

/** Each row: the label it is saved with and the one it opens with. */
export const LINHAS: readonly { tipo: string; rotulo: string }[] = [
  { tipo: 'Dados do Ensaio', rotulo: 'Dados do Ensaio' },
  { tipo: 'Identificação da amostra', rotulo: 'Identificação da amostra' },
  { tipo: 'A - Massa da amostra seca ao ar (g)', rotulo: 'A - Massa da amostra seca ao ar (g)' },
  { tipo: 'B - Massa do kitassato calibrado com água à 25°C (g)', rotulo: 'B - Massa do kitassato calibrado com água à 25°C (g)' },
  { tipo: 'C - Massa do kitassato com amostra e agua (g)', rotulo: 'C - Massa do kitassato com amostra e agua (g)' },
  { tipo: 'T - Temperatura da água na obtenção de C (°C)', rotulo: 'T - Temperatura da água na obtenção de C (°C)' },
  { tipo: 'DMM (g/cm³)', rotulo: 'DMM (g/cm³)*' },
  { tipo: 'DMM -  MÉDIA (g/cm³)', rotulo: 'DMM - Média (g/cm³)*' },
];

export function linhaAbertura(id: string, i: number): GridRow {
  return { id, [DM.rotulo]: LINHAS[i]?.rotulo ?? '', [DM.amostra1]: '', [DM.amostra2]: '' };
}

/** The eight rows a new test opens with. */
export const linhasAbertura = (rowId: () => string): GridRow[] => LINHAS.map((_l, i) => linhaAbertura(rowId(), i));

export const T_MIN = 15;
export const T_MAX = 28;

/** Density of water (g/cm³) at each whole degree from 15 to 28 °C. */
const DENSIDADE_AGUA: Readonly<Record<number, number>> = {
  15: 0.9991, 16: 0.9989, 17: 0.9988, 18: 0.9986, 19: 0.9984, 20: 0.9982, 21: 0.998,
  22: 0.9978, 23: 0.9975, 24: 0.9973, 25: 0.9971, 26: 0.9968, 27: 0.9965, 28: 0.9962,
};

/**
 * `defineDensidade`: the density of water at `t` °C; between two whole degrees, on the straight
 * line between them. None outside 15 to 28 °C, where the table ends.
 */
export function defineDensidade(t: number): number | null {
  if (!Number.isFinite(t) || t < T_MIN || t > T_MAX) return null;
  const abaixo = Math.floor(t);
  if (abaixo === t) return DENSIDADE_AGUA[t];
  const d0 = DENSIDADE_AGUA[abaixo];
  return d0 + (DENSIDADE_AGUA[abaixo + 1] - d0) * (t - abaixo);
}

/** A temperature that reads as a number but lies where the water table has no density. */
export const foraDaFaixa = (t: number | null): boolean => t !== null && defineDensidade(t) === null;

/** A sample's four readings; null for one that is not a number. */
export interface Leituras {
  a: number | null;
  b: number | null;
  c: number | null;
  t: number | null;
}

/** DMM = A / (A + B − C) × the water density at T; none when a reading is missing or it has no finite value. */
export function dmm({ a, b, c, t }: Leituras): number | null {
  if (a === null || b === null || c === null || t === null) return null;
  const agua = defineDensidade(t);
  if (agua === null) return null;
  const x = (a / (a + b - c)) * agua;
  return Number.isFinite(x) ? x : null;
}

/** `_formataTexto`: exactly three decimals and a decimal comma. */
export const formataTexto = (x: number): string => fixedText(x, 3);

/** A cell's reading through the pt-BR parser (a comma or a point for the decimals). */
export function leitura(v: CellValue | undefined): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  return parseDecimal(cellText(v));
}

/** The readings of one sample column as typed. */
export function leiturasDaColuna(rows: readonly GridRow[], col: string): Leituras {
  const v = (i: number) => leitura(rows[i]?.[col]);
  return { a: v(L.a), b: v(L.b), c: v(L.c), t: v(L.t) };
}

const texto = (x: number | null): string => (x === null ? '' : formataTexto(x));

/** Rows 7 and 8 with the two DMM texts and the mean's text under both samples. */
function comResultados(rows: readonly GridRow[], d1: string, d2: string, m: string): readonly GridRow[] {
  if (!rows[L.dmm] || !rows[L.media]) return rows;
  const out = rows.slice();
  out[L.dmm] = withCells(out[L.dmm], { [DM.amostra1]: d1, [DM.amostra2]: d2 });
  out[L.media] = withCells(out[L.media], { [DM.amostra1]: m, [DM.amostra2]: m });
  return sameRowsOr(rows, out);
}

/**
 * `account`: each sample's DMM from its own readings (empty while one is missing or does not read),
 * and the mean of the two DMM as shown, under both samples. Unchanged rows stay the same objects.
 */
export function account(rows: readonly GridRow[]): readonly GridRow[] {
  const [d1, d2] = AMOSTRAS.map((col) => dmm(leiturasDaColuna(rows, col)));
  return comResultados(rows, texto(d1), texto(d2), d1 === null || d2 === null ? '' : mediaDoMostrado(d1, d2));
}

/**
 * `calculaDmm` (`calculaDmm2` for sample 2) at loading: a sample's DMM from its stored readings,
 * where a missing reading counts as 0 and any 0 gives none.
 */
export function calculaDmm(l: Leituras): number | null {
  const { a, b, c, t } = l;
  if (!a || !b || !c || !t) return null;
  return dmm(l);
}

/** The mean of two DMM as shown (three decimals), as text. */
function mediaDoMostrado(d1: number, d2: number): string {
  const [m1, m2] = [parseDecimal(formataTexto(d1)), parseDecimal(formataTexto(d2))];
  return m1 === null || m2 === null ? '' : formataTexto((m1 + m2) / 2);
}

/**
 * `calculaMediaDMM`: the mean of the two DMM as text; "" unless both exist and neither is 0. It is
 * taken from the DMM as shown, as an edit takes it, so a test opened and saved again keeps its mean.
 */
export function calculaMediaDMM(d1: number | null, d2: number | null): string {
  if (!d1 || !d2) return '';
  return mediaDoMostrado(d1, d2);
}

/** The stored readings of one sample (1 or 2), from items 3 to 6. */
export function leiturasGuardadas(itens: readonly { amostra1: number | null; amostra2: number | null }[], amostra: 1 | 2): Leituras {
  const v = (i: number) => (amostra === 1 ? itens[i]?.amostra1 : itens[i]?.amostra2) ?? null;
  return { a: v(L.a), b: v(L.b), c: v(L.c), t: v(L.t) };
}

/** Rows 7 and 8 as loading shows them: the DMM and the mean from the stored readings, not the stored results. */
export function resultadosCarregados(rows: readonly GridRow[], l1: Leituras, l2: Leituras): readonly GridRow[] {
  const d1 = calculaDmm(l1);
  const d2 = calculaDmm(l2);
  return comResultados(rows, texto(d1), texto(d2), calculaMediaDMM(d1, d2));
}
