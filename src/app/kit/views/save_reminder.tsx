// "Salvar" through a reminder: the button opens a dialog with a text in large type and one centred
// button that saves. A touch outside the dialog closes it and saves nothing; it stays open when the
// save fails (so it can be pressed again) and shows it is busy while the save runs.
import { IonButton, IonIcon, IonModal, IonSpinner } from '@ionic/react';
import { saveOutline } from 'ionicons/icons';
import type { AnyTestPage } from '../state/test_page_state';
import './save_reminder.css';

export interface SaveReminderProps {
  state: AnyTestPage;
  open: boolean;
  /** The reminder, shown as plain text. */
  text: string;
  buttonText: string;
  onOpen: () => void;
  onDismiss: () => void;
  onConfirm: () => void;
}

export function SaveReminder(props: SaveReminderProps) {
  const { state } = props;
  const busy = state.status === 'saving';
  return (
    <>
      <div className="k-salvar">
        <IonButton onClick={props.onOpen} disabled={!state.canSave && !busy} aria-busy={busy} data-testid="salvar">
          <IonIcon icon={saveOutline} slot="start" />
          Salvar
        </IonButton>
      </div>
      <IonModal isOpen={props.open} onDidDismiss={props.onDismiss} className="k-lembrete-modal" data-testid="lembrete">
        <div className="k-lembrete">
          <p className="k-lembrete-texto">{props.text}</p>
          <IonButton onClick={() => !busy && props.onConfirm()} disabled={busy} aria-busy={busy} data-testid="lembrete-salvar">
            {busy && <IonSpinner name="crescent" slot="start" />}
            {props.buttonText}
          </IonButton>
        </div>
      </IonModal>
    </>
  );
}
