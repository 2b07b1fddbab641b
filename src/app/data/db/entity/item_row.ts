// What the nine item tables share: each row is tied to its test's header row by `idEnsaioBanco`,
// and, for a type whose item record is declared, the item fields the row takes and gives back.
import type { JsonMap } from '../../../global/utils/record_kit';
import type { Schema } from '../../../global/utils/record_schema';
import { nowUtcText, type EntityBase } from './entity_base';
import { dynKey, type TableDef } from './table';

export interface ItemRow extends EntityBase {
  idEnsaioBanco: number | null;
  sequencia: number | null;
}

/**
 * Where a table takes the header key from: only the item map's "idBanco" (the local key the page
 * puts into the item key), or a top-level "idEnsaioBanco" first, replaced by a non-null "idBanco".
 * A non-null "idBanco" also stamps `updateAt`.
 */
export type HeaderKeyRule = 'idBanco' | 'idEnsaioBanco, then idBanco';

export function tieToHeader(row: ItemRow, map: JsonMap, rule: HeaderKeyRule): void {
  row.idEnsaioBanco = rule === 'idBanco' ? null : dynKey(map, 'idEnsaioBanco');
  const idBanco = dynKey(map, 'idBanco');
  if (idBanco !== null) {
    row.idEnsaioBanco = idBanco;
    row.updateAt = nowUtcText();
  }
}

/** An item record class, as its field table declares it. */
export interface ItemRecord {
  readonly schema: Schema;
}

/**
 * The columns a row takes from its item's local form under their own names, in column order (the
 * field list of `fromDynamic`): the item record's fields that are columns, its key `id` aside, and
 * the server test's id `idEnsaio`, which every item table keeps. The position and the header key
 * come from the item key and `tieToHeader`. A table switches to it from a literal list by naming
 * its item record.
 */
export function rowFields(item: ItemRecord, table: TableDef<EntityBase>): string[] {
  return table.columns.map((c) => c.field).filter((field) => field === 'idEnsaio' || (field !== 'id' && field in item.schema));
}

/**
 * The item fields the synchronisation copies back from a stored row, each from the row's field of
 * the same name, in the record's order: the record's fields, its key `id` aside, that a row carries.
 */
export function syncFields(item: ItemRecord, table: TableDef<EntityBase>): string[] {
  const row = table.make('', {}) as unknown as Record<string, unknown>;
  return Object.keys(item.schema).filter((field) => field !== 'id' && field in row);
}
