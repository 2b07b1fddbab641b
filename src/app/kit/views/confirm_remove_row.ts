// The row-delete dialog of the grids that grow by rows: confirm, remove, and say so.
import { useIonAlert } from '@ionic/react';
import { useCallback } from 'react';
import { showToast } from '../../global/widgets/toast';

export const MSG_REMOVER_LINHA = 'Deseja remover a linha? Todos os dados contidos serão perdidos.';
export const MSG_LINHA_REMOVIDA = 'Linha removida.';

/** Returns a function that asks first and runs `remove` only on "Excluir". */
export function useConfirmRemoveRow(): (remove: () => void) => void {
  const [present] = useIonAlert();
  return useCallback(
    (remove: () => void) => {
      void present({
        message: MSG_REMOVER_LINHA,
        cssClass: 'k-alert',
        buttons: [
          { text: 'Excluir', handler: () => {
            remove();
            void showToast(MSG_LINHA_REMOVIDA);
          } },
          { text: 'Cancelar', role: 'cancel' },
        ],
      });
    },
    [present],
  );
}
