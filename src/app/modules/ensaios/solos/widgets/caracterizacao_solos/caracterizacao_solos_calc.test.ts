/*
 * Checks the calculations of the soil characterisation page, first one grid at a time and then as
 * a chain. Moisture gives the dry factor of the total sample, the total sample gives the coarse
 * percentages, row 7 of those scales the fine sieving, and both sievings give the grading summary;
 * the physical tests feed the plastic limit on a separate branch. Raw values and painted text are
 * checked apart, because rounding for display must not leak into later steps. The last tests
 * compare the incremental recalculation with a full one, and rely on unchanged grids keeping their
 * identity.
 */
import { describe, expect, it } from 'vitest';
import type { CellValue, ColumnSpec, GridColumns, GridRow } from '../../../../../kit/k_grid/grid_types';
import { leafColumns } from '../../../../../kit/k_grid/grid_types';
import { displayCell } from '../../../../../kit/k_grid/grid_format';
import {
  calcAmostraTotal, calcPeneiramentoFino, calcPeneiramentoGrosso, calcUmidadeHigroscopica, criarRecalculo, formataTexto, recalcular,
  resumoEnsaio, resumoGranulometria, umidadeAmostra, umidadeCapsula, umidadeH, type Fe01Grids,
} from './caracterizacao_solos_calc';
import {
  F, G, REC1, REC2, VAL, amostraTotalColumns, amostraTotalRows, fisicosColumns, fisicosRows, finoColumns, finoRows,
  granulometriaRows, grossoColumns, grossoRows, resumoRows, umidadeColumns, umidadeRows, amostraKey, RESUMO_VAL,
} from './caracterizacao_solos_grids';
import { replaceRow } from '../../../../../kit/k_grid/grid_types';

/**
 * Paints a cell as the grid would. The row index is passed along because decimals and fixed texts
 * can differ from row to row within one column.
 */
const shown = (columns: GridColumns, key: string, rows: readonly GridRow[], i: number): string => {
  const col = leafColumns(columns).find((c) => c.key === key) as ColumnSpec;
  return displayCell(col, rows[i][key], rows[i], i);
};
/**
 * Reads the stored values of one column, with no formatting, so expectations on it see the
 * unrounded numbers.
 */
const col = (rows: readonly GridRow[], key: string): CellValue[] => rows.map((r) => r[key]);

// Two capsules of the textbook case: contents 10 % and 12 %, h = 11 %.
const umidade = () => umidadeRows([[1, 2], [150, 160], [140, 148], [40, 48]]);

describe('hygroscopic moisture', () => {
  // The first case is 150 - 140 = 10 of water over 140 - 40 = 100 of dry soil, hence 10 %. A tare
  // of 0 gives a moisture of 0 and not 10 / 140, while a missing mass or a dry soil of 0 gives
  // null.
  it.each([
    ['both masses and tare', 150, 140, 40, { agua: 10, soloSeco: 100, teor: 10 }],
    ['a tare of 0', 150, 140, 0, { agua: 10, soloSeco: 140, teor: 0 }],
    ['no wet mass', null, 140, 40, { agua: null, soloSeco: 100, teor: null }],
    ['no dry mass', 150, null, 40, { agua: null, soloSeco: null, teor: null }],
    ['dry mass equal to the tare (division by zero)', 150, 40, 40, { agua: 110, soloSeco: 0, teor: null }],
  ])('one capsule with %s', (_c, a, b, t, expected) => {
    expect(umidadeCapsula(a, b, t)).toEqual(expected);
  });

  it('computes rows 5 to 8 and paints them in pt-BR', () => {
    const rows = calcUmidadeHigroscopica(umidade());
    expect(col(rows, REC1).slice(4, 7)).toEqual([10, 100, 10]);
    // The eighth row exists once for both capsules: the second column holds the mean, (10 + 12) /
    // 2 = 11, and the first column holds its label.
    expect(col(rows, REC2).slice(4, 8)).toEqual([12, 100, 12, 11]);
    // After the slice the index starts at 0 again, so 4 is added to reach the real row; otherwise
    // the decimals of the wrong rows would be applied.
    expect(rows.slice(4).map((_r, i) => shown(umidadeColumns, REC2, rows, i + 4))).toEqual(['12', '100', '12,0', '11,00']);
    expect(shown(umidadeColumns, REC1, rows, 7)).toBe('Umidade, h (%) =');
    expect(shown(umidadeColumns, REC1, rows, 1)).toBe('150');
  });

  it('leaves h empty while the second capsule is blank', () => {
    // The mean needs both capsules. With one blank the result is null, not the 10 % of the capsule
    // that is filled in.
    expect(umidadeH(calcUmidadeHigroscopica(umidadeRows([[1, null], [150, null], [140, null], [40, null]])))).toBeNull();
  });

  it('leaves h empty when a capsule cannot be computed', () => {
    // The first capsule's dry mass equals its tare of 40, so its dry soil is 0 and its moisture
    // null, and that null carries over to the mean.
    expect(umidadeH(calcUmidadeHigroscopica(umidadeRows([[1, 2], [150, 160], [40, 148], [40, 48]])))).toBeNull();
  });

  it('returns the same rows when nothing changes', () => {
    const once = calcUmidadeHigroscopica(umidade());
    // toBe compares identity: a pass that changes no value must return the very same array. A new
    // but equal array would make the grid look edited.
    expect(calcUmidadeHigroscopica(once)).toBe(once);
  });
});

describe('total dry sample', () => {
  it('gives the factor, the passing masses and the total dry sample', () => {
    // With h = 11 the factor is 100 / 111 = 0.9009. The passing mass is 1000 - 300 = 700, its dry
    // part 700 x 0.9009 = 630.63, and adding the 300 retained gives 930.63.
    const rows = calcAmostraTotal(amostraTotalRows([0, 1000, 300]), 11);
    expect(rows[0][VAL]).toBeCloseTo(100 / 111, 12);
    expect(rows[3][VAL]).toBe(700);
    expect(rows[4][VAL]).toBeCloseTo(630.6306, 4);
    const columns = amostraTotalColumns(false);
    expect([0, 3, 4, 5].map((i) => shown(columns, VAL, rows, i))).toEqual(['0,9009', '700', '630,63', '930,63']);
  });

  // Without a wet mass the factor is 0 and the passing mass goes negative instead of being cut at
  // 0. With h = -100 the divisor 100 + h is 0, so the factor and what depends on it are null.
  // Without h the wet mass counts as dry.
  it.each([
    ['no wet mass', 0, 11, [0, 0, 300, -300, 0, 300]],
    ['an h of -100 (division by zero)', 1000, -100, [null, 1000, 300, 700, null, null]],
    ['no h yet (factor 1)', 1000, null, [1, 1000, 300, 700, 700, 1000]],
  ])('with %s', (_c, umida, h, expected) => {
    expect(col(calcAmostraTotal(amostraTotalRows([0, umida, 300]), h), VAL)).toEqual(expected);
  });
});

/**
 * Openings fall by 1 from 50, so each test sieve is distinct and they run from coarse to fine, the
 * order in which the weights are subtracted.
 */
const sieves = (retidos: (number | null)[]) => retidos.map((retido, i) => ({ descricao: `#${i}`, abertura: 50 - i, retido }));

describe('coarse sieving', () => {
  // The passing weight runs down the rows: 1000 for the first sieve, whose own 5 is not
  // subtracted, then 1000 - 100 = 900 and 900 - 200 = 700. A null breaks the chain for the rows
  // below it, and a total of 0 still gives weights but no percentages.
  it.each([
    ['the first retained weight only in the sum', 1000, [5, 100, 200], [1000, 900, 700], [100, 90, 70]],
    ['an empty retained cell: it and the sieves below it have no passing', 1000, [0, null, 250], [1000, null, null], [100, null, null]],
    ['a total dry sample of 0 (no percentages)', 0, [0, 10], [0, -10], [null, null]],
    ['no total dry sample', null, [0, 10], [null, null], [null, null]],
  ])('computes %s', (_c, t, retidos, passado, perc) => {
    const rows = calcPeneiramentoGrosso(grossoRows(sieves(retidos)), t);
    expect(col(rows, G.passado)).toEqual(passado);
    expect(col(rows, G.perc)).toEqual(perc);
  });

  it('shows weights with the column pattern', () => {
    const rows = calcPeneiramentoGrosso(grossoRows(sieves([0, 1234.567])), 2000);
    // 2000 - 1234.567 = 765.433 is painted with two decimals, and its share of 38.27165 %
    // likewise, while the whole opening of 49 shows none.
    expect(shown(grossoColumns, G.passado, rows, 1)).toBe('765,43');
    expect(shown(grossoColumns, G.perc, rows, 1)).toBe('38,27');
    expect(shown(grossoColumns, G.mm, rows, 1)).toBe('49');
  });
});

describe('fine sieving', () => {
  // The total percentage is the partial one scaled by the coarse row 7: 90 x 80 / 100 = 72. Unlike
  // in the coarse grid, an empty retained cell gives 0 from that row on and not null, and a fourth
  // row comes out as 0.
  it.each([
    ['passing weights and both percentages', 100, 80, [3, 10, 20, 5], [100, 90, 70, 0], [100, 90, 70, 0], [80, 72, 56, 0]],
    ['no partial dry sample', 0, 80, [0, 10, 20], [0, 0, 0], [0, 0, 0], [0, 0, 0]],
    ['everything held on row 2', 100, 80, [0, 100, 5], [100, 0, 0], [100, 0, 0], [80, 0, 0]],
    ['an empty retained cell', 100, 80, [0, null, 5], [100, 0, 0], [100, 0, 0], [80, 0, 0]],
    ['a coarse row 7 of 0', 100, 0, [0, 10], [100, 90], [100, 90], [0, 0]],
  ])('computes %s', (_c, p, c, retidos, passado, parcial, total) => {
    const rows = calcPeneiramentoFino(finoRows(sieves(retidos)), p, c);
    expect(col(rows, F.passado)).toEqual(passado);
    expect(col(rows, F.parcial)).toEqual(parcial);
    expect(col(rows, F.total)).toEqual(total);
  });

  it('rounds the percentages at the half with one decimal', () => {
    const rows = calcPeneiramentoFino(finoRows(sieves([0, 33.35])), 100, 100);
    // 100 - 33.35 = 66.65 sits on the half and must go up to 66,7. The whole 100 below is painted
    // without a decimal.
    expect(shown(finoColumns, F.parcial, rows, 1)).toBe('66,7');
    expect(shown(finoColumns, F.total, rows, 0)).toBe('100');
  });
});

describe('grading summary', () => {
  // The inputs are the coarse row 7 and the fine totals of rows 2 and 3. For 100, 40 and 10 the
  // shares are 100 - 100 = 0, 100 - 40 = 60, 40 - 10 = 30 and 10. A first input of 0 zeroes the
  // first two shares, and a last input of 0 zeroes the last two.
  it.each([
    ['all inputs 0', 0, 0, 0, [0, 0, 0, 0]],
    ['everything through row 7', 100, 40, 10, [0, 60, 30, 10]],
    ['C7 of 0', 0, 40, 10, [0, 0, 30, 10]],
    ['no fines', 80, 40, 0, [20, 40, 0, 0]],
    // Empty totals (a reading cleared above them) leave their shares empty, never a failure.
    ['empty fine totals', 80, NaN, NaN, [20, NaN, NaN, NaN]],
  ])('with %s', (_c, c, f2, f3, expected) => {
    expect(resumoGranulometria(c, f2, f3)).toEqual(expected);
  });

  it('rounds only the fine-sand inputs to two decimals', () => {
    const [p, ag, af, sa] = resumoGranulometria(80, 45.678, 12.346);
    expect(p).toBe(20);
    expect(ag).toBeCloseTo(34.322, 10);
    // The third share is 45.68 - 12.35 = 33.33, from rounded inputs, where the raw ones would give
    // 33.332. The second share keeps 80 - 45.678 = 34.322, so the four shares need not add up to
    // exactly 100.
    expect(af).toBeCloseTo(33.33, 10);
    expect(sa).toBe(12.346);
  });
});

describe('physical tests', () => {
  // The full case is 45.2 - 40.1 = 5.1 of water over 40.1 - 15.3 = 24.8 of dry soil, or 20.5645 %.
  // A mass of 0 counts as not yet entered, so the differences that need it are 0 and not negative.
  it.each([
    ['all three masses', 45.2, 40.1, 15.3, 5.1, 24.8, 20.5645],
    ['no capsule weight yet', 45.2, 40.1, 0, 5.1, 0, 0],
    ['no wet mass', 0, 40.1, 15.3, 0, 24.8, 0],
  ])('one specimen with %s', (_c, umido, seco, capsula, agua, soloSeco, umid) => {
    const u = umidadeAmostra(umido, seco, capsula);
    expect(u.agua).toBeCloseTo(agua, 10);
    expect(u.soloSeco).toBeCloseTo(soloSeco, 10);
    expect(u.umidade).toBeCloseTo(umid, 4);
  });

  it('gives an empty moisture when dry soil equals the capsule', () => {
    // A division by zero gives null here, which keeps it apart from the 0 of a specimen that is
    // not filled in yet.
    expect(umidadeAmostra(45.2, 15.3, 15.3).umidade).toBeNull();
  });

  it('paints the plastic-limit specimens with two decimals and "-" for the blows', () => {
    // The same 20 is put in a column of each kind to show that the two decimals belong to the
    // plastic-limit columns. The 25 in the next row proves that the dash is painted whatever the
    // cell holds.
    const rows = fisicosRows().map((r, i) => (i === 6 ? { ...r, number_amostra6: 20, number_amostra1: 20 } : i === 7 ? { ...r, number_amostra6: 25 } : r));
    expect(shown(fisicosColumns, 'number_amostra6', rows, 6)).toBe('20,00');
    expect(shown(fisicosColumns, 'number_amostra1', rows, 6)).toBe('20');
    expect(shown(fisicosColumns, 'number_amostra6', rows, 7)).toBe('-');
  });
});

describe('test summary', () => {
  // The mean of these five moistures is 22, so a liquid limit of 35 leaves 35 - 22 = 13 for the
  // second result.
  const U = [20, 21, 22, 23, 24];
  // The second result needs a liquid limit that reads as one number: "1.035" could be 1035 or
  // 1,035, so it stays empty, as it does for "NL". A single moisture of 0 or null empties both
  // results instead of being left out of the mean.
  it.each([
    ['a liquid limit of 35', '35', U, ['22,0', '13,0']],
    ['a liquid limit with a decimal comma', '35,5', U, ['22,0', '13,5']],
    ['a liquid limit with a decimal point', '35.5', U, ['22,0', '13,5']],
    ['a liquid limit with a thousands point and a decimal comma', '1.035,5', U, ['22,0', '1.013,5']],
    ['a liquid limit whose point may group thousands', '1.035', U, ['22,0', '']],
    ['no liquid limit', '', U, ['22,0', '']],
    ['a non-liquid soil', 'NL', U, ['22,0', '']],
    ['a plastic-limit moisture of 0', '35', [20, 21, 22, 23, 0], ['', '']],
    ['a moisture that could not be computed', '35', [20, 21, 22, 23, null], ['', '']],
  ])('with %s', (_c, ll, u, expected) => {
    expect(resumoEnsaio(ll, u)).toEqual(expected);
  });

  // Halves go away from zero on both sides, so 0.25 becomes 0,3 and -4.45 becomes -4,5. Thousands
  // are grouped with a point.
  it.each([
    [0.25, '0,3'],
    [-4.45, '-4,5'],
    [25.34, '25,3'],
    [1234.56, '1.234,6'],
  ])('writes %d with one decimal as %s', (x, text) => {
    expect(formataTexto(x, 1)).toBe(text);
  });
});

describe('the whole page', () => {
  // A page where h is 11 and the retained mass of the total sample is left out on purpose: it has
  // to come from the coarse weights, 6 x 50 + 100 = 400.
  const grids = (): Fe01Grids => ({
    umidadeHigroscopica: umidade(),
    amostraTotal: amostraTotalRows([0, 1000]),
    peneiramentoGrosso: grossoRows(sieves([0, 50, 50, 50, 50, 50, 50, 100])),
    peneiramentoFino: finoRows(sieves([0, 10, 20])),
    resumoGranulometria: granulometriaRows(),
    ensaiosFisicos: fisicosRows(),
    resumoEnsaios: resumoRows(),
  });

  it('sums the coarse retained weights into the total dry sample before the percentages', () => {
    const { grids: g } = recalcular(grids(), null);
    expect(g.amostraTotal[2][VAL]).toBe(400);
    const t = g.amostraTotal[5][VAL] as number;
    // 1000 - 400 = 600 passes, and its dry part plus the 400 retained is about 940.54. The
    // percentages must divide by this total, so the sum has to be written before they are
    // computed.
    expect(t).toBeCloseTo(600 * (100 / 111) + 400, 9);
    expect(g.peneiramentoGrosso[0][G.perc]).toBe(100);
    // By the seventh sieve six weights of 50 have been subtracted, which makes 300. The last 100
    // belongs to the sieve after it.
    expect(g.peneiramentoGrosso[6][G.perc]).toBeCloseTo(((t - 300) / t) * 100, 9);
  });

  it('carries the partial sample and row 7 into the fine sieving and the summary', () => {
    const r = recalcular(grids(), 111);
    // A wet partial weight of 111 at h = 11 is 111 x 100 / 111 = 100 dry. The second fine sieve
    // retains 10 of it, so 0.9 of the coarse row 7 percentage passes.
    expect(r.pesoAmostraParcialSeca).toBeCloseTo(100, 9);
    const c = r.grids.peneiramentoGrosso[6][G.perc] as number;
    expect(r.grids.peneiramentoFino[1][F.total]).toBeCloseTo(0.9 * c, 9);
    expect(r.grids.resumoGranulometria[0].number_2).toBeCloseTo(100 - c, 9);
  });

  it('gives an empty partial dry sample while its wet weight is empty', () => {
    expect(recalcular(grids(), null).pesoAmostraParcialSeca).toBeNull();
  });

  it('keeps a typed retained weight when there is no coarse grid to sum', () => {
    const g = { ...grids(), peneiramentoGrosso: [], amostraTotal: amostraTotalRows([0, 1000, 300]) };
    // An empty coarse grid has nothing to sum, so the typed 300 stays; a sum of no rows would have
    // overwritten it with 0.
    expect(recalcular(g, null).grids.amostraTotal[2][VAL]).toBe(300);
  });

  it('recomputes the plastic limit from the physical grid', () => {
    const g = grids();
    const fis = g.ensaiosFisicos.map((row, i) => {
      // Only rows 2 to 4 are filled, with the wet, dry and capsule masses, and only in columns 6
      // to 10, the plastic-limit specimens.
      if (i < 1 || i > 3) return row;
      const vals = [45.2, 40.1, 15.3];
      const out: Record<string, CellValue> = { ...row };
      for (let k = 6; k <= 10; k++) out[`number_amostra${k}`] = vals[i - 1];
      return out as GridRow;
    });
    const { grids: r } = recalcular({ ...g, ensaiosFisicos: fis, resumoEnsaios: resumoRows(['30']) }, null);
    // All five specimens give 20.5645 %, shown as 20,6, and 30 - 20.5645 is shown as 9,4. The
    // typed 30 is an input and is kept as it was.
    expect(col(r.resumoEnsaios, 'text_valor')).toEqual(['30', '20,6', '9,4', '', '']);
  });

  describe('recomputed after each edit', () => {
    type Edit = [keyof Fe01Grids, string, string, number | string | null];
    // Applied one after the other to the same page, so each edit starts from the results of the
    // previous one. The last one clears a cell, which checks that nulls also travel down the
    // chain.
    const edits: Edit[] = [
      ['umidadeHigroscopica', 'r2', REC1, 155],
      ['amostraTotal', 'r2', VAL, 1200],
      ['peneiramentoGrosso', 'p4', G.retido, 80],
      ['peneiramentoFino', 'p2', F.retido, 15],
      ['ensaiosFisicos', 'r3', amostraKey(7), 24.5],
      ['resumoEnsaios', 'r1', RESUMO_VAL, '41'],
      ['umidadeHigroscopica', 'r4', REC2, null],
    ];
    // Which grids each edited grid feeds (itself included).
    const feeds: Record<keyof Fe01Grids, (keyof Fe01Grids)[]> = {
      umidadeHigroscopica: ['umidadeHigroscopica', 'amostraTotal', 'peneiramentoGrosso', 'peneiramentoFino', 'resumoGranulometria'],
      amostraTotal: ['amostraTotal', 'peneiramentoGrosso', 'peneiramentoFino', 'resumoGranulometria'],
      peneiramentoGrosso: ['amostraTotal', 'peneiramentoGrosso', 'peneiramentoFino', 'resumoGranulometria'],
      peneiramentoFino: ['peneiramentoFino', 'resumoGranulometria'],
      resumoGranulometria: ['resumoGranulometria'],
      ensaiosFisicos: ['ensaiosFisicos', 'resumoEnsaios'],
      resumoEnsaios: ['resumoEnsaios'],
    };

    it('gives what a full recomputation gives, and keeps the grids the edit does not feed as they were', () => {
      // The returned function remembers its previous call, so each test makes its own. The first
      // call only fills that memory; the edits after it are what is being tested.
      const recalculo = criarRecalculo();
      let g = recalculo(grids(), 111).grids;
      for (const [grid, rowId, key, value] of edits) {
        const edited = { ...g, [grid]: replaceRow(g[grid], rowId, { [key]: value }) };
        const next = recalculo(edited, 111);
        expect(next).toEqual(recalcular(edited, 111));
        for (const name of Object.keys(g) as (keyof Fe01Grids)[]) {
          // Identity and not equality is required, so a grid outside the edit's reach must be the
          // same array as before. An edit of the coarse grid also changes the total sample,
          // because its retained sum is written there.
          if (!feeds[grid].includes(name)) expect(next.grids[name], `${name} after an edit of ${grid}`).toBe(g[name]);
        }
        // The next edit must start from these results: they are what the function remembers, and
        // older arrays would look like further edits.
        g = next.grids;
      }
    });

    it('follows a new partial wet weight with no grid edited', () => {
      const recalculo = criarRecalculo();
      const g = recalculo(grids(), 111).grids;
      // The partial weight is no grid, so all grids are the same arrays as before. The fine
      // sieving must still follow the change from 100 to 200 of dry sample, which fails if only
      // the grids are compared.
      expect(recalculo(g, 222)).toEqual(recalcular(g, 222));
    });
  });
});
