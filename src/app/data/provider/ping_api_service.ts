// Checks that a server address answers. The address may not be confirmed yet, so the session
// token is never sent with it.
import { AppHttpClient } from '../../global/utils/app_http_client';
import { LocalStore } from '../../global/utils/local_store';

export class PingApiService {
  constructor(private readonly http: AppHttpClient = AppHttpClient.instance) {}

  /** The answer of GET <stored address>/ping; with no stored address the request fails. */
  async getServerTime(): Promise<unknown> {
    const base = await LocalStore.getServerAddr();
    return this.http.get(`${base}/ping`, {}, { withoutToken: true });
  }
}
