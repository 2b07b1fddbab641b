import { describe, expect, it } from 'vitest';
import { MSG_PONTO_MILHAR, parseDecimal, parseWhole, recusaDoNumero } from '../global/utils/number_format.ts';
import { parseInput } from './k_grid/grid_format.ts';
import type { ColumnSpec } from './k_grid/grid_types.ts';
import { numeroDigitado, recusaDoTexto, valorDoTexto, type Vinculo } from './state/header_spec.ts';

describe('a typed number whose dots may group thousands', () => {
  const celula: ColumnSpec = { key: 'carga', title: 'Carga (Kgf)', kind: 'number' };
  const celulaTexto: ColumnSpec = { key: 'amostra', title: 'Amostra 1', kind: 'text' };
  const campo: Vinculo = { nome: 'peso', chave: 'peso', kind: 'real', label: 'Solo Úmido (g)' };
  const recusado = 'recusado' as const;
  // Every place a typed number is read: the parser, a grid number cell, a grid text cell that takes
  // a number, a header number field as it is typed and as it is saved.
  it.each<[string, number | typeof recusado]>([
    ['1.500', recusado], ['22.450', recusado], ['2.350', recusado], ['12.345.678', recusado], ['-1.500', recusado],
    ['+22.450', recusado], ['1.234', recusado], ['1234.567', recusado], [' 1.500 ', recusado],
    ['1.5', 1.5], ['0.125', 0.125], ['1234.5', 1234.5], ['1.234,5', 1234.5], ['1.500,0', 1500], ['12.345.678,9', 12345678.9],
    ['1500', 1500], ['0.500', 0.5], ['1.50', 1.5], ['1.5000', 1.5], ['.500', 0.5], ['1,500', 1.5],
  ])('%j: %s', (text, expected) => {
    if (expected === recusado) {
      expect([parseDecimal(text), numeroDigitado(text)]).toEqual([null, undefined]);
      expect(parseInput(celula, text, { rowIndex: 0 })).toEqual({ ok: false, erro: MSG_PONTO_MILHAR });
      expect(parseInput(celulaTexto, text, { rowIndex: 0, decimal: true })).toEqual({ ok: false, erro: MSG_PONTO_MILHAR });
      expect(recusaDoTexto(text, campo)).toBe(MSG_PONTO_MILHAR);
      expect(() => valorDoTexto(text, campo)).toThrow(`"Solo Úmido (g)": ${MSG_PONTO_MILHAR}`);
    } else {
      expect([parseDecimal(text), numeroDigitado(text)]).toEqual([expected, expected]);
      expect(parseInput(celula, text, { rowIndex: 0 })).toEqual({ ok: true, value: expected });
      expect(parseInput(celulaTexto, text, { rowIndex: 0, decimal: true })).toEqual({ ok: true, value: text });
      expect(recusaDoTexto(text, campo)).toBeNull();
      expect(valorDoTexto(text, campo)).toBe(expected);
    }
  });

  it('is refused by a whole-number field too, where "1.000" once read as 1000', () => {
    expect(recusaDoTexto('1.000', { ...campo, kind: 'int' })).toBe(MSG_PONTO_MILHAR);
    expect(parseWhole('1.000')).toBeNull();
  });
});

describe('a number refused where it is typed', () => {
  it('is refused by one rule in a grid cell and in a form field, each naming its place', () => {
    const col: ColumnSpec = { key: 'carga', title: 'Carga', kind: 'number' };
    const campo: Vinculo = { nome: 'carga', chave: 'carga', kind: 'real', label: 'Carga' };
    for (const texto of ['abc', '1.500', '1,5,5']) {
      expect(parseInput(col, texto, { rowIndex: 1 })).toEqual({ ok: false, erro: recusaDoNumero(texto, { nome: '"Carga" da linha 2' }) });
      expect(recusaDoTexto(texto, campo)).toBe(recusaDoNumero(texto, { nome: '"Carga"' }));
    }
  });
});
