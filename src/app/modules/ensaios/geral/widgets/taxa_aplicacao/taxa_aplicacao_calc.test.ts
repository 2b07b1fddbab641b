/*
 * Checks the tack-coat arithmetic first on plain numbers, then through a grid row, where a result
 * that cannot be computed yet must show as null and not as 0.
 */
import { describe, expect, it } from 'vitest';
import type { GridRow } from '../../../../../kit/k_grid/grid_types';
import { TX, linhaVazia, pesoMaterial, recalcularLinha, taxaAplicacao } from './taxa_aplicacao_calc';

describe('tack-coat material weight and rate', () => {
  // The first case works out as 1250 - 1100 = 150 g, and 150 / 0.25 / 1000 = 0.6. A tare above the
  // gross weight gives a negative material, and the rate then falls to 0.
  it.each<[string, number, number, number, number, number]>([
    ['the worked example', 1250, 1100, 0.25, 150, 0.6],
    ['a tray of a third of a square metre', 1250, 1100, 0.3333, 150, 150 / 0.3333 / 1000],
    ['no tare', 1250, 0, 0.25, 0, 0],
    ['a tare above the gross weight', 1000, 1100, 0.25, -100, 0],
    ['no area', 1250, 1100, 0, 150, 0],
  ])('%s', (_n, peso, tara, area, material, taxa) => {
    expect(pesoMaterial(peso, tara)).toBeCloseTo(material, 10);
    expect(taxaAplicacao(pesoMaterial(peso, tara), area)).toBeCloseTo(taxa, 12);
  });

  it('the weights and the area recompute both results, in any order; other columns nothing', () => {
    let row: GridRow = { ...linhaVazia('r1'), [TX.area]: 0.25 };
    row = recalcularLinha(row, TX.area);
    expect([row[TX.pesoMaterial], row[TX.taxa]]).toEqual([null, null]);
    row = recalcularLinha({ ...row, [TX.peso]: 1250, [TX.tara]: 1100 }, TX.tara);
    expect([row[TX.pesoMaterial], row[TX.taxa]]).toEqual([150, 0.6]);
    expect(recalcularLinha({ ...row, [TX.temp]: 60 }, TX.temp)).toEqual({ ...row, [TX.temp]: 60 });
  });
});
