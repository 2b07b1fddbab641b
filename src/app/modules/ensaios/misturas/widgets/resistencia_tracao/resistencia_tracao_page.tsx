// FE23 "Resistência à Tração por Compressão Diametral": the kit's tabs, the press-ring constant and
// the material, the grid of the chosen kind of specimen with "+" and "-", and the history.
import { useMemo } from 'react';
import { SharedFunction } from '../../../../../global/widgets/shared_function';
import {
  DadosGeraisTab, GridTab, HistoricoTab, InformacoesTab, PickList, SaveButtons, TestPageFrame, removerUltimaLinha, useTestPage,
  type TabDef,
} from '../../../../../kit/kit_views';
import type { TestPageProps } from '../../../test_pages';
import { CORPOS_DE_PROVA } from './resistencia_tracao_calc';
import { extraidosColumns, moldadosColumns } from './resistencia_tracao_grid';
import { GRID_M, ResistenciaTracaoPageState } from './resistencia_tracao_state';

/**
 * The page's title; the longer label below goes to the information tab instead.
 */
const TITULO = 'FE23 Resistência à Tração';
const FORM_LABEL = 'FE23 Resistência à Tração por Compressão Diametral - Método (ABNT NBR 15087) - DNIT 136/2018-ME ';
/**
 * Renames codigo to key for the pick list. The picked key goes straight to selectTipoCorpoProva,
 * which ignores anything other than "E" or "M", so the codes must stay those two.
 */
const ITENS_CORPO = CORPOS_DE_PROVA.map((c) => ({ key: c.codigo, label: c.label }));

export default function ResistenciaTracaoPage(props: TestPageProps) {
  const s = useTestPage(() => new ResistenciaTracaoPageState(props), props.onSaved);
  // The highway list is the page's, read once the test has loaded.
  const rodovias = s.rodovias;
  // Columns are rebuilt only when the list is another array, so a highway changed in place would
  // not reach the options. A null description becomes '' here, the same reading rodoviaBinding
  // uses when it looks the picked text up again.
  const extraidos = useMemo(() => extraidosColumns(rodovias.map((r) => r.descricao ?? '')), [rodovias]);
  // Read once per render, so the rows, the columns and the "-" button all refer to the same grid.
  // "+" asks the state for its current grid when clicked.
  const grid = s.gridAtual;
  const tabs: TabDef[] = [
    { title: 'Informações', render: () => <InformacoesTab state={s} formLabel={FORM_LABEL} /> },
    { title: 'Dados Gerais', render: () => <DadosGeraisTab state={s} /> },
    {
      title: 'Ensaios',
      // The caption cell is a highway text for extracted specimens and a diameter for moulded
      // ones. "+" stays available on a read-only test, while the state refuses a change of kind
      // there.
      render: () => (
        <GridTab
          state={s} grid={grid} columns={grid === GRID_M ? moldadosColumns : extraidos}
          caption={SharedFunction.labelEnsaioSwitch(s.captionCell)}
          middle={
            <PickList label="Corpo de Provas" items={ITENS_CORPO} value={s.tipoCorpoProva} editable={s.editable}
              onChange={(k) => s.selectTipoCorpoProva(k)} />
          }
          after={<SaveButtons state={s} />}
          rowButtons={{ canAdd: true, onAdd: () => s.adicionarLinha(), ...removerUltimaLinha(s, grid) }}
        />
      ),
    },
    { title: 'Histórico', render: () => <HistoricoTab historicos={s.historicos} /> },
  ];
  return <TestPageFrame state={s} title={TITULO} tabs={tabs} />;
}
