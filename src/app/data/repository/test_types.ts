// The test-type table: one row per test type. The repository's posts and reads by id, and whatever
// else needs to know a test type (menus, list routing, synchronisation), run from these rows.
// A row is the type's plain data (test_type_data.ts) and its record class. A test type whose record
// is not built yet has `record: null`; registering it is replacing that null by the record class in
// its row.
import type { JsonMap } from '../../global/utils/record_kit';
import { CompactacaoSoloFrascoAreia } from '../models/ensaio_models/solos/compactacao_solo_frasco_areia_model';
import { CaracterizacaoSolos } from '../models/ensaio_models/solos/caracterizacao_solos_model';
import { UmidadeNaturalModel } from '../models/ensaio_models/solos/umidade_natural_model';
import { BoletimSondagemCilindroCortante } from '../models/ensaio_models/solos/boletim_s_cilindro_cortante_model';
import { CompactacaoExpansao } from '../models/ensaio_models/solos/compactacao_expansao_model';
import { VigaBenkelman } from '../models/ensaio_models/geral/viga_benkelman_model';
import { Microtextura } from '../models/ensaio_models/geral/microtextura_model';
import { Macrotextura } from '../models/ensaio_models/geral/macrotextura_model';
import { EnsaioTaxaPintura } from '../models/ensaio_models/geral/taxa_pintura_ligacao_model';
import { EquivalenteAreia } from '../models/ensaio_models/solos/equivalente_areia_model';
import { AnaliseGranulometricaAgregados } from '../models/ensaio_models/solos/analise_granulometrica_agregado_model';
import { DensidadeReal } from '../models/ensaio_models/solos/densidade_real_model';
import { IndiceCrivo } from '../models/ensaio_models/solos/indice_crivo_model';
import { IndiceLamelaridade } from '../models/ensaio_models/solos/indice_lamelaridade_model';
import { CompactacaoSondaRotativa } from '../models/ensaio_models/misturas/compactacao_sonda_rotativa_model';
import { ControleGrauDensimetro } from '../models/ensaio_models/misturas/controlegrau_densimetro_model';
import { Merlin } from '../models/ensaio_models/misturas/merlin_model';
import { DensidadeMaximaTeorica } from '../models/ensaio_models/misturas/densidade_maxima_teorica_model';
import { TeorGranulometriaMisturaAsfaltica } from '../models/ensaio_models/misturas/teor_granulometria_mistura_asfaltica_model';
import { TeorGranulometriaMicrorevestimento } from '../models/ensaio_models/misturas/teor_granulometria_microrevestimento_model';
import { DanosUmidadeInduzida } from '../models/ensaio_models/misturas/danos_umidade_induzida_model';
import { ResistenciaFracaoCompressaoDiametral } from '../models/ensaio_models/misturas/resistencia_tracao_compressao_diametral_model';
import { ControleExecucaoMistura } from '../models/ensaio_models/misturas/controle_execucao_mistura_model';
import { TemperaturaInsumos } from '../models/ensaio_models/misturas/temp_insumos_model';
import { CapConvencional3045 } from '../models/ensaio_models/ligantes/cap_convencional_3045_model';
import { CapConvencional5070 } from '../models/ensaio_models/ligantes/cap_convencional_5070_model';
import { Polimero6085 } from '../models/ensaio_models/ligantes/cap_polimero_6085_model';
import { AsfaltoBorracha } from '../models/ensaio_models/ligantes/ligante_asfalto_borracha_model';
import { ResistenciaCompressao } from '../models/ensaio_models/concreto/resistencia_compressao_model';
import { ResistenciaFlexao } from '../models/ensaio_models/concreto/resistencia_flexao_model';
import { EmulsaoAsfalticaRr1C } from '../models/ensaio_models/ligantes/emulsao_asfaltica_rr_1c_model';
import { EmulsaoAsfalticaRr2C } from '../models/ensaio_models/ligantes/emulsao_asfaltica_rr_2c_model';
import { MicroesferaVidro } from '../models/ensaio_models/geral/microesfera_vidro_model';
import { AnaliseTintaDemarcacaoViaria } from '../models/ensaio_models/geral/analise_tinta_demarcacao_viaria_model';
import { TEST_TYPE_DATA as D, type TestTypeData, type TestTypeKey } from './test_type_data';

export {
  CATEGORIAS, HISTORICOS_SEGMENT, TEST_TYPE_KEYS, findTestType,
  type CategoriaKey, type CreateKind, type Grupo, type TestTypeData, type TestTypeKey,
} from './test_type_data';

/** What the repository needs of a test record. */
export interface TestRecord {
  toJson(): JsonMap;
}

export interface RecordClass<R extends TestRecord = TestRecord> {
  fromJson(j: JsonMap): R;
}

export interface TestTypeRow extends TestTypeData {
  readonly record: RecordClass | null;
}

export const TEST_TYPES = {
  caracterizacaoSolos: { ...D.caracterizacaoSolos, record: CaracterizacaoSolos },
  compactacaoExpansao: { ...D.compactacaoExpansao, record: CompactacaoExpansao },
  frascoAreia: { ...D.frascoAreia, record: CompactacaoSoloFrascoAreia },
  equivalenteAreia: { ...D.equivalenteAreia, record: EquivalenteAreia },
  analiseGranulometricaAgregados: { ...D.analiseGranulometricaAgregados, record: AnaliseGranulometricaAgregados },
  densidadeReal: { ...D.densidadeReal, record: DensidadeReal },
  indiceCrivo: { ...D.indiceCrivo, record: IndiceCrivo },
  indiceLamelaridade: { ...D.indiceLamelaridade, record: IndiceLamelaridade },
  umidadeNatural: { ...D.umidadeNatural, record: UmidadeNaturalModel },
  boletimSondagem: { ...D.boletimSondagem, record: BoletimSondagemCilindroCortante },
  resistenciaCompressao: { ...D.resistenciaCompressao, record: ResistenciaCompressao },
  tracaoFlexao: { ...D.tracaoFlexao, record: ResistenciaFlexao },
  vigaBenkelman: { ...D.vigaBenkelman, record: VigaBenkelman },
  macrotextura: { ...D.macrotextura, record: Macrotextura },
  microtextura: { ...D.microtextura, record: Microtextura },
  microesferaVidroA: { ...D.microesferaVidroA, record: MicroesferaVidro },
  microesferaVidroC: { ...D.microesferaVidroC, record: MicroesferaVidro },
  analiseTintaDemarcacaoViaria: { ...D.analiseTintaDemarcacaoViaria, record: AnaliseTintaDemarcacaoViaria },
  taxaPintura: { ...D.taxaPintura, record: EnsaioTaxaPintura },
  asfaltoBorracha: { ...D.asfaltoBorracha, record: AsfaltoBorracha },
  polimero6085: { ...D.polimero6085, record: Polimero6085 },
  capConvencional3045: { ...D.capConvencional3045, record: CapConvencional3045 },
  capConvencional5070: { ...D.capConvencional5070, record: CapConvencional5070 },
  emulsaoAsfalticaRr1C: { ...D.emulsaoAsfalticaRr1C, record: EmulsaoAsfalticaRr1C },
  emulsaoAsfalticaRr2C: { ...D.emulsaoAsfalticaRr2C, record: EmulsaoAsfalticaRr2C },
  temperaturaInsumos: { ...D.temperaturaInsumos, record: TemperaturaInsumos },
  umidadeInduzida: { ...D.umidadeInduzida, record: DanosUmidadeInduzida },
  teorGranulometriaMisturaAsfaltica: { ...D.teorGranulometriaMisturaAsfaltica, record: TeorGranulometriaMisturaAsfaltica },
  controleExecucao: { ...D.controleExecucao, record: ControleExecucaoMistura },
  compactacaoSondaRotativa: { ...D.compactacaoSondaRotativa, record: CompactacaoSondaRotativa },
  resistenciaTracao: { ...D.resistenciaTracao, record: ResistenciaFracaoCompressaoDiametral },
  merlin: { ...D.merlin, record: Merlin },
  teorGranulometriaMicrorevestimento: { ...D.teorGranulometriaMicrorevestimento, record: TeorGranulometriaMicrorevestimento },
  controleGrauDensimetro: { ...D.controleGrauDensimetro, record: ControleGrauDensimetro },
  densidadeMaxima: { ...D.densidadeMaxima, record: DensidadeMaximaTeorica },
} as const satisfies { readonly [K in TestTypeKey]: TestTypeRow };

export type TestTypes = typeof TEST_TYPES;

/** The record a test type reads and posts; `never` while its record is not registered. */
export type RecordOf<K extends TestTypeKey> = TestTypes[K]['record'] extends RecordClass & { prototype: infer R extends TestRecord } ? R : never;

export function testType(key: TestTypeKey): TestTypeRow {
  return TEST_TYPES[key];
}

export const ENSAIO_INDISPONIVEL = 'Ensaio ainda não disponível nesta versão';

/** Raised by the operations of a test type whose record is not registered yet. */
export class EnsaioIndisponivelError extends Error {
  constructor(readonly tipoEnsaio: TestTypeKey) {
    super(ENSAIO_INDISPONIVEL);
    this.name = 'EnsaioIndisponivelError';
  }
}
