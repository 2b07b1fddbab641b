// The shape index by circular sieves without its screen: the four graduations (A to D) with their
// fractions' fixed sizes, and the index f = (P1 + 0.5 × P2) / (100 × n) from the percentages
// retained on each fraction's two circular sieves. Pure functions over plain rows.
import { arredonda } from '../../../../../global/utils/number_format';
import { cellOrNaN, type CellValue, type GridRow } from '../../../../../kit/k_grid/grid_types';

export const IC = {
  passando: 'number_passando_tamanho',
  retido: 'number_retido',
  pesoAmostra: 'number_peso_amostra',
  abertura1: 'number_abertura_crivo1',
  pesoRetido1: 'number_peso_retido_crivo1',
  percentual1: 'number_per_retida_crivo1',
  abertura2: 'number_abertura_crivo2',
  pesoRetido2: 'number_peso_retido_crivo2',
  percentual2: 'number_per_retida_crivo2',
} as const;

export interface Graduacao {
  rotulo: string;
  numero: number;
  /** Its fractions: passing size, retained size, opening of circular sieve 1 and of sieve 2 (mm). */
  fracoes: readonly (readonly [number, number, number, number])[];
}

export const GRADUACOES: readonly Graduacao[] = [
  { rotulo: 'A=1', numero: 1, fracoes: [[76, 50, 38, 25], [63.5, 50, 32, 21], [50, 38, 25, 17], [38, 32, 19, 12.7]] },
  { rotulo: 'B=2', numero: 2, fracoes: [[32, 25, 16, 10.5], [25, 19, 12.7, 8.5], [19, 16, 9.5, 6.3]] },
  { rotulo: 'C=3', numero: 3, fracoes: [[19, 16, 9.5, 6.3], [16, 12.7, 8, 5.3], [12.7, 9.5, 6.3, 4.2]] },
  { rotulo: 'D=4', numero: 4, fracoes: [[12.7, 9.5, 6.3, 4.2], [9.5, 6.3, 4.8, 3.2]] },
];

export const graduacao = (numero: number | null): Graduacao | undefined => GRADUACOES.find((g) => g.numero === numero);

/** A graduation's fractions as they open: their sizes, and every weight and percentage at 0. */
export function linhasGraduacao(g: Graduacao, rowId: () => string): GridRow[] {
  return g.fracoes.map(([passando, retido, abertura1, abertura2]) => ({
    id: rowId(), [IC.passando]: passando, [IC.retido]: retido, [IC.pesoAmostra]: 0, [IC.abertura1]: abertura1,
    [IC.pesoRetido1]: 0, [IC.percentual1]: 0, [IC.abertura2]: abertura2, [IC.pesoRetido2]: 0, [IC.percentual2]: 0,
  }));
}

export interface Indice {
  p1: number;
  p2: number;
  /** Two decimals, halves away from zero. */
  indice: number | null;
}

/** Sum of the values above 0 (an empty cell adds nothing). */
const somaPositivos = (rows: readonly GridRow[], key: string): number =>
  rows.reduce((s, r) => (cellOrNaN(r[key]) > 0 ? s + cellOrNaN(r[key]) : s), 0);

/** `_calcIndiceCrivo`: P1, P2 and the index of n fractions; nothing without rows. */
export function indiceForma(rows: readonly GridRow[], n: number | null): Indice | null {
  if (rows.length === 0) return null;
  const p1 = somaPositivos(rows, IC.percentual1);
  const p2 = somaPositivos(rows, IC.percentual2);
  const indice = n === null || n <= 0 ? null : arredonda(((p1 + 0.5 * p2) / (n * 100)) * 100) / 100;
  return { p1, p2, indice };
}

/** A sum as the form shows it: decimal point, no grouping, no binary noise ("12", "12.5"). */
export function textoSoma(v: CellValue): string {
  return typeof v === 'number' ? String(Number(v.toPrecision(15)) + 0) : (v ?? '');
}
