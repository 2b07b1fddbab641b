// The one grid of the test pages: a React component over AG Grid Community. Columns come from a
// column spec, rows are plain immutable objects keyed by id (only changed cells repaint), and every
// edit goes to the page state, which recomputes and passes new rows back. Cell texts are always
// plain text (value formatters, never HTML). The grid itself runs without React cell components:
// an edit and its derived cells repaint in a few direct DOM writes, within one frame on a phone.
// Import it only from test pages: they are loaded lazily, and AG Grid with them.
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import {
  createGrid, type CellClassParams, type CellEditRequestEvent, type ColDef, type ColumnState, type ColGroupDef, type EditableCallbackParams,
  type GetRowIdParams, type GridApi, type GridOptions, type ICellRendererComp, type ICellRendererParams, type IRowNode,
  type ValueFormatterParams, type ValueGetterParams,
} from 'ag-grid-community';
import { registerGridModules } from './ag_setup';
import { KCellEditor, type KCellEditorParams } from './k_cell_editor';
import { KPickEditor, type KPickEditorParams } from './k_pick_editor';
import { syncEditParams } from './sync_edit_listener';
import { displayCell, displayValue, isReadOnly, isShaded } from './grid_format';
import {
  applyRule, isGroup, leafColumns, sortRowsBy, type CellValue, type ColumnSpec, type GridColumns, type GridRow, type GridRowSource, type GridSort,
} from './grid_types';
import { estimateText, labelRowHeight, layoutColumns, type GridLayout, type TextMeasure } from './grid_layout';
import { fontMeasure } from '../../global/widgets/text_measure';
import { AppColors } from '../../theme/app_colors';
import { DatePicker, TimePicker } from '../views/date_time_picker';
import './k_grid.css';

registerGridModules();

export interface KGridProps {
  columns: GridColumns;
  rows: readonly GridRow[];
  /** Newer rows than `rows`, announced without a React render (a cell edit). */
  source?: GridRowSource;
  /** Whether the page takes input now (the page state decides, the edit flag included). */
  editable?: boolean;
  onCellChange?: (rowId: string, key: string, value: CellValue) => void;
  /** A tap on the title of a sortable column: the page orders its rows by it. */
  onSort?: (key: string) => void;
  /** The page's last order of the rows: its title shows the direction while the rows are in it. */
  sort?: GridSort | null;
  testId?: string;
  /** The text shown while the grid has no rows (plain text). */
  semLinhas?: string;
  /** A family of grids drawn its own way (row height, edit and selection colours). */
  aparencia?: GridAparencia;
  /**
   * The grid fills its box and scrolls inside it, its titles kept in view (the box must have a
   * height); otherwise it is as tall as its rows.
   */
  fill?: boolean;
  /** The grid is out of view (its grid view closed): a picker open on one of its cells closes with it, changing nothing. */
  oculta?: boolean;
}

/** A grid family's look: a class on the grid (its colours, in k_grid.css) and the data rows' height. */
export interface GridAparencia {
  className: string;
  rowHeight?: number;
}

const rowIndexOf = (p: { node: { rowIndex: number | null } | null }): number => p.node?.rowIndex ?? 0;

/** Room kept for a vertical scroll bar where the browser draws one. */
const SCROLLBAR_PX = 16;

/**
 * The grid holds one stable handle per row id; the cells read the page's current row through it.
 * A new set of rows then costs the grid only the refresh of the cells whose values changed.
 */
type Handle = { readonly id: string };
type RowOf = (h: Handle | undefined) => GridRow | undefined;

/**
 * A cell's text, repainted in place: a new value only changes the data of its text node, so the
 * browser re-lays out that line alone (the grid's own painter replaces the node, which also
 * costs a style pass). Plain text always (never HTML).
 */
class KCellText implements ICellRendererComp<Handle> {
  private readonly gui = document.createElement('span');
  private readonly text = document.createTextNode('');

  init(p: ICellRendererParams<Handle, CellValue>): void {
    this.gui.appendChild(this.text);
    this.show(p);
  }

  getGui(): HTMLElement {
    return this.gui;
  }

  refresh(p: ICellRendererParams<Handle, CellValue>): boolean {
    this.show(p);
    return true;
  }

  private show(p: ICellRendererParams<Handle, CellValue>): void {
    const t = p.valueFormatted ?? '';
    if (this.text.data !== t) this.text.data = t;
  }
}

/** Opens a cell's picker for the grid; false when the cell is to be typed this time. */
type AbrirPicker = (spec: ColumnSpec, at: { rowId: string; value: CellValue }) => boolean;

function leafDef(spec: ColumnSpec, canEdit: () => boolean, rowOf: RowOf, abrirPicker: AbrirPicker, layout: GridLayout): ColDef<Handle, CellValue> {
  const size = layout.columns.get(spec.key)!;
  const def: ColDef<Handle, CellValue> = {
    colId: spec.key,
    cellRenderer: KCellText,
    headerName: spec.title,
    valueGetter: (p: ValueGetterParams<Handle, CellValue>) => rowOf(p.data)?.[spec.key] ?? null,
    valueFormatter: (p: ValueFormatterParams<Handle, CellValue>) => {
      const row = rowOf(p.data);
      // The select editor formats its options with no row: each shows as its own text.
      return row ? displayCell(spec, p.value, row, rowIndexOf(p)) : displayValue(spec, p.value);
    },
    editable: (p: EditableCallbackParams<Handle, CellValue>) => {
      const row = rowOf(p.data);
      return canEdit() && row !== undefined && !isReadOnly(spec, row, rowIndexOf(p));
    },
    // Rules only, no static `cellClass`: the grid takes a static class off and puts it back on
    // every refresh, which costs each repainted cell a style recalculation.
    cellClassRules: {
      'k-grid-shaded': (p: CellClassParams<Handle, CellValue>) => {
        const row = rowOf(p.data);
        return row !== undefined && isShaded(spec, row, rowIndexOf(p));
      },
      [`k-grid-align-${spec.align ?? (spec.kind === 'number' ? 'right' : 'left')}`]: () => true,
      'k-grid-bold': (p: CellClassParams<Handle, CellValue>) => {
        const row = rowOf(p.data);
        return row !== undefined && applyRule(spec.bold, row, rowIndexOf(p), false);
      },
      'k-grid-readonly': (p: CellClassParams<Handle, CellValue>) => {
        const row = rowOf(p.data);
        return row !== undefined && isReadOnly(spec, row, rowIndexOf(p));
      },
      // Row labels and fixed texts wrap (their rows are made tall enough) instead of being cut.
      ...(layout.wraps.has(spec.key) ? { 'k-grid-wrap': () => true } : {}),
    },
    headerClass: spec.sortable ? 'k-grid-header-sortable' : undefined,
  };
  // Every size given, none left out: a new layout replaces the previous one whole.
  def.width = size.width;
  def.minWidth = size.minWidth;
  def.flex = size.flex;
  def.pinned = size.pinned;
  def.lockPinned = true;
  if (spec.kind === 'text' && spec.decimal !== undefined) {
    // Per row: the decimal keyboard where the column's rule says so, the text one elsewhere.
    def.cellEditorSelector = (p) => {
      const row = rowOf(p.data);
      const decimal = row !== undefined && applyRule(spec.decimal, row, rowIndexOf(p), false);
      return { component: KCellEditor, params: { spec, inputMode: decimal ? 'decimal' : undefined } satisfies KCellEditorParams };
    };
  } else if (spec.kind === 'pick') {
    def.cellEditor = KPickEditor;
    def.cellEditorParams = { options: spec.options ?? [], label: (v) => displayValue(spec, v) } satisfies KPickEditorParams;
  } else {
    def.cellEditor = KCellEditor;
    const picker = spec.picker && (spec.kind === 'date' || spec.kind === 'time') ? (at: { rowId: string; value: CellValue }) => abrirPicker(spec, at) : undefined;
    def.cellEditorParams = { spec, picker } satisfies KCellEditorParams;
  }
  return def;
}

function columnDefs(
  columns: GridColumns, canEdit: () => boolean, rowOf: RowOf, abrirPicker: AbrirPicker, layout: GridLayout,
): (ColDef<Handle, CellValue> | ColGroupDef<Handle>)[] {
  return columns.map((c) =>
    isGroup(c)
      ? { headerName: c.title, marryChildren: true, children: columnDefs(c.children, canEdit, rowOf, abrirPicker, layout) }
      : leafDef(c, canEdit, rowOf, abrirPicker, layout),
  );
}

/** Widths of texts in the grid's own fonts (its titles', its cells'), and the room its cells take beside them: read once. */
function gridMeasure(root: Element): TextMeasure {
  const header = fontMeasure(root.querySelector('.ag-header-cell-text') ?? root);
  const cell = fontMeasure(root.querySelector('.ag-root-wrapper') ?? root);
  const beside = (outer: Element | null, inner: Element | null, fallback: number) => {
    const w = outer && inner ? outer.getBoundingClientRect().width - inner.getBoundingClientRect().width : 0;
    return w > 0 ? Math.ceil(w) : fallback;
  };
  const headerCell = root.querySelector('.ag-header-cell');
  const bodyCell = root.querySelector('.ag-cell');
  const bodyPad = bodyCell ? parseFloat(getComputedStyle(bodyCell).paddingLeft) + parseFloat(getComputedStyle(bodyCell).paddingRight) : NaN;
  return {
    text: (text, font) => (font === 'header' ? header : cell)(text),
    pad: {
      header: beside(headerCell, headerCell?.querySelector('.ag-header-cell-label') ?? null, estimateText.pad.header),
      cell: Number.isFinite(bodyPad) ? Math.ceil(bodyPad) + 2 : estimateText.pad.cell,
    },
  };
}

const sameLayout = (a: GridLayout, b: GridLayout) =>
  a.header === b.header && a.group === b.group &&
  [...a.columns].every(([k, x]) => {
    const y = b.columns.get(k);
    return y !== undefined && x.width === y.width && x.minWidth === y.minWidth && x.flex === y.flex && x.pinned === y.pinned;
  }) &&
  [...a.widths].every(([k, w]) => !a.wraps.has(k) || b.widths.get(k) === w);

/** The same pins and least widths: only widths and shares differ, which column state can carry. */
const sameShape = (a: GridLayout, b: GridLayout) =>
  a.columns.size === b.columns.size &&
  [...a.columns].every(([k, x]) => {
    const y = b.columns.get(k);
    return y !== undefined && x.minWidth === y.minWidth && x.pinned === y.pinned;
  });

const sizeState = (l: GridLayout): ColumnState[] =>
  [...l.columns].map(([colId, x]) => ({ colId, width: x.width, flex: x.flex, pinned: x.pinned }));

/** The cell whose picker is open. */
interface CelulaPicker {
  rowId: string;
  key: string;
  kind: 'date' | 'time';
  value: string | null;
}

const PICKER_VALOR = { date: /^\d{4}-\d{2}-\d{2}$/, time: /^\d{2}:\d{2}$/ } as const;

const defaultColDef: ColDef<Handle, CellValue> = {
  // Titles wrap instead of being cut off.
  wrapHeaderText: true,
  sortable: false,
  resizable: false,
  suppressMovable: true,
  suppressHeaderMenuButton: true,
  suppressHeaderContextMenu: true,
};

const getRowId = (p: GetRowIdParams<Handle>) => p.data.id;

type Defs = (ColDef<Handle, CellValue> | ColGroupDef<Handle>)[];

/** Each title also carries the direction of the order shown (`sorted()`), read when the header refreshes. */
function withSortClasses(defs: Defs, sorted: () => GridSort | null): Defs {
  return defs.map((d) => {
    if ('children' in d) return { ...d, children: withSortClasses(d.children, sorted) };
    const own = d.headerClass;
    return {
      ...d,
      headerClass: () => {
        const s = sorted();
        return [...(typeof own === 'string' ? [own] : []), ...(s !== null && s.key === d.colId ? [s.descending ? 'k-grid-sorted-desc' : 'k-grid-sorted-asc'] : [])];
      },
    };
  });
}

/** The order the titles show: the page's last one, while the rows are still in it. */
function sortShown(sort: GridSort | null, rows: readonly GridRow[]): GridSort | null {
  return sort !== null && sortRowsBy(rows, sort.key, sort.descending) === rows ? sort : null;
}

/** The grid's own menu and filter texts, in Portuguese. */
const GRID_TEXTOS: Record<string, string> = {
  noRowsToShow: 'Nenhuma linha',
  pinColumn: 'Congelar', pinLeft: 'Congelar ao início', pinRight: 'Congelar ao final', noPin: 'Descongelar',
  autosizeThisColumn: 'Auto Ajustar', autosizeAllColumns: 'Auto Ajustar', hideColumn: 'Esconder coluna',
  columns: 'Definir colunas', filters: 'Definir fitros', resetFilters: 'Limpar filtros', clearFilter: 'Limpar filtros',
  columnChooser: 'Definir colunas', ariaColumn: 'Coluna', searchOoo: 'Título da coluna', filterOoo: 'Valor',
  selectAll: 'Todas as colunas', contains: 'Contenha', equals: 'Igual', startsWith: 'Inicia com', endsWith: 'Termina com',
  greaterThan: 'Maior que', greaterThanOrEqual: 'Maior ou igual que', lessThan: 'Menor que', lessThanOrEqual: 'Menor ou igual que',
  loadingOoo: 'Carregando',
};

/** Marked when the grid hands an edited value to the page. */
export const EDIT_MARK = 'k-grid-edit';

const sameIds = (a: readonly GridRow[], b: readonly GridRow[]) => a.length === b.length && a.every((r, i) => r.id === b[i].id);

function changedKeys(a: GridRow, b: GridRow): string[] {
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
  return [...keys].filter((k) => !Object.is(a[k] ?? null, b[k] ?? null));
}

/** The page's current rows by id, and the stable handles the grid holds for them. */
class RowStore {
  private rows = new Map<string, GridRow>();
  private handles = new Map<string, Handle>();
  private order = new Map<string, number>();

  readonly rowOf: RowOf = (h) => (h ? this.rows.get(h.id) : undefined);

  /** A row's position, for the rules that depend on it (a new row may not have one in the grid yet). */
  indexOf(id: string): number {
    return this.order.get(id) ?? 0;
  }

  set(rows: readonly GridRow[]): Handle[] {
    this.rows = new Map(rows.map((r) => [r.id, r]));
    this.order = new Map(rows.map((r, i) => [r.id, i]));
    return rows.map((r) => {
      let h = this.handles.get(r.id);
      if (!h) {
        h = { id: r.id };
        this.handles.set(r.id, h);
      }
      return h;
    });
  }

  /**
   * Hands new rows to the grid. Rows keep their ids from one edit to the next, so the grid only
   * refreshes the cells whose values changed and never rebuilds its row model (which would
   * measure the whole page again). Rows whose changed cells share the same columns are refreshed
   * in one call (an edit usually changes one column down several rows).
   */
  sync(api: GridApi<Handle>, prev: readonly GridRow[], next: readonly GridRow[]): void {
    let pairs: [GridRow | undefined, GridRow][];
    if (sameIds(prev, next)) {
      pairs = next.map((r, i) => [prev[i], r]);
      for (const r of next) this.rows.set(r.id, r);
    } else {
      const before = new Map(prev.map((r) => [r.id, r]));
      pairs = next.map((r) => [before.get(r.id), r]);
      api.setGridOption('rowData', this.set(next));
    }
    // A row that keeps its id keeps its handle, so the grid sees no new data for it, also when
    // rows around it came or went: its changed cells are refreshed here, or it would go on
    // showing what it held before.
    const batches = new Map<string, { columns: string[]; nodes: IRowNode<Handle>[] }>();
    for (const [old, r] of pairs) {
      if (old === undefined || old === r) continue;
      const columns = changedKeys(old, r);
      const node = api.getRowNode(r.id);
      if (!node || columns.length === 0) continue;
      const key = columns.join('\u0000');
      const batch = batches.get(key);
      if (batch) batch.nodes.push(node);
      else batches.set(key, { columns, nodes: [node] });
    }
    for (const { columns, nodes } of batches.values()) api.refreshCells({ rowNodes: nodes, columns });
  }
}

export function KGrid(props: KGridProps) {
  const editable = props.editable !== false;
  // Read through refs: a change of the flag or of the handler needs no new grid set-up.
  const editableRef = useRef(editable);
  editableRef.current = editable;
  const onChangeRef = useRef(props.onCellChange);
  onChangeRef.current = props.onCellChange;
  const onSortRef = useRef(props.onSort);
  onSortRef.current = props.onSort;
  const sortables = useMemo(() => new Set(leafColumns(props.columns).filter((c) => c.sortable).map((c) => c.key)), [props.columns]);
  const sortablesRef = useRef(sortables);
  const pickers = useMemo(() => {
    const cols = leafColumns(props.columns).filter((c) => c.picker);
    return { date: cols.some((c) => c.kind === 'date'), time: cols.some((c) => c.kind === 'time') };
  }, [props.columns]);
  sortablesRef.current = sortables;

  const sortRef = useRef(props.sort ?? null);
  sortRef.current = props.sort ?? null;
  const sorted = useRef<GridSort | null>(null);

  const [store] = useState(() => new RowStore());
  const [picking, setPicking] = useState<CelulaPicker | null>(null);
  /** The cell "Digitar" chose, typed once its picker has gone; a tap on it then edits its text. */
  const digitar = useRef<CelulaPicker | null>(null);
  const digitando = useRef<string | null>(null);
  const [abrirPicker] = useState(() => (spec: ColumnSpec, at: { rowId: string; value: CellValue }): boolean => {
    const celula = `${at.rowId}\u0000${spec.key}`;
    if (digitando.current === celula) {
      digitando.current = null;
      return false;
    }
    const kind = spec.kind === 'time' ? 'time' : 'date';
    const value = typeof at.value === 'string' && PICKER_VALOR[kind].test(at.value) ? at.value : null;
    setPicking({ rowId: at.rowId, key: spec.key, kind, value });
    return true;
  });
  const oculta = props.oculta === true;
  const ocultaRef = useRef(oculta);
  ocultaRef.current = oculta;
  useEffect(() => {
    if (!oculta) return;
    digitar.current = null;
    setPicking(null);
  }, [oculta]);
  const host = useRef<HTMLDivElement>(null);
  const api = useRef<GridApi<Handle> | null>(null);
  const shown = useRef<readonly GridRow[]>(props.rows);
  // The columns' sizes follow the grid's width: laid out again when it changes, never on an edit.
  const measure = useRef<TextMeasure>(estimateText);
  // The fonts and paddings are read from a drawn title and cell (the grid's styles come in with
  // its first drawing): again on each change of size, which is rare.
  const [remeasure] = useState(() => (el: Element): boolean => {
    if (!el.querySelector('.ag-header-cell-text')) return false;
    measure.current = gridMeasure(el);
    return true;
  });
  const width = useRef(Infinity);
  const columnsRef = useRef(props.columns);
  columnsRef.current = props.columns;
  const layout = useRef<GridLayout | null>(null);
  const laidOut = useRef<GridColumns | null>(null);
  const fill = props.fill === true;
  const editing = useRef(false);
  const enterPressed = useRef(false);
  // The grid takes its texts and its row height when it is made.
  const semLinhas = useRef(props.semLinhas);
  const rowHeight = useRef(props.aparencia?.rowHeight);
  const defsFor = (l: GridLayout) =>
    withSortClasses(columnDefs(columnsRef.current, () => editableRef.current, store.rowOf, abrirPicker, l), () => sorted.current);
  const defsForRef = useRef(defsFor);
  defsForRef.current = defsFor;

  // Lays the columns out for the present width; true when the grid took a new layout.
  const [relayout] = useState(() => (force: boolean): boolean => {
    const columns = columnsRef.current;
    const next = layoutColumns(columns, width.current, measure.current);
    const prev = layout.current;
    const sameColumns = laidOut.current === columns;
    if (!force && prev && sameColumns && sameLayout(prev, next)) return false;
    layout.current = next;
    laidOut.current = columns;
    const g = api.current;
    if (!g) return true;
    // A new width (the device turned) mostly changes sizes only: given as column state, not as new
    // definitions, which would make the grid build its columns and titles again.
    if (!sameColumns || !prev || !sameShape(prev, next)) g.setGridOption('columnDefs', defsForRef.current(next));
    // Also after new definitions: a size equal to an earlier definition's would leave the grid's own.
    g.applyColumnState({ state: sizeState(next) });
    g.setGridOption('headerHeight', next.header);
    g.setGridOption('groupHeaderHeight', next.group);
    g.resetRowHeights();
    return true;
  });

  // A row as tall as its wrapped labels and fixed texts need (one line: the grid's own height).
  const [labelHeight] = useState(() => (h: Handle | undefined): number | undefined => {
    const l = layout.current;
    const g = api.current;
    const row = store.rowOf(h);
    if (!l || !g || !row) return undefined;
    const base = g.getSizesForCurrentTheme().rowHeight;
    const labels = leafColumns(columnsRef.current).filter((c) => l.wraps.has(c.key));
    if (labels.length === 0) return base;
    const i = store.indexOf(row.id);
    return labelRowHeight(labels.map((c) => ({ text: displayCell(c, row[c.key], row, i), width: l.widths.get(c.key) ?? 0 })), base, measure.current);
  });


  useLayoutEffect(() => {
    sorted.current = sortShown(sortRef.current, shown.current);
    const el = host.current!;
    width.current = el.clientWidth > 0 ? el.clientWidth - (fill ? SCROLLBAR_PX : 0) : Infinity;
    relayout(true);
    const first = layout.current!;
    let resized = 0;
    const options: GridOptions<Handle> = {
      columnDefs: defsForRef.current(first),
      headerHeight: first.header,
      ...(rowHeight.current === undefined ? {} : { rowHeight: rowHeight.current }),
      groupHeaderHeight: first.group,
      getRowHeight: (p) => labelHeight(p.data),
      defaultColDef,
      rowData: store.set(shown.current),
      getRowId,
      // The grid never changes its rows itself: each edit is a request to the page state.
      readOnlyEdit: true,
      // A tap on an input cell starts editing it (a field technician's one tap, not two).
      singleClickEdit: true,
      domLayout: fill ? 'normal' : 'autoHeight',
      // Test grids are small: every cell stays in the page, so a scroll never blanks one.
      suppressColumnVirtualisation: true,
      suppressRowVirtualisation: true,
      onFirstDataRendered: () => {
        if (remeasure(el)) relayout(false);
      },
      // A turn of the device resizes the grid more than once (the view turns, then the screen):
      // laid out once, in the next frame, for the width it has by then.
      onGridSizeChanged: () => {
        if (resized !== 0) return;
        resized = requestAnimationFrame(() => {
          resized = 0;
          const box = el.querySelector('.ag-root-wrapper')?.clientWidth ?? 0;
          if (!api.current || box <= 0) return;
          remeasure(el);
          // The scroll bar of a grid taller than its box takes its share of the width.
          width.current = box - (fill ? SCROLLBAR_PX : 0);
          relayout(false);
        });
      },
      stopEditingWhenCellsLoseFocus: true,
      // Popup editors (the pick lists) are placed within the screen, not within a short grid.
      popupParent: document.body,
      // Enter ends an edit and moves to the cell below, but only once the derived cells have been
      // painted: moving the focus first would make every edit wait for a relayout.
      enterNavigatesVerticallyAfterEdit: false,
      onCellEditingStarted: () => {
        editing.current = true;
        enterPressed.current = false;
      },
      onCellEditingStopped: (e) => {
        editing.current = false;
        if (!enterPressed.current) return;
        enterPressed.current = false;
        const next = (e.rowIndex ?? -1) + 1;
        const colId = e.column.getColId();
        if (next <= 0 || next >= shown.current.length) return;
        // Not when a tap has opened another cell meanwhile: the focus would leave its editor.
        requestAnimationFrame(() => setTimeout(() => {
          if (!editing.current) api.current?.setFocusedCell(next, colId);
        }, 0));
      },
      animateRows: false,
      // A phone has no pointer hovering: no row highlight to restyle on every edit.
      suppressRowHoverHighlight: true,
      suppressAnimationFrame: true,
      localeText: semLinhas.current === undefined ? GRID_TEXTOS : { ...GRID_TEXTOS, noRowsToShow: semLinhas.current },
      // The grid does not sort by itself: the page reorders its rows, so what is shown is what is saved.
      onColumnHeaderClicked: (e) => {
        const colId = 'getColId' in e.column ? e.column.getColId() : null;
        if (colId !== null && sortablesRef.current.has(colId)) onSortRef.current?.(colId);
      },
    };
    const onKeyDown = (e: KeyboardEvent) => {
      if (e.key === 'Enter' && editing.current) enterPressed.current = true;
    };
    el.addEventListener('keydown', onKeyDown, true);
    // One tap on an input cell edits it, every time: the grid starts an edit only on a click it
    // counts as the first (a tap soon after another one, such as the tap that closed the last
    // edit, counts as the second), so such a tap starts the edit here.
    const onClick = (e: MouseEvent) => {
      if (e.detail === 1) return;
      const grid = api.current;
      const target = e.target instanceof Element ? e.target : null;
      const celula = target?.closest('.ag-cell[col-id]');
      const linha = celula?.closest('.ag-row[row-index]');
      if (!grid || !celula || !linha || !editableRef.current) return;
      const colKey = celula.getAttribute('col-id')!;
      const rowIndex = Number(linha.getAttribute('row-index'));
      if (!Number.isInteger(rowIndex)) return;
      if (grid.getEditingCells().some((c) => c.rowIndex === rowIndex && c.column?.getColId() === colKey)) return;
      grid.startEditingCell({ rowIndex, colKey });
    };
    el.addEventListener('click', onClick);
    const onCellEditRequest = (e: CellEditRequestEvent<Handle, CellValue>) => {
      // A user-timing mark, so a profile (and the bench) can time an edit from here.
      performance.mark(EDIT_MARK);
      const key = e.colDef.colId ?? e.colDef.field;
      if (!e.data || !key || !editableRef.current) return;
      const value: unknown = e.newValue ?? null;
      try {
        onChangeRef.current?.(e.data.id, key, typeof value === 'string' || typeof value === 'number' ? value : null);
      } catch (err) {
        // Raised inside the grid's own edit handling, it would leave the editor half closed: it
        // goes to the page's error hooks on its own instead.
        setTimeout(() => {
          throw err;
        });
      }
    };
    // The edit request is taken as it happens, not in the later task of the option callbacks.
    api.current = createGrid(el, options, syncEditParams(onCellEditRequest));
    // Now the grid's fonts are known: measure with them.
    remeasure(el);
    relayout(false);
    const drawn = requestAnimationFrame(() => {
      if (api.current && remeasure(el)) relayout(false);
    });
    return () => {
      cancelAnimationFrame(drawn);
      cancelAnimationFrame(resized);
      el.removeEventListener('keydown', onKeyDown, true);
      el.removeEventListener('click', onClick);
      api.current?.destroy();
      api.current = null;
    };
    // The grid is made once per mount (the row store and the layout functions live as long, and a
    // grid keeps its fill); later columns and rows go through its API below.
  }, [store, relayout, labelHeight, remeasure, fill]);

  useLayoutEffect(() => {
    if (api.current && laidOut.current !== props.columns) relayout(true);
  }, [relayout, props.columns]);

  // The titles follow the order of the rows shown (an edit can take the rows out of it).
  const [showSort] = useState(() => () => {
    const next = sortShown(sortRef.current, shown.current);
    const prev = sorted.current;
    if (next?.key === prev?.key && next?.descending === prev?.descending) return;
    sorted.current = next;
    api.current?.refreshHeader();
  });

  // Rows from a render and rows from the source meet here; whichever is newer is shown once.
  const [show] = useState(() => (rows: readonly GridRow[]) => {
    if (!api.current || shown.current === rows) return;
    store.sync(api.current, shown.current, rows);
    shown.current = rows;
    showSort();
  });

  useLayoutEffect(() => show(props.rows), [show, props.rows]);
  useLayoutEffect(() => showSort(), [showSort, props.sort]);

  // Cell edits announced by the source repaint the grid directly, with no React render.
  const source = props.source;
  useLayoutEffect(() => {
    if (!source) return;
    show(source.rows());
    return source.subscribe(() => show(source.rows()));
  }, [show, source]);

  const picked = (text: string) => {
    if (picking && editableRef.current && !ocultaRef.current) onChangeRef.current?.(picking.rowId, picking.key, text);
  };
  const fechado = () => {
    setPicking(null);
    const c = digitar.current;
    digitar.current = null;
    const rowIndex = c ? api.current?.getRowNode(c.rowId)?.rowIndex : null;
    if (!c || rowIndex === null || rowIndex === undefined) return;
    digitando.current = `${c.rowId}\u0000${c.key}`;
    // After the dialog has given the focus back, or the edit would end as soon as it starts.
    setTimeout(() => {
      api.current?.setFocusedCell(rowIndex, c.key);
      api.current?.startEditingCell({ rowIndex, colKey: c.key });
    }, 0);
  };
  const pickerProps = {
    value: picking?.value ?? null, onPick: picked, onClose: fechado,
    onDigitar: () => {
      digitar.current = picking;
      setPicking(null);
    },
  };
  const style = { '--k-grid-readonly': AppColors.backgroundReadOnly } as CSSProperties;
  const className = ['k-grid', ...(fill ? ['k-grid-fill'] : []), ...(props.aparencia ? [props.aparencia.className] : [])].join(' ');
  return (
    <>
      <div ref={host} className={className} style={style} data-testid={props.testId} data-editable={editable} />
      {pickers.date && <DatePicker open={picking?.kind === 'date'} {...pickerProps} />}
      {pickers.time && <TimePicker open={picking?.kind === 'time'} {...pickerProps} />}
    </>
  );
}
