// AG Grid hands its option callbacks their events in a later task; its internal synchronous listener
// (a third argument of createGrid it keeps for its own framework wrappers) sees an edit request as it
// happens, so the derived cells are repainted in the frame that closes the editor. The test beside
// this file fails when an AG Grid upgrade drops or changes it.
import type { CellEditRequestEvent, createGrid } from 'ag-grid-community';

export type GridParams = Parameters<typeof createGrid>[2];

export function syncEditParams<TData, TValue>(onEdit: (e: CellEditRequestEvent<TData, TValue>) => void): GridParams {
  const params = {
    globalSyncListener: (type: string, e: unknown) => {
      if (type === 'cellEditRequest') onEdit(e as CellEditRequestEvent<TData, TValue>);
    },
  };
  return params as GridParams;
}
