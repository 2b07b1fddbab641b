// The app's date and time pickers: a pt-BR Ionic picker in a centred dialog (the browser's own
// date input would speak the device's language). The form fields and the grid cells open them.
import { useRef } from 'react';
import { IonButton, IonButtons, IonDatetime, IonModal } from '@ionic/react';
import { formatDate } from '../../global/utils/date_format';
import { pickerRange, pickerStart } from './picker_range';

const ISO = 'yyyy-MM-dd';

export interface PickerProps {
  open: boolean;
  /** "yyyy-MM-dd" (a date picker) or "HH:mm" (a time picker); null while none is set. */
  value: string | null;
  /** A picked value other than `value`. */
  onPick: (text: string) => void;
  onClose: () => void;
  /** Offers "Digitar": the picker closes so that the value can be typed instead. */
  onDigitar?: () => void;
}

type Datetime = HTMLIonDatetimeElement;

function Botoes(props: { picker: React.RefObject<Datetime | null>; onDigitar: () => void }) {
  return (
    <IonButtons slot="buttons">
      <IonButton onClick={() => void props.picker.current?.cancel(true)}>Cancelar</IonButton>
      <IonButton onClick={props.onDigitar}>Digitar</IonButton>
      <IonButton onClick={() => void props.picker.current?.confirm(true)}>OK</IonButton>
    </IonButtons>
  );
}

function Picker(props: PickerProps & { kind: 'date' | 'time'; limites: boolean }) {
  const ref = useRef<Datetime | null>(null);
  const { min, max } = pickerRange();
  const data = props.kind === 'date';
  const inicio = data
    ? props.limites ? pickerStart(props.value) : (props.value ?? formatDate(new Date(), ISO))
    : `${formatDate(new Date(), ISO)}T${props.value ?? formatDate(new Date(), 'HH:mm')}`;
  return (
    <IonModal isOpen={props.open} onDidDismiss={props.onClose} className="k-picker-modal">
      {props.open && (
        <IonDatetime
          ref={ref}
          presentation={props.kind}
          locale="pt-BR"
          hourCycle={data ? undefined : 'h23'}
          min={data && props.limites ? min : undefined}
          max={data && props.limites ? max : undefined}
          value={inicio}
          showDefaultButtons={!props.onDigitar}
          doneText="OK"
          cancelText="Cancelar"
          onIonChange={(e) => {
            const v = e.detail.value;
            if (typeof v !== 'string') return;
            const m = data ? /^(\d{4}-\d{2}-\d{2})/.exec(v) : /(?:T|^)(\d{2}:\d{2})/.exec(v);
            if (m && m[1] !== props.value) props.onPick(m[1]);
          }}
        >
          {props.onDigitar && <Botoes picker={ref} onDigitar={props.onDigitar} />}
        </IonDatetime>
      )}
    </IonModal>
  );
}

/** A date picker; `limites`: the test pages' range of dates (the form fields). */
export function DatePicker(props: PickerProps & { limites?: boolean }) {
  return <Picker {...props} kind="date" limites={props.limites ?? false} />;
}

/** A 24-hour time picker. */
export function TimePicker(props: PickerProps) {
  return <Picker {...props} kind="time" limites={false} />;
}
