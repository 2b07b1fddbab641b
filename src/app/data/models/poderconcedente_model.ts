// The granting authority of a company unit.
import { defineRecord, f } from '../../global/utils/record_schema';
import { CADASTRO } from './header_parts';

/**
 * The spread places the four creation and change keys after "website". Field order is writing
 * order, and all sixteen keys are written, null when empty.
 */
export class PoderConcedente extends defineRecord(
  {
    id: f.int(),
    nome: f.text(),
    apelido: f.text(),
    endereco: f.text(),
    complemento: f.text(),
    numeroEndereco: f.text(),
    bairro: f.text(),
    idCidade: f.int(),
    cep: f.text(),
    telefone: f.text(),
    email: f.text(),
    website: f.text(),
    ...CADASTRO,
  },
  { write: 'always' },
) {}
