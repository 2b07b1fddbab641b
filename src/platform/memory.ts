// In-memory device services for Node tests (it opens SQLite in-process, so never import it in the app).
import type { Platform } from './index';
import { MemoryPreferences } from './preferences/memory';
import { MemoryCredentialStore } from './credentials/memory';
import { MemoryFiles } from './files/memory';
import { MemoryConnectivity } from './connectivity/memory';
import { MemoryCrashReporter } from './crash/memory';
import { MemoryShare } from './share/memory';
import { MemoryScreen } from './screen/memory';
import { createNodeSqliteOpener } from './sqlite/node';
import { inProcessTransport } from './http/exchange';
import { MemoryStartHint } from './start_hint/memory';

/**
 * Narrows these members from the contracts to the in-memory classes, so a test can reach what the
 * contracts leave out, such as `preferences.raw` or `screen.calls`, without a cast. `sqlite` and
 * `http` keep the types `Platform` gives them.
 */
export interface MemoryPlatform extends Platform {
  preferences: MemoryPreferences;
  credentials: MemoryCredentialStore;
  files: MemoryFiles;
  connectivity: MemoryConnectivity;
  crash: MemoryCrashReporter;
  share: MemoryShare;
  screen: MemoryScreen;
  startHint: MemoryStartHint;
}

/**
 * Builds new service objects on each call: preferences start over an empty Map and the screen with
 * no recorded calls. `http` is the exception, the same imported `inProcessTransport` for every
 * platform made here.
 */
export function createMemoryPlatform(): MemoryPlatform {
  return {
    preferences: new MemoryPreferences(),
    credentials: new MemoryCredentialStore(),
    files: new MemoryFiles(),
    connectivity: new MemoryConnectivity(),
    crash: new MemoryCrashReporter(),
    share: new MemoryShare(),
    screen: new MemoryScreen(),
    sqlite: createNodeSqliteOpener(),
    http: inProcessTransport,
    startHint: new MemoryStartHint(),
  };
}

export { MemoryPreferences, MemoryCredentialStore, MemoryFiles, MemoryConnectivity, MemoryCrashReporter, MemoryShare, MemoryScreen, MemoryStartHint };
