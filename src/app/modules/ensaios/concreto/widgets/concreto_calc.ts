// What the concrete grids compute alike: a result that is no finite number is empty, and a
// pair's adopted stress is the larger of its two specimens' stresses; the column keys they share.

/** The keys of the columns every concrete grid has (a grid leaves out those it does not show). */
export const CHAVES_CONCRETO = {
  peca: 'text_peca',
  nSerie: 'number_nSerie',
  cp: 'number_CP',
  idade: 'number_idade',
  moldagem: 'date_moldagem',
  hora: 'time_hora',
  abatimento: 'number_abatimento',
  ruptura: 'date_ruptura',
  altura: 'number_altura',
  carga: 'number_carga',
  tensao: 'number_tensao',
  adotada: 'number_tensao_adotada',
} as const;

/** x, or null when it is not a finite number (a division by zero, an overflow). */
export const finito = (x: number): number | null => (Number.isFinite(x) ? x : null);

/**
 * The adopted stress of a pair: the first specimen's when greater than the second's, the second's
 * otherwise (also on a tie); a specimen without a stress leaves the other's; none without both.
 */
export function tensaoAdotada(primeira: number | null, segunda: number | null): number | null {
  if (primeira === null) return segunda;
  if (segunda === null) return primeira;
  return primeira > segunda ? primeira : segunda;
}
