// The frame the four surface tests share: "Informações" (the header form under the form label),
// "Dados Gerais", and "Ensaios" with its grid, "Salvar offline" and "Salvar online".
import type { GridColumns } from '../../../../kit/k_grid/grid_types';
import { SharedFunction } from '../../../../global/widgets/shared_function';
import type { AnyTestPage } from '../../../../kit/kit';
import {
  DadosGeraisTab, GridTab, InformacoesTab, SaveButtons, TestPageFrame, type RowButtons, type TabDef,
} from '../../../../kit/kit_views';

export interface PaginaSuperficieProps {
  state: AnyTestPage;
  titulo: string;
  formLabel: string;
  grid: string;
  columns: GridColumns;
  /** The cell whose value turns "Inserir Ensaio" into "Exibir Ensaio". */
  captionCell: unknown;
  rowButtons: RowButtons;
}

export function PaginaSuperficie(p: PaginaSuperficieProps) {
  const s = p.state;
  const tabs: TabDef[] = [
    { title: 'Informações', render: () => <InformacoesTab state={s} formLabel={p.formLabel} /> },
    { title: 'Dados Gerais', render: () => <DadosGeraisTab state={s} /> },
    {
      title: 'Ensaios',
      render: () => (
        <GridTab state={s} grid={p.grid} columns={p.columns} caption={SharedFunction.labelEnsaioSwitch(p.captionCell)}
          after={<SaveButtons state={s} />} rowButtons={p.rowButtons} />
      ),
    },
  ];
  return <TestPageFrame state={s} title={p.titulo} tabs={tabs} />;
}
