// The core-drill computation of one row: water absorption, volume by the core's class, density of
// the core, degree of compaction against the laboratory mix density and air voids against the
// theoretical density of the test. Pure functions over row values (weights in g, sizes in cm).
import { convert2Decimal } from '../../../../../global/utils/constants';
import { cellNumber, cellOrNaN, cellText, temVazio, withCells, type GridRow } from '../../../../../kit/k_grid/grid_types';
import { hojeCelula } from '../misturas_campo';

/** The grid's column keys. */
export const CS = {
  dataAplicacao: 'date_aplicação',
  cp: 'number_cp',
  pista: 'select_pista',
  estaca: 'number_estaca',
  faixa: 'select_faixa',
  camada: 'select_camada',
  posicao: 'select_posicao',
  espessura: 'number_espess',
  diametro: 'number_diâmetro',
  pesoAr: 'number_pesoAr',
  pesoImerso: 'number_pesoI',
  pesoSaturado: 'number_pesoSa',
  absorcao: 'number_absorção',
  classe: 'select_vvA',
  volume: 'number_volume',
  densidade: 'number_densidadeEP',
  densidadeLab: 'number_densidadeDL',
  gc: 'number_gc',
  vv: 'number_vvCP',
} as const;

/** The void-and-absorption classes, 1 to 3. */
export const CLASSES = ['VV ≤ 10% e Absorção ≤ 2%', 'VV ≤ 10% e Absorção > 2%', 'VV > 10%'] as const;

/** The readings a row's results come from. */
const LEITURAS = [CS.espessura, CS.diametro, CS.pesoAr, CS.pesoImerso, CS.pesoSaturado, CS.densidadeLab] as const;

const finito = (x: number): number | null => (Number.isFinite(x) ? x : null);

/** A new core: dated today, every other cell empty. */
export function linhaNova(id: string): GridRow {
  return { id, [CS.dataAplicacao]: hojeCelula() };
}

/**
 * The row's results for the test's theoretical density `dt` (null while none is typed). A row
 * with no reading derives nothing; a result that cannot be computed is empty, never a stale value.
 */
export function recalcularCore(row: GridRow, dt: number | null): GridRow {
  if (LEITURAS.every((k) => cellNumber(row[k]) === null)) {
    return withCells(row, { [CS.absorcao]: null, [CS.volume]: null, [CS.densidade]: null, [CS.gc]: null, [CS.vv]: null });
  }
  const n = (k: string) => cellOrNaN(row[k]);
  const par = n(CS.pesoAr);
  const pi = n(CS.pesoImerso);
  const psa = n(CS.pesoSaturado);
  // Psa = Pi has no absorption (a division by zero); an empty weight none either (NaN, shown empty).
  const absorcao = temVazio(psa, par) ? NaN : psa > 0 && par > 0 ? finito((100 * (psa - par)) / (psa - pi)) : 0;
  const classe = cellText(row[CS.classe]);
  const d = n(CS.diametro);
  const volume = classe === CLASSES[0] ? psa - pi : classe === CLASSES[2] ? ((Math.PI * d * d) / 4) * n(CS.espessura) : 0;
  const densidade = temVazio(par, volume) ? NaN : par > 0 && volume > 0 ? par / volume : null;
  const lab = n(CS.densidadeLab);
  const gc = temVazio(densidade ?? 0, lab) ? NaN : densidade !== null && densidade > 0 && lab > 0 ? (densidade / lab) * 100 : 0;
  const vv = densidade !== null && Number.isFinite(densidade) && dt !== null && dt !== 0 ? convert2Decimal(((dt - densidade) / dt) * 100) : null;
  return withCells(row, { [CS.absorcao]: absorcao, [CS.volume]: volume, [CS.densidade]: densidade, [CS.gc]: gc, [CS.vv]: vv });
}
