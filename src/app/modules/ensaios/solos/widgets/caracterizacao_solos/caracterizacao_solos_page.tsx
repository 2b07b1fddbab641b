// FE01 "Caracterização de Solos": the ten tabs over the page state. The view only renders the
// state and forwards the user's input to it.
import { useMemo } from 'react';
import { SharedFunction } from '../../../../../global/widgets/shared_function';
import { KTextField } from '../../../../../global/widgets/k_text_field';
import {
  DadosGeraisTab, GridTab, HistoricoTab, InformacoesTab, SaveButtons, TestPageFrame, useTestPage, type GridTabProps, type TabDef,
} from '../../../../../kit/kit_views';
import type { TestPageProps } from '../../../test_pages';
import { CaracterizacaoSolosPageState, CAMPO } from './caracterizacao_solos_state';
import {
  GRID, amostraTotalColumns, finoColumns, fisicosColumns, granulometriaColumns, grossoColumns, resumoColumns, umidadeColumns,
} from './caracterizacao_solos_grids';

/**
 * The line break belongs to the heading of the page frame; the information tab gets the same name
 * on a single line from FORM_LABEL.
 */
const TITULO = 'FE01 Caracterização de\n Solos';
const FORM_LABEL = 'FE01 Caracterização de Solos';

export default function CaracterizacaoSolosPage(props: TestPageProps) {
  const s = useTestPage(() => new CaracterizacaoSolosPageState(props), props.onSaved);
  // The memo keeps the same column array between renders until the flag changes; the columns of
  // the other grids are module constants and keep their identity anyway.
  const colunasAmostra = useMemo(() => amostraTotalColumns(s.retidoCalculado), [s.retidoCalculado]);
  // The caption starts from the raw value of a cell in the grid, null on a new test and 3 once
  // capsule number 3 is typed, and labelEnsaioSwitch turns it into what the tab shows.
  const caption = (grid: string) => SharedFunction.labelEnsaioSwitch(s.captionCell(grid));
  const gridTab = (title: string, grid: string, columns: GridTabProps['columns'], extra: Partial<GridTabProps> = {}): TabDef => ({
    title,
    // The caption is read when the tab renders, not when the list is built. `extra` is spread
    // last, so it can add content before or after the grid and would override a property set here.
    render: () => <GridTab state={s} grid={grid} columns={columns} caption={caption(grid)} {...extra} />,
  });

  // The order of this list is the order of the tabs. The dry partial weight is disabled because it
  // is derived from the wet one and the moisture factor, and the save buttons sit under the test
  // summary, the last tab with input.
  const tabs: TabDef[] = [
    { title: 'Informações', render: () => <InformacoesTab state={s} formLabel={FORM_LABEL} /> },
    { title: 'Dados Gerais', render: () => <DadosGeraisTab state={s} /> },
    gridTab('Umidade Higroscópica', GRID.umidade, umidadeColumns),
    gridTab('Amostra Total Seca', GRID.amostraTotal, colunasAmostra),
    gridTab('Peneiramento Grosso', GRID.grosso, grossoColumns),
    gridTab('Peneiramento Fino', GRID.fino, finoColumns, {
      before: (
        <>
          <KTextField label="Peso da amostra Parcial Úmida (g)" controller={s.text(CAMPO.pesoParcialUmido)} keyboardType="decimal" enabled={s.editable} />
          <KTextField label="Peso da amostra Parcial Seca (g)" controller={s.text(CAMPO.pesoParcialSeco)} keyboardType="decimal" enabled={false} />
        </>
      ),
    }),
    gridTab('Resumo da Granulometria', GRID.granulometria, granulometriaColumns),
    gridTab('Ensaios Físicos', GRID.fisicos, fisicosColumns),
    gridTab('Resumo dos Ensaios', GRID.resumo, resumoColumns, { after: <SaveButtons state={s} /> }),
    { title: 'Histórico', render: () => <HistoricoTab historicos={s.historicos} /> },
  ];

  return <TestPageFrame state={s} title={TITULO} tabs={tabs} />;
}
