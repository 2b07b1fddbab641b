// The column spec and row shape of every test grid. Plain TypeScript: page states build
// rows and columns with it without loading the grid control.

/** What a cell holds: a number, a text, or nothing (an empty cell). */
export type CellValue = number | string | null;

/** One grid row: a stable id (the grid repaints by id) and its cells by column key. */
export type GridRow = { readonly id: string } & { readonly [key: string]: CellValue };

/**
 * Where a grid can read its rows without its page redrawing: a page state that announces cell
 * edits on a channel of their own hands one to the grid, which then repaints itself from it.
 */
export interface GridRowSource {
  subscribe(listener: () => void): () => void;
  rows(): readonly GridRow[];
}

export type ColumnKind = 'number' | 'text' | 'pick' | 'date' | 'time';

/** A rule that may depend on the row: the row itself and its position (0 for the first). */
export type RowRule<T> = T | ((row: GridRow, rowIndex: number) => T);

export interface ColumnSpec {
  key: string;
  title: string;
  kind: ColumnKind;
  /** Display pattern of a number column ("#,###.##"), pt-BR separators. */
  pattern?: string;
  /** Entries of a pick-list column. */
  options?: readonly string[];
  width?: number;
  align?: 'left' | 'center' | 'right';
  /** Cells that never take input, whatever the edit flag says. */
  readOnly?: RowRule<boolean>;
  /** Further cells painted with the read-only colour (the read-only ones always are). */
  shaded?: RowRule<boolean>;
  /**
   * What the column is to its row: 'label' names the row (pinned at the left), 'result' is computed
   * from the row's readings (kept in view at the right when the grid is wider than the screen),
   * 'reading' any other. Left out, the grid takes its first column as the label and the read-only
   * columns that end it as the results.
   */
  role?: 'label' | 'reading' | 'result';
  /** The cell's own text (a painter); by default the column's pattern. Always plain text. */
  format?: (value: CellValue, row: GridRow, rowIndex: number) => string;
  /** A tap on the title sorts the rows by this column (the page reorders its rows). */
  sortable?: boolean;
  /** Cells drawn in bold (a result's label). */
  bold?: RowRule<boolean>;
  /** Text cells that take a number: their editor opens the decimal keyboard and refuses text that is no number. */
  decimal?: RowRule<boolean>;
  /**
   * The decimals a computed value keeps in the record (the save rounds it to them): it is shown
   * rounded to them first, so the cell reads while typing as it will when the test is reopened.
   */
  savedDecimals?: number;
  /** Why the cell refuses a typed number (a fraction where a whole number goes), or null: it takes it. */
  recusa?: (value: number, rowIndex: number) => string | null;
  /** Text cells: why the cell refuses the typed text (what its save would refuse), or null: it takes it. */
  recusaTexto?: (text: string, rowIndex: number) => string | null;
  /** Date and time cells: a tap opens the app's picker, which also offers to type the value instead. */
  picker?: boolean;
}

export interface ColumnGroupSpec {
  title: string;
  /** Its columns, and groups nested under it (a heading over headings). */
  children: readonly (ColumnSpec | ColumnGroupSpec)[];
}

export type GridColumns = readonly (ColumnSpec | ColumnGroupSpec)[];

export function isGroup(c: ColumnSpec | ColumnGroupSpec): c is ColumnGroupSpec {
  return (c as ColumnGroupSpec).children !== undefined;
}

export function leafColumns(columns: GridColumns): ColumnSpec[] {
  return columns.flatMap((c) => (isGroup(c) ? leafColumns(c.children) : [c]));
}

export function applyRule<T>(rule: RowRule<T> | undefined, row: GridRow, rowIndex: number, fallback: T): T {
  if (rule === undefined) return fallback;
  return typeof rule === 'function' ? (rule as (r: GridRow, i: number) => T)(row, rowIndex) : rule;
}

/** The number a cell holds, or null for an empty or text cell. */
export function cellNumber(v: CellValue | undefined): number | null {
  return typeof v === 'number' && Number.isFinite(v) ? v : null;
}

/**
 * A cell's number for a formula: an empty or text cell is NaN, so every result computed from it is
 * not finite and ends empty (a page keeps no non-finite cell), never a result computed with 0.
 */
export function cellOrNaN(v: CellValue | undefined): number {
  return cellNumber(v) ?? NaN;
}

/** Whether a formula's reading is empty (NaN from `cellOrNaN`): its result is then empty too. */
export const temVazio = (...leituras: readonly number[]): boolean => leituras.some(Number.isNaN);

/** The row with every non-finite number cell emptied; the same object when it holds none. */
export function finiteCells(row: GridRow): GridRow {
  let out: Record<string, CellValue> | null = null;
  for (const [k, v] of Object.entries(row)) {
    if (typeof v === 'number' && !Number.isFinite(v)) (out ??= { ...row })[k] = null;
  }
  return (out as GridRow | null) ?? row;
}

/** The text a cell holds ("" for an empty or number cell). */
export function cellText(v: CellValue | undefined): string {
  return typeof v === 'string' ? v : '';
}

/**
 * A copy of `row` with the given cells; the same object when nothing changes,
 * so the grid repaints only the rows (and cells) that really changed. A number that is not
 * finite (a result from an empty reading, a division by zero) is written as an empty cell.
 */
export function withCells(row: GridRow, cells: Readonly<Record<string, CellValue>>): GridRow {
  let changed = false;
  const finite: Record<string, CellValue> = {};
  for (const [k, c] of Object.entries(cells)) {
    const v = typeof c === 'number' && !Number.isFinite(c) ? null : c;
    finite[k] = v;
    if (!Object.is(row[k] ?? null, v)) changed = true;
  }
  return changed ? { ...row, ...finite } : row;
}

/** Replaces one row by id; the same array when the row is unchanged. */
export function replaceRow(rows: readonly GridRow[], rowId: string, cells: Readonly<Record<string, CellValue>>): readonly GridRow[] {
  const i = rows.findIndex((r) => r.id === rowId);
  if (i < 0) return rows;
  const next = withCells(rows[i], cells);
  if (next === rows[i]) return rows;
  const copy = rows.slice();
  copy[i] = next;
  return copy;
}

/** Keeps the old array when a recomputation changed no row. */
export function sameRowsOr(prev: readonly GridRow[], next: readonly GridRow[]): readonly GridRow[] {
  return prev.length === next.length && prev.every((r, i) => r === next[i]) ? prev : next;
}

/** Empty cells first, then numbers by value, then texts in pt-BR order. */
function compareCells(a: CellValue | undefined, b: CellValue | undefined): number {
  const rank = (v: CellValue | undefined) => (v === null || v === undefined || v === '' ? 0 : typeof v === 'number' ? 1 : 2);
  const ra = rank(a);
  const rb = rank(b);
  if (ra !== rb) return ra - rb;
  if (ra === 1) return (a as number) - (b as number);
  if (ra === 2) return (a as string).localeCompare(b as string, 'pt-BR', { numeric: true });
  return 0;
}

/** An order of a grid's rows by one column. */
export interface GridSort {
  key: string;
  descending: boolean;
}

/** The rows ordered by one column (a stable sort: rows with equal cells keep their order). */
export function sortRowsBy(rows: readonly GridRow[], key: string, descending = false): readonly GridRow[] {
  const sorted = rows
    .map((row, i) => ({ row, i }))
    .sort((x, y) => (descending ? -1 : 1) * compareCells(x.row[key], y.row[key]) || x.i - y.i)
    .map((x) => x.row);
  return sameRowsOr(rows, sorted);
}
