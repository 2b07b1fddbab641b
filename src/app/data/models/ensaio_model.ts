// The binder reading row `Ensaio` and the people, unit and city records of the headers that
// some test records declare themselves (concrete, asphalt cement, soil characterisation).
import { defineRecord, f } from '../../global/utils/record_schema';
import { CADASTRO, CONTRATO, EMPRESA } from './header_parts';
import { Id } from './id_model';

/** The user's keys, every one written (null when empty); "grupos" last, only ever null. */
const USUARIO = {
  id: f.int(),
  login: f.text(),
  cargo: f.text(),
  email: f.text(),
  nome: f.text(),
  tipo: f.text(),
  subTipo: f.text(),
  idUsuarioIns: f.int(),
  idUsuarioUpd: f.int(),
  /** The server's groups are not kept: only null is accepted. */
  grupos: f.nil(),
};

const { cargo: _cargo, ...RESPONSAVEL } = USUARIO;

export class Usuario extends defineRecord(USUARIO, { write: 'always' }) {}

/** The user without a job title. */
export class Responsavel extends defineRecord(RESPONSAVEL, { write: 'always' }) {}

export class Cidade extends defineRecord(
  {
    id: f.int(),
    descricao: f.text(),
    uf: f.text(),
    codigoIbge: f.int(),
    percentualIss: f.real(),
    datHorCadastro: f.text(),
    idUsuarioIns: f.int(),
  },
  { write: 'always' },
) {}

/** Seventeen keys always, then "cidade" only when the unit has a city. */
export class Unidade extends defineRecord(
  {
    ...EMPRESA,
    ...CONTRATO,
    ...CADASTRO,
    cidade: f.nested(Cidade, { write: 'whenSet' }),
  },
  { write: 'always' },
) {}

/**
 * One reading of a binder test; `tipo` here is the page's reading-grid number, not a type code.
 * Only set fields are written; "numero" comes before "idEmpresa".
 */
export class Ensaio extends defineRecord({
  id: f.nested(Id),
  numero: f.text(),
  idEmpresa: f.int(),
  datHorEnsaio: f.text(),
  idOperador: f.int(),
  idResponsavel: f.int(),
  grupo: f.text(),
  tipo: f.int(),
  status: f.int(),
  idUsuarioIns: f.int(),
  idUsuarioUpd: f.int(),
  unidade: f.nested(Unidade),
  usuario: f.nested(Usuario),
  operador: f.nested(Usuario),
  responsavel: f.nested(Responsavel),
  temperatura: f.num(),
  parametro1: f.text(),
  limite: f.text(),
  expressaoLimite: f.text(),
  parametro2: f.text(),
  leitura1: f.num(),
  leitura2: f.num(),
  leitura3: f.num(),
  resultado: f.num(),
  foraLimite: f.bool(),
  leitura4: f.num(),
  foraLimiteInt: f.int(),
}) {}
