/*
 * Checks the lamellarity arithmetic and its display without a page or server. Rows built by linhas
 * pass through recalcular, whose result feeds somas for the totals and the column formats for the
 * shown text. The cases then bend one worked example: no total weight, a fraction of 0, a rising
 * percentage, a cleared cell.
 */
import { describe, expect, it } from 'vitest';
import { displayCell } from '../../../../../kit/k_grid/grid_format';
import { leafColumns, type CellValue, type GridRow } from '../../../../../kit/k_grid/grid_types';
import { IL, linhasFixas, recalcular, somas } from './indice_lamelaridade_calc';
import { indiceLamelaridadeColumns } from './indice_lamelaridade_grid';

let n = 0;
/** The eight rows with these cumulative retained weights, fraction weights (B) and passing weights (C). */
function linhas(acumulado: (number | null)[], b: number[] = [], c: number[] = []): GridRow[] {
  // The length test, not ??, guards the cumulative weight: a null inside the array must reach the
  // row as a cleared cell, while rows past the array's end get 0.
  return linhasFixas(() => `l${++n}`).map((r, i) => ({
    ...r, [IL.pesoAcumulado]: i < acumulado.length ? acumulado[i] : 0, [IL.pesoFracao]: b[i] ?? 0, [IL.pesoMaterial]: c[i] ?? 0,
  }));
}

const col = (key: string) => leafColumns(indiceLamelaridadeColumns).find((c) => c.key === key)!;
const coluna = (rows: readonly GridRow[], key: string): CellValue[] => rows.map((r) => r[key]);
/**
 * The row index has to be passed on, because the formats choose "-" by position and not by value.
 */
const mostra = (rows: readonly GridRow[], key: string) => rows.map((r, i) => displayCell(col(key), r[key], r, i));

describe('the lamellarity grid', () => {
  const EXEMPLO = linhas([0, 50, 150, 300, 500, 700, 850, 950], [0, 50, 100, 150, 200, 200, 150, 100], [0, 10, 20, 30, 40, 40, 30, 20]);

  it('the worked example: passing weights, percentages, A, D, the weighted index and the sums', () => {
    const rows = recalcular(EXEMPLO, 1000);
    // Second row traced: 1000 − 50 = 950 passing, 95 %, A = 100 − 95 = 5, D = 10 / 50 × 100 = 20,
    // weighted 5 × 20 = 100. Over all rows ∑1 is 95 and ∑2 is 1900, so the index is 20.
    expect(coluna(rows, IL.pesoPassante)).toEqual([1000, 950, 850, 700, 500, 300, 150, 50]);
    expect(coluna(rows, IL.porcentagemPassa)).toEqual([100, 95, 85, 70, 50, 30, 15, 5]);
    expect(coluna(rows, IL.porcentagemFracoes)).toEqual([0, 5, 10, 15, 20, 20, 15, 10]);
    expect(coluna(rows, IL.indiceFracao)).toEqual([0, 20, 20, 20, 20, 20, 20, 20]);
    expect(coluna(rows, IL.indicePonderado)).toEqual([0, 100, 200, 300, 400, 400, 300, 200]);
    expect(somas(rows)).toEqual({ soma1: 95, soma2: 1900, indice: 20 });
  });

  it('shows "-" where a row has no fraction, and the fractions with a decimal point', () => {
    const rows = recalcular(EXEMPLO, 1000);
    expect(mostra(rows, IL.porcentagemFracoes)).toEqual(['-', '-', '-', '-', '-', '20.00', '15.00', '10.00']);
    expect(mostra(rows, IL.indiceFracao)).toEqual(['-', '20.0', '20.0', '20.0', '20.0', '20.0', '20.0', '20.0']);
    expect(mostra(rows, IL.fracao).slice(0, 3)).toEqual(['-', '63 a 50', '50 a 37,5']);
    expect(mostra(rows, IL.porcentagemPassa).slice(0, 2)).toEqual(['100', '95']);
  });

  it.each<[string, number | null]>([
    ['a total weight of 0', 0],
    ['no total weight', null],
  ])('%s: the passing weights are 0 and the percentages, the fractions, the sums and the index empty', (_n, total) => {
    const rows = recalcular(EXEMPLO, total);
    expect(coluna(rows, IL.pesoPassante)).toEqual([0, 0, 0, 0, 0, 0, 0, 0]);
    expect(coluna(rows, IL.porcentagemPassa).every((v) => v === null)).toBe(true);
    // The first row's A is fixed at 0 and needs no percentage; the others subtract two empty ones,
    // and a single empty A already empties ∑1.
    expect(coluna(rows, IL.porcentagemFracoes)).toEqual([0, null, null, null, null, null, null, null]);
    expect(somas(rows)).toEqual({ soma1: null, soma2: null, indice: null });
  });

  it('a row whose fraction weighs 0 has D and the weighted index 0; a rising % passing gives a negative A that still counts in ∑1', () => {
    const rows = recalcular(linhas([0, 50, 40, 300, 500, 700, 850, 950], [0, 0, 100, 150, 200, 200, 150, 100], [0, 10, 20, 30, 40, 40, 30, 20]), 1000);
    expect([rows[1][IL.indiceFracao], rows[1][IL.indicePonderado]]).toEqual([0, 0]);
    // Passing goes from 950 to 960, so A = 95 − 96 = −1. ∑1 still ends at 95, because the
    // differences chain down to first minus last, 100 − 5.
    expect(rows[2][IL.porcentagemFracoes]).toBeCloseTo(-1, 12);
    expect(rows[2][IL.indicePonderado]).toBe(0);
    expect(somas(rows).soma1).toBeCloseTo(95, 12);
  });

  it('the sums follow every row, whatever the last row holds', () => {
    const rows = recalcular(linhas([0, 50, 150, 300, 500, 700, 850, 0], [0, 50, 100, 150, 200, 200, 150, 0], [0, 10, 20, 30, 40, 40, 30, 0]), 1000);
    // With 0 retained the last row passes 100 % again: its A is 15 − 100 = −85, which cancels the
    // 85 before it, and 1700 / 0 is not finite, so the index is empty.
    expect(somas(rows)).toEqual({ soma1: 0, soma2: 1700, indice: null });
  });

  it('a cleared cumulative weight leaves its row without a passing weight', () => {
    const rows = recalcular(linhas([0, null]), 1000);
    // The third row's A is empty too, since it subtracts from the second row's missing percentage.
    expect([rows[1][IL.pesoPassante], rows[1][IL.porcentagemPassa], rows[1][IL.porcentagemFracoes], rows[2][IL.porcentagemFracoes]])
      .toEqual([null, null, null, null]);
  });
});
