/*
 * Runs the shared contract cases against the Map-backed files, then checks by hand what callers
 * rely on: text and bytes converting into each other, appends keeping call order, an emptied file
 * still existing, listings staying one level deep, and bad paths refused. Each test that touches
 * files builds its own instance, so no content passes between tests.
 */
import { describe, expect, it } from 'vitest';
import { MemoryFiles } from './memory';
import { checkDirPath, checkFilePath } from './paths';
import { FILES_CONTRACT } from './contract_cases';

describe('files contract (in memory)', () => {
  // The name comes first in each tuple to fill `%s` in the title; the index gives each case its
  // own path.
  it.each(FILES_CONTRACT.map((c, i) => [c.name, c, i] as const))('%s', async (_name, c, i) => {
    await c.run(new MemoryFiles(), `/temp/caso${i}`);
  });
});

describe('files', () => {
  it('hands out the two directories and keeps text and bytes under them', async () => {
    const files = new MemoryFiles();
    const temp = await files.temporaryDirectory();
    const docs = await files.documentsDirectory();
    expect([temp, docs]).toEqual(['/temp', '/documents']);
    await files.writeText(`${temp}/a.txt`, 'olá');
    // 137 and 255 are not valid UTF-8 here, so a round trip through text would change them. The
    // folder needs no creating first.
    await files.writeBytes(`${docs}/logomarcas/ABC.png`, new Uint8Array([137, 80, 0, 255]));
    expect(await files.readText(`${temp}/a.txt`)).toBe('olá');
    expect(await files.readBytes(`${temp}/a.txt`)).toEqual(new TextEncoder().encode('olá'));
    expect(await files.readBytes(`${docs}/logomarcas/ABC.png`)).toEqual(new Uint8Array([137, 80, 0, 255]));
    expect(await files.exists(`${docs}/logomarcas/ABC.png`)).toBe(true);
    expect(await files.readText(`${temp}/none.txt`)).toBeNull();
    expect(await files.readBytes(`${temp}/none.txt`)).toBeNull();
  });

  it('appends in call order when nobody waits, creating the file', async () => {
    const files = new MemoryFiles();
    const path = '/temp/logfile.txt';
    const appends = Array.from({ length: 300 }, (_, i) => files.appendText(path, `INFO: linha ${i}\n`));
    await Promise.all(appends);
    const lines = (await files.readText(path))!.split('\n');
    // The text ends in a newline, so splitting 300 lines leaves one empty string at the end.
    expect(lines).toHaveLength(301);
    expect(lines.slice(0, 300)).toEqual(Array.from({ length: 300 }, (_, i) => `INFO: linha ${i}`));
  });

  it('empties a file without removing it, and deletes it', async () => {
    const files = new MemoryFiles();
    await files.appendText('/temp/log.txt', 'x\n');
    await files.writeText('/temp/log.txt', '');
    expect(await files.exists('/temp/log.txt')).toBe(true);
    expect(await files.readText('/temp/log.txt')).toBe('');
    await files.delete('/temp/log.txt');
    // Deleting a file that is already gone must resolve, not throw.
    await files.delete('/temp/log.txt');
    expect(await files.exists('/temp/log.txt')).toBe(false);
  });

  it('lists the files directly inside a directory', async () => {
    const files = new MemoryFiles();
    await files.writeText('/documents/logomarcas/B.png', '');
    await files.writeText('/documents/logomarcas/A.png', '');
    await files.writeText('/documents/logomarcas/velhas/C.png', '');
    // Shares the leading letters of the folder's name but not `logomarcas/`, so only the listing
    // of `/documents` may show it.
    await files.writeText('/documents/logomarcas2.txt', '');
    expect(await files.list('/documents/logomarcas')).toEqual(['A.png', 'B.png']);
    expect(await files.list('/documents/logomarcas/')).toEqual(['A.png', 'B.png']);
    expect(await files.list('/documents')).toEqual(['logomarcas2.txt']);
    expect(await files.list('/temp/nada')).toEqual([]);
  });

  // A `..` is refused even where it would resolve inside a directory, and the first part must
  // match whole: `/documentsX` is not `/documents`.
  it.each(['/documents/../etc/passwd', '/documents/a/../../x', '/temp', '/temp/', '/temp//a', '/tmp/a', 'temp/a', '/temp/./a', '/documentsX/a', '/temp/a\0b'])(
    'refuses the file path %j',
    async (path) => {
      const files = new MemoryFiles();
      // The check throws at once; the async methods turn the same error into a rejection.
      expect(() => checkFilePath(path)).toThrow(/inválido/);
      await expect(files.writeText(path, 'x')).rejects.toThrow(/inválido/);
      await expect(files.readText(path)).rejects.toThrow(/inválido/);
    },
  );

  it.each([['/temp', '/temp'], ['/documents/', '/documents'], ['/documents/logomarcas', '/documents/logomarcas']])(
    'takes the directory %j',
    (dir, expected) => expect(checkDirPath(dir)).toBe(expected),
  );

  // `/` is too short to have its slash dropped and splits into two empty parts, so it names
  // neither directory.
  it.each(['/', '/etc', '/documents/..', '../temp'])('refuses the directory %j', (dir) => {
    expect(() => checkDirPath(dir)).toThrow(/inválido/);
  });
});
