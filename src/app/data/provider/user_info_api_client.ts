// The signed-in user's record. A failed request gives null (already logged by the HTTP client).
import type { AppHttpClient } from '../../global/utils/app_http_client';
import { Funcoes } from '../../global/utils/funcoes';
import { errorText } from '../../global/utils/constants';
import { appConsole } from '../../global/utils/app_console';
import { LEITURA_DA_SESSAO } from './empresa_api_client';

export class UserInfoApiClient {
  constructor(private readonly http: AppHttpClient) {}

  async getUserInfo(): Promise<unknown> {
    try {
      const base = await Funcoes.getServerAddr();
      return await this.http.get(`${base}/usuarios/info`, undefined, LEITURA_DA_SESSAO);
    } catch (e) {
      appConsole.error('getUserInfo error=> ', errorText(e));
      return null;
    }
  }
}
