// FE36 "Ensaio de Umidade Natural": the kit's tabs, the grid of capsule pairs and the history.
import { SharedFunction } from '../../../../../global/widgets/shared_function';
import { DadosGeraisTab, GridTab, HistoricoTab, InformacoesTab, SaveButtons, TestPageFrame, useTestPage, type TabDef } from '../../../../../kit/kit_views';
import type { TestPageProps } from '../../../test_pages';
import { umidadeNaturalColumns } from './umidade_natural_grid';
import { GRID_UMIDADE, UmidadeNaturalPageState } from './umidade_natural_state';

/**
 * The frame's title is broken over two lines, while `FORM_LABEL` carries the same words on one
 * line; a change of name has to be made in both.
 */
const TITULO = 'FE36 Ensaio de Umidade\nNatural';
const FORM_LABEL = 'FE36 Ensaio de Umidade Natural';

export default function UmidadeNaturalPage(props: TestPageProps) {
  const s = useTestPage(() => new UmidadeNaturalPageState(props), props.onSaved);
  // The tabs share the one state `s`, so header fields and readings end up in the same record
  // whichever tab they are typed in.
  const tabs: TabDef[] = [
    { title: 'Informações', render: () => <InformacoesTab state={s} formLabel={FORM_LABEL} /> },
    { title: 'Dados Gerais', render: () => <DadosGeraisTab state={s} /> },
    {
      title: 'Ensaio Umidade Natural',
      // The row buttons work on whole pairs, because the calculation reads rows 2k and 2k + 1 as
      // one sample and leaves a lone last row uncalculated.
      render: () => (
        <GridTab
          state={s} grid={GRID_UMIDADE} columns={umidadeNaturalColumns} caption={SharedFunction.labelEnsaioSwitch(s.captionCell)}
          after={<SaveButtons state={s} />}
          rowButtons={{ canAdd: true, onAdd: () => s.adicionarPar(), canRemove: s.podeRemoverPar, onRemove: () => s.removerPar() }}
        />
      ),
    },
    { title: 'Histórico', render: () => <HistoricoTab historicos={s.historicos} /> },
  ];
  return <TestPageFrame state={s} title={TITULO} tabs={tabs} />;
}
