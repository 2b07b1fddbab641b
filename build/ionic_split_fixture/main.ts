// A start-up that uses two Ionic components and opens a page that uses two more.
import { IonApp, IonButton, setupIonicReact } from '@ionic/react';

setupIonicReact({ mode: 'md' });
Object.assign(globalThis, { atStart: [IonApp, IonButton], openPage: () => import('./page.ts') });
