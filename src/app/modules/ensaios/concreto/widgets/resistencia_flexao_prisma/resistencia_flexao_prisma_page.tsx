// FE08 "Resistência à Tração na Flexão de Corpos de Prova Prismáticos": the form with the concrete
// data, the general data, the prism grid and the history, over the page state.
import { SharedFunction } from '../../../../../global/widgets/shared_function';
import { CampoTestPage, useTestPage } from '../../../../../kit/kit_views';
import type { TestPageProps } from '../../../test_pages';
import { botoesDosPares } from '../concreto_botoes';
import { GRID_PRISMAS, prismasColumns } from './resistencia_flexao_prisma_grid';
import { ResistenciaFlexaoPageState } from './resistencia_flexao_prisma_state';

export default function ResistenciaFlexaoPage(props: TestPageProps) {
  const s = useTestPage(() => new ResistenciaFlexaoPageState(props), props.onSaved);
  return (
    <CampoTestPage
      title="FE08 Resistência à Tração" formLabel="FE08 Resistência à Tração na Flexão de Corpos de Prova Prismáticos" tituloGrade="Ensaio" historico
      state={s} grid={GRID_PRISMAS} columns={prismasColumns} caption={SharedFunction.labelEnsaioSwitch(s.captionCell)}
      rowButtons={botoesDosPares(s, GRID_PRISMAS)}
    />
  );
}
