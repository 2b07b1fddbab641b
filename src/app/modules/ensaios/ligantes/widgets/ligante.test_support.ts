// Test support of the binder pages: readings typed into a grid row by row, and the posted bodies.
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import type { CellValue } from '../../../../global/widgets/k_grid/grid_types';
import type { AnyLigantePage } from '../kit/ligante_page_state';
import { campoDevice, startCampoServer, type CampoServer } from '../../solos/widgets/solo_campo.test_support';

export { storedTest, type CampoServer } from '../../solos/widgets/solo_campo.test_support';

/**
 * The stand-in server for a test file and, before each test, a fresh signed-in device with the
 * clock at 20 May 2024, 08:15. Read the server through the returned getter.
 */
export function servidorDeLigantes(): () => CampoServer {
  let s: CampoServer;
  beforeAll(async () => {
    s = await startCampoServer();
  });
  afterAll(() => s.close());
  beforeEach(async () => {
    await campoDevice(s);
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 4, 20, 8, 15));
  });
  afterEach(() => {
    vi.useRealTimers();
  });
  return () => s;
}

/** Types the readings of one row, first to last (`null` clears a cell). */
export function digitar(st: AnyLigantePage, grid: string, row: string, leituras: CellValue[]): void {
  leituras.forEach((v, i) => st.setCell(grid, row, `number_leitura${i + 1}`, v));
}

/** The results of a grid's rows. */
export const resultados = (st: AnyLigantePage, grid: string): CellValue[] => st.rows(grid).map((r) => r.number_resultado);
