/*
 * Runs semEspacoOu over sample failures: a DOMException must come back as an error carrying the
 * plain sentence for its case, with the original as its cause, and any other error must pass
 * through.
 */
import { describe, expect, it } from 'vitest';
import { ARMAZENAMENTO_CHEIO, ARMAZENAMENTO_FALHOU, ArmazenamentoFalhouError, semEspacoOu } from './storage_full';

describe('what a store says of a refusal of the browser\'s storage', () => {
  it.each<[string, unknown, string | null]>([
    ['no room', new DOMException('The quota has been exceeded.', 'QuotaExceededError'), ARMAZENAMENTO_CHEIO],
    ['a damaged store', new DOMException('Internal error.', 'UnknownError'), ARMAZENAMENTO_FALHOU],
    ['a transaction ended under it', new DOMException('The transaction was aborted, so the request cannot be fulfilled.', 'AbortError'), ARMAZENAMENTO_FALHOU],
    ['a fault of the code, not the storage', new TypeError('x is undefined'), null],
  ])('%s', (_case, e, said) => {
    const reported = semEspacoOu(e);
    if (said === null) {
      // Identity, not equality: a TypeError must return as the very same object, so a fault of the
      // code is never reported as a storage problem.
      expect(reported).toBe(e);
      return;
    }
    expect((reported as Error).message).toBe(said);
    expect((reported as Error).cause).toBe(e);
  });

  it('keeps the browser\'s own text apart, for the log', () => {
    const e = semEspacoOu(new DOMException('Internal error.', 'UnknownError'));
    expect(e).toBeInstanceOf(ArmazenamentoFalhouError);
    // The name comes first because the message alone would not tell which DOMException it was.
    expect((e as ArmazenamentoFalhouError).detail).toBe('UnknownError: Internal error.');
  });
});
