// FE18 "Controle Temperatura de Insumos e da Mistura - Usina": a test kept on the device, with its
// form, general data and one grid row per truck load, saved offline or online.
import { SharedFunction } from '../../../../../global/widgets/shared_function';
import {
  DadosGeraisTab, GridTab, InformacoesTab, SaveButtons, TestPageFrame, removerUltimaLinha, useTestPage, type TabDef,
} from '../../../../../kit/kit_views';
import type { TestPageProps } from '../../../test_pages';
import { temperaturaInsumosColumns } from './temperatura_insumos_grid';
import { CrtlTemperaturaInsumosPageState, GRID_TEMPERATURAS } from './temperatura_insumos_state';

const TITULO = 'FE18 Temperatura Insumos';
const FORM_LABEL = 'FE18 Controle Temperatura de Insumos e da Mistura - Usina';

export default function CrtlTemperaturaInsumosPage(props: TestPageProps) {
  const s = useTestPage(() => new CrtlTemperaturaInsumosPageState(props), props.onSaved);
  const tabs: TabDef[] = [
    { title: 'Informações', render: () => <InformacoesTab state={s} formLabel={FORM_LABEL} /> },
    { title: 'Dados Gerais', render: () => <DadosGeraisTab state={s} /> },
    {
      title: 'Ensaios',
      render: () => (
        <GridTab
          state={s} grid={GRID_TEMPERATURAS} columns={temperaturaInsumosColumns} caption={SharedFunction.labelEnsaioSwitch(s.captionCell)}
          after={<SaveButtons state={s} />}
          rowButtons={{ canAdd: true, onAdd: () => s.adicionarLinha(), ...removerUltimaLinha(s, GRID_TEMPERATURAS) }}
        />
      ),
    },
  ];
  return <TestPageFrame state={s} title={TITULO} tabs={tabs} />;
}
