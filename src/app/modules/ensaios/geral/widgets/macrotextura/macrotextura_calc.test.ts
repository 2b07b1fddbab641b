/*
 * Checks the sand-patch arithmetic from the bottom up: mean diameter and area of one patch, then
 * the number texts, then the depth of whole groups, which combines them. The group tests take
 * their rows from the same builder the page uses and fill in the diameters. Their expected depths
 * rest on the areas proved in the first table.
 */
import { describe, expect, it } from 'vitest';
import type { GridRow } from '../../../../../kit/k_grid/grid_types';
import {
  MA, areaMancha, calcularMancha, diametroMedio, formataTexto, grupo, lerHs,
} from './macrotextura_calc';

describe('sand-patch diameters and areas', () => {
  // Areas are cut, not rounded: 160² × 3.1415 / 4 is 20105.6 and gives 20105, and a diameter of 1
  // gives 0.785, so 0. One zero among the four makes the mean 0, not 112.5.
  it.each<[number[], number, number]>([
    [[150, 150, 150, 150], 150, 17670],
    [[160, 160, 160, 160], 160, 20105],
    [[140, 140, 140, 140], 140, 15393],
    [[1, 1, 1, 1], 1, 0],
    [[150, 150, 0, 150], 0, 0],
    [[150.5, 149.5, 151, 149], 150, 17670],
  ])('diameters %j: mean %s, area %s', (d, dm, area) => {
    expect(diametroMedio(d)).toBe(dm);
    expect(areaMancha(dm)).toBe(area);
  });
});

describe('the page\'s number texts', () => {
  // The point goes after the first digit whatever the size: 999.5 is above 999, so 999.50 becomes
  // 9.99,50.
  it.each<[number, number, string]>([
    [1.4106, 2, '1,41'], [5000, 2, '5.000,00'], [12345.678, 2, '1.2345,68'], [999.5, 2, '9.99,50'], [1000, 0, '1.000'], [0.125, 2, '0,13'],
  ])('%s with %s decimals is %j', (v, casas, texto) => {
    expect(formataTexto(v, casas)).toBe(texto);
  });

  it.each<[string, number | null]>([['1,41', 1.41], ['-', null], ['', null], ['0', 0], ['1.2345,68', 12345.68]])('the HS text %j reads %s', (t, v) => {
    expect(lerHs(t)).toBe(v);
  });
});

describe('texture depth per group of three patches', () => {
  const ids = (() => {
    let n = 0;
    return () => `r${++n}`;
  })();
  // Four equal diameters make a row's mean equal to its entry in ds.
  const comDiametros = (rows: GridRow[], ds: number[]) =>
    rows.map((r, i) => ({ ...r, [MA.D1]: ds[i], [MA.D2]: ds[i], [MA.D3]: ds[i], [MA.D4]: ds[i] }));

  it('the middle row gets volume / mean area, the outer rows keep "-"', () => {
    const rows = calcularMancha(comDiametros(grupo(ids, 1), [150, 160, 140]), '25000');
    expect(rows.map((r) => r[MA.area])).toEqual([17670, 20105, 15393]);
    expect(rows.map((r) => r[MA.hs])).toEqual(['-', '1,41', '-']);
  });

  it.each<[string, string]>([
    // the volume as typed, the HS of patches of 150, 160 and 140 mm (mean area 17722,67 mm²)
    ['25000', '1,41'],
    ['25.000,0', '1,41'],
    ['25000.0', '1,41'],
    ['2500.5', formataTexto(2500.5 / ((17670 + 20105 + 15393) / 3), 2)],
    ['25.000', ''],
    ['abc', ''],
  ])('the volume %j is read as every number field reads it: HS %j', (volume, hs) => {
    expect(calcularMancha(comDiametros(grupo(ids, 1), [150, 160, 140]), volume)[1][MA.hs]).toBe(hs);
  });

  // Only a third patch without area gives "0". A zero first area stays in the sum and the divisor
  // stays 3, so 25000 / 11832.67 gives 2,11.
  it.each<[string, number[], string, string]>([
    ['no area in the third patch', [150, 160, 0], '25000', '0'],
    ['no area in the first patch: it still enters the mean', [0, 160, 140], '25000', formataTexto(25000 / ((20105 + 15393) / 3), 2)],
    ['an empty volume', [150, 160, 140], '', ''],
    ['a volume that is no number', [150, 160, 140], 'x', ''],
  ])('%s', (_n, ds, volume, hs) => {
    expect(calcularMancha(comDiametros(grupo(ids, 1), ds), volume)[1][MA.hs]).toBe(hs);
  });

  it('groups are computed each on their own; a trailing incomplete group gets no HS; unchanged rows stay the same objects', () => {
    // Eight rows: groups end at indexes 2 and 5, and there is no index 8, so the last row keeps
    // the empty HS it was built with.
    const rows = comDiametros([...grupo(ids, 1), ...grupo(ids, 2), grupo(ids, 3)[0], grupo(ids, 3)[1]], [150, 150, 150, 160, 160, 160, 140, 140]);
    const out = calcularMancha(rows, '17670');
    expect(out.map((r) => r[MA.hs])).toEqual(['-', '1,00', '-', '-', formataTexto(17670 / 20105, 2), '-', '-', '']);
    const again = calcularMancha(out, '17670');
    // The page state compares rows by identity to decide whether to replace the grid, so a pass
    // that changes no value must return the same objects.
    expect(again.every((r, i) => r === out[i])).toBe(true);
  });
});
