// A highway of the company with its kilometre range.
import { defineRecord, f } from '../../global/utils/record_schema';
import { CADASTRO } from './header_parts';

export class Rodovia extends defineRecord(
  {
    id: f.int(),
    descricao: f.text(),
    kmInicial: f.real(),
    kmFinal: f.real(),
    idEmpresa: f.int(),
    ...CADASTRO,
    kmCrescente: f.bool(),
    descricaoCompleta: f.text(),
  },
  { write: 'always' },
) {}
