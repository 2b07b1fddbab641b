// The columns of the aggregate grading's two grids. In the moisture grid the computed rows
// (water, dry sample, moisture, mean) are shaded; the first capsule column writes its numbers with
// a decimal point and its last row says "Média (%)"; the second uses the pattern.
import { fixedPoint } from '../../../../../kit/k_grid/grid_format';
import type { CellValue, ColumnSpec, GridColumns, GridRow } from '../../../../../kit/k_grid/grid_types';
import { LINHA, PN, UM } from './analise_granulometrica_agregados_calc';

export const MEDIA_ROTULO = 'Média (%)';

const sombreada = (_r: GridRow, i: number) => i === LINHA.agua || i === LINHA.soloSeco || i === LINHA.umidade || i === LINHA.media;

/** A whole number as its digits, any other with two decimals and a decimal point (12.50); the last row "Média (%)". */
export function textoCapsula1(v: CellValue, _r: GridRow, i: number): string {
  if (i === LINHA.media) return MEDIA_ROTULO;
  if (v === null) return '';
  if (typeof v === 'string') return v;
  if (!Number.isFinite(v)) return '';
  return Number.isInteger(v) ? String(v) : fixedPoint(v, 2);
}

export const umidadeColumns: GridColumns = [
  { key: UM.rotulo, title: '', kind: 'text', width: 229.5, align: 'center', readOnly: true, shaded: sombreada },
  {
    key: UM.capsula1, title: '', kind: 'number', pattern: '#,###.##', width: 150, align: 'center', shaded: sombreada,
    readOnly: (_r, i) => i === LINHA.media, format: textoCapsula1,
  },
  { key: UM.capsula2, title: '', kind: 'number', pattern: '#,###.##', width: 150, align: 'center', shaded: sombreada },
];

const calculada = (key: string, title: string, pattern: string, width: number): ColumnSpec => ({
  key, title, kind: 'number', pattern, width, align: 'center', readOnly: true,
});

export const peneiramentoColumns: GridColumns = [
  { key: PN.polegadas, title: 'Peneira (pol.)', kind: 'text', width: 160, align: 'center', readOnly: true },
  calculada(PN.mm, 'Peneira (mm)', '#,###.###', 162),
  { key: PN.retido, title: 'Peso Retido Acumulado (g)', kind: 'number', pattern: '#,###.##', width: 250, align: 'center' },
  calculada(PN.passando, 'Peso Passando (g)', '#,###.###', 195),
  calculada(PN.porcentagem, '% Passando', '#,###.#', 154),
];
