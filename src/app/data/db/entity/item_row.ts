// What the nine item tables share: each row is tied to its test's header row by `idEnsaioBanco`.
import type { JsonMap } from '../../../global/utils/record_kit';
import { nowUtcText, type EntityBase } from './entity_base';
import { dynKey } from './table';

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
