// The company's highways as records; a failed request gives an empty list.
import { Rodovia } from '../models/rodovia_model';
import type { RodoviaApiClient } from '../provider/rodovia_api_client';
import { respostaLista } from './resposta';

export class RodoviaRepository {
  constructor(readonly client: RodoviaApiClient) {}

  async getRodovias(): Promise<Rodovia[]> {
    return respostaLista(await this.client.getRodovias(), Rodovia.fromJson);
  }
}
