import { describe, expect, it } from 'vitest';
import { ONE_LINE_MAX_PX, titleWidth } from './tab_bar';

const measure = (t: string) => t.length * 8;

/** The lines a browser makes of `title` at `width` (greedy, between words). */
function lines(title: string, width: number): number {
  return title.split('\n').reduce((n, part) => {
    let count = 1;
    let used = 0;
    for (const w of part.trim().split(/\s+/)) {
      const add = used === 0 ? measure(w) : used + measure(' ') + measure(w);
      if (used !== 0 && add > width) {
        count++;
        used = measure(w);
      } else used = add;
    }
    return n + count;
  }, 0);
}

describe('tab title width', () => {
  it.each([
    ['Informações', 1],
    ['Dados Gerais', 1],
    ['Porcentagem de Recuperação Elástica Original', 2],
    ['Massa Esp. Real da fração pass. na # 3/4" e ret. na # nº 4', 2],
    ['Percentagem de Penetração\nOriginal', 2],
    ['Supercalifragilisticoexpialidoso', 1],
  ])('%s shows on %i line(s)', (title, n) => {
    const w = titleWidth(title, measure);
    expect(lines(title, w)).toBe(n);
    if (n === 2 && !title.includes('\n')) expect(w).toBeLessThan(measure(title));
  });

  it('keeps a short title on one line', () => {
    expect(titleWidth('Ensaio', measure)).toBe(measure('Ensaio'));
    expect(measure('Dados Gerais')).toBeLessThanOrEqual(ONE_LINE_MAX_PX);
  });
});
