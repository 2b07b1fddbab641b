/*
 * Checks the in-process SQLite opener and the mapping of raw failures to error kinds. The first
 * group covers reuse and closing of a connection, then runs the shared contract cases, each as a
 * test of its own. The second feeds made-up browser and engine errors to `classify`, used for
 * statements, and `storageFailure`, used while the files are opened. The two differ on purpose:
 * the same refused access handle is 'locked-elsewhere' for one and 'storage-held' for the other.
 */
import { describe, expect, it } from 'vitest';
import { createNodeSqliteOpener } from './node';
import { FULL_MESSAGE, LOCKED_ELSEWHERE_MESSAGE, SqlError, STORAGE_FAILED_MESSAGE, STORAGE_HELD_MESSAGE, STORAGE_REFUSED_MESSAGE } from './contract';
import { SQLITE_CONTRACT } from './contract_cases';
import { classify, storageFailure } from './engine';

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
    // The cases throw on a mismatch, so no `expect` is needed. One prefix serves them all, since
    // each drops its tables before creating them.
    await c.run(await createNodeSqliteOpener().open('contrato.db'), 't');
  });
});

describe('error kinds', () => {
  it('tells a database held by another tab apart', () => {
    // A plain Error given the browser's error name: the name or the message alone would be enough
    // for the match.
    const opfs = Object.assign(new Error('Access Handles cannot be created if there is another open Access Handle'), { name: 'NoModificationAllowedError' });
    expect(classify(opfs)).toMatchObject({ kind: 'locked-elsewhere', message: LOCKED_ELSEWHERE_MESSAGE });
    expect(classify(new Error('SQLITE_CONSTRAINT_NOTNULL: sqlite3 result code 1299'))).toMatchObject({ kind: 'constraint' });
  });

  // What the browser or the engine says while the files are opened, and what the technician reads.
  it.each([
    [new DOMException('Access Handles cannot be created if there is another open Access Handle', 'NoModificationAllowedError'), 'storage-held', STORAGE_HELD_MESSAGE],
    [new DOMException('The operation is insecure.', 'SecurityError'), 'storage-refused', STORAGE_REFUSED_MESSAGE],
    [new DOMException('The request is not allowed by the user agent', 'NotAllowedError'), 'storage-refused', STORAGE_REFUSED_MESSAGE],
    [new DOMException('No space available for this operation', 'QuotaExceededError'), 'full', FULL_MESSAGE],
    [new DOMException('An unknown error occurred', 'UnknownError'), 'storage-failed', STORAGE_FAILED_MESSAGE],
    [new Error('Missing required OPFS APIs.'), 'storage-failed', STORAGE_FAILED_MESSAGE],
    [new Error('SQLITE_NOTADB: sqlite3 result code 26: file is not a database'), 'storage-failed', STORAGE_FAILED_MESSAGE],
  ])('a storage that cannot be opened: %s', (e, kind, message) => {
    const err = storageFailure(e);
    expect(err).toMatchObject({ kind, message });
    // the browser's own text, with its name, is for the log
    expect(err.detail).toContain(e.message);
    // A DOMException's name is put before its text, as in 'SecurityError: The operation is
    // insecure.'; plain Errors are left out of this check.
    if (e.name !== 'Error') expect(err.detail.startsWith(`${e.name}: `)).toBe(true);
  });
});
