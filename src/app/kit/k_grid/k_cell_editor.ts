// The text editor of text, number, date and time cells: a plain input (inputmode "decimal" for
// numbers, never <input type=number>, which reads "2,5" as 25) that opens on the value with a
// decimal comma and hands the grid the parsed value. Text the column cannot hold is marked while it
// is typed, with why (the column's reason, or for a date or time the forms it takes), and cancels
// the edit: the cell keeps its value. A text too long for an input opens cut, as a form field does.
import type { ICellEditorComp, ICellEditorParams } from 'ag-grid-community';
import type { CellValue, ColumnSpec, GridRow } from './grid_types';
import { editorText, parseInput, type ParsedInput } from './grid_format';
import { LIMITE_CAMPO, cortarTexto, editarCortado, type TextoCortado } from '../../global/utils/texto_exibido';

export interface KCellEditorParams {
  spec: ColumnSpec;
  /** The keyboard, when not the column kind's own (a text cell that takes a number). */
  inputMode?: 'decimal';
  /**
   * A cell with a picker: asked when a tap starts the edit; true when the grid opens its picker
   * instead, and the text editor then does not start.
   */
  picker?: (at: { rowId: string; value: CellValue }) => boolean;
}

/** Editing started by a key: a printable key replaces the text, Backspace/Delete clear it. */
export function startText(eventKey: string | null, current: string): { text: string; typed: boolean } {
  if (eventKey === null) return { text: current, typed: false };
  if (eventKey === 'Backspace' || eventKey === 'Delete') return { text: '', typed: true };
  if (eventKey.length === 1) return { text: eventKey, typed: true };
  return { text: current, typed: false };
}

/**
 * Why a date or time cell refuses its text, where the column's own check gives no reason: the
 * cell, the text, and the forms it takes (as a refused number names its cell).
 */
export function motivoDaRecusa(spec: ColumnSpec, text: string, rowIndex: number): string | null {
  if (spec.kind !== 'date' && spec.kind !== 'time') return null;
  const titulo = spec.title.replace(/\s+/g, ' ').trim();
  const celula = titulo === '' ? `Linha ${rowIndex + 1}:` : `"${titulo}" da linha ${rowIndex + 1}`;
  return spec.kind === 'time'
    ? `${celula} não é uma hora válida: ${text.trim()}. Use 08:20 ou 0820.`
    : `${celula} não é uma data válida: ${text.trim()}. Use dd/mm/aaaa ou dd/mm/aa.`;
}

let erroSeq = 0;

export class KCellEditor implements ICellEditorComp<GridRow, CellValue> {
  private input!: HTMLInputElement;
  private parsed: ParsedInput = { ok: false };
  private typed = false;
  private original: CellValue = null;
  private erro: HTMLDivElement | null = null;
  private picking = false;
  private vista!: TextoCortado;

  init(params: ICellEditorParams<GridRow, CellValue> & KCellEditorParams): void {
    const { spec } = params;
    this.original = params.value ?? null;
    const start = startText(params.eventKey, editorText(spec, params.value));
    this.typed = start.typed;
    const input = document.createElement('input');
    input.className = 'k-grid-editor';
    input.type = 'text';
    input.inputMode = params.inputMode ?? (spec.kind === 'number' ? 'decimal' : spec.kind === 'time' ? 'numeric' : 'text');
    input.autocomplete = 'off';
    this.vista = cortarTexto(start.text, LIMITE_CAMPO);
    input.value = this.vista.mostrado;
    const onde = { rowIndex: params.rowIndex, decimal: params.inputMode === 'decimal' };
    const check = () => {
      if (input.value !== this.vista.mostrado) this.vista = editarCortado(this.vista, input.value);
      const text = this.vista.texto;
      const parsed = parseInput(spec, text, onde);
      this.parsed = parsed.ok || parsed.erro !== undefined ? parsed : { ok: false, erro: motivoDaRecusa(spec, text, params.rowIndex) ?? undefined };
      input.setAttribute('aria-invalid', String(!this.parsed.ok));
      this.showErro(this.parsed.ok ? null : (this.parsed.erro ?? null));
    };
    input.addEventListener('input', check);
    this.input = input;
    check();
    const rowId = (params.data as { id?: string } | undefined)?.id;
    this.picking = params.eventKey === null && rowId !== undefined && params.picker?.({ rowId, value: this.original }) === true;
  }

  isCancelBeforeStart(): boolean {
    return this.picking;
  }

  getGui(): HTMLElement {
    return this.input;
  }

  afterGuiAttached(): void {
    this.input.focus();
    if (this.typed) this.input.setSelectionRange(this.input.value.length, this.input.value.length);
    else this.input.select();
    // Placed once the input has its place on screen.
    this.showErro(this.parsed.ok ? null : (this.parsed.erro ?? null));
  }

  destroy(): void {
    this.erro?.remove();
    this.erro = null;
  }

  /**
   * Why the text is refused, just under the cell: placed on the page itself, since the cell clips
   * what overflows it. None while the text can be taken.
   */
  private showErro(text: string | null): void {
    if (text === null) {
      this.erro?.remove();
      this.erro = null;
      this.input.removeAttribute('aria-errormessage');
      return;
    }
    if (!this.erro) {
      this.erro = document.createElement('div');
      this.erro.className = 'k-grid-editor-erro';
      this.erro.id = `k-grid-erro-${++erroSeq}`;
      this.erro.setAttribute('role', 'alert');
    }
    if (this.erro.textContent !== text) this.erro.textContent = text;
    this.input.setAttribute('aria-errormessage', this.erro.id);
    if (!this.input.isConnected) return;
    const r = this.input.getBoundingClientRect();
    this.erro.style.top = `${r.bottom}px`;
    // Under a cell in the right half it ends where the cell ends, so it keeps its width on screen.
    const largura = document.documentElement.clientWidth;
    const aDireita = r.left > largura / 2;
    this.erro.style.left = aDireita ? 'auto' : `${Math.max(0, r.left)}px`;
    this.erro.style.right = aDireita ? `${Math.max(0, largura - r.right)}px` : 'auto';
    if (!this.erro.isConnected) document.body.appendChild(this.erro);
  }

  getValue(): CellValue {
    return this.parsed.ok ? this.parsed.value : this.original;
  }

  isCancelAfterEnd(): boolean {
    return !this.parsed.ok;
  }
}
