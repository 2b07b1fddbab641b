// "Salvar": active on a read-only test too; does nothing after a failed load and shows it is busy
// while a save runs (further presses are ignored).
import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { saveOutline } from 'ionicons/icons';
import type { TestPageState } from './test_page_state';

export function SalvarButton({ state }: { state: TestPageState<unknown> }) {
  const busy = state.status === 'saving';
  return (
    <div className="k-salvar">
      <IonButton
        onClick={() => void state.save()}
        disabled={!state.canSave}
        aria-busy={busy}
        data-testid="salvar"
      >
        {busy ? <IonSpinner name="crescent" slot="start" /> : <IonIcon icon={saveOutline} slot="start" />}
        Salvar
      </IonButton>
    </div>
  );
}
