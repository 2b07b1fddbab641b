// Finds Debian's Chromium and launches it the way every browser test and bench does.
import { mkdtempSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { tmpdir } from 'node:os';
import { chromium, type Browser, type BrowserContext, type BrowserContextOptions } from 'playwright-core';
import { findChromium } from '../../scripts/find_chromium.mjs';

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** The Chromium the tests drive (see scripts/find_chromium.mjs). */
export function chromiumPath(): string {
  const found = findChromium();
  if (!found) throw new Error('Chromium not found: set CHROMIUM_PATH or run "node scripts/ensure-chromium.mjs" (as root it installs Debian\'s chromium)');
  return found;
}

// HEADED=1 shows the browser's window (on a desktop), to watch a test as it runs.
const headless = !process.env.HEADED || process.env.HEADED === '0';

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS, headless });
}

export async function launchPersistent(profileDir: string, options: BrowserContextOptions): Promise<BrowserContext> {
  return chromium.launchPersistentContext(profileDir, { ...options, executablePath: chromiumPath(), args: CHROMIUM_ARGS, headless });
}

/** A fresh browser profile directory, removed by the returned function. */
export function tempProfile(): { dir: string; remove(): void } {
  const dir = mkdtempSync(join(tmpdir(), 'quarvel-profile-'));
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}
