// The common header of a test and its user record (its responsible person, unit and city are
// those of ensaio_model). Twenty-three test records
// write the header's entries into their own flat JSON object; the offline-capable ones also keep it
// on the device (`toJson(true)` adds the three local keys).
import { JsonWriter, readInt, readNested, readNum, readReal, readText, type JsonMap } from '../../../global/utils/record_kit';
import { readUsuarioFields, writeUsuario, type FieldsOf, type UsuarioFields } from '../header_parts';
import { Peneira } from './peneiras_model';
import { Cidade, Responsavel, Unidade } from '../ensaio_model';

// The header's responsible person, unit and city are the same records as in a binder reading row.
export { Cidade, Responsavel, Unidade };

/** The user as a test header carries it; its "grupos" is not looked at. */
export class Usuario implements UsuarioFields {
  id: number | null = null;
  login: string | null = null;
  cargo: string | null = null;
  email: string | null = null;
  nome: string | null = null;
  tipo: string | null = null;
  subTipo: string | null = null;
  idUsuarioIns: number | null = null;
  idUsuarioUpd: number | null = null;

  constructor(init: FieldsOf<Usuario> = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: JsonMap): Usuario {
    const r = new Usuario();
    readUsuarioFields(j, r);
    return r;
  }

  toJson(): JsonMap {
    return writeUsuario(this);
  }
}

/** "fornecedor" and "material" keep whatever JSON value came. */
function readAny(j: JsonMap, key: string): unknown {
  return j[key] ?? null;
}

/**
 * The header of a test. Every field may be empty (null); numbers of the "number" kind keep the value
 * received. The reader and the writer differ on purpose (wire format): the start date-time is read from
 * "datHoraInicioEnsaio" but written as "datHorInicioEnsaio", and "sincronizado", "datBanco" and
 * "idEnsaioBanco" are read always but written only in the local form.
 */
export class EnsaioBase {
  // ---- fields (declaration order) ----
  unidade: Unidade | null = null;
  id: number | null = null;
  idEmpresa: number | null = null;
  idEnsaioBanco: number | null = null;
  datHorEnsaio: string | null = null;
  idOperador: number | null = null;
  idResponsavel: number | null = null;
  grupo: string | null = null;
  tipo: string | null = null;
  status: number | null = null;
  idUsuarioIns: number | null = null;
  usuario: Usuario | null = null;
  operador: Usuario | null = null;
  responsavel: Responsavel | null = null;
  datEnsaio: string | null = null;
  horEnsaio: string | null = null;
  numero: string | null = null;
  idObra: number | null = null;
  idRodovia: number | null = null;
  pista: string | null = null;
  datColeta: string | null = null;
  contrato: string | null = null;
  idProjeto: number | null = null;
  observacao: string | null = null;
  sincronizado: number | null = null;
  datBanco: string | null = null;
  fornecedor: unknown | null = null;
  faixa: string | null = null;
  fatorCorrecao: number | null = null;
  camada: string | null = null;
  posicao: string | null = null;
  idUsuarioUpd: number | null = null;
  constanteViga: number | null = null;
  temperaturaAr: number | null = null;
  temperaturaPavimento: number | null = null;
  volumeMaterial: number | null = null;
  descricaoEquipamento: string | null = null;
  material: unknown | null = null;
  tipoAplicacao: string | null = null;
  offset: string | null = null;
  misturaAsfaltica: string | null = null;
  usina: string | null = null;
  densidadeTeorica: number | null = null;
  datExtracao: string | null = null;
  horarioManha: string | null = null;
  horarioTarde: string | null = null;
  executante: string | null = null;
  acabadora: string | null = null;
  datInicioEnsaio: string | null = null;
  horInicioEnsaio: string | null = null;
  datHorInicioEnsaio: string | null = null;
  datFimEnsaio: string | null = null;
  horFimEnsaio: string | null = null;
  datHorFimEnsaio: string | null = null;
  datEstufaTemp1: string | null = null;
  horEstufaTemp1: string | null = null;
  datHorEstufaTemp1: string | null = null;
  datEstufaTemp2: string | null = null;
  horEstufaTemp2: string | null = null;
  datHorEstufaTemp2: string | null = null;
  datEstufaRepouso: string | null = null;
  horEstufaRepouso: string | null = null;
  datHorEstufaRepouso: string | null = null;
  kmInicial: string | null = null;
  golpesMoldagem: number | null = null;
  temperaturaMoldagem: number | null = null;
  pressaoAbsoluta: number | null = null;
  horasCongelamento: number | null = null;
  horasBanhoMaria60: number | null = null;
  horasBanhoMaria25: number | null = null;
  mediaResistenciaSeco: number | null = null;
  mediaResistenciaSaturada: number | null = null;
  razaoResistencia: number | null = null;
  esferidadeTotal: number | null = null;
  tipoMicroesfera: number | null = null;
  peneiras: Peneira | null = null;
  produto: string | null = null;
  fabricacao: string | null = null;
  lote: string | null = null;
  notaFiscal: string | null = null;
  contagemTotal: number | null = null;
  fabricante: string | null = null;
  datFabricacao: string | null = null;
  tipoCorpoProva: string | null = null;
  constanteAnelPrensa: number | null = null;
  equipamentoCompactacao: string | null = null;
  origem: string | null = null;
  dadosAmostra: string | null = null;
  soma1: number | null = null;
  soma2: number | null = null;
  soma21: number | null = null;
  amostraTotal: number | null = null;
  materialEquivalenteAreia: string | null = null;
  procedencia: string | null = null;
  horaColeta: string | null = null;
  pesoAmostra: number | null = null;
  tipoLigante: number | null = null;
  transportadora: string | null = null;
  certificado: string | null = null;
  dataEntrega: string | null = null;
  horaEntrega: string | null = null;

  constructor(init: FieldsOf<EnsaioBase> = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: JsonMap): EnsaioBase {
    const r = new EnsaioBase();
    r.unidade = readNested(j, 'unidade', Unidade.fromJson);
    r.id = readInt(j, 'id');
    r.idEmpresa = readInt(j, 'idEmpresa');
    r.datHorEnsaio = readText(j, 'datHorEnsaio');
    r.idOperador = readInt(j, 'idOperador');
    r.idResponsavel = readInt(j, 'idResponsavel');
    r.grupo = readText(j, 'grupo');
    r.numero = readText(j, 'numero');
    r.tipo = readText(j, 'tipo');
    r.status = readInt(j, 'status');
    r.idUsuarioIns = readInt(j, 'idUsuarioIns');
    r.fornecedor = readAny(j, 'fornecedor');
    r.usuario = readNested(j, 'usuario', Usuario.fromJson);
    r.operador = readNested(j, 'operador', Usuario.fromJson);
    r.responsavel = readNested(j, 'responsavel', Responsavel.fromJson);
    r.datEnsaio = readText(j, 'datEnsaio');
    r.horEnsaio = readText(j, 'horEnsaio');
    r.idObra = readInt(j, 'idObra');
    r.idRodovia = readInt(j, 'idRodovia');
    r.pista = readText(j, 'pista');
    r.datColeta = readText(j, 'datColeta');
    r.contrato = readText(j, 'contrato');
    r.idProjeto = readInt(j, 'idProjeto');
    r.observacao = readText(j, 'observacao');
    r.sincronizado = readInt(j, 'sincronizado');
    r.datBanco = readText(j, 'datBanco');
    r.idEnsaioBanco = readInt(j, 'idEnsaioBanco');
    r.fatorCorrecao = readNum(j, 'fatorCorrecao');
    r.camada = readText(j, 'camada');
    r.posicao = readText(j, 'posicao');
    r.idUsuarioUpd = readInt(j, 'idUsuarioUpd');
    r.constanteViga = readNum(j, 'constanteViga');
    r.temperaturaAr = readNum(j, 'temperaturaAr');
    r.temperaturaPavimento = readNum(j, 'temperaturaPavimento');
    r.volumeMaterial = readNum(j, 'volumeMaterial');
    r.descricaoEquipamento = readText(j, 'descricaoEquipamento');
    r.faixa = readText(j, 'faixa');
    r.material = readAny(j, 'material');
    r.datExtracao = readText(j, 'datExtracao');
    r.offset = readText(j, 'offset');
    r.misturaAsfaltica = readText(j, 'misturaAsfaltica');
    r.densidadeTeorica = readReal(j, 'densidadeTeorica');
    r.tipoAplicacao = readText(j, 'tipoAplicacao');
    r.horarioManha = readText(j, 'horarioManha');
    r.horarioTarde = readText(j, 'horarioTarde');
    r.executante = readText(j, 'executante');
    r.acabadora = readText(j, 'acabadora');
    r.datInicioEnsaio = readText(j, 'datInicioEnsaio');
    r.horInicioEnsaio = readText(j, 'horInicioEnsaio');
    r.datHorInicioEnsaio = readText(j, 'datHoraInicioEnsaio');
    r.datFimEnsaio = readText(j, 'datFimEnsaio');
    r.horFimEnsaio = readText(j, 'horFimEnsaio');
    r.datHorFimEnsaio = readText(j, 'datHorFimEnsaio');
    r.datEstufaTemp1 = readText(j, 'datEstufaTemp1');
    r.horEstufaTemp1 = readText(j, 'horEstufaTemp1');
    r.datHorEstufaTemp1 = readText(j, 'datHorEstufaTemp1');
    r.datEstufaTemp2 = readText(j, 'datEstufaTemp2');
    r.horEstufaTemp2 = readText(j, 'horEstufaTemp2');
    r.datHorEstufaTemp2 = readText(j, 'datHorEstufaTemp2');
    r.datEstufaRepouso = readText(j, 'datEstufaRepouso');
    r.horEstufaRepouso = readText(j, 'horEstufaRepouso');
    r.datHorEstufaRepouso = readText(j, 'datHorEstufaRepouso');
    r.kmInicial = readText(j, 'kmInicial');
    r.golpesMoldagem = readNum(j, 'golpesMoldagem');
    r.temperaturaMoldagem = readNum(j, 'temperaturaMoldagem');
    r.pressaoAbsoluta = readNum(j, 'pressaoAbsoluta');
    r.horasCongelamento = readNum(j, 'horasCongelamento');
    r.horasBanhoMaria60 = readNum(j, 'horasBanhoMaria60');
    r.horasBanhoMaria25 = readNum(j, 'horasBanhoMaria25');
    r.mediaResistenciaSeco = readNum(j, 'mediaResistenciaSeco');
    r.mediaResistenciaSaturada = readNum(j, 'mediaResistenciaSaturada');
    r.razaoResistencia = readNum(j, 'razaoResistencia');
    r.tipoCorpoProva = readText(j, 'tipoCorpoProva');
    r.constanteAnelPrensa = readReal(j, 'constanteAnelPrensa');
    r.esferidadeTotal = readNum(j, 'esferidadeTotal');
    r.tipoMicroesfera = readInt(j, 'tipoMicroesfera');
    r.peneiras = readNested(j, 'peneiras', Peneira.fromJson);
    r.produto = readText(j, 'produto');
    r.fabricacao = readText(j, 'fabricacao');
    r.lote = readText(j, 'lote');
    r.notaFiscal = readText(j, 'notaFiscal');
    r.contagemTotal = readNum(j, 'contagemTotal');
    r.fabricante = readText(j, 'fabricante');
    r.datFabricacao = readText(j, 'datFabricacao');
    r.equipamentoCompactacao = readText(j, 'equipamentoCompactacao');
    r.amostraTotal = readReal(j, 'amostraTotal');
    r.dadosAmostra = readText(j, 'dadosAmostra');
    r.horaColeta = readText(j, 'horaColeta');
    r.materialEquivalenteAreia = readText(j, 'materialEquivalenteAreia');
    r.origem = readText(j, 'origem');
    r.pesoAmostra = readNum(j, 'pesoAmostra');
    r.procedencia = readText(j, 'procedencia');
    r.soma1 = readReal(j, 'soma1');
    r.soma2 = readReal(j, 'soma2');
    r.soma21 = readReal(j, 'soma21');
    r.tipoLigante = readInt(j, 'tipoLigante');
    r.transportadora = readText(j, 'transportadora');
    r.certificado = readText(j, 'certificado');
    r.dataEntrega = readText(j, 'dataEntrega');
    r.horaEntrega = readText(j, 'horaEntrega');
    r.usina = readText(j, 'usina');
    return r;
  }

  /** The server form; with `toBanco` the three local keys follow, always, empty ones as null. */
  toJson(toBanco = false): JsonMap {
    const w = new JsonWriter()
      .whenSet('unidade', this.unidade)
      .whenSet('id', this.id)
      .whenSet('idEmpresa', this.idEmpresa)
      .whenSet('datHorEnsaio', this.datHorEnsaio)
      .whenSet('idOperador', this.idOperador)
      .whenSet('idResponsavel', this.idResponsavel)
      .whenSet('grupo', this.grupo)
      .whenSet('tipo', this.tipo)
      .whenSet('numero', this.numero)
      .whenSet('status', this.status)
      .whenSet('idUsuarioIns', this.idUsuarioIns)
      .whenSet('fornecedor', this.fornecedor)
      .whenSet('usuario', this.usuario)
      .whenSet('operador', this.operador)
      .whenSet('responsavel', this.responsavel)
      .whenSet('datEnsaio', this.datEnsaio)
      .whenSet('horEnsaio', this.horEnsaio)
      .whenSet('idObra', this.idObra)
      .whenSet('idRodovia', this.idRodovia)
      .whenSet('pista', this.pista)
      .whenSet('datColeta', this.datColeta)
      .whenSet('contrato', this.contrato)
      .whenSet('idProjeto', this.idProjeto)
      .whenSet('observacao', this.observacao)
      .whenSet('fatorCorrecao', this.fatorCorrecao)
      .whenSet('camada', this.camada)
      .whenSet('posicao', this.posicao)
      .whenSet('idUsuarioUpd', this.idUsuarioUpd)
      .whenSet('constanteViga', this.constanteViga)
      .whenSet('temperaturaAr', this.temperaturaAr)
      .whenSet('volumeMaterial', this.volumeMaterial)
      .whenSet('descricaoEquipamento', this.descricaoEquipamento)
      .whenSet('faixa', this.faixa)
      .whenSet('material', this.material)
      .whenSet('densidadeTeorica', this.densidadeTeorica)
      .whenSet('temperaturaPavimento', this.temperaturaPavimento)
      .whenSet('datExtracao', this.datExtracao)
      .whenSet('offset', this.offset)
      .whenSet('misturaAsfaltica', this.misturaAsfaltica)
      .whenSet('tipoAplicacao', this.tipoAplicacao)
      .whenSet('horarioManha', this.horarioManha)
      .whenSet('horarioTarde', this.horarioTarde)
      .whenSet('executante', this.executante)
      .whenSet('acabadora', this.acabadora)
      .whenSet('datInicioEnsaio', this.datInicioEnsaio)
      .whenSet('horInicioEnsaio', this.horInicioEnsaio)
      .whenSet('datHorInicioEnsaio', this.datHorInicioEnsaio)
      .whenSet('datFimEnsaio', this.datFimEnsaio)
      .whenSet('horFimEnsaio', this.horFimEnsaio)
      .whenSet('datHorFimEnsaio', this.datHorFimEnsaio)
      .whenSet('datEstufaTemp1', this.datEstufaTemp1)
      .whenSet('horEstufaTemp1', this.horEstufaTemp1)
      .whenSet('datHorEstufaTemp1', this.datHorEstufaTemp1)
      .whenSet('datEstufaTemp2', this.datEstufaTemp2)
      .whenSet('horEstufaTemp2', this.horEstufaTemp2)
      .whenSet('datHorEstufaTemp2', this.datHorEstufaTemp2)
      .whenSet('datEstufaRepouso', this.datEstufaRepouso)
      .whenSet('horEstufaRepouso', this.horEstufaRepouso)
      .whenSet('datHorEstufaRepouso', this.datHorEstufaRepouso)
      .whenSet('kmInicial', this.kmInicial)
      .whenSet('golpesMoldagem', this.golpesMoldagem)
      .whenSet('temperaturaMoldagem', this.temperaturaMoldagem)
      .whenSet('pressaoAbsoluta', this.pressaoAbsoluta)
      .whenSet('horasCongelamento', this.horasCongelamento)
      .whenSet('horasBanhoMaria60', this.horasBanhoMaria60)
      .whenSet('horasBanhoMaria25', this.horasBanhoMaria25)
      .whenSet('mediaResistenciaSeco', this.mediaResistenciaSeco)
      .whenSet('mediaResistenciaSaturada', this.mediaResistenciaSaturada)
      .whenSet('razaoResistencia', this.razaoResistencia)
      .whenSet('tipoCorpoProva', this.tipoCorpoProva)
      .whenSet('constanteAnelPrensa', this.constanteAnelPrensa)
      .whenSet('esferidadeTotal', this.esferidadeTotal)
      .whenSet('tipoMicroesfera', this.tipoMicroesfera)
      .whenSet('peneiras', this.peneiras)
      .whenSet('produto', this.produto)
      .whenSet('fabricacao', this.fabricacao)
      .whenSet('lote', this.lote)
      .whenSet('notaFiscal', this.notaFiscal)
      .whenSet('contagemTotal', this.contagemTotal)
      .whenSet('fabricante', this.fabricante)
      .whenSet('datFabricacao', this.datFabricacao)
      .whenSet('equipamentoCompactacao', this.equipamentoCompactacao)
      .whenSet('amostraTotal', this.amostraTotal)
      .whenSet('dadosAmostra', this.dadosAmostra)
      .whenSet('horaColeta', this.horaColeta)
      .whenSet('materialEquivalenteAreia', this.materialEquivalenteAreia)
      .whenSet('origem', this.origem)
      .whenSet('pesoAmostra', this.pesoAmostra)
      .whenSet('procedencia', this.procedencia)
      .whenSet('soma1', this.soma1)
      .whenSet('soma2', this.soma2)
      .whenSet('soma21', this.soma21)
      .whenSet('tipoLigante', this.tipoLigante)
      .whenSet('transportadora', this.transportadora)
      .whenSet('certificado', this.certificado)
      .whenSet('dataEntrega', this.dataEntrega)
      .whenSet('horaEntrega', this.horaEntrega)
      .whenSet('usina', this.usina);
    if (toBanco) {
      w.always('sincronizado', this.sincronizado)
        .always('datBanco', this.datBanco)
        .always('idEnsaioBanco', this.idEnsaioBanco);
    }
    return w.build();
  }
}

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
