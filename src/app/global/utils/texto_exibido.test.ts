import { describe, expect, it } from 'vitest';
import { textoExibido } from './texto_exibido';

describe('a text cut for the screen', () => {
  it.each<[string, string, number, string]>([
    ['short enough, unchanged', 'Base', 10, 'Base'],
    ['exactly the limit, unchanged', 'abcdefghij', 10, 'abcdefghij'],
    ['longer, cut with an ellipsis within the limit', 'abcdefghijk', 10, 'abcdefghi…'],
    ['never halving an emoji', `abcdefgh${'😀'}xyz`, 10, 'abcdefgh…'],
  ])('%s', (_case, text, limit, shown) => {
    expect(textoExibido(text, limit)).toBe(shown);
    expect(textoExibido(text, limit).length).toBeLessThanOrEqual(limit);
  });
});
