// What every store of the device says when its storage has no room: the technician can act on it,
// the technical text goes to the log.

/** The plain sentence for a full storage (after a sentence saying what was not done). */
export const ARMAZENAMENTO_CHEIO = 'o armazenamento do aparelho está cheio. Libere espaço (apague arquivos ou aplicativos) e tente novamente.';

/** A browser's refusal of a write for lack of room (IndexedDB, localStorage, the file system). */
export function ehCotaExcedida(e: unknown): boolean {
  return typeof e === 'object' && e !== null && (e as { name?: unknown }).name === 'QuotaExceededError';
}

/** A write a store refused for lack of room: its text is the plain sentence, the browser's error its cause. */
export class ArmazenamentoCheioError extends Error {
  constructor(cause: unknown) {
    super(ARMAZENAMENTO_CHEIO, { cause });
    this.name = 'ArmazenamentoCheioError';
  }
}

/** `e` as the store reports it: a refusal for lack of room becomes the plain sentence. */
export function semEspacoOu(e: unknown): unknown {
  return ehCotaExcedida(e) ? new ArmazenamentoCheioError(e) : e;
}
