// Grid-view floor: "Inserir Ensaio" mounts a plain AG Grid of a test page's grid (the columns and
// rows the bench hands in as `?grade=`: FE01's "Ensaios Físicos", 8 rows, a label column and ten
// specimen columns in two groups; FE20's Marshall grid, 19 rows, a label column and seven
// specimens), "Ok" takes it away and shows the button again.
import {
  ClientSideRowModelModule, ColumnApiModule, ModuleRegistry, RenderApiModule, RowApiModule, TextEditorModule, createGrid, type ColDef, type ColGroupDef, type GridApi,
} from 'ag-grid-community';

ModuleRegistry.registerModules([ClientSideRowModelModule, TextEditorModule, RowApiModule, RenderApiModule, ColumnApiModule]);

type Row = Record<string, string | number | null> & { id: string };

const numero = new Intl.NumberFormat('pt-BR', { maximumFractionDigits: 2 });
const col = (k: number): ColDef<Row> => ({
  field: `n${k}`, colId: `n${k}`, width: 80, editable: true, cellStyle: { textAlign: 'right' },
  valueFormatter: (p) => (typeof p.value === 'number' ? numero.format(p.value) : ''),
});

function spec(grade: string): { columns: (ColDef<Row> | ColGroupDef<Row>)[]; rows: Row[] } {
  const marshall = grade === 'marshall';
  const specimens = Array.from({ length: marshall ? 7 : 10 }, (_, i) => i + 1);
  const label: ColDef<Row> = { field: 'label', colId: 'label', headerName: marshall ? 'Corpo de Prova' : 'Amostra (g)', width: 190, pinned: 'left' };
  const columns = marshall
    ? [label, ...specimens.map((k) => ({ ...col(k), headerName: `Nº ${k}` }))]
    : [label, { headerName: 'Limite de Liquidez', children: specimens.slice(0, 5).map(col) }, { headerName: 'Limite de Plasticidade', children: specimens.slice(5).map(col) }];
  const rows = Array.from({ length: marshall ? 19 : 8 }, (_, i) => {
    const row: Row = { id: `r${i + 1}`, label: `Linha ${i + 1}` };
    for (const k of specimens) row[`n${k}`] = null;
    return row;
  });
  return { columns, rows };
}

const root = document.getElementById('root')!;
const grade = new URLSearchParams(location.search).get('grade') ?? 'fe01';
let api: GridApi<Row> | null = null;

function showButton(): void {
  root.replaceChildren();
  const b = document.createElement('button');
  b.textContent = 'Inserir Ensaio';
  b.className = 'k-grid-caption';
  b.onclick = showGrid;
  root.append(b);
}

function showGrid(): void {
  root.replaceChildren();
  const host = document.createElement('div');
  host.dataset.testid = `grid-${grade}`;
  host.style.height = 'calc(100vh - 56px)';
  const ok = document.createElement('button');
  ok.textContent = 'Ok';
  ok.onclick = () => {
    api?.destroy();
    api = null;
    showButton();
  };
  root.append(host, ok);
  const { columns, rows } = spec(grade);
  api = createGrid(host, { columnDefs: columns, rowData: rows, getRowId: (p) => p.data.id, defaultColDef: { sortable: false, resizable: false, suppressMovable: true } });
}

showButton();
