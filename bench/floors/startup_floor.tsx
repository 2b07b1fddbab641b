// Cold-start floor: the least an Ionic + React page with one sign-in form must load and run before
// it can be used (the same Ionic base styles and Material mode as the app, no router, no data).
import { createRoot } from 'react-dom/client';
import { IonApp, setupIonicReact } from '@ionic/react';
import { FloorForm } from './startup_floor_form';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

setupIonicReact({ mode: 'md' });

createRoot(document.getElementById('root')!).render(
  <IonApp>
    <FloorForm />
  </IonApp>,
);
