// The device services the app uses, chosen once at start-up (web in the app, memory in tests).
import type { Preferences } from './preferences/contract';
import type { CredentialStore } from './credentials/contract';
import type { Files } from './files/contract';
import type { Connectivity } from './connectivity/contract';
import type { CrashReporter } from './crash/contract';
import type { Share } from './share/contract';
import type { Screen } from './screen/contract';
import type { SqliteOpener } from './sqlite/contract';
import type { HttpTransport } from './http/contract';
import type { StartHint } from './start_hint/contract';
import { forgetSecrets } from './crash/scrub';

/**
 * No field is optional, so an implementation for a new environment has to supply every service;
 * setPlatform swaps them together, never one at a time.
 */
export interface Platform {
  preferences: Preferences;
  credentials: CredentialStore;
  files: Files;
  connectivity: Connectivity;
  crash: CrashReporter;
  share: Share;
  screen: Screen;
  sqlite: SqliteOpener;
  http: HttpTransport;
  startHint: StartHint;
}

/**
 * Null until setPlatform first runs; nothing here sets it back to null.
 */
let current: Platform | null = null;

/**
 * Must run before the first platform() call. A later call replaces the whole set, but code that
 * kept an earlier result goes on using the old services.
 */
export function setPlatform(platform: Platform): void {
  // Secrets are learnt from the device's own store: another device's are not its own.
  forgetSecrets();
  current = platform;
}

/**
 * Throws instead of returning null, so a module that calls it while being imported, ahead of
 * start-up, fails at once.
 */
export function platform(): Platform {
  if (!current) throw new Error('Platform not initialised');
  return current;
}

/**
 * Type exports leave nothing at run time, unlike the SqlError line below, which loads the sqlite
 * contract.
 */
export type { Preferences, CredentialStore, Files, Connectivity, CrashReporter, Share, Screen, SqliteOpener, HttpTransport, StartHint };
export type { CrashRecord } from './crash/contract';
export type { ShareRequest } from './share/contract';
export type { Orientation } from './screen/contract';
export type { SqlConnection, SqlResult, SqlRow, SqlStatement, SqlValue, SqlErrorKind } from './sqlite/contract';
export { LASTING_KINDS, SqlError } from './sqlite/contract';
