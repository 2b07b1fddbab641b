// Cell-edit floor: a plain AG Grid of the size of the largest test grid (8 rows, a label column and
// ten specimen columns in two groups) making the same edit: a reading typed with a decimal comma,
// and the water, dry soil and moisture of that specimen recomputed and shown. Plain AG Grid: row
// objects the grid edits itself, its own text editor and cell text, derived cells refreshed by API.
// "?evento=padrao" recomputes in the grid's standard change callback (handed over in a later task);
// otherwise in a listener the grid calls as the edit happens, as the app's grid does.
import {
  ClientSideRowModelModule, ModuleRegistry, RenderApiModule, RowApiModule, TextEditorModule, createGrid, type CellValueChangedEvent,
  type ColDef, type ColGroupDef, type GridApi, type GridOptions,
} from 'ag-grid-community';

ModuleRegistry.registerModules([ClientSideRowModelModule, TextEditorModule, RowApiModule, RenderApiModule]);

type Row = Record<string, string | number | null> & { id: string };

const LABELS = [
  'Recipiente Nº', 'Cápsula + solo úmido (g)', 'Cápsula + solo seco (g)', 'Peso da Cápsula (g)',
  'Peso da Água (g)', 'Peso do solo seco (g)', 'Umidade (%)', 'Golpes',
];
const AMOSTRAS = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10];
const key = (k: number) => `number_amostra${k}`;
const DERIVED = ['r5', 'r6', 'r7'];

const rows: Row[] = LABELS.map((label, i) => {
  const row: Row = { id: `r${i + 1}`, text_1: label };
  for (const k of AMOSTRAS) row[key(k)] = 0;
  return row;
});
// the readings the app's bench types before it measures
rows[1][key(6)] = 30.5;
rows[3][key(6)] = 5.5;

const numero = new Intl.NumberFormat('pt-BR', { maximumFractionDigits: 2 });
const numeric = (v: unknown): number => (typeof v === 'number' ? v : 0);

function column(k: number): ColDef<Row> {
  return {
    field: key(k),
    colId: key(k),
    width: 80,
    editable: (p) => !DERIVED.includes(p.data?.id ?? '') && !(k > 5 && p.data?.id === 'r8'),
    valueFormatter: (p) => (typeof p.value === 'number' ? numero.format(p.value) : ''),
    valueParser: (p) => {
      const n = Number(String(p.newValue ?? '').trim().replace(/\./g, '').replace(',', '.'));
      return Number.isFinite(n) ? n : p.oldValue;
    },
    cellStyle: { textAlign: 'right' },
  };
}

const columnDefs: (ColDef<Row> | ColGroupDef<Row>)[] = [
  { field: 'text_1', colId: 'text_1', headerName: 'Amostra (g)', width: 190 },
  { headerName: 'Limite de Liquidez', children: AMOSTRAS.slice(0, 5).map(column) },
  { headerName: 'Limite de Plasticidade', children: AMOSTRAS.slice(5).map(column) },
];

function recompute(api: GridApi<Row>, e: CellValueChangedEvent<Row>): void {
  performance.mark('k-grid-edit');
  const col = e.column.getColId();
  const v = (id: string) => numeric(api.getRowNode(id)!.data![col]);
  const agua = v('r2') - v('r3');
  const solo = v('r3') - v('r4');
  const set: [string, number | null][] = [['r5', agua], ['r6', solo], ['r7', solo === 0 ? null : (agua / solo) * 100]];
  const nodes = set.map(([id, value]) => {
    const node = api.getRowNode(id)!;
    node.data![col] = value;
    return node;
  });
  api.refreshCells({ rowNodes: nodes, columns: [col] });
}

const standard = new URLSearchParams(location.search).get('evento') === 'padrao';
const options: GridOptions<Row> = {
  columnDefs,
  rowData: rows,
  getRowId: (p) => p.data.id,
  domLayout: 'autoHeight',
  suppressColumnVirtualisation: true,
  defaultColDef: { sortable: false, resizable: false, suppressMovable: true },
  ...(standard ? { onCellValueChanged: (e: CellValueChangedEvent<Row>) => recompute(e.api, e) } : {}),
};
const params = standard
  ? undefined
  : {
      globalSyncListener: (type: string, e: unknown) => {
        if (type === 'cellValueChanged') recompute((e as CellValueChangedEvent<Row>).api, e as CellValueChangedEvent<Row>);
      },
    };
createGrid(document.querySelector<HTMLElement>('[data-testid="grid-ensaiosFisicos"]')!, options, params as Parameters<typeof createGrid>[2]);
