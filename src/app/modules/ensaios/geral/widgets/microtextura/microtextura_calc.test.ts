/*
 * Checks the pendulum arithmetic in the order the grid applies it: the mean of five readings, the
 * temperature correction, then the recompute of one row after an edit. The last test chains edits
 * on a single row, so each step starts from the cells the previous one left.
 */
import { describe, expect, it } from 'vitest';
import type { GridRow } from '../../../../../kit/k_grid/grid_types';
import { MT, bpnCorrigido, linhaVazia, mediaBpn, recalcularLinha } from './microtextura_calc';

describe('pendulum mean and corrected value', () => {
  // After sorting, the lowest and highest drop out, so 60 does not count and 51, 52, 53 give 52.
  // One 0 drops out as the lowest; a second lands in the middle three and makes the mean 0.
  it.each<[string, (number | null)[], number | null]>([
    ['five readings in any order', [53, 49, 51, 50, 52], 51],
    ['an outlier high', [50, 52, 53, 51, 60], 52],
    ['one empty reading: no mean', [null, 50, 51, 52, 53], null],
    ['a reading of 0 falls out', [0, 50, 51, 52, 53], 51],
    ['two readings of 0', [0, 0, 51, 52, 53], 0],
    ['fractional readings', [45.5, 46, 46.5, 47, 50], 46.5],
  ])('%s', (_n, leituras, media) => {
    if (media === null) expect(mediaBpn(leituras)).toBeNull();
    else expect(mediaBpn(leituras)).toBeCloseTo(media, 10);
  });

  // The correction is added: 1.13 at 25 °C, -7 at 0 °C.
  it.each<[number, number | null, number | null]>([
    [51, 25, 52.13],
    [51, 0, 44],
    [0, 25, 1.13],
    [51, 40.1, null],
    [51, -1, null],
    [51, null, null],
  ])('mean %s at %s °C is %s', (media, temp, esperado) => {
    const v = bpnCorrigido(media, temp);
    if (esperado === null) expect(v).toBeNull();
    else expect(v).toBeCloseTo(esperado, 10);
  });

  it('by column key: a reading gives a new mean and corrected value, the temperature a new corrected value, others nothing', () => {
    let row: GridRow = { ...linhaVazia('r1', 1), [MT.L1]: 49, [MT.L2]: 50, [MT.L3]: 51, [MT.L4]: 52, [MT.L5]: 53, [MT.temperatura]: 25 };
    // A temperature edit does not compute the mean, so both cells stay empty although all readings
    // are there.
    row = recalcularLinha(row, MT.temperatura);
    expect([row[MT.media], row[MT.corrigido]]).toEqual([null, null]);
    row = recalcularLinha(row, MT.L3);
    expect(row[MT.media]).toBe(51);
    expect(row[MT.corrigido]).toBeCloseTo(52.13, 10);
    expect(recalcularLinha({ ...row, [MT.estacaKm]: '1+000' }, MT.estacaKm)[MT.corrigido]).toBe(row[MT.corrigido]);
    expect(recalcularLinha({ ...row, [MT.temperatura]: 45 }, MT.temperatura)[MT.corrigido]).toBeNull();
  });
});
