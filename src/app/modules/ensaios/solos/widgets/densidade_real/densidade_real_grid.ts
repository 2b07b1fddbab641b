// The columns of the three real density grids: inputs, and the computed densities and absorption
// (read-only, shaded). Their titles are the stored items' titles.
import type { GridColumns } from '../../../../../kit/k_grid/grid_types';
import { FRASCO, MASSA, PICNOMETRO, type Grade } from './densidade_real_calc';

const colunas = (g: Grade): GridColumns =>
  g.colunas.map((c) => ({ key: c.key, title: c.titulo, kind: 'number', pattern: c.pattern, width: 170, align: 'center', readOnly: c.calculada === true }));

export const massaColumns = colunas(MASSA);
export const picnometroColumns = colunas(PICNOMETRO);
export const frascoColumns = colunas(FRASCO);
