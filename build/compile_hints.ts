// V8 compiles a function only at its first call, so the first opening of a page whose code came
// ahead (the test pages, the kit, the grid, the Ionic parts they use) still compiled some hundreds
// of functions as it opened. V8's compile hint at the top of a chunk has the whole chunk compiled
// as it loads (off the main thread while streaming), so that work moves to the load. The chunks
// of the start and of the first pages are left alone: compiling them whole only delays the start.
import { readFile, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import type { Plugin, Rolldown } from 'vite';

export const HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * The first pages' modules: a signed-in start loads them right after the entry, while the start is
 * timed (the router, the home page, the local database and the refill of its caches).
 */
export const FIRST_PAGES = /[\\/]src[\\/]app[\\/](routed_app\.tsx|modules[\\/]home[\\/]home_page\.tsx|data[\\/]db[\\/]app_data_base\.ts|global[\\/]widgets[\\/]shared_function\.ts)$/;

/** What loads at start: the entry chunks, the first pages' chunks, and everything they import statically. */
function startChunks(bundle: Rolldown.OutputBundle, firstPages: RegExp): Set<string> {
  const chunks = new Map(Object.values(bundle).flatMap((o) => (o.type === 'chunk' ? [[o.fileName, o] as const] : [])));
  const seen = new Set<string>();
  const visit = (c: Rolldown.OutputChunk | undefined): void => {
    if (!c || seen.has(c.fileName)) return;
    seen.add(c.fileName);
    c.imports.forEach((f) => visit(chunks.get(f)));
  };
  for (const c of chunks.values()) if (c.isEntry || c.moduleIds.some((id) => firstPages.test(id))) visit(c);
  return seen;
}

/**
 * Puts the hint on the first line of every lazily loaded chunk, once the files are written: V8
 * takes it only there, and the build puts a preamble of its own at the top of some chunks last.
 */
export function compileHints(firstPages: RegExp = FIRST_PAGES): Plugin {
  return {
    name: 'quarvel:compile-hints',
    apply: 'build',
    writeBundle: {
      sequential: true,
      async handler(options, bundle) {
        const dir = options.dir ?? dirname(options.file ?? '.');
        const start = startChunks(bundle, firstPages);
        const lazy = Object.values(bundle).filter((o) => o.type === 'chunk' && !start.has(o.fileName));
        await Promise.all(lazy.map(async (o) => {
          const file = join(dir, o.fileName);
          const code = await readFile(file, 'utf8');
          if (!code.startsWith(HINT)) await writeFile(file, HINT + code);
        }));
      },
    },
  };
}
