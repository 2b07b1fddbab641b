// FE33 "Controle de Grau de Compactação - Densímetro Não Nuclear": a test kept on the device, with
// its form, general data and grid of readings, saved offline or online.
import { SharedFunction } from '../../../../../global/widgets/shared_function';
import { DadosGeraisTab, GridTab, InformacoesTab, SaveButtons, TestPageFrame, useTestPage, type TabDef } from '../../../../../global/widgets/test_page/kit_views';
import type { TestPageProps } from '../../../test_pages';
import { densimetroColumns } from './controle_grau_densimetro_grid';
import { ControleGrauDensimetroPageState, GRID_DENSIMETRO } from './controle_grau_densimetro_state';

const TITULO = 'FE33 Controle de Grau \nde Compactação';
const FORM_LABEL = 'FE33 Controle de Grau de Compactação - Densímetro Não Nuclear -';

export default function ControleGrauDensimetroPage(props: TestPageProps) {
  const s = useTestPage(() => new ControleGrauDensimetroPageState(props), props.onSaved);
  const tabs: TabDef[] = [
    { title: 'Informações', render: () => <InformacoesTab state={s} formLabel={FORM_LABEL} /> },
    { title: 'Dados Gerais', render: () => <DadosGeraisTab state={s} /> },
    {
      title: 'Ensaios',
      render: () => (
        <GridTab
          state={s} grid={GRID_DENSIMETRO} columns={densimetroColumns} caption={SharedFunction.labelEnsaioSwitch(s.captionCell)}
          after={<SaveButtons state={s} />}
          rowButtons={{ canAdd: true, onAdd: () => s.adicionarLinha(), canRemove: s.podeRemover, onRemove: () => s.removerUltimaLinha(), confirm: true }}
        />
      ),
    },
  ];
  return <TestPageFrame state={s} title={TITULO} tabs={tabs} />;
}
