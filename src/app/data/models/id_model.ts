// The key of one item (grid row) of a test. `idEnsaioBanco` is the device's own row id and never
// leaves the record under this key.
import type { JsonMap } from '../../global/utils/record_kit';
import { defineRecord, f } from '../../global/utils/record_schema';

export class Id extends defineRecord({
  idEmpresa: f.int(),
  sequencia: f.int(),
  idEnsaio: f.int(),
  idEnsaioBanco: f.int({ write: 'never' }),
}) {}

/**
 * The local form of an item of a test kept on the device ends with "idBanco": the local row id its
 * key holds (null when it holds none), written whenever the item has a key.
 */
export function comIdBanco(j: JsonMap, id: Id | null, toBanco: boolean): JsonMap {
  if (toBanco && id !== null) j.idBanco = id.idEnsaioBanco;
  return j;
}
