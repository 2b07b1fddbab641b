import { describe, expect, it } from 'vitest';
import { displayCell, displayValue, editorText, fixedPoint, fixedText, parseInput, wholeOrFixed } from './grid_format';
import { startText } from './k_cell_editor';
import { sortRowsBy, type ColumnSpec, type GridRow } from './grid_types';

const num: ColumnSpec = { key: 'v', title: '', kind: 'number', pattern: '#,###.##' };
const date: ColumnSpec = { key: 'd', title: '', kind: 'date' };
const time: ColumnSpec = { key: 't', title: '', kind: 'time' };
const pick: ColumnSpec = { key: 'p', title: '', kind: 'pick', options: ['Norte', 'Sul'] };
const text: ColumnSpec = { key: 'x', title: '', kind: 'text' };
const row = { id: 'r1' };

describe('typed text to a cell', () => {
  it.each([
    [num, '2,5', { ok: true, value: 2.5 }],
    [num, '1.234,5', { ok: true, value: 1234.5 }],
    [num, '1.7', { ok: true, value: 1.7 }],
    [num, '  ', { ok: true, value: null }],
    [num, '2,5,1', { ok: false, erro: 'Linha 1: não é um número válido: 2,5,1' }],
    [{ ...num, title: 'Rolag.\nInicial' }, '28,4t', { ok: false, erro: '"Rolag. Inicial" da linha 1 não é um número válido: 28,4t' }],
    [date, '05/03/2024', { ok: true, value: '2024-03-05' }],
    [date, '31/02/2024', { ok: false }],
    [time, '9:05', { ok: true, value: '09:05' }],
    [time, '24:00', { ok: false }],
    [pick, 'Sul', { ok: true, value: 'Sul' }],
    [pick, 'Leste', { ok: false }],
  ])('%o reads %j', (col, text, expected) => {
    expect(parseInput(col, text)).toEqual(expected);
  });
});

describe('what a cell shows and opens on', () => {
  it.each([
    [num, 1234.565, '1.234,57', '1234,565'],
    [num, 0.125, '0,13', '0,125'],
    [num, null, '', ''],
    // A value the record keeps with two decimals shows as kept (29,15 shows as 29,2); the editor keeps every digit.
    [{ ...num, pattern: '#,###.#', savedDecimals: 2 }, 29.1496, '29,2', '29,1496'],
    [{ ...num, pattern: '#,###.#', savedDecimals: 2, format: (v: unknown) => String(v) }, 4.449, '4.45', '4,449'],
    [date, '2024-03-05', '05/03/2024', '05/03/2024'],
    // A number a stored test put into a text cell: the decimal comma and every digit, as typed.
    [text, 1.725, '1,725', '1,725'],
    [text, 35.5, '35,5', '35,5'],
    [text, 1234.5, '1234,5', '1234,5'],
    [text, 3, '3', '3'],
    [text, '1.725', '1.725', '1.725'],
    [pick, 0.1, '0,1', '0,1'],
  ])('%o with %j', (col, value, shown, editing) => {
    expect(displayCell(col, value, row, 0)).toBe(shown);
    expect(editorText(col, value)).toBe(editing);
  });

  it.each([
    [pick, 'Sul', 'Sul'],
    [num, 1234.5, '1.234,5'],
    [{ ...num, format: () => 'pintado' }, 2, '2'],
    [pick, null, ''],
  ])('%o shows %j with no row to paint it for as %j', (col, value, text) => {
    expect(displayValue(col, value)).toBe(text);
  });

  it.each([
    [12, 2, '12'],
    [12.5, 2, '12,50'],
    [0.05, 1, '0,1'],
    [-0.04, 1, '0,0'],
  ])('paints %d with %d decimals as %s', (v, n, text) => {
    expect(wholeOrFixed(v, n)).toBe(text);
  });

  it('groups thousands only when asked', () => {
    expect(fixedText(1234.5, 2)).toBe('1234,50');
    expect(fixedText(1234.5, 2, true)).toBe('1.234,50');
  });

  it.each([
    [12.5, 2, '12.50'],
    [1900, 2, '1900.00'],
    [0.125, 2, '0.13'],
    [-0.125, 2, '-0.13'],
    [-0.04, 1, '0.0'],
  ])('writes %d with %d decimals and a decimal point as %s', (v, n, text) => {
    expect(fixedPoint(v, n)).toBe(text);
  });

  it.each([
    [null, { text: '12,5', typed: false }],
    ['7', { text: '7', typed: true }],
    ['Backspace', { text: '', typed: true }],
    ['F2', { text: '12,5', typed: false }],
  ])('an editor opened by %j starts on %j', (key, expected) => {
    expect(startText(key, '12,5')).toEqual(expected);
  });
});

describe('rows sorted by a column', () => {
  const rows: GridRow[] = [
    { id: 'a', v: 52, t: 'TE' }, { id: 'b', v: null, t: 'EX' }, { id: 'c', v: 7, t: '' }, { id: 'd', v: 52, t: 'Acost.' }, { id: 'e', v: 10.5, t: 'TI' },
  ];
  it.each<[string, boolean, string[]]>([
    ['v', false, ['b', 'c', 'e', 'a', 'd']],
    ['v', true, ['a', 'd', 'e', 'c', 'b']],
    ['t', false, ['c', 'd', 'b', 'a', 'e']],
  ])('by %s (descending: %s), empty cells first and equal ones in their order', (key, desc, ids) => {
    expect(sortRowsBy(rows, key, desc).map((r) => r.id)).toEqual(ids);
  });

  it('gives the same list when the order does not change', () => {
    const ordered = sortRowsBy(rows, 'v');
    expect(sortRowsBy(ordered, 'v')).toBe(ordered);
  });
});

describe('dates and times typed in cells', () => {
  it.each([
    ['29/11/2026', '2026-11-29'], ['29/11/26', '2026-11-29'], ['1/3/26', '2026-03-01'], [' 05/03/2024 ', '2024-03-05'],
    ['29/02/2024', '2024-02-29'], ['31/02/2026', null], ['29/02/26', null], ['32/01/2026', null], ['10/13/2026', null],
    ['29/11/026', null], ['2026-11-29', null], ['29-11-2026', null], ['291126', null], ['hoje', null],
  ])('date %j reads %j', (text, iso) => {
    expect(parseInput(date, text)).toEqual(iso === null ? { ok: false } : { ok: true, value: iso });
  });

  it.each([
    ['08:20', '08:20'], ['8:20', '08:20'], ['0820', '08:20'], ['820', '08:20'], ['0735', '07:35'], ['2359', '23:59'], ['0000', '00:00'],
    ['25:90', null], ['2400', null], ['0860', null], ['8', null], ['08', null], ['08:2', null], ['08200', null], ['8h20', null], ['-820', null],
  ])('time %j reads %j', (text, hhmm) => {
    expect(parseInput(time, text)).toEqual(hhmm === null ? { ok: false } : { ok: true, value: hhmm });
  });

  it('an emptied date or time cell is empty', () => {
    expect([parseInput(date, ' '), parseInput(time, '')]).toEqual([{ ok: true, value: null }, { ok: true, value: null }]);
  });
});
