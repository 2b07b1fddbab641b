// The compile hint must head the lazy chunks of the test pages and never reach a start-up chunk
// (compiling those whole would slow every start).
import { describe, expect, it } from 'vitest';
import { fileURLToPath } from 'node:url';
import { build, type Rolldown } from 'vite';
import { TEST_PAGE_CODE, compileHints } from './compile_hints.ts';

const fixture = fileURLToPath(new URL('./compile_hints_fixture/', import.meta.url));
const HINT = '//# allFunctionsCalledOnLoad\n';

async function chunks(): Promise<Rolldown.OutputChunk[]> {
  const out = await build({
    configFile: false,
    logLevel: 'silent',
    root: fixture,
    // the start-up module and the page both match: only the page's chunk may take the hint
    plugins: [compileHints(/compile_hints_fixture[\\/](shared|page)\.ts$/)],
    build: { write: false, target: 'es2022', rollupOptions: { input: `${fixture}main.ts` } },
  });
  return (Array.isArray(out) ? out : [out as Rolldown.RolldownOutput]).flatMap((o) => o.output).filter((c): c is Rolldown.OutputChunk => c.type === 'chunk');
}

describe('compileHints', () => {
  it('heads the matching lazy chunks only, leaving start-up and other chunks as they were', async () => {
    const all = await chunks();
    const holding = (name: string) => all.filter((c) => c.moduleIds.some((id) => id.endsWith(name)));
    const [entry] = all.filter((c) => c.isEntry);
    expect(holding('shared.ts')).toEqual([entry]);
    expect(entry.code.includes('allFunctionsCalledOnLoad')).toBe(false);
    expect(holding('page.ts')[0].code.startsWith(HINT)).toBe(true);
    expect(holding('other.ts')[0].code.includes('allFunctionsCalledOnLoad')).toBe(false);
  });

  it.each([
    ['src/app/global/widgets/test_page/views/test_page_frame.tsx', true],
    ['src/app/global/widgets/k_grid/k_grid.tsx', true],
    ['src/app/modules/ensaios/misturas/widgets/merlin/merlin_page.tsx', true],
    ['node_modules/ag-grid-community/dist/package/main.esm.mjs', true],
    ['src/app/modules/home/home_page.tsx', false],
    ['src/app/global/widgets/base_drawer.tsx', false],
    ['node_modules/@ionic/core/components/ion-app.js', false],
  ])('takes the test pages\' code: %s → %s', (path, taken) => {
    expect(TEST_PAGE_CODE.test(`/work/app/${path}`)).toBe(taken);
  });
});
