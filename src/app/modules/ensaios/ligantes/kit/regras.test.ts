/*
 * Checks the binder result rules and the out-of-limit flag as pure functions, with no grid or page
 * involved. The cases of a table become tests through `it.each`: for a rule, `linha` turns a list
 * of readings into a grid row, the rule computes a result from it and a base, and the result is
 * compared with the expected one. The limit cases take a result directly, so the two halves share
 * no state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import type { CellValue } from '../../../../kit/k_grid/grid_types';
import { foraDoLimite, limiteDaLinha, type Limite } from './limites';
import {
  fulgor, media, percentagemPenetracao, porcentagemRecuperacaoElastica, recuperacaoElastica, separacaoFase, variacaoMassa,
  variacaoPontoAmolecimento, type Regra,
} from './regras';

/** A row with its readings in order (null: an empty cell). */
const linha = (...l: CellValue[]) => Object.fromEntries(l.map((v, i) => [`number_leitura${i + 1}`, v]));

// A base of 0 counts as not entered, both where the rule divides by it and where it subtracts it:
// rings at 48.5 and 49.1 with base 0 give 0, not their mean 48.8.
describe('the binder result rules', () => {
  // Each case holds its title, the rule, the readings, the base and the expected result. Position
  // decides a reading's meaning: mass change takes before and after for container 1, then the same
  // for container 2, and phase separation takes top then bottom, so 62 and 60.5 give -1.5. Flash
  // point 240 at 92 kPa gives 240 + 0.25 × 9.3 = 242.325. Retained recovery is not capped at 100:
  // readings 1, 1.5 and 2 on 10 cm recover 85, which is 170 % of a base of 50.
  it.each<[string, Regra, CellValue[], number | null, number | null]>([
    // The mean of the leading readings entered, stopping at the first that is not.
    ['viscosity, one reading', media(3), [1500, 0, 1600], null, 1500],
    ['viscosity, three', media(3), [1500, 1520, 1540], null, 1520],
    ['penetration, two', media(3), [40, 42, 0], null, 41],
    ['penetration, a gap', media(3), [40, null, 41], null, 40],
    ['penetration, a text counts as not entered', media(3), [40, '42', 41], null, 40],
    ['softening point', media(2), [48.5, 49.1], null, 48.8],
    ['softening point, first ring not entered: 0, not the last result', media(2), [0, 49.1], null, 0],
    ['mean, first reading empty', media(3), [null, 10, 10], null, 0],
    ['mean, first reading negative', media(3), [-5, 10, 10], null, 0],
    ['flash point', fulgor, [240, 92], null, 242.325],
    ['flash point, pressure not yet typed', fulgor, [240, null], null, null],
    ['flash point, no thermometer reading', fulgor, [0, 92], null, 0],
    ['retained penetration', percentagemPenetracao, [50, 52, 51], 70, (51 / 70) * 100],
    ['retained penetration, base 0', percentagemPenetracao, [50, 52, 51], 0, 0],
    ['retained penetration, base empty', percentagemPenetracao, [50, 52, 51], null, 0],
    ['retained penetration, a reading 0', percentagemPenetracao, [50, 0, 51], 70, 0],
    ['softening change, a rise', variacaoPontoAmolecimento, [48.5, 49.1], 47.2, 48.8 - 47.2],
    ['softening change, a fall is negative', variacaoPontoAmolecimento, [46, 46.4], 47.2, 46.2 - 47.2],
    ['softening change, base 0', variacaoPontoAmolecimento, [48.5, 49.1], 0, 0],
    ['mass change, a loss is negative', variacaoMassa, [50, 49.8, 50.2, 50.1], null, ((49.8 - 50) / 50 * 100 + (50.1 - 50.2) / 50.2 * 100) / 2],
    ['mass change, container 1 not weighed', variacaoMassa, [0, 49.8, 50.2, 50.1], null, 0],
    // D2: no division by the second container's empty mass.
    ['mass change, container 2 before heating empty', variacaoMassa, [50, 49.8, null, 50.1], null, null],
    ['mass change, container 2 before heating 0', variacaoMassa, [50, 49.8, 0, 0], null, null],
    // Elastic recovery of specimens stretched to 20 cm (polymer) and 10 cm (asphalt rubber).
    ['elastic recovery, 20 cm', recuperacaoElastica(20), [3, 3, 3], null, 85],
    ['elastic recovery, 20 cm, three readings', recuperacaoElastica(20), [3.2, 3.1, 3.0], null, 84.5],
    ['elastic recovery, 10 cm', recuperacaoElastica(10), [1, 1.5, 2], null, 85],
    ['elastic recovery, 10 cm, a mean above the length is negative', recuperacaoElastica(10), [12, 12, 12], null, -20],
    ['elastic recovery, a reading 0', recuperacaoElastica(20), [3, 0, 3], null, 0],
    ['elastic recovery, a reading empty', recuperacaoElastica(10), [1, 1.5, null], null, 0],
    // Phase separation keeps its sign: bottom ring minus top ring.
    ['phase separation, top softening higher', separacaoFase, [62, 60.5], null, -1.5],
    ['phase separation, bottom softening higher', separacaoFase, [60, 63], null, 3],
    ['phase separation, one ring not entered', separacaoFase, [0, 63], null, 0],
    ['phase separation, the other ring empty', separacaoFase, [60, null], null, 0],
    ['retained elastic recovery, 20 cm', porcentagemRecuperacaoElastica(20), [4, 4, 4], 85, (80 / 85) * 100],
    ['retained elastic recovery, 10 cm', porcentagemRecuperacaoElastica(10), [2, 2, 2], 85, (80 / 85) * 100],
    ['retained elastic recovery, 10 cm, other readings', porcentagemRecuperacaoElastica(10), [1, 1.5, 2], 50, 170],
    ['retained elastic recovery, base 0', porcentagemRecuperacaoElastica(20), [4, 4, 4], 0, 0],
    ['retained elastic recovery, base empty', porcentagemRecuperacaoElastica(20), [4, 4, 4], null, 0],
    ['retained elastic recovery, a reading 0', porcentagemRecuperacaoElastica(10), [2, 0, 2], 85, 0],
  ])('%s', (_, regra, leituras, base, esperado) => {
    // The base is passed to every rule; those that compare with nothing ignore it, and their cases
    // give null.
    const r = regra(linha(...leituras), base);
    // An empty result and a result of 0 are different outcomes, so null needs its own exact check;
    // `toBeCloseTo` compares numbers only, here to ten decimals because the means and quotients
    // carry binary noise.
    if (esperado === null) expect(r).toBeNull();
    else expect(r).toBeCloseTo(esperado, 10);
  });

  it('the mass change is about -0.2996 % for 50.00 → 49.80 and 50.20 → 50.10', () => {
    // Container 1 loses 0.2 of 50, or -0.4 %, and container 2 loses 0.1 of 50.2, or about -0.1992
    // %; their mean is about -0.2996 %. The literal pins the value independently of the formula
    // that the table case repeats.
    expect(variacaoMassa(linha(50, 49.8, 50.2, 50.1), null)).toBeCloseTo(-0.29960, 4);
  });
});

describe('out-of-limit tables', () => {
  // `lt` and `gt` leave the bound itself within the limit, while `le` and `ge` put it out. The
  // noise cases depend on rounding to twelve digits: 0.7 - 0.2 is slightly under 0.5 in binary and
  // would miss `ge: 0.5` without it, whereas 0.1000001 differs early enough to stay above 0.1.
  it.each<[Limite, number | null, boolean]>([
    [{ le: 374 }, 374, true], [{ le: 374 }, 374.1, false],
    [{ lt: 52 }, 52, false], [{ lt: 52 }, 51.9, true],
    [{ lt: 30, gt: 45 }, 30, false], [{ lt: 30, gt: 45 }, 45, false], [{ lt: 30, gt: 45 }, 29, true], [{ lt: 30, gt: 45 }, 46, true],
    [{ le: 76, ge: 285 }, 200, false], [{ le: 76, ge: 285 }, 285, true],
    [{ ge: 0.5 }, 0.49, false], [{ ge: 0.5 }, 0.5, true],
    // An empty result is never out of limit.
    [{ ge: 0.5 }, null, false], [{ le: 374 }, null, false],
    [{ lt: 10, zeroDentro: true }, 0, false], [{ lt: 10, zeroDentro: true }, 5, true], [{ lt: 10 }, 0, true],
    // A bound is compared with the decimal the result stands for, not its binary noise.
    [{ lt: 62 }, ((16.2 - 10) / 10) * 100, false], [{ gt: 0.1 }, 300.1 - 300, false], [{ ge: 0.5 }, 0.7 - 0.2, true],
    [{ gt: 0.1 }, 0.1000001, true],
  ])('%j with %s: %s', (limite, r, fora) => {
    expect(foraDoLimite(limite, r)).toBe(fora);
  });

  // A null entry and a position past the end must both come back as null, not undefined, because
  // `foraDoLimite` tests for null before it reads the limit. A single limit applies at any
  // position, such as 7.
  it('a table per row position has no limit past its rows', () => {
    const t = [{ le: 1 }, null];
    expect([0, 1, 2].map((i) => limiteDaLinha(t, i))).toEqual([{ le: 1 }, null, null]);
    expect(limiteDaLinha({ gt: 5 }, 7)).toEqual({ gt: 5 });
  });
});
