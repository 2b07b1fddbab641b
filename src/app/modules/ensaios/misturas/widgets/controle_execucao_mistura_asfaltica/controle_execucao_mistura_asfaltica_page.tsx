// FE21 "Controle de Execução de Mistura Asfáltica - Pista": the mixture frame's tabs, the weather,
// the rollers and the truck loads, and the history. The view renders the page state and forwards
// the user's input to it.
import { SharedFunction } from '../../../../../global/widgets/shared_function';
import type { GridColumns } from '../../../../../kit/k_grid/grid_types';
import {
  CamposForm, DadosGeraisTab, GridTab, HistoricoTab, InformacoesTab, SaveButtons, TestPageFrame, removerUltimaLinha, useTestPage,
  type GridTabProps, type TabDef,
} from '../../../../../kit/kit_views';
import type { TestPageProps } from '../../../test_pages';
import { caminhoesColumns, rolosColumns } from './controle_execucao_mistura_asfaltica_grid';
import {
  CAMPOS_COMPACTACAO, CAMPOS_TEMPO, ControleExecucaoPageState, GRID_CAMINHOES, GRID_ROLOS, type GridExecucao,
} from './controle_execucao_mistura_asfaltica_state';

const TITULO = 'FE21 Controle de Execução';
const FORM_LABEL = 'FE21 Controle de Execução de Mistura Asfáltica - Pista ';

type S = ControleExecucaoPageState;

/**
 * Both grid tabs are built here and differ only in title, grid, columns and what `extra` adds.
 * `extra` is spread last, so a prop given there would replace the same one set above, the caption
 * and row buttons included.
 */
function gridTab(s: S, title: string, grid: GridExecucao, columns: GridColumns, extra: Partial<GridTabProps>): TabDef {
  return {
    title,
    // The caption and the row buttons are worked out inside this function, so each call reads the
    // state as it is then. After "Pneu" is typed in the first roller's type, the next call
    // captions the rollers tab from "Pneu".
    render: () => (
      <GridTab
        state={s} grid={grid} columns={columns} caption={SharedFunction.labelEnsaioSwitch(s.captionCell(grid))}
        rowButtons={{ canAdd: true, onAdd: () => s.adicionarLinha(grid), ...removerUltimaLinha(s, grid) }}
        {...extra}
      />
    ),
  };
}

export default function ControleExecucaoPage(props: TestPageProps) {
  // The page state is passed as a factory, so this line by itself constructs nothing; when it runs
  // is up to the hook.
  const s = useTestPage(() => new ControleExecucaoPageState(props), props.onSaved);
  // Every tab shares the one state `s`, so the save buttons placed after the trucks grid also send
  // the rollers and the header fields.
  const tabs: TabDef[] = [
    { title: 'Informações', render: () => <InformacoesTab state={s} formLabel={FORM_LABEL} /> },
    { title: 'Dados Gerais', render: () => <DadosGeraisTab state={s} /> },
    { title: 'Condição Meteorológica', render: () => <div className="k-informacoes"><CamposForm state={s} campos={CAMPOS_TEMPO} /></div> },
    gridTab(s, 'Compactação', GRID_ROLOS, rolosColumns, { before: <CamposForm state={s} campos={CAMPOS_COMPACTACAO} /> }),
    gridTab(s, 'Controle de Compactação', GRID_CAMINHOES, caminhoesColumns, { after: <SaveButtons state={s} /> }),
    { title: 'Histórico', render: () => <HistoricoTab historicos={s.historicos} /> },
  ];
  return <TestPageFrame state={s} title={TITULO} tabs={tabs} />;
}
