// The columns of the tack-coat grid: one row per tray, the tray's tare and area under one group,
// the material weight and the rate shaded.
import * as constants from '../../../../../global/utils/constants';
import type { ColumnSpec, GridColumns } from '../../../../../kit/k_grid/grid_types';
import { POSICOES_TAXA, TX } from './taxa_aplicacao_calc';

/**
 * The readOnly key is added only when the flag is true, so a typed column's spec has no such key
 * at all instead of one set to false. Every call passes its own width; 150 is only the fallback.
 */
const numero = (key: string, title: string, pattern: string, width = 150, readOnly = false): ColumnSpec => ({
  key, title, kind: 'number', pattern, align: 'center', width, ...(readOnly ? { readOnly } : {}),
});

/**
 * The two read-only columns show what the row recalculation writes. The picked lane is a full name
 * such as "Leste", and the page state's bindings turn it into its letter on saving, so these
 * options must stay names that the letter table knows.
 */
export const taxaAplicacaoColumns: GridColumns = [
  numero(TX.numLeitura, 'Nº Leitura', '#,###', 110),
  { key: TX.estacaKmI, title: 'Estaca/Km Inicial', kind: 'text', align: 'center', width: 150 },
  { key: TX.estacaKmF, title: 'Estaca/Km Final', kind: 'text', align: 'center', width: 150 },
  { key: TX.pista, title: 'Pista', kind: 'pick', options: constants.pistas, align: 'center', width: 120 },
  { key: TX.posicao, title: 'Posição', kind: 'pick', options: POSICOES_TAXA, align: 'center', width: 110 },
  numero(TX.temp, 'Temperatura de Aplicação (ºC)', '#,###.#', 200),
  numero(TX.peso, 'Peso Bruto (Bandeja + Material) (g)', '#,###.##', 220),
  { title: 'Bandeja', children: [numero(TX.tara, 'Tara (g)', '#,###.##', 120), numero(TX.area, 'Área (m²)', '#,####.####', 120)] },
  numero(TX.pesoMaterial, 'PESO(Material) (g)', '#,###.##', 160, true),
  numero(TX.taxa, 'Taxa (l/m²) ou kg/m²', '#,###.##', 170, true),
];
