// The company's works as records; a failed request gives an empty list.
import { Obra } from '../models/obra_model';
import type { ObrasApiClient } from '../provider/obras_api_client';
import { respostaLista } from './resposta';

export class ObrasRepository {
  constructor(readonly client: ObrasApiClient) {}

  async getObras(): Promise<Obra[]> {
    return respostaLista(await this.client.getObras(), Obra.fromJson);
  }
}
