// The item records of the tests kept on the device whose local form ties each item to its test's
// local row: the item key (`Id`) carries that row id, the local form writes it last as "idBanco"
// (null when the key holds none) whenever the item has a key, and the reader checks "idBanco"
// (a whole number or null) without keeping it.
import { readInt, type JsonMap } from '../../global/utils/record_kit';
import { defineRecord, type DefinedRecord, type NestedField, type RecordOptions, type Schema } from '../../global/utils/record_schema';
import type { Id } from './id_model';

type Writer = new (init?: object) => { toJson(local?: boolean): JsonMap };

export function defineItemRecord<const S extends Schema & { id: NestedField<Id> }>(schema: S, options: RecordOptions = {}): DefinedRecord<S> {
  const Base = defineRecord(schema, options);
  class ItemLocal extends (Base as unknown as Writer) {
    /** The reader of the class it is read through (also when passed on unbound). */
    static get fromJson(): (j: JsonMap) => unknown {
      const read = Reflect.get(Base, 'fromJson', this) as (j: JsonMap) => unknown;
      return (j: JsonMap) => {
        readInt(j, 'idBanco');
        return read(j);
      };
    }

    override toJson(toBanco = false): JsonMap {
      const j = super.toJson(toBanco);
      const id = (this as unknown as { id: Id | null }).id;
      if (toBanco && id !== null) j.idBanco = id.idEnsaioBanco;
      return j;
    }
  }
  return ItemLocal as unknown as DefinedRecord<S>;
}
