// FE22 "Controle de Grau de Compactação e Espessura - Sonda Rotativa": a test kept on the device,
// with its form, general data and grid of cores, saved offline or online.
import { KTextField } from '../../../../../global/widgets/k_text_field';
import { SharedFunction } from '../../../../../global/widgets/shared_function';
import { CampoTestPage, removerUltimaLinha, useTestPage } from '../../../../../kit/kit_views';
import type { TestPageProps } from '../../../test_pages';
import { sondaRotativaColumns } from './compactacao_espessura_sonda_rotativa_grid';
import { DENSIDADE_TEORICA, GRID_SONDA, GrauCompactacaoSondaRotativaPageState } from './compactacao_espessura_sonda_rotativa_state';

const TITULO = 'FE22 Controle de Grau - \n Sonda Rotativa';
const FORM_LABEL = 'FE 22 Controle de Grau de Compactação e Espessura - Sonda Rotativa';

export default function GrauCompactacaoSondaRotativaPage(props: TestPageProps) {
  const s = useTestPage(() => new GrauCompactacaoSondaRotativaPageState(props), props.onSaved);
  return (
    <CampoTestPage
      state={s} title={TITULO} formLabel={FORM_LABEL} grid={GRID_SONDA} columns={sondaRotativaColumns}
      caption={SharedFunction.labelEnsaioSwitch(s.captionCell)}
      before={<KTextField label={DENSIDADE_TEORICA.label} controller={s.text(DENSIDADE_TEORICA.nome)} keyboardType="decimal" enabled={s.editable} />}
      rowButtons={{ canAdd: true, onAdd: () => s.adicionarLinha(), ...removerUltimaLinha(s, GRID_SONDA) }}
    />
  );
}
