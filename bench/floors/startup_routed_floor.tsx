// Reference beside the cold-start floor: the same one-form page shown by Ionic's router and page
// stack, as every page of the app is, to tell what the router costs from what the app adds.
import { createRoot } from 'react-dom/client';
import { IonApp, IonRouterOutlet, setupIonicReact } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { Route } from 'react-router-dom';
import { FloorForm } from './startup_floor_form';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

setupIonicReact({ mode: 'md' });
history.replaceState(null, '', '/entrar');

createRoot(document.getElementById('root')!).render(
  <IonApp>
    <IonReactRouter>
      <IonRouterOutlet>
        <Route path="/entrar" element={<FloorForm />} />
      </IonRouterOutlet>
    </IonReactRouter>
  </IonApp>,
);
