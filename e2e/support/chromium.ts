// Finds Debian's Chromium and launches it the way every browser test and bench does.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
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

/** `executablePath`: what to start instead of Chromium itself (a wrapper that starts it). */
export async function launchPersistent(profileDir: string, options: BrowserContextOptions, executablePath = chromiumPath()): Promise<BrowserContext> {
  return chromium.launchPersistentContext(profileDir, { ...options, executablePath, args: CHROMIUM_ARGS, headless });
}

/** A fresh browser profile directory, removed by the returned function. */
export function tempProfile(): { dir: string; remove(): void } {
  const dir = mkdtempSync(join(tmpdir(), 'quarvel-profile-'));
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}

/**
 * The processes whose arguments name the profile `profileDir` (the browser process and those of its
 * children that keep their arguments as started), with their arguments.
 */
export function profileProcesses(profileDir: string): { pid: number; args: string[] }[] {
  const flag = `--user-data-dir=${profileDir}`;
  const out: { pid: number; args: string[] }[] = [];
  for (const pid of readdirSync('/proc').filter((p) => /^\d+$/.test(p))) {
    let args: string[];
    try {
      args = readFileSync(`/proc/${pid}/cmdline`, 'utf8').split('\0');
    } catch {
      continue;
    }
    if (args.includes(flag)) out.push({ pid: Number(pid), args });
  }
  return out;
}

/**
 * Ends at once, with SIGKILL, every process of the browser running over `profileDir` (the browser
 * process and its children, the storage service among them), as a crash or the system would:
 * nothing is flushed or closed on the way. Returns how many processes were killed.
 */
export function killBrowser(profileDir: string): number {
  let killed = 0;
  for (const { pid } of profileProcesses(profileDir)) {
    try {
      process.kill(pid, 'SIGKILL');
      killed++;
    } catch {
      // already gone
    }
  }
  return killed;
}
