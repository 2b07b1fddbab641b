/*
 * Checks the beam formulas on plain numbers first, then through a grid row, where the results land
 * in their own cells and unchanged rows keep their identity.
 */
import { describe, expect, it } from 'vitest';
import { VB, deflexoes, linhaVazia, recalcularLinha, temLeituras } from './viga_benkelman_calc';

describe('Benkelman deflections and radius of curvature', () => {
  // Worked example: D0 = (100 − 20) × 2 = 160, D25 = (100 − 60) × 2 = 80, radius = 6250 / (2 × 80)
  // = 39.0625. Equal deflections would divide by zero, so the radius is null.
  it.each<[string, number | null, number | null, number | null, number, number | null, number | null, number | null]>([
    ['the worked example', 100, 20, 60, 2, 160, 80, 39.0625],
    ['a constant typed with a comma', 50, 10, 30, 1.5, 60, 30, 6250 / 60],
    ['only Lo: no deflection without its second reading', 100, null, null, 2, null, null, null],
    ['K = 0', 100, 20, 60, 0, 0, 0, null],
    ['L25 equal to Lf', 100, 40, 40, 2, 120, 120, null],
    ['a negative difference', 100, 60, 20, 1, 40, 80, -78.125],
  ])('%s', (_n, lo, lf, l25, k, d0, d25, raio) => {
    expect(deflexoes(lo, lf, l25, k)).toEqual({ d0, d25, raio });
  });

  it('a row gets its three results; a row without readings is not one a new constant recomputes', () => {
    const vazia = linhaVazia('r1', 1);
    expect(temLeituras(vazia)).toBe(false);
    const lida = recalcularLinha({ ...vazia, [VB.Lo]: 100, [VB.Lf]: 20, [VB.L25]: 60 }, 2);
    expect([lida[VB.D0], lida[VB.D25], lida[VB.raio]]).toEqual([160, 80, 39.0625]);
    expect(temLeituras(lida)).toBe(true);
    // toBe compares identity: recomputing with the same K returns the very same row object, not an
    // equal copy.
    expect(recalcularLinha(lida, 2)).toBe(lida);
  });
});
