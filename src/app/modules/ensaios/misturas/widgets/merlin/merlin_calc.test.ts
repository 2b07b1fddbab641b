/*
 * Checks the section arithmetic twice over, as computed numbers and as the text the grid's own
 * columns print, so a change to the formula or to a column pattern fails here. The rounding helper
 * is then tested alone on values at or near a half.
 */
import { describe, expect, it } from 'vitest';
import { displayCell } from '../../../../../kit/k_grid/grid_format';
import { leafColumns, type GridRow } from '../../../../../kit/k_grid/grid_types';
import { merlinColumns } from './merlin_grid';
import { CM, arredonda, recalcularSecao } from './merlin_calc';

const RESULTADOS = [CM.ce, CM.cd, CM.d, CM.iri, CM.qi] as const;
/**
 * Results go through the real column definitions, found among the nested headings by key; a null
 * cell must print as an empty text.
 */
const shown = (row: GridRow) => RESULTADOS.map((k) => displayCell(leafColumns(merlinColumns).find((c) => c.key === k)!, row[k], row, 0));
/**
 * Each pair is total first, then considered: [60, 7] gives CE = 7 / 60.
 */
const secao = (esq: [number, number], dir: [number, number], colunas = 10): GridRow => ({
  id: 'r1', [CM.totColEsq]: esq[0], [CM.leiturasEsq]: esq[1], [CM.totColDir]: dir[0], [CM.leiturasDir]: dir[1], [CM.colunas]: colunas,
});

describe('the roughness of a section', () => {
  // Worked example: (10 + 0.117 + 0.111) * 5 * 0.95 = 48.583, kept as 48.58. The fractions are
  // rounded to three decimals only inside D; CE and CD stay unrounded.
  it.each([
    // tails, factor -> CE, CD, D, IRI, QI, as shown
    ['the worked example', secao([60, 7], [45, 5]), 0.95, [7 / 60, 5 / 45, 48.58, 2.881118, 37.454534], ['0,117', '0,111', '48,58', '2,88', '37,5']],
    ['a factor of 0: D is 0, so no IRI or QI', secao([60, 7], [45, 5]), 0, [7 / 60, 5 / 45, 0, null, null], ['0,117', '0,111', '0', '', '']],
    ['no factor yet', secao([60, 7], [45, 5]), null, [7 / 60, 5 / 45, null, null, null], ['0,117', '0,111', '', '', '']],
    ['only the left tail', secao([60, 7], [0, 0]), 0.95, [7 / 60, null, null, null, null], ['0,117', '', '', '', '']],
    ['left readings back to 0: nothing left over from before', { ...secao([60, 0], [45, 5]), [CM.ce]: 0.2, [CM.d]: 50, [CM.iri]: 3, [CM.qi]: 39 }, 0.95,
      [null, 5 / 45, null, null, null], ['', '0,111', '', '', '']],
  ])('%s', (_n, row, fator, esperado, texto) => {
    const r = recalcularSecao(row, fator);
    RESULTADOS.forEach((k, i) => {
      const e = esperado[i];
      // Null needs its own check because toBeCloseTo accepts only numbers.
      if (e === null) expect(r[k]).toBeNull();
      else expect(r[k]).toBeCloseTo(e, 9);
    });
    expect(shown(r)).toEqual(texto);
  });

  it.each([
    [48.583, 2, 48.58],
    [0.1166666, 3, 0.117],
    [1.005, 2, 1], // 1.005 is just below its half in binary
    [2.675, 2, 2.67],
    [0.125, 2, 0.13],
    [-0.125, 2, -0.13],
  ])('r(%d, %d) = %d: from the exact value, halves away from zero', (x, casas, r) => {
    expect(arredonda(x, casas)).toBe(r);
  });
});
