// The two grids of the axial compression page as pure functions over their rows. Concrete
// cylinders in pairs: each specimen's height-to-diameter ratio, its correction factor, the
// cross-section area, the stress (load in kgf over the area in cm², in MPa), the corrected stress,
// and the pair's adopted stress on its first row. Stabilised-material specimens: area and stress.
// An empty cell leaves what it feeds empty; a result that cannot be computed is empty, never a stale value.
import { fatorDaRelacao } from '../../../../../global/utils/relacao_fator';
import { KGF_CM2_POR_MPA } from '../../../../../global/utils/unidades';
import { cellOrNaN, withCells, type CellValue, type GridRow } from '../../../../../kit/k_grid/grid_types';
import { CHAVES_CONCRETO, finito, tensaoAdotada } from '../concreto_calc';

/** Column keys of the concrete grid (the stabilised grid uses the same keys for its columns). */
export const RC = {
  ...CHAVES_CONCRETO,
  diametro: 'number_diametro',
  relacao: 'number_relacao',
  fator: 'number_fator',
  area: 'number_area',
  corrigida: 'number_tensao_corrigida',
} as const;

const PI_APROXIMADO = 3.1416;

/** Area of a circle of diameter d (cm), in cm², with π taken as 3.1416. */
export function areaCp(d: number): number | null {
  const r = d / 2;
  return finito(PI_APROXIMADO * (r * r));
}

/** Stress (MPa) of a load (kgf) over an area (cm²), 1 MPa being 10.197 kgf/cm²; none without a load or an area. */
export function tensaoCp(carga: number, area: number | null): number | null {
  return carga !== 0 && area !== null && area !== 0 ? finito(carga / area / KGF_CM2_POR_MPA) : null;
}

/** A stabilised-material specimen: its area and its stress. */
export function calcEstabilizado(row: GridRow): GridRow {
  const area = areaCp(cellOrNaN(row[RC.diametro]));
  return withCells(row, { [RC.area]: area, [RC.tensao]: tensaoCp(cellOrNaN(row[RC.carga]), area) });
}

/** A concrete cylinder's computed cells (all but the pair's adopted stress). */
function corpoDeProva(row: GridRow): Record<string, CellValue> & { [RC.corrigida]: number | null } {
  const altura = cellOrNaN(row[RC.altura]);
  const diametro = cellOrNaN(row[RC.diametro]);
  const relacao = altura !== 0 && diametro !== 0 ? finito(altura / diametro) : null;
  const fator = relacao === null ? null : fatorDaRelacao(relacao);
  const area = areaCp(diametro);
  const tensao = tensaoCp(cellOrNaN(row[RC.carga]), area);
  const corrigida = tensao !== null && tensao !== 0 && fator !== null && fator !== 0 ? finito(tensao * fator) : null;
  return { [RC.relacao]: relacao, [RC.fator]: fator, [RC.area]: area, [RC.tensao]: tensao, [RC.corrigida]: corrigida };
}

/** A pair of concrete cylinders; the adopted stress goes on the first row only. */
export function calcParConcreto([a, b]: readonly GridRow[]): GridRow[] {
  const ca = corpoDeProva(a);
  if (!b) return [withCells(a, { ...ca, [RC.adotada]: ca[RC.corrigida] })];
  const cb = corpoDeProva(b);
  return [withCells(a, { ...ca, [RC.adotada]: tensaoAdotada(ca[RC.corrigida], cb[RC.corrigida]) }), withCells(b, cb)];
}
