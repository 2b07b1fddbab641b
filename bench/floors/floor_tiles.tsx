// The home page's five tiles as the floors show them: the app's classes and styles, plain buttons.
import { IonContent, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '../../src/app/theme/frame.css';

/**
 * The labels are also the React keys, so they must stay distinct. Five tiles in two columns make
 * three rows, the last with one tile.
 */
const TILES = ['Geral', 'Solos Agregados', 'Misturas Asfálticas', 'Ligantes', 'Concreto'];

/**
 * Holds no state and gives its tiles no click handler. It leaves `setupIonicReact` and the
 * `IonApp` wrapper to the floor that renders it.
 */
export function FloorTiles() {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar />
      </IonHeader>
      <IonContent>
        <div className="home-center">
          <div className="home-grid" style={{ gridTemplateColumns: 'repeat(2, 1fr)' }}>
            {TILES.map((t) => (
              <button key={t} type="button" className="home-tile">
                <span>{t}</span>
              </button>
            ))}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
