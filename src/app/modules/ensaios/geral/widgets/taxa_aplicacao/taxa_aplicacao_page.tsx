// FE35 "Taxa de Aplicação": a tack-coat test kept on the device, with its form, general data and
// grid of trays, saved offline or online.
import type { TestPageProps } from '../../../test_pages';
import { removerUltimaLinha, useTestPage } from '../../../../../kit/kit_views';
import { PaginaSuperficie } from '../pagina_superficie';
import { taxaAplicacaoColumns } from './taxa_aplicacao_grid';
import { GRID_TAXA, TaxaPinturaPageState } from './taxa_aplicacao_state';

export default function TaxaPinturaPage(props: TestPageProps) {
  const s = useTestPage(() => new TaxaPinturaPageState(props), props.onSaved);
  return (
    <PaginaSuperficie state={s} titulo="FE35 Taxa de Aplicação" formLabel="FE35 Taxa de Aplicação" grid={GRID_TAXA} columns={taxaAplicacaoColumns}
      captionCell={s.captionCell}
      rowButtons={{ canAdd: true, onAdd: () => s.adicionarLinha(), ...removerUltimaLinha(s, GRID_TAXA) }} />
  );
}
