// The common header of a test and its user record (its responsible person, unit and city are
// those of ensaio_model). Twenty-three test records
// write the header's entries into their own flat JSON object; the offline-capable ones also keep it
// on the device (`toJson(true)` adds the three local keys).
import { defineRecord, f } from '../../../global/utils/record_schema';
import { Peneira } from './peneiras_model';
import { Cidade, Responsavel, Unidade, Usuario as UsuarioLeitura } from '../ensaio_model';

// The header's responsible person, unit and city are the same records as in a binder reading row.
export { Cidade, Responsavel, Unidade };

/** The user as a test header carries it; its "grupos" is not looked at. */
export class Usuario extends defineRecord({ ...UsuarioLeitura.schema, grupos: f.nil({ read: false }) }, { write: 'always' }) {}

/**
 * The header of a test, in write order. Every field may be empty (null) and is written only when set;
 * numbers of the "number" kind keep the value received; "fornecedor" and "material" keep whatever
 * JSON value came. The reader and the writer differ on purpose (wire format): the start date-time is
 * read from "datHoraInicioEnsaio" but written as "datHorInicioEnsaio", and "sincronizado",
 * "datBanco" and "idEnsaioBanco" are read always but written only in the local form (always, empty
 * ones as null).
 */
export class EnsaioBase extends defineRecord({
  unidade: f.nested(Unidade),
  id: f.int(),
  idEmpresa: f.int(),
  datHorEnsaio: f.text(),
  idOperador: f.int(),
  idResponsavel: f.int(),
  grupo: f.text(),
  tipo: f.text(),
  numero: f.text(),
  status: f.int(),
  idUsuarioIns: f.int(),
  fornecedor: f.any(),
  usuario: f.nested(Usuario),
  operador: f.nested(Usuario),
  responsavel: f.nested(Responsavel),
  datEnsaio: f.text(),
  horEnsaio: f.text(),
  idObra: f.int(),
  idRodovia: f.int(),
  pista: f.text(),
  datColeta: f.text(),
  contrato: f.text(),
  idProjeto: f.int(),
  observacao: f.text(),
  fatorCorrecao: f.num(),
  camada: f.text(),
  posicao: f.text(),
  idUsuarioUpd: f.int(),
  constanteViga: f.num(),
  temperaturaAr: f.num(),
  volumeMaterial: f.num(),
  descricaoEquipamento: f.text(),
  faixa: f.text(),
  material: f.any(),
  densidadeTeorica: f.real(),
  temperaturaPavimento: f.num(),
  datExtracao: f.text(),
  offset: f.text(),
  misturaAsfaltica: f.text(),
  tipoAplicacao: f.text(),
  horarioManha: f.text(),
  horarioTarde: f.text(),
  executante: f.text(),
  acabadora: f.text(),
  datInicioEnsaio: f.text(),
  horInicioEnsaio: f.text(),
  datHorInicioEnsaio: f.text({ readKey: 'datHoraInicioEnsaio' }),
  datFimEnsaio: f.text(),
  horFimEnsaio: f.text(),
  datHorFimEnsaio: f.text(),
  datEstufaTemp1: f.text(),
  horEstufaTemp1: f.text(),
  datHorEstufaTemp1: f.text(),
  datEstufaTemp2: f.text(),
  horEstufaTemp2: f.text(),
  datHorEstufaTemp2: f.text(),
  datEstufaRepouso: f.text(),
  horEstufaRepouso: f.text(),
  datHorEstufaRepouso: f.text(),
  kmInicial: f.text(),
  golpesMoldagem: f.num(),
  temperaturaMoldagem: f.num(),
  pressaoAbsoluta: f.num(),
  horasCongelamento: f.num(),
  horasBanhoMaria60: f.num(),
  horasBanhoMaria25: f.num(),
  mediaResistenciaSeco: f.num(),
  mediaResistenciaSaturada: f.num(),
  razaoResistencia: f.num(),
  tipoCorpoProva: f.text(),
  constanteAnelPrensa: f.real(),
  esferidadeTotal: f.num(),
  tipoMicroesfera: f.int(),
  peneiras: f.nested(Peneira),
  produto: f.text(),
  fabricacao: f.text(),
  lote: f.text(),
  notaFiscal: f.text(),
  contagemTotal: f.num(),
  fabricante: f.text(),
  datFabricacao: f.text(),
  equipamentoCompactacao: f.text(),
  amostraTotal: f.real(),
  dadosAmostra: f.text(),
  horaColeta: f.text(),
  materialEquivalenteAreia: f.text(),
  origem: f.text(),
  pesoAmostra: f.num(),
  procedencia: f.text(),
  soma1: f.real(),
  soma2: f.real(),
  soma21: f.real(),
  tipoLigante: f.int(),
  transportadora: f.text(),
  certificado: f.text(),
  dataEntrega: f.text(),
  horaEntrega: f.text(),
  usina: f.text(),
  sincronizado: f.int({ write: 'local' }),
  datBanco: f.text({ write: 'local' }),
  idEnsaioBanco: f.int({ write: 'local' }),
}) {}

/**
 * The header fields rebuilt from a row of the local table `ensaio`, as [header field, row field]:
 * the local database builds `EnsaioBase.fromEntity` from this list; every other header field stays empty.
 */
export const ENSAIO_BASE_FROM_ENTITY: readonly (readonly [keyof EnsaioBase, string])[] = [
  ['id', 'id'], ['idEmpresa', 'idEmpresa'], ['idEnsaioBanco', 'idBanco'], ['datHorEnsaio', 'datHorEnsaio'],
  ['idOperador', 'idOperador'], ['idResponsavel', 'idResponsavel'], ['grupo', 'grupo'], ['tipo', 'tipo'],
  ['status', 'status'], ['idUsuarioIns', 'idUsuarioIns'], ['datEnsaio', 'datEnsaio'], ['horEnsaio', 'horEnsaio'],
  ['numero', 'numero'], ['idObra', 'idObra'], ['idRodovia', 'idRodovia'], ['pista', 'pista'],
  ['datColeta', 'datColeta'], ['contrato', 'contrato'], ['idProjeto', 'idProjeto'], ['observacao', 'observacao'],
  ['sincronizado', 'sincronizado'], ['datBanco', 'createdAt'], ['fatorCorrecao', 'fatorCorrecao'],
  ['camada', 'camada'], ['posicao', 'posicao'], ['idUsuarioUpd', 'idUsuarioUpd'], ['constanteViga', 'constanteViga'],
  ['temperaturaAr', 'temperaturaAr'], ['temperaturaPavimento', 'temperaturaPavimento'],
  ['volumeMaterial', 'volumeMaterial'], ['descricaoEquipamento', 'descricaoEquipamento'], ['faixa', 'faixa'],
  ['material', 'material'], ['offset', 'offset'], ['misturaAsfaltica', 'misturaAsfaltica'],
  ['densidadeTeorica', 'densidadeTeorica'], ['usina', 'usina'], ['datExtracao', 'datExtracao'],
  ['tipoAplicacao', 'tipoAplicacao'], ['fornecedor', 'fornecedor'],
];
