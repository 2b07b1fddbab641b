// The server settings page: server, port and context path, checked through "/ping" on save.
import { IonBackButton, IonButton, IonButtons, IonContent, IonHeader, IonInput, IonPage, IonSpinner, IonTitle, IonToolbar } from '@ionic/react';
import { useEffect, useState } from 'react';
import { ConfiguracaoPageState } from './configuracao_state';
import { usePageStore } from '../../global/widgets/use_page_store';
import { useFrameNavigation } from '../../global/widgets/navigation';
import { useToast } from '../../global/widgets/toast';
import { AppLogo } from '../login/app_logo';
import '../../theme/frame.css';

/**
 * Shared by the field icons and the save button. The button takes it through `--background`, the
 * custom property IonButton reads for its fill; a plain `background` style would not replace that
 * fill.
 */
const GREEN = '#2A846B';

/**
 * Draws the one path that matches `kind`. With the even-odd rule a shape inside another becomes a
 * hole: the slots of the server, the screen of the monitor, the triangle of the letter. Losing
 * `fillRule` can fill those holes in, depending on path direction. `flex: 'none'` keeps the 24
 * pixels when the input beside it needs room, and the icon is hidden from screen readers because
 * the input's label already names the field.
 */
function FieldIcon({ kind }: { kind: 'server' | 'monitor' | 'letter' }) {
  return (
    <svg viewBox="0 0 24 24" width={24} height={24} fill={GREEN} aria-hidden="true" style={{ flex: 'none' }}>
      {kind === 'server' && <path fillRule="evenodd" d="M3 3h18v5H3zm0 6.5h18v5H3zM3 16h18v5H3zm3-11v1.5h2V5zm0 6.5V13h2v-1.5zM6 18v1.5h2V18z" />}
      {kind === 'monitor' && <path fillRule="evenodd" d="M2 3h20v14h-7v2h3v2H6v-2h3v-2H2zm2 2v10h16V5z" />}
      {kind === 'letter' && <path fillRule="evenodd" d="M10.5 3h3L20 21h-3l-1.5-4.5h-7L7 21H4zm1.5 3.6L9.4 14h5.2z" />}
    </svg>
  );
}

export function ConfiguracaoPage() {
  // The initializer function runs once per mount, so typed text and the single load live as long
  // as the page. Passing `new ConfiguracaoPageState()` directly would build a state on each render
  // and throw it away.
  const [state] = useState(() => new ConfiguracaoPageState());
  const snap = usePageStore(state);
  const nav = useFrameNavigation();
  const toast = useToast();

  // Safe to run again for the same state: `load()` hands back its first promise, so a repeated
  // effect does not read the store again over what the user has typed.
  useEffect(() => {
    void state.load();
  }, [state]);

  // 'nada' stands for an empty server and also for a save still running, so a second tap during
  // the ping ends here without a toast of its own.
  const save = async () => {
    const outcome = await state.saveServer();
    if (outcome.kind === 'nada') return;
    // Both remaining outcomes carry a toast, and the page waits for it before it gives way. After
    // 'falha' it stays, with the fields ready to be corrected.
    await toast(outcome.toast);
    if (outcome.kind === 'ok') nav.replace('/login');
  };

  return (
    <IonPage className="quarvel-page">
      <IonHeader className="quarvel-bar">
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton defaultHref="/login" text="" />
          </IonButtons>
          <IonTitle>Configurações</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {snap.loading ? (
          <div className="frame-progress-strip" style={{ background: 'rgba(255,255,255,0.3)', borderRadius: 20, marginTop: 24 }}>
            <IonSpinner name="crescent" style={{ color: 'rgba(255,255,255,0.5)' }} aria-label="Carregando" />
          </div>
        ) : (
          <div className="config-column">
            <AppLogo height="11vh" />
            <div className="config-card">
              <div className="config-field">
                <FieldIcon kind="server" />
                <IonInput
                  label="Endereço do servidor (DNS/IP)"
                  labelPlacement="floating"
                  inputmode="url"
                  value={snap.servidor}
                  onIonInput={(e) => state.setField('servidor', String(e.detail.value ?? ''))}
                />
              </div>
              <div className="config-field">
                <FieldIcon kind="monitor" />
                <IonInput
                  label="Porta de Acesso (Ex: 9033)"
                  labelPlacement="floating"
                  inputmode="numeric"
                  value={snap.porta}
                  onIonInput={(e) => state.setField('porta', String(e.detail.value ?? ''))}
                />
              </div>
              <div className="config-field">
                <FieldIcon kind="letter" />
                <IonInput
                  label="Contexto"
                  labelPlacement="floating"
                  value={snap.contexto}
                  onIonInput={(e) => state.setField('contexto', String(e.detail.value ?? ''))}
                />
              </div>
              <div className="config-buttons">
                <IonButton className="round-button" style={{ '--background': GREEN }} onClick={() => void save()}>
                  {snap.login ? 'SALVAR' : 'PROSSEGUIR'}
                </IonButton>
                <IonButton className="round-button" style={{ '--background': '#9E9E9E' }} onClick={() => state.limpar()}>
                  LIMPAR
                </IonButton>
              </div>
            </div>
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
