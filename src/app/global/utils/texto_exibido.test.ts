/*
 * Checks how a long text is cut for display and how an edit made to the cut version is carried
 * back to the whole text. Plain cutting goes through `textoExibido`; editing starts from
 * `cortarTexto` and hands `editarCortado` the complete new field content, not a keystroke. Each
 * result must be passed into the next call, because it carries the part left out and the position
 * of the ellipsis. Lengths are UTF-16 units, so an emoji counts as two.
 */
import { describe, expect, it } from 'vitest';
import { cortarTexto, editarCortado, textoExibido } from './texto_exibido';

describe('a text cut for the screen', () => {
  it.each<[string, string, number, string]>([
    ['short enough, unchanged', 'Base', 10, 'Base'],
    ['exactly the limit, unchanged', 'abcdefghij', 10, 'abcdefghij'],
    ['longer, cut with an ellipsis within the limit', 'abcdefghijk', 10, 'abcdefghi…'],
    ['never halving an emoji', `abcdefgh${'😀'}xyz`, 10, 'abcdefgh…'],
  ])('%s', (_case, text, limit, shown) => {
    expect(textoExibido(text, limit)).toBe(shown);
    // At most, not exactly: in the emoji case nine units would fit before the ellipsis, but the
    // ninth is half of the pair, so the result is 9 long, not 10.
    expect(textoExibido(text, limit).length).toBeLessThanOrEqual(limit);
  });
});

describe('a cut text edited in its field', () => {
  // "abcdefghij" in a field of 6 shows "abcde…", the ellipsis standing for "fghij".
  it.each<[string, string[], string]>([
    ['typed at the end, after the ellipsis', ['abcde…X'], 'abcdefghijX'],
    ['typed at the start', ['Xabcde…'], 'Xabcdefghij'],
    ['typed just before the ellipsis', ['abcdeX…'], 'abcdeXfghij'],
    ['a character deleted before it', ['abde…'], 'abdefghij'],
    ['the ellipsis deleted: the part it stands for goes with it', ['abcde'], 'abcde'],
    ['a selection over the ellipsis replaced', ['abcXY'], 'abcXY'],
    ['everything selected and typed over', ['z'], 'z'],
    ['cleared', [''], ''],
    ['typed at both ends, one edit after the other', ['Xabcde…', 'Xabcde…Y'], 'XabcdefghijY'],
    ['the ellipsis deleted, then typing goes on', ['abcde', 'abcdeZ'], 'abcdeZ'],
  ])('%s', (_case, edits, whole) => {
    let v = cortarTexto('abcdefghij', 6);
    expect([v.mostrado, v.texto]).toEqual(['abcde…', 'abcdefghij']);
    // For 'abcdeX…' the common start is 5 and the common end is 1, so the ellipsis moves from 5 to
    // 6 and "fghij" is put back after the X.
    for (const e of edits) v = editarCortado(v, e);
    expect(v.texto).toBe(whole);
    expect(v.mostrado).toBe(edits[edits.length - 1]);
  });

  it('an edited text cut again, and edited again, keeps every part where it was', () => {
    let v = editarCortado(cortarTexto('abcdefghij', 6), 'Xabcde…');
    expect([textoExibido(v.texto, 6), textoExibido(v.texto, 9), textoExibido(v.texto, 20)]).toEqual(['Xabcd…', 'Xabcdefg…', 'Xabcdefghij']);
    // Opened again (a field shown anew): cut where the new text is cut.
    v = cortarTexto(v.texto, 6);
    expect(v.mostrado).toBe('Xabcd…');
    // The ellipsis now stands for "efghij"; Y lands after it, then "cd" goes from before it,
    // leaving Xab + efghij + Y.
    v = editarCortado(editarCortado(v, 'Xabcd…Y'), 'Xab…Y');
    expect(v.texto).toBe('XabefghijY');
    v = editarCortado(editarCortado(cortarTexto(v.texto, 4), 'Xa…'), 'Xa…Z');
    expect([v.texto, textoExibido(v.texto, 5), cortarTexto(v.texto, 9).mostrado]).toEqual(['XaefghijYZ', 'Xaef…', 'Xaefghij…']);
  });

  it('a text that fits is held whole and edited as typed', () => {
    const v = cortarTexto('abc', 6);
    expect(v).toMatchObject({ mostrado: 'abc', corte: -1 });
    // With `corte` at -1 nothing is left out, so the new content is taken as it is and the limit
    // of 6 is not applied again.
    expect(editarCortado(v, 'abcdefghijkl').texto).toBe('abcdefghijkl');
  });

  it('an emoji at the cut stays whole in the part left out', () => {
    const v = cortarTexto(`abcd${'😀'}efgh`, 6);
    expect(v.mostrado).toBe('abcd…');
    expect(editarCortado(v, 'abcd…!').texto).toBe(`abcd${'😀'}efgh!`);
  });
});
