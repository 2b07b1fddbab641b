// The indirect tensile strength test by diametral compression (form FE23, "RES/TRA") as the server
// exchanges it: one flat JSON object with the specimens of the chosen kind under "itens" and the
// common header's entries after them (the kind in `tipoCorpoProva`, the material code in
// `material`, the press-ring constant in `constanteAnelPrensa`).
import { defineRecord, f } from '../../../../global/utils/record_schema';
import { EnsaioBase } from '../ensaio_base';

/**
 * One specimen; no key of its own. An extracted one carries where it was taken (highway, lane code
 * "N"/"S"/"L"/"O", station, band "1"–"4" or "Acostamento", layer, position "TI"/"TE"/"EX" or "A").
 * Dimensions in cm, the load in kgf, the strength in MPa.
 */
export class Itens extends defineRecord({
  corpoProva: f.int(),
  tipoCorpoProva: f.text(),
  idRodovia: f.int(),
  pista: f.text(),
  km: f.text(),
  faixa: f.text(),
  camada: f.text(),
  posicao: f.text(),
  diametro: f.num(),
  altura: f.num(),
  temperatura: f.num(),
  leituraAnelPrensa: f.num(),
  cargaRuptura: f.num(),
  resistenciaTracao: f.num(),
}) {}

export class ResistenciaFracaoCompressaoDiametral extends defineRecord({
  itens: f.list(Itens), // null when the answer had no list
  ensaioBase: f.flat(EnsaioBase),
}) {}
