// What every store of the device says when its storage has no room, or refuses a write for a reason
// of its own: the technician can act on it, the browser's technical (English) text goes to the log.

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

/** The plain sentence for any other refusal of the browser's storage (after a sentence saying what was not done). */
export const ARMAZENAMENTO_FALHOU = 'o armazenamento do aparelho não gravou os dados. Feche o Quarvel e abra-o novamente; se continuar, reinicie o aparelho.';

/** A read or write the browser's storage refused for a reason of its own ("Internal error."): `detail` keeps its text for the log. */
export class ArmazenamentoFalhouError extends Error {
  readonly detail: string;
  constructor(cause: DOMException) {
    super(ARMAZENAMENTO_FALHOU, { cause });
    this.name = 'ArmazenamentoFalhouError';
    this.detail = `${cause.name}: ${cause.message}`;
  }
}

/**
 * `e` as the store reports it: a refusal for lack of room becomes the plain sentence, any other
 * refusal of the browser's storage (a DOMException) the plain sentence for it.
 */
export function semEspacoOu(e: unknown): unknown {
  if (ehCotaExcedida(e)) return new ArmazenamentoCheioError(e);
  return typeof DOMException !== 'undefined' && e instanceof DOMException ? new ArmazenamentoFalhouError(e) : e;
}
