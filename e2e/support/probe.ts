// Builds a small module of the app's own code (e.g. the web device services) into a script that a
// test injects into the page, to read or write storage exactly as the app does.
import { build } from 'vite';
import type { Page } from 'playwright-core';

const built = new Map<string, Promise<string>>();

/** The module at `entry` as an IIFE that sets `globalThis[name]` (built once per test file). */
export function buildProbe(entry: string, name: string): Promise<string> {
  const key = `${entry}\0${name}`;
  let script = built.get(key);
  if (!script) {
    script = build({
      configFile: false,
      logLevel: 'silent',
      build: { write: false, minify: false, lib: { entry, formats: ['iife'], name } },
    }).then((out) => {
      const result = (Array.isArray(out) ? out[0] : out) as { output: { code?: string }[] };
      return result.output[0].code ?? '';
    });
    built.set(key, script);
  }
  return script;
}

/** Adds a built probe to the page (again after every navigation or restart). */
export async function injectProbe(page: Page, script: string): Promise<Page> {
  await page.addScriptTag({ content: script });
  return page;
}
