// The Benkelman-beam deflection test (form FE05, "VIG/BKL"): the station readings and the common
// header in one flat JSON object, posted to "vigaBenkelman" and kept on the device (`toBanco`).
// Readings and deflections in hundredths of a millimetre, the radius of curvature in metres.
import { defineRecord, f } from '../../../../global/utils/record_schema';
import { defineItemRecord } from '../../item_local';
import { Id } from '../../id_model';
import { EnsaioBase } from '../ensaio_base';

export const LEITURAS_VIGA = [
  'valLo', 'valLf', 'valD0', 'valL25', 'valD25', 'valL50', 'valL75', 'valL100', 'valL150', 'valL200', 'valL250', 'valL300',
  'valL1000', 'raioCurvatura',
] as const;

/** One station (one grid row): every key written, an empty one as null. */
export class Itens extends defineItemRecord({
  id: f.nested(Id, { write: 'whenSet' }),
  leitura: f.int(),
  kilometro: f.text(),
  posicao: f.text(), // "TI", "TE", "EX" or "Acost."
  itemFaixa: f.text(), // "1" to "4" or "Acostamento"
  ...f.each(LEITURAS_VIGA, () => f.real()),
  faixa: f.text(), // carried from a stored reading; the page never sets it
}, { write: 'always' }) {}

export class VigaBenkelman extends defineRecord({
  itens: f.list(Itens), // in grid order; null when the JSON had no "itens"
  ensaioBase: f.flat(EnsaioBase),
}) {
  /** A new test as the page starts it: no items, an empty header. */
  static novo(): VigaBenkelman {
    return new VigaBenkelman({ itens: [], ensaioBase: new EnsaioBase() });
  }
}
