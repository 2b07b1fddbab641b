// One roller used to compact a mixture on the road (execution-control test).
import { defineRecord, f } from '../../global/utils/record_schema';
import { Id } from './id_model';

export class Rolos extends defineRecord(
  {
    ordem: f.int(),
    tipoRolo: f.text(),
    modelo: f.text(),
    nroPassadas: f.num(),
    pesoRolo: f.num(),
    id: f.nested(Id, { write: 'whenSet' }),
  },
  { write: 'always' },
) {}
