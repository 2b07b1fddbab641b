/*
 * Exercises LocalStore on an in-memory platform that is rebuilt before each test, so nothing saved
 * carries over. Saves pick their own keys out of a map and check the kind of each value, rejecting
 * with an error that names the key but not the value. Reads go the other way and do not reject:
 * missing, damaged or unreadable entries come back as null or as the getter's default. The token
 * and the password take a separate path to the credential store, which the checks on the raw
 * preferences confirm.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setPlatform } from '../../../platform';
import { createMemoryPlatform, type MemoryPlatform } from '../../../platform/memory';
import { LocalStore } from './local_store';
import { TypedPreferences } from '../../../platform/preferences/typed';

let p: MemoryPlatform;

beforeEach(() => {
  p = createMemoryPlatform();
  setPlatform(p);
});

describe('LocalStore on a fresh device', () => {
  // The getters are passed without their class and called later, which works because they use
  // module functions and not `this`. A getter changed to use `this` would break here. Texts
  // default to "" and flags to false, but the token, the login date and the numeric ids stay null,
  // so callers can tell "never stored" from a stored value.
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['getToken', LocalStore.getToken, null],
    ['getLoginDate', LocalStore.getLoginDate, null],
    ['getCheckboxPassword', LocalStore.getCheckboxPassword, false],
    ['getPassword', LocalStore.getPassword, ''],
    ['getUsuarioLogin', LocalStore.getUsuarioLogin, ''],
    ['getUsuarioNome', LocalStore.getUsuarioNome, ''],
    ['getEmail', LocalStore.getEmail, ''],
    ['getUsuarioId', LocalStore.getUsuarioId, null],
    ['getIdEmpresa', LocalStore.getIdEmpresa, null],
    ['getSiglaEmpresa', LocalStore.getSiglaEmpresa, ''],
    ['getNomeEmpresa', LocalStore.getNomeEmpresa, ''],
    ['getServerAddr', LocalStore.getServerAddr, ''],
    ['getLogin', LocalStore.getLogin, false],
  ])('%s gives %j', async (_name, read, expected) => {
    expect(await read()).toBe(expected);
  });
});

describe('LocalStore saves', () => {
  it('reads back what the login writes, ignoring the other entries of its map', async () => {
    // One map serves all the login saves. Each save takes only the keys it knows, so isAdmin is
    // passed along but ends up nowhere.
    const map = {
      token: 'tok-123',
      nomeUsuario: 'Ana Souza',
      loginUsuario: 'ana',
      email: 'ana@example.com',
      idUsuario: 7,
      password: 'segredo',
      checkboxPassword: true,
      isAdmin: false,
      loginDate: '2025-02-03 14:05:09.123',
    };
    expect(await LocalStore.saveToken(map)).toBe(true);
    expect(await LocalStore.saveUserInfo(map)).toBe(true);
    expect(await LocalStore.savePassword(map)).toBe(true);
    expect(await LocalStore.saveCheckboxPassword(map)).toBe(true);
    expect(await LocalStore.saveloginDate(map)).toBe(true);
    // The company is saved from a map of its own, and all four keys must be present, the logo
    // included.
    expect(await LocalStore.saveEmpresa({ idEmpresa: 3, siglaEmpresa: 'ABC', nomeEmpresa: 'Abc Ltda', logoEmpresa: 'abc.png' })).toBe(true);

    expect(await LocalStore.getToken()).toBe('tok-123');
    expect(await LocalStore.getUsuarioNome()).toBe('Ana Souza');
    expect(await LocalStore.getUsuarioLogin()).toBe('ana');
    expect(await LocalStore.getEmail()).toBe('ana@example.com');
    expect(await LocalStore.getUsuarioId()).toBe(7);
    expect(await LocalStore.getPassword()).toBe('segredo');
    expect(await LocalStore.getCheckboxPassword()).toBe(true);
    expect(await LocalStore.getLoginDate()).toBe('2025-02-03 14:05:09.123');
    expect(await LocalStore.getIdEmpresa()).toBe(3);
    expect(await LocalStore.getSiglaEmpresa()).toBe('ABC');
    expect(await LocalStore.getNomeEmpresa()).toBe('Abc Ltda');
    // saveUserInfo takes only its own keys
    expect([...p.preferences.raw.keys()].sort()).toEqual(
      ['checkboxPassword', 'email', 'idEmpresa', 'idUsuario', 'loginDate', 'loginUsuario', 'logoEmpresa', 'nomeEmpresa', 'nomeUsuario', 'siglaEmpresa'].sort(),
    );
  });

  it('keeps the token and the password out of the preferences', async () => {
    await LocalStore.saveToken({ token: 'tok-secreto' });
    await LocalStore.savePassword({ password: 'senha-secreta' });
    // Joins all the stored values into one text, so a secret would be found under whatever key it
    // had been written.
    const plain = [...p.preferences.raw.values()].join('|');
    expect(plain).not.toContain('tok-secreto');
    expect(plain).not.toContain('senha-secreta');
  });

  // Neither "" nor 0 counts as absent: "" passes the text check and 0 is a safe integer, so both
  // are stored and read back as they are. After a sign-out getToken therefore gives "", not the
  // null of a fresh device.
  it('keeps "" after a sign-out, and 0 for a reset company', async () => {
    await LocalStore.saveToken({ token: '' });
    await LocalStore.saveEmpresa({ siglaEmpresa: '', nomeEmpresa: '', idEmpresa: 0, logoEmpresa: '' });
    expect(await LocalStore.getToken()).toBe('');
    expect(await LocalStore.getIdEmpresa()).toBe(0);
    expect(await LocalStore.getSiglaEmpresa()).toBe('');
  });

  // Each row has good texts and a bad idUsuario. The first fails because the key is not in the
  // map, the others because Number.isSafeInteger does not convert: "7", 7.5 and null are all
  // refused.
  it.each<[string, Record<string, unknown>]>([
    ['a missing key', { nomeUsuario: 'Ana', loginUsuario: 'ana', email: 'a@b' }],
    ['a text where an integer goes', { nomeUsuario: 'Ana', loginUsuario: 'ana', email: 'a@b', idUsuario: '7' }],
    ['a fraction where an integer goes', { nomeUsuario: 'Ana', loginUsuario: 'ana', email: 'a@b', idUsuario: 7.5 }],
    ['null where an integer goes', { nomeUsuario: 'Ana', loginUsuario: 'ana', email: 'a@b', idUsuario: null }],
  ])('fails a save with %s, keeping the keys written before it', async (_case, map) => {
    await expect(LocalStore.saveUserInfo(map)).rejects.toThrow(/idUsuario/);
    // saveUserInfo writes name, login and e-mail before it checks idUsuario, so those three stay
    // when the fourth is refused. Moving idUsuario to the front would change this result.
    expect(await LocalStore.getEmail()).toBe('a@b');
    expect(await LocalStore.getUsuarioId()).toBeNull();
  });

  it.each<[string, () => Promise<boolean>]>([
    ['token', () => LocalStore.saveToken({ token: null })],
    ['password', () => LocalStore.savePassword({ password: 42 })],
    ['checkboxPassword', () => LocalStore.saveCheckboxPassword({ checkboxPassword: 'true' })],
    ['siglaEmpresa', () => LocalStore.saveEmpresa({ idEmpresa: 1, siglaEmpresa: null, nomeEmpresa: '', logoEmpresa: '' })],
  ])('refuses a wrong kind for %s without showing the value', async (key, save) => {
    // Turns a rejection into a plain value to inspect. If the save succeeded, error would be null
    // and the next check would fail on an undefined message.
    const error = await save().then(() => null, (e: unknown) => e as Error);
    expect(error?.message).toContain(key);
    // The message may name the key and the expected kind, but not the value, which for these keys
    // can be a secret. The pattern covers the wrong values used in the rows above: 42, null and
    // "true" in quotes.
    expect(error?.message).not.toMatch(/42|null|"true"/);
  });
});

describe('LocalStore and the company', () => {
  it('keeps a company whole: a write the store refuses halfway leaves the previous one', async () => {
    const raw = new Map<string, string>();
    const refuse = (key: string) => key === 'nomeEmpresa';
    p.preferences = new TypedPreferences({
      get: async (key) => raw.get(key) ?? null,
      set: async (key, value) => {
        if (refuse(key)) throw new Error('recusada');
        raw.set(key, value);
      },
      remove: async (key) => void raw.delete(key),
      // The whole batch is checked before its first entry is written, so a refused batch leaves
      // the map as it was.
      setAll: async (entries) => {
        if (entries.some(([key]) => refuse(key))) throw new Error('recusada');
        for (const [key, value] of entries) raw.set(key, value);
      },
    }) as MemoryPlatform['preferences'];
    // Fills the map directly, past the refusal in `set`, which would otherwise reject nomeEmpresa.
    // The entries carry their kind as a prefix: "i:1" is the integer 1, "s:QVL" a text.
    raw.set('idEmpresa', 'i:1').set('siglaEmpresa', 's:QVL').set('nomeEmpresa', 's:Quarvel Rodovias');
    await expect(LocalStore.saveEmpresa({ idEmpresa: 2, siglaEmpresa: 'QVL-NORTE', nomeEmpresa: 'Quarvel Norte', logoEmpresa: '' })).rejects.toThrow('recusada');
    expect([...raw.entries()]).toEqual([['idEmpresa', 'i:1'], ['siglaEmpresa', 's:QVL'], ['nomeEmpresa', 's:Quarvel Rodovias']]);
  });
});

describe('LocalStore with damaged entries', () => {
  // An entry of the wrong kind is not converted: "s:7" under idUsuario gives null, not 7, and
  // "i:12" under siglaEmpresa gives "", not "12". The getters with a default turn that absence
  // into "" or false.
  it.each<[string, string, () => Promise<unknown>, unknown]>([
    ['idEmpresa', 'lixo', LocalStore.getIdEmpresa, null],
    ['idUsuario', 's:7', LocalStore.getUsuarioId, null],
    ['checkboxPassword', 'b:talvez', LocalStore.getCheckboxPassword, false],
    ['siglaEmpresa', 'i:12', LocalStore.getSiglaEmpresa, ''],
    ['loginDate', '', LocalStore.getLoginDate, null],
  ])('%s holding %j reads as absent', async (key, raw, read, expected) => {
    // Writing to the raw map goes past the typed setters, which would not produce such entries.
    p.preferences.raw.set(key, raw);
    expect(await read()).toBe(expected);
  });

  it('reads a failing credential store as absent', async () => {
    // Replaces the method on this test's platform only; the next beforeEach builds a new one. The
    // read helper catches the rejection and returns null, which getPassword then turns into "".
    p.credentials.get = () => Promise.reject(new Error('chave indisponível'));
    expect(await LocalStore.getToken()).toBeNull();
    expect(await LocalStore.getPassword()).toBe('');
  });
});
