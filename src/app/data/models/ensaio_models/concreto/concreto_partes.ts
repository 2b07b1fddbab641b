// The header keys the two concrete records write in the same order after their first keys: the
// test's id, company, date-time, people, group, type code and status.
import { f } from '../../../../global/utils/record_schema';
import { ENSAIO } from '../../header_parts';

const { idEmpresa, ...PESSOAS } = ENSAIO;

export const CABECALHO_CONCRETO = {
  id: f.int(),
  idEmpresa,
  datHorEnsaio: f.text(),
  ...PESSOAS,
};
