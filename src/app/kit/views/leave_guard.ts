// Leaving a test page with edits no save has stored asks first, on every way out: the title bar's
// back arrow and the system back button (the browser's history). Inside a grid view the system back
// only closes the grid view.
import { NavContext, useIonAlert } from '@ionic/react';
import { useCallback, useContext, useEffect, useRef } from 'react';
import { holdHistoryMoves } from '../../../platform/address';
import type { AnyTestPage } from '../state/test_page_state';

export const MSG_DESCARTAR = 'Descartar as alterações não salvas?';

/** Yields the back arrow's action: it asks while the page holds unsaved edits, then goes back. */
export function useLeaveGuard(state: AnyTestPage, defaultHref: string): () => void {
  const [present] = useIonAlert();
  const nav = useContext(NavContext);
  // Set once the user has chosen to leave, so the move that follows is not held again.
  const saindo = useRef(false);

  const ask = useCallback(
    () =>
      new Promise<boolean>((resolve) => {
        void present({
          message: MSG_DESCARTAR,
          cssClass: 'k-alert',
          buttons: [
            { text: 'Descartar', role: 'destructive' },
            { text: 'Cancelar', role: 'cancel' },
          ],
          onDidDismiss: (e) => {
            const sair = e.detail.role === 'destructive';
            if (sair) saindo.current = true;
            resolve(sair);
          },
        });
      }),
    [present],
  );

  // The system back inside a grid view closes it, as its "Ok" does: only the page itself asks.
  useEffect(
    () =>
      holdHistoryMoves(
        () => !saindo.current && (state.alterado || !state.modoRetrato),
        async () => {
          if (state.modoRetrato) return ask();
          await state.fecharGrade();
          return false;
        },
      ),
    [state, ask],
  );

  return useCallback(() => {
    void (async () => {
      if (!saindo.current && state.alterado && !(await ask())) return;
      saindo.current = true;
      nav.goBack(defaultHref);
    })();
  }, [state, ask, nav, defaultHref]);
}
