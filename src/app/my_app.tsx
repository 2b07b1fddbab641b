// The root component: the Ionic app, the router and the first page chosen at start-up, under one
// error boundary that sends rendering errors to the log and the crash reporter.
import { Component, useEffect, type ErrorInfo, type ReactNode } from 'react';
import { IonApp, IonButton, IonContent, IonPage, IonText } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { platform } from '../platform';
import { markRootStarted, reportToolkitError } from './global/utils/error_hooks';
import { AppRoutes } from './routes';
import type { FirstPage } from './login_date_check';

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

export function MyApp({ firstPage }: { firstPage: FirstPage }) {
  useEffect(() => {
    startRoot().catch(() => undefined);
  }, []);
  return (
    <IonApp>
      <RootErrorBoundary>
        <IonReactRouter>
          <AppRoutes firstPage={firstPage} />
        </IonReactRouter>
      </RootErrorBoundary>
    </IonApp>
  );
}
