// Preferences on the device store of @capacitor/preferences (localStorage in the browser).
import { Preferences as CapPreferences } from '@capacitor/preferences';
import { TypedPreferences } from './typed';

export function createWebPreferences(): TypedPreferences {
  return new TypedPreferences({
    get: async (key) => (await CapPreferences.get({ key })).value,
    set: (key, value) => CapPreferences.set({ key, value }),
    remove: (key) => CapPreferences.remove({ key }),
  });
}
