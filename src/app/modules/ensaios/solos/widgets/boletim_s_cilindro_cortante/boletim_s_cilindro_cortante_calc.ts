// The four grids of the boring log without their screen: the location rows (one per
// determination) and the three transposed grids (one row per quantity, value column k for
// determination k), with the moisture, mass and degree-of-compaction computations. Pure functions.
import { arredonda, parseDecimal } from '../../../../../global/utils/number_format';
import { cellOrNaN, temVazio, withCells, sameRowsOr, type CellValue, type GridRow } from '../../../../../kit/k_grid/grid_types';

export const DETERMINACOES = [1, 2, 3, 4, 5, 6, 7, 8] as const;
export type Determinacao = (typeof DETERMINACOES)[number];

export const LOCAL = {
  determinacao: 'text_determinacao',
  estacaKm: 'text_estacaKm',
  posicao: 'select_posicao',
  afastamento: 'text_afastamento',
  espessura: 'text_espessura',
} as const;
export const POSICOES_BOLETIM: readonly string[] = ['TE', 'EX', 'TI'];

/** Cell keys of a transposed grid: its label column and value column k (1..8). */
export const labelKey = (g: 'M' | 'U' | 'R') => `text_numero0${g}`;
export const valorKey = (g: 'M' | 'U' | 'R', k: Determinacao) => `text_numero${k}${g}`;

export const MASSA_LABELS = [
  'Nº Cilindro', 'Peso do Cilindro (g)', 'Volume do Cilindro (dm³)', 'Peso de Solo Úmido e Cilindro (g)',
  'Peso do Solo Úmido (g)', 'Massa Específica Aparente do Solo Úmido (g/dm3)', 'Massa Esp. Aparente do Solo Seco (g/dm3)',
] as const;
export const UMIDADE_LABELS = [
  'Nº Cápsula', 'Peso da Cápsula + solo úmido (g)', 'Peso da Cápsula + Solo seco (g)', 'Peso da Água (g)',
  'Peso da Cápsula (g))', 'Peso do Solo Seco (g)', 'Umidade (%)',
] as const;
export const REGISTRO_LABELS = [
  'Registro da Amostra Ensaiada no Laboratório', 'Massa Específica Aparente Seca Máxima (g/dm3)', 'Umidade Ótima (%)',
  'Grau de Compactação (%)',
] as const;

/** Rows (counted from 0) whose label is shaded: the computed ones. */
export const SOMBREADAS = { M: [4, 5, 6], U: [3, 5, 6], R: [3] } as const;

export function linhasLocal(): GridRow[] {
  return DETERMINACOES.map((k) => ({
    id: `l${k}`, [LOCAL.determinacao]: '', [LOCAL.estacaKm]: '', [LOCAL.posicao]: '', [LOCAL.afastamento]: '', [LOCAL.espessura]: '',
  }));
}

/** One transposed row: its label and its eight values. */
export function linhaTransposta(g: 'M' | 'U' | 'R', i: number, label: string, valores: (k: Determinacao) => CellValue): GridRow {
  const cells: Record<string, CellValue> = { [labelKey(g)]: label };
  for (const k of DETERMINACOES) cells[valorKey(g, k)] = valores(k);
  return { id: `${g.toLowerCase()}${i + 1}`, ...cells };
}

export const linhasMassa = (): GridRow[] => MASSA_LABELS.map((l, i) => linhaTransposta('M', i, l, () => 0));
export const linhasUmidade = (): GridRow[] => UMIDADE_LABELS.map((l, i) => linhaTransposta('U', i, l, () => 0));
export const linhasRegistro = (): GridRow[] => REGISTRO_LABELS.map((l, i) => linhaTransposta('R', i, l, () => ''));

/** Writes the given values of determination k into the rows; unchanged rows stay the same objects. */
function escreve(rows: GridRow[], g: 'M' | 'U' | 'R', k: Determinacao, valores: Record<number, CellValue>): void {
  for (const [i, v] of Object.entries(valores)) {
    const idx = Number(i);
    if (rows[idx]) rows[idx] = withCells(rows[idx], { [valorKey(g, k)]: v });
  }
}

const valor = (rows: readonly GridRow[], g: 'M' | 'U' | 'R', linha: number, k: Determinacao): number =>
  cellOrNaN(rows[linha]?.[valorKey(g, k)]);

const finito = (x: number): number | null => (Number.isFinite(x) ? x : null);

/**
 * Water (U4), dry soil (U6) and moisture (U7) of each capsule whose dry weight (U3) is above 0;
 * none while the dry weight is empty.
 */
export function calculoUmidade(umidade: readonly GridRow[]): readonly GridRow[] {
  const out = umidade.slice();
  for (const k of DETERMINACOES) {
    const u3 = valor(umidade, 'U', 2, k);
    if (temVazio(u3)) escreve(out, 'U', k, { 3: null, 5: null, 6: null });
    if (!(u3 > 0)) continue;
    const agua = valor(umidade, 'U', 1, k) - u3;
    const seco = u3 - valor(umidade, 'U', 4, k);
    escreve(out, 'U', k, { 3: agua, 5: seco, 6: finito((agua / seco) * 100) });
  }
  return sameRowsOr(umidade, out);
}

/** Wet soil (M5), wet density (M6, whole g/dm3) and dry density (M7, whole g/dm3) of each cylinder. */
export function calculoMassa(massa: readonly GridRow[], umidade: readonly GridRow[]): readonly GridRow[] {
  const out = massa.slice();
  for (const k of DETERMINACOES) {
    const m2 = valor(out, 'M', 1, k);
    const m4 = valor(out, 'M', 3, k);
    if (m4 !== 0 && m2 !== 0) escreve(out, 'M', k, { 4: m4 - m2 });
    const m3 = valor(out, 'M', 2, k);
    const m5 = valor(out, 'M', 4, k);
    if (m5 !== 0 && m3 !== 0) {
      const m6 = finito(m5 / m3);
      escreve(out, 'M', k, { 5: m6 === null ? null : arredonda(m6) });
    }
    const u7 = valor(umidade, 'U', 6, k);
    const m6 = valor(out, 'M', 5, k);
    if (u7 !== 0 && m6 !== 0) {
      const m7 = finito(m6 * (100 / (100 + u7)));
      escreve(out, 'M', k, { 6: m7 === null ? null : arredonda(m7) });
    }
  }
  return sameRowsOr(massa, out);
}

/** The maximum dry density as the degree of compaction reads it: a number as it is, a text as every typed number reads. */
export function leituraMassaMaxima(v: CellValue | undefined): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  return typeof v === 'string' ? parseDecimal(v) : null;
}

/** The degree of compaction (R4) as text with two decimals and a decimal point ("96.37"). */
export function textoGrau(x: number): string {
  return arredonda(x, 2).toFixed(2);
}

/**
 * R4 of each determination with a dry density (M7) above 0 and a maximum dry density (R2) above 0,
 * from the unrounded dry density M5 / M3 × 100 / (100 + U7). A determination that lacks either
 * has no degree: an earlier one would contradict the readings it is saved with.
 */
export function calculoGrau(massa: readonly GridRow[], umidade: readonly GridRow[], registro: readonly GridRow[]): readonly GridRow[] {
  const out = registro.slice();
  for (const k of DETERMINACOES) {
    const r2 = leituraMassaMaxima(registro[1]?.[valorKey('R', k)]);
    if (!(valor(massa, 'M', 6, k) > 0) || r2 === null || !(r2 > 0)) {
      escreve(out, 'R', k, { 3: '' });
      continue;
    }
    const seco = (valor(massa, 'M', 4, k) / valor(massa, 'M', 2, k)) * (100 / (100 + valor(umidade, 'U', 6, k)));
    const grau = finito((seco / r2) * 100);
    escreve(out, 'R', k, { 3: grau === null ? '' : textoGrau(grau) });
  }
  return sameRowsOr(registro, out);
}

export interface GradesCalculadas {
  massa: readonly GridRow[];
  umidade: readonly GridRow[];
  registro: readonly GridRow[];
}

/**
 * Everything an edit of one grid derives: the moisture goes on to the densities, and the degree of
 * compaction follows every reading it is computed from (moisture, mass and the laboratory's maximum).
 * The location grid derives nothing. Unchanged grids stay the same arrays.
 */
export function recalculo(editada: 'local' | 'massa' | 'umidade' | 'registro', g: GradesCalculadas): GradesCalculadas {
  if (editada === 'local') return g;
  const umidade = editada === 'umidade' ? calculoUmidade(g.umidade) : g.umidade;
  const massa = editada === 'registro' ? g.massa : calculoMassa(g.massa, umidade);
  return { umidade, massa, registro: calculoGrau(massa, umidade, g.registro) };
}
