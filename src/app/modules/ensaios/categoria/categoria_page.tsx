// The category page ('/ensaios/:grupo'): the test menu and the filtered list of the company's
// tests of one group, switched by the bottom bar; one view for the five configurations.
import { IonAlert, IonButton, IonButtons, IonContent, IonFooter, IonHeader, IonIcon, IonSpinner, IonTitle, IonToolbar } from '@ionic/react';
import { refresh } from 'ionicons/icons';
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { Navigate, useParams } from 'react-router-dom';
import { DrawerButton, DrawerPage } from '../../../global/widgets/base_drawer';
import { KBottomNav, type PageController } from '../../../global/widgets/k_bottom_nav';
import { useFrameNavigation } from '../../../global/widgets/navigation';
import { useToast } from '../../../global/widgets/toast';
import { errorText } from '../../../global/utils/constants';
import type { Ensaios } from '../../../data/models/ensaios_model';
import { testPageLoader, testRoutePath } from '../test_pages';
import { categoriaDoGrupo, type CategoriaConfig, type MenuTile } from './categoria_config';
import { CategoriaPageState } from './categoria_page_state';
import { FiltroDialog } from './filtro_dialog';
import { ListaView } from './lista_view';
import { MenuEnsaios } from './menu_ensaios';
import { renovacao } from './renovacao';
import { useWhenIdle } from '../../../global/widgets/idle';
import { loadTestPageRoute } from '../../../first_page';
import '../../../theme/frame.css';
import './categoria.css';

const SLIDE_MS = 500;

export function CategoriaPage() {
  const { grupo = '' } = useParams();
  const config = categoriaDoGrupo(grupo);
  const geracao = useSyncExternalStore(renovacao.subscribe, () => renovacao.geracao(grupo));
  if (!config) return <Navigate to="/home" replace />;
  return (
    <DrawerPage selectedIndex={0}>
      {/* A new generation (after a test was saved) is a new page: fresh state, menu first. */}
      <CategoriaBody key={`${config.grupo}-${geracao}`} config={config} />
    </DrawerPage>
  );
}

function CategoriaBody({ config }: { config: CategoriaConfig }) {
  const [state] = useState(() => new CategoriaPageState(config));
  useSyncExternalStore(state.subscribe, state.getSnapshot);
  const nav = useFrameNavigation();
  const toast = useToast();
  const [filtroAberto, setFiltroAberto] = useState(false);
  const [excluindo, setExcluindo] = useState<Ensaios | null>(null);
  const [removendo, setRemovendo] = useState(false);

  useEffect(() => {
    void state.abrir();
  }, [state]);
  // the code of the test pages its menu opens, while the menu is read
  useWhenIdle(() => [loadTestPageRoute, ...config.menu.map((t) => testPageLoader(t.abre)).filter((l) => l !== undefined)], !state.carregando);

  const pageController: PageController = useMemo(
    () => ({
      animateToPage: (page: number) => {
        const alvo = page === 1 ? 1 : 0;
        const move = state.pagina !== alvo;
        state.irPara(alvo);
        return new Promise<void>((resolve) => setTimeout(resolve, move ? SLIDE_MS : 0));
      },
    }),
    [state],
  );

  const abrirTile = (tile: MenuTile) => {
    nav.push(testRoutePath(tile.abre, tile.novo ? { novo: true, origem: config.grupo } : { origem: config.grupo }));
  };

  const abrirLinha = (row: Ensaios) => {
    // A failed read of the local record opens nothing; the error goes on to the error guard.
    void state.abrirEnsaio(row).then((a) => {
      if (a) nav.push(testRoutePath(a.alvo, { novo: a.novo, id: a.id, idBanco: a.idBanco, origem: config.grupo }));
    });
  };

  const excluir = (row: Ensaios) => {
    if (removendo) return;
    setRemovendo(true);
    // The dialog stays open until the row is gone; a failed delete says why and leaves dialog and
    // row as they were.
    void (async () => {
      try {
        try {
          await state.excluir(row);
        } catch (e) {
          void toast(errorText(e)).catch(() => undefined);
          return;
        }
        await toast('Ensaio excluído com sucesso');
        state.removerDaLista(row);
        setExcluindo(null);
      } finally {
        setRemovendo(false);
      }
    })();
  };

  const listaPage = () => {
    // The opening load has not brought the server's list yet: the device's tests are shown meanwhile.
    const esperando = !state.cargaConcluida;
    if ((config.refresh && state.carregando) || (esperando && state.linhas.length === 0)) {
      return (
        <div className="cat-centro" data-testid={esperando ? 'categoria-carregando' : undefined}>
          <IonSpinner name="circular" />
        </div>
      );
    }
    return (
      <ListaView
        linhas={state.linhas}
        filtroVazio={state.filtroVazio}
        falhaServidor={state.modo === 'pagina' ? state.falhaServidor : undefined}
        falhaDispositivo={state.falhaDispositivo}
        cartao={(r) => state.cartao(r)}
        onOpen={abrirLinha}
        onExcluir={(r) => setExcluindo(r)}
        antes={
          esperando && (
            <div className="cat-lista-espera" data-testid="categoria-carregando">
              <IonSpinner name="circular" />
            </div>
          )
        }
      />
    );
  };

  return (
    <>
      <IonHeader className="quarvel-bar">
        <IonToolbar>
          <IonButtons slot="start">
            <DrawerButton />
          </IonButtons>
          <IonTitle>{config.titulo}</IonTitle>
          <IonButtons slot="end">
            {config.refresh ? (
              <IonButton
                aria-label="Atualizar"
                title="Atualizar"
                disabled={state.ocupado}
                className="cat-refresh"
                data-testid="categoria-refresh"
                onClick={() => void state.refresh()}
              >
                <IonIcon slot="icon-only" icon={refresh} />
              </IonButton>
            ) : (
              // Keeps the title centred.
              <span style={{ width: 48 }} />
            )}
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      {/* The menu does not wait for the server's list: a new test can be started at once. */}
      <IonContent className="quarvel-frame" scrollY={false}>
        <div className="cat-paginas">
          <div className="cat-trilho" style={{ transform: `translateX(${state.pagina === 0 ? 0 : -50}%)` }}>
            <section className="cat-pagina" aria-hidden={state.pagina !== 0}>
              <MenuEnsaios tiles={config.menu} divisorFinal={config.menuDivisorFinal} onOpen={abrirTile} />
            </section>
            {/* The list scrolls inside the page; "Filtros" stays in its corner whatever the scroll. */}
            <section className="cat-pagina cat-pagina-lista" aria-hidden={state.pagina !== 1}>
              {listaPage()}
              <IonButton className="cat-filtros" shape="round" onClick={() => setFiltroAberto(true)} data-testid="categoria-filtros">
                Filtros
              </IonButton>
            </section>
          </div>
        </div>
      </IonContent>
      <IonFooter className="cat-footer">
        <KBottomNav pageController={pageController} onSearch={() => setFiltroAberto(true)} />
      </IonFooter>
      <FiltroDialog state={state} open={filtroAberto} onClose={() => setFiltroAberto(false)} onPesquisar={() => state.pesquisar()} />
      <IonAlert
        isOpen={excluindo !== null}
        message="Esta operação não poderá ser desfeita. Deseja continuar?"
        backdropDismiss={!removendo}
        onDidDismiss={() => setExcluindo(null)}
        buttons={[
          {
            text: 'Excluir',
            handler: () => {
              if (excluindo) excluir(excluindo);
              return false;
            },
          },
          { text: 'Cancelar', role: 'cancel' },
        ]}
      />
    </>
  );
}
