// Typed field readers and the ordered JSON writer shared by every record.
// A present value must already be of its field's kind; a wrong kind fails the whole read.

export type JsonMap = Record<string, unknown>;

export class RecordTypeError extends TypeError {
  constructor(key: string, expected: string, got: unknown) {
    super(`Campo "${key}": esperado ${expected}, recebido ${describe(got)}`);
    this.name = 'RecordTypeError';
  }
}

function describe(v: unknown): string {
  if (Array.isArray(v)) return 'lista';
  if (typeof v === 'string') return 'texto';
  if (typeof v === 'number') return Number.isInteger(v) ? 'inteiro' : 'número';
  if (typeof v === 'boolean') return 'booleano';
  if (typeof v === 'object') return 'objeto';
  return typeof v;
}

export function isJsonMap(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A decoded answer or nested value that must be a JSON object. */
export function asMap(v: unknown, what = 'resposta'): JsonMap {
  if (!isJsonMap(v)) throw new RecordTypeError(what, 'objeto', v);
  return v;
}

/** A decoded answer that must be a JSON list. */
export function asList(v: unknown, what = 'resposta'): unknown[] {
  if (!Array.isArray(v)) throw new RecordTypeError(what, 'lista', v);
  return v;
}

function present(j: JsonMap, key: string): unknown {
  const v = j[key];
  return v === undefined ? null : v;
}

export function readText(j: JsonMap, key: string): string | null {
  const v = present(j, key);
  if (v === null) return null;
  if (typeof v !== 'string') throw new RecordTypeError(key, 'texto', v);
  return v;
}

export function readInt(j: JsonMap, key: string): number | null {
  const v = present(j, key);
  if (v === null) return null;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new RecordTypeError(key, 'inteiro', v);
  return v;
}

/** Reals take any finite JSON number: 87 is read as the real 87. */
export function readReal(j: JsonMap, key: string): number | null {
  const v = present(j, key);
  if (v === null) return null;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new RecordTypeError(key, 'número', v);
  return v;
}

export const readNum = readReal;

export function readBool(j: JsonMap, key: string): boolean | null {
  const v = present(j, key);
  if (v === null) return null;
  if (typeof v !== 'boolean') throw new RecordTypeError(key, 'booleano', v);
  return v;
}

/** A field declared for null only. */
export function readNull(j: JsonMap, key: string): null {
  const v = present(j, key);
  if (v !== null) throw new RecordTypeError(key, 'nulo', v);
  return null;
}

export function readNested<T>(j: JsonMap, key: string, fromJson: (m: JsonMap) => T): T | null {
  const v = present(j, key);
  if (v === null) return null;
  if (!isJsonMap(v)) throw new RecordTypeError(key, 'objeto', v);
  return fromJson(v);
}

export function readList<T>(j: JsonMap, key: string, fromJson: (m: JsonMap) => T): T[] | null {
  const v = present(j, key);
  if (v === null) return null;
  if (!Array.isArray(v)) throw new RecordTypeError(key, 'lista', v);
  return v.map((item, i) => {
    if (!isJsonMap(item)) throw new RecordTypeError(`${key}[${i}]`, 'objeto', item);
    return fromJson(item);
  });
}

/** A list of plain values (numbers, texts) checked one by one. */
export function readValueList<T>(j: JsonMap, key: string, check: (m: JsonMap, k: string) => T | null): (T | null)[] | null {
  const v = present(j, key);
  if (v === null) return null;
  if (!Array.isArray(v)) throw new RecordTypeError(key, 'lista', v);
  return v.map((item, i) => check({ [`${key}[${i}]`]: item }, `${key}[${i}]`));
}

// ---- writing ----

type Writable = { toJson(): JsonMap } | JsonMap | unknown;

function toPlain(v: Writable): unknown {
  if (v === undefined || v === null) return null;
  if (Array.isArray(v)) return v.map(toPlain);
  if (typeof v === 'object' && typeof (v as { toJson?: unknown }).toJson === 'function') {
    return (v as { toJson(): JsonMap }).toJson();
  }
  return v;
}

/** Builds a JSON map in a fixed key order: `always` keys are written as null when empty. */
export class JsonWriter {
  private readonly out: JsonMap = {};

  always(key: string, value: Writable): this {
    this.out[key] = toPlain(value);
    return this;
  }

  whenSet(key: string, value: Writable): this {
    if (value !== null && value !== undefined) this.out[key] = toPlain(value);
    return this;
  }

  /** Copies the entries of another map (a header written into the same flat object). */
  merge(map: JsonMap): this {
    for (const [k, v] of Object.entries(map)) this.out[k] = v;
    return this;
  }

  build(): JsonMap {
    return this.out;
  }
}

export class NonFiniteNumberError extends Error {
  constructor(path: string) {
    super(`Valor numérico inválido em "${path}": o ensaio não pode ser enviado`);
    this.name = 'NonFiniteNumberError';
  }
}

/** Finds the first number JSON cannot hold (NaN, Infinity) and throws, naming its place. */
export function assertFinite(value: unknown, path = '$'): void {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new NonFiniteNumberError(path);
  } else if (Array.isArray(value)) {
    value.forEach((v, i) => assertFinite(v, `${path}[${i}]`));
  } else if (isJsonMap(value)) {
    for (const [k, v] of Object.entries(value)) assertFinite(v, path === '$' ? k : `${path}.${k}`);
  }
}

/** The one JSON encoder for records: refuses non-finite numbers instead of writing null. */
export function encodeJson(value: unknown): string {
  assertFinite(value);
  return JSON.stringify(value);
}

/**
 * A stored value as text, for a field or a message: a scalar as `String` writes it, a list or an
 * object as its JSON, so a value of an unexpected kind still reads as what it holds ("[object Object]" never).
 */
export function valueText(v: unknown): string {
  return typeof v === 'object' && v !== null ? JSON.stringify(v) : String(v);
}

/** A real written as plain text keeps one decimal when whole ("2.0"). */
export function realToText(n: number): string {
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

/** D2: a computation that is not finite gives an empty result. */
export function finiteOrNull(n: number | null | undefined): number | null {
  return n === null || n === undefined || !Number.isFinite(n) ? null : n;
}
