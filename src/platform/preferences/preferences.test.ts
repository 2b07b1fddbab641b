// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import type { Preferences } from './contract';
import { MemoryPreferences } from './memory';
import { createWebPreferences } from './web';

interface Subject {
  name: string;
  /** A fresh instance over the same device store (an app restart). */
  open(): Preferences;
  plant(key: string, raw: string): void;
  reset(): void;
}

const shared = new Map<string, string>();
const subjects: Subject[] = [
  {
    name: 'memory',
    open: () => new MemoryPreferences(shared),
    plant: (key, raw) => void shared.set(key, raw),
    reset: () => shared.clear(),
  },
  {
    name: 'web',
    open: () => createWebPreferences(),
    plant: (key, raw) => localStorage.setItem(`CapacitorStorage.${key}`, raw),
    reset: () => localStorage.clear(),
  },
];

describe.each(subjects)('$name preferences', (subject) => {
  beforeEach(() => subject.reset());

  it('keeps each type across a restart, and absent keys read as null', async () => {
    const prefs = subject.open();
    await prefs.setString('siglaEmpresa', 'ABC');
    await prefs.setString('vazio', '');
    await prefs.setInt('idEmpresa', 0);
    await prefs.setInt('negativo', -42);
    await prefs.setBool('checkboxPassword', false);
    const again = subject.open();
    expect(await again.getString('siglaEmpresa')).toBe('ABC');
    expect(await again.getString('vazio')).toBe('');
    expect(await again.getInt('idEmpresa')).toBe(0);
    expect(await again.getInt('negativo')).toBe(-42);
    expect(await again.getBool('checkboxPassword')).toBe(false);
    expect(await again.getString('nada')).toBeNull();
    expect(await again.getInt('nada')).toBeNull();
    expect(await again.getBool('nada')).toBeNull();
  });

  it('sees a save at once, even when the caller did not wait for it', async () => {
    const prefs = subject.open();
    void prefs.setBool('checkboxPassword', true);
    expect(await prefs.getBool('checkboxPassword')).toBe(true);
    void prefs.setString('k', 'a');
    void prefs.setString('k', 'b');
    expect(await prefs.getString('k')).toBe('b');
    await prefs.remove('gone');
    expect(await subject.open().getString('k')).toBe('b');
  });

  it('reads a value of another type as null', async () => {
    const prefs = subject.open();
    await prefs.setString('texto', '12');
    await prefs.setInt('inteiro', 1);
    expect(await prefs.getInt('texto')).toBeNull();
    expect(await prefs.getBool('inteiro')).toBeNull();
    expect(await prefs.getString('inteiro')).toBeNull();
  });

  it.each([
    ['not typed', '12', 'getInt'],
    ['empty', '', 'getString'],
    ['integer with text', 'i:abc', 'getInt'],
    ['integer with a fraction', 'i:1.5', 'getInt'],
    ['integer beyond the safe range', 'i:99999999999999999', 'getInt'],
    ['boolean other than true/false', 'b:yes', 'getBool'],
    ['unknown type tag', 'x:1', 'getString'],
  ] as const)('reads a damaged entry (%s) as null and keeps the other keys', async (_label, raw, getter) => {
    const prefs = subject.open();
    await prefs.setString('outra', 'intacta');
    subject.plant('estragada', raw);
    const fresh = subject.open();
    await expect(fresh[getter]('estragada')).resolves.toBeNull();
    expect(await fresh.getString('outra')).toBe('intacta');
    await fresh.setInt('estragada', 7);
    expect(await subject.open().getInt('estragada')).toBe(7);
  });

  it('removes a key', async () => {
    const prefs = subject.open();
    await prefs.setString('token', 'x');
    await prefs.remove('token');
    expect(await prefs.getString('token')).toBeNull();
    expect(await subject.open().getString('token')).toBeNull();
  });

  it.each([
    ['a fraction', (p: Preferences) => p.setInt('n', 1.5)],
    ['NaN', (p: Preferences) => p.setInt('n', Number.NaN)],
    ['a text as integer', (p: Preferences) => p.setInt('n', '3' as unknown as number)],
    ['null as text', (p: Preferences) => p.setString('n', null as unknown as string)],
    ['a number as boolean', (p: Preferences) => p.setBool('n', 1 as unknown as boolean)],
  ])('refuses to save %s and leaves the stored value', async (_label, save) => {
    const prefs = subject.open();
    await prefs.setInt('n', 5);
    await expect(save(prefs)).rejects.toThrow(TypeError);
    expect(await prefs.getInt('n')).toBe(5);
  });
});
