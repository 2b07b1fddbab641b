// The natural moisture test (form FE36, "UMD/NAT") as the server exchanges it: one flat JSON object
// with the capsule pairs under "itens" and the common header's entries beside them.
// Weights in g, depth in m, moisture in %; every field is null when not given.
import { defineRecord, f } from '../../../../global/utils/record_schema';
import { Id } from '../../id_model';
import { EnsaioBase } from '../ensaio_base';

/** The number fields read and written as numbers (integer or real), in writing order. */
const NUMEROS = [
  'profundidade', 'numCapsula', 'numCapsula2', 'pesoCap', 'pesoCap2', 'pesoCapSoloUmido', 'pesoCapSoloUmido2',
  'pesoCapSoloSeco', 'pesoCapSoloSeco2', 'pesoAgua', 'pesoAgua2', 'pesoSoloSeco', 'pesoSoloSeco2', 'umidade',
  'umidade2', 'media',
] as const;

/**
 * One sample weighed in two capsules; the suffix 2 marks the second capsule. Only the fields that are
 * set are written; the company id goes last.
 */
export class Itens extends defineRecord({
  id: f.nested(Id),
  numSondagem: f.int(),
  jazida: f.text(),
  aterro: f.text(),
  material: f.text(),
  ...f.each(NUMEROS, () => f.num()),
  numCapsula: f.int(), // the capsule numbers are whole: this kind replaces the number kind, in place
  numCapsula2: f.int(),
  idEmpresa: f.int(),
}) {
  static readonly numeros = NUMEROS;
}

export class UmidadeNaturalModel extends defineRecord({
  itens: f.list(Itens), // the pairs in grid order; null when the answer had no list
  ensaioBase: f.flat(EnsaioBase), // the header's entries, in the same object after "itens"
}) {}
