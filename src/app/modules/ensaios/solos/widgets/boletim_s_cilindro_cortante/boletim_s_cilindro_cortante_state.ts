// The boring-log page (FE37) without its screen: the soil frame with four grids (location,
// in-situ density, in-situ moisture, laboratory reference), their computations after each edit,
// and the two item lists built from (and restored into) the grids.
import type { CellValue } from '../../../../../kit/k_grid/grid_types';
import {
  CAMADA, CONTRATO, ESTACA, OBSERVACAO, TestPageState, type TestPageOptions, type TestPageSpec,
} from '../../../../../kit/kit';
import { EnsaioBase } from '../../../../../data/models/ensaio_models/ensaio_base';
import { BoletimSondagemCilindroCortante } from '../../../../../data/models/ensaio_models/solos/boletim_s_cilindro_cortante_model';
import {
  LOCAL, linhasLocal, linhasMassa, linhasRegistro, linhasUmidade, recalculo, valorKey,
} from './boletim_s_cilindro_cortante_calc';
import { gradesDosItens, itensDasGrades, itensLocalDasGrades } from './boletim_s_cilindro_cortante_itens';

export const GRID_BOLETIM = { local: 'local', massa: 'massa', umidade: 'umidade', registro: 'registro' } as const;
export type GridBoletim = (typeof GRID_BOLETIM)[keyof typeof GRID_BOLETIM];

export const CAMPO_EQUIPAMENTO = 'equipamentoCompactacao';

export const BOLETIM_SONDAGEM: TestPageSpec<'boletimSondagem', EnsaioBase> = {
  tipoKey: 'boletimSondagem',
  novoRegistro: () => new BoletimSondagemCilindroCortante({ ensaioBase: new EnsaioBase() }),
  header: (r) => (r.ensaioBase ??= new EnsaioBase()),
  form: {
    campos: [
      { tipo: 'unidade' }, { tipo: 'obra', label: 'Obra*' }, { tipo: 'rodovia', label: 'Rodovia*' }, { tipo: 'pista', label: 'Pista*' },
      CAMADA(), ESTACA('Estaca/Km*'), { tipo: 'faixa', label: 'Faixa*' },
      { tipo: 'dataColeta', label: 'Data da Coleta*' }, { tipo: 'dataHora' }, CONTRATO('Nº contrato'),
    ],
    vinculos: [OBSERVACAO, { nome: CAMPO_EQUIPAMENTO, chave: 'equipamentoCompactacao' }],
    // A concluded test (status 2) opens read-only; any other stays editable.
    somenteLeitura: 'concluido',
  },
  storage: { tipo: 'servidor' },
  grids: () => ({
    [GRID_BOLETIM.local]: linhasLocal(),
    [GRID_BOLETIM.massa]: linhasMassa(),
    [GRID_BOLETIM.umidade]: linhasUmidade(),
    [GRID_BOLETIM.registro]: linhasRegistro(),
  }),
};

export class BoletimSondagemCilindroCortantePageState extends TestPageState<'boletimSondagem', EnsaioBase> {
  constructor(options: TestPageOptions) {
    super(options, BOLETIM_SONDAGEM);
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

  /** The grids from the stored items; nothing is recomputed. */
  protected override restoreItens(): void {
    const g = gradesDosItens(this.record.itens, this.record.itensLocal);
    if (g.local) this.setGrid(GRID_BOLETIM.local, g.local);
    if (g.registro) this.setGrid(GRID_BOLETIM.registro, g.registro);
    if (g.massa) this.setGrid(GRID_BOLETIM.massa, g.massa);
    if (g.umidade) this.setGrid(GRID_BOLETIM.umidade, g.umidade);
  }

  protected override async buildItens(): Promise<void> {
    this.record.itens = itensDasGrades(this.rows(GRID_BOLETIM.massa), this.rows(GRID_BOLETIM.umidade));
    this.record.itensLocal = itensLocalDasGrades(this.rows(GRID_BOLETIM.local), this.rows(GRID_BOLETIM.registro));
  }
}
