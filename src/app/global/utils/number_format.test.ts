import { describe, expect, it } from 'vitest';
import { MSG_PONTO_MILHAR, arredonda, truncaDecimal, editText, formatNumber, parseDecimal, parseWhole, recusaDoNumero, type LugarDoNumero } from './number_format';

describe('formatNumber', () => {
  it.each<[number | null | undefined, string, string]>([
    [1234.5, '#,###', '1.235'],
    [1234.5, '#,###.#', '1.234,5'],
    [1234, '#,###.#', '1.234'],
    [1234567.891, '#,###.##', '1.234.567,89'],
    [0.5, '#,###.##', '0,5'],
    [0, '#,###.##', '0'],
    [2.1, '#,###.###', '2,1'],
    [1.23456, '#,###.####', '1,2346'],
    [3, '0.00', '3,00'],
    [1234.5, '0.00', '1234,50'],
    [0.125, '#,###.##', '0,13'],
    [-0.125, '#,###.##', '-0,13'],
    [-2.5, '#,###', '-3'],
    [-0.001, '#,###.##', '0'],
    [-1234.56, '#,###.#', '-1.234,6'],
    [null, '#,###.##', ''],
    [undefined, '#,###.##', ''],
    [NaN, '#,###.##', ''],
    [Infinity, '#,###.##', ''],
  ])('%s in %s gives %j', (value, pattern, expected) => {
    expect(formatNumber(value, pattern)).toBe(expected);
  });

  it.each<[number, string, string]>([
    [12345.678, '#,####.##', '1.2345,68'],
    [123456789.5, '#,####.####', '1.2345.6789,5'],
    [0.3333, '#,####.####', '0,3333'],
    [9999, '#,####', '9999'],
    [-10000, '#,####', '-1.0000'],
    [1234567, '#,##', '1.23.45.67'],
  ])('%s in %s groups its whole digits as the pattern does: %j', (value, pattern, expected) => {
    expect(formatNumber(value, pattern)).toBe(expected);
  });

  it.each(['', '#.##.#', 'abc', '#,###.0#0'])('refuses the pattern %j', (pattern) => {
    expect(() => formatNumber(1, pattern)).toThrow(/Padrão numérico/);
  });
});

describe('parseDecimal', () => {
  it.each<[string, number | null]>([
    ['1.234,5', 1234.5],
    ['1234,5', 1234.5],
    ['2,5', 2.5],
    [',5', 0.5],
    ['5,', 5],
    ['1234.5', 1234.5],
    ['1.7', 1.7],
    ['0.125', 0.125], // no comma: the dot is the decimal point
    ['1.234.567,89', 1234567.89],
    ['-3,25', -3.25],
    ['+3', 3],
    ['  42  ', 42],
    ['-0', 0],
    ['', null],
    ['   ', null],
    ['abc', null],
    ['1,2,3', null],
    ['12.34,5', null], // dots before a comma must group thousands
    ['1.234.5', null],
    ['1,234.5', null],
    ['1e5', null],
    ['-', null],
    [',', null],
    ['2,5 kg', null],
  ])('%j gives %s', (text, expected) => {
    expect(parseDecimal(text)).toBe(expected);
  });
});

describe('editText', () => {
  it.each<[number | null, string]>([
    [1234.5, '1234,5'],
    [2, '2'],
    [-0.25, '-0,25'],
    [0.1 + 0.2, '0,30000000000000004'],
    [1e-7, '0,0000001'],
    [1.5e21, '1500000000000000000000'],
    [-0, '0'],
    [null, ''],
    [NaN, ''],
  ])('%s opens as %j', (value, expected) => {
    expect(editText(value)).toBe(expected);
  });

  it.each([1234.5, -0.25, 1e-7, 123456789.123, 0.1 + 0.2, 7])('%s reads back unchanged', (value) => {
    expect(parseDecimal(editText(value))).toBe(value);
  });
});

describe('arredonda', () => {
  it.each<[number, number, number]>([
    [2.5, 0, 3],
    [-2.5, 0, -3],
    [2.4, 0, 2],
    [-0.4, 0, 0],
    [62.5 / 10, 1, 6.3],
    [-6.25, 1, -6.3],
    [3.125, 2, 3.13],
    [-3.125, 2, -3.13],
    [87.66, 1, 87.7],
  ])('%d to %d decimals is %d', (x, casas, expected) => {
    expect(arredonda(x, casas)).toBe(expected);
  });

  it('never gives -0', () => {
    expect(Object.is(arredonda(-0.2), 0)).toBe(true);
  });
});

describe('parseWhole', () => {
  it.each<[string, number | null]>([
    ['1.000', null], ['1.234.567', null], ['1.234.567,0', 1234567], ['-12.000,0', -12000], ['1000', 1000], ['0', 0], ['1.000,00', 1000],
    ['2.0', 2], ['1.00', 1], ['1.5', null], ['12,5', null], ['', null], ['mil', null], ['99999999999999999999', null],
  ])('%j gives %s', (text, expected) => {
    expect(parseWhole(text)).toBe(expected);
  });
});

describe('truncaDecimal', () => {
  it.each<[number, number, number]>([
    [1.14, 2, 1.14],
    [28.5 / 25, 2, 1.14],
    [11.4 / 10, 2, 1.14],
    [18.2 / 10, 2, 1.82],
    [5.289999999999999, 2, 5.29],
    [1.019, 2, 1.01],
    [1.1399, 2, 1.13],
    [1.13999999, 2, 1.13],
    [0.29, 2, 0.29],
    [-1.019, 2, -1.01],
    [2.5, 0, 2],
  ])('%d cut to %d decimals is %d', (x, casas, expected) => {
    expect(truncaDecimal(x, casas)).toBe(expected);
  });

  it('leaves a value too large for decimals as it is, and never gives -0', () => {
    expect(truncaDecimal(1e20, 2)).toBe(1e20);
    expect(Object.is(truncaDecimal(-0.004, 2), 0)).toBe(true);
  });
});

describe('recusaDoNumero: one refusal for grid cells and form fields', () => {
  const campo: LugarDoNumero = { nome: '"Idade (dias)"', inteiro: true };
  const celula: LugarDoNumero = { nome: '"Carga" da linha 2', recusa: (n) => (n < 0 ? 'negativa' : null) };
  it.each<[string, LugarDoNumero, string, string | null]>([
    ['a field', campo, '', null],
    ['a field', campo, '7', null],
    ['a field', campo, '7,5', '"Idade (dias)" deve ser um número inteiro: 7,5'],
    ['a field', campo, '1.000', MSG_PONTO_MILHAR],
    ['a field', campo, 'sete', '"Idade (dias)" não é um número válido: sete'],
    ['a cell', celula, '1.234,5', null],
    ['a cell', celula, '-3', 'negativa'],
    ['a cell', celula, '1.500', MSG_PONTO_MILHAR],
    ['a cell', celula, 'abc', '"Carga" da linha 2 não é um número válido: abc'],
  ])('%s refuses %j as %j', (_onde, lugar, texto, erro) => {
    expect(recusaDoNumero(texto, lugar)).toBe(erro);
  });

});
