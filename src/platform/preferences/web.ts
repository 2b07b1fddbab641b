// Preferences on the device store of @capacitor/preferences (localStorage in the browser).
import { registerPlugin } from '@capacitor/core';
import type { PreferencesPlugin } from '@capacitor/preferences';
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web';
import { TypedPreferences } from './typed';

// The plugin is registered here with its web version at hand: the package's own registration fetches
// that version as a chunk of its own at the first read, and the start-up reads preferences before
// the first page. On a device the same name reaches the native plugin.
const CapPreferences = registerPlugin<PreferencesPlugin>('Preferences', { web: () => new PreferencesWeb() });

export function createWebPreferences(): TypedPreferences {
  return new TypedPreferences({
    get: async (key) => (await CapPreferences.get({ key })).value,
    set: (key, value) => CapPreferences.set({ key, value }),
    remove: (key) => CapPreferences.remove({ key }),
  });
}
