// The sand equivalent grid without its screen: rows in groups of three specimens (rows 3k, 3k + 1
// and 3k + 2), each specimen's sand equivalent h2 × 100 / h1, and the group's mean written as text
// in its middle row. Pure functions over plain rows.
import { fixedText } from '../../../../../kit/k_grid/grid_format';
import { cellOrNaN, temVazio, withCells, type CellValue, type GridRow } from '../../../../../kit/k_grid/grid_types';

export const EA = {
  proveta: 'number_proveta',
  preparacao: 'time_preparacao',
  molhagem: 'time_molhagem',
  agitacao: 'time_agitacao',
  sedimentacao: 'time_sedimentacao',
  leitura: 'time_leitura',
  h1: 'number_leituraH1',
  h2: 'number_leituraH2',
  equivalente: 'number_equivalenteAreia',
  media: 'text_media',
} as const;

export const TEMPOS = [EA.preparacao, EA.molhagem, EA.agitacao, EA.sedimentacao, EA.leitura] as const;

/** Specimens in a determination. */
export const GRUPO = 3;

/** A new specimen: cylinder 0, every step at "00:00", no readings, no mean. */
export function linhaNova(id: string): GridRow {
  const cells: Record<string, CellValue> = { [EA.proveta]: 0, [EA.h1]: null, [EA.h2]: null, [EA.equivalente]: null, [EA.media]: '' };
  for (const t of TEMPOS) cells[t] = '00:00';
  return { id, ...cells };
}

/** h2 × 100 / h1, unrounded; 0 while h1 is not above 0 (no division); empty while either reading is. */
export function equivalente(h1: CellValue | undefined, h2: CellValue | undefined): number | null {
  const a = cellOrNaN(h1);
  if (temVazio(a, cellOrNaN(h2))) return null;
  return a > 0 ? (cellOrNaN(h2) * 100) / a : 0;
}

/** The mean as the grid shows it: two decimals, a decimal comma, no grouping (83,33). */
export const textoMedia = (x: number): string => fixedText(x, 2);

/** The mean cell's text as a number ("83,33" is 83.33, "0" is 0); empty when it is none. */
export function mediaDoTexto(v: unknown): number | null {
  const t = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.replace(',', '.').trim() : '';
  if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(t)) return null;
  return Number(t) + 0;
}

/**
 * `account(r)`: row r's sand equivalent, then its group's mean in the middle row: the mean of the
 * three with two decimals when all three are above 0, else "0". A group the rows do not complete
 * counts its missing specimens as 0; without a middle row there is no mean to write.
 */
export function recalcular(rows: readonly GridRow[], r: number): readonly GridRow[] {
  if (!rows[r]) return rows;
  const out = rows.slice();
  out[r] = withCells(rows[r], { [EA.equivalente]: equivalente(rows[r][EA.h1], rows[r][EA.h2]) });
  const primeiro = r - (r % GRUPO);
  const meio = primeiro + 1;
  if (!out[meio]) return out;
  const eas = [0, 1, 2].map((k) => cellOrNaN(out[primeiro + k]?.[EA.equivalente]));
  const media = temVazio(...eas) ? '' : eas.every((x) => x > 0) ? textoMedia((eas[0] + eas[1] + eas[2]) / 3) : '0';
  out[meio] = withCells(out[meio], { [EA.media]: media });
  return out;
}
