// Cold start of the built app and the JavaScript it loads before the first page.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { startServer } from '../server/app.ts';
import { launchBrowser } from '../e2e/support/chromium.ts';
import { deviceOptions } from '../e2e/support/app.ts';
import type { BenchResult } from './run.ts';

const DIST = 'dist';
const RUNS = 5;
const CPU_SLOWDOWN = 4;

interface ManifestChunk {
  file: string;
  imports?: string[];
  isEntry?: boolean;
}

/** The JS files index.html loads at start: its module scripts and preloads and everything they import
 *  statically (lazy chunks are dynamic imports and stay out). */
export function initialScripts(dist = DIST): string[] {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8')) as Record<string, ManifestChunk>;
  const byFile = new Map(Object.entries(manifest).map(([key, c]) => [c.file, key]));
  const start = [...html.matchAll(/<script[^>]*\ssrc="\/?([^"]+)"|<link[^>]*rel="modulepreload"[^>]*href="\/?([^"]+)"/g)].map((m) => m[1] ?? m[2]);
  const seen = new Set<string>();
  const visit = (file: string): void => {
    if (seen.has(file) || !file.endsWith('.js')) return;
    seen.add(file);
    const key = byFile.get(file);
    for (const imp of (key && manifest[key].imports) || []) visit(manifest[imp].file);
  };
  start.forEach(visit);
  return [...seen];
}

function gzipKb(files: string[]): number {
  const bytes = files.reduce((n, f) => n + gzipSync(readFileSync(join(DIST, f))).length, 0);
  return Math.round(bytes / 102.4) / 10;
}

/** Milliseconds from navigation start until the first page can be used: the login button enabled and
 *  on screen (or, in the bare frame, its "Quarvel" heading). */
function whenInteractive(): number | false {
  const button = document.querySelector('ion-button.login-submit');
  if (button) {
    const native = button.shadowRoot?.querySelector('button');
    const shown = button.getBoundingClientRect().width > 0 && !button.closest('.ion-page-invisible, .ion-page-hidden');
    return native && !native.disabled && shown ? performance.now() : false;
  }
  return document.querySelector('h1')?.textContent === 'Quarvel' ? performance.now() : false;
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
}

export default async function run(): Promise<BenchResult[]> {
  const scripts = initialScripts();
  const server = await startServer({ distDir: DIST });
  const browser = await launchBrowser();
  const times: number[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      // A new context each time: no HTTP cache, no service worker, no stored data.
      const context = await browser.newContext(deviceOptions('phone'));
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      await page.goto(`${server.url}/`, { waitUntil: 'commit' });
      const handle = await page.waitForFunction(whenInteractive, undefined, { polling: 'raf', timeout: 30_000 });
      times.push(Math.round((await handle.jsonValue()) as number));
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
  return [
    { name: `cold start to interactive first page, CPU ${CPU_SLOWDOWN}× slower (median of ${RUNS})`, value: median(times), unit: 'ms', budget: 1500 },
    { name: `cold start, slowest of ${RUNS}`, value: Math.max(...times), unit: 'ms' },
    { name: `initial JavaScript, gzip (${scripts.length} file${scripts.length === 1 ? '' : 's'})`, value: gzipKb(scripts), unit: 'kB', budget: 300 },
  ];
}
