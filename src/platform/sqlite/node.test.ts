import { describe, expect, it } from 'vitest';
import { createNodeSqliteOpener } from './node';
import { LOCKED_ELSEWHERE_MESSAGE, SqlError } from './contract';
import { classify } from './engine';

describe('in-process sqlite', () => {
  it('hands back one connection per file and rolls a failed transaction back whole', async () => {
    const opener = createNodeSqliteOpener();
    const db = await opener.open('a.db');
    expect(await opener.open('a.db')).toBe(db);
    await db.run('CREATE TABLE t (id INTEGER PRIMARY KEY, v TEXT NOT NULL)');
    const r = await db.run('INSERT INTO t (v) VALUES (?)', ['x']);
    expect(r.lastInsertRowId).toBe(1);
    await expect(db.transaction([
      { sql: 'INSERT INTO t (v) VALUES (?)', params: ['y'] },
      { sql: 'INSERT INTO t (v) VALUES (?)', params: [null] },
    ])).rejects.toMatchObject({ kind: 'constraint' });
    expect((await db.run('SELECT v FROM t')).rows).toEqual([{ v: 'x' }]);
    await db.close();
    await expect(db.run('SELECT 1')).rejects.toBeInstanceOf(SqlError);
  });
});

describe('transaction batches', () => {
  it('ties child rows to a parent inserted earlier in the batch, and checks expected changes', async () => {
    const db = await createNodeSqliteOpener().open('b.db');
    await db.run('CREATE TABLE p (id INTEGER PRIMARY KEY AUTOINCREMENT, v TEXT)');
    await db.run('CREATE TABLE c (id INTEGER PRIMARY KEY AUTOINCREMENT, p INTEGER, v TEXT)');
    await db.run('INSERT INTO p (v) VALUES (?)', ['old']);
    const r = await db.transaction([
      { sql: 'INSERT INTO p (v) VALUES (?1)', params: ['new'] },
      { sql: 'INSERT INTO c (p, v) VALUES (?1, ?2)', params: [null, 'a'], insertIdOf: [{ param: 0, statement: 0 }] },
    ]);
    expect(r[0].lastInsertRowId).toBe(2);
    expect((await db.run('SELECT p, v FROM c')).rows).toEqual([{ p: 2, v: 'a' }]);

    await expect(db.transaction([
      { sql: 'INSERT INTO c (p, v) VALUES (?1, ?2)', params: [2, 'b'] },
      { sql: 'UPDATE p SET v = ?1 WHERE id = ?2', params: ['x', 99], expectChanges: 1 },
    ])).rejects.toMatchObject({ kind: 'constraint' });
    expect((await db.run('SELECT COUNT(*) AS n FROM c')).rows[0].n).toBe(1);
  });

  it('statements of several callers run in the order they were issued', async () => {
    const db = await createNodeSqliteOpener().open('c.db');
    await db.run('CREATE TABLE t (v INTEGER)');
    await Promise.all([1, 2, 3, 4].map((v) => (v % 2 ? db.run('INSERT INTO t VALUES (?)', [v]) : db.transaction([{ sql: 'INSERT INTO t VALUES (?)', params: [v] }]))));
    expect((await db.run('SELECT v FROM t')).rows.map((r) => r.v)).toEqual([1, 2, 3, 4]);
  });
});

describe('error kinds', () => {
  it('tells a database held by another tab apart', () => {
    const opfs = Object.assign(new Error('Access Handles cannot be created if there is another open Access Handle'), { name: 'NoModificationAllowedError' });
    expect(classify(opfs)).toMatchObject({ kind: 'locked-elsewhere', message: LOCKED_ELSEWHERE_MESSAGE });
    expect(classify(new Error('SQLITE_CONSTRAINT_NOTNULL: sqlite3 result code 1299'))).toMatchObject({ kind: 'constraint' });
  });
});
