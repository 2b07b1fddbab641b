/*
 * Checks the shared helpers with plain values: decimal rounding, reading numbers from text, the
 * local date, page pushes and error texts. Most cases are tables of input and expected result,
 * picked at the edges where binary fractions, signs or odd texts could change the outcome. No
 * platform is set up, as none of the helpers called here needs one.
 */
import { describe, expect, it } from 'vitest';
import * as constants from './constants';

describe('convert2Decimal', () => {
  it.each([
    [1.005, 1.0], // 100.49999999999999 rounds down: binary, not decimal digits
    [0.125, 0.13],
    [-0.125, -0.13],
    [2.5, 2.5],
    [7, 7.0],
    [1234.5678, 1234.57],
    [-1234.5678, -1234.57],
    [-0.001, 0],
  ])('%s gives %s', (value, expected) => {
    expect(constants.convert2Decimal(value)).toBe(expected);
  });

  // Math.round alone takes -2.5 to -2; rounding the absolute value and restoring the sign gives
  // -3.
  it('rounds to the places asked, halves away from zero', () => {
    expect(constants.convert2Decimal(2.5, { casasDecimais: 0 })).toBe(3);
    expect(constants.convert2Decimal(-2.5, { casasDecimais: 0 })).toBe(-3);
    expect(constants.convert2Decimal(1.23456, { casasDecimais: 4 })).toBe(1.2346);
  });

  it('never gives a negative zero', () => {
    expect(Object.is(constants.convert2Decimal(-0.001), 0)).toBe(true);
  });

  // MAX_VALUE is finite itself, but multiplying it by 100 overflows to Infinity, and the product
  // is what gets checked.
  it.each([NaN, Infinity, -Infinity, Number.MAX_VALUE])('refuses %s', (value) => {
    expect(() => constants.convert2Decimal(value)).toThrow(RangeError);
  });

  it('refuses a value that is not a number', () => {
    expect(() => constants.convert2Decimal('1' as unknown as number)).toThrow(TypeError);
  });
});

describe('convertString2Decimal', () => {
  // The text must match a decimal pattern before Number reads it: "1e3" fits, but "0x10" does not,
  // although Number would give 16.
  it.each<[number | string, number]>([
    ['12,5', 12.5],
    ['12', 12],
    [3.75, 3.75],
    [12, 12],
    ['', 0.0],
    ['1.234,5', 0.0], // two points after the comma becomes one
    ['abc', 0.0],
    ['-0,5', -0.5],
    [' 7,25 ', 7.25],
    ['NaN', 0.0],
    ['Infinity', 0.0],
    ['1e3', 1000],
    ['0x10', 0.0],
  ])('%j gives %s', (value, expected) => {
    expect(constants.convertString2Decimal(value)).toBe(expected);
  });
});

describe('getData2', () => {
  it('gives the local date shortly after midnight', () => {
    // Months count from zero, so 1 is February. Times beside midnight would expose a date taken in
    // UTC wherever the local zone differs from it.
    expect(constants.getData2(new Date(2025, 1, 3, 0, 0, 5))).toBe('2025-02-03');
    expect(constants.getData2(new Date(2025, 11, 31, 23, 59, 59))).toBe('2025-12-31');
  });
});

describe('ensaioNav', () => {
  it('pushes the page through the navigator it is given', () => {
    const pushed: string[] = [];
    constants.ensaioNav({ push: (p) => pushed.push(p) }, '/ensaios/solos/caracterizacao');
    expect(pushed).toEqual(['/ensaios/solos/caracterizacao']);
  });
});

describe('errorText', () => {
  // An error with an empty message falls back to its name.
  it.each<[unknown, string]>([
    [new Error('falhou'), 'falhou'],
    [new TypeError(''), 'TypeError'],
    ['texto', 'texto'],
    [42, '42'],
  ])('%s gives %j', (error, text) => {
    expect(constants.errorText(error)).toBe(text);
  });
});
