// The real density page (FE10) without its screen: the soil frame without location fields, three
// grids of three determinations, and one item per grid column (18 in all) matched back to its
// column by its grid and its title.
import { cellNumber, type CellValue } from '../../../../../kit/k_grid/grid_types';
import { OBSERVACAO, TestPageState, camposAmostra, type TestPageOptions, type TestPageSpec } from '../../../../../kit/kit';
import { EnsaioBase } from '../../../../../data/models/ensaio_models/ensaio_base';
import { DensidadeReal, Itens } from '../../../../../data/models/ensaio_models/solos/densidade_real_model';
import { Id } from '../../../../../data/models/id_model';
import { DR, GRADES, linhasIniciais, linhasVazias, recalcular } from './densidade_real_calc';

export const DENSIDADE_REAL: TestPageSpec<'densidadeReal', EnsaioBase> = {
  tipoKey: 'densidadeReal',
  novoRegistro: () => new DensidadeReal(),
  header: (r) => (r.ensaioBase ??= new EnsaioBase()),
  form: {
    campos: camposAmostra(),
    vinculos: [OBSERVACAO],
    somenteLeitura: 'sempre',
  },
  storage: { tipo: 'servidor' },
  grids: ({ rowId }) => Object.fromEntries(GRADES.map((g) => [g.key, linhasIniciais(g, () => rowId(g.key))])),
};

export class DensidadeRealPageState extends TestPageState<'densidadeReal', EnsaioBase> {
  constructor(options: TestPageOptions) {
    super(options, DENSIDADE_REAL);
  }

  /** Each grid tab's caption follows its first determination's number. */
  captionCell(grid: string): CellValue {
    return this.rows(grid)[0]?.[DR.ensaio] ?? '';
  }

  /** An edit recomputes its own grid, all three determinations. */
  protected override recompute(grid: string): void {
    if (GRADES.some((g) => g.key === grid)) this.setGrid(grid, recalcular(grid, this.rows(grid)));
  }

  /**
   * The grids from the items: each item fills the column of its grid (`grupo`) whose title is its
   * `tipo` (a later one overwrites); a column no item fills stays empty. Nothing is recomputed.
   */
  protected override restoreItens(): void {
    const itens = this.record.itens ?? [];
    if (itens.length === 0) return;
    const grades = new Map(GRADES.map((g) => {
      this.restartRowIds(g.key);
      return [g.grupo, { grade: g, rows: linhasVazias(g, () => this.rowId(g.key)) }];
    }));
    for (const it of itens) {
      const alvo = it.grupo === null ? undefined : grades.get(it.grupo);
      const coluna = alvo?.grade.colunas.find((c) => c.titulo === it.tipo);
      if (!alvo || !coluna) continue;
      [it.leitura1, it.leitura2, it.leitura3].forEach((v, k) => (alvo.rows[k] = { ...alvo.rows[k], [coluna.key]: v }));
    }
    for (const { grade, rows } of grades.values()) this.setGrid(grade.key, rows);
  }

  /** One item per column of each grid, in grid and column order, computed columns too. */
  protected override async buildItens(): Promise<void> {
    const { idEmpresa } = await this.itemContext();
    this.record.itens = GRADES.flatMap((g) => {
      const rows = this.rows(g.key);
      return g.colunas.map((c, k) => new Itens({
        id: new Id({ idEmpresa }), grupo: g.grupo, tipo: c.titulo, corpoProva: k,
        leitura1: cellNumber(rows[0]?.[c.key]), leitura2: cellNumber(rows[1]?.[c.key]), leitura3: cellNumber(rows[2]?.[c.key]),
      }));
    });
  }
}
