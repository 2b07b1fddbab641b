// One entry of a test's history and its author.
import { defineRecord, f } from '../../global/utils/record_schema';
import { Usuario } from './ensaio_model';
import { Id } from './id_model';

// The author is the same user record the test headers carry.
export { Usuario };

export class Historico extends defineRecord(
  {
    id: f.nested(Id, { write: 'whenSet' }),
    idEmpresa: f.int(),
    idUsuario: f.int(),
    descricaoHistorico: f.text(),
    datHorHistorico: f.text(), // "yyyy-MM-dd'T'HH:mm" as the server writes it
    usuario: f.nested(Usuario, { write: 'whenSet' }),
  },
  { write: 'always' },
) {}
