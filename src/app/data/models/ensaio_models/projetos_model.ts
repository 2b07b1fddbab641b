// A laboratory project as the project list sends it, with its sieve rows.
import { defineRecord, f } from '../../../global/utils/record_schema';
import { PeneiraFromPeneira } from './peneira_peneira_model';
import { Peneira } from './peneiras_model';

/** "itens" is always written, null when unset. */
export class Projetos extends defineRecord(
  {
    id: f.int(),
    idEmpresa: f.int(),
    numero: f.text(),
    descricao: f.text(),
    grupo: f.text(), // test group code: the test pages offer only the projects of their own group
    idClassificacaoPeneira: f.int(),
    peneira: f.nested(Peneira, { write: 'whenSet' }),
    itens: f.list(PeneiraFromPeneira),
  },
  { write: 'always' },
) {}
