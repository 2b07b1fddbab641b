import { describe, expect, it } from 'vitest';
import { janela } from './lista_virtual';

describe('janela', () => {
  // Ten items of 50 px, the fourth one measured at 120 px.
  const altura = (i: number) => (i === 3 ? 120 : 50);
  it.each([
    ['the top of the list', 0, 200, { inicio: 0, fim: 4, topo: 0, resto: 300 }],
    ['a band inside the tall item', 160, 200, { inicio: 3, fim: 4, topo: 150, resto: 300 }],
    ['a band starting where an item ends', 270, 330, { inicio: 4, fim: 6, topo: 270, resto: 200 }],
    ['past the end', 900, 1200, { inicio: 10, fim: 10, topo: 570, resto: 0 }],
  ])('%s', (_caso, de, ate, esperado) => {
    const j = janela(10, altura, de, ate);
    expect(j).toEqual(esperado);
    // The spaces and the items shown always add up to the whole list.
    let shown = 0;
    for (let i = j.inicio; i < j.fim; i++) shown += altura(i);
    expect(j.topo + shown + j.resto).toBe(570);
  });

  it('an empty list shows nothing', () => {
    expect(janela(0, () => 48, 0, 500)).toEqual({ inicio: 0, fim: 0, topo: 0, resto: 0 });
  });
});
