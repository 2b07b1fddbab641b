// Shown instead of the app while another tab or window holds the device's database: no page opens
// here (so none loads or writes a test) until that one is closed.
import { IonApp, IonContent, IonPage } from '@ionic/react';
import { LOCKED_ELSEWHERE_MESSAGE } from '../../../platform/sqlite/contract';

export function AbertoEmOutraAba() {
  return (
    <IonApp>
      <IonPage className="quarvel-page">
        <IonContent>
          <div style={{ minHeight: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 24, boxSizing: 'border-box' }}>
            <div
              role="alert"
              data-testid="aberto-em-outra-aba"
              style={{ background: '#ffffff', borderRadius: 10, boxShadow: '0 1px 4px rgba(0, 0, 0, 0.25)', padding: 24, textAlign: 'center', fontSize: 18, color: '#212121' }}
            >
              {LOCKED_ELSEWHERE_MESSAGE}
            </div>
          </div>
        </IonContent>
      </IonPage>
    </IonApp>
  );
}
