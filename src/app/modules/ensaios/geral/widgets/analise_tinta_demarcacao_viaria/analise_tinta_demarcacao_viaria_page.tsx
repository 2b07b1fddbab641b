// FE32 "Análise de Tinta para Demarcação Viária": the kit's header tab, the paint's own data, the
// general data, the three grid tabs (one "Observações" shared by all, "Salvar" on the density
// tab) and the history.
import { SharedFunction } from '../../../../../global/widgets/shared_function';
import {
  CamposForm, DadosGeraisTab, GridTab, HistoricoTab, InformacoesTab, SaveButtons, TestPageFrame, useTestPage, type TabDef,
} from '../../../../../kit/kit_views';
import type { GridColumns } from '../../../../../kit/k_grid/grid_types';
import type { TestPageProps } from '../../../test_pages';
import { colunasMassa, colunasSecagem, colunasViscosidade } from './analise_tinta_demarcacao_viaria_grid';
import {
  AnaliseTintaDemarcacaoViariaPageState, CAMPOS_ESPECIFICOS, CAMPOS_INFORMACOES, GRID_MASSA, GRID_SECAGEM, GRID_VISCOSIDADE,
} from './analise_tinta_demarcacao_viaria_state';

const TITULO = 'FE32 Análise de Tinta para Demarcação Viária';
const FORM_LABEL = 'FE32 Análise de Tinta para Demarcação Viária-Método de Ensaio (ABNT NBR 15438)';

export default function AnaliseTintaDemarcacaoViariaPage(props: TestPageProps) {
  // One state serves every tab, so a value entered on one tab is still there on the others and a
  // save from the last grid tab sends all three grids.
  const s = useTestPage(() => new AnaliseTintaDemarcacaoViariaPageState(props), props.onSaved);
  // Builds one grid tab. The same grid name picks the rows and the caption cell, so it must be one
  // of the names the state knows. An empty caption cell gives the label "Inserir Ensaio"; a filled
  // one, such as a pycnometer weight of 100, is handed to the same label function.
  const grade = (title: string, grid: string, columns: GridColumns, salvar = false): TabDef => ({
    title,
    render: () => (
      <GridTab
        state={s} grid={grid} columns={columns} caption={SharedFunction.labelEnsaioSwitch(s.captionCell(grid))}
        after={salvar ? <SaveButtons state={s} /> : undefined}
      />
    ),
  });
  // The two field tabs split the list that the state's form holds whole: a field added to a tab
  // must come from one of these two constants, or the form would not know it.
  const tabs: TabDef[] = [
    { title: 'Informações', render: () => <InformacoesTab state={s} formLabel={FORM_LABEL} campos={CAMPOS_INFORMACOES} /> },
    { title: 'Dados Específicos', render: () => <div className="k-informacoes"><CamposForm state={s} campos={CAMPOS_ESPECIFICOS} /></div> },
    { title: 'Dados Gerais', render: () => <DadosGeraisTab state={s} /> },
    grade('Ensaio Viscosidade', GRID_VISCOSIDADE, colunasViscosidade),
    grade('Ensaio Tempo Secagem', GRID_SECAGEM, colunasSecagem),
    grade('Ensaio Massa Específica', GRID_MASSA, colunasMassa, true),
    { title: 'Histórico', render: () => <HistoricoTab historicos={s.historicos} /> },
  ];
  return <TestPageFrame state={s} title={TITULO} tabs={tabs} />;
}
