// Where Chromium is: CHROMIUM_PATH when set, else `chromium` on PATH, else Debian's /usr/bin/chromium.
// Used by the Chromium check before the browser tests and the bench, and by the tests' launcher.
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

/** @param {string} path */
export function executable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** Whether a command of that name is on PATH. @param {string} name */
export function onPath(name) {
  return (process.env.PATH ?? '').split(delimiter).some((dir) => dir && executable(join(dir, name)));
}

/**
 * The Chromium to use, or null when there is none. A CHROMIUM_PATH that is no executable file
 * throws: it says what is wrong rather than falling back to another browser.
 * @returns {string | null}
 */
export function findChromium() {
  const set = process.env.CHROMIUM_PATH;
  if (set) {
    if (!executable(set)) throw new Error(`CHROMIUM_PATH=${set} is not an executable file`);
    return set;
  }
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (dir && executable(join(dir, 'chromium'))) return join(dir, 'chromium');
  }
  return executable('/usr/bin/chromium') ? '/usr/bin/chromium' : null;
}
