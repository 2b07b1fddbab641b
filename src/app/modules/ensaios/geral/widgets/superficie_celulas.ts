// Cell conversions the surface-test grids share.

/** No stored value: absent, null, or the text "null" some stored tests carry. */
export const vazio = (v: unknown): boolean => v === null || v === undefined || v === 'null';

/** A choice shown as "Acost." and stored as `codigo` ("Acostamento", "A"); a missing one shows empty. */
export function acostamento(codigo: string) {
  return {
    paraCampo: (v: unknown) => (v === 'Acost.' ? codigo : v),
    paraCelula: (v: unknown) => (vazio(v) ? '' : v === codigo ? 'Acost.' : v),
  };
}
