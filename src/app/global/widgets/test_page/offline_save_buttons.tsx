// "Salvar offline" (only while the test has no server id) and "Salvar online" of the tests kept on
// the device. Both are active on a read-only test, do nothing after a failed load, and show they
// are busy while either save runs (further presses are ignored).
import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { cloudOfflineOutline, wifiOutline } from 'ionicons/icons';
import type { OfflineTestPageState } from './offline_save_cycle';

/** What the buttons use of any offline page state. */
type Estado = Pick<OfflineTestPageState<never, never>, 'status' | 'canSave' | 'salvarOfflineVisivel' | 'saveOffline' | 'save'>;

export function OfflineSaveButtons({ state }: { state: Estado }) {
  const busy = state.status === 'saving';
  const icon = (i: string) => (busy ? <IonSpinner name="crescent" slot="start" /> : <IonIcon icon={i} slot="start" />);
  return (
    <div className="k-salvar" style={{ flexDirection: 'column', alignItems: 'stretch', gap: 8 }}>
      {state.salvarOfflineVisivel && (
        <IonButton onClick={() => void state.saveOffline()} disabled={!state.canSave} aria-busy={busy} data-testid="salvar-offline">
          {icon(cloudOfflineOutline)}
          Salvar offline
        </IonButton>
      )}
      <IonButton onClick={() => void state.save()} disabled={!state.canSave} aria-busy={busy} data-testid="salvar-online">
        {icon(wifiOutline)}
        Salvar online
      </IonButton>
    </div>
  );
}
