// The Benkelman-beam page (FE05) without its screen: a test kept on the device (the kit's offline
// save cycle), its header with the beam constant and the temperatures, and its station grid whose
// deflections and radius follow every reading and every change of the constant.
import { convert2Decimal } from '../../../../../global/utils/constants';
import { type CellValue } from '../../../../../kit/k_grid/grid_types';
import {
  OBSERVACAO, TestPageState, cabecalhoEnsaioBase, type CellBinding, type LinhasBinding, type TestPageOptions, type TestPageSpec,
} from '../../../../../kit/kit';
import type { EnsaioBase } from '../../../../../data/models/ensaio_models/ensaio_base';
import { Itens, VigaBenkelman } from '../../../../../data/models/ensaio_models/geral/viga_benkelman_model';
import { Id } from '../../../../../data/models/id_model';
import { camposDoEnsaio, noDispositivo } from '../superficie_spec';
import { vazio } from '../superficie_celulas';
import { VB, linhaVazia, recalcularLinha, temLeituras } from './viga_benkelman_calc';

export const GRID_VIGA = 'ensaios';
export const CAMPO_CONSTANTE = 'constanteViga';
export const MSG_ATUALIZADO_BANCO = 'Ensaio atualizado no banco com sucesso';

/** A stored "A" shows as "Acost."; a missing position (or the text "null") as empty. */
export const posicaoDaLinha = {
  paraCampo: (v: unknown) => v,
  paraCelula: (v: unknown) => (vazio(v) ? '' : v === 'A' ? 'Acost.' : v),
};

const NUMEROS: readonly (readonly [string, string])[] = [
  [VB.Lo, 'valLo'], [VB.Lf, 'valLf'], [VB.D0, 'valD0'], [VB.L25, 'valL25'], [VB.D25, 'valD25'], [VB.L50, 'valL50'], [VB.L75, 'valL75'],
  [VB.L100, 'valL100'], [VB.L150, 'valL150'], [VB.L200, 'valL200'], [VB.L250, 'valL250'], [VB.L300, 'valL300'], [VB.L1000, 'valL1000'],
  [VB.raio, 'raioCurvatura'],
];
/** The results the device keeps with two decimals. */
const CALCULADOS = ['valD0', 'valD25', 'raioCurvatura'] as const;
const TEXTOS = ['kilometro', 'itemFaixa', 'posicao'] as const;

const CELULAS: readonly CellBinding[] = [
  { cell: VB.numLeitura, field: 'leitura', kind: 'int', label: 'Núm. Leitura' },
  { cell: VB.estacaKm, field: 'kilometro', kind: 'text' },
  { cell: VB.faixa, field: 'itemFaixa', kind: 'text' },
  { cell: VB.posicao, field: 'posicao', kind: 'text', converte: posicaoDaLinha },
  ...NUMEROS.map(([cell, field]): CellBinding => ({ cell, field })),
  // The lane code a stored reading carries goes back as it came.
  { cell: VB.faixaGuardada, field: 'faixa', kind: 'textOrNull' },
];

/**
 * One item per row. The post sends an untouched text as "" and every number as the grid holds it;
 * the device's rows keep an untouched text empty and the three results with two decimals.
 */
export const ESTACOES: LinhasBinding<Itens> = {
  tipo: 'linhas',
  grid: GRID_VIGA,
  lista: 'itens',
  celulas: CELULAS,
  linha: (id, i) => linhaVazia(id, i + 1),
  item: (campos, _i, ctx) => {
    const item = new Itens({ ...campos, id: new Id({ idEnsaioBanco: ctx.alvo === 'local' ? ctx.idEnsaioBanco : null }) });
    if (ctx.alvo === 'local') {
      for (const k of TEXTOS) if (item[k] === '') item[k] = null;
      for (const k of CALCULADOS) if (item[k] !== null) item[k] = convert2Decimal(item[k]);
    }
    return item;
  },
};

export const VIGA_BENKELMAN: TestPageSpec<'vigaBenkelman', EnsaioBase> = {
  tipoKey: 'vigaBenkelman',
  novoRegistro: () => VigaBenkelman.novo(),
  ...cabecalhoEnsaioBase<VigaBenkelman>(),
  form: {
    campos: [
      ...camposDoEnsaio({ pista: true, camada: true, contrato: 'N° Contrato' }),
      { tipo: 'secao', label: 'Dados Específicos' },
      { tipo: 'texto', nome: CAMPO_CONSTANTE, chave: 'constanteViga', label: 'Constante da Viga', teclado: 'decimal', kind: 'real', recalcula: true, casas: 2 },
      { tipo: 'texto', nome: 'temperaturaAr', chave: 'temperaturaAr', label: 'Temperatura Ar (ºC)', teclado: 'decimal', kind: 'real' },
      { tipo: 'texto', nome: 'temperaturaPavimento', chave: 'temperaturaPavimento', label: 'Temperatura Pavimento (ºC)', teclado: 'decimal', kind: 'real' },
    ],
    vinculos: [OBSERVACAO],
    somenteLeitura: 'sempre',
    // The post leaves an unpicked collection date out; the device's row keeps it as "".
    dataVazia: { servidor: null, local: '' },
  },
  storage: noDispositivo(Itens, (db) => db.vigaBenkelmanRepositoryDao, {
    msgSalvoBanco: MSG_ATUALIZADO_BANCO,
    // A new test is written with one empty station.
    itensNovos: () => [new Itens({ id: new Id() }).toJson(true)],
  }),
  grids: ({ rowId }) => ({ [GRID_VIGA]: [linhaVazia(rowId(GRID_VIGA), 1)] }),
  bindings: [ESTACOES],
};

export class VigaBenkelmanPageState extends TestPageState<'vigaBenkelman', EnsaioBase> {
  /** The beam constant K: 0 while the field is empty or holds no number. */
  /** The beam constant; NaN while none is typed, so no deflection is computed without it. */
  private k = NaN;

  constructor(options: TestPageOptions) {
    super(options, VIGA_BENKELMAN);
  }

  get constante(): number {
    return this.k;
  }

  get captionCell(): CellValue {
    return this.rows(GRID_VIGA)[0]?.[VB.estacaKm] ?? '';
  }

  protected override restoreExtra(): void {
    const k = this.header().constanteViga;
    if (k !== null) this.k = k;
  }

  protected override fieldChanged(nome: string, valor: number | null | undefined): void {
    if (nome === CAMPO_CONSTANTE) this.k = valor ?? NaN;
  }

  /** An edit recomputes its row; a new constant every row that has readings. */
  protected override recompute(grid: string, rowId: string, key: string): void {
    if (grid === GRID_VIGA && rowId !== '') this.recalcularLinhas(grid, rowId, (r) => recalcularLinha(r, this.k));
    else if (key === CAMPO_CONSTANTE) this.recalcularLinhas(GRID_VIGA, '', (r) => (temLeituras(r) ? recalcularLinha(r, this.k) : r));
  }

  adicionarLinha(): void {
    this.addRows(GRID_VIGA, (id) => linhaVazia(id(), this.rows(GRID_VIGA).length + 1));
  }
}
