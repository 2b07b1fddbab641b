// Preferences of the web app, in IndexedDB: each save resolves once it is on disk. (They were kept
// in localStorage, which reaches the disk seconds later: a browser killed meanwhile lost the
// session.) Inside the native shell the same store is the native Preferences plugin.
import { registerPlugin } from '@capacitor/core';
import type { PreferencesPlugin } from '@capacitor/preferences';
import { isNativeShell } from '../shell';
import { IdbPreferenceStore } from './idb_store';
import { TypedPreferences, type RawStore } from './typed';

let nativePlugin: PreferencesPlugin | null = null;

function nativeStore(): RawStore {
  nativePlugin ??= registerPlugin<PreferencesPlugin>('Preferences');
  const plugin = nativePlugin;
  return {
    get: async (key) => (await plugin.get({ key })).value,
    set: (key, value) => plugin.set({ key, value }),
    remove: (key) => plugin.remove({ key }),
  };
}

export function createWebPreferences(): TypedPreferences {
  return new TypedPreferences(isNativeShell() ? nativeStore() : new IdbPreferenceStore());
}
