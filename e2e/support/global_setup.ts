// Once before the browser tests: they test the built app (a snapshot of dist/, so a rebuild started
// elsewhere during the run cannot pull files from under them) in Chromium.
import { cpSync, existsSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { TestProject } from 'vitest/node';
import { chromiumPath } from './chromium.ts';

declare module 'vitest' {
  export interface ProvidedContext {
    /** The built app the tests serve. */
    distDir: string;
  }
}

export default function setup(project: TestProject): () => void {
  if (!existsSync('dist/index.html') || !existsSync('dist/sw.js')) {
    throw new Error('No built app in dist/: run "npm run test:e2e" (it builds first) or "npm run build"');
  }
  chromiumPath();
  mkdirSync('.tmp', { recursive: true });
  // Pictures and consoles of the last run's failures go; this run writes its own.
  rmSync(join('.tmp', 'browser-failures'), { recursive: true, force: true });
  const snapshot = mkdtempSync(join(resolve('.tmp'), 'e2e-dist-'));
  cpSync('dist', snapshot, { recursive: true });
  project.provide('distDir', snapshot);
  return () => rmSync(snapshot, { recursive: true, force: true });
}
