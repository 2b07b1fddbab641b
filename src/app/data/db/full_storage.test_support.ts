// For tests of the pages that write the device's database at a tap: the in-memory database made to
// refuse a table's deletes as a device with no room left refuses a write.
import type { SqlConnection } from '../../../platform';

/** Every delete of a row of `table` fails with SQLite's own words for a full storage, until `allow()`. */
export async function deletesFindNoRoom(db: SqlConnection, table: string): Promise<{ allow(): Promise<void> }> {
  const trigger = `sem_espaco_${table}`;
  await db.run(`CREATE TRIGGER ${trigger} BEFORE DELETE ON \`${table}\` BEGIN SELECT RAISE(ABORT, 'database or disk is full'); END`);
  return { allow: async () => void (await db.run(`DROP TRIGGER ${trigger}`)) };
}
