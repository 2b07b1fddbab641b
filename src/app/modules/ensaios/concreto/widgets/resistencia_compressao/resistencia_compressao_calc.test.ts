import { describe, expect, it } from 'vitest';
import type { GridRow } from '../../../../../kit/k_grid/grid_types';
import { RC, calcEstabilizado, calcParConcreto, tensaoCp } from './resistencia_compressao_calc';
import { linhaConcreto, linhaEstabilizado } from './resistencia_compressao_grid';

type Corpo = [altura: number | null, diametro: number | null, carga: number | null];
const corpo = (id: string, [altura, diametro, carga]: Corpo): GridRow =>
  ({ ...linhaConcreto(id, '2024-03-05'), [RC.altura]: altura, [RC.diametro]: diametro, [RC.carga]: carga });

const CALCULADAS = [RC.relacao, RC.fator, RC.area, RC.tensao, RC.corrigida] as const;
const arred = (v: unknown) => (typeof v === 'number' ? Math.round(v * 1e4) / 1e4 : v);

describe('a pair of concrete cylinders', () => {
  it.each<[string, Corpo, Corpo, (number | null)[], (number | null)[], number | null]>([
    // ratio, factor, area, stress, corrected stress of each; the adopted stress of the pair.
    ['ratios 1.5 and 2.0', [15, 10, 16000], [20, 10, 15000], [1.5, 0.96, 78.54, 19.9782, 19.1791], [2, 1, 78.54, 18.7296, 18.7296], 19.1791],
    ['28,5 / 25 cut on its decimal value finds the row of 1.14', [28.5, 25, 50000], [29, 25, 50000], [1.14, 0.91, 490.875, 9.9891, 9.0901], [1.16, 0.91, 490.875, 9.9891, 9.0901], 9.0901],
    ['a ratio just below a row takes the row before', [11.399, 10, 16000], [20, 10, 16000], [1.1399, 0.9, 78.54, 19.9782, 17.9804], [2, 1, 78.54, 19.9782, 19.9782], 19.9782],
    ['a ratio with no entry leaves no factor nor corrected stress', [9.9, 10, 16000], [21, 10, 15000], [0.99, null, 78.54, 19.9782, null], [2.1, null, 78.54, 18.7296, null], null],
    ['one specimen without an entry: the other\'s stress is adopted', [9.9, 10, 16000], [20, 10, 15000], [0.99, null, 78.54, 19.9782, null], [2, 1, 78.54, 18.7296, 18.7296], 18.7296],
    ['a diameter of 0 empties the ratio and the stresses, the area is 0', [15, 0, 16000], [20, 10, 0], [null, null, 0, null, null], [2, 1, 78.54, null, null], null],
    ['a blank pair', [0, 0, 0], [0, 0, 0], [null, null, 0, null, null], [null, null, 0, null, null], null],
    ['cleared cells leave what they feed empty', [null, 10, null], [20, null, 15000], [null, null, 78.54, null, null], [null, null, null, null, null], null],
  ])('%s', (_nome, a, b, esperadoA, esperadoB, adotada) => {
    const [ra, rb] = calcParConcreto([corpo('r1', a), corpo('r2', b)]);
    expect(CALCULADAS.map((k) => arred(ra[k]))).toEqual(esperadoA);
    expect(CALCULADAS.map((k) => arred(rb[k]))).toEqual(esperadoB);
    expect([arred(ra[RC.adotada]), rb[RC.adotada]]).toEqual([adotada, null]);
  });

  it('changes nothing in a pair that is already computed', () => {
    const par = calcParConcreto([corpo('r1', [15, 10, 16000]), corpo('r2', [20, 10, 15000])]);
    const again = calcParConcreto(par);
    expect(again[0]).toBe(par[0]);
    expect(again[1]).toBe(par[1]);
  });

  it('a stress too large for a number is empty, never infinite', () => {
    const [ra] = calcParConcreto([corpo('r1', [15, 1e-160, 1e300]), corpo('r2', [0, 0, 0])]);
    expect([ra[RC.tensao], ra[RC.corrigida], ra[RC.adotada]]).toEqual([null, null, null]);
  });
});

describe('a stabilised-material specimen', () => {
  it.each<[number | null, number | null, number | null, number | null]>([
    [10, 10000, 78.54, 12.4864],
    [10.1, 12000, 80.1187, 14.6884],
    [10, 0, 78.54, null],
    [0, 12000, 0, null],
    [null, 12000, null, null],
  ])('diameter %s cm and load %s kgf: area %s cm², stress %s MPa', (diametro, carga, area, tensao) => {
    const r = calcEstabilizado({ ...linhaEstabilizado('r1', '2024-03-05'), [RC.diametro]: diametro, [RC.carga]: carga });
    expect([arred(r[RC.area]), arred(r[RC.tensao])]).toEqual([area, tensao]);
  });
});

/** A load given in kN, in kgf (1 kgf = 9.80665 N). */
const kgf = (kN: number) => (kN * 1000) / 9.80665;

describe('stresses in MPa from kgf over cm², 1 MPa being 10.197 kgf/cm²', () => {
  const concreto = (altura: number, diametro: number, carga: number) => {
    const [ra] = calcParConcreto([corpo('r1', [altura, diametro, carga]), corpo('r2', [0, 0, 0])]);
    return [ra[RC.tensao], ra[RC.corrigida], ra[RC.adotada]];
  };
  const estabilizado = (diametro: number, carga: number) =>
    [calcEstabilizado({ ...linhaEstabilizado('r1', '2024-03-05'), [RC.diametro]: diametro, [RC.carga]: carga })[RC.tensao]];

  it.each<[string, number, number, () => unknown[]]>([
    // the case, the stress expected with the decimals it is published with, and what is computed
    ['10000 kgf on 78,54 cm², stabilised grid', 12.49, 2, () => estabilizado(10, 10000)],
    ['10000 kgf on 78,54 cm², concrete grid (h/d 2): stress, corrected and adopted', 12.49, 2, () => concreto(20, 10, 10000)],
    // Japan, second-class kenchikushi examination 2022, structures paper, question 22:
    // 282.6 kN on a cylinder of 7,850 mm² gives 36.0 N/mm².
    ['282,6 kN on 78,50 cm²', 36.0, 1, () => [tensaoCp(kgf(282.6), 78.5)]],
    // Kyushu Institute of Technology, construction materials quiz of 9 June 2015 (both versions):
    // cylinders of d = 100 mm, h = 200 mm breaking at 283 kN and 212 kN give 36.0 and 27.0 N/mm².
    ['283 kN on a 10 × 20 cm cylinder', 36.0, 1, () => concreto(20, 10, kgf(283))],
    ['212 kN on a 10 × 20 cm cylinder', 27.0, 1, () => concreto(20, 10, kgf(212))],
  ])('%s: %s MPa', (_caso, mpa, casas, calcula) => {
    for (const v of calcula()) expect(v).toBeCloseTo(mpa, casas);
  });
});
