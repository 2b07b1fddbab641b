/*
 * Checks that a value split by takeApart comes back equal through putBack, and that slices cuts a
 * joined text exactly as it would the plain one. The first table acts out the crossing in one
 * process: the rest is cloned as a message would be, and each text is rebuilt from its own slices
 * before it is put back.
 */
import { describe, expect, it } from 'vitest';
import { SLICE, putBack, slices, takeApart } from './long_texts';
import { joinParts } from '../text_parts';

/**
 * One character past SLICE by default, the shortest length takeApart removes; a text of exactly
 * SLICE stays in place.
 */
const longo = (c: string, n = SLICE + 1) => c.repeat(n);

describe('long texts taken apart and put back', () => {
  it.each<[string, unknown]>([
    ['a map with long texts at several depths', { a: longo('a'), b: 'curto', c: [1, { d: longo('é', 3 * SLICE) }, null], e: { f: 'y'.repeat(50) } }],
    ['a long text alone', longo('z')],
    ['nothing long', { a: 'b', n: 2.5, l: [true, null] }],
  ])('%s: the rest crosses without them, and put back it is the value again', (_, value) => {
    const antes = JSON.stringify(value);
    const { value: resto, apart } = takeApart(value);
    // the value itself is left as it was
    expect(JSON.stringify(value)).toBe(antes);
    expect(JSON.stringify(resto).length).toBeLessThan(200);
    for (const a of apart) expect(a.text.length).toBeGreaterThan(SLICE);
    // the texts cross in slices; joined again they are the texts
    const chegados = apart.map((a) => ({ path: a.path, text: [...slices(a.text)].join('') }));
    // putBack writes into what it is given, so it gets a clone, as the worker would.
    expect(putBack(structuredClone(resto), chegados)).toEqual(value);
  });

  it('cuts a text into slices of at most SLICE characters', () => {
    expect([...slices(longo('q', 2 * SLICE + 1))].map((s) => s.length)).toEqual([SLICE, SLICE, 1]);
  });

  // In the last case the parts total 2 * SLICE + 2: the first slice ends one character into the
  // second part, the second ends inside the third, and two characters remain.
  it.each<[string, string[]]>([
    ['a short beginning and end around a long middle', ['a'.repeat(100), longo('b', 2 * SLICE + 5), 'ç'.repeat(7)]],
    ['a middle of exactly one slice', ['', longo('x', SLICE), '']],
    ['a slice ending in each part', [longo('d', SLICE - 1), 'e'.repeat(3), longo('f', SLICE)]],
  ])('cuts a text an edit joined from parts (%s) into the slices of the same text', (_, parts) => {
    const texto = parts.join('');
    const esperado: string[] = [];
    for (let i = 0; i < texto.length; i += SLICE) esperado.push(texto.slice(i, i + SLICE));
    expect([...slices(joinParts(parts))]).toEqual(esperado);
  });
});
