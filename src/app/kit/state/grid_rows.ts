// The rows of a page's grids: immutable rows per grid key, each row's id, the channel a grid repaints
// from (its row source) without a page redraw, the edits (a cell, rows added or removed, a sort by a
// title tap, a recomputation) and the rows' binding to the record: restored from its items, its
// items built from them. The page state owns one and hands it its `recompute`.
import { Listeners } from '../../global/utils/observable';
import {
  finiteCells, replaceRow, sameRowsOr, sortRowsBy, type CellValue, type GridColumns, type GridRow, type GridRowSource, type GridSort,
} from '../k_grid/grid_types';
import {
  celulasDoRegistro, comRecusas, itensDasLinhas, linhasDosItens, recusaDaCelula, registroDasCelulas, type CelulaLida, type GridBinding,
  type ItemContext,
} from './grid_bindings';
import type { PageHost } from './page_host';

export interface GridHost extends PageHost {
  /** The page's recomputation after an edit (`rowId` '' after a row button or a form field, `grid` '' too after the latter). */
  recompute(grid: string, rowId: string, key: string): void;
}

const celulaId = (grid: string, rowId: string, key: string): string => `${grid}\u0000${rowId}\u0000${key}`;

export class GridRows {
  private grids: Readonly<Record<string, readonly GridRow[]>> = {};
  private readonly rowIds = new Map<string, number>();
  private readonly listeners = new Listeners();
  private readonly sources = new Map<string, GridRowSource>();
  /** The last sort of each grid by a title tap. */
  private readonly ordem = new Map<string, GridSort>();
  /** Whole-number cells a stored test filled with a fraction, by grid, row id and column: saved as read while they hold it. */
  private readonly fracoesLidas = new Map<string, number>();

  constructor(
    private readonly host: GridHost,
    private readonly bindings: readonly GridBinding[] = [],
  ) {}

  /** Every grid's rows, by grid key. */
  get todas(): Readonly<Record<string, readonly GridRow[]>> {
    return this.grids;
  }

  /** The grids as the page opens, taken as they are given. */
  abrir(grids: Record<string, readonly GridRow[]>): void {
    this.grids = grids;
  }

  rows(grid: string): readonly GridRow[] {
    return this.grids[grid] ?? [];
  }

  /** A new row's id in its grid, "r1", "r2" … (stable for the row's life; every new row takes a new one). */
  rowId(grid = ''): string {
    const n = (this.rowIds.get(grid) ?? 0) + 1;
    this.rowIds.set(grid, n);
    return `r${n}`;
  }

  /** Rows rebuilt from a stored test are numbered from "r1" again. */
  restartRowIds(grid: string): void {
    this.rowIds.delete(grid);
  }

  /** The rows of one grid for the grid itself, announced after each cell edit. */
  rowSource(grid: string): GridRowSource {
    let s = this.sources.get(grid);
    if (!s) {
      s = { subscribe: this.listeners.subscribe, rows: () => this.rows(grid) };
      this.sources.set(grid, s);
    }
    return s;
  }

  /** Every grid repaints from its source. */
  anunciar(): void {
    this.listeners.notify();
  }

  /** A grid's new rows; a result computed from an empty reading (NaN) or a division by zero shows and saves empty. */
  set(grid: string, rows: readonly GridRow[]): void {
    if (this.grids[grid] === rows) return;
    this.grids = { ...this.grids, [grid]: sameRowsOr(rows, rows.map(finiteCells)) };
  }

  /**
   * One edited cell: the row is replaced, the page recomputes, and the grids repaint from their
   * sources. The page itself redraws only when the recomputation asks for it: nothing else on
   * screen shows a grid cell while a grid is shown.
   */
  setCell(grid: string, rowId: string, key: string, value: CellValue): void {
    if (!this.host.editavel()) return;
    const rows = this.grids[grid];
    if (!rows) return;
    const next = replaceRow(rows, rowId, { [key]: value });
    if (next === rows) return;
    this.host.alterou();
    this.set(grid, next);
    this.host.recompute(grid, rowId, key);
    this.anunciar();
  }

  /** Rows added or removed by a page button: the page recomputes, and the grid and the page both show it. */
  replace(grid: string, rows: readonly GridRow[]): void {
    this.host.alterou();
    this.set(grid, rows);
    this.host.recompute(grid, '', '');
    this.host.redraw();
  }

  // The row buttons work on a read-only test too, never before the load or during a save.

  /** Appends rows (a new row, or a group of rows) made with fresh ids. */
  addRows(grid: string, make: (rowId: () => string) => GridRow | readonly GridRow[]): void {
    if (!this.host.pronta()) return;
    const made = make(() => this.rowId(grid));
    this.replace(grid, [...this.rows(grid), ...(Array.isArray(made) ? made : [made as GridRow])]);
  }

  /** Removes the grid's last `count` rows while more than `keep` stay. */
  removeLastRows(grid: string, count = 1, keep = 1): void {
    const rows = this.rows(grid);
    if (!this.host.pronta() || rows.length - count < keep) return;
    this.replace(grid, rows.slice(0, rows.length - count));
  }

  /** Removes one row by id while more than `keep` stay. */
  removeRow(grid: string, rowId: string | null, keep = 1): void {
    const rows = this.rows(grid);
    if (!this.host.pronta() || rowId === null || rows.length <= keep) return;
    const next = rows.filter((r) => r.id !== rowId);
    if (next.length !== rows.length) this.replace(grid, next);
  }

  /** A tap on a sortable column's title: the rows by that column, the other way round on a second tap. */
  sortRows(grid: string, key: string): void {
    if (!this.host.pronta()) return;
    const prev = this.ordem.get(grid);
    const descending = prev?.key === key && !prev.descending;
    this.ordem.set(grid, { key, descending });
    const rows = this.rows(grid);
    const sorted = sortRowsBy(rows, key, descending);
    if (sorted !== rows) this.replace(grid, sorted);
    // Rows already in that order still show the new direction on the title.
    else this.host.redraw();
  }

  /** The order a title tap last put the grid's rows in (its title shows it while the rows keep it). */
  ordemDe(grid: string): GridSort | null {
    return this.ordem.get(grid) ?? null;
  }

  /**
   * A recomputation of a grid whose rows are computed each on its own: the edited row, or every row
   * when `rowId` is '' (a form field or a row button); the grid keeps its rows when none changed.
   */
  recalcularLinhas(grid: string, rowId: string, calc: (row: GridRow) => GridRow): void {
    const rows = this.rows(grid);
    this.set(grid, sameRowsOr(rows, rows.map((r) => (rowId === '' || r.id === rowId ? calc(r) : r))));
  }

  /**
   * A recomputation of a grid whose rows are computed in groups of `n` (a pair of specimens): the
   * group of the edited row, or every group when `rowId` is ''; the grid keeps its rows when none changed.
   */
  recalcularGrupos(grid: string, rowId: string, n: number, calc: (group: readonly GridRow[]) => readonly GridRow[]): void {
    const rows = this.rows(grid);
    const editada = rows.findIndex((r) => r.id === rowId);
    if (rowId !== '' && editada < 0) return;
    const next = rows.slice();
    for (let start = 0; start < rows.length; start += n) {
      if (rowId !== '' && (editada < start || editada >= start + n)) continue;
      next.splice(start, n, ...calc(rows.slice(start, start + n)));
    }
    this.set(grid, sameRowsOr(rows, next));
  }

  /** A grid's columns as its editors need them: each refuses what its bound cell does not take. */
  colunas(grid: string, columns: GridColumns): GridColumns {
    return comRecusas(columns, this.bindings, grid);
  }

  // ---- the binding to the record ----

  /** Whether any grid is bound to the record. */
  get vinculadas(): boolean {
    return this.bindings.length > 0;
  }

  /** The bound grids from a stored record's items and fields (the grids that apply now). */
  restaurar(record: Record<string, unknown>): void {
    for (const b of this.bindings) {
      if (!this.host.aplica(b.quando)) continue;
      if (b.tipo === 'linhas') {
        if (b.ativa && !b.ativa(record)) continue;
        let itens = record[b.lista] as unknown[] | null;
        if (itens && b.seleciona) itens = itens.filter(b.seleciona);
        let n = 0;
        // Rows beyond fixed ones follow the opening rows' ids.
        const rowId = b.linhasFixas ? () => this.rowId(b.grid) : () => `r${++n}`;
        const rows = linhasDosItens(b, itens, rowId, this.rows(b.grid));
        if (rows) {
          if (!b.linhasFixas) this.rowIds.set(b.grid, n);
          this.set(b.grid, rows);
        }
      } else {
        this.set(b.grid, celulasDoRegistro(b, this.rows(b.grid), record));
      }
    }
  }

  /** Keeps the fractions a stored test holds in whole-number cells: a save writes them as read while the cells hold them. */
  guardarFracoesLidas(): void {
    for (const grid of new Set(this.bindings.map((b) => b.grid))) {
      this.rows(grid).forEach((r, i) => {
        for (const [key, v] of Object.entries(r)) {
          if (typeof v === 'number' && recusaDaCelula(this.bindings, grid, key, i, v) !== null) this.fracoesLidas.set(celulaId(grid, r.id, key), v);
        }
      });
    }
  }

  /** The record's items and fields from the bound grids (those that apply now); a cell it refuses fails, naming it. */
  gravar(record: Record<string, unknown>, ctx: ItemContext): void {
    // Grids that share one list put their items into it one after the other.
    const listas = new Map<string, unknown[]>();
    for (const b of this.bindings) {
      if (!this.host.aplica(b.quando)) continue;
      if (b.tipo === 'linhas') {
        if (b.ativa && !b.ativa(record)) continue;
        const antes = b.seleciona ? (listas.get(b.lista) ?? []) : [];
        const itens = [...antes, ...itensDasLinhas(b, this.rows(b.grid), b.seleciona ? { ...ctx, anteriores: antes.length } : ctx, this.lida(b.grid))];
        listas.set(b.lista, itens);
        record[b.lista] = itens;
      } else {
        registroDasCelulas(b, this.rows(b.grid), record, this.lida(b.grid));
      }
    }
  }

  /** Whether a cell of `grid` still holds the fraction a stored test filled it with. */
  private lida(grid: string): CelulaLida {
    return (row, cell) => row !== undefined && this.fracoesLidas.get(celulaId(grid, row.id, cell)) === row[cell];
  }
}
