// FE37 "Boletim de Sondagem - Cilindro Cortante": the soil frame's tabs, the location, in-situ
// density, in-situ moisture and laboratory grids, and the history. The view renders the page state
// and forwards the user's input to it.
import { KTextField } from '../../../../../global/widgets/k_text_field';
import { SharedFunction } from '../../../../../global/widgets/shared_function';
import type { GridColumns } from '../../../../../kit/k_grid/grid_types';
import {
  DadosGeraisTab, GridTab, HistoricoTab, InformacoesTab, SaveButtons, TestPageFrame, useTestPage, type GridTabProps, type TabDef,
} from '../../../../../kit/kit_views';
import type { TestPageProps } from '../../../test_pages';
import { localColumns, massaColumns, registroColumns, umidadeColumns } from './boletim_s_cilindro_cortante_grid';
import { BoletimSondagemCilindroCortantePageState, CAMPO_EQUIPAMENTO, GRID_BOLETIM, type GridBoletim } from './boletim_s_cilindro_cortante_state';

const TITULO = 'FE37 Boletim de Sondagem -\n Cilindro Cortante';
const FORM_LABEL = 'FE37 Boletim de Sondagem - Cilindro Cortante ';

type S = BoletimSondagemCilindroCortantePageState;

/**
 * Builds one grid tab. Everything inside render is evaluated when the tab is drawn, so the caption
 * follows the current reading: the first row's determination for the location grid, the second
 * row's first value for the other three.
 */
function gridTab(s: S, title: string, grid: GridBoletim, columns: GridColumns, extra: Partial<GridTabProps> = {}): TabDef {
  return {
    title,
    // The extra props are spread last, so a caller can add content below the grid and would also
    // override any prop set before them.
    render: () => <GridTab state={s} grid={grid} columns={columns} caption={SharedFunction.labelEnsaioSwitch(s.captionCell(grid))} {...extra} />,
  };
}

export default function BoletimSondagemCilindroCortantePage(props: TestPageProps) {
  // The state is handed over as a factory, which leaves the moment of construction to useTestPage;
  // props.onSaved goes to the hook and not through this page's own code.
  const s = useTestPage(() => new BoletimSondagemCilindroCortantePageState(props), props.onSaved);
  // The list is rebuilt on each render, so the equipment field gets the current value of
  // s.editable. The save buttons are attached to the laboratory tab alone, the last one before the
  // history.
  const tabs: TabDef[] = [
    { title: 'Informações', render: () => <InformacoesTab state={s} formLabel={FORM_LABEL} /> },
    { title: 'Dados Gerais', render: () => <DadosGeraisTab state={s} /> },
    gridTab(s, 'Local', GRID_BOLETIM.local, localColumns, {
      after: <KTextField label="Equipamento usado na compactação" lines={3} controller={s.text(CAMPO_EQUIPAMENTO)} enabled={s.editable} />,
    }),
    gridTab(s, 'Massa Específica In Situ - Cilindro Cravado', GRID_BOLETIM.massa, massaColumns),
    gridTab(s, 'Umidade do Solo In Situ - Cilindro Cravado', GRID_BOLETIM.umidade, umidadeColumns),
    gridTab(s, 'Registro Da Amostra Ensaiada No Laboratório', GRID_BOLETIM.registro, registroColumns, { after: <SaveButtons state={s} /> }),
    { title: 'Histórico', render: () => <HistoricoTab historicos={s.historicos} /> },
  ];
  return <TestPageFrame state={s} title={TITULO} tabs={tabs} />;
}
