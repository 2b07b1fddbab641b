// Records declared once, as a table of fields: each field's JSON key, its kind and its write rule,
// in write order. The reader (with the kind checks of record_kit), the writer (server form and
// local form) and, for the records kept on the device, the item fields their rows carry all come
// from that one table. A record class is `class X extends defineRecord({...}) {}`; a quirk the
// table cannot say is an override of `toJson` (or `fromJson`) in the class itself.
import {
  JsonWriter, RecordTypeError, isJsonMap, readBool, readInt, readList, readNested, readNull, readNum, readReal, readText,
  type JsonMap,
} from './record_kit';

export type ScalarKind = 'text' | 'int' | 'real' | 'num' | 'bool' | 'any' | 'nil';

/**
 * When a field is written: `always` (null when empty), `whenSet` (left out when empty), `never`
 * (read only), `local` (only in the local form, always), `localWhenSet` (only in the local form,
 * when set).
 */
export type WriteRule = 'always' | 'whenSet' | 'never' | 'local' | 'localWhenSet';

interface FieldOptions {
  /** Write rule; the record's default when absent. */
  write?: WriteRule;
  /** JSON key written, when it is not the field's name. */
  key?: string;
  /** JSON key read, when it is not the written key (a wire format that reads and writes different keys). */
  readKey?: string;
  /** Reads "" as empty (a server that sends "" for a blank number). */
  blankAsNull?: boolean;
  /** Reads 0 as empty (a server that sends 0 for "no value"). */
  zeroAsNull?: boolean;
  /**
   * `false`: the key is not read (the field stays empty whatever came); a function: the field's own
   * reader, for a wire format the kind alone cannot read (it does its own kind checks).
   */
  read?: false | ((j: JsonMap, key: string) => unknown);
  /** The value written for the field's value (a server that takes "" for 0, say). */
  encode?: (v: never) => unknown;
}

export interface ScalarField extends FieldOptions {
  kind: ScalarKind;
}

/** A record class (its instances are `T`) with its reader. */
export interface RecordLike<T> {
  prototype: T;
  fromJson(j: JsonMap): unknown;
}

export interface NestedField<T> extends FieldOptions {
  kind: 'nested';
  of: RecordLike<T>;
}

export interface ListField<T> extends FieldOptions {
  kind: 'list';
  of: RecordLike<T>;
}

/** A list of plain values (numbers or texts) of one kind. */
export interface ValuesField extends FieldOptions {
  kind: 'values';
  of: 'text' | 'int' | 'real' | 'num';
}

/** A record (the common header) whose entries are written into this record's own flat object. */
export interface FlatField<T> extends FieldOptions {
  kind: 'flat';
  of: RecordLike<T>;
}

export type Field = ScalarField | NestedField<unknown> | ListField<unknown> | ValuesField | FlatField<unknown>;
export type Schema = Readonly<Record<string, Field>>;

type ScalarType<K extends ScalarKind> = K extends 'text'
  ? string
  : K extends 'bool'
    ? boolean
    : K extends 'any'
      ? unknown
      : K extends 'nil'
        ? never
        : number;

export type FieldType<F> = F extends { kind: 'nested' | 'flat'; of: RecordLike<infer T> }
  ? T | null
  : F extends { kind: 'list'; of: RecordLike<infer T> }
    ? T[] | null
    : F extends { kind: 'values'; of: infer V extends ScalarKind }
      ? (ScalarType<V> | null)[] | null
      : F extends { kind: infer K extends ScalarKind }
        ? ScalarType<K> | null
        : never;

export type FieldsOfSchema<S extends Schema> = { -readonly [K in keyof S]: FieldType<S[K]> };

/** Field builders: `f.int()`, `f.text({ write: 'always' })`, `f.nested(Id)`, `f.list(Itens)`, `f.flat(EnsaioBase)`. */
export const f = {
  text: (o: FieldOptions = {}): ScalarField & { kind: 'text' } => ({ kind: 'text', ...o }),
  int: (o: FieldOptions = {}): ScalarField & { kind: 'int' } => ({ kind: 'int', ...o }),
  /** Any finite JSON number (an integer such as 87 is the real 87). */
  real: (o: FieldOptions = {}): ScalarField & { kind: 'real' } => ({ kind: 'real', ...o }),
  /** Whole or fractional, kept as received. */
  num: (o: FieldOptions = {}): ScalarField & { kind: 'num' } => ({ kind: 'num', ...o }),
  bool: (o: FieldOptions = {}): ScalarField & { kind: 'bool' } => ({ kind: 'bool', ...o }),
  /** Whatever JSON value came, kept as it is. */
  any: (o: FieldOptions = {}): ScalarField & { kind: 'any' } => ({ kind: 'any', ...o }),
  /** Always empty: written as null; a present value other than null fails the read. */
  nil: (o: FieldOptions = {}): ScalarField & { kind: 'nil' } => ({ kind: 'nil', ...o }),
  nested: <T>(of: RecordLike<T>, o: FieldOptions = {}): NestedField<T> => ({ kind: 'nested', of, ...o }),
  list: <T>(of: RecordLike<T>, o: FieldOptions = {}): ListField<T> => ({ kind: 'list', of, ...o }),
  values: <V extends ValuesField['of']>(of: V, o: FieldOptions = {}): ValuesField & { of: V } => ({ kind: 'values', of, ...o }),
  flat: <T>(of: RecordLike<T>, o: FieldOptions = {}): FlatField<T> => ({ kind: 'flat', of, ...o }),
  /** One field of the same kind for each key, in the keys' order: `...f.each(['leitura1', 'leitura2'], f.num)`. */
  each: <const K extends readonly string[], F extends Field>(keys: K, field: () => F): { [P in K[number]]: F } =>
    Object.fromEntries(keys.map((k) => [k, field()])) as { [P in K[number]]: F },
};

export interface RecordOptions {
  /** The write rule of fields that name none (default `whenSet`). */
  write?: WriteRule;
}

const SCALAR_READERS: Record<Exclude<ScalarKind, 'any'>, (j: JsonMap, k: string) => unknown> = {
  text: readText,
  int: readInt,
  real: readReal,
  num: readNum,
  bool: readBool,
  nil: readNull,
};

function readField(field: Field, j: JsonMap, key: string): unknown {
  if (field.read === false) return null;
  if ((field.blankAsNull && j[key] === '') || (field.zeroAsNull && j[key] === 0)) return null;
  if (field.read) return field.read(j, key);
  switch (field.kind) {
    case 'nested':
      return readNested(j, key, (m) => field.of.fromJson(m));
    case 'list':
      return readList(j, key, (m) => field.of.fromJson(m));
    case 'flat':
      return field.of.fromJson(j);
    case 'values': {
      const v = j[key];
      if (v === undefined || v === null) return null;
      if (!Array.isArray(v)) throw new RecordTypeError(key, 'lista', v);
      const read = SCALAR_READERS[field.of];
      return v.map((item, i) => read({ [`${key}[${i}]`]: item as unknown }, `${key}[${i}]`));
    }
    case 'any':
      return j[key] ?? null;
    default:
      return SCALAR_READERS[field.kind](j, key);
  }
}

/** Fills `target` from `j`; a wrong kind anywhere fails the whole read. */
export function readSchema(schema: Schema, j: JsonMap, target: object): void {
  const out = target as Record<string, unknown>;
  for (const [name, field] of Object.entries(schema)) {
    out[name] = readField(field, j, field.readKey ?? field.key ?? name);
  }
}

function plain(v: unknown, local: boolean): unknown {
  if (v === undefined || v === null) return null;
  if (Array.isArray(v)) return v.map((x) => plain(x, local));
  if (typeof v === 'object' && typeof (v as { toJson?: unknown }).toJson === 'function') {
    return (v as { toJson(local?: boolean): JsonMap }).toJson(local);
  }
  return v;
}

/** Writes `source` in the schema's order; the local form also writes the local-only fields. */
export function writeSchema(schema: Schema, source: object, local: boolean, options: RecordOptions = {}): JsonMap {
  const w = new JsonWriter();
  const values = source as Record<string, unknown>;
  for (const [name, field] of Object.entries(schema)) {
    const rule = field.write ?? options.write ?? 'whenSet';
    if (rule === 'never' || (!local && (rule === 'local' || rule === 'localWhenSet'))) continue;
    const raw = values[name] ?? null;
    if (field.kind === 'flat') {
      if (raw !== null) w.merge(plain(raw, local) as JsonMap);
      continue;
    }
    const value = field.encode ? field.encode(raw as never) : plain(raw, local);
    const key = field.key ?? name;
    if (rule === 'always' || rule === 'local') w.always(key, value);
    else w.whenSet(key, value);
  }
  return w.build();
}

/** The JSON keys a record of this schema may write, in order (flat fields stand for their own keys). */
export function writtenKeys(schema: Schema, local: boolean, options: RecordOptions = {}): string[] {
  const keys: string[] = [];
  for (const [name, field] of Object.entries(schema)) {
    const rule = field.write ?? options.write ?? 'whenSet';
    if (rule === 'never' || (!local && (rule === 'local' || rule === 'localWhenSet'))) continue;
    if (field.kind !== 'flat') keys.push(field.key ?? name);
  }
  return keys;
}

export type RecordOfSchema<S extends Schema> = FieldsOfSchema<S> & { toJson(local?: boolean): JsonMap };

export interface DefinedRecord<S extends Schema> {
  new (init?: Partial<FieldsOfSchema<S>>): RecordOfSchema<S>;
  readonly schema: S;
  readonly options: RecordOptions;
  /**
   * Reads a record of the class it is called on; a present value of the wrong kind fails the whole
   * read. It may be passed on unbound (`list.map(Obra.fromJson)`): it stays the reader of that class.
   */
  fromJson<T = RecordOfSchema<S>>(this: new () => T, j: JsonMap): T;
}

/** Each class's reader, made once, so that `X.fromJson` passed on unbound still reads an `X`. */
const readers = new WeakMap<object, (j: JsonMap) => object>();

/**
 * A record class from its field table. Every field starts empty (null); the constructor takes any
 * of them. `toJson()` is the server form, `toJson(true)` the local form.
 */
export function defineRecord<const S extends Schema>(schema: S, options: RecordOptions = {}): DefinedRecord<S> {
  class Defined {
    static readonly schema = schema;
    static readonly options = options;

    constructor(init: Record<string, unknown> = {}) {
      const self = this as unknown as Record<string, unknown>;
      for (const name of Object.keys(schema)) self[name] = null;
      Object.assign(this, init);
    }

    static get fromJson(): (j: JsonMap) => object {
      const cls = this as unknown as new () => object;
      let read = readers.get(cls);
      if (!read) {
        read = (j: JsonMap) => {
          if (!isJsonMap(j)) throw new RecordTypeError('registro', 'objeto', j);
          const r = new cls();
          readSchema(schema, j, r);
          return r;
        };
        readers.set(cls, read);
      }
      return read;
    }

    toJson(local = false): JsonMap {
      return writeSchema(schema, this, local, options);
    }
  }
  return Defined as unknown as DefinedRecord<S>;
}
