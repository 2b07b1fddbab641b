// The company selection page: one card per company; a tap selects it and opens the home page.
import { IonButtons, IonContent, IonHeader, IonSpinner, IonTitle, IonToolbar } from '@ionic/react';
import { useEffect, useMemo, useState } from 'react';
import { EMPRESA_SELECIONADA, EmpresaPageState, type EmpresaCard } from './empresa_state';
import { DrawerButton, DrawerPage } from '../../global/widgets/base_drawer';
import { usePageStore } from '../../global/widgets/use_page_store';
import { useFrameNavigation } from '../../global/widgets/navigation';
import { useOwnSearch } from '../../global/widgets/page_address';
import { useToast } from '../../global/widgets/toast';
import { useWhenIdle } from '../../global/widgets/idle';
import { loadHome } from '../../first_page';
import { preloadImage } from '../../global/utils/page_loader';
import * as constants from '../../global/utils/constants';
import { SharedFunction } from '../../global/widgets/shared_function';
import '../../theme/frame.css';

/** `fromLogin` (from the sign-in, without side menu) comes from the address when not given. */
export function EmpresaPage({ fromLogin }: { fromLogin?: boolean }) {
  const search = useOwnSearch('/empresa');
  const viaLogin = fromLogin ?? search.get('login') === '1';
  return (
    <DrawerPage selectedIndex={viaLogin ? null : 2}>
      <EmpresaBody key={`${viaLogin}-${search.get('v') ?? ''}`} fromLogin={viaLogin} />
    </DrawerPage>
  );
}

function EmpresaBody({ fromLogin }: { fromLogin: boolean }) {
  const [state] = useState(() => new EmpresaPageState(fromLogin));
  const snap = usePageStore(state);
  const nav = useFrameNavigation();
  const toast = useToast();

  useEffect(() => {
    void state.load();
  }, [state]);
  useEffect(() => {
    if (snap.aviso === null) return;
    void toast(snap.aviso).catch(() => undefined);
    state.avisoMostrado();
  }, [snap.aviso, state, toast]);
  // what a tap on a card needs, while the cards are read: the local database, the home page's code
  // and the picture of its menu button
  useWhenIdle(() => [() => state.abrirBanco(), loadHome, () => SharedFunction.checkConnectivity(), () => preloadImage(constants.svg.src)]);

  const choose = async (card: EmpresaCard) => {
    // A failed selection says why (the state's notice); the page stays.
    if (!(await state.selecionarEmpresa(card.empresa))) return;
    // the home page's refill of the new company's caches starts now, while the page comes in
    state.preencherCaches();
    // the toast comes in over the home page's arrival instead of holding it up
    void toast(EMPRESA_SELECIONADA).catch(() => undefined);
    nav.replace('/home');
  };

  return (
    <>
      <IonHeader className="quarvel-bar">
        <IonToolbar>
          {!state.fromLogin && (
            <IonButtons slot="start">
              <DrawerButton />
            </IonButtons>
          )}
          <IonTitle>Seleção de Empresas</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="frame-area">
          {snap.loading ? (
            <div className="frame-progress-strip">
              <IonSpinner name="crescent" color="success" aria-label="Carregando" />
            </div>
          ) : (
            <div className="empresa-list">
              {snap.cards.map((card) => (
                <EmpresaCardView key={`${String(card.empresa.id)}-${String(card.empresa.sigla)}`} card={card} onTap={() => void choose(card)} />
              ))}
            </div>
          )}
        </div>
      </IonContent>
    </>
  );
}

function EmpresaCardView({ card, onTap }: { card: EmpresaCard; onTap: () => void }) {
  const url = useMemo(() => (card.logo ? URL.createObjectURL(new Blob([card.logo as BlobPart], { type: 'image/png' })) : null), [card.logo]);
  useEffect(() => () => {
    if (url) URL.revokeObjectURL(url);
  }, [url]);
  return (
    <button type="button" className="empresa-card" onClick={onTap}>
      {url ? (
        <>
        <img src={url} alt="" />
        <div className="empresa-nome-logo">{card.nome}</div>
        </>
      ) : (
        <div className="empresa-nome">{card.nome}</div>
      )}
    </button>
  );
}
