// Builds the floor pages: what the app does, done minimally, to measure the app against in the same
// run. They are built with the app's own Vite settings (its plugins, tree-shaking rules and target),
// without the service worker, into a temporary folder served by a stand-in server of their own.
import { copyFileSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, loadConfigFromFile, type PluginOption } from 'vite';

export const FLOOR_PAGES: readonly string[] = ['startup', 'startup_routed', 'grid', 'save', 'home', 'empresa', 'filtro', 'grade'];

function withoutServiceWorker(plugins: PluginOption[] | undefined): PluginOption[] {
  return (plugins ?? []).flat(Infinity as 1).filter((p) => {
    const name = p && typeof p === 'object' && 'name' in p ? String(p.name) : '';
    return !name.startsWith('vite-plugin-pwa');
  });
}

/** `minify: false` keeps the code readable for a profile. */
export async function buildFloors(options: { pages?: readonly string[]; minify?: boolean } = {}): Promise<{ dir: string; remove(): void }> {
  const pages = options.pages ?? FLOOR_PAGES;
  const root = fileURLToPath(new URL('.', import.meta.url));
  const loaded = await loadConfigFromFile({ command: 'build', mode: 'production' }, fileURLToPath(new URL('../../vite.config.ts', import.meta.url)));
  if (!loaded) throw new Error('vite.config.ts not found');
  const app = loaded.config;
  const dir = mkdtempSync(join(tmpdir(), 'quarvel-floors-'));
  await build({
    ...app,
    configFile: false,
    root,
    base: '/',
    logLevel: 'error',
    plugins: withoutServiceWorker(app.plugins),
    build: {
      ...app.build,
      outDir: dir,
      ...(options.minify === false ? { minify: false } : {}),
      emptyOutDir: true,
      rollupOptions: { ...app.build?.rollupOptions, input: Object.fromEntries(pages.map((p) => [p, join(root, `${p}.html`)])) },
    },
  });
  // the stand-in server serves a folder that has an index page
  copyFileSync(join(dir, 'startup.html'), join(dir, 'index.html'));
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}

let built: Promise<{ dir: string; remove(): void }> | null = null;

/** The floor pages, built once per bench run and removed when it ends. */
export function floorPages(): Promise<string> {
  built ??= buildFloors().then((b) => {
    process.once('exit', () => b.remove());
    return b;
  });
  return built.then((b) => b.dir);
}
