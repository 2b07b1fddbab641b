/*
 * Checks the arithmetic behind one gauge reading and how its two results are shown. Typed masses
 * and degrees become a grid row, `recalcularLeitura` fills the two means from it and the
 * theoretical density, and the results are compared at the two decimals the row keeps. A separate
 * case formats ready-made means through the real column definitions, so rounding for storage and
 * rounding for display are tested apart.
 */
import { describe, expect, it } from 'vitest';
import { displayCell } from '../../../../../kit/k_grid/grid_format';
import { leafColumns, type CellValue, type GridRow } from '../../../../../kit/k_grid/grid_types';
import { densimetroColumns } from './controle_grau_densimetro_grid';
import { CG, recalcularLeitura } from './controle_grau_densimetro_calc';

/**
 * A list shorter than the keys leaves the remaining cells null, so `[96, 97, 98]` is a row with
 * two degrees still empty and `[]` is five empty cells.
 */
const cells = (keys: readonly string[], values: (number | null)[]): Record<string, CellValue> =>
  Object.fromEntries(keys.map((k, i) => [k, values[i] ?? null]));
/**
 * The mean columns sit as children under headed groups, so the lookup goes through `leafColumns`
 * rather than the top-level list.
 */
const col = (key: string) => leafColumns(densimetroColumns).find((c) => c.key === key)!;

describe('the two means of a reading', () => {
  it.each([
    // specific masses, compaction degrees, theoretical density -> mean air voids, mean degree
    ['the worked example', [2400, 2410, 2390, 2405, 2395], [97, 98, 99, 96, 100], 2.5, 4, 98],
    ['three degrees typed: the divisor stays 5', [], [96, 97, 98], 2.5, null, 58.2],
    ['masses of 2400 against 2.55: two decimals', [2400, 2400, 2400, 2400, 2400], [], 2.55, 5.88, null],
    ['no theoretical density yet', [2400, 2410, 2390, 2405, 2395], [], null, null, null],
    ['a theoretical density of 0', [2400, 2410, 2390, 2405, 2395], [], 0, null, null],
    ['an empty row', [], [], 2.5, null, null],
  ])('%s', (_n, massas, graus, dt, vv, grau) => {
    // In the worked example the masses add up to 12000, so their mean is 2400, or 2.4 once divided
    // by 1000, and (2.5 - 2.4) / 2.5 gives 4 %. Three degrees add up to 291, and 291 / 5 gives
    // 58.2 rather than the 97 a divisor of 3 would give.
    const r = recalcularLeitura({ id: 'r1', ...cells(CG.massas, massas), ...cells(CG.graus, graus) }, dt);
    expect([r[CG.vvMedia] ?? null, r[CG.grauMedia] ?? null]).toEqual([vv, grau]);
  });

  it('shows the means to one decimal', () => {
    // The row holds 5.88 with both decimals; the column's one-decimal pattern is what turns it
    // into "5,9", leaving the stored value alone.
    const r: GridRow = { id: 'r1', [CG.vvMedia]: 5.88, [CG.grauMedia]: 58.2 };
    expect([displayCell(col(CG.vvMedia), r[CG.vvMedia], r, 0), displayCell(col(CG.grauMedia), r[CG.grauMedia], r, 0)]).toEqual(['5,9', '58,2']);
  });
});
