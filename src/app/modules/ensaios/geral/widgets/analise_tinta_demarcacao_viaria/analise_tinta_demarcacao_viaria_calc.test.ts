/*
 * Checks the density first as bare arithmetic on three numbers, then as a grid row fed from its
 * own cells, whose result is finally passed through the density column's display format.
 */
import { describe, expect, it } from 'vitest';
import { displayCell } from '../../../../../kit/k_grid/grid_format';
import { MAS, comMassaEspecifica, linhaMassa, massaEspecifica } from './analise_tinta_demarcacao_viaria_calc';
import { colunasMassa } from './analise_tinta_demarcacao_viaria_grid';

describe('the paint density', () => {
  it.each<[number, number, number, number | null]>([
    [100, 260, 100, 1.6],
    [98.5, 250.25, 95, (250.25 - 98.5) / 95],
    [0, 260, 100, 2.6], // a weighing not entered counts as 0
    [260, 100, 100, -1.6],
    [100, 260, 0, null], // no volume: no density
  ])('pycnometer %s, with sample %s, volume %s: %s', (p, a, v, esperado) => {
    expect(massaEspecifica(p, a, v)).toBe(esperado);
  });

  it('a row takes its density from its own weighings, unrounded, and shows it with a decimal comma', () => {
    // (259.999 − 100) ÷ 100 = 1.59999, chosen because two decimals turn it into 1.6: the cell must
    // keep the first while the screen shows the second.
    const row = comMassaEspecifica({ ...linhaMassa('r1'), [MAS.pesoPicnometro]: 100, [MAS.pesoAmostra]: 259.999, [MAS.volume]: 100 });
    expect(row[MAS.resultado]).toBeCloseTo(1.59999, 10);
    const col = colunasMassa.find((c) => 'key' in c && c.key === MAS.resultado)!;
    expect(displayCell(col as never, row[MAS.resultado], row, 0)).toBe('1,6');
    expect(comMassaEspecifica(linhaMassa('r1'))[MAS.resultado]).toBeNull();
  });
});
