// FE27 "Teor e Granulometria - Microrrevestimento Asfáltico": the six tabs over the page state,
// "Salvar" on the grading tab. The view only renders the state and forwards the user's input to it.
import {
  DadosGeraisTab, HistoricoTab, InformacoesTab, SaveButtons, TestPageFrame, useTestPage, type TabDef,
} from '../../../../../kit/kit_views';
import type { TestPageProps } from '../../../test_pages';
import { granulometriaColumns } from '../teor_comum/granulometria_grid';
import { ExtracaoTab, GranulometriaTab, TemperaturasTab } from '../teor_comum/teor_views';
import { FORM_LABEL, TITULO, TeorMicroPageState } from './teor_granulometria_microrrevestimento_state';

const COLUNAS_GRANULOMETRIA = granulometriaColumns(false);

export default function TeorMicroPage(props: TestPageProps) {
  const s = useTestPage(() => new TeorMicroPageState(props), props.onSaved);
  const tabs: TabDef[] = [
    { title: 'Informações', render: () => <InformacoesTab state={s} formLabel={FORM_LABEL} /> },
    { title: 'Dados Gerais', render: () => <DadosGeraisTab state={s} /> },
    { title: 'Temperaturas', render: () => <TemperaturasTab s={s} observacao={false} /> },
    { title: 'Extração de Betume', render: () => <ExtracaoTab s={s} /> },
    {
      title: 'Granulometria',
      render: () => (
        <GranulometriaTab s={s} titulo="Granulometria - DNIT 412/2019-ME" columns={COLUNAS_GRANULOMETRIA} after={<SaveButtons state={s} />} />
      ),
    },
    { title: 'Histórico', render: () => <HistoricoTab historicos={s.historicos} /> },
  ];
  return <TestPageFrame state={s} title={TITULO} tabs={tabs} />;
}
