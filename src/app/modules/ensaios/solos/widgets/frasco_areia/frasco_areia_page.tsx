// FE04 "Controle de Compactação - Método do Frasco de Areia": a test kept on the device, with its
// form, general data and determinations grid, saved offline or online. The view renders the page
// state and forwards the user's input to it.
import { KTextField } from '../../../../../global/widgets/k_text_field';
import { SharedFunction } from '../../../../../global/widgets/shared_function';
import { OfflineSaveButtons } from '../../../../../global/widgets/test_page/offline_save_buttons';
import { RowGridTab } from '../../../../../global/widgets/test_page/row_grid_tab';
import { CAMPO } from '../../../../../global/widgets/test_page/soil_test_state';
import { DadosGeraisTab, InformacoesTab, type CampoForm } from '../../../../../global/widgets/test_page/soil_test_frame';
import { TestPageFrame, type TabDef } from '../../../../../global/widgets/test_page/test_page_frame';
import { useTestPage } from '../../../../../global/widgets/test_page/use_test_page';
import type { TestPageProps } from '../../../test_pages';
import { frascoAreiaColumns } from './frasco_areia_grid';
import { CAMPO_EQUIPAMENTO, CtrCompactacaoFrascoAreiaPageState, GRID_FRASCO } from './frasco_areia_state';

const TITULO = 'FE04 Controle de \n Compactação';
const FORM_LABEL = 'FE04 Controle de Compactação - Método do Frasco de Areia (ABNT/NBR-7185)';

const CAMPOS: readonly CampoForm[] = [
  { tipo: 'unidade' },
  { tipo: 'obra', label: 'Obra*' },
  { tipo: 'rodovia', label: 'Rodovia*' },
  { tipo: 'pista', label: 'Pista*' },
  { tipo: 'texto', nome: CAMPO.camada, label: 'Camada' },
  { tipo: 'faixa', label: 'Faixa*' },
  { tipo: 'dataColeta', label: 'Data da Coleta*' },
  { tipo: 'dataHora' },
  { tipo: 'texto', nome: CAMPO.contrato, label: 'Nº Contrato', teclado: 'number' },
];

export default function CtrCompactacaoFrascoAreiaPage(props: TestPageProps) {
  const s = useTestPage(
    () => new CtrCompactacaoFrascoAreiaPageState({ novo: props.novo, id: props.id, local: props.local }),
    props.onSaved,
  );
  const tabs: TabDef[] = [
    { title: 'Informações', render: () => <InformacoesTab state={s} formLabel={FORM_LABEL} numero={s.numeroTexto} campos={CAMPOS} /> },
    { title: 'Dados Gerais', render: () => <DadosGeraisTab state={s} header={s.header()} /> },
    {
      title: 'Ensaios',
      render: () => (
        <RowGridTab
          state={s} grid={GRID_FRASCO} columns={frascoAreiaColumns} rows={s.rows} caption={SharedFunction.labelEnsaioSwitch(s.captionCell)}
          after={
            <>
              <KTextField label="Equipamento usado na compactação" controller={s.text(CAMPO_EQUIPAMENTO)} keyboardType="text" enabled={s.editable} />
              <OfflineSaveButtons state={s} />
            </>
          }
          canAdd={s.podeAdicionar} onAdd={() => s.adicionarLinha()} canRemove={s.podeRemover} onRemove={(id) => s.removerLinha(id)}
        />
      ),
    },
  ];
  return <TestPageFrame state={s} title={TITULO} tabs={tabs} />;
}
