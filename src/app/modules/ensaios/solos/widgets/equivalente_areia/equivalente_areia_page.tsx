// FE06 "Equivalente de Areia": the kit's tabs, the specimens grid with "+" and "-" by groups of
// three, and the history.
import { SharedFunction } from '../../../../../global/widgets/shared_function';
import { DadosGeraisTab, GridTab, HistoricoTab, InformacoesTab, SaveButtons, TestPageFrame, useTestPage, type TabDef } from '../../../../../kit/kit_views';
import type { TestPageProps } from '../../../test_pages';
import { equivalenteAreiaColumns } from './equivalente_areia_grid';
import { EquivalenteAreiaPageState, GRID_EQUIVALENTE } from './equivalente_areia_state';

/**
 * One constant labels both the information tab and the page frame, so the two cannot drift apart.
 */
const FORM_LABEL = 'FE06 Equivalente de Areia';

export default function EquivalenteAreiaPage(props: TestPageProps) {
  // The state is handed over as a factory rather than an instance; the tabs below read and change
  // everything through this one object.
  const s = useTestPage(() => new EquivalenteAreiaPageState(props), props.onSaved);
  const tabs: TabDef[] = [
    { title: 'Informações', render: () => <InformacoesTab state={s} formLabel={FORM_LABEL} /> },
    { title: 'Dados Gerais', render: () => <DadosGeraisTab state={s} /> },
    {
      title: 'Ensaio',
      // The caption and canRemove are read from the state at render time, while the two arrows
      // touch it only when called. With 3 rows podeRemoverGrupo is false; from 6 rows on it is
      // true.
      render: () => (
        <GridTab
          state={s} grid={GRID_EQUIVALENTE} columns={equivalenteAreiaColumns} caption={SharedFunction.labelEnsaioSwitch(s.captionCell)}
          after={<SaveButtons state={s} />}
          rowButtons={{
            canAdd: true, onAdd: () => s.adicionarGrupo(), canRemove: s.podeRemoverGrupo, onRemove: () => s.removerGrupo(), confirm: true,
          }}
        />
      ),
    },
    { title: 'Histórico', render: () => <HistoricoTab historicos={s.historicos} /> },
  ];
  return <TestPageFrame state={s} title={FORM_LABEL} tabs={tabs} />;
}
