// A grid tab whose grid grows and shrinks by rows: the portrait view is the kit's grid tab; the
// landscape view adds the round "+" and red "-" buttons beside "Ok". "-" acts on the row of the
// cell that last had the focus (none: nothing happens). The buttons work on a read-only test too.
import { useRef, type FocusEvent } from 'react';
import { IonButton } from '@ionic/react';
import { KGrid } from '../k_grid/k_grid';
import type { CellValue } from '../k_grid/grid_types';
import { GridTab, type GridTabProps } from './grid_tab';

export interface RowGridTabProps extends GridTabProps {
  canAdd: boolean;
  onAdd: () => void;
  canRemove: boolean;
  /** Gets the id of the current row, or null when no cell has had the focus. */
  onRemove: (currentRowId: string | null) => void;
}

export function RowGridTab(props: RowGridTabProps) {
  const current = useRef<string | null>(null);
  const { state } = props;
  if (state.modoRetrato) return <GridTab {...props} />;

  const onFocus = (e: FocusEvent<HTMLDivElement>) => {
    const row = e.target instanceof Element ? e.target.closest('.ag-row[row-id]') : null;
    if (row) current.current = row.getAttribute('row-id');
  };

  return (
    <div className="k-grid-tab" data-testid={`grid-${props.grid}`} onFocus={onFocus}>
      <KGrid
        columns={props.columns}
        rows={props.rows}
        editable={state.editable}
        onCellChange={(rowId: string, key: string, value: CellValue) => state.setCell(props.grid, rowId, key, value)}
      />
      <div className="k-grid-ok">
        {props.canAdd && (
          <IonButton shape="round" aria-label="Adicionar linha" data-testid="linha-mais" onClick={props.onAdd}>
            +
          </IonButton>
        )}
        {props.canRemove && (
          <IonButton shape="round" color="danger" aria-label="Remover linha" data-testid="linha-menos" onClick={() => props.onRemove(current.current)}>
            -
          </IonButton>
        )}
        <IonButton onClick={() => void state.switchLayout()}>Ok</IonButton>
      </div>
    </div>
  );
}
