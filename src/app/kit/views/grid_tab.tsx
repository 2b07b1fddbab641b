// The one grid tab of the test pages. Portrait: the caption button ("Inserir Ensaio" / "Exibir
// Ensaio"), the page's one "Observações" text and the tab's extra fields. Landscape: the grid
// alone, filling the screen and scrolling inside itself under its titles (repainted from the
// page's row source on every edit, with no page redraw), and below it a bar that never leaves the
// screen with the optional round "+" and red "-" row buttons and "Ok". The row buttons work on a
// read-only test too.
import { useMemo, useRef, useState, type FocusEvent, type ReactNode } from 'react';
import { IonButton } from '@ionic/react';
import { KGrid, type GridAparencia } from '../k_grid/k_grid';
import { KTextField } from '../../global/widgets/k_text_field';
import type { GridColumns } from '../k_grid/grid_types';
import type { AnyTestPage } from '../state/test_page_state';
import { useConfirmRemoveRow } from './confirm_remove_row';

export interface RowButtons {
  canAdd: boolean;
  onAdd: () => void;
  canRemove: boolean;
  /** Gets the id of the current row, or null when no cell has had the focus. */
  onRemove: (currentRowId: string | null) => void;
  /** "-" asks "Deseja remover a linha? …" first and says "Linha removida." after. */
  confirm?: boolean;
}

/**
 * The "-" of a grid that loses rows from its end: after "Deseja remover a linha? …" it removes the
 * grid's last row, whichever row is selected; shown while the grid has more than one row.
 */
export function removerUltimaLinha(state: AnyTestPage, grid: string): Pick<RowButtons, 'canRemove' | 'onRemove' | 'confirm'> {
  return { canRemove: state.rows(grid).length > 1, onRemove: () => state.removeLastRows(grid), confirm: true };
}

export interface GridTabProps {
  state: AnyTestPage;
  /** Key of the grid in `state.grids`. */
  grid: string;
  columns: GridColumns;
  /** The grid button's caption; null: no button (the grid cannot be opened from this tab yet). */
  caption: string | null;
  /** The text the grid shows while it has no rows. */
  semLinhas?: string;
  /** Runs before the switch to the grid (a recomputation some tabs ask for). */
  onCaption?: () => void;
  /** Fields above the caption button. */
  before?: ReactNode;
  /** Fields between the caption button and "Observações" (results shown under the grid's button). */
  middle?: ReactNode;
  /** Controls below "Observações" (the save buttons). */
  after?: ReactNode;
  /** The page's one "Observações" field on this tab (`false`: the tab has none). */
  observacao?: string | false;
  rowButtons?: RowButtons;
  /** Shown over a grid that has no rows. */
  vazio?: string;
  /** The grid's family look (row height, edit and selection colours). */
  aparencia?: GridAparencia;
  /** The system bars on the way to this tab's grid and back, where they differ from the page's. */
  barras?: AnyTestPage['spec']['barras'];
}

export function GridTab(props: GridTabProps) {
  const { state } = props;
  const current = useRef<{ grid: string; row: string | null } | null>(null);
  const confirm = useConfirmRemoveRow(state);
  // Each editor refuses what its bound cell does not take.
  const columns = useMemo(() => state.colunas(props.grid, props.columns), [state, props.grid, props.columns]);
  const retrato = state.modoRetrato;
  // Once shown, the grid view stays built while the tab is shown, hidden upright: the next turn
  // shows it again instead of making the grid anew. It belongs to its one grid (its key): a tab
  // that shows another grid makes that grid's own view, never hands its rows to this one.
  const [gradeFeita, setGradeFeita] = useState(retrato ? null : props.grid);
  if (!retrato && gradeFeita !== props.grid) setGradeFeita(props.grid);
  const b = props.rowButtons;
  const onFocus = (e: FocusEvent<HTMLDivElement>) => {
    const row = e.target instanceof Element ? e.target.closest('.ag-row[row-id]') : null;
    if (row) current.current = { grid: props.grid, row: row.getAttribute('row-id') };
  };
  const remove = () => {
    if (!b) return;
    // Only a row of the grid shown now.
    const row = current.current?.grid === props.grid ? current.current.row : null;
    if (b.confirm) confirm(() => b.onRemove(row));
    else b.onRemove(row);
  };
  const grade = (gradeFeita === props.grid || !retrato) && (
    <div key={props.grid} className={`k-grid-tab k-grid-view${retrato ? ' k-oculto' : ''}`} data-testid={`grid-${props.grid}`} onFocus={onFocus}>
      {props.vazio !== undefined && state.rows(props.grid).length === 0 && (
        <div className="k-grid-vazio" data-testid="grid-vazio">{props.vazio}</div>
      )}
      <KGrid
        columns={columns}
        rows={state.rows(props.grid)}
        source={state.rowSource(props.grid)}
        editable={state.editable}
        onCellChange={(rowId, key, value) => state.setCell(props.grid, rowId, key, value)}
        semLinhas={props.semLinhas}
        onSort={(key) => state.sortRows(props.grid, key)}
        sort={state.ordemDe(props.grid)}
        aparencia={props.aparencia}
        fill
        oculta={retrato}
      />
      <div className="k-grid-ok">
        {b?.canAdd && (
          <IonButton shape="round" aria-label="Adicionar linha" data-testid="linha-mais" onClick={b.onAdd}>
            +
          </IonButton>
        )}
        {b?.canRemove && (
          <IonButton shape="round" color="danger" aria-label="Remover linha" data-testid="linha-menos" onClick={remove}>
            -
          </IonButton>
        )}
        <IonButton onClick={() => void state.switchLayout(props.barras)}>Ok</IonButton>
      </div>
    </div>
  );
  return (
    <>
      <div className={`k-grid-tab${retrato ? '' : ' k-oculto'}`}>
        {props.before}
        {props.caption !== null && (
          <IonButton
            expand="block"
            className="k-grid-caption"
            onClick={() => {
              props.onCaption?.();
              void state.switchLayout(props.barras);
            }}
          >
            {props.caption}
          </IonButton>
        )}
        {props.middle}
        {props.observacao !== false && (
          <KTextField label="Observações" lines={3} controller={state.text(props.observacao ?? 'observacao')} enabled={state.editable} />
        )}
        {props.after}
      </div>
      {grade}
    </>
  );
}
