#!/usr/bin/env node
// Makes sure Debian's Chromium is there for the browser tests and the bench: CHROMIUM_PATH, else
// `chromium` on PATH; when neither and we run as root, installs it with apt-get.
import { spawnSync } from 'node:child_process';
import { findChromium, onPath } from './find_chromium.mjs';

function fail(message) {
  console.error(`ensure-chromium: ${message}`);
  process.exit(1);
}

/**
 * Returns only when the command succeeded, since `fail` exits. `r.error` is set when the command
 * could not be run at all; a command killed by a signal has status null, which also counts as a
 * failure.
 */
function run(command, args) {
  console.log(`ensure-chromium: ${command} ${args.join(' ')}`);
  const r = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } });
  if (r.error) fail(`could not run ${command}: ${r.error.message}`);
  if (r.status !== 0) fail(`"${command} ${args.join(' ')}" failed with exit code ${r.status}`);
}

let found = null;
// `findChromium` throws when CHROMIUM_PATH names something that is not executable. That ends the
// script here, so a wrong setting never leads on to an install.
try {
  found = findChromium();
} catch (e) {
  fail(e.message);
}
if (found) {
  console.log(`ensure-chromium: using ${found}`);
  process.exit(0);
}

/**
 * `process.getuid` does not exist on Windows, where this yields false instead of throwing.
 */
const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
const hasApt = onPath('apt-get');
if (!isRoot || !hasApt) {
  fail(
    'Chromium was not found (set CHROMIUM_PATH, or put `chromium` on PATH). ' +
      (hasApt ? 'Install it with: sudo apt-get install -y chromium' : 'Install Chromium with your system\'s package manager.'),
  );
}
console.log('ensure-chromium: Chromium not found; installing Debian\'s chromium package');
run('apt-get', ['update']);
run('apt-get', ['install', '-y', 'chromium']);
/**
 * Searches again, as apt-get's exit code 0 does not show that a browser can be found.
 */
const installed = findChromium();
if (!installed) fail('apt-get finished but no `chromium` is on PATH');
console.log(`ensure-chromium: installed ${installed}`);
