/*
 * Checks the row computations of the temperature grid on plain values, with no page or server. The
 * mean is tested first by itself, then through the edit of a cell, where the edited column decides
 * whether anything is derived.
 */
import { describe, expect, it } from 'vitest';
import type { CellValue } from '../../../../../kit/k_grid/grid_types';
import { TI, celulasCalculadas, linhaVazia, mediaTemperaturas } from './temperatura_insumos_calc';

describe('mean of the mixture temperatures', () => {
  // 482 / 3 is 160.666…, kept as 160.67. A single reading of 0 or below makes the mean 0.
  it.each([
    [160, 162, 164, 162],
    [160, 161, 161, 160.67],
    [150.25, 150.25, 150.25, 150.25],
    [160, 0, 164, 0],
    [0, 0, 0, 0],
    [-1, 160, 160, 0],
  ])('%d, %d, %d give %d', (a, b, c, media) => {
    expect(mediaTemperaturas(a, b, c)).toBe(media);
  });

  const com = (cells: Record<string, CellValue>) => ({ ...linhaVazia('r1', 0), ...cells });

  it.each([
    ['the three readings', com({ [TI.t1]: 160, [TI.t2]: 162, [TI.t3]: 164 }), TI.t3, 162],
    ['a missing reading', com({ [TI.t1]: 160, [TI.t3]: 164 }), TI.t1, null],
    ['a cleared reading', com({ [TI.t1]: 160, [TI.t2]: null, [TI.t3]: 164, [TI.media]: 162 }), TI.t2, null],
    ['a reading of 0', com({ [TI.t1]: 160, [TI.t2]: 0, [TI.t3]: 164 }), TI.t2, 0],
  ])('%s: the mean follows the edited reading', (_n, row, key, media) => {
    // The cleared reading's row still holds 162, so an explicit null is needed to empty it.
    expect(celulasCalculadas(row, key)).toEqual({ [TI.media]: media });
  });

  it('an edit of another column derives nothing', () => {
    // Null means no cell changes, unlike an object whose mean is null.
    expect(celulasCalculadas(com({ [TI.t1]: 160, [TI.t2]: 162, [TI.t3]: 164, [TI.tanque]: 170 }), TI.tanque)).toBeNull();
  });

  it('a new row is numbered by its position, with both hours "00:00"', () => {
    expect(linhaVazia('r3', 2)).toEqual({ id: 'r3', [TI.registro]: 3, [TI.hora]: '00:00', [TI.horaSaida]: '00:00' });
  });
});
