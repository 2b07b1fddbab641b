// FE34 "Determinação da Densidade Máxima de Misturas Betuminosas Não Compactadas - Rice Test": the
// kit's tabs, the grid of the two samples with their DMM and mean, and the history.
import * as constants from '../../../../../global/utils/constants';
import { SharedFunction } from '../../../../../global/widgets/shared_function';
import { DadosGeraisTab, GridTab, HistoricoTab, InformacoesTab, SaveButtons, TestPageFrame, useTestPage, type TabDef } from '../../../../../kit/kit_views';
import type { TestPageProps } from '../../../test_pages';
import { densidadeMaximaColumns } from './densidade_maxima_grid';
import { DensidadeMaximaPageState, GRID_DMM } from './densidade_maxima_state';

const TITULO = 'FE34 Densidade Máxima';
const FORM_LABEL =
  'FE34 Determinação da Densidade Máxima de Misturas Betuminosas Não Compactadas - Rice Test - Método de Ensaio (ABNT NBR15619)';

/**
 * The information, general data and history tabs come from the kit as they are; only the state
 * class, the grid columns and the texts belong to this test.
 */
export default function DensidadeMaximaPage(props: TestPageProps) {
  // The state is handed over as a factory, so building it is left to the hook; the page props go
  // straight into its constructor.
  const s = useTestPage(() => new DensidadeMaximaPageState(props), props.onSaved);
  // Titles are taken by position, so a change of order in tabsHistorico would put them on the
  // wrong tabs.
  const [informacoes, dadosGerais, ensaios, historico] = constants.tabsHistorico.map((t) => t.title);
  const tabs: TabDef[] = [
    { title: informacoes, render: () => <InformacoesTab state={s} formLabel={FORM_LABEL} /> },
    { title: dadosGerais, render: () => <DadosGeraisTab state={s} /> },
    {
      title: ensaios,
      // The caption follows captionCell at each render, and the save buttons sit below the grid.
      render: () => (
        <GridTab
          state={s} grid={GRID_DMM} columns={densidadeMaximaColumns} caption={SharedFunction.labelEnsaioSwitch(s.captionCell)}
          after={<SaveButtons state={s} />}
        />
      ),
    },
    { title: historico, render: () => <HistoricoTab historicos={s.historicos} /> },
  ];
  return <TestPageFrame state={s} title={TITULO} tabs={tabs} />;
}
