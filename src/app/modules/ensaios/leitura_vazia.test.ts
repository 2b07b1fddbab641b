// Every test type on the kit, every input cell of every grid: with the grids filled, clearing one
// reading empties each value computed from it (no result computed as if the reading were 0, none
// negative, none left from before), and the test still builds a record that can be sent. A value
// "computed from" a reading is one that moves when the reading moves.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CellValueError, type AnyTestPage, type TestPageOptions } from '../../kit/kit';
import { applyRule, leafColumns, type CellValue, type ColumnSpec, type GridColumns, type GridRow } from '../../kit/k_grid/grid_types';
import { encodeJson } from '../../global/utils/record_kit';
import { campoDevice, startCampoServer, type CampoServer } from './solos/widgets/solo_campo.test_support';
import { CaracterizacaoSolosPageState } from './solos/widgets/caracterizacao_solos/caracterizacao_solos_state';
import * as fe01 from './solos/widgets/caracterizacao_solos/caracterizacao_solos_grids';
import { CompactacaoExpansaoPageState } from './solos/widgets/compactacao_expansao/compactacao_expansao_state';
import * as fe02 from './solos/widgets/compactacao_expansao/compactacao_expansao_grids';
import { CtrCompactacaoFrascoAreiaPageState, GRID_FRASCO } from './solos/widgets/frasco_areia/frasco_areia_state';
import { frascoAreiaColumns } from './solos/widgets/frasco_areia/frasco_areia_grid';
import { UmidadeNaturalPageState, GRID_UMIDADE as FE36 } from './solos/widgets/umidade_natural/umidade_natural_state';
import { umidadeNaturalColumns } from './solos/widgets/umidade_natural/umidade_natural_grid';
import { BoletimSondagemCilindroCortantePageState, GRID_BOLETIM } from './solos/widgets/boletim_s_cilindro_cortante/boletim_s_cilindro_cortante_state';
import * as fe37 from './solos/widgets/boletim_s_cilindro_cortante/boletim_s_cilindro_cortante_grid';
import { labelKey } from './solos/widgets/boletim_s_cilindro_cortante/boletim_s_cilindro_cortante_calc';
import { DensidadeMaximaPageState, GRID_DMM } from './misturas/widgets/densidade_maxima/densidade_maxima_state';
import { densidadeMaximaColumns } from './misturas/widgets/densidade_maxima/densidade_maxima_grid';
import { GRID_SONDA, GrauCompactacaoSondaRotativaPageState } from './misturas/widgets/compactacao_espessura_sonda_rotativa/compactacao_espessura_sonda_rotativa_state';
import { sondaRotativaColumns } from './misturas/widgets/compactacao_espessura_sonda_rotativa/compactacao_espessura_sonda_rotativa_grid';
import { CAMPO_DT, ControleGrauDensimetroPageState, GRID_DENSIMETRO } from './misturas/widgets/controle_grau_densimetro/controle_grau_densimetro_state';
import { densimetroColumns } from './misturas/widgets/controle_grau_densimetro/controle_grau_densimetro_grid';
import { CAMPO_FATOR, GRID_MERLIN, MerlinPageState } from './misturas/widgets/merlin/merlin_state';
import { merlinColumns } from './misturas/widgets/merlin/merlin_grid';
import { CrtlTemperaturaInsumosPageState, GRID_TEMPERATURAS } from './misturas/widgets/temperatura_insumos/temperatura_insumos_state';
import { temperaturaInsumosColumns } from './misturas/widgets/temperatura_insumos/temperatura_insumos_grid';
import { ControleExecucaoPageState, GRID_CAMINHOES, GRID_ROLOS } from './misturas/widgets/controle_execucao_mistura_asfaltica/controle_execucao_mistura_asfaltica_state';
import { caminhoesColumns, rolosColumns } from './misturas/widgets/controle_execucao_mistura_asfaltica/controle_execucao_mistura_asfaltica_grid';
import { CAMPO_CONSTANTE, GRID_VIGA, VigaBenkelmanPageState } from './geral/widgets/viga_benkelman/viga_benkelman_state';
import { vigaBenkelmanColumns } from './geral/widgets/viga_benkelman/viga_benkelman_grid';
import { GRID_PENDULO, MicrotexturaPageState } from './geral/widgets/microtextura/microtextura_state';
import { microtexturaColumns } from './geral/widgets/microtextura/microtextura_grid';
import { CAMPO_VOLUME_NOME, GRID_MANCHA, MacrotexturaPageState } from './geral/widgets/macrotextura/macrotextura_state';
import { macrotexturaColumns } from './geral/widgets/macrotextura/macrotextura_grid';
import { GRID_TAXA, TaxaPinturaPageState } from './geral/widgets/taxa_aplicacao/taxa_aplicacao_state';
import { taxaAplicacaoColumns } from './geral/widgets/taxa_aplicacao/taxa_aplicacao_grid';
import { EquivalenteAreiaPageState, GRID_EQUIVALENTE } from './solos/widgets/equivalente_areia/equivalente_areia_state';
import { equivalenteAreiaColumns } from './solos/widgets/equivalente_areia/equivalente_areia_grid';
import {
  AnaliseGranulometriaPageState, CAMPO_PESO_AMOSTRA, GRID_PENEIRAMENTO, GRID_UMIDADE as FE09_UMIDADE,
} from './solos/widgets/analise_granulometrica_agregados/analise_granulometrica_agregados_state';
import * as fe09 from './solos/widgets/analise_granulometrica_agregados/analise_granulometrica_agregados_grid';
import { DensidadeRealPageState } from './solos/widgets/densidade_real/densidade_real_state';
import { FRASCO, MASSA, PICNOMETRO } from './solos/widgets/densidade_real/densidade_real_calc';
import { frascoColumns, massaColumns, picnometroColumns } from './solos/widgets/densidade_real/densidade_real_grid';
import { GRID_CRIVO, IndiceCrivoPageState } from './solos/widgets/indice_crivo/indice_crivo_state';
import { indiceCrivoColumns } from './solos/widgets/indice_crivo/indice_crivo_grid';
import { CAMPO_LAMELARIDADE, GRID_LAMELARIDADE, IndiceLamelaridadePageState } from './solos/widgets/indice_lamelaridade/indice_lamelaridade_state';
import { indiceLamelaridadeColumns } from './solos/widgets/indice_lamelaridade/indice_lamelaridade_grid';
import { TeorGranulometriaPageState, GRID_MARSHALL } from './misturas/widgets/teor_granulometria_mistura_asfaltica/teor_granulometria_mistura_asfaltica_state';
import { marshallColumns } from './misturas/widgets/teor_granulometria_mistura_asfaltica/marshall_grid';
import { TeorMicroPageState } from './misturas/widgets/teor_granulometria_microrrevestimento/teor_granulometria_microrrevestimento_state';
import { GRID_GRANULOMETRIA as TEOR_GRANULOMETRIA, N, type TeorKey, type TeorPageState } from './misturas/widgets/teor_comum/teor_page_state';
import { granulometriaColumns } from './misturas/widgets/teor_comum/granulometria_grid';
import { CapConvencional3045PageState } from './ligantes/widgets/cap_convencional_3045/cap_convencional_3045_state';
import { CapConvencional5070PageState } from './ligantes/widgets/cap_convencional_5070/cap_convencional_5070_state';
import { CapPolimero6085PageState } from './ligantes/widgets/cap_polimero_6085/cap_polimero_6085_state';
import { AsfaltoBorrachaPageState } from './ligantes/widgets/ligante_asfalto_borracha/ligante_asfalto_borracha_state';
import type { LigantePageState } from './ligantes/kit/ligante_page_state';
import { CAMPO_RTFOT } from './ligantes/kit/campos';
import { GRADE } from './ligantes/kit/grades';
import { GRID_DEFEITOS, GRID_GRANULOMETRIA as MEV_GRANULOMETRIA, MicroesferaVidroPageState } from './geral/widgets/analise_microesfera_vidro/analise_microesfera_vidro_state';
import { colunasDefeitos, colunasGranulometria } from './geral/widgets/analise_microesfera_vidro/analise_microesfera_vidro_grid';
import { AnaliseTintaDemarcacaoViariaPageState } from './geral/widgets/analise_tinta_demarcacao_viaria/analise_tinta_demarcacao_viaria_state';
import { GRID_MASSA, GRID_SECAGEM, GRID_VISCOSIDADE } from './geral/widgets/analise_tinta_demarcacao_viaria/analise_tinta_demarcacao_viaria_calc';
import { colunasMassa, colunasSecagem, colunasViscosidade } from './geral/widgets/analise_tinta_demarcacao_viaria/analise_tinta_demarcacao_viaria_grid';
import { ResistenciaCompressaoPageState } from './concreto/widgets/resistencia_compressao/resistencia_compressao_state';
import { GRID as FE07, concretoColumns, estabilizadoColumns } from './concreto/widgets/resistencia_compressao/resistencia_compressao_grid';
import { CAMPO_MATERIAL, ESTABILIZADO } from './concreto/widgets/resistencia_compressao/resistencia_compressao_itens';
import { ResistenciaFlexaoPageState } from './concreto/widgets/resistencia_flexao_prisma/resistencia_flexao_prisma_state';
import { GRID_PRISMAS, prismasColumns } from './concreto/widgets/resistencia_flexao_prisma/resistencia_flexao_prisma_grid';
import { DanosUmidadePageState, GRID_COND, GRID_SECO } from './misturas/widgets/danos_umidade_induzida/danos_umidade_induzida_state';
import { condicionadoColumns, secoColumns } from './misturas/widgets/danos_umidade_induzida/danos_umidade_induzida_grid';
import { CONSTANTE, ResistenciaTracaoPageState } from './misturas/widgets/resistencia_tracao/resistencia_tracao_state';
import { GRID_E, GRID_M } from './misturas/widgets/resistencia_tracao/resistencia_tracao_calc';
import { extraidosColumns, moldadosColumns } from './misturas/widgets/resistencia_tracao/resistencia_tracao_grid';
import { EmulsaoAsfalticaPageState, RR_1C, RR_2C } from './ligantes/widgets/emulsao_asfaltica/emulsao_asfaltica_state';

/**
 * A computed cell the test's own rule lets keep a value with one of its readings empty (a mean of
 * the readings there are, the greater of a pair): it must still move, never stay as it was.
 */
interface Conta {
  grid: string;
  /** The computed cell. */
  cell: string;
  /** The reading (any when absent), and its grid (any when absent). */
  leitura?: string;
  de?: string;
  /** It may also stay as it was (the greater of a pair, when the other one goes). */
  podeFicar?: boolean;
}

interface Caso {
  nome: string;
  abrir: (o: TestPageOptions) => AnyTestPage;
  /** Header fields and choices the grids' computations need. */
  preparar?: (s: AnyTestPage) => void | Promise<void>;
  /** The column spec of each grid, as the page shows it now. */
  colunas: (s: AnyTestPage) => Record<string, GridColumns>;
  /** The value typed into a reading, by grid and column (else a made-up value of the row and column). */
  valor?: (grid: string, key: string, linha: number, coluna: number) => CellValue | undefined;
  contam?: readonly Conta[];
  /** Where the column spec does not tell the readings: whether the cell of row `linha` is one. */
  leitura?: (grid: string, linha: number, key: string) => boolean | undefined;
  /** A page whose grids compute nothing (its results, if any, are form fields). */
  semCalculos?: boolean;
}

/** The binder means take the leading readings above 0: without the second or the third, the mean of those before it. */
const MEDIAS_LIGANTE: readonly Conta[] = [GRADE.viscosidade, GRADE.penetracao, GRADE.pontoAmolecimento].flatMap((de) => [
  ...['number_leitura2', 'number_leitura3'].map((leitura) => ({ grid: de, cell: 'number_resultado', leitura, de })),
  ...[GRADE.percentagemPenetracao, GRADE.variacaoPontoAmolecimento].flatMap((grid) =>
    ['number_leitura2', 'number_leitura3'].map((leitura) => ({ grid, cell: 'number_resultado', leitura, de }))),
]);

const ligante = (s: AnyTestPage): Record<string, GridColumns> =>
  Object.fromEntries((s as LigantePageState<never>).grades.map((g) => [g.grid, g.colunas]));

const teor = async (s: AnyTestPage, projeto: number): Promise<void> => {
  const st = s as TeorPageState<TeorKey>;
  st.selectProjeto(projeto);
  await st.projetoCarregado;
  st.digitar(N.amostra, '1200');
  st.digitar(N.insoluvel, '1140');
  st.digitar(N.fatorCorrecao, '1');
};

const CASOS: Caso[] = [
  {
    nome: 'FE01 soil characterisation', abrir: (o) => new CaracterizacaoSolosPageState(o),
    // A moisture h not yet computed gives the dry-mass factor 1 (the test's own rule).
    contam: [
      { grid: fe01.GRID.amostraTotal, cell: fe01.VAL, de: fe01.GRID.umidade },
      { grid: fe01.GRID.grosso, cell: fe01.G.passado, de: fe01.GRID.umidade },
      { grid: fe01.GRID.grosso, cell: fe01.G.perc, de: fe01.GRID.umidade },
      { grid: fe01.GRID.granulometria, cell: fe01.GRAN, de: fe01.GRID.umidade },
    ],
    colunas: (s) => ({
      [fe01.GRID.umidade]: fe01.umidadeColumns,
      [fe01.GRID.amostraTotal]: fe01.amostraTotalColumns((s as CaracterizacaoSolosPageState).retidoCalculado),
      [fe01.GRID.grosso]: fe01.grossoColumns, [fe01.GRID.fino]: fe01.finoColumns,
      [fe01.GRID.granulometria]: fe01.granulometriaColumns, [fe01.GRID.fisicos]: fe01.fisicosColumns,
    }),
  },
  {
    nome: 'FE02/FE03 compaction', abrir: (o) => new CompactacaoExpansaoPageState(o),
    colunas: (s) => {
      const st = s as CompactacaoExpansaoPageState;
      return {
        [fe02.GRID.umidade]: fe02.umidadeColumns, [fe02.GRID.compactacao]: fe02.compactacaoColumns,
        [fe02.GRID.expansao]: fe02.expansaoColumns(st.gruposExpansao),
        [fe02.GRID.penetracao]: fe02.penetracaoColumns, [fe02.GRID.indiceSup]: fe02.indiceSupColumns,
      };
    },
  },
  { nome: 'FE04 sand cone', abrir: (o) => new CtrCompactacaoFrascoAreiaPageState(o), colunas: () => ({ [GRID_FRASCO]: frascoAreiaColumns }) },
  { nome: 'FE36 natural moisture', abrir: (o) => new UmidadeNaturalPageState(o), colunas: () => ({ [FE36]: umidadeNaturalColumns }) },
  {
    nome: 'FE37 boring log', abrir: (o) => new BoletimSondagemCilindroCortantePageState(o),
    // Value columns over every row: the readings are the cylinder's rows 1 to 4, the capsule's 1 to 3
    // and 5, and the maximum dry density of the register.
    leitura: (grid, linha, key) =>
      key === labelKey('M') || key === labelKey('U') || key === labelKey('R') ? false
        : grid === GRID_BOLETIM.massa ? linha <= 3 : grid === GRID_BOLETIM.umidade ? [0, 1, 2, 4].includes(linha)
        : grid === GRID_BOLETIM.registro ? linha === 1 : undefined,
    valor: (grid, _k, linha, coluna) => {
      const porLinha: Record<string, Record<number, number>> = {
        [GRID_BOLETIM.massa]: { 0: coluna, 1: 850 + coluna, 2: 0.98175, 3: 2780 + 10 * coluna },
        [GRID_BOLETIM.umidade]: { 0: coluna, 1: 150 + coluna, 2: 140 + coluna, 4: 40 },
        [GRID_BOLETIM.registro]: { 1: 1700 + coluna },
      };
      return porLinha[grid]?.[linha];
    },
    colunas: () => ({
      [GRID_BOLETIM.local]: fe37.localColumns, [GRID_BOLETIM.massa]: fe37.massaColumns,
      [GRID_BOLETIM.umidade]: fe37.umidadeColumns, [GRID_BOLETIM.registro]: fe37.registroColumns,
    }),
  },
  {
    nome: 'FE34 maximum theoretical density', abrir: (o) => new DensidadeMaximaPageState(o), colunas: () => ({ [GRID_DMM]: densidadeMaximaColumns }),
    valor: (_g, _k, linha, coluna) => ({ 2: 1500, 3: 7200, 4: 8100, 5: 25 })[linha]! + 3 * coluna,
  },
  {
    nome: 'FE22 core drill', abrir: (o) => new GrauCompactacaoSondaRotativaPageState(o),
    preparar: (s) => void (s.text('densidadeTeorica').text = '2,45'),
    colunas: () => ({ [GRID_SONDA]: sondaRotativaColumns }),
  },
  {
    nome: 'FE33 density gauge', abrir: (o) => new ControleGrauDensimetroPageState(o),
    // The gauge's means count an empty reading as 0 over a divisor of 5.
    contam: [{ grid: GRID_DENSIMETRO, cell: 'number_grauCompactacaoMedia' }, { grid: GRID_DENSIMETRO, cell: 'number_vvMedia' }],
    preparar: (s) => void (s.text(CAMPO_DT).text = '2,5'),
    colunas: () => ({ [GRID_DENSIMETRO]: densimetroColumns }),
  },
  {
    nome: 'FE24 MERLIN', abrir: (o) => new MerlinPageState(o),
    preparar: (s) => void (s.text(CAMPO_FATOR).text = '0,98'),
    colunas: () => ({ [GRID_MERLIN]: merlinColumns }),
  },
  { nome: 'FE18 plant temperature control', abrir: (o) => new CrtlTemperaturaInsumosPageState(o), colunas: () => ({ [GRID_TEMPERATURAS]: temperaturaInsumosColumns }) },
  {
    nome: 'FE21 paving execution control', abrir: (o) => new ControleExecucaoPageState(o), semCalculos: true,
    colunas: () => ({ [GRID_ROLOS]: rolosColumns, [GRID_CAMINHOES]: caminhoesColumns }),
  },
  {
    nome: 'FE05 Benkelman beam', abrir: (o) => new VigaBenkelmanPageState(o),
    preparar: (s) => void (s.text(CAMPO_CONSTANTE).text = '2'),
    colunas: () => ({ [GRID_VIGA]: vigaBenkelmanColumns }),
  },
  { nome: 'FE26 pendulum', abrir: (o) => new MicrotexturaPageState(o), colunas: () => ({ [GRID_PENDULO]: microtexturaColumns }) },
  {
    nome: 'FE25 sand patch', abrir: (o) => new MacrotexturaPageState(o),
    preparar: (s) => void (s.text(CAMPO_VOLUME_NOME).text = '25000'),
    colunas: () => ({ [GRID_MANCHA]: macrotexturaColumns }),
  },
  { nome: 'FE35 tack coat', abrir: (o) => new TaxaPinturaPageState(o), colunas: () => ({ [GRID_TAXA]: taxaAplicacaoColumns }) },
  { nome: 'FE06 sand equivalent', abrir: (o) => new EquivalenteAreiaPageState(o), colunas: () => ({ [GRID_EQUIVALENTE]: equivalenteAreiaColumns }) },
  {
    nome: 'FE09 aggregate grading', abrir: (o) => new AnaliseGranulometriaPageState(o),
    preparar: (s) => void (s.text(CAMPO_PESO_AMOSTRA).text = '5000'),
    colunas: () => ({ [FE09_UMIDADE]: fe09.umidadeColumns, [GRID_PENEIRAMENTO]: fe09.peneiramentoColumns }),
  },
  {
    nome: 'FE10 real density', abrir: (o) => new DensidadeRealPageState(o),
    colunas: () => ({ [MASSA.key]: massaColumns, [PICNOMETRO.key]: picnometroColumns, [FRASCO.key]: frascoColumns }),
  },
  // The index and its sums are form fields, sums of the percentages above 0.
  { nome: 'FE11 shape index', abrir: (o) => new IndiceCrivoPageState(o), colunas: () => ({ [GRID_CRIVO]: indiceCrivoColumns }), semCalculos: true },
  {
    nome: 'FE13 lamellarity index', abrir: (o) => new IndiceLamelaridadePageState(o),
    preparar: (s) => void (s.text(CAMPO_LAMELARIDADE.total).text = '5000'),
    colunas: () => ({ [GRID_LAMELARIDADE]: indiceLamelaridadeColumns }),
  },
  ...([
    ['FE16 CAP 30/45', (o) => new CapConvencional3045PageState(o)],
    ['FE17 CAP 50/70', (o) => new CapConvencional5070PageState(o)],
    ['FE15 polymer-modified CAP 60/85', (o) => new CapPolimero6085PageState(o)],
    ['FE14 asphalt rubber', (o) => new AsfaltoBorrachaPageState(o)],
  ] as [string, Caso['abrir']][]).map(([nome, abrir]): Caso => ({
    nome, abrir, preparar: (s) => s.selectValor(CAMPO_RTFOT, 'Sim'), colunas: ligante, contam: MEDIAS_LIGANTE,
  })),
  ...(['microesferaVidroA', 'microesferaVidroC'] as const).map((tipo): Caso => ({
    nome: `FE3${tipo.endsWith('A') ? 0 : 1} glass beads`, abrir: (o) => new MicroesferaVidroPageState(tipo, o),
    colunas: (s) => ({
      [MEV_GRANULOMETRIA]: colunasGranulometria(s.rows(MEV_GRANULOMETRIA).length),
      [GRID_DEFEITOS]: colunasDefeitos((s as MicroesferaVidroPageState).microesfera),
    }),
  })),
  {
    nome: 'FE32 road-marking paint', abrir: (o) => new AnaliseTintaDemarcacaoViariaPageState(o),
    colunas: () => ({ [GRID_VISCOSIDADE]: colunasViscosidade, [GRID_SECAGEM]: colunasSecagem, [GRID_MASSA]: colunasMassa }),
  },
  {
    nome: 'FE19 induced moisture damage', abrir: (o) => new DanosUmidadePageState(o),
    colunas: () => ({ [GRID_SECO]: secoColumns, [GRID_COND]: condicionadoColumns }),
  },
  {
    nome: 'FE23 indirect tensile strength', abrir: (o) => new ResistenciaTracaoPageState(o),
    // A moulded specimen's load is typed or comes from the ring reading: the reading is swept.
    leitura: (grid, _l, key) => (grid === GRID_M && (key === 'number_cargaRuptura2' || key === 'number_resistTracao2') ? false : undefined),
    preparar: (s) => void (s.text(CONSTANTE).text = '2,5'),
    colunas: () => ({ [GRID_E]: extraidosColumns([]), [GRID_M]: moldadosColumns }),
  },
  {
    nome: 'FE20 binder content, grading and Marshall', abrir: (o) => new TeorGranulometriaPageState(o),
    // The Marshall mean is that of the specimens typed.
    contam: [{ grid: GRID_MARSHALL, cell: 'number_media', podeFicar: true }],
    preparar: (s) => teor(s, 101),
    colunas: (s) => ({
      [TEOR_GRANULOMETRIA]: granulometriaColumns(true),
      [GRID_MARSHALL]: marshallColumns((s as TeorGranulometriaPageState).classe),
    }),
  },
  {
    nome: 'FE27 micro-surfacing binder content and grading', abrir: (o) => new TeorMicroPageState(o),
    preparar: (s) => teor(s, 102),
    colunas: () => ({ [TEOR_GRANULOMETRIA]: granulometriaColumns(false) }),
  },
  ...([['FE28 emulsion RR-1C', RR_1C], ['FE29 emulsion RR-2C', RR_2C]] as const).map(([nome, spec]): Caso => ({
    nome, abrir: (o) => new EmulsaoAsfalticaPageState(o, spec), colunas: ligante,
  })),
  {
    nome: 'FE07 axial compression, concrete', abrir: (o) => new ResistenciaCompressaoPageState(o),
    // The pair adopts the greater stress, or the one stress there is.
    contam: [{ grid: FE07.concreto, cell: 'number_tensao_adotada', podeFicar: true }],
    colunas: () => ({ [FE07.concreto]: concretoColumns }),
  },
  {
    nome: 'FE07 axial compression, stabilised', abrir: (o) => new ResistenciaCompressaoPageState(o),
    preparar: (s) => s.selectValor(CAMPO_MATERIAL, ESTABILIZADO),
    colunas: () => ({ [FE07.estabilizado]: estabilizadoColumns }),
  },
  {
    nome: 'FE08 flexural tension', abrir: (o) => new ResistenciaFlexaoPageState(o), colunas: () => ({ [GRID_PRISMAS]: prismasColumns }),
    contam: [{ grid: GRID_PRISMAS, cell: 'number_tensao_adotada', podeFicar: true }],
  },
];

/** A reading cell: one that takes a number on this row. */
function ehLeitura(c: ColumnSpec, row: GridRow, i: number, grid: string, caso: Caso): boolean {
  const dito = caso.leitura?.(grid, i, c.key);
  if (dito !== undefined) return dito;
  if (applyRule(c.readOnly, row, i, false)) return false;
  return c.kind === 'number' || (c.kind === 'text' && applyRule(c.decimal, row, i, false));
}

interface Leitura {
  grid: string;
  rowId: string;
  key: string;
  valor: CellValue;
}

/** Every cell of every grid, by "grid/row/key". */
function celulas(s: AnyTestPage): Map<string, CellValue> {
  const out = new Map<string, CellValue>();
  for (const [grid, rows] of Object.entries(s.grids)) {
    for (const r of rows) for (const [k, v] of Object.entries(r)) if (k !== 'id') out.set(`${grid}/${r.id}/${k}`, v);
  }
  return out;
}

/** A made-up reading: distinct per row and column, whole (a cell that takes a whole number takes it too), never 0. */
const inventado = (linha: number, coluna: number): number => 40 + 7 * coluna + 3 * linha;

const vazio = (v: CellValue | undefined): boolean => v === null || v === undefined || v === '';

let srv: CampoServer;
beforeAll(async () => {
  srv = await startCampoServer();
});
afterAll(() => srv.close());
beforeEach(async () => {
  await campoDevice(srv);
  // The pages that echo what they post (their record's rule) print it: kept out of the run's output.
  const log = vi.spyOn(console, 'log').mockImplementation(() => {});
  return () => log.mockRestore();
});

describe.each(CASOS)('$nome', (caso) => {
  const { abrir, preparar, colunas, valor, contam = [], semCalculos } = caso;
  it('clearing any reading empties every value computed from it', async () => {
    const s = abrir({ novo: true });
    await s.load();
    expect(s.status).toBe('ready');
    await preparar?.(s);
    // Every reading of every grid, filled.
    const leituras: Leitura[] = [];
    for (const [grid, cols] of Object.entries(colunas(s))) {
      const folhas = leafColumns(cols);
      s.rows(grid).forEach((row, i) => {
        folhas.forEach((c, j) => {
          if (!ehLeitura(c, row, i, grid, caso)) return;
          const n = valor?.(grid, c.key, i, j) ?? inventado(i, j);
          const v = c.kind === 'text' && typeof n === 'number' ? String(n).replace('.', ',') : n;
          leituras.push({ grid, rowId: row.id, key: c.key, valor: v });
        });
      });
    }
    expect(leituras.length).toBeGreaterThan(0);
    const e = (l: Leitura) => `${l.grid}/${l.rowId}/${l.key}`;
    const deLeitura = new Set(leituras.map(e));
    // Typed twice: what an edit derives from the cells typed after it is there too.
    for (const l of [...leituras, ...leituras]) s.setCell(l.grid, l.rowId, l.key, l.valor);
    const cheio = celulas(s);

    const falhas: string[] = [];
    let comDependentes = 0;
    for (const l of leituras) {
      // What moves with the reading is computed from it.
      const outro = typeof l.valor === 'number' ? l.valor + 11 : `${String(l.valor)}1`;
      s.setCell(l.grid, l.rowId, l.key, outro);
      const movido = celulas(s);
      const dependentes = [...cheio.keys()].filter((k) => !deLeitura.has(k) && !Object.is(cheio.get(k), movido.get(k)));
      if (dependentes.length > 0) comDependentes++;
      s.setCell(l.grid, l.rowId, l.key, null);
      const limpo = celulas(s);
      for (const k of dependentes) {
        const [grid, , cell] = k.split('/');
        const v = limpo.get(k);
        const conta = contam.find((c) => c.grid === grid && c.cell === cell && (c.leitura ?? l.key) === l.key && (c.de ?? l.grid) === l.grid);
        if (conta ? !conta.podeFicar && Object.is(v, cheio.get(k)) : !vazio(v)) {
          falhas.push(`${e(l)} vazio -> ${k} = ${JSON.stringify(v)} (antes ${JSON.stringify(cheio.get(k))})`);
        }
      }
      // The test with the reading empty still makes a record that can be sent.
      // (A reading the test cannot go without refuses the save, naming its cell.)
      try {
        encodeJson(((await s.buildRecord('servidor')) as { toJson(): unknown }).toJson());
      } catch (erro) {
        if (!(erro instanceof CellValueError)) falhas.push(`${e(l)} vazio -> ${String(erro)}`);
      }
      s.setCell(l.grid, l.rowId, l.key, l.valor);
      const deNovo = celulas(s);
      for (const [k, v] of cheio) if (!Object.is(deNovo.get(k), v)) falhas.push(`${e(l)} typed again -> ${k} = ${JSON.stringify(deNovo.get(k))} (antes ${JSON.stringify(v)})`);
    }
    expect(falhas).toEqual([]);
    if (semCalculos) expect(comDependentes).toBe(0);
    else expect(comDependentes, 'readings with computed values').toBeGreaterThan(0);
  });
});
