// The pendulum skid-resistance test (form FE26, "RES/DER"): one reading row per measuring point and
// the common header in one flat JSON object, posted to "resistenciaDerrapagem" and kept on the
// device (`toBanco`). Readings in BPN, the pavement temperature in °C.
import { RecordTypeError, type JsonMap } from '../../../../global/utils/record_kit';
import { defineRecord, f } from '../../../../global/utils/record_schema';
import { Id } from '../../id_model';
import { EnsaioBase } from '../ensaio_base';

/** A lane sent as a number is read as its text ("2"); null stays empty. */
export function textoDeQualquer(j: JsonMap, key: string): string | null {
  const v = j[key];
  if (v === undefined || v === null) return null;
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  throw new RecordTypeError(key, 'texto', v);
}

/**
 * One measuring point (one grid row). The readings, their mean and the temperature keep the value
 * they came with; `idBanco` is the local id the device ties the row with, written only locally.
 */
export class Itens extends defineRecord({
  id: f.nested(Id, { write: 'whenSet' }), // only `sequencia`, 1 to n in grid order
  leitura: f.int(),
  faixa: f.text({ read: textoDeQualquer }), // "1" to "4" or "Acostamento"; "" when left empty
  kilometro: f.text(),
  trilha: f.text(), // "TI", "TE", "EX" or "A"
  valBpnCorrigido: f.num(),
  ...f.each(['valL1', 'valL2', 'valL3', 'valL4', 'valL5'], () => f.num()),
  valMedia: f.num(),
  valTemperaturaPavimento: f.num(),
  idBanco: f.int({ write: 'localWhenSet' }),
}, { write: 'always' }) {}

export class Microtextura extends defineRecord({
  itens: f.list(Itens),
  ensaioBase: f.flat(EnsaioBase),
}) {
  static novo(): Microtextura {
    return new Microtextura({ itens: [], ensaioBase: new EnsaioBase() });
  }
}
