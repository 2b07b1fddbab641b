// What the device's preferences must do, as cases run against both stores: the in-memory one by
// the unit tests, the web one (IndexedDB) in Chromium by the browser tests (this module is bundled
// into their page, so it uses no test library). Each case gets its own key prefix.
import type { Preferences } from './contract';
import { same } from '../contract_check';

/**
 * `open` must not hand back an earlier instance: its cache would answer the reads meant to reach
 * the store.
 */
export interface PreferencesSubject {
  /** A fresh instance over the same device store (an app restart). */
  open(): Preferences;
  /** Stores a raw entry as the device keeps it, under the typed layer. */
  plant(key: string, raw: string): Promise<void>;
}

export interface PreferencesCase {
  name: string;
  run(s: PreferencesSubject, k: string): Promise<void>;
}

/**
 * Passes only when `p` rejects with a TypeError. The final throw sits outside the try, so the
 * catch cannot take it for the expected refusal. The setter runs before this function is entered,
 * so it has to return a rejected promise; a synchronous throw would fail the case.
 */
async function refused(p: Promise<unknown>, what: string): Promise<void> {
  try {
    await p;
  } catch (e) {
    same(e instanceof TypeError, true, `${what} (erro: ${String(e)})`);
    return;
  }
  throw new Error(`${what}: não recusou`);
}

/**
 * Label, raw entry and the getter that reads it. Where the tag is a known one, the getter matches
 * it, so null has to come from the check of the body: `i:1.5` passes the tag test of `getInt` and
 * fails its digits pattern.
 */
const DAMAGED: readonly [string, string, 'getInt' | 'getString' | 'getBool'][] = [
  ['not typed', '12', 'getInt'],
  ['empty', '', 'getString'],
  ['integer with text', 'i:abc', 'getInt'],
  ['integer with a fraction', 'i:1.5', 'getInt'],
  ['integer beyond the safe range', 'i:99999999999999999', 'getInt'],
  ['boolean other than true/false', 'b:yes', 'getBool'],
  ['unknown type tag', 'x:1', 'getString'],
];

/**
 * The casts get values past the compiler that only a run-time check can stop. In the last entry
 * the valid `.outra` comes before the fraction, so a `setAll` that stored values while still
 * checking them would leave it behind.
 */
const REFUSED: readonly [string, (p: Preferences, key: string) => Promise<void>][] = [
  ['a fraction', (p, key) => p.setInt(key, 1.5)],
  ['NaN', (p, key) => p.setInt(key, Number.NaN)],
  ['a text as integer', (p, key) => p.setInt(key, '3' as unknown as number)],
  ['null as text', (p, key) => p.setString(key, null as unknown as string)],
  ['a number as boolean', (p, key) => p.setBool(key, 1 as unknown as boolean)],
  ['a fraction among values saved together', (p, key) => p.setAll({ [`${key}.outra`]: 'x', [key]: 2.5 })],
];

export const PREFERENCES_CONTRACT: readonly PreferencesCase[] = [
  {
    name: 'keeps each type across a restart, and absent keys read as null',
    // The empty text, 0 and false are here because a truthiness test would turn them into null. An
    // empty text is kept as `s:`, two characters, the shortest entry `decode` accepts.
    async run(s, k) {
      const prefs = s.open();
      await prefs.setString(`${k}sigla`, 'ABC');
      await prefs.setString(`${k}vazio`, '');
      await prefs.setInt(`${k}id`, 0);
      await prefs.setInt(`${k}negativo`, -42);
      await prefs.setBool(`${k}lembrar`, false);
      const again = s.open();
      same(
        [await again.getString(`${k}sigla`), await again.getString(`${k}vazio`), await again.getInt(`${k}id`), await again.getInt(`${k}negativo`), await again.getBool(`${k}lembrar`)],
        ['ABC', '', 0, -42, false],
        'values read back',
      );
      same([await again.getString(`${k}nada`), await again.getInt(`${k}nada`), await again.getBool(`${k}nada`)], [null, null, null], 'absent keys');
    },
  },
  {
    name: 'sees a save at once, even when the caller did not wait for it',
    async run(s, k) {
      const prefs = s.open();
      void prefs.setBool(`${k}lembrar`, true);
      same(await prefs.getBool(`${k}lembrar`), true, 'unawaited save');
      void prefs.setString(`${k}k`, 'a');
      void prefs.setString(`${k}k`, 'b');
      same(await prefs.getString(`${k}k`), 'b', 'the later of two saves');
      // Removes a key that was never set, which must succeed. Awaiting it also waits for the two
      // unawaited saves queued before it, so the restart below finds 'b' already stored.
      await prefs.remove(`${k}gone`);
      same(await s.open().getString(`${k}k`), 'b', 'after a restart');
    },
  },
  {
    name: 'reads a value of another type as null',
    async run(s, k) {
      const prefs = s.open();
      await prefs.setString(`${k}texto`, '12');
      await prefs.setInt(`${k}inteiro`, 1);
      // The text '12' looks like a number, but its entry is `s:12`, and the tag decides.
      same([await prefs.getInt(`${k}texto`), await prefs.getBool(`${k}inteiro`), await prefs.getString(`${k}inteiro`)], [null, null, null], 'other types');
    },
  },
  {
    name: 'reads a damaged entry as null and keeps the other keys',
    async run(s, k) {
      for (const [label, raw, getter] of DAMAGED) {
        const prefs = s.open();
        await prefs.setString(`${k}outra`, 'intacta');
        await s.plant(`${k}estragada`, raw);
        // Opened after the planting, so neither its cache nor a copy of the store can hide the
        // damaged entry.
        const fresh = s.open();
        same(await fresh[getter](`${k}estragada`), null, `damaged (${label})`);
        same(await fresh.getString(`${k}outra`), 'intacta', `the other key (${label})`);
        await fresh.setInt(`${k}estragada`, 7);
        same(await s.open().getInt(`${k}estragada`), 7, `saved again (${label})`);
      }
    },
  },
  {
    name: 'removes a key',
    async run(s, k) {
      const prefs = s.open();
      await prefs.setString(`${k}token`, 'x');
      await prefs.remove(`${k}token`);
      // The first read covers the instance that removed the key, where the cache holds null; the
      // second covers the store itself.
      same([await prefs.getString(`${k}token`), await s.open().getString(`${k}token`)], [null, null], 'removed');
    },
  },
  {
    name: 'refuses to save a value of no kind and leaves the stored value',
    async run(s, k) {
      for (const [label, save] of REFUSED) {
        const prefs = s.open();
        await prefs.setInt(`${k}n`, 5);
        await refused(save(prefs, `${k}n`), label);
        // The same instance answers from its cache, so 5 here shows the refused value never got
        // into it.
        same(await prefs.getInt(`${k}n`), 5, `kept (${label})`);
        same(await s.open().getString(`${k}n.outra`), null, `nothing else saved (${label})`);
      }
    },
  },
  {
    name: 'saves several values together, each as its kind, seen at once and after a restart',
    async run(s, k) {
      const prefs = s.open();
      // Held rather than awaited, so the reads below run while the save may still be under way; it
      // is awaited before the restart.
      const saved = prefs.setAll({ [`${k}id`]: 2, [`${k}sigla`]: 'QVL-NORTE', [`${k}ativo`]: true });
      same([await prefs.getInt(`${k}id`), await prefs.getString(`${k}sigla`), await prefs.getBool(`${k}ativo`)], [2, 'QVL-NORTE', true], 'at once');
      await saved;
      const again = s.open();
      same([await again.getInt(`${k}id`), await again.getString(`${k}sigla`), await again.getBool(`${k}ativo`)], [2, 'QVL-NORTE', true], 'after a restart');
    },
  },
];
