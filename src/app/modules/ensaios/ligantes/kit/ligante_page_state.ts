// The page state of the binder pages, on the kit's page state: the test created with a record
// that holds only its binder type and read back, its determination grids declared as data (see
// grades.ts), each edit running the grid's rule on the edited row and then the rules that compare
// with it, the tab set chosen by the "RTFOT" pick list, the typed reading rows and the generic
// rows (`ensaios`) written on "Salvar" and the grids rebuilt from the generic rows on reopening.
// A page declares a `LiganteSpec` and subclasses this with only what is its own.
import type { Ensaio } from '../../../../data/models/ensaio_model';
import type { TestTypeKey } from '../../../../data/repository/test_types';
import { LocalStore } from '../../../../global/utils/local_store';
import { cellNumber, replaceRow, type CellValue } from '../../../../kit/k_grid/grid_types';
import {
  TestPageState, type Cabecalho, type TestPageOptions, type TestPageSpec,
} from '../../../../kit/kit';
import { CAMPO_RTFOT } from './campos';
import { ensaiosDasGrades, linhasDosEnsaios, type SerieEnsaio } from './ensaios_genericos';
import type { GradeLigante } from './grades';
import { linhasDaLista, linhasTipadas } from './linhas_tipadas';
import { CELULA } from './regras';

export interface LiganteSpec<K extends TestTypeKey, H extends Cabecalho = Cabecalho> extends Omit<TestPageSpec<K, H>, 'grids' | 'bindings'> {
  /** The determination grids in tab order (also the order in which the save numbers their rows). */
  grades: readonly GradeLigante[];
  /** The generic reading rows the save writes, series after series; none: the page keeps `ensaios` as read. */
  ensaios?: readonly SerieEnsaio[];
  /**
   * Where a reopened test's grid rows come from: the generic rows (default), each grid's typed
   * list, or both: every row of the typed list, then the generic rows where the test has them.
   */
  reabrirDe?: 'ensaios' | 'listas' | 'listasEnsaios';
}

export abstract class LigantePageState<K extends TestTypeKey, H extends Cabecalho = Cabecalho> extends TestPageState<K, H> {
  protected constructor(
    options: TestPageOptions,
    readonly ligante: LiganteSpec<K, H>,
  ) {
    super(options, {
      ...ligante,
      grids: ({ rowId }) =>
        Object.fromEntries(ligante.grades.map((g) => [g.grid, g.linhas.map((cells) => ({ ...cells, id: rowId(g.grid) }))])),
    });
  }

  get grades(): readonly GradeLigante[] {
    return this.ligante.grades;
  }

  grade(grid: string): GradeLigante | undefined {
    return this.ligante.grades.find((g) => g.grid === grid);
  }

  /** The tests after heating are part of the test ("RTFOT" "Sim"). */
  get comRtfot(): boolean {
    return this.valor(CAMPO_RTFOT) === 'Sim';
  }

  /** The grid tabs of the tab set the "RTFOT" choice gives. */
  get abas(): readonly GradeLigante[] {
    return this.ligante.grades.filter((g) => !g.rtfot || this.comRtfot);
  }

  /** Whether "Salvar" stands on this grid's tab now. */
  salvarNaAba(grade: GradeLigante): boolean {
    switch (grade.salvar) {
      case 'sempre': return true;
      case 'semRtfot': return !this.comRtfot;
      case 'comRtfot': return this.comRtfot;
      default: return false;
    }
  }

  /** The cell a grid tab's caption follows: the first row's first reading ("Inserir Ensaio" while empty or 0), or the grid's own. */
  captionCell(grid: string): CellValue {
    return this.rows(grid)[0]?.[this.grade(grid)?.legenda ?? CELULA.leitura(1)] ?? '';
  }

  /** The edited row's result, then the results that compare with it (same row position). */
  protected override recompute(grid: string, rowId: string): void {
    const i = this.rows(grid).findIndex((r) => r.id === rowId);
    if (i >= 0) this.calcular(grid, i, new Set());
  }

  private calcular(grid: string, i: number, feitas: Set<string>): void {
    const g = this.grade(grid);
    const row = this.rows(grid)[i];
    if (!g || !row || feitas.has(grid)) return;
    feitas.add(grid);
    const base = g.base === undefined ? null : cellNumber(this.rows(g.base)[i]?.[CELULA.resultado]);
    this.setGrid(grid, replaceRow(this.rows(grid), row.id, { [CELULA.resultado]: g.regra(row, base) }));
    for (const d of this.ligante.grades) if (d.base === grid) this.calcular(d.grid, i, feitas);
  }

  /**
   * A reopened test: each grid from its typed list or from the generic rows of its reading type (or
   * both, the generic rows last), as the page says; nothing is recomputed but the first rows the
   * grids name.
   */
  protected override restoreItens(): void {
    const de = this.ligante.reabrirDe ?? 'ensaios';
    const ensaios = (this.record as { ensaios?: readonly Ensaio[] | null }).ensaios ?? [];
    const series = this.ligante.ensaios;
    if (de !== 'ensaios') this.restaurarListas(de === 'listasEnsaios');
    if (de !== 'listas' && ensaios.length > 0 && series) {
      for (const g of this.ligante.grades) {
        const linhas = linhasDosEnsaios(ensaios, g, series);
        if (linhas !== null) this.refazerGrade(g, linhas);
      }
    }
    for (const g of this.ligante.grades) {
      const row = this.rows(g.grid)[0];
      if (!row || !(g.recalculaAoAbrir === 'sempre' || (g.recalculaAoAbrir === 'comEnsaios' && ensaios.length > 0))) continue;
      const base = g.base === undefined ? null : cellNumber(this.rows(g.base)[0]?.[CELULA.resultado]);
      this.setGrid(g.grid, replaceRow(this.rows(g.grid), row.id, { [CELULA.resultado]: g.regra(row, base) }));
    }
  }

  /** Each grid from its typed list (`todas`: every stored row, whatever the grid keeps of its generic rows). */
  private restaurarListas(todas: boolean): void {
    const r = this.record as unknown as Record<string, readonly object[] | null | undefined>;
    for (const g of this.ligante.grades) {
      const linhas = g.lista ? linhasDaLista(r[g.lista.chave], todas ? { ...g, ficam: 'todas' } : g) : null;
      if (linhas !== null) this.refazerGrade(g, linhas);
    }
  }

  private refazerGrade(g: GradeLigante, linhas: readonly Record<string, CellValue>[]): void {
    this.restartRowIds(g.grid);
    this.setGrid(g.grid, linhas.map((cells) => ({ ...cells, id: this.rowId(g.grid) })));
  }

  /**
   * The typed lists (numbered across the grids; grids that share a list fill it in grid order) and
   * the generic rows, from every grid whatever the tab set.
   */
  protected override async buildItens(): Promise<void> {
    const r = this.record as unknown as Record<string, unknown>;
    let sequencia = 0;
    const listas = new Map<string, object[]>();
    for (const g of this.ligante.grades) {
      if (!g.lista) continue;
      const linhas = linhasTipadas(g, this.rows(g.grid), () => ++sequencia);
      listas.set(g.lista.chave, [...(listas.get(g.lista.chave) ?? []), ...linhas]);
    }
    for (const [chave, linhas] of listas) r[chave] = linhas;
    const series = this.ligante.ensaios;
    if (!series) return;
    const idEmpresa = await LocalStore.getIdEmpresa();
    const idUsuarioIns = await LocalStore.getUsuarioId();
    r.ensaios = ensaiosDasGrades(series, this.ligante.grades, (grid) => this.rows(grid), { idEnsaio: this.header().id, idEmpresa, idUsuarioIns });
  }

  /** The binder type goes with every save. */
  protected override copyExtra(): void {
    const v = this.tipoRow.variant;
    if (v) (this.header() as unknown as Record<string, unknown>)[v.key] = v.value;
  }
}

/** Any binder page's state, as the binder views take it. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyLigantePage = LigantePageState<any, Cabecalho>;
