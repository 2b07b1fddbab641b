/*
 * Checks the row arithmetic and the code mappings of the tensile strength grids as plain
 * functions, with no page or server. Rows are built from the blank row of each grid plus the cells
 * a case needs, then passed to `accountLinha` with the key of the edited cell, which decides what
 * is recomputed. The remaining cases take labels and stored codes through their conversions,
 * mostly in both directions.
 */
import { describe, expect, it } from 'vitest';
import type { GridRow } from '../../../../../kit/k_grid/grid_types';
import {
  E, FAIXA, GRID_E, GRID_M, M, POSICAO, accountLinha, cargaInteira, cargaRuptura, codigoDoMaterial, linhaE, linhaM, pistaDoRotulo,
  rotuloDaPista, switchMaterial,
} from './resistencia_tracao_calc';

/**
 * Cells a case does not name keep the blank row's zeros, so "no reading" means 0 here, not null.
 */
const e = (cells: Record<string, number | string | null>): GridRow => ({ ...linhaE('r1'), ...cells });
const m = (cells: Record<string, number | string | null>): GridRow => ({ ...linhaM('r1'), ...cells });

describe('the breaking load and the strength', () => {
  it.each([
    [400, 2.5, 1000], [150, 0, 0], [0, 2.5, 0], [-10, 2.5, 0], [12.5, 80.25, 1003.125],
  ])('a reading of %s with the constant %s gives %s kgf', (leitura, constante, carga) => {
    expect(cargaRuptura(leitura, constante)).toBe(carga);
  });

  // The edited key matters as much as the values: a reading replaces the load (200 × 2.5 = 500),
  // while a dimension or a typed load only renews the strength. Missing dimensions give a null
  // strength, but a load of 0 with dimensions gives 0.
  it.each([
    // grid, row, edited cell, constant, load, strength
    ['E: a reading with D 10 and H 6', GRID_E, e({ [E.leitura]: 400, [E.diametro]: 10, [E.altura]: 6 }), E.leitura, 2.5, 1000, 1.0405],
    ['E: a reading before the dimensions gives the load at once', GRID_E, e({ [E.leitura]: 400 }), E.leitura, 2.5, 1000, null],
    ['E: the height typed after it gives the strength', GRID_E, e({ [E.leitura]: 400, [E.carga]: 1000, [E.diametro]: 10, [E.altura]: 6 }), E.altura, 2.5, 1000, 1.0405],
    ['E: a reading with no constant', GRID_E, e({ [E.leitura]: 150, [E.diametro]: 10, [E.altura]: 6 }), E.leitura, 0, 0, 0],
    ['M: a typed load with D and H', GRID_M, m({ [M.carga]: 1000, [M.diametro]: 10, [M.altura]: 6 }), M.carga, 0, 1000, 1.0405],
    ['M: a reading then replaces the typed load', GRID_M, m({ [M.leitura]: 200, [M.carga]: 1000, [M.diametro]: 10, [M.altura]: 6 }), M.leitura, 2.5, 500, 0.52026],
    ['M: a reading with no constant makes the load 0', GRID_M, m({ [M.leitura]: 200, [M.carga]: 1000, [M.diametro]: 10, [M.altura]: 6 }), M.leitura, 0, 0, 0],
  ])('%s', (_n, grid, row, key, constante, carga, mpa) => {
    const r = accountLinha(grid, row, key, constante);
    // Both key sets name these two cells alike, so one pair of checks serves either grid.
    const k = grid === GRID_E ? E : M;
    expect(r[k.carga]).toBe(carga);
    if (mpa === null) expect(r[k.resistencia]).toBeNull();
    else expect(r[k.resistencia]).toBeCloseTo(mpa, 4);
  });

  it('a typed strength in grid "M" stays until the row\'s readings or dimensions change; other cells recompute nothing', () => {
    const r = m({ [M.carga]: 1000, [M.resistencia]: 9, [M.diametro]: 10, [M.altura]: 6 });
    // `toBe` asks for the very same object: an edit that computes nothing must return the row
    // itself, not a copy.
    expect(accountLinha(GRID_M, r, M.resistencia, 2.5)).toBe(r);
    expect(accountLinha(GRID_M, r, M.cp, 2.5)).toBe(r);
    // The load stays at the blank row's 0 despite the reading of 400, because the station was the
    // cell edited.
    expect(accountLinha(GRID_E, e({ [E.leitura]: 400 }), E.estaca, 2.5)[E.carga]).toBe(0);
  });

  it('a new constant: rows with a reading follow it, a load typed with no reading keeps itself', () => {
    // "constante" is no column key, so only the last argument triggers the work, and only for a
    // reading above 0: 400 × 2.5 = 1000 takes the place of 800.
    const lida = accountLinha(GRID_M, m({ [M.leitura]: 400, [M.carga]: 800, [M.diametro]: 10, [M.altura]: 6 }), 'constante', 2.5, true);
    const digitada = m({ [M.carga]: 800, [M.diametro]: 10, [M.altura]: 6 });
    expect(lida[M.carga]).toBe(1000);
    expect(accountLinha(GRID_M, digitada, 'constante', 2.5, true)).toBe(digitada);
  });

  // 1.15 * 1000 is 1149.9999999999998 in floating point, and plain truncation would save 1149.
  // Rounding to 15 digits first gives 1150. Negative loads are cut toward zero, and null passes
  // through.
  it.each([[1234.9, 1234], [1000.75, 1000], [1.15 * 1000, 1150], [-3.7, -3], [null, null]])('a load of %s extracted specimens is saved as %s kgf', (v, inteiro) => {
    expect(cargaInteira(v)).toBe(inteiro);
  });
});

describe('the mappings of the extracted specimens and the material', () => {
  it.each([['Norte', 'N'], ['Sul', 'S'], ['Leste', 'L'], ['Oeste', 'O'], ['outra', ''], [null, null]])('lane %j is saved as %j', (label, code) => {
    expect(pistaDoRotulo(label)).toBe(code);
  });

  // The match is case-sensitive, so "s" shows nothing.
  it.each([['N', 'Norte'], ['S', 'Sul'], ['L', 'Leste'], ['O', 'Oeste'], ['s', ''], [null, '']])('stored lane %j shows %j', (code, label) => {
    expect(rotuloDaPista(code)).toBe(label);
  });

  it.each([
    [FAIXA, 'Acost.', 'Acostamento'], [FAIXA, '3', '3'], [POSICAO, 'Acost.', 'A'], [POSICAO, 'TE', 'TE'],
  ])('a cell %j is saved as %j and shows it back', (conv, cell, stored) => {
    expect(conv.paraCampo(cell)).toBe(stored);
    expect(conv.paraCelula(stored)).toBe(cell);
  });

  it.each([[FAIXA, 'null'], [FAIXA, null], [POSICAO, 'null'], [POSICAO, undefined]])('a stored %j shows as empty', (conv, stored) => {
    expect(conv.paraCelula(stored)).toBe('');
  });

  it.each([
    [1, 'Mistura asfáltica (ABNT NBR 15087)'], [2, 'Concreto (ABNT NBR 7222)'], [3, 'Estabilizado (ABNT NBR 7222)'],
  ])('material %s is %j, and back', (code, label) => {
    expect(switchMaterial(code)).toBe(label);
    expect(codigoDoMaterial(label)).toBe(code);
  });

  // Codes are positions counted from 1, so 0 and 4 fall outside the list. The text "2" is refused
  // too, as no conversion to a number is made.
  it.each([[4], [0], [null], ['2'], [1.5]])('material %j names none', (code) => {
    expect(switchMaterial(code)).toBeNull();
  });
});
