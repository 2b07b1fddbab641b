// The home page: five tiles that open the category pages, after the caches are refilled.
import { IonButton, IonButtons, IonContent, IonHeader, IonSpinner, IonToolbar } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { HomePageState, TILES } from './home_state';
import { DrawerPage, useDrawer } from '../../global/widgets/base_drawer';
import { FrameIcon } from '../../global/widgets/base_drawer_icons';
import * as constants from '../../global/utils/constants';
import { usePageStore } from '../../global/widgets/use_page_store';
import { useFrameNavigation } from '../../global/widgets/navigation';
import { useFreshKey } from '../../global/widgets/page_address';
import { useToast } from '../../global/widgets/toast';
import { useWhenIdle } from '../../global/widgets/idle';
import { loadCategoriaPage, loadTestPageRoute } from '../../first_page';
import '../../theme/frame.css';

export function HomePage() {
  return (
    <DrawerPage selectedIndex={0}>
      <HomeBody key={useFreshKey('/home')} />
    </DrawerPage>
  );
}

function HomeBody() {
  const [state] = useState(() => new HomePageState());
  const snap = usePageStore(state);
  const openDrawer = useDrawer();
  const toast = useToast();

  useEffect(() => {
    void state.load();
  }, [state]);
  // the code of the category page, of the test pages' route and of what every test page is built
  // from (its grid with it), while the tiles are read; then what a first test page does only once
  useWhenIdle(
    () => [
      loadCategoriaPage,
      loadTestPageRoute,
      () => import('../../kit/kit_views').then((m) => m.warmUpTestPages()),
    ],
    !snap.loading,
  );

  useEffect(() => {
    if (snap.toast !== null) {
      void toast(snap.toast);
      state.toastShown();
    }
  }, [snap.toast, state, toast]);

  return (
    <>
      <IonHeader className="quarvel-bar">
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton onClick={openDrawer} aria-label="Abrir menu de navegação" title="Abrir menu de navegação" style={{ '--padding-start': '7px', '--padding-end': '7px' }}>
              <span
                role="img"
                aria-label={constants.svg.label}
                className="home-menu-icon"
                style={{ width: 24, height: 24, maskImage: `url("${constants.svg.src}")`, WebkitMaskImage: `url("${constants.svg.src}")` }}
              />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="home-center">{snap.loading ? <LoadingCard /> : <TileGrid />}</div>
      </IonContent>
    </>
  );
}

function LoadingCard() {
  return (
    <div className="frame-card home-loading">
      <IonSpinner name="crescent" style={{ width: 30, height: 30 }} />
      <div>Carregando banco...</div>
    </div>
  );
}

/**
 * Columns at most 200 wide: as many as the width divided by 210, rounded up, but no more than
 * there are tiles, so a wide screen (a tablet) is filled by the tiles rather than by empty columns.
 */
function TileGrid() {
  const ref = useRef<HTMLDivElement>(null);
  const [cols, setCols] = useState(2);
  const nav = useFrameNavigation();

  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => setCols(Math.min(TILES.length, Math.max(1, Math.ceil(el.clientWidth / 210))));
    measure();
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  return (
    <div ref={ref} className="home-grid" style={{ gridTemplateColumns: `repeat(${cols}, 1fr)` }}>
      {TILES.map((tile) => (
        <button key={tile.grupo} type="button" className="home-tile" onClick={() => nav.push(`/ensaios/${tile.grupo}`)}>
          <FrameIcon name="vial" />
          <span>{tile.text}</span>
        </button>
      ))}
    </div>
  );
}
