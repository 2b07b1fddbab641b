// FE24 "Medição da irregularidade longitudinal, equipamento MERLIN": a test kept on the device, with
// its form, general data and grid of sections, saved offline or online.
import { SharedFunction } from '../../../../../global/widgets/shared_function';
import { CampoTestPage, removerUltimaLinha, useTestPage } from '../../../../../kit/kit_views';
import type { TestPageProps } from '../../../test_pages';
import { merlinColumns } from './merlin_grid';
import { GRID_MERLIN, MerlinPageState } from './merlin_state';

const TITULO = 'FE24 MERLIN';
const FORM_LABEL = 'FE24 Medição da irregularidade longitudinal, equipamento MERLIN';

export default function MerlinPage(props: TestPageProps) {
  const s = useTestPage(() => new MerlinPageState(props), props.onSaved);
  return (
    <CampoTestPage
      state={s} title={TITULO} formLabel={FORM_LABEL} grid={GRID_MERLIN} columns={merlinColumns}
      caption={SharedFunction.labelEnsaioSwitch(s.captionCell)}
      // "-" removes the last section at once, without a question.
      rowButtons={{ canAdd: true, onAdd: () => s.adicionarLinha(), ...removerUltimaLinha(s, GRID_MERLIN), confirm: false }}
    />
  );
}
