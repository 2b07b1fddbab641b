// The side menu of the frame's pages: who is signed in, the five entries, the version.
// A page shows it through `DrawerPage`; its app bar opens it with `DrawerButton` or `useDrawer()`.
import { IonContent, IonItem, IonLabel, IonList, IonMenu, IonMenuButton, IonPage } from '@ionic/react';
import { menuController } from '@ionic/core/components';
import { createContext, useCallback, useContext, useId, useState, type ReactNode } from 'react';
import { BaseDrawerState, DRAWER_ENTRIES, type DrawerEntry } from './base_drawer_state';
import { FrameIcon } from './base_drawer_icons';
import { usePageStore } from './use_page_store';
import { useFrameNavigation } from './navigation';
import { APP_VERSION } from '../utils/session_globals';
import { errorText } from '../utils/constants';
import '../../theme/frame.css';

const PRIMARY = '#2A846B';
const GREY = '#616161';

const DrawerContext = createContext<string | null>(null);

/**
 * The sign-out's wipe of the local tables, given by the app's routes: this shared part reaches no
 * stored data of its own. Without one, "Sair da conta" fails and opens nothing.
 */
export const SignOutWipeContext = createContext<() => Promise<void>>(() => Promise.reject(new Error('Nenhuma limpeza de sessão configurada')));

/** Opens the side menu of the page it is used in (nothing on a page without one). */
export function useDrawer(): () => void {
  const menuId = useContext(DrawerContext);
  return useCallback(() => {
    if (menuId) void menuController.open(menuId);
  }, [menuId]);
}

/** The standard button that opens the page's side menu. */
export function DrawerButton() {
  const menuId = useContext(DrawerContext);
  return menuId ? <IonMenuButton menu={menuId} autoHide={false} /> : null;
}

/**
 * A frame page with the side menu (`selectedIndex` 0 home and category pages, 1 synchronisation,
 * 2 company selection, 3 logs), or without one when `selectedIndex` is null.
 */
export function DrawerPage({ selectedIndex, children }: { selectedIndex: number | null; children: ReactNode }) {
  const id = `quarvel-page-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  if (selectedIndex === null) return <IonPage className="quarvel-page">{children}</IonPage>;
  return (
    <IonPage className="quarvel-page">
      <DrawerContext.Provider value={`${id}-menu`}>
        <BaseDrawer selectedIndex={selectedIndex} menuId={`${id}-menu`} contentId={id} />
        <div className="ion-page" id={id}>
          {children}
        </div>
      </DrawerContext.Provider>
    </IonPage>
  );
}

export function BaseDrawer({ selectedIndex, menuId, contentId }: { selectedIndex: number; menuId: string; contentId: string }) {
  // A new state at every opening, so the header is read again each time.
  const [state, setState] = useState<BaseDrawerState | null>(null);
  const nav = useFrameNavigation();
  const deleteDB = useContext(SignOutWipeContext);

  const onWillOpen = () => {
    const s = new BaseDrawerState(selectedIndex, deleteDB);
    setState(s);
    void s.loadData();
  };

  const onTap = async (entry: DrawerEntry) => {
    const s = state ?? new BaseDrawerState(selectedIndex, deleteDB);
    let path: string;
    try {
      path = await s.tap(entry);
    } catch (e) {
      // A failing sign-out says why; nothing is opened. (The toast's code comes with the pages
      // that show toasts, not with the menu that every page has.)
      void import('./toast').then((m) => m.showToast(errorText(e))).catch(() => undefined);
      return;
    }
    await menuController.close(menuId);
    if (entry.entryIndex === 4) nav.root(path);
    else nav.replace(path);
  };

  return (
    <IonMenu menuId={menuId} contentId={contentId} onIonWillOpen={onWillOpen} onIonDidClose={() => setState(null)} className="base-drawer">
      {state && <DrawerBody state={state} selectedIndex={selectedIndex} onTap={onTap} />}
    </IonMenu>
  );
}

function DrawerBody({ state, selectedIndex, onTap }: { state: BaseDrawerState; selectedIndex: number; onTap: (e: DrawerEntry) => Promise<void> }) {
  const { nome, email } = usePageStore(state);
  return (
    <IonContent>
      <div className="base-drawer-column">
        <div className="base-drawer-header">
          <div className="base-drawer-name">{nome}</div>
          <div className="base-drawer-email">{email}</div>
        </div>
        <IonList lines="none" className="base-drawer-list">
          {DRAWER_ENTRIES.map((entry) => {
            const color = entry.entryIndex === selectedIndex ? PRIMARY : GREY;
            return (
              <IonItem key={entry.entryIndex} button detail={false} onClick={() => void onTap(entry)} style={{ color }}>
                <FrameIcon name={entry.icon} color={color} style={{ marginRight: 24 }} />
                <IonLabel style={{ color }}>{entry.title}</IonLabel>
              </IonItem>
            );
          })}
        </IonList>
        <div className="base-drawer-version">v {APP_VERSION}</div>
      </div>
    </IonContent>
  );
}
