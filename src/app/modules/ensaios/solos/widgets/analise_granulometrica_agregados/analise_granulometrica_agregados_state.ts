// The aggregate grading page (FE09) without its screen: the soil frame without location fields,
// the moisture grid (eight fixed rows, one item each) and the sieving grid, whose rows come from
// the company's aggregate sieve set (or from the stored grading) and follow the sample weight.
import { AppHttpClient } from '../../../../../global/utils/app_http_client';
import { cellNumber, cellText, type CellValue, type GridRow } from '../../../../../kit/k_grid/grid_types';
import {
  OBSERVACAO, TestPageState, camposAmostra, type LinhasBinding, type TestPageOptions, type TestPageSpec,
} from '../../../../../kit/kit';
import { EnsaioBase } from '../../../../../data/models/ensaio_models/ensaio_base';
import { PeneiraFromPeneira } from '../../../../../data/models/ensaio_models/peneira_peneira_model';
import { AnaliseGranulometricaAgregados, Itens } from '../../../../../data/models/ensaio_models/solos/analise_granulometrica_agregado_model';
import { Granulometria } from '../../../../../data/models/granulometria_model';
import { Id } from '../../../../../data/models/id_model';
import { PeneirasApiClient } from '../../../../../data/provider/peneiras_api_client';
import { PeneirasRepository } from '../../../../../data/repository/peneiras_repository';
import {
  LINHA, PN, ROTULOS_UMIDADE, UM, linhaPeneira, linhaUmidade, percentualPassando, recalcularUmidade,
} from './analise_granulometrica_agregados_calc';

export const GRID_UMIDADE = 'umidadeHigroscopica';
export const GRID_PENEIRAMENTO = 'peneiramento';
/** The sieve set of the aggregate grading. */
export const FAIXA_AGREGADOS = '9';
export const CAMPO_PESO_AMOSTRA = 'pesoAmostra';
export const SEM_PROJETO = 'Não há projeto selecionado';

const UMIDADE: LinhasBinding<Itens> = {
  tipo: 'linhas',
  grid: GRID_UMIDADE,
  lista: 'itens',
  celulas: [
    { cell: UM.rotulo, field: 'tipo', kind: 'textOrAbsent' },
    { cell: UM.capsula1, field: 'leitura1' },
    { cell: UM.capsula2, field: 'leitura2' },
  ],
  linha: linhaUmidade,
  item: (campos, i) => new Itens({ ...(campos as Partial<Itens>), id: new Id({ sequencia: i + 1 }), grupo: 1, recipiente: 1 }),
};

export const ANALISE_GRANULOMETRICA: TestPageSpec<'analiseGranulometricaAgregados', EnsaioBase> = {
  tipoKey: 'analiseGranulometricaAgregados',
  novoRegistro: () => new AnaliseGranulometricaAgregados({ ensaioBase: new EnsaioBase(), granulometria: [new Granulometria()] }),
  header: (r) => (r.ensaioBase ??= new EnsaioBase()),
  form: {
    campos: camposAmostra('N° Contrato'),
    vinculos: [
      OBSERVACAO,
      // One text on both grid tabs; the page keeps the weight (a text that is no number leaves it).
      { nome: CAMPO_PESO_AMOSTRA, chave: 'pesoAmostra', kind: 'real', label: 'Peso da Amostra (g)', recalcula: true, somenteRestaura: true },
    ],
    somenteLeitura: 'sempre',
  },
  storage: { tipo: 'servidor' },
  grids: ({ rowId }) => ({
    [GRID_UMIDADE]: ROTULOS_UMIDADE.map((_r, i) => linhaUmidade(rowId(GRID_UMIDADE), i)),
    [GRID_PENEIRAMENTO]: [],
  }),
  bindings: [UMIDADE],
};

/** What a sieving row saves besides its cells: its key, and the sieve a stored row came with. */
interface ChavePeneira {
  id: Id | null;
  /** A stored row keeps its own sieve; a row of the sieve set saves its label and opening. */
  peneira: PeneiraFromPeneira | null;
  restaurada: boolean;
}

export class AnaliseGranulometriaPageState extends TestPageState<'analiseGranulometricaAgregados', EnsaioBase> {
  /** The sample weight, g: 0 for a new test, the stored one for a stored test, then as typed. */
  pesoAmostra: number | null = 0;
  private readonly chaves = new Map<string, ChavePeneira>();

  constructor(options: TestPageOptions) {
    super(options, ANALISE_GRANULOMETRICA);
  }

  // ---- loading ----

  /** The sieves of the company's aggregate set (the last one, when several match), one row each. */
  protected override async extraLoads(): Promise<void> {
    const repo = new PeneirasRepository(new PeneirasApiClient(AppHttpClient.instance));
    let peneiras: PeneiraFromPeneira[] = [];
    for (const set of await repo.getPeneiras()) {
      if (set.faixa === FAIXA_AGREGADOS && set.id !== null) peneiras = await repo.getPeneirasById(set.id);
    }
    this.setGrid(GRID_PENEIRAMENTO, peneiras.map((p) => {
      const row = linhaPeneira(this.rowId(GRID_PENEIRAMENTO), p.descricaoPeneira, p.valorAbertura);
      const sequencia = p.id?.sequencia ?? null;
      this.chaves.set(row.id, { id: sequencia === null ? null : new Id({ sequencia }), peneira: null, restaurada: false });
      return row;
    }));
  }

  protected override restoreExtra(): void {
    this.pesoAmostra = this.header().pesoAmostra;
  }

  /**
   * The moisture rows from the items (a short list gets the missing fixed rows, so the grid keeps
   * its eight); the sieving rows from the stored grading, each keeping its key and its sieve.
   */
  protected override restoreItens(): void {
    super.restoreItens();
    if ((this.record.itens ?? []).length > 0) {
      const rows = this.rows(GRID_UMIDADE).slice();
      for (let i = rows.length; i < ROTULOS_UMIDADE.length; i++) rows.push(linhaUmidade(this.rowId(GRID_UMIDADE), i));
      rows[LINHA.media] = { ...rows[LINHA.media], [UM.rotulo]: '', [UM.capsula1]: null };
      this.setGrid(GRID_UMIDADE, rows);
    }
    const granulometria = this.record.granulometria ?? [];
    if (granulometria.length === 0) return;
    this.chaves.clear();
    this.restartRowIds(GRID_PENEIRAMENTO);
    this.setGrid(GRID_PENEIRAMENTO, granulometria.map((g) => {
      const p = g.peneira;
      // A row this page saved names its sieve by `descricao`.
      const row: GridRow = {
        ...linhaPeneira(this.rowId(GRID_PENEIRAMENTO), p ? (p.descricaoPeneira ?? p.descricao) : null, p?.valorAbertura ?? null),
        [PN.retido]: g.pesoRetido, [PN.passando]: g.pesoPassando, [PN.porcentagem]: g.percentualPassando,
      };
      this.chaves.set(row.id, { id: g.id, peneira: p, restaurada: true });
      return row;
    }));
  }

  /** A stored test shows its percentages from its stored sample weight. */
  protected override afterLoad(): void {
    if (!this.novo && this.pesoAmostra !== null && this.pesoAmostra > 0) this.recalcularPeneiramento();
  }

  // ---- computing ----

  protected override fieldChanged(nome: string, valor: number | null | undefined): void {
    if (nome === CAMPO_PESO_AMOSTRA && valor !== undefined) this.pesoAmostra = valor;
  }

  protected override recompute(grid: string, _rowId: string, key: string): void {
    if (grid === GRID_UMIDADE) this.setGrid(GRID_UMIDADE, recalcularUmidade(this.rows(GRID_UMIDADE)));
    if (grid === GRID_PENEIRAMENTO || key === CAMPO_PESO_AMOSTRA) this.recalcularPeneiramento();
  }

  private recalcularPeneiramento(): void {
    this.setGrid(GRID_PENEIRAMENTO, percentualPassando(this.rows(GRID_PENEIRAMENTO), this.pesoAmostra));
  }

  /** The cell each grid tab's caption follows. */
  captionCell(grid: string): CellValue {
    return grid === GRID_UMIDADE ? (this.rows(grid)[0]?.[UM.capsula1] ?? '') : (this.rows(grid)[0]?.[PN.retido] ?? '');
  }

  /** "Faixa do Projeto: " and the chosen project. */
  get faixaProjeto(): string {
    return `Faixa do Projeto: ${this.projetoSelecionado?.descricao || SEM_PROJETO}`;
  }

  // ---- saving ----

  protected override copyExtra(): void {
    this.header().pesoAmostra = this.pesoAmostra;
  }

  /** The grading from the grid's rows (never from the sieve set as it is now), in grid order. */
  protected override async buildItens(alvo: 'servidor' | 'local'): Promise<void> {
    await super.buildItens(alvo);
    this.record.granulometria = this.rows(GRID_PENEIRAMENTO).map((r) => {
      const chave = this.chaves.get(r.id);
      const peneira = chave?.restaurada
        ? chave.peneira
        : new PeneiraFromPeneira({ descricao: cellText(r[PN.polegadas]), valorAbertura: cellNumber(r[PN.mm]) });
      return new Granulometria({
        id: chave?.id ?? null, pesoRetido: cellNumber(r[PN.retido]), pesoPassando: cellNumber(r[PN.passando]),
        percentualPassando: cellNumber(r[PN.porcentagem]), peneira,
      });
    });
  }
}
