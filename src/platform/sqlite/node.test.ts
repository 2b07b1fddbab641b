import { describe, expect, it } from 'vitest';
import { createNodeSqliteOpener } from './node';
import { SqlError } from './contract';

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
