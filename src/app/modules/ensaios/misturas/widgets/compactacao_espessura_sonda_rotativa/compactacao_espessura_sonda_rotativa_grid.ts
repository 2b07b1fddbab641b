// The columns of the core-drill grid, one row per core: where it was drilled, its sizes and
// weights, and the computed absorption, volume, density, degree of compaction and air voids.
import type { ColumnSpec, GridColumns } from '../../../../../kit/k_grid/grid_types';
import { coluna, colunasDoLocal } from '../misturas_campo';
import { CLASSES, CS } from './compactacao_espessura_sonda_rotativa_calc';

const numero = (key: string, title: string, pattern = '#,###.##'): ColumnSpec => coluna(key, title, 'number', { pattern });
const calculado = (key: string, title: string, pattern: string): ColumnSpec => coluna(key, title, 'number', { pattern, readOnly: true });

export const sondaRotativaColumns: GridColumns = [
  coluna(CS.dataAplicacao, 'Data da Aplicação', 'date', { picker: true }),
  numero(CS.cp, 'CP Nº', '#,###'),
  ...colunasDoLocal(CS, 'Estaca/km'),
  numero(CS.espessura, 'Espess. dos CPs (cm)'),
  numero(CS.diametro, 'Diâmetro dos CPs (cm)'),
  numero(CS.pesoAr, 'Peso ao Ar (g)'),
  numero(CS.pesoImerso, 'Peso Imerso (g)'),
  numero(CS.pesoSaturado, 'Peso Saturado Superfície Seca (g)'),
  calculado(CS.absorcao, 'Absorção (%)', '#,###.##'),
  coluna(CS.classe, 'VV (%) e Absorção (%)', 'pick', { options: CLASSES, width: 240 }),
  // Computed, but drawn like an entered cell.
  { ...calculado(CS.volume, 'Volume (cm³)', '#,###.#'), shaded: false },
  calculado(CS.densidade, 'Densidade - CPs Extraído da Pista', '#,###.###'),
  numero(CS.densidadeLab, 'Densidade Dosagem Laboratório', '#,###.###'),
  calculado(CS.gc, 'GC (%) CPs Extraído da Pista', '#,###.#'),
  calculado(CS.vv, 'VV (%) CPs Extraido da Pista', '##.#'),
];
