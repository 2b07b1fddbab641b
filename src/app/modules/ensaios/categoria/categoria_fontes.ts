// The server lists a category page reads, each through a repository made for the call.
import { AppHttpClient } from '../../../global/utils/app_http_client';
import { EnsaiosApiClient } from '../../../data/provider/ensaios_api_client';
import { ProjetosApiClient } from '../../../data/provider/projetos_api_client';
import { EnsaiosRepository } from '../../../data/repository/ensaios_repository';
import { ProjetosRepository } from '../../../data/repository/projetos_repository';
import type { Ensaios } from '../../../data/models/ensaios_model';
import type { Projetos } from '../../../data/models/ensaio_models/projetos_model';
import type { Lista } from './categoria_config';

/** A category list with a query ("" for the full list), in the server's order. */
export function buscarLista(lista: Lista, query: string): Promise<Ensaios[]> {
  const repo = new EnsaiosRepository(new EnsaiosApiClient(AppHttpClient.instance));
  switch (lista) {
    case 'solos':
      return repo.getEnsaioSolosAgregados(query);
    case 'concretos':
      return repo.getEnsaioConcreto(query);
    case 'geral':
      return repo.getEnsaiosGeral(query);
    case 'ligantes':
      // The binder list takes no query: its filter searches the general list.
      return repo.getEnsaiosLigantes();
    case 'misturas':
      return repo.getEnsaiosMisturas(query);
  }
}

/** The company's projects; empty when the server cannot give them. */
export function buscarProjetos(): Promise<Projetos[]> {
  return new ProjetosRepository(new ProjetosApiClient(AppHttpClient.instance)).getProjetos();
}
