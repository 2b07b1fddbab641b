// The paving execution control page (FE21) without its screen: a test on the server with the
// mixture frame's header, the weather and compaction fields, and two growable grids (the rollers
// and the truck loads) whose rows live here, so a save builds both lists whether or not a grid was
// ever shown. Nothing is computed: every cell holds what was typed.
import type { CellValue } from '../../../../../kit/k_grid/grid_types';
import {
  CAMADA, CONTRATO, OBSERVACAO, TestPageState, type CampoForm, type TestPageOptions, type TestPageSpec, type Vinculo,
} from '../../../../../kit/kit';
import { EnsaioBase } from '../../../../../data/models/ensaio_models/ensaio_base';
import { ControleExecucaoMistura } from '../../../../../data/models/ensaio_models/misturas/controle_execucao_mistura_model';
import { CAMINHAO, ROLO, linhaCaminhao, linhaRolo } from './controle_execucao_mistura_asfaltica_grid';
import { CAMINHOES, GRID_CAMINHOES, GRID_ROLOS, ROLOS } from './controle_execucao_mistura_asfaltica_itens';

export { GRID_CAMINHOES, GRID_ROLOS };
export type GridExecucao = typeof GRID_ROLOS | typeof GRID_CAMINHOES;

/** The header texts of the weather and compaction tabs, each saved as typed. */
export const CAMPO_EXECUCAO = {
  manha: 'horarioManha',
  tarde: 'horarioTarde',
  executante: 'executante',
  mistura: 'material',
  acabadora: 'acabadora',
} as const;

const texto = (nome: string, label: string): CampoForm => ({ tipo: 'texto', nome, label });

/** "Condição Meteorológica". */
export const CAMPOS_TEMPO: readonly CampoForm[] = [texto(CAMPO_EXECUCAO.manha, 'Manhã'), texto(CAMPO_EXECUCAO.tarde, 'Tarde')];
/** "Compactação", above the rollers' button. */
export const CAMPOS_COMPACTACAO: readonly CampoForm[] = [
  texto(CAMPO_EXECUCAO.executante, 'Executante (Empreiteiro)'), texto(CAMPO_EXECUCAO.mistura, 'Mistura'), texto(CAMPO_EXECUCAO.acabadora, 'Acabadora'),
];

const VINCULOS: readonly Vinculo[] = [OBSERVACAO, ...Object.values(CAMPO_EXECUCAO).map((nome): Vinculo => ({ nome, chave: nome, kind: 'text' }))];

export const CONTROLE_EXECUCAO: TestPageSpec<'controleExecucao', EnsaioBase> = {
  tipoKey: 'controleExecucao',
  novoRegistro: () => ControleExecucaoMistura.novo(),
  header: (r) => (r.ensaioBase ??= new EnsaioBase()),
  form: {
    campos: [
      { tipo: 'unidade' }, { tipo: 'obra', label: 'Obra*' }, { tipo: 'rodovia', label: 'Rodovia*' }, { tipo: 'pista', label: 'Pista*' },
      CAMADA('Camada'), { tipo: 'faixa', label: 'Faixa*' }, { tipo: 'posicao', label: 'Posição*' },
      { tipo: 'dataColeta', label: 'Data da Coleta*' }, { tipo: 'dataHora' }, CONTRATO('Nº Contrato'),
    ],
    vinculos: VINCULOS,
    somenteLeitura: 'sempre',
  },
  storage: { tipo: 'servidor' },
  grids: ({ rowId }) => ({
    [GRID_ROLOS]: [linhaRolo(rowId(GRID_ROLOS), 0)],
    [GRID_CAMINHOES]: [linhaCaminhao(rowId(GRID_CAMINHOES))],
  }),
  bindings: [CAMINHOES, ROLOS],
};

export class ControleExecucaoPageState extends TestPageState<'controleExecucao', EnsaioBase> {
  constructor(options: TestPageOptions) {
    super(options, CONTROLE_EXECUCAO);
  }

  /** The cell each grid tab's caption follows: the first roller's type, the first truck's order of arrival. */
  captionCell(grid: GridExecucao): CellValue {
    return this.rows(grid)[0]?.[grid === GRID_ROLOS ? ROLO.tipo : CAMINHAO.ordem] ?? '';
  }

  /** "+" (on a read-only test too): a roller numbered after the rollers there are, or an empty truck load. */
  adicionarLinha(grid: GridExecucao): void {
    const n = this.rows(grid).length;
    this.addRows(grid, (id) => (grid === GRID_ROLOS ? linhaRolo(id(), n) : linhaCaminhao(id())));
  }
}
