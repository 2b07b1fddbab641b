// The columns of the plant temperature grid: one row per truck load, the binder, aggregate and
// mixture temperatures in their three groups.
import type { ColumnSpec, GridColumns } from '../../../../../kit/k_grid/grid_types';
import { TI } from './temperatura_insumos_calc';

/**
 * The default pattern has one decimal place. The moisture column borrows this helper with a
 * pattern of two.
 */
const temperatura = (key: string, title: string, pattern = '#,####.#'): ColumnSpec => ({
  key, title, kind: 'number', pattern, align: 'center', width: 120,
});

/**
 * On a new row both time cells start at "00:00", set by linhaVazia.
 */
const hora = (key: string, title: string): ColumnSpec => ({ key, title, kind: 'time', align: 'center', width: 110 });

/**
 * The record number and the mean are read-only because linhaVazia and celulasCalculadas supply
 * them. The three mixture columns must keep the TI keys, since an edit moves the mean only when
 * its key is one of those; readOnly comes after the spread to add to the helper's column.
 */
export const temperaturaInsumosColumns: GridColumns = [
  { key: TI.registro, title: 'Registro', kind: 'number', pattern: '#,###', readOnly: true, align: 'center', width: 100 },
  hora(TI.hora, 'Hora'),
  { title: 'T ligante (ºC)', children: [temperatura(TI.tanque, 'Tanque'), temperatura(TI.bomba, 'Bomba Dosadora')] },
  { title: 'T agregado (ºC)', children: [temperatura(TI.secador, 'Saída Secador')] },
  { key: TI.placa, title: 'Placa Caminhão', kind: 'text', align: 'center', width: 140 },
  {
    title: 'Temp. da mistura (ºC)',
    children: [
      temperatura(TI.t1, '1º'), temperatura(TI.t2, '2º'), temperatura(TI.t3, '3º'),
      { ...temperatura(TI.media, 'Média'), readOnly: true },
    ],
  },
  temperatura(TI.umidade, 'Umid. Mistura (%)', '#,####.##'),
  hora(TI.horaSaida, 'Hora da saída'),
  { key: TI.local, title: 'Local de Aplicação', kind: 'text', align: 'center', width: 180 },
];
