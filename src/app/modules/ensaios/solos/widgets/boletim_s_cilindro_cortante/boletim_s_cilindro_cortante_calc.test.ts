/*
 * Checks the chain of calculations from moisture to densities to degree of compaction, and then
 * how typed and displayed cells treat numbers. A single worked determination is computed once at
 * load and shared by several tests, which works because the helper and the calculations return new
 * row arrays and leave their inputs alone. Moisture has to be computed before mass, and both
 * before the degree. Row indexes count from 0, so index 3 of the moisture grid is the quantity the
 * calculations call U4.
 */
import { describe, expect, it } from 'vitest';
import { MSG_PONTO_MILHAR } from '../../../../../global/utils/number_format';
import { displayCell, parseInput } from '../../../../../kit/k_grid/grid_format';
import { applyRule, leafColumns, type CellValue, type GridRow } from '../../../../../kit/k_grid/grid_types';
import {
  calculoGrau, calculoMassa, calculoUmidade, leituraMassaMaxima, linhasMassa, linhasRegistro, linhasUmidade, recalculo, valorKey,
  type Determinacao,
} from './boletim_s_cilindro_cortante_calc';
import { massaColumns, registroColumns, umidadeColumns } from './boletim_s_cilindro_cortante_grid';

/** Sets values of determination k: { row index: value }. */
function com(rows: readonly GridRow[], g: 'M' | 'U' | 'R', k: Determinacao, valores: Record<number, CellValue>): GridRow[] {
  // Testing with `in` rather than by truthiness lets a case write 0, null or an empty text; rows
  // not named keep their identity.
  return rows.map((r, i) => (i in valores ? { ...r, [valorKey(g, k)]: valores[i] } : r));
}

const U = (k: Determinacao, rows: readonly GridRow[], i: number) => rows[i][valorKey('U', k)];
const M = (k: Determinacao, rows: readonly GridRow[], i: number) => rows[i][valorKey('M', k)];

// Capsule 150 wet, 130 dry, 30 tare; cylinder 850 g, 0.98175 dm³, 2780 g with soil.
const umidade = calculoUmidade(com(linhasUmidade(), 'U', 1, { 1: 150, 2: 130, 4: 30 }));
/**
 * Needs the computed moisture: with index 6 still at its initial 0, the dry density would be
 * skipped. Determinations 2 to 8 stay at 0 here, which a later test relies on.
 */
const massa = calculoMassa(com(linhasMassa(), 'M', 1, { 1: 850, 2: 0.98175, 3: 2780 }), umidade);

describe('boring log computations', () => {
  it('moisture: water 20, dry soil 100, moisture 20', () => {
    expect([U(1, umidade, 3), U(1, umidade, 5), U(1, umidade, 6)]).toEqual([20, 100, 20]);
    // Leaf column 0 holds the labels, so 1 is the value column of determination 1.
    const col = leafColumns(umidadeColumns)[1];
    expect(displayCell(col, 1234.567, umidade[0], 0)).toBe('1.234,57');
  });

  it('mass: wet soil 1930, wet density 1966 and dry density 1638 (1638.33 before rounding)', () => {
    expect([M(1, massa, 4), M(1, massa, 5), M(1, massa, 6)]).toEqual([1930, 1966, 1638]);
  });

  // The unrounded density 1930 / 0.98175 / 1.2 = 1638.23 gives 96.37 against 1700; the rounded
  // 1638 would give 96.35, so the expected text tells the two apart.
  it.each([
    ['the text 1.700,0', '1.700,0'],
    ['the text 1700', '1700'],
    ['the number 1700', 1700],
  ])('degree of compaction with %s: 96.37 from the unrounded dry density', (_n, r2) => {
    const reg = calculoGrau(massa, umidade, com(linhasRegistro(), 'R', 1, { 1: r2 }));
    expect(reg[3][valorKey('R', 1)]).toBe('96.37');
  });

  // Zero and empty take different paths: 0 only skips the determination, while an empty dry weight
  // first clears the three derived cells.
  it.each([
    ['U3 0 leaves the water, dry soil and moisture as they were', { 2: 0 }, [7, 8, 9]],
    ['U3 empty leaves them empty', { 2: null }, [null, null, null]],
  ])('%s', (_n, change, esperado) => {
    const before = com(linhasUmidade(), 'U', 2, { 1: 150, 3: 7, 5: 8, 6: 9, ...change });
    const after = calculoUmidade(before);
    expect([U(2, after, 3), U(2, after, 5), U(2, after, 6)]).toEqual(esperado);
  });

  it('a cylinder weight of 0 leaves the wet soil as it was', () => {
    const m = calculoMassa(com(linhasMassa(), 'M', 3, { 1: 0, 3: 2780, 4: 55 }), linhasUmidade());
    expect(M(3, m, 4)).toBe(55);
  });

  it('a capsule whose dry soil is 0 gives an empty moisture, never NaN or Infinity (and no dry density)', () => {
    // Dry soil is 30 − 30 = 0, so 120 / 0 is not finite and is stored as null. That empty moisture
    // must then also empty the dry density instead of counting as 0 %.
    const u = calculoUmidade(com(linhasUmidade(), 'U', 1, { 1: 150, 2: 30, 4: 30 }));
    expect(U(1, u, 6)).toBeNull();
    expect(M(1, calculoMassa(com(linhasMassa(), 'M', 1, { 1: 850, 2: 0.98175, 3: 2780 }), u), 6)).toBeNull();
  });

  // Determination 2 has a dry density of 0 and determination 3 has no maximum. Both must lose the
  // earlier text "antes", and neither may stop the loop for the rest.
  it('gives no degree to a determination without a dry density or a maximum density and computes the others', () => {
    let reg = com(linhasRegistro(), 'R', 1, { 1: '1700', 3: 'antes' });
    reg = com(reg, 'R', 2, { 1: '1700', 3: 'antes' });
    reg = com(reg, 'R', 3, { 1: '', 3: 'antes' });
    const m2 = com(massa, 'M', 3, { 6: 1638 });
    const out = calculoGrau(m2, umidade, reg);
    expect([1, 2, 3].map((k) => out[3][valorKey('R', k as Determinacao)])).toEqual(['96.37', '', '']);
  });

  describe('the degree of compaction follows every reading it is computed from', () => {
    const registro = calculoGrau(massa, umidade, com(linhasRegistro(), 'R', 1, { 1: '1700' }));
    const grades = { massa, umidade, registro };
    const grau = (g: { registro: readonly GridRow[] }) => g.registro[3][valorKey('R', 1)];

    it.each<[string, 'massa' | 'umidade' | 'registro', (g: typeof grades) => Partial<typeof grades>, string]>([
      // 2880 − 850 = 2030 g of wet soil: 2030 / 0.98175 × 100 / 120 / 1700 × 100.
      ['the wet soil and cylinder weight', 'massa', (g) => ({ massa: com(g.massa, 'M', 1, { 3: 2880 }) }), '101.36'],
      ['the cylinder volume', 'massa', (g) => ({ massa: com(g.massa, 'M', 1, { 2: 1 }) }), '94.61'],
      // 140 g wet, 130 dry, 30 tare: moisture 10 %.
      ['the capsule and wet soil weight', 'umidade', (g) => ({ umidade: com(g.umidade, 'U', 1, { 1: 140 }) }), '105.13'],
      ['the maximum dry density', 'registro', (g) => ({ registro: com(g.registro, 'R', 1, { 1: '1800' }) }), '91.01'],
      ['the maximum dry density cleared', 'registro', (g) => ({ registro: com(g.registro, 'R', 1, { 1: '' }) }), ''],
    ])('%s', (_n, editada, edit, expected) => {
      // Confirms the shared grids still give the starting degree, so the new value comes from this
      // case's edit alone.
      expect(grau(grades)).toBe('96.37');
      const out = recalculo(editada, { ...grades, ...edit(grades) });
      expect(grau(out)).toBe(expected);
    });

    it('an edit of the location grid changes nothing', () => {
      // `toBe` demands the very same object, not an equal copy.
      expect(recalculo('local', grades)).toBe(grades);
    });
  });

  it.each([
    ['1.700,0', 1700], ['1700', 1700], ['1,7', 1.7], ['1.7', 1.7], ['1.700', null], ['', null], ['abc', null], [1.7, 1.7], [null, null],
  ])('reads the maximum dry density %j as every typed number reads: %j', (v, n) => {
    // "1.700" reads as null because its point could mark thousands, whereas "1.7" is accepted as a
    // decimal.
    expect(leituraMassaMaxima(v)).toBe(n);
  });

  it('shows a cylinder volume with three decimals and other reals with two, decimal comma, no grouping', () => {
    const col = leafColumns(massaColumns)[1];
    // The row index passed last picks the number of decimals: index 2 is the volume row.
    expect(displayCell(col, 0.5, massa[2], 2)).toBe('0,500');
    expect(displayCell(col, 0.5, massa[3], 3)).toBe('0,50');
    expect(displayCell(col, 1234.5, massa[1], 1)).toBe('1234,50');
    expect(displayCell(col, 1950, massa[1], 1)).toBe('1950');
  });
});

describe('the laboratory register typed as text', () => {
  const col = leafColumns(registroColumns)[1];
  // The column's decimal rule depends on the row, so it is resolved for the edited row before
  // parsing; only rows 1 and 2 demand a number.
  const digitar = (linha: number, texto: string) =>
    parseInput(col, texto, { rowIndex: linha, decimal: applyRule(col.decimal, linhasRegistro()[linha], linha, false) });

  // Accepted numbers stay as the text typed, and the refusal message counts rows from 1, so index
  // 2 is reported as "Linha 3".
  it.each<[number, string, ReturnType<typeof parseInput>]>([
    // row (from 0), typed, taken or refused
    [0, 'Amostra 12/2024', { ok: true, value: 'Amostra 12/2024' }],
    [1, '1.700', { ok: false, erro: MSG_PONTO_MILHAR }],
    [1, '1700', { ok: true, value: '1700' }],
    [1, '1.700,5', { ok: true, value: '1.700,5' }],
    [2, 'abc', { ok: false, erro: 'Linha 3: não é um número válido: abc' }],
    [2, '12,5', { ok: true, value: '12,5' }],
  ])('row %s takes %j as %j', (linha, texto, esperado) => {
    expect(digitar(linha, texto)).toEqual(esperado);
  });
});
