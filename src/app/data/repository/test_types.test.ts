import { describe, expect, it } from 'vitest';
import { SharedFunction } from '../../global/widgets/shared_function';
import { TEST_TYPES, TEST_TYPE_KEYS, findTestType, type TestTypeRow } from './test_types';

const rows = TEST_TYPE_KEYS.map((k) => [k, TEST_TYPES[k] as TestTypeRow] as const);

describe('test-type table', () => {
  it('has the 35 test types: 18 created with "{}", 8 with their kind, 9 kept on the device', () => {
    expect(rows).toHaveLength(35);
    const count = (c: string) => rows.filter(([, r]) => r.create === c).length;
    expect([count('empty'), count('variant'), count('none')]).toEqual([18, 8, 9]);
    for (const [, r] of rows) expect(r.offline).toBe(r.create === 'none');
    for (const [, r] of rows) expect(r.variant !== undefined).toBe(r.create === 'variant');
  });

  it('tells every type apart by its code and kind, and by its operation names', () => {
    expect(new Set(rows.map(([, r]) => `${r.tipo}|${r.variant?.value ?? ''}`)).size).toBe(35);
    const names = rows.flatMap(([, r]) => [r.clientPost ?? r.post, r.clientRead ?? r.read]);
    expect(new Set(names).size).toBe(70);
  });

  it.each(rows)('%s: its filter label names its type code, a valid module', (_k, r) => {
    expect(SharedFunction.switchTipoEnsaioFE(r.label)).toBe(r.tipo);
    expect(SharedFunction.validModules(r.tipo)).toBe(true);
  });

  it.each([
    ['CAR/SOL', undefined, 'caracterizacaoSolos'],
    ['LIG/BTM', 'CAP_CONVENCIONAL_50_70', 'capConvencional5070'],
    ['LIG/CLB', 1, 'emulsaoAsfalticaRr1C'],
    ['MEV/GRN', 2, 'microesferaVidroC'],
    ['MEV/GRN', null, null],
    ['XYZ/ABC', undefined, null],
  ])('finds the row of %s with kind %j', (tipo, variant, key) => {
    expect(findTestType(tipo, variant)).toBe(key);
  });
});
