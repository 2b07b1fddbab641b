// The columns of the lamellarity grid in their seven bands. The first row shows "-" in the
// fraction columns (it has no fraction), and "% das Frações" shows "-" in rows 1 to 5; the values
// themselves are unchanged and rows 2 to 5 still count in ∑1.
import { fixedPoint } from '../../../../../kit/k_grid/grid_format';
import type { CellValue, ColumnSpec, GridColumns, GridRow } from '../../../../../kit/k_grid/grid_types';
import { IL } from './indice_lamelaridade_calc';

const valor = (v: CellValue, casas: number): string => (v === null ? '' : typeof v === 'number' ? fixedPoint(v, casas) : v);

/** `render`: "-" in the first row, else a number with `casas` decimals and a decimal point, a text as it is. */
export const render = (casas = 2) => (v: CellValue, _r: GridRow, i: number): string => (i === 0 ? '-' : valor(v, casas));

/** `renderColunaA`: "-" in rows 1 to 5, then two decimals and a decimal point. */
export const renderColunaA = (v: CellValue, _r: GridRow, i: number): string => (i < 5 ? '-' : valor(v, 2));

const coluna = (
  key: string, title: string, kind: 'number' | 'text', width: number, o: Partial<ColumnSpec> = {},
): ColumnSpec => ({ key, title, kind, width, align: 'center', readOnly: true, ...o });

export const indiceLamelaridadeColumns: GridColumns = [
  coluna(IL.peneira, 'Peneiras', 'text', 150),
  {
    title: 'Granulometria',
    children: [
      coluna(IL.pesoAcumulado, 'Peso Acumulado Retido (g)', 'number', 250, { pattern: '#,###.###', readOnly: false }),
      coluna(IL.pesoPassante, 'Peso Passante Retido (g)', 'number', 217, { pattern: '#,###.##' }),
      coluna(IL.porcentagemPassa, '% que passa', 'number', 135, { pattern: '###.##' }),
    ],
  },
  {
    title: 'Tamanho das Frações',
    children: [coluna(IL.passando, 'Passando na #', 'text', 149), coluna(IL.retido, 'Retido na #', 'text', 129)],
  },
  coluna(IL.fracao, 'Fração em mm', 'text', 151, { format: render(2) }),
  { title: 'Coluna A', children: [coluna(IL.porcentagemFracoes, '% das Frações', 'number', 146, { pattern: '###.###', format: renderColunaA })] },
  {
    title: 'Coluna B',
    children: [coluna(IL.pesoFracao, 'Peso da Fração', 'number', 152, { pattern: '#,###.###', readOnly: false, format: render(1) })],
  },
  {
    title: 'Coluna C',
    children: [
      coluna(IL.pesoMaterial, 'Peso do Material que Passa de Cada Fração', 'number', 340, {
        pattern: '#,###.##', readOnly: false, format: render(1),
      }),
    ],
  },
  {
    title: 'Coluna D',
    children: [coluna(IL.indiceFracao, 'Índice de Lameridade de Cada Fração (C/B.100)', 'number', 360, { pattern: '###.#', format: render(1) })],
  },
  {
    title: 'Coluna E',
    children: [
      coluna(IL.indicePonderado, 'Índice de Lameridade Ponderado de Cada Fração (A . B)', 'number', 415, { pattern: '###.##', format: render(2) }),
    ],
  },
];
