// FE19 "Danos por Umidade Induzida - DUI": the kit's tabs, the conditioning dates and quantities,
// the two grids (the one "Observações" on both) with "Salvar" on "Com Condicionamento", and the history.
import { SharedFunction } from '../../../../../global/widgets/shared_function';
import { DadosGeraisTab, GridTab, HistoricoTab, InformacoesTab, SaveButtons, TestPageFrame, useTestPage, type TabDef } from '../../../../../kit/kit_views';
import type { TestPageProps } from '../../../test_pages';
import { condicionadoColumns, secoColumns } from './danos_umidade_induzida_grid';
import { DanosUmidadePageState, GRID_COND, GRID_SECO } from './danos_umidade_induzida_state';

const TITULO = 'FE19 Danos por Umidade';
const FORM_LABEL = 'FE19 Danos por Umidade Induzida - DUI - Método de Ensaio (ABNT NBR 15087)';

export default function DanosUmidadePage(props: TestPageProps) {
  // The hook gets a factory, not a finished state, so it decides when the state is built.
  const s = useTestPage(() => new DanosUmidadePageState(props), props.onSaved);
  // The entries hold render functions, so captions and histories are read from the state when a
  // tab is drawn, not when this list is built.
  const tabs: TabDef[] = [
    { title: 'Informações', render: () => <InformacoesTab state={s} formLabel={FORM_LABEL} /> },
    { title: 'Dados Gerais', render: () => <DadosGeraisTab state={s} /> },
    {
      title: 'Sem Condicionamento',
      // The caption is the first specimen's thickness, or an empty string while it has none.
      render: () => <GridTab state={s} grid={GRID_SECO} columns={secoColumns} caption={SharedFunction.labelEnsaioSwitch(s.captionSeco)} />,
    },
    {
      title: 'Com Condicionamento',
      // Of the two grids this one alone carries the save buttons, yet a save takes the rows of
      // both, since both tabs work on the same state.
      render: () => (
        <GridTab
          state={s} grid={GRID_COND} columns={condicionadoColumns} caption={SharedFunction.labelEnsaioSwitch(s.captionCondicionado)}
          after={<SaveButtons state={s} />}
        />
      ),
    },
    { title: 'Histórico', render: () => <HistoricoTab historicos={s.historicos} /> },
  ];
  return <TestPageFrame state={s} title={TITULO} tabs={tabs} />;
}
