// The boring log with the cutting cylinder (form FE37, "SON/CIL"): the common header, the rows of
// the mass and moisture grids (`itens`) and the columns of the location grid with the rows of the
// laboratory grid (`itensLocal`). Positions 1 to 8 are the eight determinations.
import { JsonWriter, RecordTypeError, readInt, readList, readNested, readNum, readText, type JsonMap } from '../../../../global/utils/record_kit';
import type { FieldsOf } from '../../header_parts';
import { Id } from '../../id_model';
import { EnsaioBase } from '../ensaio_base';

export const POSICOES = [1, 2, 3, 4, 5, 6, 7, 8] as const;
export type Posicao = (typeof POSICOES)[number];

type Numeros = { [K in `numero${Posicao}`]: number | null };
type Textos = { [K in `texto${Posicao}`]: string | null };

const numeroKey = (k: Posicao) => `numero${k}` as const;
const textoKey = (k: Posicao) => `texto${k}` as const;

/** A value kept as text: a text as it is, any other value as its text form ("texto3": 7 reads "7"). */
function readTextLenient(j: JsonMap, key: string): string | null {
  const v = j[key];
  if (v === undefined || v === null) return null;
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  if (typeof v === 'object') return JSON.stringify(v);
  throw new RecordTypeError(key, 'texto', v);
}

/** One row of the mass ("MAS", group 2) or moisture ("UNI", group 4) grid. */
export class Itens implements Numeros {
  id: Id | null = null;
  grupo: number | null = null;
  tipo: string | null = null;
  nome: string | null = null;
  numero1: number | null = null;
  numero2: number | null = null;
  numero3: number | null = null;
  numero4: number | null = null;
  numero5: number | null = null;
  numero6: number | null = null;
  numero7: number | null = null;
  numero8: number | null = null;

  constructor(init: FieldsOf<Itens> = {}) {
    Object.assign(this, init);
  }

  numero(k: Posicao): number | null {
    return this[numeroKey(k)];
  }

  setNumero(k: Posicao, v: number | null): void {
    this[numeroKey(k)] = v;
  }

  protected readInto(j: JsonMap): void {
    this.id = readNested(j, 'id', Id.fromJson);
    this.grupo = readInt(j, 'grupo');
    this.tipo = readText(j, 'tipo');
    this.nome = readText(j, 'nome');
    for (const k of POSICOES) this[numeroKey(k)] = readNum(j, numeroKey(k));
  }

  static fromJson(j: JsonMap): Itens {
    const r = new Itens();
    r.readInto(j);
    return r;
  }

  /** "id" only when set; every other key always, an empty one as null. */
  protected writer(): JsonWriter {
    const w = new JsonWriter().whenSet('id', this.id).always('grupo', this.grupo).always('tipo', this.tipo).always('nome', this.nome);
    for (const k of POSICOES) w.always(numeroKey(k), this[numeroKey(k)]);
    return w;
  }

  toJson(): JsonMap {
    return this.writer().build();
  }
}

/** One column of the location grid ("LOC") or one row of the laboratory grid ("REG"), group 1. */
export class ItensLocal extends Itens implements Textos {
  texto1: string | null = null;
  texto2: string | null = null;
  texto3: string | null = null;
  texto4: string | null = null;
  texto5: string | null = null;
  texto6: string | null = null;
  texto7: string | null = null;
  texto8: string | null = null;

  constructor(init: FieldsOf<ItensLocal> = {}) {
    super();
    Object.assign(this, init);
  }

  texto(k: Posicao): string | null {
    return this[textoKey(k)];
  }

  setTexto(k: Posicao, v: string | null): void {
    this[textoKey(k)] = v;
  }

  static override fromJson(j: JsonMap): ItensLocal {
    const r = new ItensLocal();
    r.readInto(j);
    for (const k of POSICOES) r[textoKey(k)] = readTextLenient(j, textoKey(k));
    return r;
  }

  override toJson(): JsonMap {
    const w = this.writer();
    for (const k of POSICOES) w.always(textoKey(k), this[textoKey(k)]);
    return w.build();
  }
}

export class BoletimSondagemCilindroCortante {
  itens: Itens[] | null = null;
  itensLocal: ItensLocal[] | null = null;
  ensaioBase: EnsaioBase | null = null;

  constructor(init: FieldsOf<BoletimSondagemCilindroCortante> = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: JsonMap): BoletimSondagemCilindroCortante {
    const r = new BoletimSondagemCilindroCortante();
    r.itens = readList(j, 'itens', Itens.fromJson);
    r.itensLocal = readList(j, 'itensLocal', ItensLocal.fromJson);
    r.ensaioBase = EnsaioBase.fromJson(j);
    return r;
  }

  /** The two lists when present (an absent one writes no key), then the header's entries. */
  toJson(): JsonMap {
    const w = new JsonWriter().whenSet('itens', this.itens).whenSet('itensLocal', this.itensLocal);
    if (this.ensaioBase) w.merge(this.ensaioBase.toJson(false));
    return w.build();
  }
}
