// The correction factor of a concrete cylinder's breaking stress by the ratio of its height to its
// diameter (h/d): one entry per hundredth from 1.00 to 2.00.
import { truncaDecimal } from './number_format';

export interface RelacaoFator {
  readonly relacao: number;
  readonly fator: number;
}

/** The factor over ranges of the ratio, in hundredths, both ends included. */
const FAIXAS: readonly (readonly [de: number, ate: number, fator: number])[] = [
  [100, 101, 0.86], [102, 103, 0.87], [104, 106, 0.88], [107, 109, 0.89], [110, 113, 0.9],
  [114, 117, 0.91], [118, 122, 0.92], [123, 128, 0.93], [129, 135, 0.94], [136, 144, 0.95],
  [145, 155, 0.96], [156, 168, 0.97], [169, 181, 0.98], [182, 193, 0.99], [194, 200, 1],
];

/** The 101 entries, in ascending order of the ratio. */
export const relacaoFator: readonly RelacaoFator[] = Object.freeze(
  FAIXAS.flatMap(([de, ate, fator]) => Array.from({ length: ate - de + 1 }, (_, i) => Object.freeze({ relacao: (de + i) / 100, fator }))),
);

/**
 * The factor of a ratio: the ratio cut to two decimals on its decimal value (1.14 finds the entry
 * of 1.14, 1.019 the one of 1.01); null when no entry holds it (below 1.00, above 2.00).
 */
export function fatorDaRelacao(relacao: number): number | null {
  if (!Number.isFinite(relacao)) return null;
  const chave = truncaDecimal(relacao, 2);
  return relacaoFator.find((e) => e.relacao === chave)?.fator ?? null;
}
