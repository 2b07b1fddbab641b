// The compile hint must head every lazy chunk as written, and never reach a chunk of the start or
// of a first page (compiling those whole would only delay every start).
import { afterAll, describe, expect, it } from 'vitest';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, type Rolldown } from 'vite';
import { HINT, compileHints } from './compile_hints.ts';

const fixture = fileURLToPath(new URL('./compile_hints_fixture/', import.meta.url));
const tmp = mkdtempSync(join(tmpdir(), 'compile-hints-'));
afterAll(() => rmSync(tmp, { recursive: true, force: true }));

/** Builds the fixture; for each of its modules, whether the chunk holding it, as written, starts with the hint. */
async function hinted(name: string, firstPages?: RegExp): Promise<Record<string, boolean>> {
  const outDir = join(tmp, name);
  const out = await build({
    configFile: false,
    logLevel: 'silent',
    root: fixture,
    plugins: [compileHints(firstPages)],
    build: { outDir, emptyOutDir: true, target: 'es2022', rollupOptions: { input: `${fixture}main.ts` } },
  });
  const chunks = (Array.isArray(out) ? out : [out as Rolldown.RolldownOutput]).flatMap((o) => o.output).filter((c): c is Rolldown.OutputChunk => c.type === 'chunk');
  const code = (m: string) => {
    const c = chunks.filter((x) => x.moduleIds.some((id) => id.endsWith(`${m}.ts`)));
    expect(c).toHaveLength(1);
    return readFileSync(join(outDir, c[0].fileName), 'utf8');
  };
  // the page's chunk loads a stylesheet with the next page: the build heads it with its own preamble
  expect(code('page')).toContain('__vite__mapDeps');
  return Object.fromEntries(['main', 'shared', 'page', 'other'].map((m) => [m, code(m).startsWith(HINT)]));
}

describe('compileHints', () => {
  it.each([
    // the module the page shares with the start stays in the start-up chunk
    ['lazy chunks only, on their first line', undefined, { main: false, shared: false, page: true, other: true }],
    // what a first page loads later is still lazy
    ['not a first page', /[\\/]page\.ts$/, { main: false, shared: false, page: false, other: true }],
  ])('%s', async (name, firstPages, expected) => {
    expect(await hinted(name.replace(/\W+/g, '-'), firstPages)).toEqual(expected);
  });
});
