// The test-page kit: what every test type is built from. A new type adds, in its own folder:
//
// 1. Its record (src/app/data/models/...): `class X extends defineRecord({...})` — one field table
//    gives the reader, the server and local writers and, for a type kept on the device, the item
//    fields its rows carry. Register it in data/repository/test_types.ts (`record:`).
// 2. A `TestPageSpec` (state/test_page_spec.ts): the type key, the empty record, where its header
//    is, the header form (`form`: the "Informações" fields in order, the fields bound to header
//    keys with their kinds, the read-only rule and the few declared differences), the storage
//    (`servidor`, or `dispositivo` with the offline save cycle's options), the grids as they open
//    and the grids bound to the record (`bindings`: one item per row, or fixed cells to record fields).
// 3. A page state: `class XPageState extends TestPageState<'key'>` with only what is its own —
//    `recompute` (pure calculations in an `_calc.ts` beside it, tested with tables of cases), row
//    buttons through `replaceGrid`, and `restoreItens` / `buildItens` / `restoreExtra` /
//    `copyExtra` where the declared bindings cannot say it.
// 4. Its columns (`_grid.ts`, a column spec for KGrid) and its view (`_page.tsx`): the kit's frame
//    and tabs (kit_views.ts) over the page state. Register the page in modules/ensaios/test_pages.ts.
//
// The page state keeps the lifecycle (load, restore, save, leave); the grids' rows, the header's
// text fields, choices and dates, the layout and the storage are collaborators of their own under
// state/, whose members it hands on, so a type's state writes `this.rows(grid)`, `this.text(name)`.
// Every grid edit goes through `setCell` and repaints the grid from its row source without a page
// redraw; the page redraws when something it shows outside the grids changes (`redraw`).
export {
  TestPageState, LoadCamposError, MSG_LOAD_FAILED, MSG_SAVE_EMPTY, MSG_SAVE_EMPTY_SERVER, MSG_SAVED_EXISTING, MSG_SAVED_NEW, PREFIX_LOAD, PREFIX_LOAD_CAMPOS, PREFIX_SAVE,
  type AnyTestPage, type PageStatus,
} from './state/test_page_state';
export {
  cabecalhoEnsaioBase,
  type Cabecalho, type DispositivoStorage, type SaveResult, type SaveTarget, type ServidorStorage, type Storage, type TestPageOptions,
  type TestPageSpec,
} from './state/test_page_spec';
export { PISTA_SIGLAS } from './state/header_choices';
export {
  CAMADA, CAMPO, CONTRATO, ESTACA, OBSERVACAO, camposLaboratorio, numeroDigitado, recusaDoTexto, textoDoValor, valorDoTexto,
  type CampoDataHora, type CampoForm, type DataVazia, type EscolhaCabecalho, type HeaderSpec, type ValorKind, type Vinculo,
} from './state/header_spec';
export { MATERIAL, PROCEDENCIA, camposAmostra } from './state/header_spec';
export type { Quando } from './state/header_spec';
export { camposComCamada } from './state/header_spec';
export {
  LABEL_DATA_ENSAIO, LABEL_HORA_ENSAIO, dataComHora, dataHoraDe, gravarDataHora, lerDataHora, msgFalta, type DataHora, type DataHoraGravada,
} from './state/data_hora';
export {
  CellValueError, celulaDoValor, valorDaCelula,
  type CellBinding, type CellKind, type CelulasBinding, type GridBinding, type ItemContext, type LinhasBinding,
} from './state/grid_bindings';
export {
  MSG_ENVIADO_NAO_MARCADO, MSG_SALVO_BANCO, MSG_SERVIDOR_SEM_CONEXAO, NADA_ALTERADO, carregarReferencias, criarOuLerEnsaio, ensaiosRepository,
  itensDasLinhasLocais,
} from './state/storage';
