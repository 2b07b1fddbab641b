// The router with every page. `push`: a page to put on top of the first one once the router is up
// (the login page that opened the app asked for it before the router was loaded).
import { useEffect, useRef } from 'react';
import { useIonRouter } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { AppRoutes } from './routes';
import type { FirstPage } from './login_date_check';

function PushOnce({ path }: { path: string }) {
  const router = useIonRouter();
  const done = useRef(false);
  useEffect(() => {
    if (done.current) return;
    done.current = true;
    router.push(path, 'forward', 'push');
  }, [router, path]);
  return null;
}

export function RoutedApp({ firstPage, push }: { firstPage: FirstPage; push?: string }) {
  return (
    <IonReactRouter>
      <AppRoutes firstPage={firstPage} />
      {push !== undefined && <PushOnce path={push} />}
    </IonReactRouter>
  );
}
