// The columns of the Benkelman-beam station grid: readings typed, D0, D25 and the radius shaded.
import type { ColumnSpec, GridColumns } from '../../../../../kit/k_grid/grid_types';
import { FAIXAS_VIGA, POSICOES_VIGA, VB } from './viga_benkelman_calc';

/**
 * A typed reading, shown with up to two decimals; unlike the results below, it stays editable.
 */
const leitura = (key: string, title: string): ColumnSpec => ({ key, title, kind: 'number', pattern: '#,###.##', align: 'center', width: 120 });
/** The device keeps the three results with two decimals: they show as kept. */
const calculado = (key: string, title: string, width = 120): ColumnSpec => ({
  key, title, kind: 'number', pattern: '#,###', align: 'center', width, readOnly: true, savedDecimals: 2,
});

/**
 * Only Lo, Lf and L25 feed the shaded results; the readings from L50 to L1000 are recorded without
 * entering any formula here. The reading number is read-only because the page numbers a row when
 * adding it. The stored lane code has no column, though it travels in the row, so "Faixa" shows a
 * different field.
 */
export const vigaBenkelmanColumns: GridColumns = [
  { key: VB.numLeitura, title: 'Núm. Leitura', kind: 'number', pattern: '#,###.##', align: 'center', width: 120, readOnly: true },
  { key: VB.estacaKm, title: 'Estaca/km', kind: 'text', align: 'center', width: 120 },
  { key: VB.faixa, title: 'Faixa', kind: 'pick', options: FAIXAS_VIGA, align: 'center', width: 140 },
  { key: VB.posicao, title: 'Posição', kind: 'pick', options: POSICOES_VIGA, align: 'center', width: 120 },
  leitura(VB.Lo, 'Lo (0,01mm)'),
  leitura(VB.Lf, 'Lf (0,01mm)'),
  calculado(VB.D0, 'D0 (0,01mm)'),
  leitura(VB.L25, 'L25 (0,01mm)'),
  calculado(VB.D25, 'D25 (0,01mm)'),
  leitura(VB.L50, 'L50 (0,01mm)'),
  leitura(VB.L75, 'L75 (0,01mm)'),
  leitura(VB.L100, 'L100 (0,01mm)'),
  leitura(VB.L150, 'L150 (0,01mm)'),
  leitura(VB.L200, 'L200 (0,01mm)'),
  leitura(VB.L250, 'L250 (0,01mm)'),
  leitura(VB.L300, 'L300 (0,01mm)'),
  leitura(VB.L1000, 'L1000 (0,01mm)'),
  calculado(VB.raio, 'Raio de Curvatura (m)', 194),
];
