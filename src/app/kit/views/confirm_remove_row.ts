// The row-delete dialog of the grids that grow by rows: confirm, remove, and say so. A question
// still open when a save starts or its tab goes away is closed unanswered, so its "Excluir" never
// changes rows a save has already taken nor acts on another page.
import { useIonAlert } from '@ionic/react';
import { useCallback, useRef } from 'react';
import { showToast } from '../../global/widgets/toast';
import { useClosedOnSave, type SavingPage } from './closed_on_save';

export const MSG_REMOVER_LINHA = 'Deseja remover a linha? Todos os dados contidos serão perdidos.';
export const MSG_LINHA_REMOVIDA = 'Linha removida.';

/** Returns a function that asks first and runs `remove` only on "Excluir". */
export function useConfirmRemoveRow(page: SavingPage): (remove: () => void) => void {
  const [present, dismiss] = useIonAlert();
  // True while a question is on screen; cleared when it is answered or closed.
  const aberta = useRef(false);

  const fechar = useCallback(() => {
    if (!aberta.current) return;
    aberta.current = false;
    void dismiss();
  }, [dismiss]);
  useClosedOnSave(page, fechar);

  return useCallback(
    (remove: () => void) => {
      if (page.status === 'saving') return;
      aberta.current = true;
      void present({
        message: MSG_REMOVER_LINHA,
        cssClass: 'k-alert',
        buttons: [
          { text: 'Excluir', handler: () => {
            if (!aberta.current) return;
            remove();
            void showToast(MSG_LINHA_REMOVIDA);
          } },
          { text: 'Cancelar', role: 'cancel' },
        ],
        onDidDismiss: () => {
          aberta.current = false;
        },
      });
    },
    [present, page],
  );
}
