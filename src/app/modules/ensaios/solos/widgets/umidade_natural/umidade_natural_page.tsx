// FE36 "Ensaio de Umidade Natural": the soil frame's tabs, the grid of capsule pairs and the history.
// The view renders the page state and forwards the user's input to it.
import { SharedFunction } from '../../../../../global/widgets/shared_function';
import { TestPageFrame, type TabDef } from '../../../../../global/widgets/test_page/test_page_frame';
import { HistoricoTab } from '../../../../../global/widgets/test_page/historico_tab';
import { RowGridTab } from '../../../../../global/widgets/test_page/row_grid_tab';
import { SalvarButton } from '../../../../../global/widgets/test_page/salvar_button';
import { DadosGeraisTab, InformacoesTab, camposSolo } from '../../../../../global/widgets/test_page/soil_test_frame';
import { useTestPage } from '../../../../../global/widgets/test_page/use_test_page';
import type { TestPageProps } from '../../../test_pages';
import { umidadeNaturalColumns } from './umidade_natural_grid';
import { GRID_UMIDADE, UmidadeNaturalPageState } from './umidade_natural_state';

const TITULO = 'FE36 Ensaio de Umidade\nNatural';
const FORM_LABEL = 'FE36 Ensaio de Umidade Natural';

export default function UmidadeNaturalPage(props: TestPageProps) {
  const s = useTestPage(() => new UmidadeNaturalPageState({ novo: props.novo, id: props.id }), props.onSaved);
  const campos = camposSolo(s.spec, { estaca: 'Estaca/Km*', contrato: 'N° Contrato' });
  const tabs: TabDef[] = [
    { title: 'Informações', render: () => <InformacoesTab state={s} formLabel={FORM_LABEL} numero={s.numeroTexto} campos={campos} /> },
    { title: 'Dados Gerais', render: () => <DadosGeraisTab state={s} header={s.header()} /> },
    {
      title: 'Ensaio Umidade Natural',
      render: () => (
        <RowGridTab
          state={s} grid={GRID_UMIDADE} columns={umidadeNaturalColumns} rows={s.rows}
          caption={SharedFunction.labelEnsaioSwitch(s.captionCell)} after={<SalvarButton state={s} />}
          canAdd onAdd={() => s.adicionarPar()} canRemove={s.podeRemoverPar} onRemove={() => s.removerPar()}
        />
      ),
    },
    { title: 'Histórico', render: () => <HistoricoTab historicos={s.historicos} /> },
  ];
  return <TestPageFrame state={s} title={TITULO} tabs={tabs} />;
}
