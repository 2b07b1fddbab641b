// The company unit as the category list rows and the mixture composition records carry it.
import { defineRecord, f } from '../../global/utils/record_schema';
import { CADASTRO, EMPRESA } from './header_parts';
import { PoderConcedente } from './poderconcedente_model';

export class Unidade extends defineRecord(
  {
    ...EMPRESA,
    cnpj: f.text(),
    idPoderConcedente: f.int(),
    ...CADASTRO,
    poderConcedente: f.nested(PoderConcedente, { write: 'whenSet' }),
  },
  { write: 'always' },
) {}
