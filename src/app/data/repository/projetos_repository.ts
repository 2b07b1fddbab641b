// The company's projects as records; a failed request gives an empty list, or no project.
import { Peneira, Peneiras } from '../models/ensaio_models/peneiras_model';
import { Projetos } from '../models/ensaio_models/projetos_model';
import type { ProjetosApiClient } from '../provider/projetos_api_client';
import { respostaLista, respostaObjeto } from './resposta';

export class ProjetosRepository {
  constructor(readonly client: ProjetosApiClient) {}

  async getProjetos(): Promise<Projetos[]> {
    return respostaLista(await this.client.getProjetos(), Projetos.fromJson);
  }

  /** One project with its limit rows, or null. */
  async getProjetosById(id: number): Promise<Peneiras | null> {
    const answer = await this.client.getProjetosById(id);
    return answer === null ? null : Peneiras.fromJson(respostaObjeto(answer));
  }

  /** The project's own sieve rows. */
  async getProjetoItensById(id: number): Promise<Peneira[]> {
    return respostaLista(await this.client.getProjetoItensById(id), Peneira.fromJson);
  }
}
