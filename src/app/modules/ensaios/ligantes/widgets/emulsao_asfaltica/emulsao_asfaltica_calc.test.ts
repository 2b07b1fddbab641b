/*
 * Checks the emulsion determinations in two stages: the rules that compute a result from the cells
 * of one row, then the flag that row is saved with. The second stage is given its results
 * directly, through the grids of the two page configurations, so a wrong formula and a wrong limit
 * fail in different tests.
 */
import { describe, expect, it } from 'vitest';
import type { CellValue, GridRow } from '../../../../../kit/k_grid/grid_types';
import type { Regra } from '../../kit/regras';
import { linhasTipadas } from '../../kit/linhas_tipadas';
import { EM, peneiramento, residuo, sedimentacao, viscosidade } from './emulsao_asfaltica_calc';
import { GRADE_EMULSAO as G, RR_1C, RR_2C } from './emulsao_asfaltica_state';

const linha = (cells: Record<string, CellValue>) => cells;

describe('the emulsion results', () => {
  // Each rule has its own condition cell, so a case must fill that one to reach the formula. The
  // residue case gives (16.5 − 10) / (20 − 10) × 100 = 65, the sieve case (300.2 − 300) / 500 ×
  // 100 = 0.04.
  it.each<[string, Regra, Record<string, CellValue>, number | null]>([
    ['residue', residuo, { [EM.massaConjunto]: 10, [EM.massaAliquota]: 20, [EM.massaConjuntoResiduo]: 16.5 }, 65],
    ['residue, the dry residue not yet weighed', residuo, { [EM.massaConjunto]: 10, [EM.massaAliquota]: 20 }, null],
    // D2: the aliquot weighing as much as the set gives no result, not ±∞.
    ['residue, aliquot mass equal to the set', residuo, { [EM.massaConjunto]: 10, [EM.massaAliquota]: 10, [EM.massaConjuntoResiduo]: 16.5 }, null],
    ['residue, every mass equal', residuo, { [EM.massaConjunto]: 10, [EM.massaAliquota]: 10, [EM.massaConjuntoResiduo]: 10 }, null],
    ['viscosity', viscosidade, { [EM.frasco1]: 45, [EM.frasco2]: 46 }, 45.5],
    ['viscosity, second reading empty: no mean', viscosidade, { [EM.frasco1]: 45, [EM.frasco2]: null }, null],
    ['viscosity, first reading 0 computes nothing', viscosidade, { [EM.frasco1]: 0, [EM.frasco2]: 46 }, null],
    ['sieve', peneiramento, { [EM.massaAmostra]: 500, [EM.massaPeneiraFundo]: 300, [EM.massaFundoResiduo]: 300.2 }, 0.04],
    ['sieve, no sample mass', peneiramento, { [EM.massaPeneiraFundo]: 300, [EM.massaFundoResiduo]: 300.2 }, null],
    ['sedimentation is signed', sedimentacao, { [EM.residuoMedioTopo]: 60.1, [EM.residuoMedioFundo]: 62.3 }, -2.2],
    ['sedimentation, bottom not typed', sedimentacao, { [EM.residuoMedioTopo]: 60.1 }, null],
    // D4: a condition cell cleared or set back to 0 empties the result.
    ['sedimentation, top cleared', sedimentacao, { [EM.residuoMedioTopo]: null, [EM.residuoMedioFundo]: 62.3 }, null],
    ['sedimentation, top 0', sedimentacao, { [EM.residuoMedioTopo]: 0, [EM.residuoMedioFundo]: 62.3 }, null],
    ['a negative condition still computes', sedimentacao, { [EM.residuoMedioTopo]: -1, [EM.residuoMedioFundo]: 2 }, -3],
  ])('%s', (_, regra, cells, esperado) => {
    // These rules read only their own row, so null is enough as the second argument.
    const r = regra(linha(cells), null);
    // An empty result must be exactly null; a number is compared to ten decimals, since a
    // difference such as 60.1 − 62.3 is not exactly −2.2 in binary.
    if (esperado === null) expect(r).toBeNull();
    else expect(r).toBeCloseTo(esperado, 10);
  });
});

const PAGINAS = { 'RR-1C': RR_1C, 'RR-2C': RR_2C };

/** The out-of-limit flag one row of the grid is saved with, for a result. */
function flag(pagina: keyof typeof PAGINAS, grid: string, resultado: number | null): boolean | null {
  const g = PAGINAS[pagina].grades.find((x) => x.grid === grid)!;
  // Starts from the grid's first preset row and overrides only the result, so no formula runs and
  // the flag depends on the given number alone.
  const row = { ...g.linhas[0], id: 'r1', [EM.resultado]: resultado } as GridRow;
  // Goes through the conversion to typed rows instead of calling the limit check directly, so the
  // value tested is the one in the saved row.
  const [item] = linhasTipadas(g, [row], () => 1) as { foraLimite: boolean | null }[];
  return item.foraLimite;
}

describe('the out-of-limit flags, strict, true or empty', () => {
  // The pages differ in viscosity: 90 is the upper bound of RR-1C, while RR-2C accepts 100 to 400.
  // The sieve case (300.1 − 300) / 100 × 100 comes out slightly above 0.1 in binary and must still
  // count as 0.1.
  it.each<[keyof typeof PAGINAS, string, number | null, true | null]>([
    ['RR-1C', G.residuo, 61.9, true], ['RR-1C', G.residuo, 62, null], ['RR-2C', G.residuo, 61.99, true], ['RR-1C', G.residuo, null, null],
    // A result that is 62 as typed stays within, whatever the binary arithmetic left (61.99999999999999).
    ['RR-2C', G.residuo, ((16.2 - 10) / (20 - 10)) * 100, null],
    ['RR-1C', G.viscosidade, 90, null], ['RR-1C', G.viscosidade, 90.5, true], ['RR-1C', G.viscosidade, 20, null],
    ['RR-2C', G.viscosidade, 100, null], ['RR-2C', G.viscosidade, 400, null], ['RR-2C', G.viscosidade, 99.5, true], ['RR-2C', G.viscosidade, 400.5, true],
    ['RR-1C', G.peneiramento, 0.1, null], ['RR-2C', G.peneiramento, 0.11, true], ['RR-1C', G.peneiramento, ((300.1 - 300) / 100) * 100, null],
    ['RR-1C', G.sedimentacao, 5, null], ['RR-2C', G.sedimentacao, 5.2, true], ['RR-2C', G.sedimentacao, -2.2, null],
  ])('%s %s: %s gives %s', (pagina, grid, resultado, esperado) => {
    // toBe keeps null apart from false: a result within its limit leaves the flag empty.
    expect(flag(pagina, grid, resultado)).toBe(esperado);
  });
});
