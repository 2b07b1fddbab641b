/*
 * Checks the compaction and swell calculations against worked numbers, one stage per block. Each
 * test takes the base rows of a grid, replaces some input cells by key, runs a calculation and
 * compares the resulting cells. The stages feed one another: the dry mass from the moisture stage
 * enters compaction, and the pressures from penetration enter the bearing ratio. Several cases
 * fill a result cell beforehand, to tell a result that is cleared from one that is left alone. The
 * last block runs the whole chain twice, handing the first run's grids to the second.
 */
import { describe, expect, it } from 'vitest';
import type { CellValue, GridRow } from '../../../../../kit/k_grid/grid_types';
import {
  calcCompactacao, calcDeterminacaoUmidade, calcExpansao, calcIndiceSup, calcPenetracao, calcPeso, limparExpansao, recalcular,
} from './compactacao_expansao_calc';
import {
  C, E, I, P, PRESSAO_AUSENTE, U, compactacaoRows, expansaoRows, indiceSupRows, penetracaoRows, umidadeRows,
} from './compactacao_expansao_grids';

type Cells = Record<string, CellValue>;

/** Base rows with some cells replaced, row by row. */
function rows(base: readonly GridRow[], cells: Cells[]): GridRow[] {
  // The base decides the number of rows: a row without an entry is copied unchanged, and extra
  // entries are ignored. A null in `cells` does replace the base value, which is how the tests
  // clear a cell.
  return base.map((r, i) => ({ ...r, ...(cells[i] ?? {}) }));
}

const col = (rs: readonly GridRow[], key: string): CellValue[] => rs.map((r) => r[key]);

describe('moisture determination', () => {
  // Each triple is one capsule: wet soil with capsule, dry soil with capsule, and the capsule
  // alone.
  const capsulas = (a: [number, number, number], b: [number, number, number]) =>
    rows(umidadeRows(), [a, b].map(([u, s, c]) => ({ [U.capSoloUmido]: u, [U.capSoloSeco]: s, [U.capsula]: c })));

  it('gives water, dry soil, moisture, their mean and the dry mass of the sample', () => {
    // First capsule: 50 - 45 = 5 of water over 45 - 15 = 30 of dry soil gives 16.6667 %. The
    // second gives 5.5 / 31 = 17.7419 %, so the mean is 17.2043 % and the dry mass is 1000 /
    // 1.172043 = 853.211.
    const r = calcDeterminacaoUmidade(capsulas([50, 45, 15], [52, 46.5, 15.5]), 1000);
    expect(col(r.rows, U.agua)).toEqual([5, 5.5]);
    expect(col(r.rows, U.soloSeco)).toEqual([30, 31]);
    expect(r.rows[0][U.teor]).toBeCloseTo(16.6667, 4);
    expect(r.rows[1][U.teor]).toBeCloseTo(17.7419, 4);
    expect(r.rows[0][U.media]).toBeCloseTo(17.2043, 4);
    expect(r.rows[1][U.media]).toBe(r.rows[0][U.media]);
    expect(r.soloSeco).toBeCloseTo(853.211, 3);
  });

  // A wet mass of 0 is a value and gives 0, while a missing one gives null.
  it.each([
    ['a wet mass of 0', 0, 0],
    ['no wet mass', null, null],
  ])('with %s the dry mass is %s', (_name, umido, seco) => {
    expect(calcDeterminacaoUmidade(capsulas([50, 45, 15], [52, 46.5, 15.5]), umido).soloSeco).toBe(seco);
  });

  it('gives no moisture, mean or dry mass for capsules of 0 (no division by zero)', () => {
    // Water and dry soil still come out as 0, but 0 / 0 would be NaN, so the moisture is null.
    // That null carries on to the mean and to the dry mass.
    const r = calcDeterminacaoUmidade(umidadeRows(), 1000);
    expect(col(r.rows, U.agua)).toEqual([0, 0]);
    expect(col(r.rows, U.soloSeco)).toEqual([0, 0]);
    expect(col(r.rows, U.teor)).toEqual([null, null]);
    expect(col(r.rows, U.media)).toEqual([null, null]);
    expect(r.soloSeco).toBeNull();
  });

  it('keeps the row objects when nothing changes', () => {
    const first = calcDeterminacaoUmidade(capsulas([50, 45, 15], [52, 46.5, 15.5]), 1000).rows;
    // `toBe` compares identity, so an equal copy would fail: when no cell changes, the very array
    // passed in must come back.
    expect(calcDeterminacaoUmidade(first, 1000).rows).toBe(first);
  });
});

describe('compaction points', () => {
  const ponto: Cells = { [C.aguaAdicionada]: 100, [C.cilSoloUmido]: 6000, [C.pesoCilindro]: 4000, [C.volume]: 1000 };

  it('gives wet soil, wet density, the moisture adopted and the dry density', () => {
    const [r] = calcCompactacao(rows(compactacaoRows(), [ponto]), 1000, 853.211);
    expect(r[C.soloUmido]).toBe(2000);
    expect(r[C.densUmida]).toBe(2);
    // The sample's own water, 1000 - 853.211 = 146.789, plus the 100 added, over the dry mass:
    // about 28.92 %. The wet density of 2 then gives a dry density of about 1.551.
    const h = ((1000 - 853.211 + 100) / 853.211) * 100;
    expect(r[C.umidade]).toBeCloseTo(h, 10);
    expect(r[C.densSeca]).toBeCloseTo((2 / (h + 100)) * 100, 10);
  });

  it.each([
    ['a dry mass of 0', 1000, 0],
    ['a wet mass of 0', 0, 853.211],
    ['no dry mass', 1000, null],
    ['no wet mass (cleared)', null, null],
  ])('with %s gives no moisture adopted and no dry density (not those an earlier mass gave)', (_name, umido, seco) => {
    // The 12 and 1.8 stand for results of an earlier calculation and must be emptied. The wet
    // density remains 2, as it needs only the cylinder masses and the volume.
    const [r] = calcCompactacao(rows(compactacaoRows(), [{ ...ponto, [C.umidade]: 12, [C.densSeca]: 1.8 }]), umido, seco);
    expect([r[C.umidade], r[C.densSeca]]).toEqual([null, null]);
    expect(r[C.densUmida]).toBe(2);
  });

  it('with a volume of 0 gives no wet density and no dry density (not the one shown before)', () => {
    const [r] = calcCompactacao(rows(compactacaoRows(), [{ ...ponto, [C.volume]: 0, [C.densSeca]: 1.7 }]), 1000, 853.211);
    expect(r[C.densUmida]).toBeNull();
    expect(r[C.densSeca]).toBeNull();
  });

  it('works every row even when one cannot be computed', () => {
    // The row with a volume of 0 comes first, so leaving the loop at a row that cannot be computed
    // would lose the four good ones after it.
    const rs = calcCompactacao(rows(compactacaoRows(), [{ [C.volume]: 0 }, ponto, ponto, ponto, ponto]), 1000, 853.211);
    expect(col(rs, C.densUmida)).toEqual([null, 2, 2, 2, 2]);
  });
});

describe('swell', () => {
  const leituras = (vals: (number | null)[]) => rows(expansaoRows('2024-03-05'), vals.map((v) => ({ [E.leitura(1)]: v })));

  it('is the rise of the reading since the first row over the height', () => {
    // Swell is a percentage of the height: (155 - 120) / 11643 gives 0.3006 %. A reading below the
    // first one gives a negative swell, (100 - 120) / 11643 = -0.1718 %.
    const rs = calcExpansao(leituras([120, 155, 100]), [11643, null, null]);
    expect(rs[0][E.expansao(1)]).toBe(0);
    expect(rs[1][E.expansao(1)]).toBeCloseTo(0.3006, 4);
    expect(rs[2][E.expansao(1)]).toBeCloseTo(-0.1718, 4);
    expect(Object.is(rs[0][E.expansao(1)], -0)).toBe(false);
  });

  it.each([
    ['a reading of 0 keeps its cell', [120, 0], [11643, null, null], 7],
    ['a cylinder without a height keeps its cells', [120, 155], [null, null, null], 7],
    ['a height of 0 gives no swell', [120, 155], [0, null, null], null],
    ['a cleared reading gives no swell', [120, null], [11643, null, null], null],
  ] as const)('%s', (_name, vals, alturas, esperado) => {
    // The 7 shows what happened to the cell. A reading of 0 or a missing height leaves it alone; a
    // height of 0 or a cleared reading empties it.
    const base = rows(leituras([...vals]), [{}, { [E.expansao(1)]: 7 }]);
    expect(calcExpansao(base, alturas)[1][E.expansao(1)]).toBe(esperado);
  });

  it('empties the swell of a cylinder whose height was cleared, except where the reading is 0', () => {
    // calcExpansao keeps the cells of a cylinder without a height, so clearing them is the job of
    // limparExpansao. The third row has a reading of 0 and keeps its 4.
    const base = rows(leituras([120, 155, 0]), [{ [E.expansao(1)]: 0 }, { [E.expansao(1)]: 0.3 }, { [E.expansao(1)]: 4 }]);
    expect(col(limparExpansao(base, 1), E.expansao(1))).toEqual([null, null, 4, 0, 0]);
  });
});

describe('absorbed water', () => {
  it('is the soaked mass less the compacted mass of the next compaction point', () => {
    // Cylinder 1 pairs with the second point, so its water is 6150.5 - 6000 = 150.5. The 9 in the
    // first point would give 6141.5 if the offset of one row were lost.
    const comp = rows(compactacaoRows(), [{ [C.cilSoloUmido]: 9 }, { [C.cilSoloUmido]: 6000 }, { [C.cilSoloUmido]: 0 }, { [C.cilSoloUmido]: 6100 }]);
    // Cylinder 2 has none while point 3 has no mass above 0, cylinder 3 none without a soaked mass.
    expect(calcPeso(comp, [6150.5, 7000, null])).toEqual([150.5, null, null]);
    expect(calcPeso(rows(comp, [{}, { [C.cilSoloUmido]: null }]), [6150.5, null, null])).toEqual([null, null, null]);
  });
});

describe('penetration and bearing ratio', () => {
  // The readings go in rows 3 and 5, those of 2.54 and 5.08 mm, whose standard pressures are 70.31
  // and 105.45.
  const leituras = (l4: number, l6: number) =>
    rows(penetracaoRows(), [{}, {}, {}, { [P.leitura(1)]: l4 }, {}, { [P.leitura(1)]: l6 }]);

  it('has the standard pressures of the fixed rows', () => {
    expect(col(penetracaoRows(), P.padrao)).toEqual([0, 0, 0, 70.31, 0, 105.45, 131.58, 161.71, 182.8]);
    expect(col(penetracaoRows(), P.penetracao)).toEqual([0.63, 1.27, 1.9, 2.54, 3.81, 5.08, 7.62, 10.16, 12.7]);
  });

  it.each([
    ['a constant above 0 multiplies the readings', 0.25, [30, 47.5]],
    ['a constant of 0 gives no pressure', 0, [null, null]],
    ['a constant below 0 gives no pressure', -0.25, [null, null]],
    ['an empty constant leaves no pressure', null, [null, null]],
  ] as const)('%s', (_name, constante, esperado) => {
    // 120 × 0.25 = 30 and 190 × 0.25 = 47.5. A constant that is not above 0 gives null rather than
    // a zero or negative pressure.
    const rs = calcPenetracao(leituras(120, 190), constante);
    expect([rs[3][P.pressao(1)], rs[5][P.pressao(1)]]).toEqual(esperado);
  });

  it.each([
    // readings at 2,54 and 5,08 mm; loads, ratios and the maximum row (load, ratio)
    [120, 190, [30, 42.668], [47.5, 45.045], [47.5, 45.045]],
    [300, 400, [75, 106.670], [100, 94.832], [100, 106.670]],
  ])('readings %s and %s give the ratios at 0,1" and 0,2" and the maximum', (l4, l6, r1, r2, max) => {
    // In the first case 30 / 70.31 = 42.668 % and 47.5 / 105.45 = 45.045 %. In the second, the
    // maximum row takes the load of 100 from one row and the ratio of 106.670 from the other,
    // because each column has its own maximum.
    const ind = calcIndiceSup(indiceSupRows(), calcPenetracao(leituras(l4, l6), 0.25));
    for (const [i, [carga, isc]] of [r1, r2, max].entries()) {
      expect(ind[i][I.carga(1)]).toBeCloseTo(carga, 3);
      expect(ind[i][I.isc(1)]).toBeCloseTo(isc, 3);
    }
    expect(ind[0][I.texto]).toBe('ISC 0,1"');
  });

  it.each([
    ['the stand-in value 999', PRESSAO_AUSENTE],
    ['0', 0],
    ['nothing', null],
  ])('gives no ratio over a standard pressure of %s', (_name, padrao) => {
    // The pressure is replaced after calcPenetracao, so the load of 30 is still there and only its
    // ratio is lost. The maximum skips the null and takes 45.045 from the other row.
    const pen = rows(calcPenetracao(leituras(120, 190), 0.25), [{}, {}, {}, { [P.padrao]: padrao }]);
    const ind = calcIndiceSup(indiceSupRows(), pen);
    expect(ind[0][I.carga(1)]).toBe(30);
    expect(ind[0][I.isc(1)]).toBeNull();
    expect(ind[2][I.isc(1)]).toBeCloseTo(45.045, 3);
  });

  it('shows 0 loads and ratios for readings of 0', () => {
    const ind = calcIndiceSup(indiceSupRows(), calcPenetracao(penetracaoRows(), 0.25));
    // Three rows, three cylinders and two cells each make the 18 zeros. A load of 0 over a valid
    // standard pressure is a ratio of 0, not an empty cell.
    expect(ind.flatMap((r) => [1, 2, 3].flatMap((k) => [r[I.carga(k as 1)], r[I.isc(k as 1)]]))).toEqual(Array(18).fill(0));
  });
});

describe('the whole page', () => {
  it('follows a new wet mass and a new ring constant at once', () => {
    const g = {
      determinacaoUmidade: rows(umidadeRows(), [
        { [U.capSoloUmido]: 50, [U.capSoloSeco]: 45, [U.capsula]: 15 },
        { [U.capSoloUmido]: 52, [U.capSoloSeco]: 46.5, [U.capsula]: 15.5 },
      ]),
      compactacao: rows(compactacaoRows(), [{ [C.aguaAdicionada]: 0, [C.cilSoloUmido]: 6000, [C.pesoCilindro]: 4000, [C.volume]: 1000 }]),
      expansao: expansaoRows('2024-03-05'),
      penetracao: rows(penetracaoRows(), [{}, {}, {}, { [P.leitura(1)]: 120 }]),
      indiceSup: indiceSupRows(),
    };
    // No water is added in this compaction point, so doubling the wet mass doubles the dry mass
    // and leaves the adopted moisture as it was. With a fixed amount added, the moisture would
    // change too.
    const v = { soloUmido: 1000, alturas: [null, null, null], embebidos: [null, null, null], constanteAnel: 0.25 };
    const a = recalcular(g, v);
    // The second run starts from grids that already hold a pressure of 120 × 0.25 = 30. It must
    // become 120 × 0.5 = 60, and the load must follow within the same call.
    const b = recalcular(a.grids, { ...v, soloUmido: 2000, constanteAnel: 0.5 });
    expect(b.soloSeco).toBeCloseTo(2 * a.soloSeco!, 6);
    expect(b.grids.compactacao[0][C.umidade]).toBeCloseTo(a.grids.compactacao[0][C.umidade] as number, 6);
    expect(b.grids.penetracao[3][P.pressao(1)]).toBe(60);
    expect(b.grids.indiceSup[0][I.carga(1)]).toBe(60);
  });
});
