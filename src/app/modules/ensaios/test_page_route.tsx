// The one route of the test pages ('/ensaio/:tipoKey'): finds the type's page in the registry,
// reads the local record of a test kept on the device, and shows the page, or a plain page when
// the type has none yet.
import { IonBackButton, IonButtons, IonContent, IonHeader, IonPage, IonSpinner, IonTitle, IonToolbar, useIonRouter } from '@ionic/react';
import { useEffect, useMemo, useState, type ComponentType, type ReactNode } from 'react';
import { useLocation, useParams } from 'react-router-dom';
import type { EnsaioBaseEntity } from '../../data/db/entity/ensaio_base_entity';
import { TEST_TYPES, type TestTypeKey } from '../../data/repository/test_types';
import * as constants from '../../global/utils/constants';
import { isTestTypeKey, loadedTestPage, momentoCriado, parseTestRouteQuery, testPageLoader, type TestPageProps } from './test_pages';
import { lerEnsaioLocal } from './ensaio_local';
import { renovacao } from './categoria/renovacao';
import '../../theme/frame.css';

export const ENSAIO_NAO_DISPONIVEL = 'Ensaio ainda não disponível nesta versão.';

function PaginaSimples({ titulo, children }: { titulo: string; children: ReactNode }) {
  return (
    <IonPage className="quarvel-page">
      <IonHeader className="quarvel-bar">
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton defaultHref="/home" text="" />
          </IonButtons>
          <IonTitle>{titulo}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="quarvel-frame ion-padding">{children}</IonContent>
    </IonPage>
  );
}

type Carga =
  | { kind: 'loading' }
  | { kind: 'ready'; Page: ComponentType<TestPageProps>; local?: EnsaioBaseEntity }
  | { kind: 'erro'; text: string };

export function TestPageRoute() {
  const { tipoKey = '' } = useParams();
  const location = useLocation();
  const router = useIonRouter();
  const query = useMemo(() => parseTestRouteQuery(location.search), [location.search]);
  const key: TestTypeKey | null = isTestTypeKey(tipoKey) ? tipoKey : null;
  // A page whose code came ahead is built at once; one of a device test waits for its local row.
  const [carga, setCarga] = useState<Carga>(() => {
    const pronta = key && query.idBanco === undefined ? loadedTestPage(key) : undefined;
    return pronta ? { kind: 'ready', Page: pronta.default } : { kind: 'loading' };
  });

  const loader = key ? testPageLoader(key) : undefined;
  useEffect(() => {
    if (!loader) return;
    let vivo = true;
    void (async () => {
      try {
        const local = query.idBanco !== undefined ? await lerEnsaioLocal(query.idBanco) : undefined;
        const mod = await loader();
        // the same page built at once stays as it is
        if (vivo) setCarga((c) => (c.kind === 'ready' && c.Page === mod.default && !local ? c : { kind: 'ready', Page: mod.default, local }));
      } catch (e) {
        void constants.recordErrorLoggerCrashlytics('Abrir ensaio => ', e);
        if (vivo) setCarga({ kind: 'erro', text: constants.errorText(e) });
      }
    })();
    return () => {
      vivo = false;
    };
  }, [loader, query.idBanco]);

  if (!key || !loader) {
    return (
      <PaginaSimples titulo={key ? TEST_TYPES[key].label : 'Ensaio'}>
        <p data-testid="ensaio-indisponivel">{ENSAIO_NAO_DISPONIVEL}</p>
      </PaginaSimples>
    );
  }
  const row = TEST_TYPES[key];
  if (carga.kind === 'loading') {
    // Not an IonPage: the outlet must see exactly one page per route, or the page that replaces
    // this placeholder is never made visible.
    return (
      <div className="quarvel-page" style={{ position: 'absolute', inset: 0, display: 'flex', justifyContent: 'center', paddingTop: 96 }}>
        <IonSpinner name="circular" aria-label={row.label} />
      </div>
    );
  }
  if (carga.kind === 'erro') {
    return (
      <PaginaSimples titulo={row.label}>
        <p>Não foi possível abrir o ensaio: {carga.text}</p>
      </PaginaSimples>
    );
  }
  const origem = query.origem ?? row.grupo;
  const onSaved = () => {
    // The category page below is shown as a new page: loaded again, on its menu.
    renovacao.renovar(origem);
    if (router.canGoBack()) router.goBack();
    else router.push(`/ensaios/${encodeURIComponent(origem)}`, 'back', 'replace');
  };
  const { Page } = carga;
  // A new test reopened by its address keeps the moment it was created as its "today".
  const hoje = query.novo === true && query.id !== undefined && query.criado !== undefined ? (momentoCriado(query.criado) ?? undefined) : undefined;
  return <Page tipoKey={key} tipo={row} novo={query.novo} id={query.id} local={carga.local} hoje={hoje} onSaved={onSaved} />;
}
