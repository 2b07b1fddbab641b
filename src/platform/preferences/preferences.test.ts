// The typed preferences over the in-memory store; the same cases run over the web store in
// Chromium (e2e/platform.e2e.ts).
import { describe, expect, it } from 'vitest';
import { MemoryPreferences } from './memory';
import { TypedPreferences, type RawStore } from './typed';
import { PREFERENCES_CONTRACT } from './contract_cases';

describe('memory preferences', () => {
  it.each(PREFERENCES_CONTRACT.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    const raw = new Map<string, string>();
    // The Map outlives each `open()`, so a new instance starts with an empty cache over the same
    // entries, as after a restart. `plant` writes to the Map directly, with no type tag added.
    await c.run({ open: () => new MemoryPreferences(raw), plant: async (key, value) => void raw.set(key, value) }, 'p.');
  });

  it('keeps the values saved together as the device store takes them', async () => {
    const prefs = new MemoryPreferences();
    await prefs.setAll({ idEmpresa: 2, siglaEmpresa: 'QVL-NORTE', ativo: true });
    // A Map lists its entries in insertion order, so this checks the order of the saved values as
    // well as their tags.
    expect([...prefs.raw.entries()]).toEqual([['idEmpresa', 'i:2'], ['siglaEmpresa', 's:QVL-NORTE'], ['ativo', 'b:true']]);
  });

  it('values saved together through a store that refuses them leave the previous ones', async () => {
    const raw = new Map<string, string>([['idEmpresa', 'i:1'], ['siglaEmpresa', 's:QVL']]);
    const store: RawStore = {
      get: async (key) => raw.get(key) ?? null,
      set: async (key, value) => void raw.set(key, value),
      remove: async (key) => void raw.delete(key),
      setAll: () => Promise.reject(new Error('cheio')),
    };
    const prefs = new TypedPreferences(store);
    await expect(prefs.setAll({ idEmpresa: 2, siglaEmpresa: 'QVL-NORTE' })).rejects.toThrow('cheio');
    // `setAll` caches the new values before the store refuses them, and `settle` drops them again
    // on the failure. Both reads therefore go back to the Map and give 1 and 'QVL', not 2 and
    // 'QVL-NORTE'.
    expect([await prefs.getInt('idEmpresa'), await prefs.getString('siglaEmpresa')]).toEqual([1, 'QVL']);
  });
});
