// The result rules of the binder grids: pure functions of a grid row and, for a result after
// heating, the result of the grid it compares with (`base`, the row at the same position there).
// A reading counts as entered when it is a number greater than 0; an empty cell, a text or 0 is
// not entered. A rule whose readings are not entered gives 0, but one whose reading (or base) is
// empty gives an empty result, as does a computation that is not finite (null, posted as null and
// never flagged).
import { finiteOrNull } from '../../../../global/utils/record_kit';
import { cellNumber, type CellValue, type GridRow } from '../../../../kit/k_grid/grid_types';

/** A row's result from its readings (and the base result, for the comparisons after heating). */
export type Regra = (linha: GridRow | Readonly<Record<string, CellValue>>, base: number | null) => number | null;

/** The cell keys every binder grid shares. */
export const CELULA = {
  leitura: (n: number) => `number_leitura${n}`,
  resultado: 'number_resultado',
  limite: 'text_limite',
  temperatura: 'number_temperatura',
  temperaturaTexto: 'text_temperatura',
} as const;

/** Reading `n` of the row as a number: 0 when the cell is empty or holds no number. */
export function leitura(linha: Readonly<Record<string, CellValue>>, n: number): number {
  return cellNumber(linha[CELULA.leitura(n)]) ?? 0;
}

const entrada = (v: number | null): v is number => v !== null && v > 0;

/** Whether one of the readings `ns` of the row is empty (no number). */
const vazia = (linha: Readonly<Record<string, CellValue>>, ...ns: readonly number[]): boolean =>
  ns.some((n) => cellNumber(linha[CELULA.leitura(n)]) === null);

/**
 * The mean of the readings entered from the first on, up to `n` of them, stopping at the first
 * one not entered (1500, 0, 1600 gives 1500); 0 while the first is not entered, empty while it is empty.
 */
export function media(n: 2 | 3): Regra {
  return (linha) => {
    if (vazia(linha, 1)) return null;
    let soma = 0;
    let k = 0;
    while (k < n && entrada(leitura(linha, k + 1))) soma += leitura(linha, ++k);
    return k === 0 ? 0 : soma / k;
  };
}

/** Flash point corrected to standard pressure (ºC): thermometer reading + 0.25 × (101.3 − ambient kPa). */
export const fulgor: Regra = (linha) => {
  if (vazia(linha, 1, 2)) return null;
  const t = leitura(linha, 1);
  return entrada(t) ? t + 0.25 * (101.3 - leitura(linha, 2)) : 0;
};

/** Penetration after heating in % of the penetration before it: the three readings' mean over the base. */
export const percentagemPenetracao: Regra = (linha, base) => {
  if (vazia(linha, 1, 2, 3) || base === null) return null;
  const [a, b, c] = [1, 2, 3].map((n) => leitura(linha, n));
  return entrada(a) && entrada(b) && entrada(c) && entrada(base) ? finiteOrNull(((a + b + c) / 3 / base) * 100) : 0;
};

/** Softening-point change (ºC), signed: the two rings' mean after heating minus the base (before). */
export const variacaoPontoAmolecimento: Regra = (linha, base) => {
  if (vazia(linha, 1, 2) || base === null) return null;
  const [a, b] = [1, 2].map((n) => leitura(linha, n));
  return entrada(a) && entrada(b) && entrada(base) ? (a + b) / 2 - base : 0;
};

/**
 * Mass change (%), signed: the mean of the two containers' (after − before) / before. Empty while
 * the second container's mass before heating is not entered (no division by zero).
 */
export const variacaoMassa: Regra = (linha) => {
  if (vazia(linha, 1, 2, 3, 4)) return null;
  const [a1, d1, a2, d2] = [1, 2, 3, 4].map((n) => leitura(linha, n));
  if (!entrada(a1)) return 0;
  if (!entrada(a2)) return null;
  return finiteOrNull((((d1 - a1) / a1) * 100 + ((d2 - a2) / a2) * 100) / 2);
};

/** The recovery of one specimen stretched to `comprimento` cm, from its three juxtaposed halves' mean (%). */
const recuperacao = (linha: Readonly<Record<string, CellValue>>, comprimento: number): number | null => {
  const [a, b, c] = [1, 2, 3].map((n) => leitura(linha, n));
  if (!(entrada(a) && entrada(b) && entrada(c))) return null;
  return ((comprimento - (a + b + c) / 3) / comprimento) * 100;
};

/**
 * Elastic recovery (%) of specimens stretched to `comprimento` cm (20 for the polymer, 10 for the
 * asphalt rubber): (length − mean of the three readings) / length; 0 until all three are entered.
 * A mean above the length gives a negative recovery.
 */
export function recuperacaoElastica(comprimento: number): Regra {
  return (linha) => (vazia(linha, 1, 2, 3) ? null : finiteOrNull(recuperacao(linha, comprimento) ?? 0));
}

/** Phase separation (ºC), signed: the bottom ring's softening point minus the top ring's; 0 until both are entered. */
export const separacaoFase: Regra = (linha) => {
  if (vazia(linha, 1, 2)) return null;
  const [topo, fundo] = [1, 2].map((n) => leitura(linha, n));
  return entrada(topo) && entrada(fundo) ? fundo - topo : 0;
};

/**
 * Retained elastic recovery (%): the recovery after heating (specimens stretched to `comprimento`
 * cm) in % of the recovery before it (the base); 0 until the readings and the base are entered.
 */
export function porcentagemRecuperacaoElastica(comprimento: number): Regra {
  return (linha, base) => {
    if (vazia(linha, 1, 2, 3) || base === null) return null;
    const depois = recuperacao(linha, comprimento);
    return depois !== null && entrada(base) ? finiteOrNull((depois / base) * 100) : 0;
  };
}
