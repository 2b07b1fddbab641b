// The labelled, outlined text field of the test forms and filter dialogs.
import { useId, useState, useSyncExternalStore, type CSSProperties } from 'react';
import type { TextController } from './shared_function';
import { LIMITE_CAMPO, cortarTexto, editarCortado } from '../utils/texto_exibido';

export type KeyboardType = 'text' | 'multiline' | 'number' | 'decimal' | 'email' | 'tel';

export interface KTextFieldProps {
  label?: string;
  /** Any value given here removes the space around the field. */
  semEspaco?: unknown;
  /** The most lines shown at once (default 1). */
  lines?: number;
  controller?: TextController;
  /** Text to show when there is no controller (the page holds it). */
  value?: string;
  /** Default: plain text for one line, multi-line text otherwise. */
  keyboardType?: KeyboardType;
  /** Only false makes the field read-only and drawn disabled. */
  enabled?: boolean;
  onChanged?: (text: string) => void;
  /** Tap on the field (also when disabled), e.g. to open a picker. */
  onTap?: () => void;
  testId?: string;
  /** Why the text cannot be taken: the field is marked invalid and says so below (by default, what the controller's check says). */
  erro?: string | null;
}

const BORDER_RADIUS = 10;

const inputMode: Record<KeyboardType, 'text' | 'numeric' | 'decimal' | 'email' | 'tel'> = {
  text: 'text',
  multiline: 'text',
  number: 'numeric',
  decimal: 'decimal',
  email: 'email',
  tel: 'tel',
};

const noController: TextController | null = null;
const subscribeNone = () => () => {};

export function KTextField(props: KTextFieldProps) {
  const id = useId();
  const lines = props.lines ?? 1;
  const keyboard = props.keyboardType ?? (lines > 1 ? 'multiline' : 'text');
  const enabled = props.enabled !== false;
  const controller = props.controller ?? noController;
  const controlled = useSyncExternalStore(
    controller ? controller.subscribe : subscribeNone,
    () => (controller ? controller.getSnapshot() : ''),
  );
  const [own, setOwn] = useState(props.value ?? '');
  const text = controller ? controlled : (props.value ?? own);
  const erro = props.erro !== undefined ? props.erro : (controller?.valida?.(text) ?? null);
  // A text longer than a field holds is shown cut, the ellipsis standing for the rest (laying out
  // or editing megabytes would freeze the page); typing keeps the rest where the ellipsis is.
  const [vista, setVista] = useState(() => cortarTexto(text, LIMITE_CAMPO));
  const atual = vista.texto === text ? vista : cortarTexto(text, LIMITE_CAMPO);

  const onChange = (value: string) => {
    if (!enabled) return;
    const next = editarCortado(atual, value);
    setVista(next);
    if (controller) controller.setText(next.texto);
    else setOwn(next.texto);
    props.onChanged?.(next.texto);
  };

  const wrapper: CSSProperties =
    props.semEspaco === undefined ? { padding: '4px 16px' } : { padding: 0 };
  const field: CSSProperties = {
    width: '100%',
    boxSizing: 'border-box',
    border: enabled ? '1px solid #9e9e9e' : '1px dashed #9e9e9e',
    borderRadius: BORDER_RADIUS,
    padding: '8px 10px',
    font: 'inherit',
    fontSize: 15,
    // Read-only: told apart by its filled, dashed frame; the text keeps its contrast outdoors.
    background: enabled ? 'transparent' : 'var(--quarvel-read-only-field)',
    color: enabled ? '#000' : 'var(--quarvel-read-only-text)',
    WebkitTextFillColor: enabled ? '#000' : 'var(--quarvel-read-only-text)',
    opacity: 1,
    resize: 'none',
    outline: 'none',
    // A disabled control swallows taps; let them reach the wrapper (pickers).
    pointerEvents: enabled ? 'auto' : 'none',
  };
  const labelStyle: CSSProperties = {
    display: 'block',
    color: '#000',
    fontSize: 13.8,
    letterSpacing: -0.6,
    marginBottom: 2,
    // A label given on two lines ("…\n…") shows on two lines.
    whiteSpace: 'pre-line',
  };

  const common = {
    id,
    value: atual.mostrado,
    disabled: !enabled,
    readOnly: !enabled,
    inputMode: inputMode[keyboard],
    'data-testid': props.testId,
    'data-keyboard': keyboard,
    'aria-invalid': erro ? true : undefined,
    style: erro ? { ...field, borderColor: '#d32f2f' } : field,
  };

  return (
    <div style={wrapper} className="k-text-field" onClick={props.onTap}>
      {props.label !== undefined && (
        <label htmlFor={id} style={labelStyle}>
          {props.label}
        </label>
      )}
      {keyboard === 'multiline' ? (
        <textarea {...common} rows={lines} onChange={(e) => onChange(e.target.value)} />
      ) : (
        <input
          {...common}
          type={keyboard === 'email' ? 'email' : keyboard === 'tel' ? 'tel' : 'text'}
          onChange={(e) => onChange(e.target.value)}
        />
      )}
      {erro && (
        <div role="alert" className="k-text-field-erro" style={{ color: '#d32f2f', fontSize: 12.5, marginTop: 2 }}>
          {erro}
        </div>
      )}
    </div>
  );
}
