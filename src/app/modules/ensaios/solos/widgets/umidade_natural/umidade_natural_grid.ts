// The columns of the natural moisture grid. The sample's identification and the pair's mean are
// shown in the first row of each pair only; the second row shows "-" there.
import { plainText } from '../../../../../kit/k_grid/grid_format';
import type { CellValue, ColumnSpec, GridColumns, GridRow } from '../../../../../kit/k_grid/grid_types';
import { UN } from './umidade_natural_calc';

const par = (i: number) => i % 2 === 1;

/** The plain text of a value: a number with the decimal comma, every digit and no grouping ("1,5", "1234"). */
function identificacao(v: CellValue, _r: GridRow, i: number): string {
  return par(i) ? '-' : plainText(v);
}

/** The mean with two decimals and a decimal point (23.48); a whole mean as its digits. */
export function textoMedia(v: CellValue, _r?: GridRow, i = 0): string {
  if (par(i)) return '-';
  if (typeof v !== 'number' || !Number.isFinite(v)) return v === null ? '' : String(v);
  if (Number.isInteger(v)) return String(v);
  const s = Math.sign(v) * Math.round(Math.abs(v) * 100);
  return (s / 100 + 0).toFixed(2);
}

const input = (key: string, title: string, kind: 'number' | 'text', width: number, pattern?: string): ColumnSpec => ({
  key, title, kind, width, pattern, align: 'center', readOnly: (_r, i) => par(i), shaded: false, format: identificacao,
});

const leitura = (key: string, title: string, width: number, pattern: string): ColumnSpec => ({
  key, title, kind: 'number', width, pattern, align: 'center',
});

const calculado = (key: string, title: string, width: number): ColumnSpec => ({
  key, title, kind: 'number', width, pattern: '#,###.##', align: 'center', readOnly: true,
});

export const umidadeNaturalColumns: GridColumns = [
  { ...input(UN.numeroSondagem, 'Nº da Sondagem', 'number', 170, '#,###'), role: 'label' },
  input(UN.jazidaCorte, 'Jazida/Corte', 'text', 150),
  input(UN.aterroEstaca, 'Aterro/Estaca', 'text', 180),
  input(UN.material, 'Material', 'text', 110),
  input(UN.profundidade, 'Profundidade (m)', 'number', 180, '#,###.##'),
  leitura(UN.numeroCapsula, 'Nº Capsula', 130, '#,###'),
  leitura(UN.pesoCapsula, 'Peso Cap.', 140, '#,###.##'),
  leitura(UN.pesoCapsulaSoloUmido, 'Peso Cap. + Solo Úmido', 200, '#,###.##'),
  leitura(UN.pesoCapsulaSoloSeco, 'Peso Cap. + Solo Seco', 200, '#,###.##'),
  calculado(UN.pesoAgua, 'Peso da Água', 140),
  calculado(UN.pesoSoloSeco, 'Peso Solo Seco', 145),
  calculado(UN.umidade, 'Umidade (%)', 140),
  { ...calculado(UN.media, 'Média (%)', 120), format: textoMedia },
];
