/*
 * Checks calcParPrismas on whole pairs of prisms. Each case builds two rows from their readings,
 * then compares both stresses and the adopted stress on the first row, with empty results expected
 * as null.
 */
import { describe, expect, it } from 'vitest';
import type { GridRow } from '../../../../../kit/k_grid/grid_types';
import { RF, calcParPrismas } from './resistencia_flexao_prisma_calc';
import { linhaPrisma } from './resistencia_flexao_prisma_grid';

type Prisma = [carga: number | null, vao: number | null, largura: number | null, altura: number | null];
const prisma = (id: string, [carga, vao, largura, altura]: Prisma): GridRow =>
  ({ ...linhaPrisma(id, '2024-05-01'), [RF.carga]: carga, [RF.vao]: vao, [RF.largura]: largura, [RF.altura]: altura });
/**
 * Only numbers are rounded, because Math.round(null) would give 0 and hide an empty stress.
 */
const arred = (v: unknown) => (typeof v === 'number' ? Math.round(v * 1e6) / 1e6 : v);

describe('a pair of prisms', () => {
  // First case: 1000 × 9.80665 × 450 / (150 × 150²) = 4412992.5 / 3375000 = 1.307553. A load of 0
  // with real dimensions gives a stress of 0, not null; a width of 0 gives null.
  it.each<[string, Prisma, Prisma, number | null, number | null, number | null]>([
    ['1000 and 1200 kgf over 450 mm on 150 × 150 mm', [1000, 450, 150, 150], [1200, 450, 150, 150], 1.307553, 1.569064, 1.569064],
    ['the first one the greater', [1200, 450, 150, 150], [1000, 450, 150, 150], 1.569064, 1.307553, 1.569064],
    ['equal stresses', [1000, 450, 150, 150], [1000, 450, 150, 150], 1.307553, 1.307553, 1.307553],
    ['a prism without its width: no stress, the other\'s adopted', [1000, 450, 0, 150], [1200, 450, 150, 150], null, 1.569064, 1.569064],
    ['decimals typed: 1234,567 kgf over 450,25 mm on 150,3 × 150,26 mm', [1234.567, 450.25, 150.3, 150.26], [0, 450, 150, 150], 1.606362, 0, 1.606362],
    ['a blank pair', [0, 0, 0, 0], [0, 0, 0, 0], null, null, null],
    ['cleared cells leave what they feed empty', [null, 450, 150, 150], [1000, null, 150, null], null, null, null],
  ])('%s', (_nome, a, b, ta, tb, adotada) => {
    const [ra, rb] = calcParPrismas([prisma('r1', a), prisma('r2', b)]);
    expect([ra[RF.tensao], rb[RF.tensao], ra[RF.adotada]].map(arred)).toEqual([ta, tb, adotada]);
    // The blank row starts with null here, so this holds only while the calculation writes no
    // adopted stress to the second row.
    expect(rb[RF.adotada]).toBeNull();
  });
});
