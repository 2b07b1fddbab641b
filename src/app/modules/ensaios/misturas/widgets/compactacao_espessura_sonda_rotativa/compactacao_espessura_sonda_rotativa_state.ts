// The core-drill compaction and thickness page (FE22) without its screen: the test lives on the
// device (the kit's offline save cycle, with one empty core written when a new test opens), its
// grid of cores recomputes as readings and the theoretical density are typed, and the form goes
// into the header for "Salvar offline" and for "Salvar online".
import type { CellValue } from '../../../../../kit/k_grid/grid_types';
import {
  CAMPO, OBSERVACAO, TestPageState, itensDasLinhasLocais, numeroDigitado, type TestPageOptions, type TestPageSpec, type Vinculo,
} from '../../../../../kit/kit';
import { EnsaioBase } from '../../../../../data/models/ensaio_models/ensaio_base';
import { CompactacaoSondaRotativa, Itens } from '../../../../../data/models/ensaio_models/misturas/compactacao_sonda_rotativa_model';
import { Id } from '../../../../../data/models/id_model';
import { MSG_ATUALIZADO_BANCO } from '../misturas_campo';
import { CS, linhaNova, recalcularCore } from './compactacao_espessura_sonda_rotativa_calc';
import { CORES } from './compactacao_espessura_sonda_rotativa_itens';

export const GRID_SONDA = 'ensaios';

/** "Densidade Teórica", on the grid tab: one value for the whole test, the reference of the air voids. */
export const DENSIDADE_TEORICA: Vinculo = {
  nome: 'densidadeTeorica', chave: 'densidadeTeorica', kind: 'real', label: 'Densidade Teórica', recalcula: true,
};

export const SONDA_ROTATIVA: TestPageSpec<'compactacaoSondaRotativa', EnsaioBase> = {
  tipoKey: 'compactacaoSondaRotativa',
  novoRegistro: () => CompactacaoSondaRotativa.novo(),
  header: (r) => (r.ensaioBase ??= new EnsaioBase()),
  setHeader: (r, h) => {
    r.ensaioBase = h;
  },
  form: {
    campos: [
      { tipo: 'unidade' }, { tipo: 'obra', label: 'Obra*' }, { tipo: 'rodovia', label: 'Rodovia*' },
      { tipo: 'dataColeta', label: 'Data da Coleta*' }, { tipo: 'dataHora' },
      { tipo: 'texto', nome: CAMPO.contrato, chave: 'contrato', label: 'N° Contrato', teclado: 'text' },
    ],
    vinculos: [DENSIDADE_TEORICA, OBSERVACAO],
    somenteLeitura: 'sempre',
  },
  storage: {
    tipo: 'dispositivo',
    itemDao: (db) => db.compactacaoSondaRotativaRepositoryDao,
    lista: 'itens',
    itensDoBanco: (record, rows) => {
      (record as CompactacaoSondaRotativa).itens = itensDasLinhasLocais(Itens, rows);
    },
    projetos: 'grupo',
    msgSalvoBanco: MSG_ATUALIZADO_BANCO,
    // The device holds the new test with its one empty core before anything is typed.
    itensNovos: () => [new Itens({ id: new Id() }).toJson(true)],
  },
  grids: ({ rowId }) => ({ [GRID_SONDA]: [linhaNova(rowId(GRID_SONDA))] }),
  bindings: [CORES],
};

export class GrauCompactacaoSondaRotativaPageState extends TestPageState<'compactacaoSondaRotativa', EnsaioBase> {
  constructor(options: TestPageOptions) {
    super(options, SONDA_ROTATIVA);
  }

  /** The grid tab's caption follows the first core's number. */
  get captionCell(): CellValue {
    return this.rows(GRID_SONDA)[0]?.[CS.cp] ?? '';
  }

  /** The theoretical density as typed; null while empty or not a number. */
  get densidadeTeorica(): number | null {
    return numeroDigitado(this.text(DENSIDADE_TEORICA.nome).text) ?? null;
  }

  /** An edited row recomputes; the theoretical density and the row buttons recompute every row. */
  protected override recompute(_grid: string, rowId: string): void {
    const dt = this.densidadeTeorica;
    this.recalcularLinhas(GRID_SONDA, rowId, (r) => recalcularCore(r, dt));
  }

  /** A stored test's cores are recomputed once they are shown. */
  protected override afterLoad(): void {
    this.recompute(GRID_SONDA, '');
  }

  /** "+" (on a read-only test too) appends a new row. */
  adicionarLinha(): void {
    this.addRows(GRID_SONDA, (id) => linhaNova(id()));
  }
}
