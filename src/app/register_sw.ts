/// <reference types="vite-plugin-pwa/vanillajs" />
// Registers the service worker that keeps the built app on the device, so it opens with no connection.
// A new version waits until the app is next started: reloading under the user would lose what they typed.
import { registerSW } from 'virtual:pwa-register';

let registered = false;

export function registerServiceWorker(): void {
  if (registered || !import.meta.env.PROD) return;
  registered = true;
  registerSW({
    immediate: true,
    onRegisterError: (error: unknown) => console.warn('Service worker não registrado', error),
  });
}
