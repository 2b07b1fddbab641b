// What the concrete grids share: specimens in pairs of rows, the pair-level cells drawn on the
// pair's first row and "-" on its second, centred columns, and the two-decimal rounding of the
// computed values on their way into the items.
import * as constants from '../../../../global/utils/constants';
import { displayValue, fixedPoint, plainText } from '../../../../kit/k_grid/grid_format';
import type { CellValue, ColumnSpec, GridRow } from '../../../../kit/k_grid/grid_types';
import type { CellBinding } from '../../../../kit/kit';

/** Rows per item: a pair of specimens. */
export const LINHAS_DO_PAR = 2;

type Pintor = (v: CellValue) => string;

/** A pair-level cell: drawn on the pair's first row, "-" on its second (where it is never read). */
export const doPar = (pinta: Pintor) => (v: CellValue, _row: GridRow, i: number): string => (i % LINHAS_DO_PAR === 1 ? '-' : pinta(v));

/** A value as its plain text: a whole number as its digits, any other with the decimal comma and every digit, no grouping. */
export const comoTexto: Pintor = plainText;

/** A number in fixed-point with `casas` decimals and a decimal point ("19.9"); any other value as its text. */
export const comCasas = (casas: number): Pintor => (v) => (typeof v === 'number' ? fixedPoint(v, casas) : comoTexto(v));

const DATA: ColumnSpec = { key: '', title: '', kind: 'date' };
/** A date cell as the grid shows it ("dd/MM/yyyy"). */
export const comoData: Pintor = (v) => displayValue(DATA, v);

/** A centred column; `readOnly` columns are computed (and shaded). */
export const coluna = (key: string, title: string, kind: ColumnSpec['kind'], extra: Partial<ColumnSpec> = {}): ColumnSpec => ({
  key, title, kind, align: 'center', width: 120, ...extra,
});

export const numero = (key: string, title: string, pattern: string, extra: Partial<ColumnSpec> = {}): ColumnSpec =>
  coluna(key, title, 'number', { pattern, ...extra });

/** A computed column whose items keep it with two decimals (`DUAS_CASAS`): it shows the value kept. */
export const CALCULADA_DUAS_CASAS = { readOnly: true, savedDecimals: 2 } as const;

/** A computed value saved rounded to two decimals (halves away from zero); the cell keeps every digit. */
export const DUAS_CASAS: NonNullable<CellBinding['converte']> = {
  paraCampo: (v) => (typeof v === 'number' ? constants.convert2Decimal(v) : v),
  paraCelula: (v) => v,
};

/** The binding of a field held on both rows of a pair: without suffix on the first, with "2" on the second. */
export function nosDois(cell: string, field: string, extra: Partial<CellBinding> = {}): CellBinding[] {
  return [{ cell, field, ...extra }, { cell, field: `${field}2`, linhaDoItem: 1, ...extra }];
}
