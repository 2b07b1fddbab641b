// FE13 "Índice de Lamelaridade": the kit's tabs and the test tab (the total sample weight, the
// eight-sieve grid, the two sums and the index).
import { KTextField } from '../../../../../global/widgets/k_text_field';
import { SharedFunction } from '../../../../../global/widgets/shared_function';
import { DadosGeraisTab, GridTab, HistoricoTab, InformacoesTab, SaveButtons, TestPageFrame, useTestPage, type TabDef } from '../../../../../kit/kit_views';
import type { TestPageProps } from '../../../test_pages';
import { indiceLamelaridadeColumns } from './indice_lamelaridade_grid';
import { CAMPO_LAMELARIDADE, GRID_LAMELARIDADE, IndiceLamelaridadePageState } from './indice_lamelaridade_state';

const FORM_LABEL = 'FE13 Índice de Lamelaridade';

export default function IndiceLamelaridadePage(props: TestPageProps) {
  const s = useTestPage(() => new IndiceLamelaridadePageState(props), props.onSaved);
  // Shared by the two sums and the index, which are results: the field is disabled so that the
  // state remains the one writer of its text.
  const soma = (label: string, nome: string) => <KTextField label={label} controller={s.text(nome)} enabled={false} />;
  // Tabs hand over render functions instead of ready elements, so the caption, the texts and
  // s.editable are read from the state when a tab is drawn.
  const tabs: TabDef[] = [
    { title: 'Informações', render: () => <InformacoesTab state={s} formLabel={FORM_LABEL} /> },
    { title: 'Dados Gerais', render: () => <DadosGeraisTab state={s} /> },
    {
      title: 'Ensaio',
      // The total weight is the one input outside the grid, and the passing weights, percentages
      // and sums depend on it. It also feeds the caption, which goes from 0 to 1000 when 1000 is
      // typed. Text that is no number leaves the last valid total in place and makes the save
      // fail.
      render: () => (
        <GridTab
          state={s} grid={GRID_LAMELARIDADE} columns={indiceLamelaridadeColumns} caption={SharedFunction.labelEnsaioSwitch(s.captionCell)}
          before={<KTextField label="Peso Amostra Total (g)" controller={s.text(CAMPO_LAMELARIDADE.total)} keyboardType="decimal" enabled={s.editable} />}
          middle={
            <>
              {soma('∑1', CAMPO_LAMELARIDADE.soma1)}
              {soma('∑2', CAMPO_LAMELARIDADE.soma2)}
              {soma('Índice de Lameridade (∑2/∑1)', CAMPO_LAMELARIDADE.indice)}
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
