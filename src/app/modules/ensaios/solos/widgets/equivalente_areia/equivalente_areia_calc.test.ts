/*
 * Checks the sand equivalent of each specimen, the mean of each group of three rows and the
 * reading of a saved mean text. Rows are filled with readings and recomputed one by one, as typing
 * would do, and the tests then look at the numbers, the shown text and which rows were replaced.
 * The mean is a formatted text held in the middle row of its group, whereas the specimen's result
 * stays an unrounded number.
 */
import { describe, expect, it } from 'vitest';
import { displayCell } from '../../../../../kit/k_grid/grid_format';
import { leafColumns, type GridRow } from '../../../../../kit/k_grid/grid_types';
import { EA, equivalente, linhaNova, mediaDoTexto, recalcular } from './equivalente_areia_calc';
import { equivalenteAreiaColumns } from './equivalente_areia_grid';

const col = (key: string) => leafColumns(equivalenteAreiaColumns).find((c) => c.key === key)!;

/** Rows with these (h1, h2) readings, each recomputed as if typed in order. */
function digitadas(leituras: [number | null, number | null][]): readonly GridRow[] {
  let rows: readonly GridRow[] = leituras.map(([h1, h2], i) => ({ ...linhaNova(`r${i + 1}`), [EA.h1]: h1, [EA.h2]: h2 }));
  // Each pass works on the rows returned by the one before, so when a group's last row is reached
  // the results of its first two are already there.
  for (let i = 0; i < rows.length; i++) rows = recalcular(rows, i);
  return rows;
}

describe('sand equivalent of a specimen', () => {
  // The result is h2 / h1 * 100, for example 10.4 / 12.5 * 100 = 83.2.
  it.each([
    [12, 10, 250 / 3],
    [12.5, 10.4, 83.2],
    [0, 10, 0],
    [-3, 10, 0],
    [null, 10, null],
    [10, null, null],
  ])('h1 %s, h2 %s gives %s (no division while h1 is not above 0, nothing while a reading is empty)', (h1, h2, ea) => {
    if (ea === null) expect(equivalente(h1, h2)).toBeNull();
    else expect(equivalente(h1, h2)).toBeCloseTo(ea, 12);
  });

  it('shows the unrounded value with two decimals, and a number cell without value as 0', () => {
    const [r] = digitadas([[12, 10]]);
    expect(r[EA.equivalente]).toBe(250 / 3);
    expect(displayCell(col(EA.equivalente), r[EA.equivalente], r, 0)).toBe('83,33');
    const nova = linhaNova('n');
    expect([EA.proveta, EA.h1, EA.h2, EA.equivalente].map((k) => displayCell(col(k), nova[k], nova, 0))).toEqual(['0', '0', '0', '0']);
  });
});

describe('mean of a determination', () => {
  // A specimen at 0 makes the whole mean '0', not the average of 83.33, 0 and 83.33; a specimen
  // without a result leaves the mean empty.
  it.each<[string, [number | null, number | null][], string]>([
    ['the same readings three times', [[12, 10], [12, 10], [12, 10]], '83,33'],
    ['80, 82 and 84', [[10, 8], [10, 8.2], [10, 8.4]], '82,00'],
    ['a specimen still without h1', [[12, 10], [12, 10], [null, 10]], ''],
    ['a specimen with h2 0', [[12, 10], [12, 0], [12, 10]], '0'],
  ])('%s: the middle row shows %s, the others nothing', (_n, leituras, media) => {
    const rows = digitadas(leituras);
    expect(rows.map((r) => r[EA.media])).toEqual(['', media, '']);
  });

  // Groups go by position: rows 0 to 2 have their middle at 1, rows 3 to 5 at 4. Setting h2 to 6
  // in row 5 gives 60 there and moves that mean from 90 to 80.
  it.each([
    [5, 4],
    [3, 4],
    [4, 4],
    [0, 1],
  ])('a change in row %d writes the mean into row %d only', (r, meio) => {
    const rows = digitadas([[10, 8], [10, 8], [10, 8], [10, 9], [10, 9], [10, 9]]);
    const other = meio === 4 ? 1 : 4;
    const edited = rows.slice();
    edited[r] = { ...rows[r], [EA.h2]: 6 };
    const out = recalcular(edited, r);
    expect(out[r][EA.equivalente]).toBe(60);
    expect(out[meio][EA.media]).not.toBe(rows[meio][EA.media]);
    // Identity is compared, not content: the other group's middle row must be the very same
    // object.
    expect(out[other]).toBe(rows[other]);
  });

  it('a stored group the rows do not complete has no mean; a lone row has no mean to write', () => {
    const cinco = digitadas([[10, 8], [10, 8], [10, 8], [10, 9], [10, 9]]);
    expect(cinco[4][EA.media]).toBe('');
    const quatro = digitadas([[10, 8], [10, 8], [10, 8], [10, 9]]);
    expect(quatro[3][EA.equivalente]).toBe(90);
    expect(quatro.slice(3).map((r) => r[EA.media])).toEqual(['']);
  });
});

describe('the mean text as saved', () => {
  // A mean of 0 stays 0 and is kept apart from null, which stands for no readable mean.
  it.each([
    ['82,00', 82],
    ['83,33', 83.33],
    [' 0 ', 0],
    ['0', 0],
    ['', null],
    ['-', null],
    ['8,3,3', null],
  ])('%j is %s', (text, n) => {
    expect(mediaDoTexto(text)).toBe(n);
  });
});
