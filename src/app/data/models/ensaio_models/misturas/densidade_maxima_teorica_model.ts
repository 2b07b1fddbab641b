// The maximum theoretical density test of a loose asphalt mixture (form FE34, "MIS/MAX", Rice
// method) as the server exchanges it: one flat JSON object with the eight grid lines under
// "itens" and the common header's entries after them.
import { defineRecord, f } from '../../../../global/utils/record_schema';
import { Id } from '../../id_model';
import { EnsaioBase } from '../ensaio_base';

/**
 * One grid line: its label (`tipo`), the two samples' texts (lines 1 and 2) or their values
 * (lines 3 to 8). Only the fields that are set are written.
 */
export class Itens extends defineRecord({
  id: f.nested(Id), // only `sequencia`, 1 to 8
  idEmpresa: f.int(),
  grupo: f.int(),
  tipo: f.text(),
  nome1: f.text(),
  nome2: f.text(),
  amostra1: f.num(),
  amostra2: f.num(),
}) {}

export class DensidadeMaximaTeorica extends defineRecord({
  itens: f.list(Itens), // the lines in grid order; null when the answer had no list
  ensaioBase: f.flat(EnsaioBase),
}) {}
