/*
 * Checks the formulas of the three real density grids and the text their columns show. Inputs are
 * laid over the first opening row, the grid is recomputed through the same entry point the page
 * uses, and the results are compared as unrounded numbers and then, where a text is given, as
 * formatted cells. The cases cover the conditions on the inputs, divisors of 0 and results left
 * over from an earlier calculation.
 */
import { describe, expect, it } from 'vitest';
import { displayCell } from '../../../../../kit/k_grid/grid_format';
import { leafColumns, type CellValue, type GridColumns, type GridRow } from '../../../../../kit/k_grid/grid_types';
import { DR, FRASCO, MASSA, PICNOMETRO, linhasIniciais, recalcular, type Grade } from './densidade_real_calc';
import { frascoColumns, massaColumns, picnometroColumns } from './densidade_real_grid';

let n = 0;
/** The grid's first row with these inputs, recomputed (rows 2 and 3 untouched). */
function primeira(g: Grade, cells: Record<string, CellValue>, antes?: GridRow): GridRow {
  const rows = linhasIniciais(g, () => `r${++n}`);
  // With `antes` the row starts from an already computed one, old results included, so a result
  // that should disappear would be noticed if it stayed.
  rows[0] = { ...(antes ?? rows[0]), ...cells };
  return recalcular(g.key, rows)[0];
}

const mostra = (columns: GridColumns, key: string, r: GridRow) => displayCell(leafColumns(columns).find((c) => c.key === key)!, r[key], r, 0);

describe('weighing grid (A dry in air, B saturated surface-dry, C immersed)', () => {
  it('the worked example: 2000, 1250 and 1980', () => {
    const r = primeira(MASSA, { [DR.pesoArSupSeco]: 2000, [DR.pesoImerso]: 1250, [DR.pesoArSeco]: 1980 });
    // B - C = 2000 - 1250 = 750, A - C = 1980 - 1250 = 730, and the water absorbed is B - A = 20.
    // The cells keep full precision; rounding belongs to the display.
    expect([r[DR.densAparente], r[DR.densReal], r[DR.absorcao]]).toEqual([1980 / 750, 1980 / 730, (20 / 1980) * 100]);
    expect([DR.densAparente, DR.densReal, DR.absorcao, DR.pesoArSupSeco].map((k) => mostra(massaColumns, k, r))).toEqual(['2,64', '2,712', '1,01', '2.000']);
  });

  // A missing input is 0 here, from the opening row. With A at 0 the apparent density is 0 / 750 =
  // 0, since its condition looks at B and C alone. A zero divisor gives Infinity, which becomes
  // null, while negative results are kept: 500 / (1000 - 1250) = -2.
  it.each<[string, Record<string, CellValue>, CellValue[]]>([
    ['only B and C: the apparent density is 0, the others have no condition', { [DR.pesoArSupSeco]: 2000, [DR.pesoImerso]: 1250 }, [0, null, null]],
    ['B equal to C: no finite apparent density', { [DR.pesoArSupSeco]: 1250, [DR.pesoImerso]: 1250, [DR.pesoArSeco]: 1980 }, [null, 1980 / 730, (-730 / 1980) * 100]],
    ['B smaller than C: a negative apparent density, no range check', { [DR.pesoArSupSeco]: 1000, [DR.pesoImerso]: 1250, [DR.pesoArSeco]: 500 }, [-2, 500 / -750, 100]],
    ['A equal to C: no finite real density', { [DR.pesoArSupSeco]: 2000, [DR.pesoImerso]: 1000, [DR.pesoArSeco]: 1000 }, [1, null, 100]],
  ])('%s', (_n, cells, [aparente, real, absorcao]) => {
    const r = primeira(MASSA, cells);
    expect([r[DR.densAparente], r[DR.densReal], r[DR.absorcao]]).toEqual([aparente, real, absorcao]);
  });

  it('a reading cleared or set to 0 leaves no result whose condition no longer holds', () => {
    const cheia = primeira(MASSA, { [DR.pesoArSupSeco]: 2000, [DR.pesoImerso]: 1250, [DR.pesoArSeco]: 1980 });
    const semA = primeira(MASSA, { [DR.pesoArSeco]: 0 }, cheia);
    expect([semA[DR.densAparente], semA[DR.densReal], semA[DR.absorcao]]).toEqual([0, null, null]);
    // Clearing C empties both densities, but absorption uses A and B alone and so survives.
    const semC = primeira(MASSA, { [DR.pesoImerso]: null }, cheia);
    expect([semC[DR.densAparente], semC[DR.densReal], semC[DR.absorcao]]).toEqual([null, null, (20 / 1980) * 100]);
  });
});

describe('pycnometer and flask grids', () => {
  // The pycnometer divisor is 650 - 150 - (960 - 650) = 190; with 960 raised to 1150 it is 500 -
  // 500 = 0. A flask reading of 0 counts as not filled in, so the result is empty although 60 /
  // 22.9 could be computed.
  it.each<[string, Grade, GridColumns, Record<string, CellValue>, CellValue, string]>([
    ['pycnometer, the worked example', PICNOMETRO, picnometroColumns,
      { [DR.picnometro]: 150, [DR.picAmostra]: 650, [DR.picAgua]: 650, [DR.picAmAgua]: 960 }, 500 / 190, '2,632'],
    ['pycnometer with a weight at 0', PICNOMETRO, picnometroColumns,
      { [DR.picnometro]: 0, [DR.picAmostra]: 650, [DR.picAgua]: 650, [DR.picAmAgua]: 960 }, null, ''],
    ['pycnometer whose divisor is 0', PICNOMETRO, picnometroColumns,
      { [DR.picnometro]: 150, [DR.picAmostra]: 650, [DR.picAgua]: 650, [DR.picAmAgua]: 1150 }, null, ''],
    ['flask, the worked example', FRASCO, frascoColumns, { [DR.pesoAmostra]: 60, [DR.leituraInicial]: 0.5, [DR.leituraFinal]: 22.9 }, 60 / 22.4, '2,679'],
    ['flask with the initial reading 0', FRASCO, frascoColumns, { [DR.pesoAmostra]: 60, [DR.leituraInicial]: 0, [DR.leituraFinal]: 22.9 }, null, ''],
    ['flask with equal readings', FRASCO, frascoColumns, { [DR.pesoAmostra]: 60, [DR.leituraInicial]: 2, [DR.leituraFinal]: 2 }, null, ''],
  ])('%s', (_n, g, columns, cells, densidade, texto) => {
    const r = primeira(g, cells);
    expect(r[DR.densidade]).toBeCloseTo(densidade as number, 12);
    // Null counts as 0 in the subtraction behind a closeness check, so this strict check is what
    // tells an empty result from a density of 0.
    if (densidade === null) expect(r[DR.densidade]).toBeNull();
    expect(mostra(columns, DR.densidade, r)).toBe(texto);
  });
});
