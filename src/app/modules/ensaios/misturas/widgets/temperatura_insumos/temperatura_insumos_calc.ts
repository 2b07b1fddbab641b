// The plant temperature grid's cells and its one computation: the mean of the three mixture
// temperatures of a row. Pure functions over row values.
import * as constants from '../../../../../global/utils/constants';
import { cellOrNaN, temVazio, type CellValue, type GridRow } from '../../../../../kit/k_grid/grid_types';

/** Column keys, as the readings are saved from them. */
export const TI = {
  registro: 'number_registro',
  hora: 'time_hora',
  tanque: 'number_tanque',
  bomba: 'number_bomba_dosadora',
  secador: 'number_saida_secador',
  placa: 'text_placa_caminhão',
  t1: 'number_1º',
  t2: 'number_2º',
  t3: 'number_3º',
  media: 'number_media',
  umidade: 'number_umid_mistura',
  horaSaida: 'time_hora_da_saída',
  local: 'text_local_aplicação',
} as const;

/** What a time cell shows while it holds no time. */
export const HORA_VAZIA = '00:00';

const LEITURAS = [TI.t1, TI.t2, TI.t3] as const;

/** A new row: its record number (its position from 1), both hours "00:00", every reading empty. */
export function linhaVazia(id: string, index: number): GridRow {
  return { id, [TI.registro]: index + 1, [TI.hora]: HORA_VAZIA, [TI.horaSaida]: HORA_VAZIA };
}

/**
 * The mean of "1º", "2º" and "3º" when all three are above 0, else 0; empty while one of them is
 * empty; rounded to two decimals, as the test keeps it.
 */
export function mediaTemperaturas(t1: number, t2: number, t3: number): number | null {
  if (temVazio(t1, t2, t3)) return null;
  if (!(t1 > 0 && t2 > 0 && t3 > 0)) return 0;
  return constants.convert2Decimal((t1 + t2 + t3) / 3);
}

/** The cells an edit of `key` derives in its row: only the three mixture readings move the mean. */
export function celulasCalculadas(row: GridRow, key: string): Record<string, CellValue> | null {
  if (!(LEITURAS as readonly string[]).includes(key)) return null;
  const [a, b, c] = LEITURAS.map((k) => cellOrNaN(row[k]));
  return { [TI.media]: mediaTemperaturas(a, b, c) };
}
