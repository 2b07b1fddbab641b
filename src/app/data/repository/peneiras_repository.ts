// The company's sieve sets and the sieves of a set as records; a failed request gives an empty list.
import { PeneiraFromPeneira } from '../models/ensaio_models/peneira_peneira_model';
import { Peneira } from '../models/ensaio_models/peneiras_model';
import { wholeId } from '../provider/api_paths';
import type { PeneirasApiClient } from '../provider/peneiras_api_client';
import { respostaLista } from './resposta';

export class PeneirasRepository {
  constructor(readonly client: PeneirasApiClient) {}

  async getPeneiras(): Promise<Peneira[]> {
    return respostaLista(await this.client.getPeneiras(), Peneira.fromJson);
  }

  /**
   * The sieves of a sieve set. Takes the set's id as a project or a set gives it (any value) and
   * fails before the request unless it is a whole number.
   */
  async getPeneirasById(id: unknown): Promise<PeneiraFromPeneira[]> {
    wholeId(id, 'peneira');
    return respostaLista(await this.client.getPeneirasById(id as number), PeneiraFromPeneira.fromJson);
  }
}
