// The pendulum microtexture page (FE26) without its screen: a test kept on the device (the kit's
// offline save cycle), its header, and its readings grid whose mean and corrected value follow
// every reading and temperature (chosen by column key, so a sorted grid computes the same).
import { convert2Decimal } from '../../../../../global/utils/constants';
import { type CellValue } from '../../../../../kit/k_grid/grid_types';
import {
  OBSERVACAO, TestPageState, cabecalhoEnsaioBase, type CellBinding, type LinhasBinding, type TestPageOptions, type TestPageSpec,
} from '../../../../../kit/kit';
import type { EnsaioBase } from '../../../../../data/models/ensaio_models/ensaio_base';
import { Itens, Microtextura } from '../../../../../data/models/ensaio_models/geral/microtextura_model';
import { Id } from '../../../../../data/models/id_model';
import { camposDoEnsaio, noDispositivo } from '../superficie_spec';
import { acostamento } from '../superficie_celulas';
import { MT, linhaDaMaiorLeitura, linhaVazia, proximaLeitura, recalcularLinha } from './microtextura_calc';

export const GRID_PENDULO = 'ensaios';

const CELULAS: readonly CellBinding[] = [
  { cell: MT.numLeitura, field: 'leitura', kind: 'int', label: 'Núm. Leitura' },
  { cell: MT.estacaKm, field: 'kilometro', kind: 'text' },
  { cell: MT.faixa, field: 'faixa', kind: 'text', converte: acostamento('Acostamento') },
  { cell: MT.posicao, field: 'trilha', kind: 'text', converte: acostamento('A') },
  { cell: MT.L1, field: 'valL1' }, { cell: MT.L2, field: 'valL2' }, { cell: MT.L3, field: 'valL3' }, { cell: MT.L4, field: 'valL4' },
  { cell: MT.L5, field: 'valL5' }, { cell: MT.media, field: 'valMedia' }, { cell: MT.temperatura, field: 'valTemperaturaPavimento' },
  { cell: MT.corrigido, field: 'valBpnCorrigido' },
];

/** One item per row, numbered 1 to n in grid order; the two results with two decimals, readings as typed. */
export const PONTOS: LinhasBinding<Itens> = {
  tipo: 'linhas',
  grid: GRID_PENDULO,
  lista: 'itens',
  celulas: CELULAS,
  linha: (id, i) => linhaVazia(id, i + 1),
  item: (campos, i, ctx) => {
    const item = new Itens({ ...campos, id: new Id({ sequencia: i + 1 }), idBanco: ctx.alvo === 'local' ? ctx.idEnsaioBanco : null });
    if (item.valMedia !== null) item.valMedia = convert2Decimal(item.valMedia);
    if (item.valBpnCorrigido !== null) item.valBpnCorrigido = convert2Decimal(item.valBpnCorrigido);
    return item;
  },
};

export const MICROTEXTURA: TestPageSpec<'microtextura', EnsaioBase> = {
  tipoKey: 'microtextura',
  novoRegistro: () => Microtextura.novo(),
  ...cabecalhoEnsaioBase<Microtextura>(),
  form: {
    campos: [
      ...camposDoEnsaio({ pista: true, contrato: 'N° Contrato' }),
    ],
    vinculos: [OBSERVACAO],
    somenteLeitura: 'sempre',
    dataVazia: { servidor: null, local: '' },
  },
  storage: noDispositivo(Itens, (db) => db.microtexturaRepositoryDao),
  grids: ({ rowId }) => ({ [GRID_PENDULO]: [linhaVazia(rowId(GRID_PENDULO), 1)] }),
  bindings: [PONTOS],
};

export class MicrotexturaPageState extends TestPageState<'microtextura', EnsaioBase> {
  constructor(options: TestPageOptions) {
    super(options, MICROTEXTURA);
  }

  get captionCell(): CellValue {
    return this.rows(GRID_PENDULO)[0]?.[MT.estacaKm] ?? '';
  }

  protected override recompute(grid: string, rowId: string, key: string): void {
    if (grid === GRID_PENDULO) this.recalcularLinhas(grid, rowId, (r) => recalcularLinha(r, key));
  }

  /** "+": a new reading numbered one above the highest, so numbers stay unique on a sorted grid too. */
  adicionarLinha(): void {
    this.addRows(GRID_PENDULO, (id) => linhaVazia(id(), proximaLeitura(this.rows(GRID_PENDULO))));
  }

  /** "-": the reading with the highest number goes, wherever a sort has put it. */
  removerLinha(): void {
    this.removeRow(GRID_PENDULO, linhaDaMaiorLeitura(this.rows(GRID_PENDULO)));
  }
}
