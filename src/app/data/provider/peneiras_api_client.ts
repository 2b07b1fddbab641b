// The company's sieve sets and the sieves of one set.
import { wholeId } from './api_paths';
import type { HttpClient } from './ensaios_api_client';
import { getReference } from './reference_api_client';

/**
 * Both reads go through getReference; only the second takes an id.
 */
export class PeneirasApiClient {
  constructor(readonly http: HttpClient) {}

  getPeneiras(): Promise<unknown> {
    return getReference(this.http, (sigla) => `/cadastros/lab/${sigla}/peneiras`);
  }

  getPeneirasById(id: number): Promise<unknown> {
    // This runs outside getReference's catch, so an error thrown here rejects the call instead of
    // becoming null.
    const n = wholeId(id, 'peneira');
    return getReference(this.http, (sigla) => `/cadastros/lab/${sigla}/peneiras/${n}/itens`);
  }
}
