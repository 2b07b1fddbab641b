/*
 * Pins how a bound grid cell turns into a record field on saving and how a stored field fills the
 * cell on loading. Each direction has its own table because the two are not mirror images: a
 * `textOrNull` cell holding '' saves null, and that null comes back as '', while `textOrAbsent`
 * keeps null and '' apart both ways.
 */
import { describe, expect, it } from 'vitest';
import type { CellValue } from '../../k_grid/grid_types';
import { celulaDoValor, valorDaCelula, type CellKind } from './grid_bindings';

describe('a bound cell and its field', () => {
  it.each<[CellKind, CellValue, unknown]>([
    ['num', 12.5, 12.5],
    ['num', null, null],
    ['num', 'x', null],
    ['text', null, ''],
    ['textOrNull', '', null],
    ['textOrAbsent', '', ''],
    ['textOrAbsent', 'TE', 'TE'],
    ['textOrAbsent', null, null],
    ['numText', 1.5, '1.5'],
  ])('a %s cell holding %j saves %j', (kind, cell, field) => {
    expect(valorDaCelula(cell, { cell: 'c', field: 'f', kind }, 0)).toEqual(field);
  });

  it.each<[CellKind, unknown, CellValue]>([
    ['text', null, ''],
    ['textOrNull', null, ''],
    ['textOrAbsent', null, null],
    ['textOrAbsent', '', ''],
    ['num', undefined, null],
    ['numText', '2.5', 2.5],
  ])('a %s field stored as %j fills the cell with %j', (kind, stored, cell) => {
    expect(celulaDoValor(stored, { cell: 'c', field: 'f', kind })).toEqual(cell);
  });

  it('a whole-number cell with a fraction fails, naming the column and the row', () => {
    // The last argument is a zero-based row index, so 1 is reported as "linha 2".
    expect(() => valorDaCelula(2.5, { cell: 'c', field: 'f', kind: 'int', label: 'Nº Proveta' }, 1)).toThrow('"Nº Proveta" da linha 2 deve ser um número inteiro');
  });
});
