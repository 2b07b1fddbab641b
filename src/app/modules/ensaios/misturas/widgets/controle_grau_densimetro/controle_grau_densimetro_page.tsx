// FE33 "Controle de Grau de Compactação - Densímetro Não Nuclear": a test kept on the device, with
// its form, general data and grid of readings, saved offline or online.
import { SharedFunction } from '../../../../../global/widgets/shared_function';
import { CampoTestPage, removerUltimaLinha, useTestPage } from '../../../../../kit/kit_views';
import type { TestPageProps } from '../../../test_pages';
import { densimetroColumns } from './controle_grau_densimetro_grid';
import { ControleGrauDensimetroPageState, GRID_DENSIMETRO } from './controle_grau_densimetro_state';

const TITULO = 'FE33 Controle de Grau \nde Compactação';
const FORM_LABEL = 'FE33 Controle de Grau de Compactação - Densímetro Não Nuclear -';

export default function ControleGrauDensimetroPage(props: TestPageProps) {
  const s = useTestPage(() => new ControleGrauDensimetroPageState(props), props.onSaved);
  return (
    <CampoTestPage
      state={s} title={TITULO} formLabel={FORM_LABEL} grid={GRID_DENSIMETRO} columns={densimetroColumns}
      caption={SharedFunction.labelEnsaioSwitch(s.captionCell)}
      rowButtons={{ canAdd: true, onAdd: () => s.adicionarLinha(), ...removerUltimaLinha(s, GRID_DENSIMETRO) }}
    />
  );
}
