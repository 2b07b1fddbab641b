// A browser whose profile lies on a small filesystem of its own, so a test can leave it no room at
// all: the device's disk really full, not the browser's quota lowered. Chromium is started in a
// mount namespace of its own (and a user namespace when the tests do not run as root) where a
// tmpfs is mounted over the profile folder; the test fills it from inside that namespace. The
// filesystem goes with the browser. The app's origin is kept as Chromium keeps an installed app's
// (persistent storage granted, as on the phone): a best-effort origin's IndexedDB, OPFS and offline
// cache are all evicted by Chromium at the first write the full disk refuses.
import { execFileSync, spawnSync } from 'node:child_process';
import { chmodSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromiumPath, profileProcesses } from './chromium.ts';

export interface SmallDisk {
  /** What the browser is started as: Chromium, inside the namespace, over the small filesystem. */
  readonly executable: string;
  /**
   * Leaves the filesystem no byte free: a new file takes what is left (the browser may have freed
   * some since the last call); returns that file's size.
   */
  fill(): number;
  /** Removes what fill() wrote: the disk has room again. */
  free(): void;
  /** The bytes free on the filesystem now. */
  room(): number;
  remove(): void;
}

const quote = (s: string) => `'${s.replace(/'/g, `'\\''`)}'`;
const asRoot = process.getuid?.() === 0;
/** Into the namespaces of the browser's process (its user namespace too when it has one of its own). */
const enter = (pid: number) => ['--target', String(pid), '--mount', ...(asRoot ? [] : ['--user', '--preserve-credentials'])];

/** The browser process over `profileDir` (its children share its namespaces). */
function browserPid(profileDir: string): number {
  const browser = profileProcesses(profileDir).find(({ args }) => !args.some((a) => a.startsWith('--type=')));
  if (browser) return browser.pid;
  throw new Error(`no browser process runs over ${profileDir}`);
}

/**
 * A filesystem of `megabytes` for the profile at `profileDir`, made when the browser starts, where
 * `origin`'s storage is persistent (the setting Chromium stores when it grants persist()).
 */
export function smallDisk(profileDir: string, megabytes: number, origin: string): SmallDisk {
  const dir = mkdtempSync(join(tmpdir(), 'quarvel-disco-'));
  const inner = join(dir, 'montar.sh');
  const executable = join(dir, 'chromium.sh');
  const settings = join(dir, 'Preferences');
  const durable = { [`${new URL(origin).origin},*`]: { setting: 1 } };
  writeFileSync(settings, JSON.stringify({ profile: { content_settings: { exceptions: { durable_storage: durable } } } }));
  const profile = quote(profileDir);
  writeFileSync(
    inner,
    `#!/bin/sh\nset -e\nmount -t tmpfs -o size=${megabytes}m tmpfs ${profile}\nmkdir ${profile}/Default\ncp ${quote(settings)} ${profile}/Default/Preferences\nexec ${quote(chromiumPath())} "$@"\n`,
  );
  const user = asRoot ? '' : '--user --map-root-user ';
  writeFileSync(executable, `#!/bin/sh\nexec unshare --mount ${user}/bin/sh ${quote(inner)} "$@"\n`);
  chmodSync(executable, 0o755);
  let fillers = 0;
  const written: string[] = [];
  return {
    executable,
    fill() {
      const inside = enter(browserPid(profileDir));
      // never the real disk: the folder must be the small filesystem, and no more than its size is written
      const kind = execFileSync('nsenter', [...inside, 'stat', '-f', '-c', '%T', profileDir], { encoding: 'utf8' }).trim();
      if (kind !== 'tmpfs') throw new Error(`the profile is not on the small filesystem (${kind})`);
      const filler = join(profileDir, `ocupado-${++fillers}.bin`);
      written.push(filler);
      // dd ends with "no space left", which is the point
      spawnSync('nsenter', [...inside, 'dd', 'if=/dev/zero', `of=${filler}`, 'bs=4k', `count=${megabytes * 256}`], { stdio: 'ignore' });
      return Number(execFileSync('nsenter', [...inside, 'stat', '-c', '%s', filler], { encoding: 'utf8' }).trim());
    },
    free() {
      if (written.length > 0) execFileSync('nsenter', [...enter(browserPid(profileDir)), 'rm', '-f', ...written.splice(0)]);
    },
    room() {
      const out = execFileSync('nsenter', [...enter(browserPid(profileDir)), 'df', '--output=avail', '-B1', profileDir], { encoding: 'utf8' });
      return Number(out.trim().split('\n').pop());
    },
    remove() {
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
