// The pendulum grid's computations, pure over row values and chosen by column key: the mean of the
// middle three of the five readings, and that mean corrected to 20 °C by the pavement temperature.
import { cellNumber, cellOrNaN, withCells, type GridRow } from '../../../../../kit/k_grid/grid_types';
import { correcaoBpn } from '../../../../../global/utils/temperaturas_bpn';

export const MT = {
  numLeitura: 'number_numLeitura',
  estacaKm: 'number_estacaKm',
  faixa: 'select_faixa',
  posicao: 'select_posicao',
  L1: 'number_L1',
  L2: 'number_L2',
  L3: 'number_L3',
  L4: 'number_L4',
  L5: 'number_L5',
  media: 'number_media',
  temperatura: 'number_tpavimento',
  corrigido: 'number_bpnCorrigido',
} as const;

export const LEITURAS_BPN = [MT.L1, MT.L2, MT.L3, MT.L4, MT.L5] as const;
export const FAIXAS_PENDULO = ['1', '2', '3', '4', 'Acost.'] as const;
export const POSICOES_PENDULO = ['TI', 'TE', 'EX', 'Acost.'] as const;

/** The mean of the middle three readings (sorted); 0 unless all three are above 0; empty while a reading is. */
export function mediaBpn(leituras: readonly (number | null)[]): number | null {
  if (leituras.some((v) => v === null)) return null;
  const s = (leituras as number[]).slice().sort((a, b) => a - b);
  return s[1] > 0 && s[2] > 0 && s[3] > 0 ? (s[1] + s[2] + s[3]) / 3 : 0;
}

/** The mean corrected to 20 °C; empty while the temperature is empty or not in the table. */
export function bpnCorrigido(media: number | null, temperatura: number | null): number | null {
  const c = correcaoBpn(temperatura);
  return c === null || media === null || Number.isNaN(media) ? null : c + media;
}

const numeroDaLeitura = (r: GridRow): number | null => (typeof r[MT.numLeitura] === 'number' ? (r[MT.numLeitura] as number) : null);

/** The number a new reading takes: one above the highest (whatever order the rows are shown in). */
export function proximaLeitura(rows: readonly GridRow[]): number {
  return rows.reduce((max, r) => Math.max(max, Math.trunc(numeroDaLeitura(r) ?? 0)), 0) + 1;
}

/** The row of the highest reading number (the later of equal ones); the last row when none has a number. */
export function linhaDaMaiorLeitura(rows: readonly GridRow[]): string | null {
  let achada: GridRow | null = null;
  for (const r of rows) {
    const n = numeroDaLeitura(r);
    if (n !== null && (achada === null || n >= numeroDaLeitura(achada)!)) achada = r;
  }
  return (achada ?? rows.at(-1))?.id ?? null;
}

export function linhaVazia(id: string, numero: number): GridRow {
  return {
    id, [MT.numLeitura]: numero, [MT.estacaKm]: '', [MT.faixa]: '', [MT.posicao]: '',
    [MT.L1]: null, [MT.L2]: null, [MT.L3]: null, [MT.L4]: null, [MT.L5]: null, [MT.media]: null, [MT.temperatura]: null, [MT.corrigido]: null,
  };
}

/**
 * After an edit of column `key`: a reading gives a new mean, a reading or the temperature a new
 * corrected value; any other column changes nothing.
 */
export function recalcularLinha(row: GridRow, key: string): GridRow {
  const leitura = (LEITURAS_BPN as readonly string[]).includes(key);
  if (!leitura && key !== MT.temperatura) return row;
  const media = leitura ? mediaBpn(LEITURAS_BPN.map((k) => cellNumber(row[k]))) : cellOrNaN(row[MT.media]);
  const corrigido = bpnCorrigido(media, cellNumber(row[MT.temperatura]));
  return withCells(row, leitura ? { [MT.media]: media, [MT.corrigido]: corrigido } : { [MT.corrigido]: corrigido });
}
