// Turns the sign-in and company answers into records; a body of the wrong shape is an error.
import { AuthResponse } from '../models/auth_response_model';
import { Empresa } from '../models/empresa_model';
import { asList, asMap, RecordTypeError, isJsonMap } from '../../global/utils/record_kit';
import { LIMITE_CARTAO } from '../../global/utils/texto_exibido';
import type { EmpresaApiClient } from '../provider/empresa_api_client';

/**
 * A company code goes whole into every test path and is shown on its card when the company has no
 * name: one longer than a card line holds is no code (cutting it would name another company), and
 * the company is read as one without a code, which can be neither chosen nor posted to.
 */
function comCodigoValido(e: Empresa): Empresa {
  if (e.sigla !== null && e.sigla.length > LIMITE_CARTAO) e.sigla = null;
  return e;
}

/** One element of the logo download as the server sends it: "empresa", "extensao", "imagem". */
export type LogoList = unknown[];

export class EmpresaRepository {
  constructor(private readonly client: EmpresaApiClient) {}

  async login(userName: string, password: string): Promise<AuthResponse | null> {
    const body = await this.client.login(userName, password);
    if (body === null || body === undefined) return null;
    const auth = AuthResponse.fromJson(asMap(body));
    auth.empresas?.forEach(comCodigoValido);
    return auth;
  }

  async getEmpresas(): Promise<Empresa[]> {
    const body = await this.client.getEmpresas();
    if (body === null || body === undefined) return [];
    return asList(body).map((item, i) => {
      if (!isJsonMap(item)) throw new RecordTypeError(`empresas[${i}]`, 'objeto', item);
      return comCodigoValido(Empresa.fromJson(item));
    });
  }

  async downloadLogomarcas(): Promise<LogoList | null> {
    return this.client.downloadLogomarcas();
  }
}
