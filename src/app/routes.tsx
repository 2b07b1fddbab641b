// The pages of the frame. Start-up opens the first page it chose.
import { IonContent, IonHeader, IonPage, IonRouterOutlet, IonTitle, IonToolbar } from '@ionic/react';
import { Navigate, Route } from 'react-router-dom';
import type { FirstPage } from './login_date_check';

function Frame({ title }: { title: string }) {
  return (
    <IonPage className="quarvel-page">
      <IonHeader>
        <IonToolbar>
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent />
    </IonPage>
  );
}

export function AppRoutes({ firstPage }: { firstPage: FirstPage }) {
  return (
    <IonRouterOutlet>
      <Route path="/home" element={<Frame title="Quarvel" />} />
      <Route path="/login" element={<Frame title="Quarvel" />} />
      <Route path="*" element={<Navigate to={firstPage === 'home' ? '/home' : '/login'} replace />} />
    </IonRouterOutlet>
  );
}
