// The company's laboratory projects: the list, one project with its limit rows, its sieve rows.
import { wholeId } from './api_paths';
import type { HttpClient } from './ensaios_api_client';
import { getReference } from './reference_api_client';

export class ProjetosApiClient {
  constructor(readonly http: HttpClient) {}

  getProjetos(): Promise<unknown> {
    return getReference(this.http, (sigla) => `/cadastros/lab/${sigla}/projetos`);
  }

  getProjetosById(id: number): Promise<unknown> {
    const n = wholeId(id, 'projeto');
    return getReference(this.http, (sigla) => `/cadastros/lab/${sigla}/projetos/${n}`);
  }

  getProjetoItensById(id: number): Promise<unknown> {
    const n = wholeId(id, 'projeto');
    return getReference(this.http, (sigla) => `/cadastros/lab/${sigla}/projetos/${n}/itens`);
  }
}
