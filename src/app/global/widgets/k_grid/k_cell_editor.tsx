// The text editor of number, date and time cells: a plain input (inputmode "decimal" for numbers,
// never <input type=number>, which reads "2,5" as 25) that opens on the value with a decimal
// comma and hands the grid the parsed value. Text the column cannot hold cancels the edit.
import { useEffect, useRef, useState } from 'react';
import { useGridCellEditor, type CustomCellEditorProps } from 'ag-grid-react';
import type { CellValue, ColumnSpec, GridRow } from './grid_types';
import { editorText, parseInput, type ParsedInput } from './grid_format';

export interface KCellEditorParams {
  spec: ColumnSpec;
}

type Props = CustomCellEditorProps<GridRow, CellValue> & KCellEditorParams;

/** Editing started by a key: a printable key replaces the text, Backspace/Delete clear it. */
function startText(eventKey: string | null, current: string): { text: string; typed: boolean } {
  if (eventKey === null) return { text: current, typed: false };
  if (eventKey === 'Backspace' || eventKey === 'Delete') return { text: '', typed: true };
  if (eventKey.length === 1) return { text: eventKey, typed: true };
  return { text: current, typed: false };
}

export function KCellEditor(props: Props) {
  const { spec } = props;
  const [start] = useState(() => startText(props.eventKey, editorText(spec, props.initialValue)));
  const [text, setText] = useState(start.text);
  const parsed = useRef<ParsedInput>(parseInput(spec, start.text));
  const input = useRef<HTMLInputElement>(null);

  useGridCellEditor({ isCancelAfterEnd: () => !parsed.current.ok });

  useEffect(() => {
    const el = input.current;
    if (!el) return;
    el.focus();
    if (start.typed) el.setSelectionRange(el.value.length, el.value.length);
    else el.select();
    if (start.typed && parsed.current.ok) props.onValueChange(parsed.current.value);
    // Runs once, when the editor opens.
  }, []);

  const onChange = (t: string) => {
    setText(t);
    const p = parseInput(spec, t);
    parsed.current = p;
    if (p.ok) props.onValueChange(p.value);
  };

  return (
    <input
      ref={input}
      className="k-grid-editor"
      type="text"
      inputMode={spec.kind === 'number' ? 'decimal' : spec.kind === 'time' ? 'numeric' : 'text'}
      autoComplete="off"
      value={text}
      aria-invalid={!parsed.current.ok}
      onChange={(e) => onChange(e.target.value)}
    />
  );
}
