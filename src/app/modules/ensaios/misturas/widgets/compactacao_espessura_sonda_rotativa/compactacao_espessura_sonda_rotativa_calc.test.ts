/*
 * Feeds hand-built rows to recalcularCore and checks its five results against values worked out by
 * hand. The first table also formats them through the grid's own columns, so a changed pattern
 * fails here as well as a changed formula. The later cases drop or zero a reading, or leave none
 * at all, to pin down where a result is null and where it is 0.
 */
import { describe, expect, it } from 'vitest';
import { displayCell } from '../../../../../kit/k_grid/grid_format';
import { leafColumns, type CellValue, type GridRow } from '../../../../../kit/k_grid/grid_types';
import { sondaRotativaColumns } from './compactacao_espessura_sonda_rotativa_grid';
import { CLASSES, CS, recalcularCore } from './compactacao_espessura_sonda_rotativa_calc';

/**
 * The order matters: the first table's expected values and texts are matched to these keys by
 * position.
 */
const RESULTADOS = [CS.absorcao, CS.volume, CS.densidade, CS.gc, CS.vv] as const;
const shown = (row: GridRow) =>
  RESULTADOS.map((k) => displayCell(leafColumns(sondaRotativaColumns).find((c) => c.key === k)!, row[k], row, 0));
const row = (cells: Record<string, CellValue>): GridRow => ({ id: 'r1', ...cells });

describe('a core, by its class', () => {
  // Class 1 worked through: volume 1210 - 700 = 510, density 1200 / 510 = 2.3529, air voids (2.5 -
  // 2.3529) / 2.5 × 100 = 5.88, which the row keeps at two decimals and the grid shows as 5,9.
  it.each([
    // class, readings, theoretical density, results, as shown
    ['class 1: volume from the two weighings', CLASSES[0], { [CS.pesoAr]: 1200, [CS.pesoImerso]: 700, [CS.pesoSaturado]: 1210, [CS.densidadeLab]: 2.4 }, 2.5,
      [100 * 10 / 510, 510, 1200 / 510, (1200 / 510 / 2.4) * 100, 5.88], ['1,96', '510', '2,353', '98', '5,9']],
    ['class 3: volume of the cylinder', CLASSES[2], { [CS.diametro]: 10, [CS.espessura]: 5, [CS.pesoAr]: 900, [CS.densidadeLab]: 2.4 }, 2.5,
      [null, Math.PI * 25 * 5, 900 / (Math.PI * 125), (900 / (Math.PI * 125) / 2.4) * 100, 8.33], ['', '392,7', '2,292', '95,5', '8,3']],
    // No volume of its own: no density, so no degree of compaction or air voids (never a stale value).
    ['class 2', CLASSES[1], { [CS.pesoAr]: 1200, [CS.pesoImerso]: 700, [CS.pesoSaturado]: 1210, [CS.densidadeLab]: 2.4 }, 2.5,
      [100 * 10 / 510, 0, null, 0, null], ['1,96', '0', '', '0', '']],
    ['no class', '', { [CS.pesoAr]: 1200, [CS.pesoImerso]: 700, [CS.pesoSaturado]: 1210, [CS.densidadeLab]: 2.4 }, 2.5, [100 * 10 / 510, 0, null, 0, null], ['1,96', '0', '', '0', '']],
  ])('%s', (_n, classe, leituras, dt, esperado, texto) => {
    const r = recalcularCore(row({ [CS.classe]: classe, ...leituras }), dt);
    RESULTADOS.forEach((k, i) => {
      const e = esperado[i];
      // A null must be exactly null, since an uncomputable result has to be empty and not 0 or
      // NaN; the numbers allow for floating-point error.
      if (e === null) expect(r[k]).toBeNull();
      else expect(r[k]).toBeCloseTo(e, 9);
    });
    expect(shown(r)).toEqual(texto);
  });
});

describe('a core with readings missing or zero', () => {
  // A complete class 1 core, so each case below changes one input and its effect can be followed
  // down the chain from volume to density to the last two results.
  const base = { [CS.classe]: CLASSES[0], [CS.pesoAr]: 1200, [CS.pesoImerso]: 700, [CS.pesoSaturado]: 1210, [CS.densidadeLab]: 2.4 };
  it.each([
    ['no saturated weight: no absorption, no volume, nothing after', { [CS.pesoSaturado]: null }, 2.5, { [CS.absorcao]: null, [CS.volume]: null, [CS.densidade]: null, [CS.gc]: null, [CS.vv]: null }],
    ['weight in air 0: absorption 0 and no density', { [CS.pesoAr]: 0 }, 2.5, { [CS.absorcao]: 0, [CS.densidade]: null, [CS.gc]: 0 }],
    ['saturated weight equal to the immersed one: no absorption (not a number)', { [CS.pesoSaturado]: 700 }, 2.5, { [CS.absorcao]: null, [CS.volume]: 0, [CS.densidade]: null }],
    ['no laboratory density: no degree of compaction', { [CS.densidadeLab]: null }, 2.5, { [CS.gc]: null, [CS.vv]: 5.88 }],
    ['laboratory density 0: degree of compaction 0', { [CS.densidadeLab]: 0 }, 2.5, { [CS.gc]: 0, [CS.vv]: 5.88 }],
    ['no weight in air: no absorption, no density', { [CS.pesoAr]: null }, 2.5, { [CS.absorcao]: null, [CS.densidade]: null, [CS.gc]: null, [CS.vv]: null }],
    ['theoretical density 0: no air voids', {}, 0, { [CS.vv]: null }],
    ['no theoretical density: no air voids', {}, null, { [CS.vv]: null }],
  ])('%s', (_n, cambio, dt, esperado) => {
    const r = recalcularCore(row({ ...base, ...cambio }), dt);
    // Compares just the results a case names, and counts a cell that is absent as null.
    expect(Object.fromEntries(Object.keys(esperado).map((k) => [k, r[k] ?? null]))).toEqual(esperado);
  });

  it('a row without readings derives nothing, whatever it showed before', () => {
    // The class is not among the readings, so this row still counts as empty and its four old
    // results must go.
    const antes = row({ [CS.classe]: CLASSES[0], [CS.volume]: 510, [CS.densidade]: 2.3, [CS.gc]: 98, [CS.vv]: 5 });
    expect(recalcularCore(antes, 2.5)).toMatchObject(Object.fromEntries(RESULTADOS.map((k) => [k, null])));
  });
});
