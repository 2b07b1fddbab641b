// FE07 "Resistência Compressão Axial de Corpos de Prova Cilíndricos": the form with the material's
// block, the general data, the grid of the chosen material and the history, over the page state.
import { CampoTestPage, useTestPage } from '../../../../../kit/kit_views';
import type { TestPageProps } from '../../../test_pages';
import { botoesDosPares } from '../concreto_botoes';
import { GRID, concretoColumns, estabilizadoColumns } from './resistencia_compressao_grid';
import { ResistenciaCompressaoPageState } from './resistencia_compressao_state';

export default function ResistenciaCompressaoPage(props: TestPageProps) {
  const s = useTestPage(() => new ResistenciaCompressaoPageState(props), props.onSaved);
  const grid = s.gridDoMaterial;
  return (
    <CampoTestPage
      title={'FE07 Resistência \nCompressão Axial'} formLabel="FE07 Resistência Compressão Axial" tituloGrade="Ensaio" historico
      state={s} grid={grid} columns={grid === GRID.estabilizado ? estabilizadoColumns : concretoColumns} caption="Exibir ensaio"
      rowButtons={botoesDosPares(s, grid)}
    />
  );
}
