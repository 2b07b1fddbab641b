/*
 * Checks the glass-bead calculations and the texts of their cells without a page or a server. Rows
 * come from the opening-row builders, take masses or counts by position, go through the grading or
 * the defect computation and are read back one column at a time. The display tests then pass such
 * rows through the real column definitions, so that a change in a pattern, a format or a row
 * position shows up here too. Expected values are written out by hand, not derived from the code
 * under test.
 */
import { describe, expect, it } from 'vitest';
import { displayCell } from '../../../../../kit/k_grid/grid_format';
import { leafColumns, type CellValue, type GridRow } from '../../../../../kit/k_grid/grid_types';
import {
  D, G, TIPOS_MICROESFERA, defeitos, granulometria, linhasDefeitos, linhasGranulometria, mostraEsfericidade, type TipoMicroesfera,
} from './analise_microesfera_vidro_calc';
import { colunasDefeitos, colunasGranulometria } from './analise_microesfera_vidro_grid';

const A = TIPOS_MICROESFERA.microesferaVidroA;
const C = TIPOS_MICROESFERA.microesferaVidroC;
/**
 * Each call starts its own sequence at r1, so the row ids of one grid do not depend on another.
 */
const ids = () => {
  let n = 0;
  return () => `r${++n}`;
};

/**
 * The length test, and not a fallback on null, lets a null through as an empty mass. Rows past the
 * given list, here the Total, keep their opening 0.
 */
const comMassas = (tipo: TipoMicroesfera, massas: (number | null)[]) =>
  linhasGranulometria(tipo, ids()).map((r, i) => (i < massas.length ? { ...r, [G.massa]: massas[i] } : r));
const coluna = (rows: readonly GridRow[], key: string) => rows.map((r) => r[key]);
/**
 * Nine decimals hide the residue of binary fractions in the running sum; an empty cell passes
 * through unchanged.
 */
const arred = (v: CellValue | undefined) => (typeof v === 'number' ? Math.round(v * 1e9) / 1e9 : v);

describe('the grading rows of each bead type', () => {
  it.each([
    [A, ['18', '20', '30', '50', '80', 'Fundo', 'Total']],
    [C, ['18', '20', '30', '50', 'Fundo', 'Total']],
  ])('%#: the sieves, "Fundo" and "Total", every mass 0 and everything passing', (tipo, malhas) => {
    const rows = linhasGranulometria(tipo, ids());
    expect(coluna(rows, G.malha)).toEqual(malhas);
    // The slice only supplies the count: one 100 for each row above the Total, then the Total's
    // own 0.
    expect(coluna(rows, G.passando)).toEqual([...malhas.slice(1).map(() => 100), 0]);
  });
});

describe('the grading computation', () => {
  // In the first case the third row gives 30 / 100 = 30 %, cumulative 10 + 20 + 30 = 60, passing
  // 40. With the negative mass the Total is 10 − 5 + 30 + 40 + 0 + 25 = 100 while the shares add
  // up to 105, so the last row passes −5. A Total of 0 is a case of its own because 0 / 0 would be
  // NaN.
  it.each<[string, TipoMicroesfera, (number | null)[], number | null, (number | null)[], (number | null)[], (number | null)[]]>([
    ['II-A', A, [10, 20, 30, 40, 0, 0], 100, [10, 20, 30, 40, 0, 0], [10, 30, 60, 100, 100, 100], [90, 70, 40, 0, 0, 0]],
    ['II-C, five rows summed', C, [10, 20, 30, 40, 0], 100, [10, 20, 30, 40, 0], [10, 30, 60, 100, 100], [90, 70, 40, 0, 0]],
    // A negative mass retains nothing but lowers the Total; an empty one leaves the Total and every share empty.
    ['a negative mass', A, [10, -5, 30, 40, 0, 25], 100, [10, 0, 30, 40, 0, 25], [10, 10, 40, 80, 80, 105], [90, 90, 60, 20, 20, -5]],
    ['an empty mass', A, [10, 20, null, 40, 0, 0], null, Array(6).fill(null), Array(6).fill(null), Array(6).fill(null)],
    ['a Total of 0', C, [0, 0, 0, 0, 0], 0, [0, 0, 0, 0, 0], [0, 0, 0, 0, 0], [100, 100, 100, 100, 100]],
    ['fractions', C, [12.5, 37.5, 0, 0, 0], 50, [25, 75, 0, 0, 0], [25, 100, 100, 100, 100], [75, 0, 0, 0, 0]],
  ])('%s', (_nome, tipo, massas, total, individual, acumulado, passando) => {
    const rows = granulometria(comMassas(tipo, massas));
    const acima = rows.slice(0, -1);
    expect(rows.at(-1)).toMatchObject({ [G.malha]: 'Total', [G.massa]: total, [G.individual]: 0, [G.acumulado]: 0, [G.passando]: 0 });
    expect([coluna(acima, G.individual), coluna(acima, G.acumulado), coluna(acima, G.passando)].map((c) => c.map(arred)))
      .toEqual([individual, acumulado, passando]);
  });

  it('a Total typed over is the sum again at once; unchanged rows stay the same objects', () => {
    const rows = granulometria(comMassas(A, [10, 20, 30, 40, 0, 0]));
    // Index 6 is the Total on II-A: five sieves and "Fundo" come before it. The sum reads only
    // those six rows, so 999 never enters it.
    const typed = rows.map((r, i) => (i === 6 ? { ...r, [G.massa]: 999 } : r));
    const again = granulometria(typed);
    expect(again[6][G.massa]).toBe(100);
    // Identity, not equality: a row whose values come out the same must be handed back as the same
    // object.
    expect(again[0]).toBe(typed[0]);
  });
});

/**
 * Unlike the masses, a null or missing count here falls back to the opening 0, so it does not make
 * an empty cell.
 */
const comContagens = (a: (number | null)[], b: (number | null)[]) =>
  linhasDefeitos(A, ids()).map((r, i) => ({ ...r, [D.contagemA]: a[i] ?? r[D.contagemA], [D.contagemB]: b[i] ?? r[D.contagemB] }));

describe('the defect computation', () => {
  it('1000 beads: the class totals, each type\'s share and the sphericity', () => {
    // The 999 and the 7 sit on the two class total rows and must give way to the sums, 15 and 100.
    // The sphericity is 100 − (100 + 15) / 1000 × 100 = 88.5.
    const { rows, esfericidade } = defeitos(comContagens([5, 10, 0, 999], [50, 20, 10, 20, 7]), 1000);
    expect(coluna(rows, D.contagemA).slice(0, 4)).toEqual([5, 10, 0, 15]);
    expect(coluna(rows, D.contagemB)).toEqual([50, 20, 10, 20, 100]);
    expect(coluna(rows, D.defeitosA).slice(0, 4)).toEqual([0.5, 1, 0, 1.5]);
    expect(coluna(rows, D.defeitosB)).toEqual([5, 2, 1, 2, 10]);
    expect(esfericidade).toBe(88.5);
    expect(mostraEsfericidade(esfericidade)).toBe('88.50');
  });

  it.each<[string, number | null]>([['0', 0], ['empty', null], ['negative', -10]])('a total count %s gives no percentage and no sphericity', (_nome, total) => {
    const { rows, esfericidade } = defeitos(comContagens([5, 10, 0], [50, 20, 10, 20]), total);
    expect([...coluna(rows, D.defeitosA), ...coluna(rows, D.defeitosB)].every((v) => v === null)).toBe(true);
    // The class totals are sums of the counts whatever the total count.
    expect([rows[3][D.contagemA], rows[4][D.contagemB], esfericidade]).toEqual([15, 100, null]);
  });

  it('a count of 0 or less (or none) is 0 % of a positive total count, and counts as nothing in its class', () => {
    // The class-A total is −4 + 0 + 6 = 2, which is 1 % of 200; the third row has 6 / 200 = 3 %,
    // and the sphericity is 100 − 2 / 200 × 100 = 99.
    const { rows, esfericidade } = defeitos(comContagens([-4, null, 6], [0, 0, 0, 0]), 200);
    expect(coluna(rows, D.defeitosA).slice(0, 4)).toEqual([0, 0, 3, 1]);
    expect(rows[3][D.contagemA]).toBe(2);
    expect(esfericidade).toBe(99);
  });
});

/** What each cell of a grid shows, row by row, through the real columns. */
function mostra(columns: ReturnType<typeof colunasDefeitos>, rows: readonly GridRow[], keys: string[]): string[][] {
  // The filter keeps the order of the grid's columns, whatever the order of the keys passed in.
  const cols = leafColumns(columns).filter((c) => keys.includes(c.key));
  return rows.map((r, i) => cols.map((c) => displayCell(c, r[c.key], r, i)));
}

describe('what the glass-bead grids show', () => {
  it('masses group their whole digits in fours beside grading percentages as fixed text; nothing under the Total\'s percentages', () => {
    // The masses add up to 100000, so each percentage is the mass divided by 1000: 12345.678 gives
    // 12.345678, shown as 12.35. In the mass pattern the point groups digits and the comma marks
    // the decimals.
    const rows = granulometria(comMassas(C, [12345.678, 87654.322, 0, 0, 0]));
    expect(mostra(colunasGranulometria(rows.length), rows, [G.massa, G.individual, G.acumulado, G.passando])).toEqual([
      ['1.2345,68', '12.35', '12.35', '87.65'],
      ['8.7654,32', '87.65', '100.00', '0.00'],
      ['0', '0.00', '100.00', '0.00'],
      ['0', '0.00', '100.00', '0.00'],
      ['0', '0.00', '100.00', '0.00'],
      ['10.0000', '', '', ''],
    ]);
  });

  it('a new grading grid shows 0.00 retained and 100.00 passing above the Total', () => {
    const rows = linhasGranulometria(A, ids());
    // Nothing has been computed here; the texts come from the opening values. The Total's two
    // empty texts join to a single space.
    expect(mostra(colunasGranulometria(rows.length), rows, [G.individual, G.passando]).map((l) => l.join(' '))).toEqual([
      ...Array.from({ length: 6 }, () => '0.00 100.00'), ' ',
    ]);
  });

  it.each([
    // II-A: class-A counts with two decimals; II-C: as held. Class B by its pattern on both.
    [A, ['12.00', '0', '0', '3.00', '5', '0', '', '1.234']],
    [C, ['12', '0', '0', '3', '5', '0', '', '1.234']],
  ])('%#: the class-A percentages as held until computed, then with two decimals; the row without a class-A type blank', (tipo, antes) => {
    // The rows carry no mark of a computation yet. The 7 is put on the row without a class-A type
    // to show that a value held there stays hidden.
    const rows = linhasDefeitos(tipo, ids()).map((r, i) => ({ ...r, [D.contagemA]: [12, 0, 0, 3, 7][i], [D.contagemB]: [5, 0, 0, 0, 1234][i] }));
    const keys = [D.contagemA, D.defeitosA, D.contagemB, D.defeitosB];
    const m = mostra(colunasDefeitos(tipo), rows, keys);
    expect([m[0][0], m[0][1], m[1][1], m[3][0], m[0][2], m[0][3], m[4][0], m[4][2]]).toEqual(antes);
    // Class A totals 12, and 12 / 800 is 1.5 %. Class B totals 5, replacing the 1234, and 5 / 800
    // is 0.625 %, shown as 0,63 on both its first row and its total.
    const calc = defeitos(rows, 800).rows;
    const depois = mostra(colunasDefeitos(tipo), calc, keys);
    expect([depois[0][1], depois[1][1], depois[3][1], depois[4][1], depois[0][3], depois[4][3]]).toEqual(['1.50', '0.00', '1.50', '', '0,63', '0,63']);
  });

  it.each([
    [A, '2.50'],
    [C, '2,5'],
  ])('%#: a class-A count stored with a fraction shows two decimals on II-A, as held with the decimal comma on II-C', (tipo, texto) => {
    const rows = linhasDefeitos(tipo, ids()).map((r, i) => (i === 0 ? { ...r, [D.contagemA]: 2.5 } : r));
    expect(mostra(colunasDefeitos(tipo), rows, [D.contagemA])[0]).toEqual([texto]);
  });
});
