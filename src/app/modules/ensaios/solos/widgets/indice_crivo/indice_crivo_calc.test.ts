/*
 * Checks the sieve shape index as pure functions: the rows each graduation opens with, the index
 * from the percentages retained, and the text of a sum. The helper fracoes builds a graduation's
 * rows and puts the given percentages on them.
 */
import { describe, expect, it } from 'vitest';
import type { GridRow } from '../../../../../kit/k_grid/grid_types';
import { GRADUACOES, IC, indiceForma, linhasGraduacao, textoSoma } from './indice_crivo_calc';

/**
 * Shared by the whole file, so row ids never repeat between calls.
 */
let n = 0;
/** A graduation's rows with these percentages retained on sieve 1 and sieve 2. */
function fracoes(numero: number, percentuais: [number | null, number | null][]): GridRow[] {
  const g = GRADUACOES.find((x) => x.numero === numero)!;
  // Fractions without a pair get 0, and so does a null inside a pair.
  return linhasGraduacao(g, () => `f${++n}`).map((r, i) => ({ ...r, [IC.percentual1]: percentuais[i]?.[0] ?? 0, [IC.percentual2]: percentuais[i]?.[1] ?? 0 }));
}

describe('the graduations', () => {
  it.each([
    [1, 4, [76, 63.5, 50, 38], [50, 50, 38, 32]],
    [2, 3, [32, 25, 19], [25, 19, 16]],
    [3, 3, [19, 16, 12.7], [16, 12.7, 9.5]],
    [4, 2, [12.7, 9.5], [9.5, 6.3]],
  ])('graduation %d has %d fractions', (numero, fracs, passando, retido) => {
    const rows = fracoes(numero, []);
    expect(rows).toHaveLength(fracs);
    expect(rows.map((r) => r[IC.passando])).toEqual(passando);
    expect(rows.map((r) => r[IC.retido])).toEqual(retido);
    expect(rows.every((r) => r[IC.pesoAmostra] === 0 && r[IC.percentual1] === 0)).toBe(true);
  });
});

describe('shape index', () => {
  // The index is (P1 + 0.5 × P2) / (100 × n), rounded to two decimals. With 55, 30 and three
  // fractions, 70 / 300 gives 0.23; with 25, 10 and four, 30 / 400 is 0.075 and rounds up to 0.08.
  it.each<[string, number, [number | null, number | null][], number, number, number]>([
    ['graduation A, P1 20 and P2 10 (6.25 rounds to 6)', 1, [[20, 10]], 20, 10, 0.06],
    ['graduation B, P1 55 and P2 30', 2, [[30, 10], [25, 20]], 55, 30, 0.23],
    ['n = 2, P1 50.5 and no P2', 4, [[50.5, 0]], 50.5, 0, 0.25],
    ['a tie: 50 over 400 is 12.5, rounded away from zero to 13', 1, [[30, 0], [20, 0]], 50, 0, 0.13],
    ['negative and empty percentages are left out', 1, [[-5, 10], [null, -3], [25, null]], 25, 10, 0.08],
    ['nothing typed', 3, [], 0, 0, 0],
  ])('%s', (_n, numero, percentuais, p1, p2, indice) => {
    const g = GRADUACOES.find((x) => x.numero === numero)!;
    expect(indiceForma(fracoes(numero, percentuais), g.fracoes.length)).toEqual({ p1, p2, indice });
  });

  it('without rows there is nothing to compute', () => {
    expect(indiceForma([], 4)).toBeNull();
  });

  // The third case adds two decimals that binary cannot hold exactly; cutting to 15 significant
  // digits gives "50.3" whatever the last bits are.
  it.each([
    [12, '12'],
    [12.5, '12.5'],
    [30.1 + 20.2, '50.3'],
    [0, '0'],
  ])('the sum %d shows as %s', (v, text) => {
    expect(textoSoma(v)).toBe(text);
  });
});
