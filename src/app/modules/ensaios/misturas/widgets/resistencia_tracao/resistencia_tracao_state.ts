// The indirect tensile strength page (FE23) without its screen: the mixture frame with the
// press-ring constant and the material, the grid of the chosen kind of specimen ("E" extracted,
// located on the road; "M" moulded) with its "+" and "-", each row's load and strength following
// its reading, its dimensions and the constant.
import * as constants from '../../../../../global/utils/constants';
import {
  CONTRATO, OBSERVACAO, TestPageState, type SaveTarget, type TestPageOptions, type TestPageSpec,
} from '../../../../../kit/kit';
import { cellNumber, type CellValue } from '../../../../../kit/k_grid/grid_types';
import { EnsaioBase } from '../../../../../data/models/ensaio_models/ensaio_base';
import {
  Itens, ResistenciaFracaoCompressaoDiametral,
} from '../../../../../data/models/ensaio_models/misturas/resistencia_tracao_compressao_diametral_model';
import type { Rodovia } from '../../../../../data/models/rodovia_model';
import { E, GRID_E, GRID_M, M, accountLinha, codigoDoMaterial, linhaE, linhaM, switchMaterial } from './resistencia_tracao_calc';
import { bindingsTracao, tipoDoRegistro } from './resistencia_tracao_itens';

export { GRID_E, GRID_M };

export const CONSTANTE = 'constanteAnelPrensa';
export const MATERIAL = 'material';

export function resistenciaTracaoSpec(rodovias: () => readonly Rodovia[]): TestPageSpec<'resistenciaTracao', EnsaioBase> {
  return {
    tipoKey: 'resistenciaTracao',
    novoRegistro: () => new ResistenciaFracaoCompressaoDiametral({ itens: [new Itens()], ensaioBase: new EnsaioBase() }),
    header: (r) => (r.ensaioBase ??= new EnsaioBase()),
    form: {
      campos: [
        { tipo: 'unidade' },
        { tipo: 'obra', label: 'Obra*' },
        { tipo: 'dataColeta', label: 'Data da Coleta*' },
        { tipo: 'dataHora' },
        CONTRATO('N° Contrato'),
        { tipo: 'secao', label: 'Dados Específicos' },
        {
          tipo: 'texto', nome: CONSTANTE, chave: CONSTANTE, label: 'Constante do Anel da Prensa', kind: 'real', teclado: 'decimal',
          recalcula: true,
        },
        { tipo: 'lista', nome: MATERIAL, label: 'Material', opcoes: constants.materiais, dica: 'Selecione' },
      ],
      vinculos: [OBSERVACAO],
      somenteLeitura: 'sempre',
    },
    storage: { tipo: 'servidor' },
    grids: ({ rowId }) => ({ [GRID_E]: [linhaE(rowId(GRID_E))], [GRID_M]: [linhaM(rowId(GRID_M))] }),
    bindings: bindingsTracao(rodovias),
  };
}

export class ResistenciaTracaoPageState extends TestPageState<'resistenciaTracao', EnsaioBase> {
  /** The ring's constant the loads are computed with (the last that read as a number). */
  private constante: number;
  /** The material code the test was read with (kept when it names no material). */
  private materialLido: unknown;

  constructor(options: TestPageOptions) {
    const paginas: { s?: ResistenciaTracaoPageState } = {};
    super(options, resistenciaTracaoSpec(() => paginas.s?.rodovias ?? []));
    paginas.s = this;
    // NaN while no constant is typed: no load is computed without it.
    this.constante = NaN;
    this.materialLido = null;
  }

  /** "E" or "M": the grid shown, its "+" and "-", and the one saved. */
  get tipoCorpoProva(): 'E' | 'M' {
    return tipoDoRegistro(this.record);
  }

  get gridAtual(): string {
    return this.tipoCorpoProva === 'M' ? GRID_M : GRID_E;
  }

  /** The grid tab's caption follows the first extracted specimen's highway, or the first moulded one's diameter. */
  get captionCell(): CellValue {
    return this.tipoCorpoProva === 'M' ? (this.rows(GRID_M)[0]?.[M.diametro] ?? '') : (this.rows(GRID_E)[0]?.[E.rodovia] ?? '');
  }

  selectTipoCorpoProva(codigo: string): void {
    if (!this.editable || (codigo !== 'E' && codigo !== 'M') || codigo === this.header().tipoCorpoProva) return;
    this.alterou();
    this.header().tipoCorpoProva = codigo;
    this.redraw();
  }

  /** "+": a new specimen after the last row of the grid shown. */
  adicionarLinha(): void {
    const grid = this.gridAtual;
    this.addRows(grid, (id) => (grid === GRID_M ? linhaM(id()) : linhaE(id())));
  }

  protected override fieldChanged(nome: string, valor: number | null | undefined): void {
    // Text that is no number leaves the constant as it was (the save names the field).
    if (nome === CONSTANTE && valor !== undefined) this.constante = valor ?? NaN;
  }

  protected override recompute(grid: string, rowId: string, key: string): void {
    if (key === CONSTANTE) {
      for (const g of [GRID_E, GRID_M]) this.setGrid(g, this.rows(g).map((r) => accountLinha(g, r, key, this.constante, true)));
      return;
    }
    this.setGrid(grid, this.rows(grid).map((r) => (r.id === rowId ? accountLinha(grid, r, key, this.constante) : r)));
  }

  /**
   * A stored specimen whose highway is not in the page's list (or has no description) shows no
   * highway; it is saved again with the one it came with until another is picked.
   */
  protected override async buildItens(alvo: SaveTarget): Promise<void> {
    await super.buildItens(alvo);
    if (this.tipoCorpoProva !== 'E') return;
    const rows = this.rows(GRID_E);
    this.record.itens?.forEach((item, i) => {
      if (item.idRodovia === null) item.idRodovia = cellNumber(rows[i]?.[E.idRodoviaGuardada]);
    });
  }

  protected override restoreExtra(): void {
    const h = this.header();
    // A test stored without its kind shows (and saves again) its specimens as extracted.
    if (!h.tipoCorpoProva) h.tipoCorpoProva = 'E';
    this.constante = h.constanteAnelPrensa ?? NaN;
    this.materialLido = h.material;
    this.valores.set(MATERIAL, switchMaterial(h.material));
  }

  protected override copyExtra(): void {
    const h = this.header();
    h.tipoCorpoProva = this.tipoCorpoProva;
    // A new test's defaults; a stored test keeps what it was read with.
    if (h.constanteAnelPrensa === null && this.novo) h.constanteAnelPrensa = 0;
    h.material = codigoDoMaterial(this.valor(MATERIAL)) ?? this.materialLido ?? (this.novo ? 1 : null);
  }
}
