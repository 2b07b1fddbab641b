// A labelled pick list of a test form: it ignores touches and shows grey text while the page is
// read-only. Items are plain texts from the server or the constants (rendered as text).
import { IonSelect, IonSelectOption } from '@ionic/react';

export interface PickItem {
  key: string;
  label: string;
}

export interface PickListProps {
  label: string;
  items: readonly PickItem[];
  /** Key of the current choice; null while none is chosen. */
  value: string | null;
  onChange: (key: string) => void;
  editable: boolean;
  /** Shown while nothing is chosen ("Selecione"). */
  placeholder?: string;
}

export function PickList(props: PickListProps) {
  return (
    <div className={`k-pick-list${props.editable ? '' : ' k-readonly'}`}>
      <span className="k-pick-label">{props.label}</span>
      <IonSelect
        aria-label={props.label}
        interface="popover"
        value={props.value ?? undefined}
        disabled={!props.editable}
        placeholder={props.placeholder}
        onIonChange={(e) => {
          const v: unknown = e.detail.value;
          if (props.editable && typeof v === 'string' && v !== props.value) props.onChange(v);
        }}
      >
        {props.items.map((it) => (
          <IonSelectOption key={it.key} value={it.key}>
            {it.label}
          </IonSelectOption>
        ))}
      </IonSelect>
    </div>
  );
}

/** Items of a fixed list of texts (key and label alike). */
export const textItems = (texts: readonly string[]): PickItem[] => texts.map((t) => ({ key: t, label: t }));

/** Items of records with an id and a description (works, highways, projects). */
export const recordItems = (records: readonly { id: number | null; descricao: string | null }[]): PickItem[] =>
  records.filter((r) => r.id !== null).map((r) => ({ key: String(r.id), label: r.descricao ?? '' }));
