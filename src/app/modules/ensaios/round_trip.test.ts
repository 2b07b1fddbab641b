// Every test type on the kit: a test stored on the stand-in server, opened by its id and saved
// again without a change, posts back exactly the record it was read as (nothing added, lost or
// rounded). The stored test is first made through the page itself, with readings of many decimals.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { AnyTestPage, TestPageOptions } from '../../kit/kit';
import { CAMPO } from '../../kit/kit';
import { campoDevice, startCampoServer, TOKEN, type CampoServer } from './solos/widgets/solo_campo.test_support';
import { CaracterizacaoSolosPageState } from './solos/widgets/caracterizacao_solos/caracterizacao_solos_state';
import { GRID as FE01, REC1, amostraKey } from './solos/widgets/caracterizacao_solos/caracterizacao_solos_grids';
import { CompactacaoExpansaoPageState, CAMPO as FE02_CAMPO } from './solos/widgets/compactacao_expansao/compactacao_expansao_state';
import { C, GRID as FE02 } from './solos/widgets/compactacao_expansao/compactacao_expansao_grids';
import { CtrCompactacaoFrascoAreiaPageState, GRID_FRASCO } from './solos/widgets/frasco_areia/frasco_areia_state';
import { FA } from './solos/widgets/frasco_areia/frasco_areia_calc';
import { UmidadeNaturalPageState, GRID_UMIDADE } from './solos/widgets/umidade_natural/umidade_natural_state';
import { UN } from './solos/widgets/umidade_natural/umidade_natural_calc';
import { BoletimSondagemCilindroCortantePageState, GRID_BOLETIM } from './solos/widgets/boletim_s_cilindro_cortante/boletim_s_cilindro_cortante_state';
import { LOCAL, valorKey } from './solos/widgets/boletim_s_cilindro_cortante/boletim_s_cilindro_cortante_calc';
import { DensidadeMaximaPageState, GRID_DMM } from './misturas/widgets/densidade_maxima/densidade_maxima_state';
import { DM, L } from './misturas/widgets/densidade_maxima/densidade_maxima_calc';
import { GRID_SONDA, GrauCompactacaoSondaRotativaPageState } from './misturas/widgets/compactacao_espessura_sonda_rotativa/compactacao_espessura_sonda_rotativa_state';
import { CLASSES, CS } from './misturas/widgets/compactacao_espessura_sonda_rotativa/compactacao_espessura_sonda_rotativa_calc';
import { CAMPO_DT, ControleGrauDensimetroPageState, GRID_DENSIMETRO } from './misturas/widgets/controle_grau_densimetro/controle_grau_densimetro_state';
import { CG } from './misturas/widgets/controle_grau_densimetro/controle_grau_densimetro_calc';
import { CAMPO_FATOR, GRID_MERLIN, MerlinPageState } from './misturas/widgets/merlin/merlin_state';
import { CM } from './misturas/widgets/merlin/merlin_calc';
import { CrtlTemperaturaInsumosPageState, GRID_TEMPERATURAS } from './misturas/widgets/temperatura_insumos/temperatura_insumos_state';
import { TI } from './misturas/widgets/temperatura_insumos/temperatura_insumos_calc';
import { ControleExecucaoPageState, GRID_CAMINHOES, GRID_ROLOS } from './misturas/widgets/controle_execucao_mistura_asfaltica/controle_execucao_mistura_asfaltica_state';
import { CAMINHAO, ROLO } from './misturas/widgets/controle_execucao_mistura_asfaltica/controle_execucao_mistura_asfaltica_grid';
import { CAMPO_CONSTANTE, GRID_VIGA, VigaBenkelmanPageState } from './geral/widgets/viga_benkelman/viga_benkelman_state';
import { VB } from './geral/widgets/viga_benkelman/viga_benkelman_calc';
import { GRID_PENDULO, MicrotexturaPageState } from './geral/widgets/microtextura/microtextura_state';
import { MT } from './geral/widgets/microtextura/microtextura_calc';
import { CAMPO_VOLUME_NOME, GRID_MANCHA, MacrotexturaPageState } from './geral/widgets/macrotextura/macrotextura_state';
import { MA } from './geral/widgets/macrotextura/macrotextura_calc';
import { GRID_TAXA, TaxaPinturaPageState } from './geral/widgets/taxa_aplicacao/taxa_aplicacao_state';
import { TX } from './geral/widgets/taxa_aplicacao/taxa_aplicacao_calc';
import { EquivalenteAreiaPageState, GRID_EQUIVALENTE } from './solos/widgets/equivalente_areia/equivalente_areia_state';
import { EA } from './solos/widgets/equivalente_areia/equivalente_areia_calc';
import {
  AnaliseGranulometriaPageState, CAMPO_PESO_AMOSTRA, GRID_PENEIRAMENTO, GRID_UMIDADE as FE09_UMIDADE,
} from './solos/widgets/analise_granulometrica_agregados/analise_granulometrica_agregados_state';
import { PN, UM } from './solos/widgets/analise_granulometrica_agregados/analise_granulometrica_agregados_calc';
import { DensidadeRealPageState } from './solos/widgets/densidade_real/densidade_real_state';
import { DR, MASSA } from './solos/widgets/densidade_real/densidade_real_calc';
import { GRID_CRIVO, IndiceCrivoPageState } from './solos/widgets/indice_crivo/indice_crivo_state';
import { IC } from './solos/widgets/indice_crivo/indice_crivo_calc';
import { CAMPO_LAMELARIDADE, GRID_LAMELARIDADE, IndiceLamelaridadePageState } from './solos/widgets/indice_lamelaridade/indice_lamelaridade_state';
import { IL } from './solos/widgets/indice_lamelaridade/indice_lamelaridade_calc';
import { TeorGranulometriaPageState, GRID_MARSHALL } from './misturas/widgets/teor_granulometria_mistura_asfaltica/teor_granulometria_mistura_asfaltica_state';
import { TeorMicroPageState } from './misturas/widgets/teor_granulometria_microrrevestimento/teor_granulometria_microrrevestimento_state';
import { N, type TeorKey, type TeorPageState } from './misturas/widgets/teor_comum/teor_page_state';
import { MA as MARSHALL } from './misturas/widgets/teor_granulometria_mistura_asfaltica/marshall_calc';
import { CapConvencional3045PageState } from './ligantes/widgets/cap_convencional_3045/cap_convencional_3045_state';
import { CapConvencional5070PageState } from './ligantes/widgets/cap_convencional_5070/cap_convencional_5070_state';
import { CapPolimero6085PageState } from './ligantes/widgets/cap_polimero_6085/cap_polimero_6085_state';
import { AsfaltoBorrachaPageState } from './ligantes/widgets/ligante_asfalto_borracha/ligante_asfalto_borracha_state';
import { GRADE } from './ligantes/kit/grades';
import { GRADE_MODIFICADO as GM } from './ligantes/kit/modificados';
import { CAMPO_RTFOT, CAMPO_TEMPERATURA_CHEGADA } from './ligantes/kit/campos';
import { CAMPO_MEV, GRID_DEFEITOS, GRID_GRANULOMETRIA, MicroesferaVidroPageState } from './geral/widgets/analise_microesfera_vidro/analise_microesfera_vidro_state';
import { D as MEV_D, G as MEV_G } from './geral/widgets/analise_microesfera_vidro/analise_microesfera_vidro_calc';
import { AnaliseTintaDemarcacaoViariaPageState, GRID_MASSA, GRID_VISCOSIDADE } from './geral/widgets/analise_tinta_demarcacao_viaria/analise_tinta_demarcacao_viaria_state';
import { MAS, VIS } from './geral/widgets/analise_tinta_demarcacao_viaria/analise_tinta_demarcacao_viaria_calc';
import { ResistenciaCompressaoPageState, CAMPO as FE07_CAMPO } from './concreto/widgets/resistencia_compressao/resistencia_compressao_state';
import { RC } from './concreto/widgets/resistencia_compressao/resistencia_compressao_calc';
import { GRID as FE07 } from './concreto/widgets/resistencia_compressao/resistencia_compressao_grid';
import { CAMPO_MATERIAL, ESTABILIZADO } from './concreto/widgets/resistencia_compressao/resistencia_compressao_itens';
import { ResistenciaFlexaoPageState, CAMPO as FE08_CAMPO } from './concreto/widgets/resistencia_flexao_prisma/resistencia_flexao_prisma_state';
import { RF } from './concreto/widgets/resistencia_flexao_prisma/resistencia_flexao_prisma_calc';
import { GRID_PRISMAS } from './concreto/widgets/resistencia_flexao_prisma/resistencia_flexao_prisma_grid';
import { DanosUmidadePageState, GRID_COND, GRID_SECO } from './misturas/widgets/danos_umidade_induzida/danos_umidade_induzida_state';
import { CC, SC } from './misturas/widgets/danos_umidade_induzida/danos_umidade_induzida_calc';
import { CONSTANTE, GRID_E, ResistenciaTracaoPageState } from './misturas/widgets/resistencia_tracao/resistencia_tracao_state';
import { E } from './misturas/widgets/resistencia_tracao/resistencia_tracao_calc';
import { EmulsaoAsfalticaPageState, GRADE_EMULSAO, RR_1C, RR_2C } from './ligantes/widgets/emulsao_asfaltica/emulsao_asfaltica_state';
import { EM } from './ligantes/widgets/emulsao_asfaltica/emulsao_asfaltica_calc';

/**
 * One test type and how to drive it. The last two members choose what the second post is compared
 * with: the stored record by default, the second post after comoGuardado has reshaped it, or the
 * first post when comoPostado is set. If both were set, comoPostado would win.
 */
interface Caso {
  nome: string;
  /**
   * The path part between /ensaios/QVL/ and the id, used to read the record back. Cases may share
   * one: the four CAP and asphalt rubber cases use "ligantes", and both FE07 cases
   * "compressaoAxial".
   */
  recurso: string;
  /**
   * Called twice in a test, first with novo true and then with the saved id. It has to build a new
   * page state each time, or the reopened page would still hold what was typed.
   */
  abrir: (o: TestPageOptions) => AnyTestPage;
  /** Types readings (many decimals) into a new test. */
  digitar: (s: AnyTestPage) => void;
  /** The posted record as the server answers it, where its wire format reads a key under another name. */
  comoGuardado?: (posted: Record<string, unknown>) => Record<string, unknown>;
  /**
   * The server answers more than it was sent (grading rows with their sieve's description and
   * limits): the test saved again posts exactly what was first posted.
   */
  comoPostado?: boolean;
}

/** A binder-content test: its project, then extraction and grading readings of many decimals. */
function digitarTeor(s: AnyTestPage, projeto: number): void {
  // The cast is not checked at run time: only a page that has selectProjeto and digitar can be
  // passed here. FE20 calls it with project 101 and FE27 with 102.
  const st = s as TeorPageState<TeorKey>;
  st.selectProjeto(projeto);
  // digitar takes text as a user types it, with a decimal comma: "1200,123456" stands for
  // 1200.123456. setCell, in the other cases, is given the number itself.
  st.digitar(N.amostra, '1200,123456');
  st.digitar(N.insoluvel, '1140,987654');
  st.digitar(N.fatorCorrecao, '1');
  st.digitar(N.temperatura(1), '155,55');
}

/**
 * Eight decimals, so rounding to fewer between the read and the second post changes the number.
 * Cases that need a larger value scale it: FINO * 100 is about 123.456789 and FINO * 1000 about
 * 1234.56789.
 */
const FINO = 1.23456789;

/** A reading typed into a binder grid: grid, row, reading number, value. */
type Leitura = readonly [string, string, number, number];

/** The elastic recovery, its retained share and the phase separation of the modified binders. */
const MODIFICADO: readonly Leitura[] = [
  [GM.recuperacaoElastica, 'r1', 1, 3.123456], [GM.recuperacaoElastica, 'r1', 2, FINO], [GM.recuperacaoElastica, 'r1', 3, 2.987654],
  [GM.porcentagemRecuperacaoElastica, 'r1', 1, 4.111111], [GM.porcentagemRecuperacaoElastica, 'r1', 2, 4.2], [GM.porcentagemRecuperacaoElastica, 'r1', 3, 3.98],
  [GM.separacaoFase, 'r1', 1, 60.123456], [GM.separacaoFase, 'r1', 2, 58.987654],
];

/**
 * Each entry types just a few cells, so the cells left empty go through the round trip together
 * with the filled ones. A new test type is covered by adding an entry; the test at the end of the
 * file runs once for each.
 */
const CASOS: Caso[] = [
  {
    nome: 'FE01 soil characterisation', recurso: 'caracterizacaoSolo', abrir: (o) => new CaracterizacaoSolosPageState(o),
    digitar: (s) => {
      // The same column gets a whole number in r1 and six decimals in r2, so both kinds of value
      // go through one key.
      s.setCell(FE01.umidade, 'r1', REC1, 3);
      s.setCell(FE01.umidade, 'r2', REC1, 150.987654);
      s.setCell(FE01.fisicos, 'r1', amostraKey(1), 17);
      s.setCell(FE01.fisicos, 'r2', amostraKey(1), 33.3333333);
      s.text(CAMPO.observacao).text = 'seca ao ar';
    },
  },
  {
    nome: 'FE02/FE03 compaction', recurso: 'compactacao', abrir: (o) => new CompactacaoExpansaoPageState(o),
    digitar: (s) => {
      // AnyTestPage is the common type of the pages; the cast gives access to this page's own
      // digitar.
      const st = s as CompactacaoExpansaoPageState;
      st.digitar(FE02_CAMPO.soloUmido, '1250,123456');
      st.digitar(FE02_CAMPO.profundidade, '1,987654');
      // The row id is read from the page instead of being written as "r1", so the case does not
      // depend on how this grid names its rows.
      st.setCell(FE02.compactacao, st.rows(FE02.compactacao)[0].id, C.cilindro, 12);
    },
  },
  {
    nome: 'FE04 sand cone', recurso: 'compactacaoSolo', abrir: (o) => new CtrCompactacaoFrascoAreiaPageState(o),
    digitar: (s) => {
      // Whole numbers, one decimal, six decimals and eight decimals share a single row here.
      s.setCell(GRID_FRASCO, 'r1', FA.determinacaoNumero, 1);
      s.setCell(GRID_FRASCO, 'r1', FA.valFrascoAntes, 5000.123456);
      s.setCell(GRID_FRASCO, 'r1', FA.valMassaAreia, FINO);
      s.setCell(GRID_FRASCO, 'r1', FA.afastamentoRelacaoEixo, 1.5);
    },
  },
  {
    nome: 'FE36 natural moisture', recurso: 'umidadeNatural', abrir: (o) => new UmidadeNaturalPageState(o),
    digitar: (s) => {
      s.setCell(GRID_UMIDADE, 'r1', UN.numeroSondagem, 3);
      s.setCell(GRID_UMIDADE, 'r1', UN.profundidade, 1.5);
      s.setCell(GRID_UMIDADE, 'r1', UN.pesoCapsula, 25);
      s.setCell(GRID_UMIDADE, 'r1', UN.pesoCapsulaSoloUmido, 75);
    },
  },
  {
    nome: 'FE37 boring log', recurso: 'boletimSondagem', abrir: (o) => new BoletimSondagemCilindroCortantePageState(o),
    digitar: (s) => {
      // Rows are picked by position, the first of the local grid and the second of the massa grid,
      // and their ids come from the page. Both grids end up in the same posted record.
      s.setCell(GRID_BOLETIM.local, s.rows(GRID_BOLETIM.local)[0].id, LOCAL.determinacao, 1);
      s.setCell(GRID_BOLETIM.massa, s.rows(GRID_BOLETIM.massa)[1].id, valorKey('M', 1), 1930.4567);
    },
  },
  {
    nome: 'FE34 maximum theoretical density', recurso: 'densidadeMaxima', abrir: (o) => new DensidadeMaximaPageState(o),
    digitar: (s) => {
      // DMM 2,493 and 2,488, whose mean as shown (2,491) is not that of the unrounded DMM (2,490).
      const leituras: [number, string, string][] = [
        [L.dados, 'Lote 1', ''], [L.a, '1500,000001', '1442'], [L.b, '7200', '7200,0'], [L.c, '8100', '8064'], [L.t, '25', '25,0'],
      ];
      // Each entry is a row index from 0 and the texts of the two samples. Row ids count from 1,
      // hence i + 1: index 0 is written to "r1".
      for (const [i, a, b] of leituras) {
        // The values are texts, not numbers: "7200" and "7200,0" are equal as numbers but differ
        // as typed. The second sample's first text is empty.
        s.setCell(GRID_DMM, `r${i + 1}`, DM.amostra1, a);
        s.setCell(GRID_DMM, `r${i + 1}`, DM.amostra2, b);
      }
    },
  },
  {
    nome: 'FE22 core drill', recurso: 'compactacaoEspessura', abrir: (o) => new GrauCompactacaoSondaRotativaPageState(o),
    digitar: (s) => {
      s.text('densidadeTeorica').text = '2,456789';
      // Taken from the page's own list, so the text is exactly one that the page offers.
      s.setCell(GRID_SONDA, 'r1', CS.classe, CLASSES[2]);
      s.setCell(GRID_SONDA, 'r1', CS.diametro, 10.123456);
      s.setCell(GRID_SONDA, 'r1', CS.espessura, 5.654321);
      s.setCell(GRID_SONDA, 'r1', CS.pesoAr, 1200.987654);
      s.setCell(GRID_SONDA, 'r1', CS.densidadeLab, FINO);
    },
  },
  {
    nome: 'FE33 density gauge', recurso: 'grauCompactacao', abrir: (o) => new ControleGrauDensimetroPageState(o),
    digitar: (s) => {
      s.text(CAMPO_DT).text = '2,54321';
      // massas and graus are lists of column keys; only the first key of each is filled.
      s.setCell(GRID_DENSIMETRO, 'r1', CG.massas[0], 2400.123456);
      s.setCell(GRID_DENSIMETRO, 'r1', CG.graus[0], 97.654321);
      s.setCell(GRID_DENSIMETRO, 'r1', CG.espCamada, FINO);
    },
  },
  {
    nome: 'FE24 MERLIN', recurso: 'medicaoMerlin', abrir: (o) => new MerlinPageState(o),
    digitar: (s) => {
      s.text(CAMPO_FATOR).text = '0,987654';
      // The five readings are whole numbers, so the decimals of this case are in the factor alone.
      // "as const" keeps each pair a key and a number instead of a mixed array.
      for (const [k, v] of [[CM.totColEsq, 61], [CM.leiturasEsq, 7], [CM.colunas, 11], [CM.totColDir, 43], [CM.leiturasDir, 6]] as const) {
        s.setCell(GRID_MERLIN, 'r1', k, v);
      }
    },
  },
  {
    nome: 'FE18 plant temperature control', recurso: 'temperaturaInsumo', abrir: (o) => new CrtlTemperaturaInsumosPageState(o),
    digitar: (s) => {
      s.setCell(GRID_TEMPERATURAS, 'r1', TI.tanque, 160.123456);
      s.setCell(GRID_TEMPERATURAS, 'r1', TI.t1, 160.987654);
      s.setCell(GRID_TEMPERATURAS, 'r1', TI.t2, 161);
      s.setCell(GRID_TEMPERATURAS, 'r1', TI.t3, FINO);
      // An empty time: it has to be posted again as it was read, not filled in when the test is
      // reopened.
      s.setCell(GRID_TEMPERATURAS, 'r1', TI.hora, null);
    },
    // Sent from the device, its readings carried the device's empty key; reopened from the server's list they carry none.
    comoGuardado: ({ itens, ...resto }) => ({ itens: (itens as Record<string, unknown>[]).map((i) => ({ id: {}, ...i })), ...resto }),
  },
  {
    nome: 'FE21 paving execution control', recurso: 'execucaoMistura', abrir: (o) => new ControleExecucaoPageState(o),
    digitar: (s) => {
      // Two grids feed one record, each with its own row called "r1"; the grid name is what keeps
      // the two rows apart.
      s.setCell(GRID_ROLOS, 'r1', ROLO.peso, 27.123456);
      s.setCell(GRID_CAMINHOES, 'r1', CAMINHAO.caminhao, 155.987654);
      // The discharge is left empty on a truck row that does have a weight and a plate, so a
      // partly filled row makes the trip.
      s.setCell(GRID_CAMINHOES, 'r1', CAMINHAO.descarga, null);
      s.setCell(GRID_CAMINHOES, 'r1', CAMINHAO.placa, 'ABC1D23');
    },
  },
  {
    nome: 'FE05 Benkelman beam', recurso: 'vigaBenkelman', abrir: (o) => new VigaBenkelmanPageState(o),
    digitar: (s) => {
      s.text(CAMPO_CONSTANTE).text = '1,987654';
      s.setCell(GRID_VIGA, 'r1', VB.Lo, 100.123456);
      s.setCell(GRID_VIGA, 'r1', VB.Lf, 20.987654);
      s.setCell(GRID_VIGA, 'r1', VB.L25, FINO);
      // A text in the same row as the numbers; it has to come back letter for letter, with its
      // full stop.
      s.setCell(GRID_VIGA, 'r1', VB.posicao, 'Acost.');
    },
  },
  {
    nome: 'FE26 pendulum', recurso: 'resistenciaDerrapagem', abrir: (o) => new MicrotexturaPageState(o),
    digitar: (s) => {
      // Two of the five readings have six decimals and three are whole, all in one row.
      for (const [k, v] of [[MT.L1, 50.123456], [MT.L2, 51], [MT.L3, 52.987654], [MT.L4, 49], [MT.L5, 53], [MT.temperatura, 21.3]] as const) s.setCell(GRID_PENDULO, 'r1', k, v);
      s.setCell(GRID_PENDULO, 'r1', MT.faixa, 'Acost.');
    },
  },
  {
    nome: 'FE25 sand patch', recurso: 'manchaAreia', abrir: (o) => new MacrotexturaPageState(o),
    digitar: (s) => {
      s.text(CAMPO_VOLUME_NOME).text = '25000';
      // Each row repeats one value in its four cells, so an average of the four is that same value
      // but for floating-point error. The third row takes about 123.456789.
      for (const [r, d] of [['r1', 150.123456], ['r2', 160.987654], ['r3', FINO * 100]] as const) {
        for (const k of [MA.D1, MA.D2, MA.D3, MA.D4]) s.setCell(GRID_MANCHA, r, k, d);
      }
      s.setCell(GRID_MANCHA, 'r2', MA.posicao, 'Acost.');
    },
  },
  {
    nome: 'FE35 tack coat', recurso: 'pinturaLigacao', abrir: (o) => new TaxaPinturaPageState(o),
    digitar: (s) => {
      // All four numbers go into r1. An area of 0.333333 is not exactly a third, and rounding it
      // to three decimals would change it to 0.333.
      for (const [k, v] of [[TX.peso, 1250.123456], [TX.tara, 1100.987654], [TX.area, 0.333333], [TX.temp, 65.55]] as const) s.setCell(GRID_TAXA, 'r1', k, v);
      s.setCell(GRID_TAXA, 'r1', TX.pista, 'Leste');
    },
  },
  {
    nome: 'FE06 sand equivalent', recurso: 'equivalenteAreia', abrir: (o) => new EquivalenteAreiaPageState(o),
    digitar: (s) => {
      // Three identical rows; the agitation time below is typed in the first alone, so the other
      // two go without it.
      for (const row of ['r1', 'r2', 'r3']) {
        s.setCell(GRID_EQUIVALENTE, row, EA.h1, 12.3456789);
        s.setCell(GRID_EQUIVALENTE, row, EA.h2, 10.1234567);
      }
      s.setCell(GRID_EQUIVALENTE, 'r1', EA.agitacao, '08:20');
    },
  },
  {
    nome: 'FE09 aggregate grading', recurso: 'analiseGranulometrica', abrir: (o) => new AnaliseGranulometriaPageState(o),
    digitar: (s) => {
      s.text(CAMPO_PESO_AMOSTRA).text = '1234,56789';
      // Rows r1 and r6 are filled and those between them are not, so the empty readings have to
      // keep their places in the list for the two filled ones to come back in the right rows.
      s.setCell(GRID_PENEIRAMENTO, 'r1', PN.retido, 123.456789);
      s.setCell(GRID_PENEIRAMENTO, 'r6', PN.retido, 345.678912);
      // Both values go into one capsule's column; nothing is typed for another capsule.
      s.setCell(FE09_UMIDADE, 'r2', UM.capsula1, 150.987654);
      s.setCell(FE09_UMIDADE, 'r3', UM.capsula1, 140.123456);
    },
  },
  {
    nome: 'FE10 real density', recurso: 'densidadeRealAbsorcao', abrir: (o) => new DensidadeRealPageState(o),
    digitar: (s) => {
      // The grid's name is the key of MASSA, and its first row is found by position, since its id
      // is not assumed.
      const row = s.rows(MASSA.key)[0].id;
      s.setCell(MASSA.key, row, DR.pesoArSupSeco, 2000.123456);
      s.setCell(MASSA.key, row, DR.pesoImerso, 1250.654321);
      s.setCell(MASSA.key, row, DR.pesoArSeco, FINO * 1000);
    },
  },
  {
    nome: 'FE11 shape index', recurso: 'crivo', abrir: (o) => new IndiceCrivoPageState(o),
    digitar: (s) => {
      // Needs at least two rows: with fewer, b would be undefined. The first row gets one
      // percentage; the second gets the other percentage and the sample weight, so neither has
      // both percentages.
      const [a, b] = s.rows(GRID_CRIVO).map((r) => r.id);
      s.setCell(GRID_CRIVO, a, IC.percentual1, 30.123456);
      s.setCell(GRID_CRIVO, b, IC.percentual2, FINO);
      s.setCell(GRID_CRIVO, b, IC.pesoAmostra, 1500.5);
    },
  },
  {
    nome: 'FE13 lamellarity index', recurso: 'lamelaridade', abrir: (o) => new IndiceLamelaridadePageState(o),
    digitar: (s) => {
      s.text(CAMPO_LAMELARIDADE.total).text = '1000,123456';
      // The case needs eight rows or more, as it uses positions 1 and 7. The accumulated weights
      // rise from 50.987654 to 950.5 and stay below the total of 1000.123456.
      const ids = s.rows(GRID_LAMELARIDADE).map((r) => r.id);
      s.setCell(GRID_LAMELARIDADE, ids[1], IL.pesoAcumulado, 50.987654);
      s.setCell(GRID_LAMELARIDADE, ids[1], IL.pesoFracao, 50.5);
      s.setCell(GRID_LAMELARIDADE, ids[1], IL.pesoMaterial, FINO * 10);
      s.setCell(GRID_LAMELARIDADE, ids[7], IL.pesoAcumulado, 950.5);
    },
  },
  ...([
    ['FE16 CAP 30/45', (o) => new CapConvencional3045PageState(o), []],
    ['FE17 CAP 50/70', (o) => new CapConvencional5070PageState(o), []],
    ['FE15 polymer-modified CAP 60/85', (o) => new CapPolimero6085PageState(o), MODIFICADO],
    ['FE14 asphalt rubber', (o) => new AsfaltoBorrachaPageState(o), MODIFICADO],
  ] as [string, Caso['abrir'], readonly Leitura[]][]).map(([nome, abrir, proprias]): Caso => ({
    nome, recurso: 'ligantes', abrir,
    // Shared by the four binders. The conventional ones add no readings of their own (an empty
    // list); the modified ones add those of MODIFICADO after the common ones.
    digitar: (s) => {
      s.selectValor(CAMPO_RTFOT, 'Sim');
      // Each entry is grid, row, reading number and value; the number completes the column key, so
      // reading 2 of the viscosity goes into "number_leitura2".
      for (const [grid, row, n, v] of [
        [GRADE.viscosidade, 'r1', 1, 380.123456789], [GRADE.viscosidade, 'r1', 2, FINO], [GRADE.penetracao, 'r1', 1, 41.5],
        [GRADE.fulgor, 'r1', 1, 240.987654], [GRADE.percentagemPenetracao, 'r1', 1, 30.333333],
        // The second container not weighed: an empty mass change.
        [GRADE.variacaoMassa, 'r1', 1, 50.123456], [GRADE.variacaoMassa, 'r1', 2, 49.98765],
        ...proprias,
      ] as const) s.setCell(grid, row, `number_leitura${n}`, v);
      s.text(CAMPO_TEMPERATURA_CHEGADA).text = '150,123456';
    },
  })),
  ...(['FE30 glass beads II-A', 'FE31 glass beads II-C'] as const).map((nome, i): Caso => ({
    nome, recurso: 'microesferaVidro', abrir: (o) => new MicroesferaVidroPageState(i === 0 ? 'microesferaVidroA' : 'microesferaVidroC', o),
    // Both bead types are typed alike and read back from the same resource; the only difference is
    // the type handed to the page, chosen by the position in the list above.
    digitar: (s) => {
      // Row r2 is skipped in both grids, so an empty row lies between two filled ones.
      s.setCell(GRID_GRANULOMETRIA, 'r1', MEV_G.massa, 12.3456789);
      s.setCell(GRID_GRANULOMETRIA, 'r3', MEV_G.massa, 345.678912);
      s.setCell(GRID_DEFEITOS, 'r1', MEV_D.contagemA, 7);
      s.setCell(GRID_DEFEITOS, 'r3', MEV_D.contagemB, 33);
      s.text(CAMPO_MEV.contagemTotal).text = '1234';
      // The manufacture date leaves as "fabricacao" and is read back from "datFabricacao".
      s.setValor('fabricacao', '2024-02-29');
    },
  })),
  {
    nome: 'FE32 road-marking paint', recurso: 'demarcacaoViaria', abrir: (o) => new AnaliseTintaDemarcacaoViariaPageState(o),
    digitar: (s) => {
      s.setCell(GRID_VISCOSIDADE, 'r1', VIS.peso, 250.123456);
      s.setCell(GRID_MASSA, 'r1', MAS.pesoPicnometro, 100.987654);
      s.setCell(GRID_MASSA, 'r1', MAS.pesoAmostra, 259.123456);
      s.setCell(GRID_MASSA, 'r1', MAS.volume, FINO * 100);
      // 29 February exists only in leap years, and 2024 is one. A date that moved by a day on the
      // way would come back as 28 February or 1 March.
      s.setValor('datFabricacao', '2024-02-29');
    },
  },
  {
    nome: 'FE19 induced moisture damage', recurso: 'umidadeInduzida', abrir: (o) => new DanosUmidadePageState(o),
    digitar: (s) => {
      // Six specimens share the same sizes and weights; what varies with k is the class, the load
      // and the row.
      for (let k = 1; k <= 6; k++) {
        // The pairs hold a number or a text, because the class is a text. The sixth specimen gets
        // "VV > 10%", the other five the lower class.
        const linha: [string, number | string][] = [
          [SC.espessura, 6.351234], [SC.diametro, 10.16789], [SC.pesoAr, 1230.123456], [SC.pesoImerso, 700.5], [SC.pesoSaturado, 1250.987654],
          [SC.classe, k === 6 ? 'VV > 10%' : 'VV ≤ 10% e Abs ≤ 2%'], [SC.densidadeMax, 2.456789],
        ];
        // Only r4 to r6 get a load in this grid; r4 takes 850 + 4 × 1.23456789 = 854.93827156.
        // Rows r1 to r3 stay without one here.
        if (k > 3) linha.push([SC.carga, 850 + k * FINO]);
        for (const [key, v] of linha) s.setCell(GRID_SECO, `r${k}`, key, v);
      }
      // Three rows in the other grid, with loads of 701.23456789, 702.46913578 and 703.70370367.
      // Their saturated weight is the same, 1276.23456789.
      for (let k = 1; k <= 3; k++) {
        s.setCell(GRID_COND, `r${k}`, CC.pesoSaturado, 1275 + FINO);
        s.setCell(GRID_COND, `r${k}`, CC.carga, 700 + k * FINO);
      }
      s.text('golpesMoldagem').text = '75';
      s.text('temperaturaMoldagem').text = '163,456789';
    },
    // The server answers the start date-time under the name it reads it by.
    comoGuardado: ({ datHorInicioEnsaio, ...resto }) => ({ ...resto, datHoraInicioEnsaio: datHorInicioEnsaio }),
  },
  {
    nome: 'FE23 indirect tensile strength', recurso: 'resistenciaTracao', abrir: (o) => new ResistenciaTracaoPageState(o),
    digitar: (s) => {
      s.text(CONSTANTE).text = '2,456789';
      // One row with numbers and texts side by side: "SP-225" and "Acost." have to return
      // untouched next to the six-decimal sizes.
      s.setCell(GRID_E, 'r1', E.cp, 1);
      s.setCell(GRID_E, 'r1', E.rodovia, 'SP-225');
      s.setCell(GRID_E, 'r1', E.faixa, 'Acost.');
      s.setCell(GRID_E, 'r1', E.diametro, 10.123456);
      s.setCell(GRID_E, 'r1', E.altura, 6.987654);
      s.setCell(GRID_E, 'r1', E.leitura, 401.23456);
    },
  },
  {
    nome: 'FE20 binder content, grading and Marshall', recurso: 'teorGranulometria', abrir: (o) => new TeorGranulometriaPageState(o),
    comoPostado: true,
    digitar: (s) => {
      // Fills the part shared with FE27 first; the two Marshall readings then go into one column,
      // in rows r1 and r3, with r2 left empty.
      digitarTeor(s, 101);
      s.setCell(GRID_MARSHALL, 'r1', MARSHALL.numero(1), 6.3456789);
      s.setCell(GRID_MARSHALL, 'r3', MARSHALL.numero(1), 1200.987654);
    },
  },
  {
    nome: 'FE27 micro-surfacing binder content and grading', recurso: 'teorMicro', abrir: (o) => new TeorMicroPageState(o),
    comoPostado: true,
    digitar: (s) => {
      digitarTeor(s, 102);
      // Near, but not equal to, 1200.123456 − 1140.987654 = 59.135802. If reopening replaced the
      // typed value by that difference, the second post would no longer match the first.
      (s as TeorMicroPageState).digitar(N.soluvel, '59,123456');
    },
  },
  ...([['FE28 emulsion RR-1C', RR_1C], ['FE29 emulsion RR-2C', RR_2C]] as const).map(([nome, spec]): Caso => ({
    nome, recurso: 'caracterizacaoLiganteBetuminoso', abrir: (o) => new EmulsaoAsfalticaPageState(o, spec),
    digitar: (s) => {
      // Every reading goes into r1 of its own grid, so the entries name the grid and the column
      // and leave out the row. Both emulsions take the same readings.
      for (const [grid, key, v] of [
        [GRADE_EMULSAO.residuo, EM.massaConjunto, 10.123456], [GRADE_EMULSAO.residuo, EM.massaAliquota, 20.987654],
        [GRADE_EMULSAO.residuo, EM.massaConjuntoResiduo, 17.333333], [GRADE_EMULSAO.viscosidade, EM.frasco1, 45.5],
        // Only the sample mass: a result from empty masses, no result for the sedimentation.
        [GRADE_EMULSAO.peneiramento, EM.massaAmostra, FINO], [GRADE_EMULSAO.sedimentacao, EM.residuoMedioFundo, 62.3],
      ] as const) s.setCell(grid, 'r1', key, v);
      s.text('material').text = 'RR';
    },
  })),
  {
    nome: 'FE07 axial compression, concrete', recurso: 'compressaoAxial', abrir: (o) => new ResistenciaCompressaoPageState(o),
    digitar: (s) => {
      // The first specimen is complete; the second has its sizes but no load, so a row without a
      // load has to make the trip as well.
      for (const [row, k, v] of [
        ['r1', RC.diametro, 10.123456], ['r1', RC.altura, 20.987654], ['r1', RC.carga, 16000.5], ['r2', RC.diametro, FINO], ['r2', RC.altura, 2.54321],
      ] as const) s.setCell(FE07.concreto, row, k, v);
      s.text(FE07_CAMPO.fck).text = '25,123456';
    },
  },
  {
    nome: 'FE07 axial compression, stabilised', recurso: 'compressaoAxial', abrir: (o) => new ResistenciaCompressaoPageState(o),
    digitar: (s) => {
      // The material decides the kind of record: the readings below go into the estabilizado grid,
      // where the case above fills the concreto one under the same resource.
      s.selectValor(CAMPO_MATERIAL, ESTABILIZADO);
      // Both rows are incomplete: r1 has no height, and r2 has a diameter alone.
      for (const [row, k, v] of [['r1', RC.diametro, 10.123456], ['r1', RC.carga, 9000.987654], ['r2', RC.diametro, FINO]] as const) {
        s.setCell(FE07.estabilizado, row, k, v);
      }
      s.text(FE07_CAMPO.teorCimentoMaterialEstabilizado).text = '4,5';
    },
  },
  {
    nome: 'FE08 flexural tension', recurso: 'tracaoFlexao', abrir: (o) => new ResistenciaFlexaoPageState(o),
    digitar: (s) => {
      // The first prism has its three sizes and a load; the second has only a width, so its other
      // cells travel empty.
      for (const [row, k, v] of [
        ['r1', RF.largura, 150.123456], ['r1', RF.altura, 149.987654], ['r1', RF.vao, 450.5], ['r1', RF.carga, 1234.56789], ['r2', RF.largura, FINO],
      ] as const) s.setCell(GRID_PRISMAS, row, k, v);
      s.text(FE08_CAMPO.fctm).text = '4,123456';
    },
  },
];

/**
 * The server shared by every case. Inside the digitar functions above, "s" is their parameter, the
 * page, and not this variable.
 */
let s: CampoServer;
// Started once for the whole file, so its records pile up from case to case. That does no harm:
// each case reads back only the id it has just saved.
beforeAll(async () => {
  s = await startCampoServer();
});
afterAll(() => s.close());
// Runs again before each case and is given the running server, so it relies on beforeAll having
// finished.
beforeEach(async () => {
  await campoDevice(s);
});

/**
 * Reads the record as the server answers it, without going through a page: the expected value must
 * not pass through the code being tested. inject hands the request to the app directly, so no
 * network port is used.
 */
async function lido(recurso: string, id: number): Promise<unknown> {
  const res = await s.server.app.inject({ method: 'GET', url: `/ensaios/QVL/${recurso}/${id}`, headers: { authorization: `Bearer ${TOKEN}` } });
  return res.json();
}

describe.each(CASOS)('$nome', ({ recurso, abrir, digitar, comoGuardado, comoPostado }) => {
  it('saved again unchanged posts exactly the record it was read as', async () => {
    const novo = abrir({ novo: true });
    await novo.load();
    // Checked before typing, so a page that did not load fails here instead of as a puzzling
    // difference at the end.
    expect(novo.status).toBe('ready');
    digitar(novo);
    expect(await novo.save()).toBe('saved');
    const id = novo.header().id;
    // A new test has no id until it is saved. This check is what makes the id! below sound.
    expect(id).toBeTypeOf('number');

    // Read before the page is reopened, so this is the record as the first save left it and the
    // second save cannot have touched it.
    const stored = await lido(recurso, id!);
    // Has to be taken before the next line empties the list of posts.
    const primeiro: unknown = JSON.parse(s.posts.at(-1)!.body);
    // Empties the array in place, so the server goes on adding to the same one. After this, the
    // last post can only come from the second save; if that save posted nothing, reading its body
    // throws.
    s.posts.length = 0;
    // A new page object that gets nothing but the id: whatever it posts was rebuilt from the
    // answer it loaded.
    const aberto = abrir({ novo: false, id: id! });
    await aberto.load();
    expect(aberto.status).toBe('ready');
    // Nothing is typed between load and save, yet the save must still post: "saved" is expected,
    // and the body is read on the next line.
    expect(await aberto.save()).toBe('saved');
    const posted: unknown = JSON.parse(s.posts.at(-1)!.body);
    // The device's own key of a test kept on it goes with its posts; the server never stores it.
    const { idEnsaioBanco: _i, datBanco: _d, ...semChave } = posted as Record<string, unknown>;
    // For a server that adds to what it was sent, the stored record is no yardstick, so the first
    // post is used. toEqual tells a null from a missing key, so a key that comes back as null but
    // is left out of the post counts as lost.
    if (comoPostado) expect(semChave).toEqual(primeiro);
    else expect(comoGuardado ? comoGuardado(semChave) : semChave).toEqual(stored);
  });
});
