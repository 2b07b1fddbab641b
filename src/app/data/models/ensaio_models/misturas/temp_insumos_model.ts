// The plant temperature control (form FE18, "CTI/USI"): the common header and one reading per
// truck load leaving the plant, in one flat JSON object. Two forms: the server form (posted to
// "temperaturaInsumo" with "?createUpdate=true") and the local form (`toBanco` true) that the page
// and the synchronisation turn into rows of the device's database. Temperatures in °C, moisture in
// %, hours "HH:mm"; null when not given.
import type { JsonMap } from '../../../../global/utils/record_kit';
import { defineRecord, f } from '../../../../global/utils/record_schema';
import { Id } from '../../id_model';
import { EnsaioBase } from '../ensaio_base';

/**
 * One reading, the keys that are set, in this order. Its key carries only the test's local row id
 * (written as "{}"); `idBanco` is the reading's own row id when it was read from the device. The
 * server's "temperaturaMedia" also fills the tank mean, which has no key of its own and is never
 * written. Numbers are kept as they came.
 */
export class Itens extends defineRecord({
  id: f.nested(Id),
  registro: f.int(),
  horaEntrada: f.text(),
  temperaturaTanque: f.num(),
  temperaturaBomba: f.num(),
  temperaturaAgregado: f.num(),
  placa: f.text(),
  temperatura1: f.num(),
  temperatura2: f.num(),
  temperatura3: f.num(),
  temperaturaMedia: f.num(),
  umidadeMistura: f.num(),
  horaSaida: f.text(),
  localAplicacao: f.text(),
  idBanco: f.int(),
  tempMediaAgregado: f.num(),
  tempMediaBomba: f.num(),
  tempMediaTanque: f.num({ readKey: 'temperaturaMedia', write: 'never' }),
}) {
  /**
   * The local form names the reading's test under "idBanco": the key's local row id (null when it
   * holds none) replaces the reading's own id in its place, or comes last.
   */
  override toJson(toBanco = false): JsonMap {
    const j = super.toJson(toBanco);
    if (toBanco && this.id !== null) j.idBanco = this.id.idEnsaioBanco;
    return j;
  }
}

export class TemperaturaInsumos extends defineRecord({
  itens: f.list(Itens), // in grid order; null when the JSON had no "itens" (not the same as an empty list)
  ensaioBase: f.flat(EnsaioBase), // the header's entries, in the same object after "itens"
}) {
  /** A new test as the page starts it: no readings, an empty header. */
  static novo(): TemperaturaInsumos {
    return new TemperaturaInsumos({ itens: [], ensaioBase: new EnsaioBase() });
  }
}
