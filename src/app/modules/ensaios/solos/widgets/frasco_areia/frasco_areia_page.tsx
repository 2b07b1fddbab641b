// FE04 "Controle de Compactação - Método do Frasco de Areia": a test kept on the device, with its
// form, general data and determinations grid, saved offline or online.
import { KTextField } from '../../../../../global/widgets/k_text_field';
import { SharedFunction } from '../../../../../global/widgets/shared_function';
import { CampoTestPage, useTestPage } from '../../../../../kit/kit_views';
import type { TestPageProps } from '../../../test_pages';
import { frascoAreiaColumns } from './frasco_areia_grid';
import { CAMPO_EQUIPAMENTO, CtrCompactacaoFrascoAreiaPageState, GRID_FRASCO } from './frasco_areia_state';

const TITULO = 'FE04 Controle de \n Compactação';
const FORM_LABEL = 'FE04 Controle de Compactação - Método do Frasco de Areia (ABNT/NBR-7185)';

export default function CtrCompactacaoFrascoAreiaPage(props: TestPageProps) {
  const s = useTestPage(() => new CtrCompactacaoFrascoAreiaPageState(props), props.onSaved);
  return (
    <CampoTestPage
      state={s} title={TITULO} formLabel={FORM_LABEL} grid={GRID_FRASCO} columns={frascoAreiaColumns}
      caption={SharedFunction.labelEnsaioSwitch(s.captionCell)}
      extra={<KTextField label="Equipamento usado na compactação" controller={s.text(CAMPO_EQUIPAMENTO)} keyboardType="text" enabled={s.editable} />}
      rowButtons={{ canAdd: s.podeAdicionar, onAdd: () => s.adicionarLinha(), canRemove: s.podeRemover, onRemove: (id) => s.removerLinha(id) }}
    />
  );
}
