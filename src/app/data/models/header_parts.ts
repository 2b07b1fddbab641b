// Field-table parts that the records of several files share key for key: a company's identity,
// its concession contract, the keys saying who created and last changed a record, and when, the
// people and kind of a test in the records that declare their own header, and the head of a
// soil-grid item.
import { f } from '../../global/utils/record_schema';
import { Id } from './id_model';

/** First in every company unit record. */
export const EMPRESA = {
  id: f.int(),
  tipoEmpresa: f.int(),
  razaoSocial: f.text(),
  nomeFantasia: f.text(),
  sigla: f.text(),
  anosConcessao: f.int(),
};

export const CONTRATO = {
  datInicioContrato: f.text(),
  datTerminoContrato: f.text(),
  cnpj: f.text(),
  idCidade: f.int(),
  perOriginalInvestimento: f.real(), // %
  perOriginalCustosOperacionais: f.real(), // %
  datInicioConcessao: f.text(),
};

export const CADASTRO = {
  datHorCadastro: f.text(),
  idUsuarioIns: f.int(),
  datHorAlteracao: f.text(),
  idUsuarioUpd: f.int(),
};

/** A test's company, people, group, type code and status, as the records with a header of their own write them. */
export const ENSAIO = {
  idEmpresa: f.int(),
  idOperador: f.int(),
  idResponsavel: f.int(),
  grupo: f.text(),
  tipo: f.text(),
  status: f.int(),
  idUsuarioIns: f.int(),
};

/** A soil-grid item's key (written only when set), group, type and container; its readings follow. */
export const ITEM_GRADE = {
  id: f.nested(Id, { write: 'whenSet' }),
  grupo: f.int(),
  tipo: f.text(),
  recipiente: f.int(),
};
