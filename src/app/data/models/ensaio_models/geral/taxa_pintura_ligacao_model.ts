// The tack-coat application-rate test (form FE35, "LIG/PIN"): one reading per tray and the common
// header in one flat JSON object, posted to "pinturaLigacao" and kept on the device (`toBanco`).
// Weights in g, the tray area in m², the rate in kg/m², the temperature in °C.
import { defineRecord, f } from '../../../../global/utils/record_schema';
import { defineItemRecord } from '../../item_local';
import { Id } from '../../id_model';
import { EnsaioBase } from '../ensaio_base';

/** One tray (one grid row): every value key written, an empty one as null. */
export class Itens extends defineItemRecord({
  id: f.nested(Id, { write: 'whenSet' }), // `sequencia` 1 to n and the local row id of the test
  nroLeitura: f.int(),
  kmInicial: f.text(),
  kmFinal: f.text(),
  pista: f.text(), // "N", "S", "L" or "O"
  posicao: f.text(), // "TI", "TE", "EX" or "A"
  tempAplicacao: f.num(),
  pesoBruto: f.num(),
  bandTara: f.num(),
  bandArea: f.num(),
  pesoLiquido: f.num(),
  taxa: f.num(),
}, { write: 'always' }) {}

export class EnsaioTaxaPintura extends defineRecord({
  itens: f.list(Itens),
  ensaioBase: f.flat(EnsaioBase),
}) {
  static novo(): EnsaioTaxaPintura {
    return new EnsaioTaxaPintura({ itens: [], ensaioBase: new EnsaioBase() });
  }
}
