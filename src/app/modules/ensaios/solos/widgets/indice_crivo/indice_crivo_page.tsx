// FE11 "Índice de Forma Crivos": the kit's tabs and the shape index tab (the graduation, its
// fractions grid, n, P1, P2 and the index).
import { KTextField } from '../../../../../global/widgets/k_text_field';
import { SharedFunction } from '../../../../../global/widgets/shared_function';
import {
  DadosGeraisTab, GridTab, HistoricoTab, InformacoesTab, PickList, SaveButtons, TestPageFrame, textItems, useTestPage, type TabDef,
} from '../../../../../kit/kit_views';
import type { TestPageProps } from '../../../test_pages';
import { GRADUACOES } from './indice_crivo_calc';
import { indiceCrivoColumns } from './indice_crivo_grid';
import { CAMPO_CRIVO, GRID_CRIVO, IndiceCrivoPageState } from './indice_crivo_state';

const FORM_LABEL = 'FE11 Índice de Forma Crivos';
/**
 * These texts are the pick list's keys as well as its labels: selectGraduacao finds the graduation
 * by strict equality on rotulo, so both sides must read GRADUACOES, and a text that matches none
 * leaves the page as it is.
 */
const ROTULOS = GRADUACOES.map((g) => g.rotulo);

export default function IndiceCrivoPage(props: TestPageProps) {
  const s = useTestPage(() => new IndiceCrivoPageState(props), props.onSaved);
  // Disabled because the state writes these texts itself: calcular replaces P1, P2 and the index
  // after each edit, so typed text would be lost.
  const campo = (label: string, nome: string) => <KTextField label={label} controller={s.text(nome)} enabled={false} />;
  const tabs: TabDef[] = [
    { title: 'Informações', render: () => <InformacoesTab state={s} formLabel={FORM_LABEL} /> },
    { title: 'Dados Gerais', render: () => <DadosGeraisTab state={s} /> },
    {
      title: 'Índice de Forma',
      // The caption takes the passing size of the grid's first row, so it follows the graduation:
      // 76 on A, 12.7 on D. Locking the pick list on s.editable matches selectGraduacao, which
      // ignores a pick while the test is read-only.
      render: () => (
        <GridTab
          state={s} grid={GRID_CRIVO} columns={indiceCrivoColumns} caption={SharedFunction.labelEnsaioSwitch(s.captionCell)}
          before={
            <>
              <PickList label="Graduação" items={textItems(ROTULOS)} value={s.graduacaoRotulo} onChange={(k) => s.selectGraduacao(k)} editable={s.editable} />
              {campo('n=', CAMPO_CRIVO.n)}
            </>
          }
          middle={
            <>
              {campo('Índice de Forma', CAMPO_CRIVO.indice)}
              <div className="k-row">
                {campo('P1=', CAMPO_CRIVO.p1)}
                {campo('P2=', CAMPO_CRIVO.p2)}
              </div>
            </>
          }
          after={<SaveButtons state={s} />}
        />
      ),
    },
    { title: 'Histórico', render: () => <HistoricoTab historicos={s.historicos} /> },
  ];
  return <TestPageFrame state={s} title={FORM_LABEL} tabs={tabs} />;
}
