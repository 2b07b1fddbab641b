// The save buttons of a test page: "Salvar" on a test kept on the server; "Salvar offline" (only
// while the test has no server id) and "Salvar online" on a test kept on the device. They are
// active on a read-only test too, do nothing after a failed load, and show they are busy while a
// save runs (further presses are ignored).
import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { cloudOfflineOutline, saveOutline, wifiOutline } from 'ionicons/icons';
import type { AnyTestPage } from '../state/test_page_state';

export function SaveButtons({ state }: { state: AnyTestPage }) {
  const busy = state.status === 'saving';
  const icon = (i: string) => (busy ? <IonSpinner name="crescent" slot="start" /> : <IonIcon icon={i} slot="start" />);
  if (!state.storage.offline) {
    return (
      <div className="k-salvar">
        <IonButton onClick={() => void state.save()} disabled={!state.canSave} aria-busy={busy} data-testid="salvar">
          {icon(saveOutline)}
          Salvar
        </IonButton>
      </div>
    );
  }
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
