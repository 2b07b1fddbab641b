// The tack-coat application-rate page (FE35) without its screen: a test kept on the device (the
// kit's offline save cycle), its header with the material and the application type, and its grid
// of trays whose material weight and rate follow every weighing and area.
import * as constants from '../../../../../global/utils/constants';
import { type CellValue } from '../../../../../kit/k_grid/grid_types';
import {
  OBSERVACAO, PISTA_SIGLAS, TestPageState, cabecalhoEnsaioBase, type CellBinding, type LinhasBinding, type TestPageOptions,
  type TestPageSpec,
} from '../../../../../kit/kit';
import type { EnsaioBase } from '../../../../../data/models/ensaio_models/ensaio_base';
import { EnsaioTaxaPintura, Itens } from '../../../../../data/models/ensaio_models/geral/taxa_pintura_ligacao_model';
import { Id } from '../../../../../data/models/id_model';
import { camposDoEnsaio, noDispositivo } from '../superficie_spec';
import { acostamento, vazio } from '../superficie_celulas';
import { TX, linhaVazia, recalcularLinha } from './taxa_aplicacao_calc';

export const GRID_TAXA = 'ensaios';
export const CAMPO_TIPO_APLICACAO = 'tipoAplicacao';
export const MSG_ATUALIZADO_BANCO = 'Ensaio atualizado no banco com sucesso';

/** Application types and the codes the test stores. */
export const TIPOS_APLICACAO: Readonly<Record<string, string>> = { Emulsão: 'E', Ligante: 'L', Agregado: 'A', MRAF: 'M' };

/** The lane by its name in the grid, stored as its letter; an unknown letter shows empty. */
const pistaDaLinha = {
  paraCampo: (v: unknown) => (typeof v === 'string' ? (PISTA_SIGLAS[v] ?? '') : v),
  paraCelula: (v: unknown) => (vazio(v) ? '' : (constants.pistas.find((p) => PISTA_SIGLAS[p] === v) ?? '')),
};

const CELULAS: readonly CellBinding[] = [
  { cell: TX.numLeitura, field: 'nroLeitura', kind: 'int', label: 'Nº Leitura' },
  { cell: TX.estacaKmI, field: 'kmInicial', kind: 'textOrNull' },
  { cell: TX.estacaKmF, field: 'kmFinal', kind: 'textOrNull' },
  { cell: TX.pista, field: 'pista', kind: 'textOrNull', converte: pistaDaLinha },
  { cell: TX.posicao, field: 'posicao', kind: 'textOrNull', converte: acostamento('A') },
  { cell: TX.temp, field: 'tempAplicacao' }, { cell: TX.peso, field: 'pesoBruto' }, { cell: TX.tara, field: 'bandTara' },
  { cell: TX.area, field: 'bandArea' }, { cell: TX.pesoMaterial, field: 'pesoLiquido' }, { cell: TX.taxa, field: 'taxa' },
];

/** One item per row, numbered 1 to n; an empty cell leaves its field empty; the two results with two decimals. */
export const BANDEJAS: LinhasBinding<Itens> = {
  tipo: 'linhas',
  grid: GRID_TAXA,
  lista: 'itens',
  celulas: CELULAS,
  linha: (id) => linhaVazia(id),
  item: (campos, i, ctx) => {
    const item = new Itens({ ...campos, id: new Id({ sequencia: i + 1, idEnsaioBanco: ctx.idEnsaioBanco }) });
    if (item.pesoLiquido !== null) item.pesoLiquido = constants.convert2Decimal(item.pesoLiquido);
    if (item.taxa !== null) item.taxa = constants.convert2Decimal(item.taxa);
    return item;
  },
};

export const TAXA_APLICACAO: TestPageSpec<'taxaPintura', EnsaioBase> = {
  tipoKey: 'taxaPintura',
  novoRegistro: () => EnsaioTaxaPintura.novo(),
  ...cabecalhoEnsaioBase<EnsaioTaxaPintura>(),
  form: {
    campos: [
      ...camposDoEnsaio({ pista: false, contrato: 'Nº Contrato' }),
      { tipo: 'secao', label: 'Dados Específicos' },
      { tipo: 'texto', nome: 'material', chave: 'material', label: 'Material', kind: 'text' },
      { tipo: 'lista', nome: CAMPO_TIPO_APLICACAO, label: 'Tipo de Aplicação:', opcoes: constants.tiposAplicacoes },
    ],
    vinculos: [OBSERVACAO],
    somenteLeitura: 'sempre',
  },
  storage: noDispositivo(Itens, (db) => db.taxaPinturaLigacaoRepositoryDao, {
    msgSalvoBanco: MSG_ATUALIZADO_BANCO,
  }),
  grids: ({ rowId }) => ({ [GRID_TAXA]: [linhaVazia(rowId(GRID_TAXA))] }),
  bindings: [BANDEJAS],
};

export class TaxaPinturaPageState extends TestPageState<'taxaPintura', EnsaioBase> {
  /** The application code the test was opened with (kept when no type is chosen, a code outside the list included). */
  private codigoAplicacao: string | null = null;

  constructor(options: TestPageOptions) {
    super(options, TAXA_APLICACAO);
  }

  get captionCell(): CellValue {
    return this.rows(GRID_TAXA)[0]?.[TX.estacaKmI] ?? '';
  }

  protected override recompute(grid: string, rowId: string, key: string): void {
    if (grid === GRID_TAXA) this.recalcularLinhas(grid, rowId, (r) => recalcularLinha(r, key));
  }

  protected override restoreExtra(): void {
    const codigo = this.header().tipoAplicacao;
    this.codigoAplicacao = codigo;
    this.valores.set(CAMPO_TIPO_APLICACAO, Object.keys(TIPOS_APLICACAO).find((t) => TIPOS_APLICACAO[t] === codigo) ?? null);
  }

  protected override copyExtra(): void {
    const tipo = this.valor(CAMPO_TIPO_APLICACAO);
    this.header().tipoAplicacao = tipo !== null && TIPOS_APLICACAO[tipo] ? TIPOS_APLICACAO[tipo] : this.codigoAplicacao;
  }

  adicionarLinha(): void {
    this.addRows(GRID_TAXA, (id) => linhaVazia(id()));
  }
}
