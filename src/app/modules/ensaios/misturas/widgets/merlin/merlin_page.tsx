// FE24 "Medição da irregularidade longitudinal, equipamento MERLIN": a test kept on the device, with
// its form, general data and grid of sections, saved offline or online.
import { SharedFunction } from '../../../../../global/widgets/shared_function';
import { DadosGeraisTab, GridTab, InformacoesTab, SaveButtons, TestPageFrame, useTestPage, type TabDef } from '../../../../../global/widgets/test_page/kit_views';
import type { TestPageProps } from '../../../test_pages';
import { merlinColumns } from './merlin_grid';
import { GRID_MERLIN, MerlinPageState } from './merlin_state';

const TITULO = 'FE24 MERLIN';
const FORM_LABEL = 'FE24 Medição da irregularidade longitudinal, equipamento MERLIN';

export default function MerlinPage(props: TestPageProps) {
  const s = useTestPage(() => new MerlinPageState(props), props.onSaved);
  const tabs: TabDef[] = [
    { title: 'Informações', render: () => <InformacoesTab state={s} formLabel={FORM_LABEL} /> },
    { title: 'Dados Gerais', render: () => <DadosGeraisTab state={s} /> },
    {
      title: 'Ensaios',
      render: () => (
        <GridTab
          state={s} grid={GRID_MERLIN} columns={merlinColumns} caption={SharedFunction.labelEnsaioSwitch(s.captionCell)}
          after={<SaveButtons state={s} />}
          rowButtons={{ canAdd: true, onAdd: () => s.adicionarLinha(), canRemove: s.podeRemover, onRemove: () => s.removerUltimaLinha() }}
        />
      ),
    },
  ];
  return <TestPageFrame state={s} title={TITULO} tabs={tabs} />;
}
