// The boring-log page (FE37) without its screen: the soil frame with four grids (location,
// in-situ density, in-situ moisture, laboratory reference), their computations after each edit,
// and the two item lists built from (and restored into) the grids.
import type { CellValue, GridRow } from '../../../../../global/widgets/k_grid/grid_types';
import { SoilTestPageState } from '../../../../../global/widgets/test_page/soil_test_state';
import type { TestPageOptions } from '../../../../../global/widgets/test_page/test_page_state';
import { EnsaioBase } from '../../../../../data/models/ensaio_models/ensaio_base';
import { BoletimSondagemCilindroCortante } from '../../../../../data/models/ensaio_models/solos/boletim_s_cilindro_cortante_model';
import {
  LOCAL, linhasLocal, linhasMassa, linhasRegistro, linhasUmidade, recalculo, valorKey,
} from './boletim_s_cilindro_cortante_calc';
import { gradesDosItens, itensDasGrades, itensLocalDasGrades } from './boletim_s_cilindro_cortante_itens';

export const GRID_BOLETIM = { local: 'local', massa: 'massa', umidade: 'umidade', registro: 'registro' } as const;
export type GridBoletim = (typeof GRID_BOLETIM)[keyof typeof GRID_BOLETIM];

export const CAMPO_EQUIPAMENTO = 'equipamentoCompactacao';

export class BoletimSondagemCilindroCortantePageState extends SoilTestPageState<BoletimSondagemCilindroCortante> {
  constructor(options: TestPageOptions) {
    super(options, new BoletimSondagemCilindroCortante({ ensaioBase: new EnsaioBase() }), {
      tipoKey: 'boletimSondagem',
      campos: ['obra', 'rodovia', 'pista', 'camada', 'kmInicial', 'faixa'],
      somenteLeitura: 'concluido',
    });
    this.grids = {
      [GRID_BOLETIM.local]: linhasLocal(),
      [GRID_BOLETIM.massa]: linhasMassa(),
      [GRID_BOLETIM.umidade]: linhasUmidade(),
      [GRID_BOLETIM.registro]: linhasRegistro(),
    };
  }

  header(): EnsaioBase {
    return (this.record.ensaioBase ??= new EnsaioBase());
  }

  rows(grid: GridBoletim): readonly GridRow[] {
    return this.grids[grid] ?? [];
  }

  /** The cell each grid tab's caption follows ("Inserir Ensaio" while it is empty or 0). */
  captionCell(grid: GridBoletim): CellValue {
    switch (grid) {
      case GRID_BOLETIM.local: return this.rows(grid)[0]?.[LOCAL.determinacao] ?? '';
      case GRID_BOLETIM.massa: return this.rows(grid)[1]?.[valorKey('M', 1)] ?? '';
      case GRID_BOLETIM.umidade: return this.rows(grid)[1]?.[valorKey('U', 1)] ?? '';
      case GRID_BOLETIM.registro: return this.rows(grid)[1]?.[valorKey('R', 1)] ?? '';
    }
  }

  /** What an edit of this grid derives, in the other grids too. */
  protected override recompute(grid: string): void {
    const g = recalculo(grid as GridBoletim, {
      massa: this.rows(GRID_BOLETIM.massa), umidade: this.rows(GRID_BOLETIM.umidade), registro: this.rows(GRID_BOLETIM.registro),
    });
    this.setGrid(GRID_BOLETIM.umidade, g.umidade);
    this.setGrid(GRID_BOLETIM.massa, g.massa);
    this.setGrid(GRID_BOLETIM.registro, g.registro);
  }

  protected override restoreExtra(h: EnsaioBase): void {
    this.text(CAMPO_EQUIPAMENTO).text = h.equipamentoCompactacao ?? '';
  }

  protected override copyExtra(h: EnsaioBase): void {
    h.equipamentoCompactacao = this.text(CAMPO_EQUIPAMENTO).text;
  }

  /** The grids from the stored items; nothing is recomputed. */
  protected restoreItens(): void {
    const g = gradesDosItens(this.record.itens, this.record.itensLocal);
    if (g.local) this.setGrid(GRID_BOLETIM.local, g.local);
    if (g.registro) this.setGrid(GRID_BOLETIM.registro, g.registro);
    if (g.massa) this.setGrid(GRID_BOLETIM.massa, g.massa);
    if (g.umidade) this.setGrid(GRID_BOLETIM.umidade, g.umidade);
  }

  protected async buildItens(): Promise<void> {
    this.record.itens = itensDasGrades(this.rows(GRID_BOLETIM.massa), this.rows(GRID_BOLETIM.umidade));
    this.record.itensLocal = itensLocalDasGrades(this.rows(GRID_BOLETIM.local), this.rows(GRID_BOLETIM.registro));
  }
}
