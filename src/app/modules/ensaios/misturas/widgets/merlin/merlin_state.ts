// The MERLIN roughness page (FE24) without its screen: the test lives on the device (the kit's
// offline save cycle, with one empty section written when a new test opens), every edit and every
// change of the correction factor recompute the sections, and the form goes into the header for
// "Salvar offline" and for "Salvar online", which needs the factor.
import type { CellValue } from '../../../../../kit/k_grid/grid_types';
import {
  CAMADA, CAMPO, OBSERVACAO, TestPageState, itensDasLinhasLocais, numeroDigitado, type CampoForm, type SaveTarget, type TestPageOptions,
  type TestPageSpec,
} from '../../../../../kit/kit';
import { EnsaioBase } from '../../../../../data/models/ensaio_models/ensaio_base';
import { Itens, Merlin } from '../../../../../data/models/ensaio_models/misturas/merlin_model';
import { Id } from '../../../../../data/models/id_model';
import { CM, linhaNova, recalcularSecao } from './merlin_calc';
import { SECOES } from './merlin_itens';

export const GRID_MERLIN = 'ensaios';
export const CAMPO_FATOR = 'fatorCorrecao';
export const MSG_SEM_FATOR = 'Informe o "Fator de Correção" para salvar o ensaio online.';

const CAMPOS: CampoForm[] = [
  { tipo: 'unidade' }, { tipo: 'obra', label: 'Obra*' }, { tipo: 'rodovia', label: 'Rodovia*' }, { tipo: 'pista', label: 'Pista*' },
  CAMADA('Camada'), { tipo: 'posicao', label: 'Posição*' }, { tipo: 'dataColeta', label: 'Data da Coleta*' }, { tipo: 'dataHora' },
  { tipo: 'texto', nome: CAMPO.contrato, chave: 'contrato', label: 'N° Contrato', teclado: 'number' },
  { tipo: 'secao', label: 'Dados Específicos' },
  // A stored test without a factor can still have it typed: the online save needs it.
  {
    tipo: 'texto', nome: CAMPO_FATOR, chave: 'fatorCorrecao', label: 'Fator de Correção', teclado: 'decimal', kind: 'real',
    recalcula: true, editavelSemValor: true,
  },
];

export const MERLIN: TestPageSpec<'merlin', EnsaioBase> = {
  tipoKey: 'merlin',
  novoRegistro: () => Merlin.novo(),
  header: (r) => (r.ensaioBase ??= new EnsaioBase()),
  setHeader: (r, h) => {
    r.ensaioBase = h;
  },
  form: {
    campos: CAMPOS,
    vinculos: [OBSERVACAO],
    somenteLeitura: 'sempre',
    // The post leaves an unpicked collection date out; the device's row keeps it as "".
    dataVazia: { servidor: null, local: '' },
  },
  storage: {
    tipo: 'dispositivo',
    itemDao: (db) => db.merlinRepositoryDao,
    lista: 'itens',
    itensDoBanco: (record, rows) => {
      (record as Merlin).itens = itensDasLinhasLocais(Itens, rows);
    },
    projetos: 'todos',
    // The device holds the new test with its one empty section before anything is typed.
    itensNovos: () => [new Itens({ id: new Id() }).toJson(true)],
  },
  grids: ({ rowId }) => ({ [GRID_MERLIN]: [linhaNova(rowId(GRID_MERLIN))] }),
  bindings: [SECOES],
};

export class MerlinPageState extends TestPageState<'merlin', EnsaioBase> {
  constructor(options: TestPageOptions) {
    super(options, MERLIN);
  }

  /** The grid tab's caption follows the first section's reading number ("" without sections). */
  get captionCell(): CellValue {
    return this.rows(GRID_MERLIN)[0]?.[CM.numLeitura] ?? '';
  }

  /** The correction factor as typed; null while empty or not a number. */
  get fatorCorrecao(): number | null {
    return numeroDigitado(this.text(CAMPO_FATOR).text) ?? null;
  }

  /** An edited section recomputes; the factor and the row buttons recompute every section. */
  protected override recompute(_grid: string, rowId: string): void {
    const fator = this.fatorCorrecao;
    this.recalcularLinhas(GRID_MERLIN, rowId, (r) => recalcularSecao(r, fator));
  }

  /** A stored test's sections are recomputed once they are shown. */
  protected override afterLoad(): void {
    this.recompute(GRID_MERLIN, '');
  }

  /** The server takes no test without its correction factor: the save stops before anything is sent. */
  protected override copyExtra(alvo: SaveTarget): void {
    if (alvo === 'servidor' && this.header().fatorCorrecao === null) throw new Error(MSG_SEM_FATOR);
  }

  /** "+" (on a read-only test too) appends a new row. */
  adicionarLinha(): void {
    this.addRows(GRID_MERLIN, (id) => linhaNova(id()));
  }
}
