// Out-of-limit tables as data. A limit says when a result is out: below `lt`, at or below `le`,
// above `gt`, at or above `ge` (any of them). The flag is decided on "Salvar" from these numbers
// only, never from the limit text a row shows; an empty result is never out of limit. A result is
// compared as the decimal it stands for: (16.2 - 10) / 10 × 100 is 62, not 61.99999999999999.

export interface Limite {
  lt?: number;
  le?: number;
  gt?: number;
  ge?: number;
  /** A result of 0 or less is a determination not run: never out of limit. */
  zeroDentro?: boolean;
}

/** One limit for every row of a grid, one per row position (rows past the list: never out), or none. */
export type TabelaLimites = Limite | readonly (Limite | null)[] | null;

export function limiteDaLinha(tabela: TabelaLimites | undefined, index: number): Limite | null {
  if (!tabela) return null;
  return isLista(tabela) ? (tabela[index] ?? null) : tabela;
}

function isLista(t: Limite | readonly (Limite | null)[]): t is readonly (Limite | null)[] {
  return Array.isArray(t);
}

export function foraDoLimite(limite: Limite | null, resultado: number | null): boolean {
  if (limite === null || resultado === null || !Number.isFinite(resultado)) return false;
  if (limite.zeroDentro && resultado <= 0) return false;
  const { lt, le, gt, ge } = limite;
  // Binary noise below twelve significant digits is no part of the result.
  const r = Number(resultado.toPrecision(12));
  return (lt !== undefined && r < lt) || (le !== undefined && r <= le)
    || (gt !== undefined && r > gt) || (ge !== undefined && r >= ge);
}
