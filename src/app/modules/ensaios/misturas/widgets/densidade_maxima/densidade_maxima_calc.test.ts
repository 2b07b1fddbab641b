/*
 * Checks the pure calculation behind the maximum density grid: the water density table, each
 * sample's DMM, the mean and the number texts. The grid tests build eight plain rows with grade,
 * pass them through account (an edit) or resultadosCarregados (loading), and compare the four
 * result cells that resultados picks out. The same readings go down both paths, because a stored
 * test must open with the results it showed while it was typed. Expected values are texts with a
 * decimal comma, since the mean is taken from the DMM as shown and not from the unrounded numbers.
 */
import { describe, expect, it } from 'vitest';
import type { GridRow } from '../../../../../kit/k_grid/grid_types';
import {
  DM, L, account, calculaDmm, calculaMediaDMM, defineDensidade, dmm, formataTexto, leiturasGuardadas, linhasAbertura,
  resultadosCarregados,
} from './densidade_maxima_calc';

describe('defineDensidade', () => {
  it.each([
    [15, 0.9991], [16, 0.9989], [17, 0.9988], [18, 0.9986], [19, 0.9984], [20, 0.9982], [21, 0.998], [22, 0.9978],
    [23, 0.9975], [24, 0.9973], [25, 0.9971], [25.0, 0.9971], [26, 0.9968], [27, 0.9965], [28, 0.9962],
  ])('%s °C: %s', (t, d) => {
    // Exact equality holds because a whole degree returns the table entry itself, with no
    // arithmetic. This also covers 28, which has no next entry to interpolate towards.
    expect(defineDensidade(t)).toBe(d);
  });

  it.each([
    [25.5, (0.9971 + 0.9968) / 2],
    [17.5, (0.9988 + 0.9986) / 2],
    [15.25, 0.9991 - 0.0002 * 0.25],
    [27.9, 0.9965 - 0.0003 * 0.9],
  ])('between whole degrees, %s °C lies on the line between them', (t, d) => {
    // Interpolation is floating-point arithmetic, so the match is to 12 decimals: 25.5 gives
    // 0.9971 + (0.9968 − 0.9971) × 0.5 = 0.99695.
    expect(defineDensidade(t)).toBeCloseTo(d, 12);
  });

  it.each([14.99, 14, 28.01, 29, 0, -5, Number.NaN, Number.POSITIVE_INFINITY])('%s °C is outside the table: none', (t) => {
    // The table is not extrapolated, even by a hundredth of a degree. NaN needs the finite check,
    // as it would pass both range comparisons.
    expect(defineDensidade(t)).toBeNull();
  });
});

/** Eight rows with the given texts of rows 3 to 6 (A, B, C, T) for each sample. */
function grade(s1: string[], s2: string[] = ['', '', '', '']): GridRow[] {
  // The counter gives the rows the ids r1 to r8 in order.
  let n = 0;
  const rows = linhasAbertura(() => `r${++n}`);
  // Only positions 2 to 5 take the given texts, so s1[0] lands in row A and s1[3] in row T.
  // Labels, text rows and result rows stay as a new test opens.
  return rows.map((r, i) => (i >= L.a && i <= L.t ? { ...r, [DM.amostra1]: s1[i - L.a], [DM.amostra2]: s2[i - L.a] } : r));
}
/**
 * The order is DMM of sample 1, DMM of sample 2, then the mean under sample 1 and under sample 2.
 */
const resultados = (rows: readonly GridRow[]) =>
  [rows[L.dmm][DM.amostra1], rows[L.dmm][DM.amostra2], rows[L.media][DM.amostra1], rows[L.media][DM.amostra2]];

describe('account (on every edit)', () => {
  it.each([
    ['sample 1 only', ['1500', '7200', '8100', '25'], undefined, ['2,493', '', '', '']],
    ['both samples', ['1500', '7200', '8100', '25'], ['1452', '7200', '8069', '25'], ['2,493', '2,483', '2,488', '2,488']],
    ['sample 2 only (each sample on its own readings)', ['', '', '', ''], ['1452', '7200', '8069', '25'], ['', '2,483', '', '']],
    ['decimal commas and grouping', ['1.500,5', '7200', '8100,0', '25,0'], undefined, [formataTexto(dmm({ a: 1500.5, b: 7200, c: 8100, t: 25 })!), '', '', '']],
    ['a decimal point', ['1500.5', '7200', '8100', '25.0'], undefined, [formataTexto(dmm({ a: 1500.5, b: 7200, c: 8100, t: 25 })!), '', '', '']],
    ['a temperature between whole degrees', ['1500', '7200', '8100', '25,5'], undefined, [formataTexto(2.5 * 0.99695), '', '', '']],
    ['a temperature outside the table', ['1500', '7200', '8100', '29'], ['1452', '7200', '8069', '25'], ['', '2,483', '', '']],
    ['a reading that is no number', ['1500', 'abc', '8100', '25'], undefined, ['', '', '', '']],
    ['a missing reading', ['1500', '7200', '', '25'], undefined, ['', '', '', '']],
    ['A + B − C = 0', ['1500', '6600', '8100', '25'], ['1452', '7200', '8069', '25'], ['', '2,483', '', '']],
  ])('%s', (_n, s1, s2, esperado) => {
    // For sample 1, 1500 / (1500 + 7200 − 8100) = 2.5, times 0.9971 is 2.49275, shown as 2,493.
    // With A + B − C = 0 the division is not finite, so that sample stays empty and takes the mean
    // with it, while the other keeps its DMM.
    expect(resultados(account(grade(s1, s2)))).toEqual(esperado);
  });

  it('takes the mean of the DMM as shown, and empties the results of a reading cleared afterwards', () => {
    // 2.49275 and 2.48676… are shown as 2,493 and 2,487: the mean of the texts is 2,490.
    const cheio = account(grade(['1500', '7200', '8100', '25'], ['1454', '7200', '8071', '25']));
    expect(resultados(cheio)).toEqual(['2,493', '2,487', '2,490', '2,490']);
    // The clearing starts from a grid that already holds results, so account has to overwrite the
    // old texts with empty ones and not merely skip the sample.
    const limpo = account(cheio.map((r, i) => (i === L.c ? { ...r, [DM.amostra2]: '' } : r)));
    expect(resultados(limpo)).toEqual(['2,493', '', '', '']);
  });

  it('the mean comes from the DMM as shown, on an edit and at loading alike (2,493 and 2,488 give 2,491)', () => {
    // Unrounded, the two DMM (2.49275 and 2.48845…) would give 2,490.
    const editado = account(grade(['1500', '7200', '8100', '25'], ['1442', '7200', '8064', '25']));
    // (2.493 + 2.488) / 2 = 2.4905, shown as 2,491.
    expect(resultados(editado)).toEqual(['2,493', '2,488', '2,491', '2,491']);
    const it = [{}, {}, { amostra1: 1500, amostra2: 1442 }, { amostra1: 7200, amostra2: 7200 }, { amostra1: 8100, amostra2: 8064 }, { amostra1: 25, amostra2: 25 }]
      .map((x) => ({ amostra1: null, amostra2: null, ...x }));
    // The grid passed in has no readings, so the results can only come from the stored items.
    const carregado = resultadosCarregados(grade(['', '', '', '']), leiturasGuardadas(it, 1), leiturasGuardadas(it, 2));
    expect(resultados(carregado)).toEqual(resultados(editado));
  });

  it('keeps the rows it did not change', () => {
    const rows = account(grade(['1500', '7200', '8100', '25']));
    const again = account(rows);
    // toBe compares identity: recalculating a grid whose results already stand returns the same
    // array, not an equal copy.
    expect(again).toBe(rows);
  });
});

describe('the results of a stored test (at loading)', () => {
  // The last two items hold 9 as the stored DMM and mean. No expected text contains it, which
  // shows that loading computes the results again from the readings.
  const itens = (a: (number | null)[], b: (number | null)[]) => [
    {}, {}, ...[0, 1, 2, 3].map((i) => ({ amostra1: a[i], amostra2: b[i] })), { amostra1: 9, amostra2: 9 }, { amostra1: 9, amostra2: 9 },
  ].map((x) => ({ amostra1: null, amostra2: null, ...x }));

  it.each([
    ['both samples', [1500, 7200, 8100, 25], [1454, 7200, 8071, 25], ['2,493', '2,487', '2,490', '2,490']],
    ['a reading of 0', [1500, 7200, 8100, 25], [0, 7200, 8085, 25], ['2,493', '', '', '']],
    ['a missing reading', [1500, null, 8100, 25], [1454, 7200, 8071, 25], ['', '2,487', '', '']],
    ['a temperature outside the table', [1500, 7200, 8100, 30], [1454, 7200, 8071, 25], ['', '2,487', '', '']],
    ['a fractional temperature', [1500, 7200, 8100, 25.5], [1454, 7200, 8071, 25], [formataTexto(2.5 * 0.99695), '2,487', calculaMediaDMM(2.5 * 0.99695, 1454 / 583 * 0.9971), calculaMediaDMM(2.5 * 0.99695, 1454 / 583 * 0.9971)]],
  ])('%s', (_n, a, b, esperado) => {
    const it = itens(a, b);
    const rows = resultadosCarregados(grade(['', '', '', '']), leiturasGuardadas(it, 1), leiturasGuardadas(it, 2));
    // A stored 0 counts as a missing reading here. Without that rule, A = 0 would give a finite
    // DMM of zero instead of an empty cell.
    expect(resultados(rows)).toEqual(esperado);
  });

  it.each([
    [{ a: 1500, b: 7200, c: 8100, t: 25 }, 1500 / 600 * 0.9971],
    [{ a: 1500, b: 7200, c: 8100, t: 0 }, null],
    [{ a: null, b: 7200, c: 8100, t: 25 }, null],
    [{ a: 1500, b: 6600, c: 8100, t: 25 }, null],
  ])('calculaDmm(%j) = %s', (l, d) => {
    expect(calculaDmm(l)).toBe(d);
  });

  it.each([
    [2.49275, 2.4867639794168097, '2,490'],
    [2.49275, 2.48845, '2,491'],
    [2.49275, null, ''],
    [0, 2.5, ''],
  ])('calculaMediaDMM(%s, %s) = %j', (a, b, texto) => {
    // A DMM of 0 counts as absent, like null, so there is no mean rather than half of the other
    // value.
    expect(calculaMediaDMM(a, b)).toBe(texto);
  });
});

describe('formataTexto', () => {
  it.each([
    [2.49275, '2,493'],
    [2.5, '2,500'],
    [1234.5678, '1234,568'],
    [-0.0001, '0,000'],
  ])('%s is %j', (x, t) => {
    // Thousands are not grouped, and a value that rounds to zero loses its minus sign.
    expect(formataTexto(x)).toBe(t);
  });
});
