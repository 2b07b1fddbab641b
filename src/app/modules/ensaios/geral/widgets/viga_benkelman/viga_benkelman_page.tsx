// FE05 "Determinação das Deflexões - Viga Benkelman": a test kept on the device, with its form,
// general data and station grid, saved offline or online.
import type { TestPageProps } from '../../../test_pages';
import { removerUltimaLinha, useTestPage } from '../../../../../kit/kit_views';
import { PaginaSuperficie } from '../pagina_superficie';
import { vigaBenkelmanColumns } from './viga_benkelman_grid';
import { GRID_VIGA, VigaBenkelmanPageState } from './viga_benkelman_state';

const FORM_LABEL = 'Determinação das Deflexões Viga Benkelman - Método de Ensaio (DNER-ME 024/94)';

export default function VigaBenkelmanPage(props: TestPageProps) {
  const s = useTestPage(() => new VigaBenkelmanPageState(props), props.onSaved);
  return (
    <PaginaSuperficie state={s} titulo="FE05 Viga Benkelman" formLabel={FORM_LABEL} grid={GRID_VIGA} columns={vigaBenkelmanColumns}
      captionCell={s.captionCell}
      rowButtons={{ canAdd: true, onAdd: () => s.adicionarLinha(), ...removerUltimaLinha(s, GRID_VIGA) }} />
  );
}
