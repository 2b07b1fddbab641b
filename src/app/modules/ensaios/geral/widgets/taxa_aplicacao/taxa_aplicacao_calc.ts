// The tack-coat grid's computations, pure over row values: the weight of material on each tray and
// the application rate.
import { cellOrNaN, temVazio, withCells, type GridRow } from '../../../../../kit/k_grid/grid_types';

export const TX = {
  numLeitura: 'number_numLeitura',
  estacaKmI: 'text_estacaKmI',
  estacaKmF: 'text_estacaKmF',
  pista: 'select_pista',
  posicao: 'select_posicao',
  temp: 'number_temp',
  peso: 'number_peso',
  tara: 'number_tara',
  area: 'number_area',
  pesoMaterial: 'number_pesoMaterial',
  taxa: 'number_taxa',
} as const;

export const POSICOES_TAXA = ['TI', 'TE', 'EX', 'Acost.'] as const;
const ENTRADAS: readonly string[] = [TX.peso, TX.tara, TX.area];

/** Gross weight minus tare, when both are above 0; else 0. */
export function pesoMaterial(peso: number, tara: number): number {
  if (temVazio(peso, tara)) return NaN;
  return peso > 0 && tara > 0 ? peso - tara : 0;
}

/** Material (g) over area (m²) / 1000, in kg/m², when both are above 0; else 0. */
export function taxaAplicacao(material: number, area: number): number {
  if (temVazio(material, area)) return NaN;
  return material > 0 && area > 0 ? material / area / 1000 : 0;
}

export function linhaVazia(id: string): GridRow {
  return {
    id, [TX.numLeitura]: 0, [TX.estacaKmI]: '', [TX.estacaKmF]: '', [TX.pista]: '', [TX.posicao]: '',
    [TX.temp]: null, [TX.peso]: null, [TX.tara]: null, [TX.area]: null, [TX.pesoMaterial]: null, [TX.taxa]: null,
  };
}

/** After an edit of the gross weight, the tare or the area: both results; other columns change nothing. */
export function recalcularLinha(row: GridRow, key: string): GridRow {
  if (!ENTRADAS.includes(key)) return row;
  const material = pesoMaterial(cellOrNaN(row[TX.peso]), cellOrNaN(row[TX.tara]));
  return withCells(row, { [TX.pesoMaterial]: material, [TX.taxa]: taxaAplicacao(material, cellOrNaN(row[TX.area])) });
}
