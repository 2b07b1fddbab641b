// One description per local table (its own columns, in order, with the row field each fills) from
// which the schema text, the value mapper (row -> statement values) and the row mapper
// (result row -> row object, with kind checks) are derived.
import type { SqlRow, SqlValue } from '../../../../platform';
import { RecordTypeError, isJsonMap, readBool, readInt, type JsonMap } from '../../../global/utils/record_kit';
import type { EntityBase } from './entity_base';

export type ColumnType = 'INTEGER' | 'REAL' | 'TEXT';

export interface Column {
  /** Column name in the table. */
  name: string;
  type: ColumnType;
  /** Row field the column fills; the column name unless the table names its fields otherwise. */
  field: string;
  /** A true/false field kept as 1/0. */
  bool?: boolean;
  /** False for a column the row class's constructor does not take: a row read back has the field null. */
  readBack?: boolean;
}

export function col(name: string, type: ColumnType, opts: { field?: string; bool?: true; readBack?: false } = {}): Column {
  return { name, type, field: opts.field ?? name, ...(opts.bool ? { bool: true } : {}), ...(opts.readBack === false ? { readBack: false } : {}) };
}

export interface TableDef<T extends EntityBase> {
  name: string;
  /** The table's own columns, in order; `idBanco`, `createdAt`, `updateAt` follow them. */
  columns: readonly Column[];
  make(createdAt: string, init: Record<string, unknown>): T;
}

export function defineTable<T extends EntityBase>(
  name: string,
  columns: readonly Column[],
  make: (createdAt: string, init: Record<string, unknown>) => T,
): TableDef<T> {
  return { name, columns, make };
}

const BASE_COLUMNS_SQL = '`idBanco` INTEGER PRIMARY KEY AUTOINCREMENT, `createdAt` TEXT NOT NULL, `updateAt` TEXT';

export function createTableSql(def: TableDef<EntityBase>): string {
  const own = def.columns.map((c) => `\`${c.name}\` ${c.type}`).join(', ');
  return `CREATE TABLE IF NOT EXISTS \`${def.name}\` (${own}, ${BASE_COLUMNS_SQL})`;
}

/** Every column name of the table, in order, the three base columns last. */
export function columnNames(def: TableDef<EntityBase>): string[] {
  return [...def.columns.map((c) => c.name), 'idBanco', 'createdAt', 'updateAt'];
}

function storable(table: string, field: string, v: unknown): SqlValue {
  if (v === undefined || v === null) return null;
  if (typeof v === 'number') {
    if (!Number.isFinite(v)) throw new TypeError(`Valor numérico inválido no campo "${field}" da tabela ${table}`);
    return v;
  }
  if (typeof v === 'string') return v;
  throw new TypeError(`Valor de tipo inválido no campo "${field}" da tabela ${table}`);
}

/** The value mapper: every column's value in column order, nulls included. */
export function rowValues<T extends EntityBase>(def: TableDef<T>, row: T): SqlValue[] {
  const fields = row as unknown as Record<string, unknown>;
  const values = def.columns.map((c) => {
    const v = fields[c.field];
    if (c.bool) return v === null || v === undefined ? null : v ? 1 : 0;
    return storable(def.name, c.field, v);
  });
  values.push(storable(def.name, 'idBanco', row.idBanco), storable(def.name, 'createdAt', row.createdAt), storable(def.name, 'updateAt', row.updateAt));
  return values;
}

function kindError(table: string, column: string, expected: string, got: unknown): TypeError {
  const what = got === null ? 'nulo' : typeof got === 'string' ? 'texto' : typeof got === 'number' ? 'número' : typeof got;
  return new TypeError(`Coluna "${column}" da tabela ${table}: esperado ${expected}, lido ${what}`);
}

function readColumn(table: string, c: Pick<Column, 'name' | 'type' | 'bool'>, v: SqlValue | undefined): unknown {
  if (v === undefined || v === null) return null;
  if (c.type === 'TEXT') {
    if (typeof v !== 'string') throw kindError(table, c.name, 'texto', v);
    return v;
  }
  if (typeof v !== 'number') throw kindError(table, c.name, 'número', v);
  if (c.bool) return v !== 0;
  return v;
}

/** The row mapper: reads each column by name with its kind and builds the row through its constructor. */
export function fromRow<T extends EntityBase>(def: TableDef<T>, r: SqlRow): T {
  const idBanco = r.idBanco ?? null;
  if (idBanco !== null && (typeof idBanco !== 'number' || !Number.isInteger(idBanco))) throw kindError(def.name, 'idBanco', 'inteiro', idBanco);
  const createdAt = r.createdAt;
  if (typeof createdAt !== 'string') throw kindError(def.name, 'createdAt', 'texto', createdAt ?? null);
  const updateAt = readColumn(def.name, { name: 'updateAt', type: 'TEXT' }, r.updateAt) as string | null;
  const init: Record<string, unknown> = { idBanco, updateAt };
  for (const c of def.columns) {
    const v = readColumn(def.name, c, r[c.name]);
    if (c.readBack !== false) init[c.field] = v;
  }
  return def.make(createdAt, init);
}

// ---- building rows from a record's map (fromDynamic) ----

/** Any finite number, whole or fractional, kept as given (local rows keep the numbers they were given). */
export function dynNumber(map: JsonMap, key: string): number | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new RecordTypeError(key, 'número', v);
  return v;
}

export function dynText(map: JsonMap, key: string): string | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new RecordTypeError(key, 'texto', v);
  return v;
}

/** A row key: a whole number or null. */
export const dynKey = readInt;

export const dynBool = readBool;

export function dynMap(map: JsonMap, key: string): JsonMap | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (!isJsonMap(v)) throw new RecordTypeError(key, 'objeto', v);
  return v;
}

/** Reads the named fields from the keys of the same names, each with its column's kind. */
export function readFields<T extends EntityBase>(def: TableDef<T>, row: T, map: JsonMap, fields: readonly string[]): void {
  const target = row as unknown as Record<string, unknown>;
  for (const field of fields) {
    const c = def.columns.find((x) => x.field === field);
    if (!c) throw new Error(`Campo desconhecido "${field}" na tabela ${def.name}`);
    target[field] = c.bool ? dynBool(map, field) : c.type === 'TEXT' ? dynText(map, field) : dynNumber(map, field);
  }
}

/** The item's position: "sequencia" inside the item key written under "id". */
export function sequenciaFromId(map: JsonMap): number | null {
  const id = dynMap(map, 'id');
  return id ? dynKey(id, 'sequencia') : null;
}

/** The fields of the table in column order (for the tables whose keys are their field names). */
export function fieldNames(def: TableDef<EntityBase>): string[] {
  return def.columns.map((c) => c.field);
}
