// The sand-cone field density test (form FE04, "CTC/FRA"): the common header and one item per
// determination, in one flat JSON object. Two forms: the server form (posted to "compactacaoSolo")
// and the local form (`toBanco` true) the page turns into rows of the local database.
// Masses in g, volumes in cm³, densities in g/cm³, moisture and compaction in %; null when not given.
import { JsonWriter, readInt, readList, readNested, readNum, readText, type JsonMap } from '../../../../global/utils/record_kit';
import type { FieldsOf } from '../../header_parts';
import { Id } from '../../id_model';
import { EnsaioBase } from '../ensaio_base';

// Number fields (a whole or a fractional number, kept in the kind received), in writer order.
const NUMEROS = [
  'valEspessura', 'valVolumeSolo', 'teorUmidade', 'valUmidadeOtima', 'valGrauCompactacao', 'valFrascoAntes',
  'valFrascoDepois', 'valAreiaDeslocada', 'valAreiaFunil', 'valAreiaCavidade', 'valMassaAreia', 'valPesoSoloRecip',
  'valPesoRecipiente', 'pesoCapsulaUmido', 'pesoCapsulaSeco', 'pesoAgua', 'pesoCapsula', 'pesoSoloSeco',
  'valMassaSoloUmido', 'valMassaSoloSeco', 'valMassaSecaMax',
] as const;

type Numero = (typeof NUMEROS)[number];

/** One determination (one row of the page's grid). */
export class Itens {
  /** Company id and position of the row; the local form also carries the test's local row id. */
  id: Id | null = null;
  idEmpresa: number | null = null;
  nroCp: number | null = null;
  /** Carried through both forms; the sand-cone page never sets it. */
  faixa: string | null = null;
  /** "te", "ex" or "ti". */
  desPosicao: string | null = null;
  /** Offset from the road axis (m), as the text of a number. */
  desAfastamentoEixo: string | null = null;
  descricaoEquipamento: string | null = null;
  valEspessura: number | null = null;
  valVolumeSolo: number | null = null;
  teorUmidade: number | null = null;
  valUmidadeOtima: number | null = null;
  valGrauCompactacao: number | null = null;
  valFrascoAntes: number | null = null;
  valFrascoDepois: number | null = null;
  valAreiaDeslocada: number | null = null;
  valAreiaFunil: number | null = null;
  valAreiaCavidade: number | null = null;
  valMassaAreia: number | null = null;
  valPesoSoloRecip: number | null = null;
  valPesoRecipiente: number | null = null;
  pesoCapsulaUmido: number | null = null;
  pesoCapsulaSeco: number | null = null;
  pesoAgua: number | null = null;
  pesoCapsula: number | null = null;
  pesoSoloSeco: number | null = null;
  valMassaSoloUmido: number | null = null;
  valMassaSoloSeco: number | null = null;
  valMassaSecaMax: number | null = null;
  /** Capsule number, as the text of a number. */
  nroCapsula: string | null = null;
  nroKm: string | null = null;
  registroAmostra: string | null = null;
  datHorCadastro: string | null = null;
  idUsuarioIns: number | null = null;

  constructor(init: FieldsOf<Itens> = {}) {
    Object.assign(this, init);
  }

  static readonly numeros: readonly Numero[] = NUMEROS;

  /**
   * Every number is taken as it came: a measured mass keeps its decimals (a funnel mass of 12.5 g
   * read back from the server stays 12.5, so a later save does not alter what the user typed).
   * "idBanco" must be a whole number or null and is not kept.
   */
  static fromJson(j: JsonMap): Itens {
    const r = new Itens();
    r.id = readNested(j, 'id', Id.fromJson);
    r.idEmpresa = readInt(j, 'idEmpresa');
    r.nroCp = readInt(j, 'nroCp');
    r.idUsuarioIns = readInt(j, 'idUsuarioIns');
    readInt(j, 'idBanco');
    r.faixa = readText(j, 'faixa');
    r.desAfastamentoEixo = readText(j, 'desAfastamentoEixo');
    r.registroAmostra = readText(j, 'registroAmostra');
    r.nroCapsula = readText(j, 'nroCapsula');
    r.nroKm = readText(j, 'nroKm');
    r.datHorCadastro = readText(j, 'datHorCadastro');
    r.descricaoEquipamento = readText(j, 'descricaoEquipamento');
    r.desPosicao = readText(j, 'desPosicao');
    for (const k of NUMEROS) r[k] = readNum(j, k);
    return r;
  }

  /** The fields that are set; the local form adds "idBanco" (the key's local row id, null when it holds none). */
  toJson(toBanco = false): JsonMap {
    const w = new JsonWriter()
      .whenSet('id', this.id)
      .whenSet('idEmpresa', this.idEmpresa)
      .whenSet('nroCp', this.nroCp)
      .whenSet('faixa', this.faixa)
      .whenSet('desPosicao', this.desPosicao)
      .whenSet('desAfastamentoEixo', this.desAfastamentoEixo);
    for (const k of NUMEROS) w.whenSet(k, this[k]);
    w.whenSet('nroCapsula', this.nroCapsula)
      .whenSet('nroKm', this.nroKm)
      .whenSet('registroAmostra', this.registroAmostra)
      .whenSet('datHorCadastro', this.datHorCadastro)
      .whenSet('idUsuarioIns', this.idUsuarioIns)
      .whenSet('descricaoEquipamento', this.descricaoEquipamento);
    if (toBanco && this.id !== null) w.always('idBanco', this.id.idEnsaioBanco);
    return w.build();
  }
}

export class CompactacaoSoloFrascoAreia {
  /** In grid order; null when the JSON had no "itens" (not the same as an empty list). */
  itens: Itens[] | null = null;
  ensaioBase: EnsaioBase | null = null;

  constructor(init: FieldsOf<CompactacaoSoloFrascoAreia> = {}) {
    Object.assign(this, init);
  }

  /** A new test as the page starts it: no items, an empty header. */
  static novo(): CompactacaoSoloFrascoAreia {
    return new CompactacaoSoloFrascoAreia({ itens: [], ensaioBase: new EnsaioBase() });
  }

  static fromJson(j: JsonMap): CompactacaoSoloFrascoAreia {
    const r = new CompactacaoSoloFrascoAreia();
    r.itens = readList(j, 'itens', Itens.fromJson);
    r.ensaioBase = EnsaioBase.fromJson(j);
    return r;
  }

  /** "itens" first (when the list is set), then the header's entries in the same object. */
  toJson(toBanco = false): JsonMap {
    const w = new JsonWriter().whenSet('itens', this.itens?.map((i) => i.toJson(toBanco)));
    if (this.ensaioBase !== null) w.merge(this.ensaioBase.toJson(toBanco));
    return w.build();
  }
}
