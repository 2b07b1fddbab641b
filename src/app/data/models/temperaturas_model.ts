// One temperature reading with what was measured (binder-content-and-grading tests).
import { defineRecord, f } from '../../global/utils/record_schema';
import { Id } from './id_model';

/** "descricao" is written before "idEmpresa". */
export class Temperaturas extends defineRecord(
  {
    id: f.nested(Id, { write: 'whenSet' }),
    temperatura: f.num(),
    descricao: f.text(),
    idEmpresa: f.int(),
  },
  { write: 'always' },
) {}
