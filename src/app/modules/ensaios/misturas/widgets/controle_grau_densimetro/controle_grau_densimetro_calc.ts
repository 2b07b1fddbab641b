// The density-gauge computation of one row: the mean of the five compaction degrees the gauge
// shows and the mean air voids of the five specific masses against the test's theoretical density
// (kg/m³ over 1000 against g/cm³). Both means keep two decimals, as the test records them.
import { convert2Decimal } from '../../../../../global/utils/constants';
import { cellNumber, withCells, type GridRow } from '../../../../../kit/k_grid/grid_types';
import { hojeCelula } from '../misturas_campo';

const cinco = (prefixo: string) => [1, 2, 3, 4, 5].map((i) => `${prefixo}${i}`);

/** The grid's column keys. */
export const CG = {
  dataAplicacao: 'date_dataAplicacao',
  nroLeitura: 'number_nroLeitura',
  pista: 'select_pista',
  estaca: 'number_km',
  faixa: 'select_faixa',
  camada: 'select_camada',
  posicao: 'select_posicao',
  espCamada: 'number_espCamada',
  tempMediaPavimento: 'number_tempMediaPavimento',
  massas: cinco('number_massaEsp'),
  graus: cinco('number_grauCompactacao'),
  grauMedia: 'number_grauCompactacaoMedia',
  vvMedia: 'number_vvMedia',
} as const;

/** A new reading: dated today, every other cell empty. */
export function linhaNova(id: string): GridRow {
  return { id, [CG.dataAplicacao]: hojeCelula() };
}

/** The mean of five cells, each empty one counting as 0 (the gauge's rule: the divisor is always 5); none when all five are empty. */
function mediaDeCinco(row: GridRow, keys: readonly string[]): number | null {
  if (keys.every((k) => cellNumber(row[k]) === null)) return null;
  return keys.reduce((s, k) => s + (cellNumber(row[k]) ?? 0), 0) / 5;
}

/** The row's two means for the theoretical density `dt` (null while none is typed). */
export function recalcularLeitura(row: GridRow, dt: number | null): GridRow {
  const grau = mediaDeCinco(row, CG.graus);
  const massa = mediaDeCinco(row, CG.massas);
  const vv = massa !== null && dt !== null && dt !== 0 ? ((dt - massa / 1000) / dt) * 100 : null;
  return withCells(row, {
    [CG.grauMedia]: grau === null ? null : convert2Decimal(grau),
    [CG.vvMedia]: vv === null ? null : convert2Decimal(vv),
  });
}
