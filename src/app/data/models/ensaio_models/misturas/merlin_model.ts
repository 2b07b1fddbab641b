// The longitudinal roughness test with the MERLIN equipment (form FE24, "MIS/MER"): the common
// header and one item per measured section, in one flat JSON object. Two forms: the server form
// (posted to "medicaoMerlin") and the local form (`toBanco` true) the page turns into rows of the
// local database. D in mm, IRI in m/km, QI in counts/km.
import type { JsonMap } from '../../../../global/utils/record_kit';
import { defineRecord, f } from '../../../../global/utils/record_schema';
import { Id, comIdBanco } from '../../id_model';
import { EnsaioBase } from '../ensaio_base';

/**
 * One section: its fourteen values are always written (null when empty), the key only when there
 * is one. The left-tail total is "totaisLeituraEsq", the right-tail one "totaisLeiturasDir".
 */
export class Itens extends defineRecord(
  {
    id: f.nested(Id, { write: 'whenSet' }), // position of the section; the local form also carries the test's local row id
    nroLeitura: f.int(),
    kmInicial: f.text(),
    kmFinal: f.text(),
    faixa: f.text(), // "1" to "4"; the shoulder "Acost." on the device, "Acostamento" on the server
    totaisLeituraEsq: f.int(),
    leiturasConsideradasEsq: f.int(),
    colunasConsideradas: f.int(),
    totaisLeiturasDir: f.int(),
    leiturasConsideradasDir: f.int(),
    ce: f.num(),
    cd: f.num(),
    d: f.num(),
    iri: f.num(),
    qi: f.num(),
  },
  { write: 'always' },
) {
  override toJson(toBanco = false): JsonMap {
    return comIdBanco(super.toJson(toBanco), this.id, toBanco);
  }
}

export class Merlin extends defineRecord({
  itens: f.list(Itens), // in grid order; null when the JSON had no "itens"
  ensaioBase: f.flat(EnsaioBase), // the header's entries, in the same object after "itens"
}) {
  /** A new test as the page starts it: one empty section, an empty header. */
  static novo(): Merlin {
    return new Merlin({ itens: [new Itens()], ensaioBase: new EnsaioBase() });
  }
}
