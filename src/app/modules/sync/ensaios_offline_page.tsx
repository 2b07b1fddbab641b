// The synchronisation page ('/sincronizar'): the tests kept on the device that are not yet on the
// server, their deletion and opening, and the upload of all of them (server texts as text nodes).
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonItem, IonLabel, IonList, IonSpinner, IonTitle, IonToolbar } from '@ionic/react';
import { alertController, toastController, type AlertOptions } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';
import { cloudUpload, trash } from 'ionicons/icons';
import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { EnsaioBaseEntity } from '../../data/db/entity/ensaio_base_entity';
import { reportDispatcherError, reportGuardError } from '../../global/utils/error_hooks';
import { DrawerButton, DrawerPage } from '../../global/widgets/base_drawer';
import { useFrameNavigation } from '../../global/widgets/navigation';
import { useFreshKey } from '../../global/widgets/page_address';
import { TOAST_LONG_MS, toastText } from '../../global/widgets/toast';
import {
  CONFIRMAR_EXCLUSAO, CONFIRMAR_SINCRONIZACAO, ENSAIOS_ILEGIVEIS, EnsaiosOfflinePageState, SEM_ENSAIOS, textoProgresso, type EnsaioOffline,
  type EnsaiosOfflineSnapshot, type PedirQuadro,
} from './ensaios_offline_state';
import '../../theme/frame.css';
import './ensaios_offline.css';

// A toast outlives the page (a run may end after the user left it); a new one replaces the one shown.
// Resolves once the toast starts to show, not when its entrance ends.
export async function mostrarAviso(message: string): Promise<void> {
  defineToast();
  const aberto = await toastController.getTop();
  if (aberto) await aberto.dismiss().catch(() => undefined);
  const toast = await toastController.create({ message: toastText(message), duration: TOAST_LONG_MS, position: 'bottom', cssClass: 'quarvel-toast' });
  const apresentando = toast.present();
  await Promise.race([new Promise((resolve) => toast.addEventListener('ionToastWillPresent', resolve, { once: true })), apresentando]);
}

// Each question is an alert of its own: one asked again while the last is still closing (a run that
// ended at once) is shown, and never closed by that one's end.
function perguntar(options: AlertOptions): void {
  defineAlert();
  void alertController
    .create(options)
    .then((alerta) => alerta.present())
    .catch((e: unknown) => void reportGuardError(e));
}

export function EnsaiosOfflinePage() {
  return (
    <DrawerPage selectedIndex={1}>
      <EnsaiosOfflineBody key={useFreshKey('/sincronizar')} />
    </DrawerPage>
  );
}

/** One field of the page's snapshot: the component re-renders only when that field changes. */
function useCampo<K extends keyof EnsaiosOfflineSnapshot>(state: EnsaiosOfflinePageState, campo: K): EnsaiosOfflineSnapshot[K] {
  return useSyncExternalStore(state.subscribe, () => state.snapshot[campo]);
}

// A run's counts reach the page at most once a frame's time. A timer, not a frame request: asking
// for a frame on every count would make the browser draw frames that show nothing new, on the same
// thread that sends the tests.
const QUADRO_MS = 16;
const aCadaQuadro: PedirQuadro = (desenhar) => void setTimeout(desenhar, QUADRO_MS);

function EnsaiosOfflineBody() {
  const [state] = useState(() => new EnsaiosOfflinePageState(aCadaQuadro));
  // Not the whole snapshot: a run's progress ticks redraw only the progress text.
  const carregando = useCampo(state, 'carregando');
  const sincronizando = useCampo(state, 'sincronizando');
  const ensaios = useCampo(state, 'ensaios');
  const falha = useCampo(state, 'falha');
  const nav = useFrameNavigation();

  useEffect(() => state.onAviso((m) => mostrarAviso(m).catch((e: unknown) => void reportGuardError(e))), [state]);
  useEffect(() => {
    void state.loadBanco();
  }, [state]);

  const upload = () => {
    if (state.pedirSincronizacao() !== 'confirmar') return;
    perguntar({
      message: CONFIRMAR_SINCRONIZACAO,
      buttons: [
        { text: 'Sincronizar', handler: () => void state.sincronizar() },
        { text: 'Cancelar', role: 'cancel' },
      ],
    });
  };

  const abrir = useCallback(
    (row: EnsaioBaseEntity) => {
      const path = state.caminhoDoEnsaio(row);
      if (path) nav.push(path);
    },
    [state, nav],
  );

  // The dialog closes only once the row is gone; a failed delete keeps it open (the state says why),
  // and any other failure goes to the error hooks.
  const pedirExclusao = useCallback(
    (row: EnsaioBaseEntity) => {
      const excluir = async () => {
        try {
          return (await state.excluir(row)) ? undefined : false;
        } catch (e) {
          void reportDispatcherError(e);
          return false;
        }
      };
      perguntar({
        message: CONFIRMAR_EXCLUSAO,
        buttons: [
          { text: 'Excluir', handler: excluir },
          { text: 'Cancelar', role: 'cancel' },
        ],
      });
    },
    [state],
  );

  // During a run the list stays in the page, hidden (its layout kept, nothing of it drawn): taking a
  // hundred tiles out, or restyling them, would hold up the first posts. It is rebuilt once the run
  // has been accounted for.
  const lista =
    ensaios.length === 0 ? null : (
      <div className={sincronizando ? 'sync-oculta' : undefined}>
        <IonList data-testid="sync-lista">
          {ensaios.map((e, i) => (
            <Tile key={e.row.idBanco ?? `linha-${i}`} ensaio={e} ultimo={i === ensaios.length - 1} onOpen={abrir} onExcluir={pedirExclusao} />
          ))}
        </IonList>
      </div>
    );

  const aviso = () => {
    if (sincronizando) {
      return (
        <div className="sync-centro">
          {/* A spinner that only turns runs on the compositor; the circular one repaints the page on
              every frame, taking the main thread from the run it is showing. */}
          <IonSpinner name="crescent" />
          <Progresso state={state} />
        </div>
      );
    }
    if (carregando) {
      return (
        <div className="sync-centro" data-testid="sync-carregando">
          <IonSpinner name="circular" />
        </div>
      );
    }
    if (falha !== null) {
      return (
        <div className="sync-centro" role="status" data-testid="sync-falha">
          <div>{ENSAIOS_ILEGIVEIS}</div>
          <div className="sync-linha">{falha}</div>
        </div>
      );
    }
    if (ensaios.length === 0) {
      return (
        <div className="sync-centro" data-testid="sync-vazio">
          {SEM_ENSAIOS}
        </div>
      );
    }
    return null;
  };

  return (
    <>
      <IonHeader className="quarvel-bar">
        <IonToolbar>
          <IonButtons slot="start">
            <DrawerButton />
          </IonButtons>
          <IonTitle>Ensaios</IonTitle>
          <IonButtons slot="end">
            <IonButton aria-label="Sincronizar" title="Sincronizar" disabled={carregando || sincronizando} onClick={upload}>
              <IonIcon slot="icon-only" icon={cloudUpload} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="quarvel-frame" scrollY={false}>
        <div className="frame-card sync-card">
          {aviso()}
          {lista}
        </div>
      </IonContent>
    </>
  );
}

// Each redraw of the page costs a frame on the same thread that sends the tests; a count that
// changes faster than anyone can read it is shown a few times a second, its last value always.
const PROGRESSO_MS = 200;

const textoAtual = (state: EnsaiosOfflinePageState) => textoProgresso(state.snapshot.feitos, state.snapshot.total);

function Progresso({ state }: { state: EnsaiosOfflinePageState }) {
  // The count is written straight into its node (before the first paint): re-rendering for a text
  // would cost the run more.
  const no = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    let espera: ReturnType<typeof setTimeout> | null = null;
    let mostradoEm = -Infinity;
    const mostrar = () => {
      espera = null;
      mostradoEm = Date.now();
      if (no.current) no.current.textContent = textoAtual(state);
    };
    mostrar();
    const sair = state.subscribe(() => {
      if (espera !== null) return;
      const falta = mostradoEm + PROGRESSO_MS - Date.now();
      if (falta <= 0) mostrar();
      else espera = setTimeout(mostrar, falta);
    });
    return () => {
      sair();
      if (espera !== null) clearTimeout(espera);
    };
  }, [state]);
  return <div data-testid="sync-progresso" ref={no} />;
}

const Tile = memo(function Tile(props: {
  ensaio: EnsaioOffline;
  ultimo: boolean;
  onOpen: (row: EnsaioBaseEntity) => void;
  onExcluir: (row: EnsaioBaseEntity) => void;
}) {
  const { row, titulo, linhas } = props.ensaio;
  return (
    <IonItem button detail={false} lines={props.ultimo ? 'none' : 'full'} onClick={() => props.onOpen(row)} data-testid="sync-ensaio">
      <IonLabel className="ion-text-wrap">
        <h2>{titulo}</h2>
        {linhas.map((l, i) => (
          <p key={i} className="sync-linha">
            {l}
          </p>
        ))}
      </IonLabel>
      <IonButton
        slot="end"
        fill="clear"
        aria-label="Excluir ensaio"
        onClick={(ev) => {
          ev.stopPropagation();
          props.onExcluir(row);
        }}
      >
        <IonIcon slot="icon-only" icon={trash} />
      </IonButton>
    </IonItem>
  );
});
