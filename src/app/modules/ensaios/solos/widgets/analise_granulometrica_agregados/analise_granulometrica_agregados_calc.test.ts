/*
 * Checks the moisture and sieving arithmetic on plain rows, with no page or server. Small helpers
 * build the opening rows and write in the weighed cells, then the calculation fills the derived
 * ones. The expected numbers are literals worked by hand or plain expressions, and one moisture
 * test also passes values through the real column definitions to compare the displayed text. Two
 * sieving tests feed one result into a second call, to show that old derived values are cleared
 * and that untouched rows keep their identity.
 */
import { describe, expect, it } from 'vitest';
import { displayCell } from '../../../../../kit/k_grid/grid_format';
import { leafColumns, type CellValue, type GridRow } from '../../../../../kit/k_grid/grid_types';
import {
  LINHA, PN, ROTULOS_UMIDADE, UM, linhaPeneira, linhaUmidade, percentualPassando, recalcularUmidade,
} from './analise_granulometrica_agregados_calc';
import { umidadeColumns } from './analise_granulometrica_agregados_grid';

type Capsula = [umido: number | null, seco: number | null, capsula: number | null];

function umidade(a: Capsula, b: Capsula): readonly GridRow[] {
  const rows = ROTULOS_UMIDADE.map((_l, i) => linhaUmidade(`u${i + 1}`, i));
  // Only the three weighed rows are written; water, dry sample, moisture and mean stay null until
  // recalcularUmidade derives them.
  for (const [key, [umido, seco, capsula]] of [[UM.capsula1, a], [UM.capsula2, b]] as const) {
    rows[LINHA.umido] = { ...rows[LINHA.umido], [key]: umido };
    rows[LINHA.seco] = { ...rows[LINHA.seco], [key]: seco };
    rows[LINHA.capsula] = { ...rows[LINHA.capsula], [key]: capsula };
  }
  return recalcularUmidade(rows);
}

/**
 * The `!` holds only for keys present in umidadeColumns; any other key would hand displayCell an
 * undefined column.
 */
const col = (key: string) => leafColumns(umidadeColumns).find((c) => c.key === key)!;

describe('hygroscopic moisture', () => {
  it.each<[string, Capsula, Capsula, CellValue[], CellValue]>([
    // water, dry sample, moisture of each capsule; then the mean
    ['both capsules weighed', [150, 140, 40], [120, 112, 32], [10, 100, 10, 8, 80, 10], 10],
    ['the second capsule without its tare', [150, 140, 40], [120, 112, null], [10, 100, 10, 8, null, null], null],
    ['only the wet and dry weights', [150, 140, null], [null, null, null], [10, null, null, null, null, null], null],
    ['a dry sample of 0 (the dry weight is the tare)', [150, 40, 40], [120, 112, 32], [110, 0, null, 8, 80, 10], null],
  ])('%s', (_n, a, b, [agua1, seco1, u1, agua2, seco2, u2], media) => {
    const rows = umidade(a, b);
    expect([rows[LINHA.agua][UM.capsula1], rows[LINHA.soloSeco][UM.capsula1], rows[LINHA.umidade][UM.capsula1]]).toEqual([agua1, seco1, u1]);
    expect([rows[LINHA.agua][UM.capsula2], rows[LINHA.soloSeco][UM.capsula2], rows[LINHA.umidade][UM.capsula2]]).toEqual([agua2, seco2, u2]);
    // The mean sits in the second capsule's column, because the first column's last cell displays
    // a label instead.
    expect(rows[LINHA.media][UM.capsula2]).toBe(media);
  });

  it('keeps full precision, the first capsule shows a decimal point, the second the pattern', () => {
    const rows = umidade([150.5, 140.25, 40], [120, 112.5, 32]);
    const u = rows[LINHA.umidade];
    // Unrounded: water 150.5 − 140.25 = 10.25 over dry sample 140.25 − 40 = 100.25, about 10.2244.
    expect(u[UM.capsula1]).toBe((10.25 / 100.25) * 100);
    expect(displayCell(col(UM.capsula1), 12.5, u, 1)).toBe('12.50');
    expect(displayCell(col(UM.capsula1), 12, u, 1)).toBe('12');
    expect(displayCell(col(UM.capsula2), 12.5, u, 1)).toBe('12,5');
    // The value is null, yet the label appears, because the format tests the row index before it
    // tests for null.
    expect(displayCell(col(UM.capsula1), null, rows[LINHA.media], LINHA.media)).toBe('Média (%)');
    // The second capsule gives 7.5 / 80.5 × 100, about 9.3168; its mean with 10.2244 is about
    // 9.7706, cut to two decimals only on display.
    expect(displayCell(col(UM.capsula2), rows[LINHA.media][UM.capsula2], rows[LINHA.media], LINHA.media)).toBe('9,77');
  });
});

describe('percentage passing', () => {
  const peneiras = (retidos: (number | null)[]) => retidos.map((r, i) => ({ ...linhaPeneira(`p${i + 1}`, `#${i}`, i), [PN.retido]: r }));
  const passando = (rows: readonly GridRow[]) => rows.map((r) => [r[PN.passando], r[PN.porcentagem]]);

  it('a sample of 1000 g: one decimal in every row but the sixth, which keeps two', () => {
    // A retained weight of 0 counts as weighed, so the whole sample passes (100), unlike a null
    // one, which leaves both cells empty.
    const rows = percentualPassando(peneiras([123.4, 0, 0, 0, 0, 123.4]), 1000);
    expect(passando(rows)).toEqual([[876.6, 87.7], [1000, 100], [1000, 100], [1000, 100], [1000, 100], [876.6, 87.66]]);
  });

  it.each([
    // sample, retained, row -> passing, percentage: halves away from zero, below zero too
    [8, 7.5, 0, 0.5, 6.3],
    [8, 8.5, 0, -0.5, -6.3],
    [16, 15.5, 5, 0.5, 3.13],
    [16, 16.5, 5, -0.5, -3.13],
    [1000, 999.5, 0, 0.5, 0.1],
  ])('sample %d, retained %d in row %d: %d passing, %d per cent', (amostra, retido, linha, peso, pct) => {
    // Six rows are needed so that index 5, the two-decimal row, exists.
    const retidos: (number | null)[] = [0, 0, 0, 0, 0, 0];
    retidos[linha] = retido;
    const r = percentualPassando(peneiras(retidos), amostra)[linha];
    expect([r[PN.passando], r[PN.porcentagem]]).toEqual([peso, pct]);
  });

  it.each([
    ['no sample weight', null],
    ['a sample weight of 0', 0],
  ])('%s: no passing weight and no percentage (nothing stale)', (_n, amostra) => {
    // Filled first, so that the nulls expected below must come from clearing and not from the
    // opening rows.
    const antes = percentualPassando(peneiras([100, 200]), 1000);
    expect(passando(percentualPassando(antes, amostra))).toEqual([[null, null], [null, null]]);
  });

  it('a row whose retained weight was cleared has neither; the others keep their objects', () => {
    const antes = percentualPassando(peneiras([100, 200]), 1000);
    const depois = percentualPassando([antes[0], { ...antes[1], [PN.retido]: null }], 1000);
    // `toBe` compares identity: recalculating the same weights must return the same row object,
    // not an equal copy.
    expect(depois[0]).toBe(antes[0]);
    expect(passando(depois)[1]).toEqual([null, null]);
  });
});
