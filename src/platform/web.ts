// The device services of the app: Capacitor plugins and browser APIs.
import type { Platform } from './index';
import { createWebPreferences } from './preferences/web';
import { WebCredentialStore } from './credentials/web';
import { WebFiles } from './files/web';
import { WebConnectivity } from './connectivity/web';
import { createWebCrashReporter } from './crash/web';
import { WebShare } from './share/web';
import { WebScreen } from './screen/web';
import { createWebSqliteOpener } from './sqlite/web';
import { WebHttpTransport } from './http/web';
import { WebStartHint } from './start_hint/web';

export function createWebPlatform(): Platform {
  // Ask the browser not to evict the device's data (tests kept offline, the log) under storage
  // pressure; once the page has loaded, not while the first page is being built.
  const persist = () => void navigator.storage?.persist?.().catch(() => false);
  if (document.readyState === 'complete') persist();
  else window.addEventListener('load', persist, { once: true });
  const files = new WebFiles();
  return {
    preferences: createWebPreferences(),
    credentials: new WebCredentialStore(),
    files,
    connectivity: new WebConnectivity(),
    crash: createWebCrashReporter(),
    share: new WebShare(files),
    screen: new WebScreen(),
    sqlite: createWebSqliteOpener(),
    http: new WebHttpTransport(),
    startHint: new WebStartHint(),
  };
}
