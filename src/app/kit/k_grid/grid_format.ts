// How a grid cell reads as text and how typed text becomes a cell value (pt-BR, decimal comma).
// Plain TypeScript, so the page states and Node tests share it with the grid.
import { arredonda, editText, formatNumber, parseDecimal, ptBrFormatter, recusaDoNumero } from '../../global/utils/number_format';
import { formatDate, parseDate } from '../../global/utils/date_format';
import { typedDateIso, typedTimeText } from '../../global/utils/date_text';
import { applyRule, type CellValue, type ColumnSpec, type GridRow } from './grid_types';
import { LIMITE_CARTAO, textoExibido } from '../../global/utils/texto_exibido';

/**
 * `x` with exactly `decimals` decimals and a decimal comma, halves away from zero;
 * grouping adds the pt-BR thousands point (1.234,6).
 */
export function fixedText(x: number, decimals: number, grouping = false): string {
  return ptBrFormatter({ minimumFractionDigits: decimals, maximumFractionDigits: decimals, useGrouping: grouping, signDisplay: 'negative' }).format(x);
}

/** `x` with exactly `decimals` decimals and a decimal point, halves away from zero, no grouping ("12.50"). */
export function fixedPoint(x: number, decimals: number): string {
  return fixedText(x, decimals).replace(',', '.');
}

/** The painters' rule: a whole number as its digits, any other with `decimals` decimals, no grouping. */
export function wholeOrFixed(v: CellValue, decimals: number): string {
  if (v === null) return '';
  if (typeof v === 'string') return v;
  if (!Number.isFinite(v)) return '';
  return Number.isInteger(v) ? String(v) : fixedText(v, decimals);
}

/**
 * A value as plain text: a text as it stands, a number with the decimal comma, every digit and no
 * grouping, so it reads back unchanged when typed (as its editor opens on it).
 */
export function plainText(v: CellValue | undefined): string {
  if (v === null || v === undefined) return '';
  return typeof v === 'number' ? editText(v) : v;
}

const ISO_DATE = 'yyyy-MM-dd';
const BR_DATE = 'dd/MM/yyyy';

/**
 * What a cell shows. Number columns use their pattern unless the column paints its own text. A text
 * longer than a cell holds is cut (a cell lays its whole text out, and its row grows with it).
 */
export function displayCell(col: ColumnSpec, value: CellValue | undefined, row: GridRow, rowIndex: number): string {
  return textoExibido(cellText(col, value, row, rowIndex), LIMITE_CARTAO);
}

function cellText(col: ColumnSpec, value: CellValue | undefined, row: GridRow, rowIndex: number): string {
  const v = typeof value === 'number' && col.savedDecimals !== undefined && Number.isFinite(value) ? arredonda(value, col.savedDecimals) : (value ?? null);
  if (col.format) return col.format(v, row, rowIndex);
  if (v === null) return '';
  switch (col.kind) {
    case 'number':
      return typeof v === 'number' ? (Number.isFinite(v) ? formatNumber(v, col.pattern ?? '#,###.##') : '') : v;
    case 'date': {
      const d = typeof v === 'string' ? parseDate(v, ISO_DATE) : null;
      return d ? formatDate(d, BR_DATE) : plainText(v);
    }
    default:
      return plainText(v);
  }
}

const NO_ROW: GridRow = { id: '' };

/** A value as its column shows it when there is no row to paint it for (an entry of a pick list). */
export function displayValue(col: ColumnSpec, value: CellValue | undefined): string {
  return displayCell({ ...col, format: undefined }, value, NO_ROW, 0);
}

/** The text an editor opens on: what the user sees while editing reads back unchanged. */
export function editorText(col: ColumnSpec, value: CellValue | undefined): string {
  const v = value ?? null;
  if (v === null) return '';
  if (col.kind === 'number') return typeof v === 'number' ? editText(v) : v;
  if (col.kind === 'date') {
    const d = typeof v === 'string' ? parseDate(v, ISO_DATE) : null;
    return d ? formatDate(d, BR_DATE) : plainText(v);
  }
  return plainText(v);
}

/** Typed text as a cell takes it, or refused, with why when the cell says it. */
export type ParsedInput = { ok: true; value: CellValue } | { ok: false; erro?: string };

/** Where a refused number was typed (the row is counted from 1, as a save error names it). */
export interface Onde {
  rowIndex: number;
  /** A text cell that takes a number (the column's `decimal` rule holds for its row). */
  decimal?: boolean;
}

/** How a refusal names its cell: by its column's title (on one line) and its row. */
function nomeDaCelula(titulo: string, rowIndex: number): string {
  const t = titulo.replace(/\s+/g, ' ').trim();
  return t === '' ? `Linha ${rowIndex + 1}:` : `"${t}" da linha ${rowIndex + 1}`;
}

/** Typed text that must read as a number, as its cell refuses it: why it does not, or null. */
function recusaDaCelula(col: ColumnSpec, t: string, onde: Onde): string | null {
  const recusa = col.recusa;
  return recusaDoNumero(t, { nome: nomeDaCelula(col.title, onde.rowIndex), recusa: recusa && ((n) => recusa(n, onde.rowIndex)) });
}

/** Typed text to a cell value; text a column cannot hold is refused and the cell keeps its value. */
export function parseInput(col: ColumnSpec, text: string, onde: Onde = { rowIndex: 0 }): ParsedInput {
  switch (col.kind) {
    case 'number': {
      const t = text.trim();
      if (t === '') return { ok: true, value: null };
      const erro = recusaDaCelula(col, t, onde);
      return erro === null ? { ok: true, value: parseDecimal(t) } : { ok: false, erro };
    }
    case 'date': {
      const t = text.trim();
      if (t === '') return { ok: true, value: null };
      const iso = typedDateIso(t);
      return iso === null ? { ok: false } : { ok: true, value: iso };
    }
    case 'time': {
      const t = text.trim();
      if (t === '') return { ok: true, value: null };
      const hhmm = typedTimeText(t);
      return hhmm === null ? { ok: false } : { ok: true, value: hhmm };
    }
    case 'pick': {
      const t = text.trim();
      return col.options && t !== '' && !col.options.includes(t) ? { ok: false } : { ok: true, value: t === '' ? null : t };
    }
    default: {
      // A text cell takes its text as it is, untouched (it may be megabytes long); one that takes a
      // number keeps the text typed, once it reads as one; none takes what its save would refuse.
      const t = onde.decimal ? text.trim() : '';
      const erro = (t !== '' ? recusaDaCelula(col, t, onde) : null) ?? col.recusaTexto?.(text, onde.rowIndex) ?? null;
      return erro === null ? { ok: true, value: text } : { ok: false, erro };
    }
  }
}

export function isReadOnly(col: ColumnSpec, row: GridRow, rowIndex: number): boolean {
  return applyRule(col.readOnly, row, rowIndex, false);
}

/** A cell that takes no input always looks apart from the input cells; a column may shade more. */
export function isShaded(col: ColumnSpec, row: GridRow, rowIndex: number): boolean {
  return isReadOnly(col, row, rowIndex) || applyRule(col.shaded, row, rowIndex, false);
}
