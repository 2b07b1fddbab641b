// The plant temperature control page (FE18) without its screen: the test lives on the device (the
// kit's offline save cycle, with only the cached mixture projects and no works or highways), its
// grid of one row per truck load recomputes the mean of the edited row, and the form goes into the
// header for "Salvar offline" and for "Salvar online".
import { replaceRow, type CellValue } from '../../../../../kit/k_grid/grid_types';
import {
  CONTRATO, OBSERVACAO, TestPageState, itensDasLinhasLocais, type TestPageOptions, type TestPageSpec,
} from '../../../../../kit/kit';
import type { TemperaturaInsumosEntity } from '../../../../../data/db/entity/temperatura_insumos_entity';
import { EnsaioBase } from '../../../../../data/models/ensaio_models/ensaio_base';
import { Itens, TemperaturaInsumos } from '../../../../../data/models/ensaio_models/misturas/temp_insumos_model';
import { TI, celulasCalculadas, linhaVazia } from './temperatura_insumos_calc';
import { LEITURAS } from './temperatura_insumos_itens';

export const GRID_TEMPERATURAS = LEITURAS.grid;
export const CAMPO_USINA = 'usina';
export const MSG_ATUALIZADO_BANCO = 'Ensaio atualizado no banco com sucesso';

export const TEMPERATURA_INSUMOS: TestPageSpec<'temperaturaInsumos', EnsaioBase> = {
  tipoKey: 'temperaturaInsumos',
  novoRegistro: () => TemperaturaInsumos.novo(),
  header: (r) => (r.ensaioBase ??= new EnsaioBase()),
  setHeader: (r, h) => {
    r.ensaioBase = h;
  },
  form: {
    campos: [
      { tipo: 'unidade' }, { tipo: 'dataColeta', label: 'Data da Coleta*' }, { tipo: 'dataHora' }, CONTRATO('Nº Contrato'),
      { tipo: 'secao', label: 'Dados Específicos' }, { tipo: 'texto', nome: CAMPO_USINA, chave: 'usina', label: 'Usina' },
    ],
    vinculos: [OBSERVACAO],
    somenteLeitura: 'sempre',
  },
  storage: {
    tipo: 'dispositivo',
    itemDao: (db) => db.temperaturaInsumosRepositoryDao,
    lista: LEITURAS.lista,
    itensDoBanco: (record, rows) => {
      (record as TemperaturaInsumos).itens = itensDasLinhasLocais(Itens, rows as TemperaturaInsumosEntity[]);
    },
    projetos: 'grupo',
    locais: false,
    msgSalvoBanco: MSG_ATUALIZADO_BANCO,
  },
  grids: ({ rowId }) => ({ [GRID_TEMPERATURAS]: [linhaVazia(rowId(GRID_TEMPERATURAS), 0)] }),
  bindings: [LEITURAS],
};

export class CrtlTemperaturaInsumosPageState extends TestPageState<'temperaturaInsumos', EnsaioBase> {
  constructor(options: TestPageOptions) {
    super(options, TEMPERATURA_INSUMOS);
  }

  /** The grid tab's caption follows the first row's tank temperature. */
  get captionCell(): CellValue {
    return this.rows(GRID_TEMPERATURAS)[0]?.[TI.tanque] ?? '';
  }

  /** Only the edited row, and only for its three mixture readings. */
  protected override recompute(grid: string, rowId: string, key: string): void {
    const rows = this.rows(GRID_TEMPERATURAS);
    const row = rows.find((r) => r.id === rowId);
    const cells = row ? celulasCalculadas(row, key) : null;
    if (cells) this.setGrid(grid, replaceRow(rows, rowId, cells));
  }

  /** "+" (on a read-only test too): a row numbered after the rows there are. */
  adicionarLinha(): void {
    this.addRows(GRID_TEMPERATURAS, (id) => linhaVazia(id(), this.rows(GRID_TEMPERATURAS).length));
  }
}
