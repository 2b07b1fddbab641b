// The compaction-control test with a non-nuclear density gauge (form FE33, "CMP/GRA"): the common
// header and one item per reading, in one flat JSON object. Two forms: the server form (posted to
// "grauCompactacao") and the local form (`toBanco` true) the page turns into rows of the local
// database. Specific masses in kg/m³ as the gauge shows them, degrees of compaction and air voids
// in %, temperature in ºC; null when not given.
import type { JsonMap } from '../../../../global/utils/record_kit';
import { defineRecord, f } from '../../../../global/utils/record_schema';
import { Id, comIdBanco } from '../../id_model';
import { EnsaioBase } from '../ensaio_base';

export const MASSAS = ['massaEsp1', 'massaEsp2', 'massaEsp3', 'massaEsp4', 'massaEsp5'] as const;
export const GRAUS = ['grauCompactacao1', 'grauCompactacao2', 'grauCompactacao3', 'grauCompactacao4', 'grauCompactacao5'] as const;

/** One reading (one row of the page's grid): the fields that are set, in this order. */
export class Itens extends defineRecord({
  id: f.nested(Id), // position of the reading; the local form also carries the test's local row id
  dataAplicacao: f.text(), // "yyyy-MM-dd"
  idEmpresa: f.int(),
  nroLeitura: f.int(),
  pista: f.text(), // "N", "S", "L", "O" or ""
  km: f.text(), // station or kilometre, as typed
  faixa: f.text(), // "1" to "4" or "Acostamento"
  camada: f.text(), // "binder" or "rolamento"
  posicao: f.text(), // "TI", "TE", "EX" or "A"
  espCamada: f.num(),
  tempMediaPavimento: f.num(),
  ...f.each(MASSAS, () => f.num()),
  ...f.each(GRAUS, () => f.num()),
  vvMedia: f.num(), // written before the mean degree of compaction
  grauCompactacaoMedia: f.num(),
  idUsuarioIns: f.int(), // the audit fields pass through as stored
  datHorAlteracao: f.text(),
  idUsuarioUpd: f.int(),
  datHorCadastro: f.text(),
}) {
  override toJson(toBanco = false): JsonMap {
    return comIdBanco(super.toJson(toBanco), this.id, toBanco);
  }
}

export class ControleGrauDensimetro extends defineRecord({
  itens: f.list(Itens), // in grid order; null when the JSON had no "itens"
  ensaioBase: f.flat(EnsaioBase), // the header's entries, in the same object after "itens"
}) {
  /** A new test as the page starts it: no readings, an empty header. */
  static novo(): ControleGrauDensimetro {
    return new ControleGrauDensimetro({ itens: [], ensaioBase: new EnsaioBase() });
  }
}
