// FE08 "Resistência à Tração na Flexão de Corpos de Prova Prismáticos": the form with the concrete
// data, the general data, the prism grid and the history, over the page state.
import { SharedFunction } from '../../../../../global/widgets/shared_function';
import {
  DadosGeraisTab, GridTab, HistoricoTab, InformacoesTab, SaveButtons, TestPageFrame, useTestPage, type TabDef,
} from '../../../../../global/widgets/test_page/kit_views';
import type { TestPageProps } from '../../../test_pages';
import { botoesDosPares } from '../concreto_botoes';
import { GRID_PRISMAS, prismasColumns } from './resistencia_flexao_prisma_grid';
import { ResistenciaFlexaoPageState } from './resistencia_flexao_prisma_state';

const TITULO = 'FE08 Resistência à Tração';
const FORM_LABEL = 'FE08 Resistência à Tração na Flexão de Corpos de Prova Prismáticos';

export default function ResistenciaFlexaoPage(props: TestPageProps) {
  const s = useTestPage(() => new ResistenciaFlexaoPageState(props), props.onSaved);
  const tabs: TabDef[] = [
    { title: 'Informações', render: () => <InformacoesTab state={s} formLabel={FORM_LABEL} /> },
    { title: 'Dados Gerais', render: () => <DadosGeraisTab state={s} /> },
    {
      title: 'Ensaio',
      render: () => (
        <GridTab
          state={s} grid={GRID_PRISMAS} columns={prismasColumns} caption={SharedFunction.labelEnsaioSwitch(s.captionCell)}
          after={<SaveButtons state={s} />} rowButtons={botoesDosPares(s, GRID_PRISMAS)}
        />
      ),
    },
    { title: 'Histórico', render: () => <HistoricoTab historicos={s.historicos} /> },
  ];
  return <TestPageFrame state={s} title={TITULO} tabs={tabs} />;
}
