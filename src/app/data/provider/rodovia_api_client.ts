// The company's highways.
import type { HttpClient } from './ensaios_api_client';
import { getReference } from './reference_api_client';

/**
 * Fetches the list through getReference, which puts the company code between /rodovias/ and /all.
 */
export class RodoviaApiClient {
  constructor(readonly http: HttpClient) {}

  getRodovias(): Promise<unknown> {
    return getReference(this.http, (sigla) => `/rodovias/${sigla}/all`);
  }
}
