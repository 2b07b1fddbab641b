// The lamellarity grid without its screen: eight sieve rows combining the grading of the sample
// (passing weight and percentage) with each fraction's lamellarity (A the fraction's percentage,
// B its weight, C the weight passing the slot sieve, D = C / B × 100, A × D weighted), and the two
// sums and the index ∑2 / ∑1 from every row. Pure functions; a division by zero is empty.
import { finiteOrNull } from '../../../../../global/utils/record_kit';
import { cellNumber, cellOrNaN, sameRowsOr, temVazio, withCells, type CellValue, type GridRow } from '../../../../../kit/k_grid/grid_types';

export const IL = {
  peneira: 'text_peneira',
  pesoAcumulado: 'number_pesoAcumuladoRet',
  pesoPassante: 'number_pesoPassanteRet',
  porcentagemPassa: 'number_porcentagemPassa',
  passando: 'text_passando#',
  retido: 'text_retido#',
  fracao: 'text_fracaoMM',
  /** A. */
  porcentagemFracoes: 'number_porcentagemFrações',
  /** B. */
  pesoFracao: 'number_pesoFração',
  /** C. */
  pesoMaterial: 'number_pesoMaterialFração',
  /** D. */
  indiceFracao: 'number_indiceLameridadeFração',
  indicePonderado: 'number_indiceLameridadePonderado',
} as const;

export const TEXTOS = [IL.peneira, IL.passando, IL.retido, IL.fracao] as const;

/** The eight sieves: sieve (also "Retido na #"), "Passando na #" and the fraction in mm. */
const PENEIRAS: readonly (readonly [string, string, string])[] = [
  ['2"', '2 1/2', ''],
  ['1 1/2"', '2 1/2', '63 a 50'],
  ['1 1/4"', '2"', '50 a 37,5'],
  ['1"', '1 1/2"', '37,5 a 28'],
  ['3/4"', '1"', '28 a 20'],
  ['1/2"', '3/4"', '20 a 14'],
  ['3/8"', '1/2"', '14 a 10'],
  ['1/4"', '3/8"', '10 a 6,3'],
];

/** The eight rows as the page opens: the sieve texts, and every number at 0. */
export function linhasFixas(rowId: () => string): GridRow[] {
  return PENEIRAS.map(([peneira, passando, fracao]) => ({
    id: rowId(), [IL.peneira]: peneira, [IL.pesoAcumulado]: 0, [IL.pesoPassante]: 0, [IL.porcentagemPassa]: 0, [IL.passando]: passando,
    [IL.retido]: peneira, [IL.fracao]: fracao, [IL.porcentagemFracoes]: 0, [IL.pesoFracao]: 0, [IL.pesoMaterial]: 0,
    [IL.indiceFracao]: 0, [IL.indicePonderado]: 0,
  }));
}

const diferenca = (a: CellValue | undefined, b: CellValue | undefined): number | null => {
  const x = cellNumber(a);
  const y = cellNumber(b);
  return x === null || y === null ? null : x - y + 0;
};

/**
 * `account`, row by row: passing weight (total − cumulative retained, 0 without a total above 0),
 * % passing, A (the previous row's % passing − this row's; 0 in the first row), D and the
 * weighted index (0 unless both A and D are above 0).
 */
export function recalcular(rows: readonly GridRow[], total: number | null): readonly GridRow[] {
  const out: GridRow[] = [];
  rows.forEach((r, i) => {
    const acumulado = cellNumber(r[IL.pesoAcumulado]);
    const passante = total !== null && total > 0 ? (acumulado === null ? null : total - acumulado + 0) : 0;
    const passa = passante === null || total === null ? null : finiteOrNull((passante / total) * 100);
    const a = i === 0 ? 0 : diferenca(out[i - 1][IL.porcentagemPassa], passa);
    const b = cellOrNaN(r[IL.pesoFracao]);
    const material = cellOrNaN(r[IL.pesoMaterial]);
    const d = temVazio(b, material) ? NaN : b > 0 ? (material / b) * 100 : 0;
    const ponderado = a === null || temVazio(d) ? NaN : a > 0 && d > 0 ? a * d : 0;
    out.push(withCells(r, {
      [IL.pesoPassante]: passante, [IL.porcentagemPassa]: passa, [IL.porcentagemFracoes]: a, [IL.indiceFracao]: d, [IL.indicePonderado]: ponderado,
    }));
  });
  return sameRowsOr(rows, out);
}

export interface Somas {
  /** ∑1: A over every row but the first; empty while one of them is. */
  soma1: number | null;
  /** ∑2: the weighted indices of every row; empty while one of them is. */
  soma2: number | null;
  /** ∑2 / ∑1; empty when ∑1 is 0. */
  indice: number | null;
}

export function somas(rows: readonly GridRow[]): Somas {
  const soma1 = rows.slice(1).reduce((s, r) => s + cellOrNaN(r[IL.porcentagemFracoes]), 0);
  const soma2 = rows.reduce((s, r) => s + cellOrNaN(r[IL.indicePonderado]), 0);
  return { soma1: finiteOrNull(soma1), soma2: finiteOrNull(soma2), indice: finiteOrNull(soma2 / soma1) };
}
