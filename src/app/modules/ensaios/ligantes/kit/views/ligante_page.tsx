// The screen of a binder page: the kit's frame with "Informações", "Dados Gerais", one grid tab
// per determination of the tab set the "RTFOT" choice gives (caption from the first row's first
// reading, the one "Observações", "Salvar" where the page says) and "Histórico".
import { SharedFunction } from '../../../../../global/widgets/shared_function';
import {
  DadosGeraisTab, GridTab, HistoricoTab, InformacoesTab, SaveButtons, TestPageFrame, useTestPage, type TabDef,
} from '../../../../../kit/kit_views';
import type { GridAparencia } from '../../../../../kit/k_grid/k_grid';
import type { TestPageProps } from '../../../test_pages';
import type { AnyLigantePage } from '../ligante_page_state';

/** Every binder grid: data rows 45 px high, its own edit and selection colours. */
const GRADE_LIGANTE: GridAparencia = { className: 'k-grid-ligante', rowHeight: 45 };

export interface LigantePageProps {
  props: TestPageProps;
  make: () => AnyLigantePage;
  /** The title bar ("\n" breaks the line). */
  titulo: string;
  /** The heading of the information tab. */
  formLabel: string;
}

export function LigantePage({ props, make, titulo, formLabel }: LigantePageProps) {
  const s = useTestPage(make, props.onSaved);
  const tabs: TabDef[] = [
    { title: 'Informações', render: () => <InformacoesTab state={s} formLabel={formLabel} /> },
    { title: 'Dados Gerais', render: () => <DadosGeraisTab state={s} /> },
    ...s.abas.map((g): TabDef => ({
      title: g.titulo,
      render: () => (
        <GridTab
          state={s} grid={g.grid} columns={g.colunas} caption={SharedFunction.labelEnsaioSwitch(s.captionCell(g.grid))} aparencia={GRADE_LIGANTE}
          after={s.salvarNaAba(g) ? <SaveButtons state={s} /> : undefined}
        />
      ),
    })),
    { title: 'Histórico', render: () => <HistoricoTab historicos={s.historicos} /> },
  ];
  return <TestPageFrame state={s} title={titulo} tabs={tabs} />;
}
