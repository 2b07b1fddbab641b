// The prism grid of the flexural tension page (14 columns, a pair of rows per item) and its blank row.
import type { GridColumns, GridRow } from '../../../../../kit/k_grid/grid_types';
import { CALCULADA_DUAS_CASAS, coluna, comCasas, comoData, comoTexto, doPar, numero } from '../concreto_grid';
import { RF } from './resistencia_flexao_prisma_calc';

/**
 * Key of the prism rows in the page state; the items binding and the page must use the same one to
 * reach them.
 */
export const GRID_PRISMAS = 'prismas';

/**
 * Blocks typing without setting a number format, so the rupture date keeps its own date format.
 */
const calculada = { readOnly: true } as const;

/**
 * A format wrapped in doPar marks a value that belongs to the pair: the second row draws "-"
 * whatever its cell holds. Columns without it, such as width, load and stress, belong to each
 * prism and show on both rows.
 */
export const prismasColumns: GridColumns = [
  coluna(RF.peca, 'Peça Concretada', 'text', { width: 160, format: doPar(comoTexto) }),
  numero(RF.nSerie, 'Nº Série', '#,###', { format: doPar(comCasas(0)) }),
  numero(RF.cp, 'Nº CP', '#,###'),
  numero(RF.idade, 'Idade (dias)', '#,###', { format: doPar(comCasas(0)) }),
  coluna(RF.moldagem, 'Data da Moldagem', 'date', { width: 140, picker: true, format: doPar(comoData) }),
  coluna(RF.hora, 'Hora', 'time', { picker: true, format: doPar(comoTexto) }),
  numero(RF.abatimento, 'Abatimento (mm)', '#,###', { format: doPar(comCasas(0)) }),
  coluna(RF.ruptura, 'Data da Ruptura', 'date', { width: 140, ...calculada, format: doPar(comoData) }),
  numero(RF.largura, 'Largura CP (mm)', '#,###.#'),
  numero(RF.altura, 'Altura CP (mm)', '#,###.#'),
  numero(RF.vao, 'Vão Livre (mm)', '#,###.##'),
  numero(RF.carga, 'Carga (Kgf)', '#,###.###'),
  numero(RF.tensao, 'Tensão (MPa)', '#,###.#', CALCULADA_DUAS_CASAS),
  numero(RF.adotada, 'Tensão Adotada (MPa)', '#,###.#', { ...CALCULADA_DUAS_CASAS, format: doPar(comCasas(1)) }),
];

/** A blank prism row: no element, zeros, today's dates ("yyyy-MM-dd"), "00:00", nothing computed yet. */
export function linhaPrisma(id: string, hoje: string | null): GridRow {
  // Width and height of 0 make tensaoFlexao return null, so a new pair has no stress yet. The
  // items binding passes null for hoje, so a stored item without dates does not open with today's.
  return {
    id, [RF.peca]: '', [RF.nSerie]: 0, [RF.cp]: 0, [RF.idade]: 0, [RF.moldagem]: hoje, [RF.hora]: '00:00', [RF.abatimento]: 0,
    [RF.ruptura]: hoje, [RF.largura]: 0, [RF.altura]: 0, [RF.vao]: 0, [RF.carga]: 0, [RF.tensao]: null, [RF.adotada]: null,
  };
}
