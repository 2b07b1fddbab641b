// FE10 "Densidade Real e Absorção dos Agregados": the kit's tabs and the three grids, with one
// "Observações" on the three grid tabs and "Salvar" on the last.
import { SharedFunction } from '../../../../../global/widgets/shared_function';
import {
  DadosGeraisTab, GridTab, HistoricoTab, InformacoesTab, SaveButtons, TestPageFrame, useTestPage, type GridTabProps, type TabDef,
} from '../../../../../kit/kit_views';
import type { TestPageProps } from '../../../test_pages';
import { FRASCO, MASSA, PICNOMETRO } from './densidade_real_calc';
import { frascoColumns, massaColumns, picnometroColumns } from './densidade_real_grid';
import { DensidadeRealPageState } from './densidade_real_state';

/**
 * The frame takes this short title; the information tab gets the full form name below.
 */
const TITULO = 'FE10 Densidade e Absorção';
const FORM_LABEL = 'FE10 Densidade Real e Absorção dos Agregados';

export default function DensidadeRealPage(props: TestPageProps) {
  const s = useTestPage(() => new DensidadeRealPageState(props), props.onSaved);
  // `grid` and `columns` must come from the same grid definition, because cells are looked up by
  // the column keys. `extra` is spread last, so it can add to or replace the props set here; the
  // flask tab uses it to place the save buttons after its grid.
  const gridTab = (title: string, grid: string, columns: GridTabProps['columns'], extra: Partial<GridTabProps> = {}): TabDef => ({
    title,
    // The caption is worked out inside `render`, so it follows the number in the first row at that
    // moment. If that cell is empty, the label invites the user to insert a test.
    render: () => <GridTab state={s} grid={grid} columns={columns} caption={SharedFunction.labelEnsaioSwitch(s.captionCell(grid))} {...extra} />,
  });
  const tabs: TabDef[] = [
    { title: 'Informações', render: () => <InformacoesTab state={s} formLabel={FORM_LABEL} /> },
    { title: 'Dados Gerais', render: () => <DadosGeraisTab state={s} /> },
    gridTab('Massa Esp. Real da fração pass. na # 3/4" e ret. na # nº 4', MASSA.key, massaColumns),
    gridTab('Densidade Real da fração pass. na # 3/4" e ret. na # nº 4', PICNOMETRO.key, picnometroColumns),
    gridTab('Densidade Real da fração pass. na # nº 200', FRASCO.key, frascoColumns, { after: <SaveButtons state={s} /> }),
    { title: 'Histórico', render: () => <HistoricoTab historicos={s.historicos} /> },
  ];
  return <TestPageFrame state={s} title={TITULO} tabs={tabs} />;
}
