// Reading a server's JSON answer, with the texts of an answer that is only shown cut as it is read.
import { describe, expect, it } from 'vitest';
import { cutTexts, readJson } from './read';

/**
 * The encoder keeps a leading U+FEFF as its three UTF-8 bytes, so the byte-order mark case really
 * reaches readJson.
 */
const bytes = (text: string) => new TextEncoder().encode(text);

describe('reading an answer', () => {
  // Columns: name, JSON text, maxText, expected value, keys kept whole. The limit counts the
  // ellipsis: with 10, an eleven-character text becomes nine characters plus the ellipsis, while
  // the eleven-digit number is untouched.
  it.each<[string, string, number | undefined, unknown, string[]?]>([
    ['a list, texts kept whole', '[{"camada":"Base","n":1}]', undefined, [{ camada: 'Base', n: 1 }]],
    ['a list, long texts cut with an ellipsis', '[{"camada":"abcdefghijk","obra":{"descricao":"0123456789AB"},"n":12345678901}]', 10, [{ camada: 'abcdefghi…', obra: { descricao: '012345678…' }, n: 12345678901 }]],
    ['texts inside lists of lists', '[["abcdefghijkl", null, true]]', 5, [['abcd…', null, true]]],
    ['a text alone', '"abcdefghijkl"', 5, 'abcd…'],
    ['a blank body', ' \n', undefined, null],
    ['a leading byte-order mark', '\uFEFF{"a":"b"}', undefined, { a: 'b' }],
    ['keys kept whole at any depth, the others cut', '{"token":"abcdefghijk","empresas":[{"sigla":"ABCDEFGHIJ","nomeFantasia":"abcdefghij"}]}', 5,
      { token: 'abcdefghijk', empresas: [{ sigla: 'ABCDEFGHIJ', nomeFantasia: 'abcd…' }] }, ['token', 'sigla']],
  ])('%s', (_case, text, maxText, value, keepWhole) => {
    expect(readJson(bytes(text), { maxText, keepWhole })).toEqual(value);
  });

  it('refuses what is not JSON', () => {
    // readJson throws synchronously, so the call is wrapped in a function for toThrow to catch it.
    expect(() => readJson(bytes('{quebrado'))).toThrow(SyntaxError);
  });

  // At 100,000 levels, a cut that called itself per level would risk exhausting the call stack.
  it('cuts texts however deep the answer nests', () => {
    const depth = 100_000;
    const deep = JSON.parse(`${'['.repeat(depth)}"abcdefgh"${']'.repeat(depth)}`) as unknown;
    // The cut is made in place, so the same value is inspected afterwards.
    cutTexts(deep, 4);
    let v: unknown = deep;
    // Walked down with a loop, since a deep comparison could itself recurse too far.
    for (let i = 0; i < depth; i++) v = (v as unknown[])[0];
    expect(v).toBe('abc…');
  });
});
