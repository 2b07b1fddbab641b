// The root component: the Ionic app under one error boundary that sends rendering errors to the log
// and the crash reporter. An app that opens at the login page shows it at once, outside the router;
// the router and the other pages load meanwhile and take over at the first way out of that page.
import { Component, lazy, Suspense, useEffect, useMemo, useState, type ErrorInfo, type ReactNode } from 'react';
import { IonApp, IonButton, IonContent, IonPage, IonText } from '@ionic/react';
import { platform } from '../platform';
import { markRootStarted, reportToolkitError } from './global/utils/error_hooks';
import { FrameNavigationContext, freshPath, type FrameNavigation } from './global/widgets/navigation';
import { LoginScreen } from './modules/login/login_form';
import { Carregando, firstPageCode, firstPageCodeLoaded, loadRoutedApp } from './first_page';
import { defineRippleEffect } from './global/widgets/ripple_effect';
import type { FirstPage } from './login_date_check';

const LazyRoutedApp = lazy(async () => ({ default: (await loadRoutedApp()).RoutedApp }));

/**
 * The router, built once the first page's code is in. The placeholder is shown meanwhile by state,
 * not by a suspended component: React holds back the content that replaces a Suspense fallback
 * until 300 ms after the fallback was shown. A failed load is left to the lazy component, which
 * tries again and brings the failure to the error boundary.
 */
function Routed({ firstPage, push }: { firstPage: FirstPage; push?: string }) {
  const [ready, setReady] = useState(() => firstPageCodeLoaded(firstPage));
  useEffect(() => {
    if (ready) return;
    let live = true;
    const done = () => {
      if (live) setReady(true);
    };
    firstPageCode(firstPage).then(done, done);
    return () => {
      live = false;
    };
  }, [ready, firstPage]);
  if (!ready) return <Carregando />;
  const loaded = loadRoutedApp.loaded;
  if (loaded) return <loaded.RoutedApp firstPage={firstPage} push={push} />;
  return (
    <Suspense fallback={<Carregando />}>
      <LazyRoutedApp firstPage={firstPage} push={push} />
    </Suspense>
  );
}

class RootErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo) {
    void reportToolkitError(error, info.componentStack ?? null);
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <IonPage className="quarvel-page">
        <IonContent className="ion-padding">
          <IonText>
            <p>Ocorreu um erro inesperado nesta tela.</p>
          </IonText>
          <IonButton onClick={() => this.setState({ failed: false })}>Tentar novamente</IonButton>
        </IonContent>
      </IonPage>
    );
  }
}

async function startRoot(): Promise<void> {
  const crash = platform().crash;
  await crash.initialize();
  await crash.setCollectionEnabled(true);
  markRootStarted();
}

/** Whether the app opens at the login page and can show it before the router is loaded. */
function opensAtLogin(firstPage: FirstPage): boolean {
  return firstPage === 'login' && window.location.pathname === '/login';
}

/** The router's start: at the address as it is now, with a page to push on top or none. */
interface Routed {
  push?: string;
}

export function MyApp({ firstPage, onShown }: { firstPage: FirstPage; onShown?: () => void }) {
  const [routed, setRouted] = useState<Routed | null>(() => (opensAtLogin(firstPage) ? null : {}));
  // The login page's ways out before the router exists: the address is set as the router would set
  // it, and the router starts there (a pushed page goes on top of the login page, as it would).
  const nav = useMemo<FrameNavigation>(
    () => ({
      root: (path) => {
        window.history.replaceState(null, '', freshPath(path));
        setRouted({});
      },
      replace: (path) => {
        window.history.replaceState(null, '', freshPath(path));
        setRouted({});
      },
      push: (path) => setRouted({ push: path }),
      back: () => window.history.back(),
    }),
    [],
  );
  useEffect(() => {
    startRoot().catch(() => undefined);
    defineRippleEffect().catch(() => undefined);
  }, []);
  useEffect(() => {
    if (!routed) onShown?.();
  }, [routed, onShown]);
  return (
    <IonApp>
      <RootErrorBoundary>
        {routed ? (
          <Routed firstPage={firstPage} push={routed.push} />
        ) : (
          <FrameNavigationContext.Provider value={nav}>
            <LoginScreen />
          </FrameNavigationContext.Provider>
        )}
      </RootErrorBoundary>
    </IonApp>
  );
}
