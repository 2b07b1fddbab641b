// Turns the sign-in and company answers into records; a body of the wrong shape is an error.
import { AuthResponse } from '../models/auth_response_model';
import { Empresa } from '../models/empresa_model';
import { asList, asMap, RecordTypeError, isJsonMap } from '../../global/utils/record_kit';
import type { EmpresaApiClient } from '../provider/empresa_api_client';

/** One element of the logo download as the server sends it: "empresa", "extensao", "imagem". */
export type LogoList = unknown[];

export class EmpresaRepository {
  constructor(private readonly client: EmpresaApiClient) {}

  async login(userName: string, password: string): Promise<AuthResponse | null> {
    const body = await this.client.login(userName, password);
    if (body === null || body === undefined) return null;
    return AuthResponse.fromJson(asMap(body));
  }

  async getEmpresas(): Promise<Empresa[]> {
    const body = await this.client.getEmpresas();
    if (body === null || body === undefined) return [];
    return asList(body).map((item, i) => {
      if (!isJsonMap(item)) throw new RecordTypeError(`empresas[${i}]`, 'objeto', item);
      return Empresa.fromJson(item);
    });
  }

  async downloadLogomarcas(): Promise<LogoList | null> {
    return this.client.downloadLogomarcas();
  }
}
