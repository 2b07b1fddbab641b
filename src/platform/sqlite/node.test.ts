import { describe, expect, it } from 'vitest';
import { createNodeSqliteOpener } from './node';
import { LOCKED_ELSEWHERE_MESSAGE, SqlError } from './contract';
import { SQLITE_CONTRACT } from './contract_cases';
import { classify } from './engine';

describe('in-process sqlite', () => {
  it('hands back one connection per file, and none once it is closed', async () => {
    const opener = createNodeSqliteOpener();
    const db = await opener.open('a.db');
    expect(await opener.open('a.db')).toBe(db);
    await db.close();
    await expect(db.run('SELECT 1')).rejects.toBeInstanceOf(SqlError);
  });

  // The same cases run against the worker in Chromium (e2e/local_db.e2e.ts).
  it.each(SQLITE_CONTRACT.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    await c.run(await createNodeSqliteOpener().open('contrato.db'), 't');
  });
});

describe('error kinds', () => {
  it('tells a database held by another tab apart', () => {
    const opfs = Object.assign(new Error('Access Handles cannot be created if there is another open Access Handle'), { name: 'NoModificationAllowedError' });
    expect(classify(opfs)).toMatchObject({ kind: 'locked-elsewhere', message: LOCKED_ELSEWHERE_MESSAGE });
    expect(classify(new Error('SQLITE_CONSTRAINT_NOTNULL: sqlite3 result code 1299'))).toMatchObject({ kind: 'constraint' });
  });
});
