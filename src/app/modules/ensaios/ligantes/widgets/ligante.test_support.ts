// Test support of the binder pages: readings typed into a grid row by row, and the posted bodies.
import type { CellValue } from '../../../../global/widgets/k_grid/grid_types';
import type { AnyLigantePage } from '../kit/ligante_page_state';

export { campoDevice, startCampoServer, storedTest, type CampoServer } from '../../solos/widgets/solo_campo.test_support';

/** Types the readings of one row, first to last (`null` clears a cell). */
export function digitar(st: AnyLigantePage, grid: string, row: string, leituras: CellValue[]): void {
  leituras.forEach((v, i) => st.setCell(grid, row, `number_leitura${i + 1}`, v));
}

/** The results of a grid's rows. */
export const resultados = (st: AnyLigantePage, grid: string): CellValue[] => st.rows(grid).map((r) => r.number_resultado);
