// @vitest-environment happy-dom
// A real grid with the params the test grids use: the edit request must reach the listener within
// the call that ends the edit, carrying what the grid component reads from it.
import { afterEach, describe, expect, it } from 'vitest';
import { createGrid, type CellEditRequestEvent, type GridApi } from 'ag-grid-community';
import { registerGridModules } from './ag_setup';
import { syncEditParams } from './sync_edit_listener';

registerGridModules();

type Row = { id: string; leitura: string | null };

let api: GridApi<Row> | null = null;
afterEach(() => {
  api?.destroy();
  api = null;
  document.body.innerHTML = '';
});

describe('syncEditParams', () => {
  it('hands the edit request to the listener within the call that ends the edit', async () => {
    const seen: CellEditRequestEvent<Row, unknown>[] = [];
    const host = document.createElement('div');
    document.body.append(host);
    api = createGrid<Row>(
      host,
      {
        columnDefs: [{ colId: 'leitura', field: 'leitura', editable: true }],
        rowData: [{ id: 'a', leitura: '1' }],
        getRowId: (p) => p.data.id,
        readOnlyEdit: true,
      },
      syncEditParams<Row, unknown>((e) => seen.push(e)),
    );
    await new Promise((r) => setTimeout(r, 0));
    api.startEditingCell({ rowIndex: 0, colKey: 'leitura' });
    const input = host.querySelector<HTMLInputElement>('.ag-row[row-id="a"] [col-id="leitura"] input');
    expect(input).not.toBeNull();
    input!.value = '12,5';
    input!.dispatchEvent(new Event('input', { bubbles: true }));
    api.stopEditing();

    // no await since stopEditing: the listener has the request already, once
    expect(seen).toHaveLength(1);
    expect(seen[0].type).toBe('cellEditRequest');
    expect(seen[0].data).toEqual({ id: 'a', leitura: '1' });
    expect(seen[0].colDef.colId).toBe('leitura');
    expect(seen[0].newValue).toBe('12,5');
    // read-only edit: the grid left its row alone
    expect(api.getRowNode('a')?.data?.leitura).toBe('1');
  });
});
