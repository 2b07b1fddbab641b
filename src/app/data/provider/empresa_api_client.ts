// Sign-in, company list and logo download. A failed request gives null: the HTTP client has
// already logged and reported it.
import { HttpError, type AppHttpClient, type RequestOptions } from '../../global/utils/app_http_client';
import { Funcoes } from '../../global/utils/funcoes';
import { LocalStore } from '../../global/utils/local_store';
import { encodeJson } from '../../global/utils/record_kit';
import { errorText } from '../../global/utils/constants';
import { appConsole } from '../../global/utils/app_console';
import { LIMITE_CARTAO } from '../../global/utils/texto_exibido';
import { LOGO_MAX_BASE64 } from '../models/logomarca';

/**
 * How the session's answers (sign-in, user, companies) are read: their names are kept and shown,
 * never sent back, so their texts are cut to what a card holds as they are read; the token and the
 * company codes, which requests carry, are kept whole.
 */
export const LEITURA_DA_SESSAO: RequestOptions = { maxText: LIMITE_CARTAO, keepWhole: ['token', 'sigla'] };

/** The sign-in's answers that refuse the user or the password. */
const REFUSED: readonly number[] = [401, 403];

export class EmpresaApiClient {
  constructor(private readonly http: AppHttpClient) {}

  /**
   * Null only when the server refused the credentials (401, 403); any other error answer throws
   * with its status, and a server that could not be reached, or whose answer was unreadable,
   * throws the client's error, so neither reads as a wrong password. The sign-in carries no token:
   * a stored one belongs to the session being replaced, maybe of another server.
   */
  async login(userName: string, password: string): Promise<unknown> {
    try {
      const base = await Funcoes.getServerAddr();
      // A refusal of the credentials is an answer, not a fault: no crash record.
      return await this.http.post(`${base}/auth`, encodeJson({ userName, password }), { ...LEITURA_DA_SESSAO, withoutToken: true, expected: REFUSED });
    } catch (e) {
      if (e instanceof HttpError && e.status !== null) {
        if (REFUSED.includes(e.status)) return null;
        throw new HttpError(loginFailedText(e.status), e.status);
      }
      throw e;
    }
  }

  async getEmpresas(): Promise<unknown> {
    try {
      const base = await Funcoes.getServerAddr();
      return await this.http.get(`${base}/empresas`, undefined, LEITURA_DA_SESSAO);
    } catch (e) {
      appConsole.error('getEmpresas error=> ', errorText(e));
      return null;
    }
  }

  async downloadLogomarcas(): Promise<unknown[] | null> {
    try {
      const base = await Funcoes.getServerAddr();
      const token = await LocalStore.getToken();
      const headers: Record<string, string> = {};
      if (token) headers.Authorization = `Bearer ${token}`;
      // An image longer than any logo comes cut as it is read (off the page's thread), and is refused.
      const body = await this.http.get(`${base}/downloads/logomarcas`, headers, { maxText: LOGO_MAX_BASE64 + 1 });
      return Array.isArray(body) ? body : null;
    } catch {
      return null;
    }
  }
}

/** The sign-in's text for an error answer that is not a refusal of the credentials. */
export function loginFailedText(status: number): string {
  return `O servidor não conseguiu fazer o login (erro HTTP ${status}).`;
}
