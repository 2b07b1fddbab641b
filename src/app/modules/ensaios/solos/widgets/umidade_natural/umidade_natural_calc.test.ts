/*
 * Checks the arithmetic of the capsule pairs without a page or a server. Weights go into blank
 * rows, `recalcular` fills in the calculated cells, and the results are compared as exact doubles
 * or, through `displayCell` and the real column specs, as the text on screen. Object identity is
 * checked too, because unchanged rows must come back as the same objects. `valorDigitado` is
 * tested apart, since `recalcular` does not round.
 */
import { describe, expect, it } from 'vitest';
import { displayCell } from '../../../../../kit/k_grid/grid_format';
import { leafColumns, type GridRow } from '../../../../../kit/k_grid/grid_types';
import { UN, linhaVazia, recalcular, valorDigitado } from './umidade_natural_calc';
import { textoMedia, umidadeNaturalColumns } from './umidade_natural_grid';

type Leituras = [cap: number | null, umido: number | null, seco: number | null];

/**
 * Only the three weights are set; `n` keeps the row ids distinct when several pairs are joined
 * into one grid.
 */
function par(a: Leituras, b: Leituras, n = 0): GridRow[] {
  const row = (id: string, [cap, umido, seco]: Leituras): GridRow => ({
    ...linhaVazia(id), [UN.pesoCapsula]: cap, [UN.pesoCapsulaSoloUmido]: umido, [UN.pesoCapsulaSoloSeco]: seco,
  });
  return [row(`a${n}`, a), row(`b${n}`, b)];
}

const col = (key: string) => leafColumns(umidadeNaturalColumns).find((c) => c.key === key)!;

describe('natural moisture pair', () => {
  // First case: 75 − 65 = 10 g water, 65 − 25 = 40 g dry soil, 10 / 40 × 100 = 25 %; the second
  // capsule gives 9 / 41, and the mean uses the unrounded moistures.
  it.each([
    // first capsule, second capsule -> water, dry soil, moisture (A, B), mean
    [[25, 75, 65], [20, 70, 61], [10, 9], [40, 41], [25, 21.951219512195124], 23.475609756097562],
    [[10, 30.5, 26.5], [10, 30, 26], [4, 4], [16.5, 16], [24.242424242424242, 25], 24.62121212121212],
  ] as const)('%j and %j', (a, b, agua, seco, umidade, mediaEsperada) => {
    const [ra, rb] = recalcular(par([...a], [...b]));
    expect([ra[UN.pesoAgua], rb[UN.pesoAgua]]).toEqual(agua);
    expect([ra[UN.pesoSoloSeco], rb[UN.pesoSoloSeco]]).toEqual(seco);
    expect([ra[UN.umidade], rb[UN.umidade]]).toEqual(umidade);
    expect(ra[UN.media]).toBe(mediaEsperada);
  });

  it('shows the moisture by the pattern and the mean with a decimal point in the first row only', () => {
    const [ra, rb] = recalcular(par([25, 75, 65], [20, 70, 61]));
    expect(displayCell(col(UN.umidade), rb[UN.umidade], rb, 1)).toBe('21,95');
    expect(displayCell(col(UN.umidade), ra[UN.umidade], ra, 0)).toBe('25');
    expect(displayCell(col(UN.media), ra[UN.media], ra, 0)).toBe('23.48');
    // The row index alone decides the "-": the same mean that gave 23.48 at index 0 is hidden at
    // index 1.
    expect(displayCell(col(UN.media), ra[UN.media], rb, 1)).toBe('-');
    expect(textoMedia(25)).toBe('25');
  });

  // With a tare of 30 and a dry weight of 30 the division is 50 / 0, which `percentual` turns into
  // null.
  it.each([
    ['a capsule whose dry weight equals its tare', [30, 80, 30] as Leituras],
    ['a capsule never weighed', [null, null, null] as Leituras],
  ])('%s gives an empty moisture and mean, never NaN or Infinity', (_n, b) => {
    const [ra, rb] = recalcular(par([25, 75, 65], b));
    expect(rb[UN.umidade]).toBeNull();
    expect(ra[UN.media]).toBeNull();
    expect(ra[UN.umidade]).toBe(25);
  });

  it('recomputes every pair and keeps the rows that did not change', () => {
    const rows = recalcular([...par([25, 75, 65], [20, 70, 61], 0), ...par([1, 3, 2], [1, 3, 2], 1)]);
    expect(rows[2][UN.umidade]).toBe(100);
    expect(recalcular(rows)).toBe(rows);
    const edited = rows.slice();
    // The second capsule now has 10 g water over 60 − 20 = 40 g dry soil, so its moisture becomes
    // 25.
    edited[1] = { ...rows[1], [UN.pesoCapsulaSoloSeco]: 60 };
    const again = recalcular(edited);
    expect(again[0][UN.media]).toBe((25 + 25) / 2);
    expect(again[2]).toBe(rows[2]);
  });

  it('the identification columns show "-" in the second row and plain text with the decimal comma in the first', () => {
    const r = { ...linhaVazia('a'), [UN.profundidade]: 1.5 };
    expect(displayCell(col(UN.profundidade), 1.5, r, 0)).toBe('1,5');
    expect(displayCell(col(UN.profundidade), 1.5, r, 1)).toBe('-');
    expect(displayCell(col(UN.numeroSondagem), 1234, r, 0)).toBe('1234');
  });
});

describe('a typed value is held as its column shows it', () => {
  // In floating point 2.675 − 2 scales to just under 67.5, so it is held as 2.67, while 12.345
  // lands just above 34.5 and goes up.
  it.each([
    [12.345, 2, 12.35],
    [0.125, 2, 0.13],
    [2.675, 2, 2.67],
    [1.005, 2, 1],
    [12, 2, 12],
    [1234.5, 2, 1234.5],
    [-12.345, 2, -12.35],
    [3.6, 0, 4],
  ])('%d with %d decimals is held as %d', (typed, decimals, held) => {
    expect(valorDigitado(typed, decimals)).toBe(held);
  });
});
