// The company's works.
import type { HttpClient } from './ensaios_api_client';
import { getReference } from './reference_api_client';

/**
 * Fetches the list through getReference, so a failed request yields null instead of rejecting.
 */
export class ObrasApiClient {
  constructor(readonly http: HttpClient) {}

  getObras(): Promise<unknown> {
    return getReference(this.http, (sigla) => `/obras/${sigla}/all`);
  }
}
