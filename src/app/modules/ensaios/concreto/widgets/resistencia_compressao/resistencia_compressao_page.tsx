// FE07 "Resistência Compressão Axial de Corpos de Prova Cilíndricos": the form with the material's
// block, the general data, the grid of the chosen material and the history, over the page state.
import {
  DadosGeraisTab, GridTab, HistoricoTab, InformacoesTab, SaveButtons, TestPageFrame, useTestPage, type TabDef,
} from '../../../../../global/widgets/test_page/kit_views';
import type { TestPageProps } from '../../../test_pages';
import { botoesDosPares } from '../concreto_botoes';
import { GRID, concretoColumns, estabilizadoColumns } from './resistencia_compressao_grid';
import { ResistenciaCompressaoPageState } from './resistencia_compressao_state';

const TITULO = 'FE07 Resistência \nCompressão Axial';
const FORM_LABEL = 'FE07 Resistência Compressão Axial';

export default function ResistenciaCompressaoPage(props: TestPageProps) {
  const s = useTestPage(() => new ResistenciaCompressaoPageState(props), props.onSaved);
  const grid = s.gridDoMaterial;
  const tabs: TabDef[] = [
    { title: 'Informações', render: () => <InformacoesTab state={s} formLabel={FORM_LABEL} /> },
    { title: 'Dados Gerais', render: () => <DadosGeraisTab state={s} /> },
    {
      title: 'Ensaio',
      render: () => (
        <GridTab
          key={grid} state={s} grid={grid} columns={grid === GRID.estabilizado ? estabilizadoColumns : concretoColumns}
          caption="Exibir ensaio" after={<SaveButtons state={s} />} rowButtons={botoesDosPares(s, grid)}
        />
      ),
    },
    { title: 'Histórico', render: () => <HistoricoTab historicos={s.historicos} /> },
  ];
  return <TestPageFrame state={s} title={TITULO} tabs={tabs} />;
}
