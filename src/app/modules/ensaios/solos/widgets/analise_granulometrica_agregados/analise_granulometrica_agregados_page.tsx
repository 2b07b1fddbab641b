// FE09 "Análise Granulométrica de Agregados": the kit's tabs, the moisture grid and the sieving
// grid (opened only once a project is chosen), with one sample weight on both grid tabs.
import { KTextField } from '../../../../../global/widgets/k_text_field';
import { SharedFunction } from '../../../../../global/widgets/shared_function';
import { DadosGeraisTab, GridTab, HistoricoTab, InformacoesTab, SaveButtons, TestPageFrame, useTestPage, type TabDef } from '../../../../../kit/kit_views';
import type { TestPageProps } from '../../../test_pages';
import { peneiramentoColumns, umidadeColumns } from './analise_granulometrica_agregados_grid';
import { AnaliseGranulometriaPageState, CAMPO_PESO_AMOSTRA, GRID_PENEIRAMENTO, GRID_UMIDADE } from './analise_granulometrica_agregados_state';

/**
 * The line break splits the frame's title over two lines; FORM_LABEL carries the same words
 * unbroken for the information tab.
 */
const TITULO = 'FE09 Análise Granulométrica\nde Agregados';
const FORM_LABEL = 'FE09 Análise Granulométrica de Agregados';

export default function AnaliseGranulometriaPage(props: TestPageProps) {
  const s = useTestPage(() => new AnaliseGranulometriaPageState(props), props.onSaved);
  // One element serves both grid tabs and is bound to the state's controller for this field, so a
  // weight typed on either tab is the same weight, and the sieving percentages follow it.
  const peso = (
    <KTextField label="Peso da Amostra (g)" controller={s.text(CAMPO_PESO_AMOSTRA)} keyboardType="decimal" enabled={s.editable} />
  );
  const caption = (grid: string) => SharedFunction.labelEnsaioSwitch(s.captionCell(grid));
  const tabs: TabDef[] = [
    { title: 'Informações', render: () => <InformacoesTab state={s} formLabel={FORM_LABEL} /> },
    { title: 'Dados Gerais', render: () => <DadosGeraisTab state={s} /> },
    {
      title: 'Umidade Higroscópica',
      // The weight field is placed before the moisture grid too, though recalcularUmidade does not
      // use it.
      render: () => <GridTab state={s} grid={GRID_UMIDADE} columns={umidadeColumns} caption={caption(GRID_UMIDADE)} before={peso} />,
    },
    {
      title: 'Peneiramento',
      // The caption stays null until a project is selected, while the headings, project band and
      // weight field are passed regardless. This is also the one grid tab given save buttons,
      // placed after the grid.
      render: () => (
        <GridTab
          state={s} grid={GRID_PENEIRAMENTO} columns={peneiramentoColumns} vazio="Não há dados disponíveis"
          caption={s.projetoSelecionado ? caption(GRID_PENEIRAMENTO) : null}
          before={
            <>
              <div className="k-heading">Granulometria</div>
              <div className="k-subheading" data-testid="faixa-projeto">{s.faixaProjeto}</div>
              {peso}
            </>
          }
          after={<SaveButtons state={s} />}
        />
      ),
    },
    { title: 'Histórico', render: () => <HistoricoTab historicos={s.historicos} /> },
  ];
  return <TestPageFrame state={s} title={TITULO} tabs={tabs} />;
}
