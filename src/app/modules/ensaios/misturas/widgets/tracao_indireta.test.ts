/*
 * Checks the strength formula against worked loads to four decimals, then the inputs without an
 * ordinary result, where null or 0 must come back exactly.
 */
import { describe, expect, it } from 'vitest';
import { resistenciaTracao } from './tracao_indireta';

describe('indirect tensile strength', () => {
  it.each([
    // load (kgf), diameter, height (cm), MPa
    [1000, 10, 6, 1.0405],
    [850, 10, 6.35, 0.8357],
    [880, 10.1, 6.4, 0.84994],
    [700, 10, 6.35, 0.68823],
  ])('%s kgf on D %s and H %s cm gives %s MPa', (f, d, h, mpa) => {
    // First row: 2000 / (π × 10 × 6) is about 10.61 kgf/cm², which is 1.0405 MPa.
    expect(resistenciaTracao(f, d, h)).toBeCloseTo(mpa, 4);
  });

  it.each([
    ['no load', null, 10, 6, null],
    ['a load of 0', 0, 10, 6, 0],
    ['a negative load', -5, 10, 6, 0],
    ['a diameter of 0', 1000, 0, 6, null],
    ['no height', 1000, 10, null, null],
  ])('%s gives %j (never a number JSON cannot hold)', (_n, f, d, h, esperado) => {
    expect(resistenciaTracao(f, d, h)).toBe(esperado);
  });
});
