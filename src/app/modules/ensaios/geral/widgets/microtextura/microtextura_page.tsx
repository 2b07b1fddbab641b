// FE26 "Microtextura - Resistência à Derrapagem - Método Pêndulo Britânico": a test kept on the
// device, with its form, general data and readings grid, saved offline or online.
import type { TestPageProps } from '../../../test_pages';
import { useTestPage } from '../../../../../kit/kit_views';
import { PaginaSuperficie } from '../pagina_superficie';
import { microtexturaColumns } from './microtextura_grid';
import { GRID_PENDULO, MicrotexturaPageState } from './microtextura_state';

const FORM_LABEL = 'FE26 Microtextura - Resistência à Derrapagem Método Pêndulo Britânico - Método de Ensaio (ABNT ABR 16780)';

export default function MicrotexturaPage(props: TestPageProps) {
  const s = useTestPage(() => new MicrotexturaPageState(props), props.onSaved);
  return (
    <PaginaSuperficie state={s} titulo="FE26 Microtextura" formLabel={FORM_LABEL} grid={GRID_PENDULO} columns={microtexturaColumns}
      captionCell={s.captionCell}
      rowButtons={{
        canAdd: true, onAdd: () => s.adicionarLinha(), canRemove: s.rows(GRID_PENDULO).length > 1, onRemove: () => s.removerLinha(), confirm: true,
      }} />
  );
}
