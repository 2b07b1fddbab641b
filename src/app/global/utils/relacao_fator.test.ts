import { describe, expect, it } from 'vitest';
import { fatorDaRelacao, relacaoFator } from './relacao_fator';

describe('the height-to-diameter correction table', () => {
  it('holds one entry per hundredth from 1.00 to 2.00, its factors never decreasing', () => {
    const t = relacaoFator;
    expect(t).toHaveLength(101);
    expect(t.map((e) => Math.round(e.relacao * 100))).toEqual(Array.from({ length: 101 }, (_, i) => 100 + i));
    expect(t.every((e, i) => i === 0 || e.fator >= t[i - 1].fator)).toBe(true);
    expect([t[0], t[1], t[2], t[100]]).toEqual([
      { relacao: 1, fator: 0.86 }, { relacao: 1.01, fator: 0.86 }, { relacao: 1.02, fator: 0.87 }, { relacao: 2, fator: 1 },
    ]);
  });

  it.each<[string, number, number | null]>([
    ['1.00', 1, 0.86],
    ['2.00', 2, 1],
    ['1.5', 15 / 10, 0.96],
    ['1.019, cut and not rounded', 1.019, 0.86],
    ['1.999', 1.999, 1],
    ['2.009', 2.009, 1],
    ['28.5 / 25, held just below 1.14', 28.5 / 25, 0.91],
    ['11.4 / 10, held just above 1.14', 11.4 / 10, 0.91],
    ['23 / 20 (1.15)', 23 / 20, 0.91],
    ['1.1399, just below the row of 1.14', 1.1399, 0.9],
    ['1.2299999, just below the row of 1.23', 1.2299999, 0.92],
    ['18.2 / 10 (1.82)', 18.2 / 10, 0.99],
    ['0.99 (9.9 / 10)', 9.9 / 10, null],
    ['2.01 (20.1 / 10)', 20.1 / 10, null],
    ['a negative ratio', -1.5, null],
    ['an infinite ratio', Infinity, null],
  ])('%s gives %s', (_nome, relacao, fator) => {
    expect(fatorDaRelacao(relacao)).toBe(fator);
  });
});
