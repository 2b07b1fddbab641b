// The binder reading row `Ensaio` and the people, unit and city records of the headers that
// some test records declare themselves (concrete, asphalt cement, soil characterisation).
import {
  JsonWriter, readBool, readInt, readNested, readNull, readNum, readText, type JsonMap,
} from '../../global/utils/record_kit';
import {
  readCidadeFields, readResponsavelFields, readUnidadeFields, readUsuarioFields, writeCidade, writeResponsavel,
  writeUnidade, writeUsuario, type CidadeFields, type FieldsOf, type ResponsavelFields, type UnidadeFields,
  type UsuarioFields,
} from './header_parts';
import { Id } from './id_model';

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
  /** The server's groups are not kept: only null is accepted. */
  grupos: null = null;

  constructor(init: FieldsOf<Usuario> = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: JsonMap): Usuario {
    const r = new Usuario();
    readUsuarioFields(j, r);
    r.grupos = readNull(j, 'grupos');
    return r;
  }

  toJson(): JsonMap {
    return writeUsuario(this);
  }
}

export class Responsavel implements ResponsavelFields {
  id: number | null = null;
  login: string | null = null;
  email: string | null = null;
  nome: string | null = null;
  tipo: string | null = null;
  subTipo: string | null = null;
  idUsuarioIns: number | null = null;
  idUsuarioUpd: number | null = null;
  grupos: null = null;

  constructor(init: FieldsOf<Responsavel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: JsonMap): Responsavel {
    const r = new Responsavel();
    readResponsavelFields(j, r);
    r.grupos = readNull(j, 'grupos');
    return r;
  }

  toJson(): JsonMap {
    return writeResponsavel(this);
  }
}

export class Cidade implements CidadeFields {
  id: number | null = null;
  descricao: string | null = null;
  uf: string | null = null;
  codigoIbge: number | null = null;
  percentualIss: number | null = null;
  datHorCadastro: string | null = null;
  idUsuarioIns: number | null = null;

  constructor(init: FieldsOf<Cidade> = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: JsonMap): Cidade {
    const r = new Cidade();
    readCidadeFields(j, r);
    return r;
  }

  toJson(): JsonMap {
    return writeCidade(this).build();
  }
}

export class Unidade implements UnidadeFields {
  id: number | null = null;
  tipoEmpresa: number | null = null;
  razaoSocial: string | null = null;
  nomeFantasia: string | null = null;
  sigla: string | null = null;
  anosConcessao: number | null = null;
  datInicioContrato: string | null = null;
  datTerminoContrato: string | null = null;
  cnpj: string | null = null;
  idCidade: number | null = null;
  perOriginalInvestimento: number | null = null;
  perOriginalCustosOperacionais: number | null = null;
  datInicioConcessao: string | null = null;
  datHorCadastro: string | null = null;
  idUsuarioIns: number | null = null;
  datHorAlteracao: string | null = null;
  idUsuarioUpd: number | null = null;
  cidade: Cidade | null = null;

  constructor(init: FieldsOf<Unidade> = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: JsonMap): Unidade {
    const r = new Unidade();
    readUnidadeFields(j, r);
    r.cidade = readNested(j, 'cidade', Cidade.fromJson);
    return r;
  }

  toJson(): JsonMap {
    return writeUnidade(this, this.cidade);
  }
}

/** One reading of a binder test; `tipo` here is the page's reading-grid number, not a type code. */
export class Ensaio {
  id: Id | null = null;
  idEmpresa: number | null = null;
  numero: string | null = null;
  datHorEnsaio: string | null = null;
  idOperador: number | null = null;
  idResponsavel: number | null = null;
  grupo: string | null = null;
  tipo: number | null = null;
  status: number | null = null;
  idUsuarioIns: number | null = null;
  idUsuarioUpd: number | null = null;
  unidade: Unidade | null = null;
  usuario: Usuario | null = null;
  operador: Usuario | null = null;
  responsavel: Responsavel | null = null;
  temperatura: number | null = null;
  parametro1: string | null = null;
  limite: string | null = null;
  expressaoLimite: string | null = null;
  parametro2: string | null = null;
  leitura1: number | null = null;
  leitura2: number | null = null;
  leitura3: number | null = null;
  resultado: number | null = null;
  foraLimite: boolean | null = null;
  leitura4: number | null = null;
  foraLimiteInt: number | null = null;

  constructor(init: FieldsOf<Ensaio> = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: JsonMap): Ensaio {
    const r = new Ensaio();
    r.id = readNested(j, 'id', Id.fromJson);
    r.idEmpresa = readInt(j, 'idEmpresa');
    r.numero = readText(j, 'numero');
    r.datHorEnsaio = readText(j, 'datHorEnsaio');
    r.idOperador = readInt(j, 'idOperador');
    r.idResponsavel = readInt(j, 'idResponsavel');
    r.grupo = readText(j, 'grupo');
    r.tipo = readInt(j, 'tipo');
    r.status = readInt(j, 'status');
    r.idUsuarioIns = readInt(j, 'idUsuarioIns');
    r.idUsuarioUpd = readInt(j, 'idUsuarioUpd');
    r.unidade = readNested(j, 'unidade', Unidade.fromJson);
    r.usuario = readNested(j, 'usuario', Usuario.fromJson);
    r.operador = readNested(j, 'operador', Usuario.fromJson);
    r.responsavel = readNested(j, 'responsavel', Responsavel.fromJson);
    r.temperatura = readNum(j, 'temperatura');
    r.parametro1 = readText(j, 'parametro1');
    r.limite = readText(j, 'limite');
    r.expressaoLimite = readText(j, 'expressaoLimite');
    r.parametro2 = readText(j, 'parametro2');
    r.leitura1 = readNum(j, 'leitura1');
    r.leitura2 = readNum(j, 'leitura2');
    r.leitura3 = readNum(j, 'leitura3');
    r.resultado = readNum(j, 'resultado');
    r.foraLimite = readBool(j, 'foraLimite');
    r.leitura4 = readNum(j, 'leitura4');
    r.foraLimiteInt = readInt(j, 'foraLimiteInt');
    return r;
  }

  /** Only set fields; "numero" comes before "idEmpresa" here, unlike the reader. */
  toJson(): JsonMap {
    return new JsonWriter()
      .whenSet('id', this.id)
      .whenSet('numero', this.numero)
      .whenSet('idEmpresa', this.idEmpresa)
      .whenSet('datHorEnsaio', this.datHorEnsaio)
      .whenSet('idOperador', this.idOperador)
      .whenSet('idResponsavel', this.idResponsavel)
      .whenSet('grupo', this.grupo)
      .whenSet('tipo', this.tipo)
      .whenSet('status', this.status)
      .whenSet('idUsuarioIns', this.idUsuarioIns)
      .whenSet('idUsuarioUpd', this.idUsuarioUpd)
      .whenSet('unidade', this.unidade)
      .whenSet('usuario', this.usuario)
      .whenSet('operador', this.operador)
      .whenSet('responsavel', this.responsavel)
      .whenSet('temperatura', this.temperatura)
      .whenSet('parametro1', this.parametro1)
      .whenSet('limite', this.limite)
      .whenSet('expressaoLimite', this.expressaoLimite)
      .whenSet('parametro2', this.parametro2)
      .whenSet('leitura1', this.leitura1)
      .whenSet('leitura2', this.leitura2)
      .whenSet('leitura3', this.leitura3)
      .whenSet('resultado', this.resultado)
      .whenSet('foraLimite', this.foraLimite)
      .whenSet('leitura4', this.leitura4)
      .whenSet('foraLimiteInt', this.foraLimiteInt)
      .build();
  }
}
