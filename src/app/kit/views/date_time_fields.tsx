// The date and time fields of the test forms: they take no typed text; a tap opens a pt-BR picker
// (the browser's own date input would speak the device's language), whatever the edit flag says.
import { useState } from 'react';
import { formatDate, parseDate } from '../../global/utils/date_format';
import { DatePicker, TimePicker } from './date_time_picker';

const ISO = 'yyyy-MM-dd';

function FieldBox(props: { label: string; text: string; onOpen: () => void; testId?: string }) {
  return (
    <div className="k-picker-field" style={{ padding: '4px 16px' }}>
      <span className="k-pick-label">{props.label}</span>
      <div
        role="button"
        tabIndex={0}
        aria-label={props.label}
        data-testid={props.testId}
        onClick={props.onOpen}
        onKeyDown={(e) => {
          if (e.key === 'Enter' || e.key === ' ') props.onOpen();
        }}
        style={{
          // An empty field keeps the height of a filled one (the box counts its padding and border).
          border: '1px solid #9e9e9e', borderRadius: 10, padding: '8px 10px', boxSizing: 'border-box', minHeight: 42, lineHeight: '24px',
          color: '#212121', background: '#f5f5f5', fontSize: 15, cursor: 'pointer',
        }}
      >
        {props.text}
      </div>
    </div>
  );
}

export interface DateFieldProps {
  label: string;
  /** "yyyy-MM-dd"; null while none is set. */
  value: string | null;
  onChange: (iso: string) => void;
  testId?: string;
}

export function DateField(props: DateFieldProps) {
  const [open, setOpen] = useState(false);
  const d = props.value ? parseDate(props.value, ISO) : null;
  return (
    <>
      <FieldBox label={props.label} text={d ? formatDate(d, 'dd/MM/yyyy') : ''} onOpen={() => setOpen(true)} testId={props.testId} />
      <DatePicker open={open} value={props.value} onPick={props.onChange} onClose={() => setOpen(false)} limites />
    </>
  );
}

export interface TimeFieldProps {
  label: string;
  /** "HH:mm"; null while none is set. */
  value: string | null;
  onChange: (hhmm: string) => void;
  testId?: string;
}

export function TimeField(props: TimeFieldProps) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <FieldBox label={props.label} text={props.value ?? ''} onOpen={() => setOpen(true)} testId={props.testId} />
      <TimePicker open={open} value={props.value} onPick={props.onChange} onClose={() => setOpen(false)} />
    </>
  );
}
