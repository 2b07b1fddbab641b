// The row-delete dialog of the grids that grow by rows: confirm, remove, and say so. A question
// still open when a save starts, its grid view closes (the system back) or its tab goes away is
// closed unanswered, so its "Excluir" never changes rows a save has already taken, nor a grid no
// longer shown, nor acts on another page.
import { useIonAlert } from '@ionic/react';
import { useCallback, useRef } from 'react';
import { showToast } from '../../global/widgets/toast';
import { useClosedOnSave, type SavingPage } from './closed_on_save';

export const MSG_REMOVER_LINHA = 'Deseja remover a linha? Todos os dados contidos serão perdidos.';
export const MSG_LINHA_REMOVIDA = 'Linha removida.';

/** What the question watches of its page: a save starting, and its grid view closing (the form upright). */
export interface GridViewPage extends SavingPage {
  readonly modoRetrato: boolean;
}

/** Returns a function that asks first and runs `remove` only on "Excluir". */
export function useConfirmRemoveRow(page: GridViewPage): (remove: () => void) => void {
  const [present, dismiss] = useIonAlert();
  // The question on screen; null once it is answered or closed.
  const aberta = useRef<object | null>(null);

  const fechar = useCallback(() => {
    if (!aberta.current) return;
    aberta.current = null;
    void dismiss();
  }, [dismiss]);
  useClosedOnSave(page, fechar, useCallback(() => page.modoRetrato, [page]));

  return useCallback(
    (remove: () => void) => {
      if (page.status === 'saving' || page.modoRetrato) return;
      const esta = {};
      aberta.current = esta;
      void present({
        message: MSG_REMOVER_LINHA,
        cssClass: 'k-alert',
        buttons: [
          { text: 'Excluir', handler: () => {
            if (aberta.current !== esta) return;
            remove();
            void showToast(MSG_LINHA_REMOVIDA);
          } },
          { text: 'Cancelar', role: 'cancel' },
        ],
        onDidDismiss: () => {
          if (aberta.current === esta) aberta.current = null;
        },
      }).then(() => {
        // Closed before it was drawn: it goes at once.
        if (aberta.current !== esta) void dismiss();
      });
    },
    [present, dismiss, page],
  );
}
