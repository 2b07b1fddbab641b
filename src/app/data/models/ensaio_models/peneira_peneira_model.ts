// One sieve of a sieve set (also a project's sieve row and a grading row's sieve), keyed by an item key.
import { RecordTypeError, isJsonMap, type JsonMap } from '../../../global/utils/record_kit';
import { defineRecord, f } from '../../../global/utils/record_schema';
import { Id } from '../id_model';
import { PENEIRA } from './peneira_fields';

/** The server sometimes sends the sieve's plain number here; only an item key is kept. */
function readItemKey(j: JsonMap, key: string): Id | null {
  const id = j[key] ?? null;
  if (id === null || Number.isInteger(id)) return null;
  if (!isJsonMap(id)) throw new RecordTypeError(key, 'objeto', id);
  return Id.fromJson(id);
}

/** The working band's end is written before its start. */
export class PeneiraFromPeneira extends defineRecord({
  id: f.nested(Id, { read: readItemKey }),
  ...PENEIRA,
  faixaTrabalhoFinal: f.num(),
  faixaTrabalhoInicial: f.num(),
}) {}
