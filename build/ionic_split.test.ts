// Builds a small app over the installed @ionic/react with and without the split: an Ionic upgrade
// that the split no longer fits fails here, not as a start-up twice as slow.
import { describe, expect, it } from 'vitest';
import { fileURLToPath } from 'node:url';
import { build, type Rolldown } from 'vite';
import { ionicModuleSideEffects, splitIonicReact } from './ionic_split.ts';

const fixture = fileURLToPath(new URL('./ionic_split_fixture/', import.meta.url));

type Chunk = Rolldown.OutputChunk;

async function bundle(split: boolean): Promise<{ initial: Chunk[]; lazy: Chunk[] }> {
  const out = await build({
    configFile: false,
    logLevel: 'silent',
    root: fixture,
    plugins: split ? [splitIonicReact()] : [],
    build: {
      write: false,
      target: 'es2022',
      rollupOptions: { input: `${fixture}main.ts`, treeshake: { moduleSideEffects: ionicModuleSideEffects } },
    },
  });
  const chunks = (Array.isArray(out) ? out : [out as Rolldown.RolldownOutput])
    .flatMap((o) => o.output)
    .filter((c): c is Chunk => c.type === 'chunk');
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  // What the page loads before it runs: the entry and everything it imports statically.
  const initial = new Set<Chunk>();
  const visit = (c: Chunk | undefined) => {
    if (!c || initial.has(c)) return;
    initial.add(c);
    c.imports.forEach((f) => visit(byName.get(f)));
  };
  visit(chunks.find((c) => c.isEntry));
  return { initial: [...initial], lazy: chunks.filter((c) => !initial.has(c)) };
}

const size = (chunks: Chunk[]) => chunks.reduce((n, c) => n + c.code.length, 0);
// The date picker's own @ionic/core module (the custom element and its styles).
const hasDatetime = (chunks: Chunk[]) => chunks.some((c) => c.moduleIds.some((id) => /[\\/]@ionic[\\/]core[\\/]components[\\/]ion-datetime\.js$/.test(id)));

describe('splitIonicReact', () => {
  it('leaves a lazy page\'s components out of the start-up code and halves it', async () => {
    const [plain, split] = await Promise.all([bundle(false), bundle(true)]);
    // Without the split the one module, and with it every component used anywhere, loads at start.
    expect(hasDatetime(plain.initial)).toBe(true);
    expect(hasDatetime(split.initial)).toBe(false);
    expect(hasDatetime(split.lazy)).toBe(true);
    const names = split.initial.concat(split.lazy).flatMap((c) => c.moduleIds).filter((id) => id.startsWith('\0ionic-react:'));
    expect(names).toEqual(expect.arrayContaining(['\0ionic-react:IonApp', '\0ionic-react:IonButton', '\0ionic-react:IonDatetime', '\0ionic-react:useIonToast']));
    expect(size(split.initial)).toBeLessThan(size(plain.initial) * 0.6);
  });
});
