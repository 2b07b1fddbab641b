// Stands in for the synchronisation page until it is built: its title and its side menu.
import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { DrawerButton, DrawerPage } from '../../global/widgets/base_drawer';
import '../../theme/frame.css';

export function SincronizarProvisoriaPage() {
  return (
    <DrawerPage selectedIndex={1}>
      <IonHeader className="quarvel-bar">
        <IonToolbar>
          <IonButtons slot="start">
            <DrawerButton />
          </IonButtons>
          <IonTitle>Sincronizar</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent />
    </DrawerPage>
  );
}
