// The core-drill compaction and thickness test (form FE22, "CTC/MIS"): the common header and one
// item per core, in one flat JSON object. Two forms: the server form (posted to
// "compactacaoEspessura") and the local form (`toBanco` true) the page turns into rows of the
// local database. Thickness and diameter in cm, weights in g, volume in cm³, absorption, degree of
// compaction and air voids in %; null when not given.
import { readInt, type JsonMap } from '../../../../global/utils/record_kit';
import { defineRecord, f } from '../../../../global/utils/record_schema';
import { Id, comIdBanco } from '../../id_model';
import { EnsaioBase } from '../ensaio_base';

/**
 * One core (one row of the page's grid): the fields that are set, in this order. Numbers are taken
 * in the kind they came in (510 stays 510, 2.35 stays 2.35).
 */
export class Itens extends defineRecord({
  id: f.nested(Id), // company id and position of the core; the local form also carries the test's local row id
  dataAplicacao: f.text(), // "yyyy-MM-dd"
  corpoProva: f.text(), // the core number as the text of a whole number ("12")
  pista: f.text(), // "N", "S", "L", "O" or ""
  faixa: f.text(), // "1" to "4" or "Acostamento"
  camada: f.text(), // "binder" or "rolamento"
  diametroCPs: f.num(), // carried as read; the page never sets it
  pesoAr: f.num(),
  pesoImerso: f.num(),
  absorcao: f.num(),
  vvAbsorcao: f.int(), // class 1 "VV ≤ 10% e Absorção ≤ 2%", 2 "VV ≤ 10% e Absorção > 2%", 3 "VV > 10%"
  volume: f.num(),
  densidadeDosagemLab: f.num(), // carried as read
  gcCPs: f.num(), // carried as read
  vvCPs: f.num(), // air voids, two decimals
  dataColeta: f.text(), // carried as read
  densidadeCorpoPista: f.num(), // weight in air over volume
  densidadeTracoUso: f.num(), // the laboratory mix density the degree of compaction refers to
  diametroCp: f.num(),
  espessuraCp: f.num(),
  grauCompactacao: f.num(),
  kmAplicacao: f.text(), // station or kilometre, as typed
  pesoSaturadoSupSeca: f.num(),
  posicaoCp: f.text(), // "TI", "TE", "EX" or "A"
}) {
  /** "idBanco" must be a whole number or null and is not kept (the test's local id lives in the key and the header). */
  static override fromJson<T>(this: new () => T, j: JsonMap): T {
    readInt(j, 'idBanco');
    return super.fromJson<T>(j);
  }

  override toJson(toBanco = false): JsonMap {
    return comIdBanco(super.toJson(toBanco), this.id, toBanco);
  }
}

export class CompactacaoSondaRotativa extends defineRecord({
  itens: f.list(Itens), // in grid order; null when the JSON had no "itens"
  ensaioBase: f.flat(EnsaioBase), // the header's entries, in the same object after "itens"
}) {
  /** A new test as the page starts it: one empty core, an empty header. */
  static novo(): CompactacaoSondaRotativa {
    return new CompactacaoSondaRotativa({ itens: [new Itens()], ensaioBase: new EnsaioBase() });
  }
}
