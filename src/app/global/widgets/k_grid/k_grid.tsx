// The one grid of the test pages, over AG Grid: columns from a column spec, plain immutable rows
// keyed by id (only changed cells repaint), every edit handed to the page state, which recomputes
// and passes new rows back. Cell texts are always plain text (value formatters, never HTML).
// Import it only from test pages: they are loaded lazily, and AG Grid with them.
import { useMemo, useRef, useSyncExternalStore, type CSSProperties } from 'react';
import { AgGridReact } from 'ag-grid-react';
import type {
  CellClassParams, CellEditRequestEvent, ColDef, ColGroupDef, EditableCallbackParams, GetRowIdParams,
  ValueFormatterParams,
} from 'ag-grid-community';
import { registerGridModules } from './ag_setup';
import { KCellEditor, type KCellEditorParams } from './k_cell_editor';
import { displayCell, isReadOnly, isShaded } from './grid_format';
import { isGroup, type CellValue, type ColumnSpec, type GridColumns, type GridRow } from './grid_types';
import { isEditavel } from '../shared_function';
import { AppColors } from '../../../theme/app_colors';
import './k_grid.css';

registerGridModules();

export interface KGridProps {
  columns: GridColumns;
  rows: readonly GridRow[];
  /** Whether the page takes input now; the process-wide edit flag must allow it too. */
  editable?: boolean;
  onCellChange?: (rowId: string, key: string, value: CellValue) => void;
  testId?: string;
}

const rowIndexOf = (p: { node: { rowIndex: number | null } | null }): number => p.node?.rowIndex ?? 0;

function leafDef(spec: ColumnSpec, canEdit: () => boolean): ColDef<GridRow, CellValue> {
  const def: ColDef<GridRow, CellValue> = {
    colId: spec.key,
    field: spec.key,
    headerName: spec.title,
    valueFormatter: (p: ValueFormatterParams<GridRow, CellValue>) =>
      p.data ? displayCell(spec, p.value, p.data, rowIndexOf(p)) : '',
    editable: (p: EditableCallbackParams<GridRow, CellValue>) =>
      canEdit() && p.data !== undefined && !isReadOnly(spec, p.data, rowIndexOf(p)),
    cellClassRules: {
      'k-grid-shaded': (p: CellClassParams<GridRow, CellValue>) => p.data !== undefined && isShaded(spec, p.data, rowIndexOf(p)),
    },
    cellClass: `k-grid-align-${spec.align ?? (spec.kind === 'number' ? 'right' : 'left')}`,
    headerClass: spec.align === 'center' ? 'k-grid-header-center' : undefined,
  };
  if (spec.width !== undefined) def.width = spec.width;
  else def.flex = 1;
  if (spec.kind === 'text') {
    def.cellEditor = 'agTextCellEditor';
  } else if (spec.kind === 'pick') {
    def.cellEditor = 'agSelectCellEditor';
    def.cellEditorParams = { values: [...(spec.options ?? [])] };
  } else {
    def.cellEditor = KCellEditor;
    def.cellEditorParams = { spec } satisfies KCellEditorParams;
  }
  return def;
}

function columnDefs(columns: GridColumns, canEdit: () => boolean): (ColDef<GridRow, CellValue> | ColGroupDef<GridRow>)[] {
  return columns.map((c) =>
    isGroup(c)
      ? { headerName: c.title, marryChildren: true, children: c.children.map((s) => leafDef(s, canEdit)) }
      : leafDef(c, canEdit),
  );
}

const defaultColDef: ColDef<GridRow, CellValue> = {
  sortable: false,
  resizable: false,
  suppressMovable: true,
  suppressHeaderMenuButton: true,
  suppressHeaderContextMenu: true,
};

const getRowId = (p: GetRowIdParams<GridRow>) => p.data.id;

export function KGrid(props: KGridProps) {
  const flag = useSyncExternalStore(isEditavel.subscribe, isEditavel.getSnapshot);
  const editable = flag && props.editable !== false;
  // Read through a ref so a change of the flag needs no new column definitions.
  const editableRef = useRef(editable);
  editableRef.current = editable;
  const onChangeRef = useRef(props.onCellChange);
  onChangeRef.current = props.onCellChange;

  const defs = useMemo(() => columnDefs(props.columns, () => editableRef.current), [props.columns]);

  const onCellEditRequest = (e: CellEditRequestEvent<GridRow, CellValue>) => {
    const key = e.colDef.colId ?? e.colDef.field;
    if (!e.data || !key || !editableRef.current) return;
    const value = e.newValue ?? null;
    onChangeRef.current?.(e.data.id, key, typeof value === 'string' || typeof value === 'number' ? value : null);
  };

  const style = { '--k-grid-readonly': AppColors.backgroundReadOnly } as CSSProperties;

  return (
    <div className="k-grid" style={style} data-testid={props.testId} data-editable={editable}>
      <AgGridReact<GridRow>
        columnDefs={defs}
        defaultColDef={defaultColDef}
        rowData={props.rows as GridRow[]}
        getRowId={getRowId}
        readOnlyEdit
        onCellEditRequest={onCellEditRequest}
        domLayout="autoHeight"
        // Test grids are small: every cell stays in the page, so a sideways scroll never blanks one.
        suppressColumnVirtualisation
        singleClickEdit={false}
        stopEditingWhenCellsLoseFocus
        enterNavigatesVerticallyAfterEdit
        suppressCellFocus={false}
        animateRows={false}
        localeText={LOCALE}
      />
    </div>
  );
}

const LOCALE = { noRowsToShow: 'Nenhuma linha' };
