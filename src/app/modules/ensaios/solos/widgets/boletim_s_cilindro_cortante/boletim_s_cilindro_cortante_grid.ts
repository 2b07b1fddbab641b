// The columns of the four boring-log grids. The three transposed grids have a label column and
// eight value columns, all with empty titles. A number a load puts into a text cell shows (and
// opens in its editor) with the decimal comma and every digit it was stored with.
import type { CellValue, ColumnSpec, GridColumns } from '../../../../../kit/k_grid/grid_types';
import { plainText, wholeOrFixed } from '../../../../../kit/k_grid/grid_format';
import { DETERMINACOES, LOCAL, POSICOES_BOLETIM, labelKey, textoGrau, valorKey } from './boletim_s_cilindro_cortante_calc';

const texto = (key: string, title: string, width: number): ColumnSpec => ({ key, title, kind: 'text', width, align: 'center' });

/** A text cell saved as a number: refused where typed when it is none ("1.725" included). */
const numerico = (key: string, title: string, width: number): ColumnSpec => ({ ...texto(key, title, width), decimal: true });

export const localColumns: GridColumns = [
  { ...numerico(LOCAL.determinacao, 'Determinação Nº', 380), role: 'label' },
  texto(LOCAL.estacaKm, 'Estaca (Km)', 160),
  { key: LOCAL.posicao, title: 'Posição', kind: 'pick', options: POSICOES_BOLETIM, width: 160, align: 'center' },
  numerico(LOCAL.afastamento, 'Afastamento em Rel. ao Eixo (cm)', 290),
  numerico(LOCAL.espessura, 'Espessura da Camada (cm)', 270),
];

const rotulo = (g: 'M' | 'U' | 'R'): ColumnSpec => ({
  key: labelKey(g), title: '', kind: 'text', width: 380, align: 'center', readOnly: true, role: 'label',
});

/** The Registro row of the degree of compaction, written with two decimals and a decimal point ("96.37"). */
const LINHA_GRAU = 3;

/** A Registro cell: the degree as its computation writes it, any other value as plain text. */
const registroTexto = (v: CellValue, _r: unknown, i: number): string => (i === LINHA_GRAU && typeof v === 'number' ? textoGrau(v) : plainText(v));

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
    key: valorKey('R', k), title: '', kind: 'text', width: 160, align: 'center', format: registroTexto, decimal: (_r, i) => i === 1 || i === 2,
  })),
];
