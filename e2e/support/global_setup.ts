// Checked once before the browser tests: they test the built app, and need Chromium.
import { existsSync } from 'node:fs';
import { chromiumPath } from './chromium.ts';

export default function setup(): void {
  if (!existsSync('dist/index.html')) {
    throw new Error('No built app in dist/: run "npm run test:e2e" (it builds first) or "npm run build"');
  }
  chromiumPath();
}
