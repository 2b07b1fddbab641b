// The induced moisture damage page (FE19) without its screen: the mixture frame with the
// conditioning dates, hours and quantities, the six specimens of "Sem Condicionamento" and the
// three conditioned ones, the dry and conditioned mean strengths and their ratio, all following
// every edit across both grids; saved from "Com Condicionamento" with the means and the ratio shown.
import {
  CAMADA, CONTRATO, ESTACA, OBSERVACAO, TestPageState, type CampoForm, type TestPageOptions, type TestPageSpec,
} from '../../../../../kit/kit';
import type { CellValue, GridRow } from '../../../../../kit/k_grid/grid_types';
import { cellText } from '../../../../../kit/k_grid/grid_types';
import { parseDecimal } from '../../../../../global/utils/number_format';
import { EnsaioBase } from '../../../../../data/models/ensaio_models/ensaio_base';
import { DanosUmidadeInduzida, Itens } from '../../../../../data/models/ensaio_models/misturas/danos_umidade_induzida_model';
import { CC, L, SC, account, accountSeco, linhaCondicionado, linhaSeco, resumoCarregado } from './danos_umidade_induzida_calc';
import { GRID_COND, GRID_SECO, LINHAS_COND, LINHAS_SECO } from './danos_umidade_induzida_itens';

export { GRID_COND, GRID_SECO };

/** A date with its hour beside it, both saved and, together, the date-time; a new test opens on today and now. */
const dataEHora = (label: string, nome: string, chave: string, chaveHora: string, chaveDataHora: string): CampoForm[] => [
  { tipo: 'data', label, nome, chave, hoje: true, lado: true, dataHora: { hora: `${nome}Hora`, chave: chaveDataHora } },
  { tipo: 'hora', label: 'Hora', nome: `${nome}Hora`, chave: chaveHora, hoje: true },
];

/** A number of the conditioning, typed with a decimal comma. */
const numero = (chave: string, label: string): CampoForm => ({ tipo: 'texto', nome: chave, chave, label, kind: 'real', teclado: 'decimal' });

export const CAMPOS_FE19 = {
  inicio: 'inicio',
  fim: 'fim',
  estufa60: 'estufa60',
  estufa135: 'estufa135',
  repouso: 'repouso',
} as const;

export const UMIDADE_INDUZIDA: TestPageSpec<'umidadeInduzida', EnsaioBase> = {
  tipoKey: 'umidadeInduzida',
  novoRegistro: () => new DanosUmidadeInduzida({ itens: [new Itens()], ensaioBase: new EnsaioBase() }),
  header: (r) => (r.ensaioBase ??= new EnsaioBase()),
  form: {
    campos: [
      { tipo: 'unidade' },
      { tipo: 'obra', label: 'Obra' }, { tipo: 'rodovia', label: 'Rodovia' }, { tipo: 'pista', label: 'Pista' },
      CAMADA('Camada'), ESTACA('Estaca/km'),
      { tipo: 'faixa', label: 'Faixa' }, { tipo: 'posicao', label: 'Posição' },
      { tipo: 'dataColeta', label: 'Data da Coleta*' },
      { tipo: 'dataHora' },
      CONTRATO('N° Contrato'),
      { tipo: 'secao', label: 'Dados Específicos' },
      ...dataEHora('Início do Ensaio', CAMPOS_FE19.inicio, 'datInicioEnsaio', 'horInicioEnsaio', 'datHorInicioEnsaio'),
      ...dataEHora('Fim do Ensaio', CAMPOS_FE19.fim, 'datFimEnsaio', 'horFimEnsaio', 'datHorFimEnsaio'),
      numero('golpesMoldagem', 'Quantidade de Golpes na Moldagem'),
      numero('temperaturaMoldagem', 'Temperatura de Moldagem'),
      { tipo: 'secao', label: 'Tempo em Estufa à 60ºC e 135 ºC' },
      ...dataEHora('60ºC Data', CAMPOS_FE19.estufa60, 'datEstufaTemp1', 'horEstufaTemp1', 'datHorEstufaTemp1'),
      ...dataEHora('135ºC Data', CAMPOS_FE19.estufa135, 'datEstufaTemp2', 'horEstufaTemp2', 'datHorEstufaTemp2'),
      ...dataEHora('Repouso Data', CAMPOS_FE19.repouso, 'datEstufaRepouso', 'horEstufaRepouso', 'datHorEstufaRepouso'),
      numero('pressaoAbsoluta', 'Pressão Absoluta (KPa)'),
      numero('horasCongelamento', 'Tempo (em Horas) de Congelamento\nà -18 ± 3°c'),
      numero('horasBanhoMaria60', 'Tempo (em Horas) de Banho Maria à 60°c'),
      numero('horasBanhoMaria25', 'Tempo (em Horas) de Banho Maria à 25°c'),
    ],
    vinculos: [OBSERVACAO],
    somenteLeitura: 'sempre',
  },
  storage: { tipo: 'servidor' },
  grids: ({ rowId }) => ({
    [GRID_SECO]: [0, 1, 2, 3, 4, 5].map((i) => linhaSeco(rowId(GRID_SECO), i)),
    [GRID_COND]: [0, 1, 2].map((i) => linhaCondicionado(rowId(GRID_COND), i)),
  }),
  bindings: [LINHAS_SECO, LINHAS_COND],
};

/** A mean or the ratio as the header saves it: the number its cell shows, or none. */
const mostrado = (v: CellValue | undefined): number | null => parseDecimal(cellText(v));

export class DanosUmidadePageState extends TestPageState<'umidadeInduzida', EnsaioBase> {
  constructor(options: TestPageOptions) {
    super(options, UMIDADE_INDUZIDA);
  }

  /** The caption cell of each grid tab: the first specimen's thickness, its saturated weight after the vacuum. */
  get captionSeco(): CellValue {
    return this.rows(GRID_SECO)[0]?.[SC.espessura] ?? '';
  }

  get captionCondicionado(): CellValue {
    return this.rows(GRID_COND)[0]?.[CC.pesoSaturado] ?? '';
  }

  protected override recompute(grid: string, rowId: string, key: string): void {
    let seco = this.rows(GRID_SECO);
    if (grid === GRID_SECO) seco = seco.map((r) => (r.id === rowId ? accountSeco(r, key) : r));
    const next = account(seco, this.rows(GRID_COND));
    this.setGrid(GRID_SECO, next.seco);
    this.setGrid(GRID_COND, next.cond);
  }

  /** The stored rows, the means as stored and the ratio computed again from the readings. */
  protected override restoreItens(): void {
    super.restoreItens();
    const h = this.header();
    const r = resumoCarregado(this.rows(GRID_SECO), this.rows(GRID_COND), {
      seco: h.mediaResistenciaSeco, saturada: h.mediaResistenciaSaturada, razao: h.razaoResistencia,
    });
    this.setGrid(GRID_SECO, r.seco);
    this.setGrid(GRID_COND, r.cond);
  }

  /** The means and the ratio as their cells show them. */
  protected override copyExtra(): void {
    const h = this.header();
    const valor = (rows: readonly GridRow[], i: number, key: string) => mostrado(rows[i]?.[key]);
    h.mediaResistenciaSeco = valor(this.rows(GRID_SECO), L.media1, SC.media);
    h.mediaResistenciaSaturada = valor(this.rows(GRID_COND), L.media2, CC.media);
    h.razaoResistencia = valor(this.rows(GRID_COND), L.media2, CC.razao);
  }
}
