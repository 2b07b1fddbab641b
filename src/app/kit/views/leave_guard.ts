// Leaving a test page with edits no save has stored asks first, on every way out: the title bar's
// back arrow and the system back button (the browser's history). Inside a grid view the system back
// only closes the grid view. While a save runs, a way out asks nothing and does nothing: the page
// leaves by itself once the save has stored the test (with its message), or stays with the save's
// error and every edit. A question still open when a save starts or its page goes away is closed as
// "Cancelar" would, so its "Descartar" never acts on a save under way nor on another page.
import { NavContext, useIonAlert } from '@ionic/react';
import { useCallback, useContext, useEffect, useRef } from 'react';
import { holdHistoryMoves } from '../../../platform/address';
import { useClosedOnSave } from './closed_on_save';
import type { AnyTestPage } from '../state/test_page_state';

export const MSG_DESCARTAR = 'Descartar as alterações não salvas?';

/** Yields the back arrow's action: it asks while the page holds unsaved edits, then goes back. */
export function useLeaveGuard(state: AnyTestPage, defaultHref: string): () => void {
  const [present, dismiss] = useIonAlert();
  const nav = useContext(NavContext);
  // Closes the question on screen unanswered; null while none is.
  const fecharPergunta = useRef<(() => void) | null>(null);

  // True for "Descartar". A way out taken while a question is on screen leaves the answer to it.
  const ask = useCallback(
    () =>
      new Promise<boolean>((resolve) => {
        if (fecharPergunta.current) {
          resolve(false);
          return;
        }
        const fechar = () => {
          if (fecharPergunta.current !== fechar) return;
          fecharPergunta.current = null;
          resolve(false);
          void dismiss();
        };
        fecharPergunta.current = fechar;
        void present({
          message: MSG_DESCARTAR,
          cssClass: 'k-alert',
          buttons: [
            { text: 'Descartar', role: 'destructive' },
            { text: 'Cancelar', role: 'cancel' },
          ],
          onDidDismiss: (e) => {
            if (fecharPergunta.current !== fechar) return;
            fecharPergunta.current = null;
            const sair = e.detail.role === 'destructive';
            if (sair) state.sair();
            resolve(sair);
          },
        }).then(() => {
          // Closed before it was drawn: it goes at once.
          if (fecharPergunta.current !== fechar) void dismiss();
        });
      }),
    [present, dismiss, state],
  );

  // A save that starts (a tap on "Salvar" that came before the question was drawn) or the page
  // going away closes the question.
  useClosedOnSave(state, useCallback(() => fecharPergunta.current?.(), []));

  // The system back inside a grid view closes it, as its "Ok" does: only the page itself asks.
  useEffect(
    () =>
      holdHistoryMoves(
        () => !state.saindo && (state.status === 'saving' || state.alterado || !state.modoRetrato),
        async () => {
          if (!state.modoRetrato) {
            await state.fecharGrade();
            return false;
          }
          return state.status === 'saving' ? false : ask();
        },
        // The page leaves by itself after a save: a back taken meanwhile is that same leave.
        () => state.saved && state.saindo,
      ),
    [state, ask],
  );

  return useCallback(() => {
    if (state.status === 'saving' || state.saindo) return;
    void (async () => {
      if (state.alterado && !(await ask())) return;
      state.sair();
      nav.goBack(defaultHref);
    })();
  }, [state, ask, nav, defaultHref]);
}
