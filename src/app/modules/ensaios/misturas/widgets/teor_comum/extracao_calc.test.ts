/*
 * Checks the binder extraction formulas and their field texts with worked numbers, one table per
 * page variant and one for the filler ratio. Each row runs from the inputs through the formula to
 * the shown text, so "no result" is tested both as null and as an empty string. The pure functions
 * share no state, so the rows are independent.
 */
import { describe, expect, it } from 'vitest';
import {
  TruncateDoubles, fillerBetume, fillerTexto, soluvelMistura, soluvelTexto, teorMicro, teorMicroTexto, teorMistura, teorMisturaTexto,
  type Extracao,
} from './extracao_calc';

const vazia: Extracao = {
  metodo: 'R', amostra: null, insoluvel: null, soluvel: null, fatorCorrecao: null, umidade: null,
  temperaturaCompensada: null, fatorCalibracao: null, residuo: null,
};
/**
 * Starts from an empty Rotarex extraction, so each case names only the fields that matter to it
 * and the rest count as empty.
 */
const ext = (e: Partial<Extracao>): Extracao => ({ ...vazia, ...e });

describe('TruncateDoubles.truncateToDecimalPlaces', () => {
  // The value 5.289999999999999 becomes 5.29 because it is first cut to 15 significant digits,
  // while 5.7777 has real digits there and drops to 5.77. Negative values go toward zero.
  it.each([
    [2.578, 2.57], [-2.578, -2.57], [0.29, 0.29], [1.14, 1.14], [5.7777, 5.77], [18.2 / 10, 1.82], [5.289999999999999, 5.29],
    [1.1666666666666667, 1.16], [3, 3], [0.004, 0],
  ])('%d to two decimals is %d', (v, t) => {
    expect(TruncateDoubles.truncateToDecimalPlaces(v, 2)).toBe(t);
  });
});

describe('the mixture page: soluble mass and binder content', () => {
  it.each([
    // sample, insoluble, soluble mass, its text
    [1200, 1140, 60, '60,0'],
    [1000, 942.223, 57.777, '57,8'],
    [1000, 1000, 0, '0,0'],
    [1000, null, null, ''],
    [0, 10, null, ''],
  ])('sample %d and insoluble %d give the soluble mass %d ("%s")', (amostra, insoluvel, soluvel, texto) => {
    const s = soluvelMistura(amostra, insoluvel);
    // Subtraction leaves binary noise (1000 − 942.223), so the mass is compared closely and only
    // its text exactly. A mass of 0 shows "0,0"; no mass shows nothing.
    if (soluvel === null) expect(s).toBeNull();
    else expect(s).toBeCloseTo(soluvel, 9);
    expect(soluvelTexto(s)).toBe(texto);
  });

  // The same ratio of 5.7777 separates the methods: Soxhlet less 0.5 is 5.2777, cut to 5.27, while
  // the muffle furnace less 0.3 is 5.4777, rounded to 5.48.
  it.each([
    ['Rotarex, factor 1', ext({ amostra: 1200, soluvel: 60, fatorCorrecao: 1 }), 5, 5, '5,0'],
    ['Rotarex truncates', ext({ amostra: 1000, soluvel: 57.777, fatorCorrecao: 1 }), 5.77, 5.7777, '5,77'],
    ['Soxhlet truncates alike', ext({ metodo: 'S', amostra: 1000, soluvel: 57.777, fatorCorrecao: 1, umidade: 0.5 }), 5.27, 5.2777, '5,27'],
    ['muffle furnace rounds', ext({ metodo: 'M', amostra: 1000, soluvel: 57.777, temperaturaCompensada: 0.1, fatorCalibracao: 0.2 }), 5.48, 5.4777, '5,48'],
    ['a ratio of two decimals is kept', ext({ amostra: 100, soluvel: 0.29, fatorCorrecao: 1 }), 0.29, 0.29, '0,29'],
    ['no correction factor: none', ext({ amostra: 1200, soluvel: 60 }), null, null, ''],
    ['moisture above the ratio: none', ext({ amostra: 1200, soluvel: 60, fatorCorrecao: 1, umidade: 6 }), null, null, ''],
    ['muffle content not above 0: none', ext({ metodo: 'M', amostra: 1000, soluvel: 5, umidade: 0.5 }), null, null, ''],
    ['no sample: none', ext({ amostra: 0, soluvel: 60, fatorCorrecao: 1 }), null, null, ''],
    ['no soluble mass: none', ext({ metodo: 'M', amostra: 1000, soluvel: null }), null, null, ''],
  ])('%s', (_nome, e, mostrado, completo, texto) => {
    const t = teorMistura(e);
    // The shown content must match exactly, since the text is made from it; the full one may carry
    // noise.
    expect(t.mostrado).toBe(mostrado);
    if (completo === null) expect(t.completo).toBeNull();
    else expect(t.completo).toBeCloseTo(completo, 9);
    expect(teorMisturaTexto(t.mostrado)).toBe(texto);
  });
});

describe('the micro-surfacing page: binder content with the residue', () => {
  // Rotarex: (6 − 0.5) × 1.02 = 5.61. With the factor at 0 the result would be −0.5 × 1.02 =
  // −0.51, hence none. A muffle sample of 0 divides to infinity, which the finite check turns into
  // none.
  it.each([
    ['Rotarex', ext({ amostra: 1000, soluvel: 60, fatorCorrecao: 1, umidade: 0.5, residuo: 2 }), 5.61, '5,61'],
    ['muffle furnace', ext({ metodo: 'M', amostra: 1000, soluvel: 60, temperaturaCompensada: 0.2, fatorCalibracao: 0.3, umidade: 0.5, residuo: 2 }), 5.1, '5,10'],
    ['no residue', ext({ metodo: 'S', amostra: 1000, soluvel: 60, fatorCorrecao: 1 }), 6, '6,00'],
    ['factor left at 0: none (not −0.51)', ext({ amostra: 1000, soluvel: 60, umidade: 0.5, residuo: 2 }), null, ''],
    ['no soluble mass: none', ext({ amostra: 1000, soluvel: 0, fatorCorrecao: 1 }), null, ''],
    ['a negative moisture: none', ext({ amostra: 1000, soluvel: 60, fatorCorrecao: 1, umidade: -1 }), null, ''],
    ['muffle furnace with no sample: none (not a number)', ext({ metodo: 'M', amostra: 0, soluvel: 60 }), null, ''],
  ])('%s', (_nome, e, teor, texto) => {
    const t = teorMicro(e);
    if (teor === null) expect(t).toBeNull();
    else expect(t).toBeCloseTo(teor, 9);
    expect(teorMicroTexto(t)).toBe(texto);
  });

  it('the insoluble mass plays no part in the content', () => {
    const e = ext({ amostra: 1000, soluvel: 60, fatorCorrecao: 1 });
    // The soluble mass is an input of its own here and is not derived from sample and insoluble,
    // as soluvelMistura does.
    expect(teorMicro({ ...e, insoluvel: 900 })).toBe(teorMicro(e));
  });
});

describe('filler to binder ratio', () => {
  // 6.3 / 5.4 is 1.1666…, cut to "1,16" and not rounded to 1,17. An empty input gives null and a
  // zero gives 0, yet both show as an empty text.
  it.each([
    [6.3, 5.4, 6.3 / 5.4, '1,16'],
    [6.25, 5, 1.25, '1,25'],
    [12.5, 5, 2.5, '2,5'],
    [15, 5, 3, '3,0'],
    [6.3, null, null, ''],
    [6.3, 0, 0, ''],
    [0, 5.4, 0, ''],
    [null, 5.4, null, ''],
  ])('passing %s %% over a content of %s is %s ("%s")', (p, b, ratio, texto) => {
    expect(fillerBetume(p, b)).toBe(ratio);
    expect(fillerTexto(fillerBetume(p, b))).toBe(texto);
  });
});
