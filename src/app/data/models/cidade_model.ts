// The city of a company record (sign-in): the test header's city plus population and product data.
import { defineRecord, f } from '../../global/utils/record_schema';
import * as ensaio_model from './ensaio_model';

export class Cidade extends defineRecord(
  {
    ...ensaio_model.Cidade.schema,
    pib: f.real(),
    habitantes: f.int(),
    datHorAlteracao: f.text(),
    idUsuarioUpd: f.int(),
  },
  { write: 'always' },
) {}
