// FE25 "Macrotextura - Ensaio de Mancha de Areia": a test kept on the device, with its form,
// general data and grid of patches, saved offline or online.
import type { TestPageProps } from '../../../test_pages';
import { useTestPage } from '../../../../../kit/kit_views';
import { PaginaSuperficie } from '../pagina_superficie';
import { macrotexturaColumns } from './macrotextura_grid';
import { GRID_MANCHA, MacrotexturaPageState } from './macrotextura_state';

const FORM_LABEL = 'FE25 Macrotextura - Ensaio de Mancha de Areia - Método de Ensaio (ABNT ABR 16504) ';

export default function MacrotexturaPage(props: TestPageProps) {
  const s = useTestPage(() => new MacrotexturaPageState(props), props.onSaved);
  return (
    <PaginaSuperficie state={s} titulo="FE25 Macrotextura" formLabel={FORM_LABEL} grid={GRID_MANCHA} columns={macrotexturaColumns}
      captionCell={s.captionCell}
      rowButtons={{ canAdd: true, onAdd: () => s.adicionarGrupo(), canRemove: s.podeRemover, onRemove: () => s.removerGrupo(), confirm: true }} />
  );
}
