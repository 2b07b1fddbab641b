// The columns of the shape index grid: the fraction's fixed sizes (read-only, shaded) and the
// weights and percentages typed for its two circular sieves.
import type { ColumnSpec, GridColumns } from '../../../../../kit/k_grid/grid_types';
import { IC } from './indice_crivo_calc';

const coluna = (key: string, title: string, width: number, pattern = '#,###.#', readOnly = false): ColumnSpec => ({
  key, title, kind: 'number', pattern, width, align: 'center', readOnly,
});

export const indiceCrivoColumns: GridColumns = [
  coluna(IC.passando, 'Passando Tamanho Diretriz (%)', 240, '#,###.#', true),
  coluna(IC.retido, 'Retido (%)', 140, '#,###.#', true),
  coluna(IC.pesoAmostra, 'Peso das Frações de Amostra (g)', 240, '#,###'),
  coluna(IC.abertura1, 'Abertura (mm)', 140, '#,###.#', true),
  coluna(IC.pesoRetido1, 'Peso Retido (g)', 140),
  coluna(IC.percentual1, 'Porcentagem Retida (%)', 220),
  coluna(IC.abertura2, 'Abertura (mm)', 140, '#,###.#', true),
  coluna(IC.pesoRetido2, 'Peso Retido (g)', 140),
  coluna(IC.percentual2, 'Porcentagem Retida (%)', 230),
];
