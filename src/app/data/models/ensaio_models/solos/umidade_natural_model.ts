// The natural moisture test (form FE36, "UMD/NAT") as the server exchanges it: one flat JSON object
// with the capsule pairs under "itens" and the common header's entries beside them.
// Weights in g, depth in m, moisture in %; every field is null when not given.
import { JsonWriter, readInt, readList, readNested, readNum, readText, type JsonMap } from '../../../../global/utils/record_kit';
import type { FieldsOf } from '../../header_parts';
import { Id } from '../../id_model';
import { EnsaioBase } from '../ensaio_base';

/** One sample weighed in two capsules; the suffix 2 marks the second capsule. */
export class Itens {
  id: Id | null = null;
  numSondagem: number | null = null;
  idEmpresa: number | null = null;
  jazida: string | null = null;
  aterro: string | null = null;
  material: string | null = null;
  profundidade: number | null = null;
  numCapsula: number | null = null;
  numCapsula2: number | null = null;
  pesoCap: number | null = null;
  pesoCap2: number | null = null;
  pesoCapSoloUmido: number | null = null;
  pesoCapSoloUmido2: number | null = null;
  pesoCapSoloSeco: number | null = null;
  pesoCapSoloSeco2: number | null = null;
  pesoAgua: number | null = null;
  pesoAgua2: number | null = null;
  pesoSoloSeco: number | null = null;
  pesoSoloSeco2: number | null = null;
  umidade: number | null = null;
  umidade2: number | null = null;
  media: number | null = null;

  constructor(init: FieldsOf<Itens> = {}) {
    Object.assign(this, init);
  }

  /** The number fields read and written as numbers (integer or real), in writing order. */
  static readonly numeros = [
    'profundidade', 'numCapsula', 'numCapsula2', 'pesoCap', 'pesoCap2', 'pesoCapSoloUmido', 'pesoCapSoloUmido2',
    'pesoCapSoloSeco', 'pesoCapSoloSeco2', 'pesoAgua', 'pesoAgua2', 'pesoSoloSeco', 'pesoSoloSeco2', 'umidade',
    'umidade2', 'media',
  ] as const;

  static fromJson(j: JsonMap): Itens {
    const r = new Itens();
    r.id = readNested(j, 'id', Id.fromJson);
    r.numSondagem = readInt(j, 'numSondagem');
    r.jazida = readText(j, 'jazida');
    r.aterro = readText(j, 'aterro');
    r.material = readText(j, 'material');
    r.profundidade = readNum(j, 'profundidade');
    r.numCapsula = readInt(j, 'numCapsula');
    r.numCapsula2 = readInt(j, 'numCapsula2');
    for (const k of Itens.numeros) if (k !== 'profundidade' && k !== 'numCapsula' && k !== 'numCapsula2') r[k] = readNum(j, k);
    r.idEmpresa = readInt(j, 'idEmpresa');
    return r;
  }

  /** Only the fields that are set; the company id goes last. */
  toJson(): JsonMap {
    const w = new JsonWriter()
      .whenSet('id', this.id)
      .whenSet('numSondagem', this.numSondagem)
      .whenSet('jazida', this.jazida)
      .whenSet('aterro', this.aterro)
      .whenSet('material', this.material);
    for (const k of Itens.numeros) w.whenSet(k, this[k]);
    return w.whenSet('idEmpresa', this.idEmpresa).build();
  }
}

export class UmidadeNaturalModel {
  /** The pairs in grid order; null when the answer had no list. */
  itens: Itens[] | null = null;
  ensaioBase: EnsaioBase | null = null;

  constructor(init: FieldsOf<UmidadeNaturalModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: JsonMap): UmidadeNaturalModel {
    const r = new UmidadeNaturalModel();
    r.itens = readList(j, 'itens', Itens.fromJson);
    r.ensaioBase = EnsaioBase.fromJson(j);
    return r;
  }

  /** "itens" first, then the header's entries in the same object. */
  toJson(): JsonMap {
    const w = new JsonWriter().whenSet('itens', this.itens);
    if (this.ensaioBase) w.merge(this.ensaioBase.toJson(false));
    return w.build();
  }
}
