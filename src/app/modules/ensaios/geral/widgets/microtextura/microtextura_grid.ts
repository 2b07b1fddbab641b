// The columns of the pendulum grid: the five readings under one group, the mean and the corrected
// value shaded; a tap on any title sorts the rows by that column.
import type { ColumnSpec, GridColumns } from '../../../../../kit/k_grid/grid_types';
import { FAIXAS_PENDULO, MT, POSICOES_PENDULO } from './microtextura_calc';

const numero = (key: string, title: string, pattern: string, readOnly = false): ColumnSpec => ({
  key, title, kind: 'number', pattern, align: 'center', width: 110, sortable: true, ...(readOnly ? { readOnly } : {}),
});

export const microtexturaColumns: GridColumns = [
  numero(MT.numLeitura, 'Núm. Leitura', '#,###'),
  { key: MT.estacaKm, title: 'Estaca/km', kind: 'text', align: 'center', width: 120, sortable: true },
  { key: MT.faixa, title: 'Faixa', kind: 'pick', options: FAIXAS_PENDULO, align: 'center', width: 100, sortable: true },
  { key: MT.posicao, title: 'Posição', kind: 'pick', options: POSICOES_PENDULO, align: 'center', width: 110, sortable: true },
  {
    title: 'Leituras (BPN)',
    children: [
      numero(MT.L1, 'L1', '#,###.#'), numero(MT.L2, 'L2', '#,###.#'), numero(MT.L3, 'L3', '#,###.#'), numero(MT.L4, 'L4', '#,###.#'),
      numero(MT.L5, 'L5', '#,###.#'),
    ],
  },
  // Both results are kept with two decimals: shown as kept.
  { ...numero(MT.media, 'Média (BPN)', '#,###', true), savedDecimals: 2 },
  numero(MT.temperatura, 'T Pavimento (ºC)', '#,###.#'),
  { ...numero(MT.corrigido, 'BPN Corrigido', '#,###', true), savedDecimals: 2 },
];
