// The natural moisture grid without its screen: the pair rows (row 2k holds the sample and the
// first capsule, row 2k + 1 the second capsule), how a typed value is held, and the recomputation
// of water, dry soil, moisture and the pair's mean. Pure functions over plain rows.
import { cellNumber, withCells, sameRowsOr, type CellValue, type GridRow } from '../../../../../kit/k_grid/grid_types';

export const UN = {
  numeroSondagem: 'number_numeroSondagem',
  jazidaCorte: 'text_jazidaCorte',
  aterroEstaca: 'text_aterroEstaca',
  material: 'text_material',
  profundidade: 'number_profundidade',
  numeroCapsula: 'number_numeroCapsula',
  pesoCapsula: 'number_pesoCapsula',
  pesoCapsulaSoloUmido: 'number_pesoCapsulaSoloUmido',
  pesoCapsulaSoloSeco: 'number_pesoCapsulaSoloSeco',
  pesoAgua: 'number_pesoAgua',
  pesoSoloSeco: 'number_pesoSoloSeco',
  umidade: 'number_umidade',
  media: 'number_media',
} as const;

export const TEXT_KEYS: readonly string[] = [UN.jazidaCorte, UN.aterroEstaca, UN.material];
export const ALL_KEYS: readonly string[] = Object.values(UN);

/** Decimals a typed value keeps in each number column ("#,###" none, "#,###.##" two). */
export const DECIMAIS: Readonly<Record<string, number>> = {
  [UN.numeroSondagem]: 0, [UN.profundidade]: 2, [UN.numeroCapsula]: 0, [UN.pesoCapsula]: 2,
  [UN.pesoCapsulaSoloUmido]: 2, [UN.pesoCapsulaSoloSeco]: 2, [UN.pesoAgua]: 2, [UN.pesoSoloSeco]: 2, [UN.umidade]: 2, [UN.media]: 2,
};

/** A new row: text cells "", number cells empty. */
export function linhaVazia(id: string): GridRow {
  const cells: Record<string, CellValue> = {};
  for (const k of ALL_KEYS) cells[k] = TEXT_KEYS.includes(k) ? '' : null;
  return { id, ...cells };
}

/**
 * A typed value as the grid holds it: rounded to the column's decimals (the part after the integer
 * part is scaled and rounded half away from zero, in floating point), whole when it shows no fraction.
 * 12,345 is held as 12.35 and 1,005 as 1 (1.005 lies just below the half).
 */
export function valorDigitado(v: number, decimais: number): number {
  const inteiro = Math.trunc(v);
  const f = 10 ** decimais;
  const frac = (v - inteiro) * f;
  const arred = Math.sign(frac) * Math.round(Math.abs(frac));
  return inteiro + arred / f + 0;
}

/** a − b; empty when either reading is empty. */
export function diferenca(a: CellValue | undefined, b: CellValue | undefined): number | null {
  const x = cellNumber(a);
  const y = cellNumber(b);
  return x === null || y === null ? null : x - y;
}

/** a / b × 100; empty when either is empty or the result is not a finite number (a zero dry weight). */
export function percentual(a: number | null, b: number | null): number | null {
  if (a === null || b === null) return null;
  const r = (a / b) * 100;
  return Number.isFinite(r) ? r : null;
}

/** The mean of the two capsules; empty unless both moistures exist. */
export function media(a: number | null, b: number | null): number | null {
  return a === null || b === null ? null : (a + b) / 2;
}

/** One capsule row's water, dry soil and moisture. */
function capsula(row: GridRow): { agua: number | null; seco: number | null; umidade: number | null } {
  const agua = diferenca(row[UN.pesoCapsulaSoloUmido], row[UN.pesoCapsulaSoloSeco]);
  const seco = diferenca(row[UN.pesoCapsulaSoloSeco], row[UN.pesoCapsula]);
  return { agua, seco, umidade: percentual(agua, seco) };
}

/** `_account`: every pair recomputed (not only the edited one); unchanged rows stay the same objects. */
export function recalcular(rows: readonly GridRow[]): readonly GridRow[] {
  const out = rows.slice();
  for (let k = 0; 2 * k + 1 < rows.length; k++) {
    const a = capsula(rows[2 * k]);
    const b = capsula(rows[2 * k + 1]);
    out[2 * k] = withCells(rows[2 * k], {
      [UN.pesoAgua]: a.agua, [UN.pesoSoloSeco]: a.seco, [UN.umidade]: a.umidade, [UN.media]: media(a.umidade, b.umidade),
    });
    out[2 * k + 1] = withCells(rows[2 * k + 1], { [UN.pesoAgua]: b.agua, [UN.pesoSoloSeco]: b.seco, [UN.umidade]: b.umidade });
  }
  return sameRowsOr(rows, out);
}
