// The test-page kit's views: the frame, the tabs and the buttons every test page is drawn with
// (see kit.ts for what a test type declares).
export { TestPageFrame, type TabDef } from './views/test_page_frame';
export { CamposForm, DadosGeraisTab, InformacoesTab } from './views/informacoes_tab';
export { GridTab, type GridTabProps, type RowButtons } from './views/grid_tab';
export { removerUltimaLinha } from './views/grid_tab';
export { HistoricoTab } from './views/historico_tab';
export { SaveButtons } from './views/save_buttons';
export { SaveReminder } from './views/save_reminder';
export { PickList, recordItems, textItems } from './views/pick_list';
export { DateField, TimeField } from './views/date_time_fields';
export { useConfirmRemoveRow, MSG_LINHA_REMOVIDA, MSG_REMOVER_LINHA } from './views/confirm_remove_row';
export { useTestPage } from './views/use_test_page';
export { CampoTestPage, type CampoTestPageProps } from './views/campo_test_page';
export { warmUpTestPages } from './views/warm_up';
