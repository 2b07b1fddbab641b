// The pattern of every grid tab. Portrait: the caption button ("Inserir Ensaio" / "Exibir Ensaio"),
// the page's one "Observações" text and the tab's extra fields. Landscape: the grid alone and "Ok".
import type { ReactNode } from 'react';
import { IonButton } from '@ionic/react';
import { KGrid } from '../k_grid/k_grid';
import { KTextField } from '../k_text_field';
import type { CellValue, GridColumns, GridRow } from '../k_grid/grid_types';
import type { TestPageState } from './test_page_state';

export interface GridTabProps {
  state: TestPageState<unknown>;
  /** Key of the grid in `state.grids`. */
  grid: string;
  columns: GridColumns;
  rows: readonly GridRow[];
  caption: string;
  /** Runs before the switch to the grid (a recomputation some tabs ask for). */
  onCaption?: () => void;
  /** Fields above the caption button. */
  before?: ReactNode;
  /** Controls below "Observações" (the "Salvar" button). */
  after?: ReactNode;
  /** The form text shared by every grid tab. */
  observacao?: string;
}

export function GridTab(props: GridTabProps) {
  const { state } = props;
  if (!state.modoRetrato) {
    return (
      <div className="k-grid-tab" data-testid={`grid-${props.grid}`}>
        <KGrid
          columns={props.columns}
          rows={props.rows}
          editable={state.editable}
          onCellChange={(rowId: string, key: string, value: CellValue) => state.setCell(props.grid, rowId, key, value)}
        />
        <div className="k-grid-ok">
          <IonButton onClick={() => void state.switchLayout()}>Ok</IonButton>
        </div>
      </div>
    );
  }
  return (
    <div className="k-grid-tab">
      {props.before}
      <IonButton
        expand="block"
        className="k-grid-caption"
        onClick={() => {
          props.onCaption?.();
          void state.switchLayout();
        }}
      >
        {props.caption}
      </IonButton>
      <KTextField label="Observações" lines={3} controller={state.text(props.observacao ?? 'observacao')} enabled={state.editable} />
      {props.after}
    </div>
  );
}
