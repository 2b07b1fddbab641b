// The log viewer: the log file newest line first, "Limpar Log" after a confirmation, and the
// e-mail with the log file attached. The log only grows, so the card draws only the blocks of
// lines near the screen and the others as they are scrolled to.
import { IonAlert, IonButton, IonButtons, IonContent, IonHeader, IonSpinner, IonTitle, IonToolbar } from '@ionic/react';
import { useEffect, useState } from 'react';
import { LogPageState } from './log_page_state';
import { ListaVirtual } from './lista_virtual';
import { DrawerButton, DrawerPage } from './base_drawer';
import { FrameIcon } from './base_drawer_icons';
import { usePageStore } from './use_page_store';
import { useToast } from './toast';
import { useFreshKey } from './page_address';
import '../../theme/frame.css';

const GREEN = '#2A846B';
/** The height of a block of lines not drawn yet (px): a full block on a phone held upright. */
const ALTURA_BLOCO = 1700;

export function LogPage() {
  return (
    <DrawerPage selectedIndex={3}>
      <LogBody key={useFreshKey('/logs')} />
    </DrawerPage>
  );
}

function LogBody() {
  const [state] = useState(() => new LogPageState());
  const snap = usePageStore(state);
  const toast = useToast();
  const [confirming, setConfirming] = useState(false);

  useEffect(() => {
    void state.load();
  }, [state]);

  const limpar = async () => {
    // A failed reload rejects to the error guard and leaves the dialog open.
    await state.limpar();
    setConfirming(false);
  };

  const enviar = async () => {
    await toast(await state.enviarEmail());
  };

  return (
    <>
      <IonHeader className="quarvel-bar">
        <IonToolbar>
          <IonButtons slot="start">
            <DrawerButton />
          </IonButtons>
          <IonTitle>Log</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <div className="frame-area">
          {snap.loading ? (
            <div className="frame-progress-strip">
              <IonSpinner name="crescent" color="success" aria-label="Carregando" />
            </div>
          ) : (
            <>
              {snap.blocos.length === 0 ? (
                <div className="frame-card log-card empty" data-testid="log-text">
                  Não há conteúdo no arquivo de log.
                </div>
              ) : (
                <ListaVirtual
                  key={snap.leitura}
                  className="frame-card log-card"
                  testId="log-text"
                  itens={snap.blocos}
                  chave={(_b, i) => String(i)}
                  render={(b) => b}
                  estimativa={ALTURA_BLOCO}
                />
              )}
              <div className="log-buttons">
                <IonButton style={{ '--background': GREEN, '--color': '#fff' }} onClick={() => setConfirming(true)}>
                  Limpar Log
                </IonButton>
                <IonButton style={{ '--background': GREEN, '--color': '#fff' }} onClick={() => void enviar()} aria-label="Enviar log por e-mail">
                  <FrameIcon name="attachEmail" color="#ffffff" />
                </IonButton>
              </div>
            </>
          )}
        </div>
        <IonAlert
          isOpen={confirming}
          header="Deseja limpar o log? A operação não poderá ser desfeita."
          onDidDismiss={() => setConfirming(false)}
          buttons={[
            {
              text: 'Limpar',
              handler: () => {
                void limpar();
                // The dialog closes once the reload has finished.
                return false;
              },
            },
            { text: 'Cancelar', role: 'cancel', cssClass: 'alert-cancel-white' },
          ]}
        />
      </IonContent>
    </>
  );
}
