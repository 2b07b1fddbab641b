// The columns of the sand-patch grid: the four diameters and their mean under one group, the mean,
// the area and the texture depth shaded.
import type { ColumnSpec, GridColumns } from '../../../../../kit/k_grid/grid_types';
import { FAIXAS_MANCHA, MA, POSICOES_MANCHA } from './macrotextura_calc';

/**
 * Shared by the four typed diameters and the mean, which overrides the width and is read-only.
 */
const diametro = (key: string, title: string): ColumnSpec => ({ key, title, kind: 'number', pattern: '#,###.##', align: 'center', width: 100 });

/**
 * The keys come from MA, so a column shows the very cell that calcularMancha reads or writes.
 * Mean, area and HS are read-only because the next recompute would overwrite anything typed there.
 * The reading number is a text column since outer rows hold "-" in it; the whole-number rule comes
 * from the page state's cell binding.
 */
export const macrotexturaColumns: GridColumns = [
  { key: MA.numLeitura, title: 'Núm. Leitura', kind: 'text', align: 'center', width: 150 },
  { key: MA.estacaKm, title: 'Estaca/km', kind: 'text', align: 'center', width: 120 },
  { key: MA.faixa, title: 'Faixa', kind: 'pick', options: FAIXAS_MANCHA, align: 'center', width: 100 },
  { key: MA.posicao, title: 'Posição', kind: 'pick', options: POSICOES_MANCHA, align: 'center', width: 110 },
  {
    title: 'Leituras dos Diâmetros da Mancha (mm)',
    children: [
      diametro(MA.D1, 'D1'), diametro(MA.D2, 'D2'), diametro(MA.D3, 'D3'), diametro(MA.D4, 'D4'),
      { ...diametro(MA.DMedio, 'D médio'), width: 120, readOnly: true },
    ],
  },
  { key: MA.area, title: 'Área (mm²)', kind: 'number', pattern: '#,###', align: 'center', width: 150, readOnly: true },
  { key: MA.hs, title: 'HS médio (mm)', kind: 'text', align: 'center', width: 150, readOnly: true },
];
