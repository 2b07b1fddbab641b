// Preferences kept in a Map, typed exactly like the device's; `raw` lets tests plant damaged entries.
import { TypedPreferences, type RawStore } from './typed';

export class MemoryPreferences extends TypedPreferences {
  readonly raw: Map<string, string>;

  constructor(raw = new Map<string, string>()) {
    const store: RawStore = {
      get: async (key) => raw.get(key) ?? null,
      set: async (key, value) => void raw.set(key, value),
      remove: async (key) => void raw.delete(key),
      setAll: async (entries) => entries.forEach(([key, value]) => raw.set(key, value)),
    };
    super(store);
    this.raw = raw;
  }
}
