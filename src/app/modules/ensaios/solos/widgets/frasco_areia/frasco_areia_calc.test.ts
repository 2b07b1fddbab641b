/*
 * Checks the sand-cone row calculation together with the column patterns that display it. One set
 * of readings is laid over an empty row, recomputed, and compared twice: as the raw cell value and
 * as the text the matching column shows. The other cases change a single reading of that set, to
 * reach rounding, zero divisors and empty inputs.
 */
import { describe, expect, it } from 'vitest';
import { displayCell } from '../../../../../kit/k_grid/grid_format';
import { leafColumns, type GridRow } from '../../../../../kit/k_grid/grid_types';
import { FA, linhaVazia, recalcularLinha } from './frasco_areia_calc';
import { frascoAreiaColumns } from './frasco_areia_grid';

/** The readings of the worked example: flask 5000 → 3000, funnel 500, sand 1.5, soil 2300 − 300, capsule 150/130/30. */
const LEITURAS = {
  [FA.valFrascoAntes]: 5000, [FA.valFrascoDepois]: 3000, [FA.valAreiaFunil]: 500, [FA.valMassaAreia]: 1.5,
  [FA.valPesoSoloRecip]: 2300, [FA.valPesoRecipiente]: 300, [FA.pesoCapsulaUmido]: 150, [FA.pesoCapsulaSeco]: 130,
  [FA.pesoCapsula]: 30, [FA.valMassaSecaMax]: 1.8,
};

/**
 * Starting from linhaVazia gives the row all its keys, so a reading not passed in is null rather
 * than missing.
 */
const linha = (cells: Record<string, number | string | null>): GridRow => ({ ...linhaVazia('r1'), ...cells });
const col = (key: string) => leafColumns(frascoAreiaColumns).find((c) => c.key === key)!;
const shown = (row: GridRow, key: string) => displayCell(col(key), row[key], row, 0);

describe('sand-cone determination', () => {
  // This row is shared by several tests below, including the identity check, so none of them may
  // modify it.
  const r = recalcularLinha(linha(LEITURAS));

  // 5000 − 3000 = 2000, less 500 is 1500, over 1.5 is 1000 cm³. Soil 2300 − 300 = 2000 g gives 2
  // g/cm³ wet. Water 20 over dry soil 100 is 20 %, so dry is 2 × 100 / 120 = 1.667, and over 1.8
  // that is 92.6 %.
  it.each([
    [FA.valAreiaDeslocada, 2000, '2.000'],
    [FA.valAreiaCavidade, 1500, '1.500'],
    [FA.valVolumeSolo, 1000, '1.000'],
    [FA.valPesoSolo, 2000, '2.000'],
    [FA.pesoAgua, 20, '20'],
    [FA.pesoSoloSeco, 100, '100'],
    [FA.teorUmidade, 20, '20'],
    [FA.valMassaSoloUmido, 2, '2'],
    [FA.valMassaSoloSeco, 2 * (100 / 120), '1,667'],
    [FA.valGrauCompactacao, (2 * (100 / 120)) / 1.8 * 100, '92,6'],
  ])('%s is %d, shown as %s', (key, value, text) => {
    expect(r[key]).toBeCloseTo(value, 10);
    expect(shown(r, key)).toBe(text);
  });

  it('keeps full precision in the cells: the densities and the degree are only rounded on screen', () => {
    expect(r[FA.valMassaSoloSeco]).toBeCloseTo(1.6666667, 6);
    expect(r[FA.valGrauCompactacao]).toBeCloseTo(92.5925926, 6);
  });

  it('shows the soil volume with three decimals', () => {
    const v = recalcularLinha(linha({ ...LEITURAS, [FA.valMassaAreia]: 1.3 }));
    expect(shown(v, FA.valVolumeSolo)).toBe('1.153,846');
  });

  it('shows every density in g/cm³ with up to three decimals, never as a whole number', () => {
    const densidades = leafColumns(frascoAreiaColumns).filter((c) => c.title.includes('g/cm³')).map((c) => c.key);
    expect(densidades).toEqual([FA.valMassaAreia, FA.valMassaSoloUmido, FA.valMassaSoloSeco, FA.valMassaSecaMax]);
    for (const key of densidades) {
      expect([1.8, 1.80349, 1.4255, 2].map((v) => displayCell(col(key), v, r, 0))).toEqual(['1,8', '1,803', '1,426', '2']);
    }
    // 2000 g of wet soil in 1111,1 cm³ of sand at 1,35 g/cm³: 1,80 g/cm³ wet and 1,50 dry, not "2".
    const u = recalcularLinha(linha({ ...LEITURAS, [FA.valMassaAreia]: 1.35 }));
    expect([shown(u, FA.valMassaSoloUmido), shown(u, FA.valMassaSoloSeco)]).toEqual(['1,8', '1,5']);
  });

  // The list names what must become empty. A capsule of 130 equals the dry weight, so dry soil is
  // 0 and 20 / 0 is not finite; the moisture is emptied and takes the dry density and the degree
  // with it, but not the wet density.
  it.each([
    ['the sand density', { [FA.valMassaAreia]: 0 }, [FA.valVolumeSolo, FA.valMassaSoloUmido, FA.valMassaSoloSeco, FA.valGrauCompactacao]],
    ['the dry soil in the capsule', { [FA.pesoCapsula]: 130 }, [FA.teorUmidade, FA.valMassaSoloSeco, FA.valGrauCompactacao]],
    ['the maximum dry density', { [FA.valMassaSecaMax]: 0 }, [FA.valGrauCompactacao]],
    ['the maximum dry density (empty)', { [FA.valMassaSecaMax]: null }, [FA.valGrauCompactacao]],
  ])('a zero divisor (%s) leaves the cells that depend on it empty', (_n, change, empty) => {
    const z = recalcularLinha(linha({ ...LEITURAS, ...change }));
    for (const k of empty) expect(z[k]).toBeNull();
    expect(shown(z, empty[0])).toBe('');
    expect(z[FA.valAreiaDeslocada]).toBe(2000);
  });

  it('an empty reading leaves every result it feeds empty', () => {
    const p = recalcularLinha(linha({ [FA.valFrascoAntes]: 5000 }));
    expect(p[FA.valAreiaDeslocada]).toBeNull();
    expect(p[FA.valAreiaCavidade]).toBeNull();
    expect(p[FA.valVolumeSolo]).toBeNull();
    expect(p[FA.pesoAgua]).toBeNull();
  });

  it('a change that alters nothing keeps the same row', () => {
    // toBe compares identity: recomputing an already computed row must return that very object,
    // not an equal copy.
    expect(recalcularLinha(r)).toBe(r);
    expect(recalcularLinha({ ...r, [FA.estacaKm]: '12+300' })[FA.valVolumeSolo]).toBe(1000);
  });
});
