// The density-gauge compaction-control page (FE33) without its screen: the test lives on the device
// (the kit's offline save cycle), an edited reading recomputes its two means, a new theoretical
// density recomputes the air voids of every reading, and the form goes into the header for
// "Salvar offline" and for "Salvar online".
import type { CellValue } from '../../../../../kit/k_grid/grid_types';
import {
  CAMPO, OBSERVACAO, TestPageState, itensDasLinhasLocais, numeroDigitado, type CampoForm, type TestPageOptions, type TestPageSpec,
} from '../../../../../kit/kit';
import { EnsaioBase } from '../../../../../data/models/ensaio_models/ensaio_base';
import { ControleGrauDensimetro, Itens } from '../../../../../data/models/ensaio_models/misturas/controlegrau_densimetro_model';
import { MSG_ATUALIZADO_BANCO } from '../misturas_campo';
import { CG, linhaNova, recalcularLeitura } from './controle_grau_densimetro_calc';
import { LEITURAS } from './controle_grau_densimetro_itens';

export const GRID_DENSIMETRO = 'ensaios';
export const CAMPO_DT = 'densidadeTeorica';

const CAMPOS: CampoForm[] = [
  { tipo: 'unidade' }, { tipo: 'obra', label: 'Obra*' }, { tipo: 'rodovia', label: 'Rodovia*' },
  { tipo: 'dataColeta', label: 'Data da Coleta*' }, { tipo: 'dataHora' },
  { tipo: 'texto', nome: CAMPO.contrato, chave: 'contrato', label: 'N° Contrato' },
  { tipo: 'secao', label: 'Dados Específicos' },
  { tipo: 'texto', nome: 'misturaAsfaltica', chave: 'misturaAsfaltica', label: 'Mistura Asfáltica', teclado: 'text' },
  { tipo: 'texto', nome: 'offset', chave: 'offset', label: 'Offset', teclado: 'text' },
  // Empty is no density (the air voids wait for it); text that is no number fails the save.
  { tipo: 'texto', nome: CAMPO_DT, chave: 'densidadeTeorica', label: 'Densidade Teórica', teclado: 'decimal', kind: 'real', recalcula: true },
];

export const GRAU_DENSIMETRO: TestPageSpec<'controleGrauDensimetro', EnsaioBase> = {
  tipoKey: 'controleGrauDensimetro',
  novoRegistro: () => ControleGrauDensimetro.novo(),
  header: (r) => (r.ensaioBase ??= new EnsaioBase()),
  setHeader: (r, h) => {
    r.ensaioBase = h;
  },
  form: { campos: CAMPOS, vinculos: [OBSERVACAO], somenteLeitura: 'sempre' },
  storage: {
    tipo: 'dispositivo',
    itemDao: (db) => db.controleGrauDensimetroRepositoryDao,
    lista: 'itens',
    itensDoBanco: (record, rows) => {
      (record as ControleGrauDensimetro).itens = itensDasLinhasLocais(Itens, rows);
    },
    projetos: 'todos',
    msgSalvoBanco: MSG_ATUALIZADO_BANCO,
  },
  grids: ({ rowId }) => ({ [GRID_DENSIMETRO]: [linhaNova(rowId(GRID_DENSIMETRO))] }),
  bindings: [LEITURAS],
};

export class ControleGrauDensimetroPageState extends TestPageState<'controleGrauDensimetro', EnsaioBase> {
  constructor(options: TestPageOptions) {
    super(options, GRAU_DENSIMETRO);
  }

  /** The grid tab's caption follows the first row's reading number. */
  get captionCell(): CellValue {
    return this.rows(GRID_DENSIMETRO)[0]?.[CG.nroLeitura] ?? '';
  }

  /** The theoretical density as typed; null while empty or not a number. */
  get densidadeTeorica(): number | null {
    return numeroDigitado(this.text(CAMPO_DT).text) ?? null;
  }

  /**
   * An edited reading recomputes its means; a new theoretical density recomputes every reading. A
   * stored reading shows what it was saved with until one of its cells changes.
   */
  protected override recompute(_grid: string, rowId: string, key: string): void {
    if (rowId === '' && key !== CAMPO_DT) return;
    const dt = this.densidadeTeorica;
    this.recalcularLinhas(GRID_DENSIMETRO, rowId, (r) => recalcularLeitura(r, dt));
  }

  /** The header keeps no lane of its own: the page has none to save. */
  protected override copyExtra(): void {
    this.header().faixa = null;
  }

  /** "+" (on a read-only test too) appends a new row. */
  adicionarLinha(): void {
    this.addRows(GRID_DENSIMETRO, (id) => linhaNova(id()));
  }
}
