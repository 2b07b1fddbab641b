// The columns of the sand equivalent grid: the cylinder, the five step times, the two readings,
// and the computed sand equivalent and mean (shaded). A number cell without a value shows 0.
import { formatNumber } from '../../../../../global/utils/number_format';
import type { CellValue, ColumnSpec, GridColumns } from '../../../../../kit/k_grid/grid_types';
import { EA } from './equivalente_areia_calc';

const numero = (pattern: string) => (v: CellValue): string => (v === null ? '0' : typeof v === 'number' ? formatNumber(v, pattern) : v);

const leitura = (key: string, title: string, width: number, pattern: string): ColumnSpec => ({
  key, title, kind: 'number', pattern, width, align: 'center', format: numero(pattern),
});

const tempo = (key: string, title: string, width: number): ColumnSpec => ({ key, title, kind: 'time', width, align: 'center' });

export const equivalenteAreiaColumns: GridColumns = [
  leitura(EA.proveta, 'Nº Proveta', 140, '#,###'),
  {
    title: 'Etapas em Tempo',
    children: [
      tempo(EA.preparacao, 'Preparação (Horário)', 207),
      tempo(EA.molhagem, 'Molhagem (Horário)', 205),
      tempo(EA.agitacao, 'Agitação e lavagem (Horário)', 261),
      tempo(EA.sedimentacao, 'Sedimetação (Horário)', 219),
      tempo(EA.leitura, 'Leitura (Horário)', 181),
    ],
  },
  {
    title: 'Leituras na Proveta',
    children: [leitura(EA.h1, 'h1 (cm)', 120, '#,###.##'), leitura(EA.h2, 'h2 (cm)', 121, '#,###.##')],
  },
  // Not locked: any change in its row computes it again at once.
  { ...leitura(EA.equivalente, 'E.A %', 108, '###.##'), shaded: true },
  { key: EA.media, title: 'E.A % Média', kind: 'text', width: 153, align: 'center', readOnly: true },
];
