// The compile hint must head every lazy chunk as written, and never reach a start-up chunk
// (compiling those whole would only delay every start).
import { afterAll, describe, expect, it } from 'vitest';
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, type Rolldown } from 'vite';
import { HINT, compileHints } from './compile_hints.ts';

const fixture = fileURLToPath(new URL('./compile_hints_fixture/', import.meta.url));
const outDir = mkdtempSync(join(tmpdir(), 'compile-hints-'));
afterAll(() => rmSync(outDir, { recursive: true, force: true }));

describe('compileHints', () => {
  it('heads the lazy chunks on their first line, also those the build gives a preamble, and leaves the start-up chunk alone', async () => {
    const out = await build({
      configFile: false,
      logLevel: 'silent',
      root: fixture,
      plugins: [compileHints()],
      build: { outDir, emptyOutDir: true, target: 'es2022', rollupOptions: { input: `${fixture}main.ts` } },
    });
    const chunks = (Array.isArray(out) ? out : [out as Rolldown.RolldownOutput]).flatMap((o) => o.output).filter((c): c is Rolldown.OutputChunk => c.type === 'chunk');
    const written = (name: string) => {
      const c = chunks.filter((x) => x.moduleIds.some((id) => id.endsWith(name)));
      expect(c).toHaveLength(1);
      return { chunk: c[0], code: readFileSync(join(outDir, c[0].fileName), 'utf8') };
    };
    // the module the page shares with the start stays in the start-up chunk
    const entry = written('shared.ts');
    expect(entry.chunk.isEntry).toBe(true);
    expect(entry.code.includes('allFunctionsCalledOnLoad')).toBe(false);
    const page = written('page.ts');
    // the page's chunk loads a stylesheet with the next page: the build heads it with its own preamble
    expect(page.code).toContain('__vite__mapDeps');
    expect(page.code.startsWith(HINT)).toBe(true);
    expect(written('other.ts').code.startsWith(HINT)).toBe(true);
    expect(readdirSync(join(outDir, 'assets')).filter((f) => f.endsWith('.js'))).toHaveLength(3);
  });
});
