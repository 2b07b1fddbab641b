// Readers and writers shared by the same-named people, unit and city records of several files:
// one user writer, one responsible-person writer, one unit writer and one city writer, so that the
// records they serve write identical objects, key for key.
import { JsonWriter, readInt, readReal, readText, type JsonMap } from '../../global/utils/record_kit';

export interface UsuarioFields {
  id: number | null;
  login: string | null;
  cargo: string | null;
  email: string | null;
  nome: string | null;
  tipo: string | null;
  subTipo: string | null;
  idUsuarioIns: number | null;
  idUsuarioUpd: number | null;
}

export type ResponsavelFields = Omit<UsuarioFields, 'cargo'>;

export function readUsuarioFields(j: JsonMap, r: UsuarioFields): void {
  r.id = readInt(j, 'id');
  r.login = readText(j, 'login');
  r.cargo = readText(j, 'cargo');
  r.email = readText(j, 'email');
  r.nome = readText(j, 'nome');
  r.tipo = readText(j, 'tipo');
  r.subTipo = readText(j, 'subTipo');
  r.idUsuarioIns = readInt(j, 'idUsuarioIns');
  r.idUsuarioUpd = readInt(j, 'idUsuarioUpd');
}

export function readResponsavelFields(j: JsonMap, r: ResponsavelFields): void {
  r.id = readInt(j, 'id');
  r.login = readText(j, 'login');
  r.email = readText(j, 'email');
  r.nome = readText(j, 'nome');
  r.tipo = readText(j, 'tipo');
  r.subTipo = readText(j, 'subTipo');
  r.idUsuarioIns = readInt(j, 'idUsuarioIns');
  r.idUsuarioUpd = readInt(j, 'idUsuarioUpd');
}

/** The user writer: every key always, "grupos" always null and last. */
export function writeUsuario(r: UsuarioFields): JsonMap {
  return new JsonWriter()
    .always('id', r.id)
    .always('login', r.login)
    .always('cargo', r.cargo)
    .always('email', r.email)
    .always('nome', r.nome)
    .always('tipo', r.tipo)
    .always('subTipo', r.subTipo)
    .always('idUsuarioIns', r.idUsuarioIns)
    .always('idUsuarioUpd', r.idUsuarioUpd)
    .always('grupos', null)
    .build();
}

/** The responsible-person writer: the user writer without "cargo". */
export function writeResponsavel(r: ResponsavelFields): JsonMap {
  return new JsonWriter()
    .always('id', r.id)
    .always('login', r.login)
    .always('email', r.email)
    .always('nome', r.nome)
    .always('tipo', r.tipo)
    .always('subTipo', r.subTipo)
    .always('idUsuarioIns', r.idUsuarioIns)
    .always('idUsuarioUpd', r.idUsuarioUpd)
    .always('grupos', null)
    .build();
}

export interface CidadeFields {
  id: number | null;
  descricao: string | null;
  uf: string | null;
  codigoIbge: number | null;
  percentualIss: number | null;
  datHorCadastro: string | null;
  idUsuarioIns: number | null;
}

export function readCidadeFields(j: JsonMap, r: CidadeFields): void {
  r.id = readInt(j, 'id');
  r.descricao = readText(j, 'descricao');
  r.uf = readText(j, 'uf');
  r.codigoIbge = readInt(j, 'codigoIbge');
  r.percentualIss = readReal(j, 'percentualIss');
  r.datHorCadastro = readText(j, 'datHorCadastro');
  r.idUsuarioIns = readInt(j, 'idUsuarioIns');
}

/** The city writer of the test header's unit: seven keys, always. */
export function writeCidade(r: CidadeFields, w: JsonWriter = new JsonWriter()): JsonWriter {
  return w
    .always('id', r.id)
    .always('descricao', r.descricao)
    .always('uf', r.uf)
    .always('codigoIbge', r.codigoIbge)
    .always('percentualIss', r.percentualIss)
    .always('datHorCadastro', r.datHorCadastro)
    .always('idUsuarioIns', r.idUsuarioIns);
}

export interface UnidadeFields {
  id: number | null;
  tipoEmpresa: number | null;
  razaoSocial: string | null;
  nomeFantasia: string | null;
  sigla: string | null;
  anosConcessao: number | null;
  datInicioContrato: string | null;
  datTerminoContrato: string | null;
  cnpj: string | null;
  idCidade: number | null;
  perOriginalInvestimento: number | null;
  perOriginalCustosOperacionais: number | null;
  datInicioConcessao: string | null;
  datHorCadastro: string | null;
  idUsuarioIns: number | null;
  datHorAlteracao: string | null;
  idUsuarioUpd: number | null;
}

/** Reads the 17 scalar keys of a unit; the caller reads "cidade" with its own file's city. */
export function readUnidadeFields(j: JsonMap, r: UnidadeFields): void {
  r.id = readInt(j, 'id');
  r.tipoEmpresa = readInt(j, 'tipoEmpresa');
  r.razaoSocial = readText(j, 'razaoSocial');
  r.nomeFantasia = readText(j, 'nomeFantasia');
  r.sigla = readText(j, 'sigla');
  r.anosConcessao = readInt(j, 'anosConcessao');
  r.datInicioContrato = readText(j, 'datInicioContrato');
  r.datTerminoContrato = readText(j, 'datTerminoContrato');
  r.cnpj = readText(j, 'cnpj');
  r.idCidade = readInt(j, 'idCidade');
  r.perOriginalInvestimento = readReal(j, 'perOriginalInvestimento');
  r.perOriginalCustosOperacionais = readReal(j, 'perOriginalCustosOperacionais');
  r.datInicioConcessao = readText(j, 'datInicioConcessao');
  r.datHorCadastro = readText(j, 'datHorCadastro');
  r.idUsuarioIns = readInt(j, 'idUsuarioIns');
  r.datHorAlteracao = readText(j, 'datHorAlteracao');
  r.idUsuarioUpd = readInt(j, 'idUsuarioUpd');
}

/** The unit writer: 17 keys always, then "cidade" only when the unit has a city. */
export function writeUnidade(r: UnidadeFields, cidade: { toJson(): JsonMap } | null): JsonMap {
  return new JsonWriter()
    .always('id', r.id)
    .always('tipoEmpresa', r.tipoEmpresa)
    .always('razaoSocial', r.razaoSocial)
    .always('nomeFantasia', r.nomeFantasia)
    .always('sigla', r.sigla)
    .always('anosConcessao', r.anosConcessao)
    .always('datInicioContrato', r.datInicioContrato)
    .always('datTerminoContrato', r.datTerminoContrato)
    .always('cnpj', r.cnpj)
    .always('idCidade', r.idCidade)
    .always('perOriginalInvestimento', r.perOriginalInvestimento)
    .always('perOriginalCustosOperacionais', r.perOriginalCustosOperacionais)
    .always('datInicioConcessao', r.datInicioConcessao)
    .always('datHorCadastro', r.datHorCadastro)
    .always('idUsuarioIns', r.idUsuarioIns)
    .always('datHorAlteracao', r.datHorAlteracao)
    .always('idUsuarioUpd', r.idUsuarioUpd)
    .whenSet('cidade', cidade)
    .build();
}

/** Field values of a record, for constructors that take a partial initialiser. */
export type FieldsOf<T> = {
  // eslint-disable-next-line @typescript-eslint/no-unsafe-function-type
  [K in keyof T as T[K] extends Function ? never : K]?: T[K];
};
