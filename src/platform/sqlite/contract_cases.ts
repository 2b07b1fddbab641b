// What every SQLite connection must do, as cases run against both implementations: the in-process
// one by the unit tests, the worker one in Chromium by the browser tests (this module is bundled
// into their page, so it uses no test library). Each case gets its own table-name prefix.
import type { SqlConnection, SqlValue } from './contract';
import { FULL_MESSAGE } from './contract';
import { same } from '../contract_check';

/**
 * `run` resolves when the case holds and throws at the first mismatch. `t` is pasted into the SQL
 * unquoted, so it must be usable as a plain table name.
 */
export interface ContractCase {
  name: string;
  run(db: SqlConnection, t: string): Promise<void>;
}

/**
 * Holds when `p` fails with an error of this `kind`. A wrong kind is reported with the error's own
 * message, so the real cause shows in the test output.
 */
async function rejects(p: Promise<unknown>, kind: string, what: string): Promise<void> {
  try {
    await p;
  } catch (e) {
    same((e as { kind?: unknown }).kind, kind, `${what} (tipo do erro: ${e instanceof Error ? e.message : String(e)})`);
    return;
  }
  // Outside the try, so this error is not caught and taken for the expected rejection.
  throw new Error(`${what}: não falhou`);
}

async function rows(db: SqlConnection, sql: string, params?: readonly SqlValue[]): Promise<unknown[]> {
  return (await db.run(sql, params)).rows;
}

/**
 * Runs the DDL as one transaction. Callers put the DROPs first, because tables stay behind after a
 * case and the same database may be used for another run.
 */
async function fresh(db: SqlConnection, ...ddl: string[]): Promise<void> {
  await db.transaction(ddl.map((sql) => ({ sql })));
}

/** A parent table `<t>_p` (id, v) and a child table `<t>_c` with these columns after its id. */
function parentAndChild(db: SqlConnection, t: string, childColumns: string): Promise<void> {
  // The tables are tied by id values alone; no foreign key is declared. Dropping an AUTOINCREMENT
  // table also drops its counter, so ids start at 1 again and the cases can compare fixed numbers.
  return fresh(
    db,
    `DROP TABLE IF EXISTS ${t}_c`,
    `DROP TABLE IF EXISTS ${t}_p`,
    `CREATE TABLE ${t}_p (id INTEGER PRIMARY KEY AUTOINCREMENT, v TEXT)`,
    `CREATE TABLE ${t}_c (id INTEGER PRIMARY KEY AUTOINCREMENT, ${childColumns})`,
  );
}

export const SQLITE_CONTRACT: readonly ContractCase[] = [
  {
    name: 'runs a statement and reads rows back by column name, with the row id and changes of an insert',
    async run(db, t) {
      await fresh(db, `DROP TABLE IF EXISTS ${t}`, `CREATE TABLE ${t} (id INTEGER PRIMARY KEY, v TEXT, n REAL)`);
      const a = await db.run(`INSERT INTO ${t} (v, n) VALUES (?1, ?2)`, ['x', 1.5]);
      const b = await db.run(`INSERT INTO ${t} (v, n) VALUES (?1, ?2)`, ['y', null]);
      same([a.lastInsertRowId, a.changes, b.lastInsertRowId], [1, 1, 2], 'inserts');
      same(await rows(db, `SELECT id, v, n FROM ${t} ORDER BY id`), [{ id: 1, v: 'x', n: 1.5 }, { id: 2, v: 'y', n: null }], 'rows');
      same((await db.run(`UPDATE ${t} SET v = 'z'`)).changes, 2, 'changes of an update');
    },
  },
  {
    name: 'rolls a failed transaction back whole, with the kind of the failure',
    async run(db, t) {
      await fresh(db, `DROP TABLE IF EXISTS ${t}`, `CREATE TABLE ${t} (id INTEGER PRIMARY KEY, v TEXT NOT NULL)`);
      await db.run(`INSERT INTO ${t} (v) VALUES (?)`, ['x']);
      // The insert of 'y' succeeds before the null fails, so finding just 'x' afterwards proves
      // the rollback undid work already done.
      await rejects(
        db.transaction([
          { sql: `INSERT INTO ${t} (v) VALUES (?)`, params: ['y'] },
          { sql: `INSERT INTO ${t} (v) VALUES (?)`, params: [null] },
        ]),
        'constraint',
        'a null in a NOT NULL column',
      );
      same(await rows(db, `SELECT v FROM ${t}`), [{ v: 'x' }], 'rows after the rollback');
      await rejects(db.run(`SELEC v FROM ${t}`), 'sql', 'a syntax error');
    },
  },
  {
    name: 'ties child rows to a parent inserted earlier in the batch, and checks expected changes',
    async run(db, t) {
      await parentAndChild(db, t, 'p INTEGER, v TEXT');
      // Takes id 1, so the new parent gets 2 and a child tied to the wrong row would show. The
      // null at position 0 of the child's params is a placeholder that `insertIdOf` replaces with
      // 2.
      await db.run(`INSERT INTO ${t}_p (v) VALUES (?)`, ['old']);
      const r = await db.transaction([
        { sql: `INSERT INTO ${t}_p (v) VALUES (?1)`, params: ['new'] },
        { sql: `INSERT INTO ${t}_c (p, v) VALUES (?1, ?2)`, params: [null, 'a'], insertIdOf: [{ param: 0, statement: 0 }] },
      ]);
      same(r[0].lastInsertRowId, 2, 'parent key');
      same(await rows(db, `SELECT p, v FROM ${t}_c`), [{ p: 2, v: 'a' }], 'child rows');
      // An UPDATE that matches no row is no error to SQLite; `expectChanges` makes it one (0
      // changed, 1 expected). The child 'b' inserted just before must go with the rollback,
      // leaving the count at 1.
      await rejects(
        db.transaction([
          { sql: `INSERT INTO ${t}_c (p, v) VALUES (?1, ?2)`, params: [2, 'b'] },
          { sql: `UPDATE ${t}_p SET v = ?1 WHERE id = ?2`, params: ['x', 99], expectChanges: 1 },
        ]),
        'constraint',
        'an update of a missing row',
      );
      same(await rows(db, `SELECT COUNT(*) AS n FROM ${t}_c`), [{ n: 1 }], 'child rows after the rollback');
    },
  },
  {
    name: 'runs one statement over many rows of values, each run’s row id back, tied to a parent of the batch',
    async run(db, t) {
      await parentAndChild(db, t, 'v TEXT, p INTEGER, n REAL');
      // The parent's id 1 overwrites position 1 in every row, even the 7 given for 'c'. `changes`
      // adds up the three runs, while `lastInsertRowId` is that of the last one.
      const r = await db.transaction([
        { sql: `INSERT INTO ${t}_p (v) VALUES (?1)`, params: ['p'] },
        {
          sql: `INSERT INTO ${t}_c (v, p, n) VALUES (?1, ?2, ?3)`,
          rows: [['a', null, 1], ['b', null, 2.25], ['c', 7, null]],
          insertIdOf: [{ param: 1, statement: 0 }],
        },
      ]);
      same([r[1].insertIds, r[1].changes, r[1].lastInsertRowId], [[1, 2, 3], 3, 3], 'row ids and changes');
      same(await rows(db, `SELECT v, p, n FROM ${t}_c ORDER BY id`), [{ v: 'a', p: 1, n: 1 }, { v: 'b', p: 1, n: 2.25 }, { v: 'c', p: 1, n: null }], 'rows');
      const again = await db.transaction([{ sql: `INSERT INTO ${t}_c (v, p, n) VALUES (?1, ?2, ?3)`, rows: [['d', 1, 0]] }]);
      same(again[0].insertIds, [4], 'the statement text used again');
    },
  },
  {
    name: 'one failing row of a many-row statement rolls the whole transaction back; the next use of the text is clean',
    async run(db, t) {
      await fresh(db, `DROP TABLE IF EXISTS ${t}`, `CREATE TABLE ${t} (id INTEGER PRIMARY KEY, v TEXT NOT NULL)`);
      const insert = `INSERT INTO ${t} (v) VALUES (?1)`;
      // 'a' goes in, the null fails and 'c' is not reached. The table was empty before, so a count
      // of 0 shows that 'a' was undone.
      await rejects(
        db.transaction([{ sql: `DELETE FROM ${t}` }, { sql: insert, rows: [['a'], [null], ['c']] }]),
        'constraint',
        'a null in the second row',
      );
      same(await rows(db, `SELECT COUNT(*) AS n FROM ${t}`), [{ n: 0 }], 'rows after the rollback');
      const ok = await db.transaction([{ sql: insert, rows: [['x'], ['y']] }]);
      // The same text is used again after its failed run, so that run must have left the compiled
      // statement reset. The ids start at 1 because the table is empty and has no AUTOINCREMENT.
      same(ok[0].insertIds, [1, 2], 'row ids after the failure');
      // Row 1 changes one row and row 99 none, a total of 1. A check on the total would pass; the
      // expectation applies to each run, so the second one fails the batch.
      await rejects(
        db.transaction([{ sql: `UPDATE ${t} SET v = 'z' WHERE id = ?1`, rows: [[1], [99]], expectChanges: 1 }]),
        'constraint',
        'one row of many missing',
      );
      same(await rows(db, `SELECT v FROM ${t} ORDER BY id`), [{ v: 'x' }, { v: 'y' }], 'rows after that rollback');
    },
  },
  {
    name: 'a statement text used before a table is dropped and made again still runs',
    async run(db, t) {
      await fresh(db, `DROP TABLE IF EXISTS ${t}`, `CREATE TABLE ${t} (v INTEGER)`);
      const insert = `INSERT INTO ${t} (v) VALUES (?1)`;
      // Gets the text compiled and kept by the engine, so the later uses meet a statement older
      // than the schema.
      await db.run(insert, [1]);
      await db.run(`DROP TABLE ${t}`);
      await rejects(db.run(insert, [2]), 'sql', 'the table gone');
      await db.run(`CREATE TABLE ${t} (v INTEGER, w TEXT)`);
      // The kept statement has to work against the new table, whose extra column `w` is left NULL.
      await db.run(insert, [3]);
      same(await rows(db, `SELECT v, w FROM ${t}`), [{ v: 3, w: null }], 'rows of the new table');
    },
  },
  {
    name: 'a write the file has no room for fails as a full storage, in plain words, in a transaction or not; the engine\'s text stays in its detail',
    async run(db, t) {
      await fresh(db, `DROP TABLE IF EXISTS ${t}`, `CREATE TABLE ${t} (b BLOB)`);
      // No page more than the file has: a write that needs one finds the storage full.
      const pages = (await rows(db, 'PRAGMA page_count')) as { page_count: number }[];
      // The 200000-byte blob needs several pages even at SQLite's largest page size, 65536 bytes,
      // so the insert cannot fit under this cap.
      await db.run(`PRAGMA max_page_count = ${pages[0].page_count}`);
      try {
        const insert = `INSERT INTO ${t} VALUES (randomblob(200000))`;
        // The writes are wrapped in functions so that each starts in its own turn of the loop,
        // after the previous refusal was checked.
        for (const [what, write] of [
          ['a statement on its own', () => db.run(insert)],
          ['a transaction', () => db.transaction([{ sql: insert }])],
        ] as const) {
          // A write that succeeds gives null here, and the comparison below then fails on the
          // undefined kind.
          const e = await write().then(
            () => null,
            (err: unknown) => err as { kind?: unknown; message?: unknown; detail?: unknown },
          );
          same([e?.kind, e?.message], ['full', FULL_MESSAGE], what);
          if (!/SQLITE_FULL|full/i.test(String(e?.detail))) throw new Error(`${what}: detalhe ${String(e?.detail)}`);
        }
      } finally {
        // The cap belongs to the connection, not to the table: left in place, it would make later
        // cases on this connection fail.
        await db.run('PRAGMA max_page_count = 1073741823');
      }
      same(await rows(db, `SELECT COUNT(*) AS n FROM ${t}`), [{ n: 0 }], 'rows after the refusals');
    },
  },
  {
    name: 'statements of several callers run in the order they were issued',
    async run(db, t) {
      await fresh(db, `DROP TABLE IF EXISTS ${t}`, `CREATE TABLE ${t} (v INTEGER)`);
      const n = 40;
      // All 40 are issued without waiting for one another, rotating through three paths: 0 is a
      // transaction with `params`, 1 a transaction with `rows`, 2 a plain run. An implementation
      // that queued these paths separately could mix up the order.
      await Promise.all(
        Array.from({ length: n }, (_, i) =>
          i % 3 === 0
            ? db.transaction([{ sql: `INSERT INTO ${t} VALUES (?1)`, params: [i] }])
            : i % 3 === 1
              ? db.transaction([{ sql: `INSERT INTO ${t} VALUES (?1)`, rows: [[i]] }])
              : db.run(`INSERT INTO ${t} VALUES (?1)`, [i]),
        ),
      );
      // No ORDER BY on purpose: the plain scan follows the row ids, which is the order of
      // insertion, so the values must read 0 to 39.
      same((await rows(db, `SELECT v FROM ${t}`)).map((r) => (r as { v: number }).v), Array.from({ length: n }, (_, i) => i), 'order');
    },
  },
];

/** Runs every case on one connection; the name and the failure (null when it held) of each. */
export async function runSqliteContract(db: SqlConnection, prefix = 'contrato'): Promise<{ name: string; error: string | null }[]> {
  const out: { name: string; error: string | null }[] = [];
  // The index keeps the table names apart: with the default prefix, the third case works on
  // `contrato_2_p` and `contrato_2_c`.
  for (const [i, c] of SQLITE_CONTRACT.entries()) {
    try {
      await c.run(db, `${prefix}_${i}`);
      out.push({ name: c.name, error: null });
    } catch (e) {
      // A failure is recorded and the loop goes on, so one broken case does not hide the results
      // of the others.
      out.push({ name: c.name, error: e instanceof Error ? e.message : String(e) });
    }
  }
  return out;
}
