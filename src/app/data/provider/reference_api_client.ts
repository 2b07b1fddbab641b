// What the four reference-data clients share: GET of "<server><path>" with the company code read
// again for each request. A failed request gives null (the HTTP client has logged and reported it).
import { Funcoes } from '../../global/utils/funcoes';
import { LocalStore } from '../../global/utils/local_store';
import { errorText, siglaSegment } from './api_paths';
import type { HttpClient } from './ensaios_api_client';
import { appConsole } from '../../global/utils/app_console';

export async function getReference(http: HttpClient, path: (sigla: string) => string): Promise<unknown> {
  const sigla = siglaSegment(await LocalStore.getSiglaEmpresa());
  const url = (await Funcoes.getServerAddr()) + path(sigla);
  try {
    return (await http.get(url)) ?? null;
  } catch (e) {
    appConsole.log(errorText(e));
    return null;
  }
}
