// The maximum theoretical density page (FE34) without its screen: the mixture frame with one grid
// of eight labelled rows, each sample's DMM and the mean recomputed on every edit, and computed
// again from the stored readings when a test is opened.
import { OBSERVACAO, TestPageState, camposComCamada, type TestPageOptions, type TestPageSpec } from '../../../../../kit/kit';
import type { CellValue } from '../../../../../kit/k_grid/grid_types';
import { EnsaioBase } from '../../../../../data/models/ensaio_models/ensaio_base';
import { DensidadeMaximaTeorica, Itens } from '../../../../../data/models/ensaio_models/misturas/densidade_maxima_teorica_model';
import {
  AMOSTRAS, DM, L, T_MAX, T_MIN, account, foraDaFaixa, leitura, leiturasGuardadas, linhasAbertura, resultadosCarregados,
} from './densidade_maxima_calc';
import { GRID_DMM, LINHAS_DMM } from './densidade_maxima_itens';

export { GRID_DMM };

export const msgTemperatura = (amostra: number): string =>
  `Temperatura da água da amostra ${amostra} fora da faixa de ${T_MIN} a ${T_MAX} °C: a DMM não é calculada.`;

export const DENSIDADE_MAXIMA: TestPageSpec<'densidadeMaxima', EnsaioBase> = {
  tipoKey: 'densidadeMaxima',
  novoRegistro: () => new DensidadeMaximaTeorica({ itens: [new Itens()], ensaioBase: new EnsaioBase() }),
  header: (r) => (r.ensaioBase ??= new EnsaioBase()),
  form: {
    campos: camposComCamada(),
    vinculos: [OBSERVACAO],
    somenteLeitura: 'sempre',
  },
  storage: { tipo: 'servidor' },
  grids: ({ rowId }) => ({ [GRID_DMM]: linhasAbertura(() => rowId(GRID_DMM)) }),
  bindings: [LINHAS_DMM],
};

export class DensidadeMaximaPageState extends TestPageState<'densidadeMaxima', EnsaioBase> {
  constructor(options: TestPageOptions) {
    super(options, DENSIDADE_MAXIMA);
  }

  /** The grid tab's caption follows sample 1's "Dados do Ensaio". */
  get captionCell(): CellValue {
    return this.rows(GRID_DMM)[L.dados]?.[DM.amostra1] ?? '';
  }

  /** Both samples' DMM and the mean from the grid's texts. */
  account(): void {
    this.setGrid(GRID_DMM, account(this.rows(GRID_DMM)));
  }

  protected override recompute(_grid: string, rowId: string, key: string): void {
    this.account();
    const rows = this.rows(GRID_DMM);
    const amostra = AMOSTRAS.indexOf(key as (typeof AMOSTRAS)[number]);
    // A typed temperature the water table does not cover is said at once.
    if (amostra >= 0 && rows[L.t]?.id === rowId && foraDaFaixa(leitura(rows[L.t][key]))) {
      this.toast(msgTemperatura(amostra + 1));
      this.redraw();
    }
  }

  /** The stored rows, then the DMM and the mean computed again from the stored readings. */
  protected override restoreItens(): void {
    super.restoreItens();
    const itens = this.record.itens ?? [];
    // A test never saved has no items: it keeps its eight empty rows.
    if (itens.length === 0) return;
    const guardadas = [leiturasGuardadas(itens, 1), leiturasGuardadas(itens, 2)] as const;
    this.setGrid(GRID_DMM, resultadosCarregados(this.rows(GRID_DMM), ...guardadas));
    const fora = guardadas.findIndex((l) => !!l.t && foraDaFaixa(l.t));
    if (fora >= 0) this.toast(msgTemperatura(fora + 1));
  }
}
