import { describe, expect, it } from 'vitest';
import {
  JsonWriter, RecordTypeError, encodeJson, readBool, readInt, readList, readNested, readReal, readText, realToText,
  valueText,
} from './record_kit';

describe('field readers', () => {
  const cases: [string, (j: Record<string, unknown>, k: string) => unknown, unknown, unknown][] = [
    ['text', readText, 'abc', 'abc'],
    ['int', readInt, 7, 7],
    ['real takes a whole number', readReal, 87, 87],
    ['real', readReal, 1.5, 1.5],
    ['bool', readBool, false, false],
  ];
  it.each(cases)('%s reads its kind, and absent or null as empty', (_n, read, value, expected) => {
    expect(read({ k: value }, 'k')).toBe(expected);
    expect(read({}, 'k')).toBeNull();
    expect(read({ k: null }, 'k')).toBeNull();
  });

  const wrong: [string, (j: Record<string, unknown>, k: string) => unknown, unknown][] = [
    ['text given a number', readText, 1],
    ['int given a fraction', readInt, 1.5],
    ['int given a text', readInt, '1'],
    ['real given a text', readReal, '1,5'],
    ['bool given 0', readBool, 0],
  ];
  it.each(wrong)('%s fails with a type error', (_n, read, value) => {
    expect(() => read({ k: value }, 'k')).toThrow(RecordTypeError);
  });

  it('nested and list readers refuse wrong shapes', () => {
    const id = (m: Record<string, unknown>) => m;
    expect(readNested({ a: { x: 1 } }, 'a', id)).toEqual({ x: 1 });
    expect(() => readNested({ a: [1] }, 'a', id)).toThrow(RecordTypeError);
    expect(readList({ a: [{ x: 1 }] }, 'a', id)).toEqual([{ x: 1 }]);
    expect(() => readList({ a: { x: 1 } }, 'a', id)).toThrow(RecordTypeError);
    expect(() => readList({ a: [1] }, 'a', id)).toThrow(RecordTypeError);
  });
});

describe('writer', () => {
  it('keeps key order, writes always-keys as null and skips unset optional keys', () => {
    const j = new JsonWriter().always('b', null).whenSet('a', undefined).always('c', 2).whenSet('d', 0).build();
    expect(encodeJson(j)).toBe('{"b":null,"c":2,"d":0}');
  });

  it('refuses a non-finite number, naming where it is', () => {
    expect(() => encodeJson({ itens: [{ v: 1 }, { v: Number.NaN }] })).toThrow(/itens\[1\]\.v/);
    expect(() => encodeJson({ x: Infinity })).toThrow();
  });

  it('writes a whole real as text with one decimal', () => {
    expect(realToText(2)).toBe('2.0');
    expect(realToText(2.25)).toBe('2.25');
  });

  it.each<[unknown, string]>([
    ['Areia', 'Areia'],
    [2.5, '2.5'],
    [true, 'true'],
    [null, 'null'],
    [{ id: 3, descricao: 'Argila' }, '{"id":3,"descricao":"Argila"}'],
    [[1, 'a'], '[1,"a"]'],
  ])('gives the text of the stored value %j', (v, texto) => {
    expect(valueText(v)).toBe(texto);
  });
});
