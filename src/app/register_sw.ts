/// <reference types="vite-plugin-pwa/vanillajs" />
// Registers the service worker that keeps the built app on the device, so it opens with no connection.
// A new version waits until the app is next started: reloading under the user would lose what they typed.
// Inside the native shell the app's files are on the device already: a worker would only keep an old
// copy over an app update.
import { registerSW } from 'virtual:pwa-register';
import { isNativeShell } from '../platform/shell';
import { appConsole } from './global/utils/app_console';

let registered = false;

export function registerServiceWorker(): void {
  if (registered || !import.meta.env.PROD || isNativeShell()) return;
  registered = true;
  registerSW({
    immediate: true,
    onRegisterError: (error: unknown) => appConsole.warn('Service worker não registrado', error),
  });
}
