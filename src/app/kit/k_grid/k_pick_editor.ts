// The editor of pick-list cells: the list itself, open from the tap that starts the edit (the grid's
// own select editor opens a closed field first, a second and third tap away), with finger-sized
// options that wrap long texts. A tap on an option takes it and ends the edit; the arrow keys move
// through the options and Enter takes the one in focus; Escape leaves the cell as it was.
import type { ICellEditorComp, ICellEditorParams } from 'ag-grid-community';
import type { CellValue, GridRow } from './grid_types';

export interface KPickEditorParams {
  options: readonly CellValue[];
  /** The text an option shows (the column's own display of the value). */
  label: (value: CellValue) => string;
}

export class KPickEditor implements ICellEditorComp<GridRow, CellValue> {
  private gui!: HTMLDivElement;
  private value: CellValue = null;
  private buttons: HTMLButtonElement[] = [];

  init(params: ICellEditorParams<GridRow, CellValue> & KPickEditorParams): void {
    this.value = params.value ?? null;
    const gui = document.createElement('div');
    gui.className = 'k-grid-pick';
    gui.setAttribute('role', 'listbox');
    gui.setAttribute('aria-label', params.colDef.headerName ?? '');
    gui.style.minWidth = `${params.column.getActualWidth()}px`;
    this.buttons = params.options.map((option) => {
      const b = document.createElement('button');
      b.type = 'button';
      b.className = 'k-opcao';
      b.setAttribute('role', 'option');
      b.setAttribute('aria-selected', String(Object.is(option, this.value)));
      b.textContent = params.label(option);
      b.addEventListener('click', () => {
        this.value = option;
        params.stopEditing();
      });
      gui.appendChild(b);
      return b;
    });
    gui.addEventListener('keydown', (e) => {
      const i = this.buttons.indexOf(document.activeElement as HTMLButtonElement);
      if (e.key === 'ArrowDown' || e.key === 'ArrowUp') {
        e.preventDefault();
        e.stopPropagation();
        const next = Math.min(this.buttons.length - 1, Math.max(0, i + (e.key === 'ArrowDown' ? 1 : -1)));
        this.buttons[next]?.focus();
      } else if (e.key === 'Enter' && i >= 0) {
        // The grid ends the edit on Enter and takes this value.
        this.value = params.options[i];
      }
    });
    this.gui = gui;
  }

  getGui(): HTMLElement {
    return this.gui;
  }

  isPopup(): boolean {
    return true;
  }

  afterGuiAttached(): void {
    const chosen = this.buttons.find((b) => b.getAttribute('aria-selected') === 'true') ?? this.buttons[0];
    chosen?.focus({ preventScroll: true });
    chosen?.scrollIntoView({ block: 'nearest' });
  }

  getValue(): CellValue {
    return this.value;
  }
}
