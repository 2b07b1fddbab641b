// The columns of the four boring-log grids. The three transposed grids have a label column and
// eight value columns, all with empty titles.
import type { CellValue, ColumnSpec, GridColumns } from '../../../../../kit/k_grid/grid_types';
import { wholeOrFixed } from '../../../../../kit/k_grid/grid_format';
import { DETERMINACOES, LOCAL, POSICOES_BOLETIM, labelKey, valorKey } from './boletim_s_cilindro_cortante_calc';

const texto = (key: string, title: string, width: number): ColumnSpec => ({ key, title, kind: 'text', width, align: 'center' });

export const localColumns: GridColumns = [
  { ...texto(LOCAL.determinacao, 'Determinação Nº', 380), role: 'label' },
  texto(LOCAL.estacaKm, 'Estaca (Km)', 160),
  { key: LOCAL.posicao, title: 'Posição', kind: 'pick', options: POSICOES_BOLETIM, width: 160, align: 'center' },
  texto(LOCAL.afastamento, 'Afastamento em Rel. ao Eixo (cm)', 290),
  texto(LOCAL.espessura, 'Espessura da Camada (cm)', 270),
];

/** A number a load put into a text cell shows in its plain form with a decimal point. */
const plain = (v: CellValue): string => (v === null ? '' : String(v));

const rotulo = (g: 'M' | 'U' | 'R'): ColumnSpec => ({
  key: labelKey(g), title: '', kind: 'text', width: 380, align: 'center', readOnly: true, format: plain, role: 'label',
});

/** Cylinder values: a real with three decimals in the volume row, two elsewhere, decimal comma, no grouping. */
const massaTexto = (v: CellValue, _r: unknown, i: number): string => wholeOrFixed(v, i === 2 ? 3 : 2);

export const massaColumns: GridColumns = [
  rotulo('M'),
  ...DETERMINACOES.map((k): ColumnSpec => ({
    key: valorKey('M', k), title: '', kind: 'number', pattern: '#,###.###', width: 160, align: 'center', format: massaTexto,
  })),
];

export const umidadeColumns: GridColumns = [
  rotulo('U'),
  ...DETERMINACOES.map((k): ColumnSpec => ({ key: valorKey('U', k), title: '', kind: 'number', pattern: '#,###.##', width: 160, align: 'center' })),
];

export const registroColumns: GridColumns = [
  rotulo('R'),
  // The maximum dry density and the optimum moisture are numbers: refused where typed when they are none ("1.700").
  ...DETERMINACOES.map((k): ColumnSpec => ({
    key: valorKey('R', k), title: '', kind: 'text', width: 160, align: 'center', format: plain, decimal: (_r, i) => i === 1 || i === 2,
  })),
];
