// The test pages' code is loaded ahead while the home and category pages are idle, but V8 compiles
// each function only at its first call: a first test page would compile some hundreds of them as
// it opens. V8's compile hint at the top of a chunk has the whole chunk compiled as it loads (off
// the main thread while streaming), so that work moves to the idle load. Start-up chunks are left
// alone: compiling them whole would only slow the start.
import type { Plugin, Rolldown } from 'vite';

const HINT = '//# allFunctionsCalledOnLoad\n';

/** The modules whose chunks are compiled whole: the test-page kit, the grid and the test pages. */
export const TEST_PAGE_CODE = /[\\/](src[\\/]app[\\/](global[\\/]widgets[\\/](test_page|k_grid)|modules[\\/]ensaios)|node_modules[\\/]ag-grid-[^\\/]+)[\\/]/;

/** The entry chunks and everything they import statically: what loads at start. */
function startChunks(bundle: Rolldown.OutputBundle): Set<string> {
  const chunks = new Map(Object.values(bundle).flatMap((o) => (o.type === 'chunk' ? [[o.fileName, o] as const] : [])));
  const seen = new Set<string>();
  const visit = (c: Rolldown.OutputChunk | undefined): void => {
    if (!c || seen.has(c.fileName)) return;
    seen.add(c.fileName);
    c.imports.forEach((f) => visit(chunks.get(f)));
  };
  for (const c of chunks.values()) if (c.isEntry) visit(c);
  return seen;
}

/** Puts the hint on the chunks holding a module `code` matches, but not on those loaded at start. */
export function compileHints(code: RegExp = TEST_PAGE_CODE): Plugin {
  return {
    name: 'quarvel:compile-hints',
    apply: 'build',
    generateBundle(_options, bundle) {
      const start = startChunks(bundle);
      for (const o of Object.values(bundle)) {
        if (o.type !== 'chunk' || start.has(o.fileName) || !o.moduleIds.some((id) => code.test(id))) continue;
        o.code = HINT + o.code;
      }
    },
  };
}
