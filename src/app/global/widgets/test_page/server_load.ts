// Loading shared by the test pages kept on the server: the test itself (created first when new)
// and the reference lists their forms choose from.
import { AppHttpClient } from '../../utils/app_http_client';
import type { Obra } from '../../../data/models/obra_model';
import type { Rodovia } from '../../../data/models/rodovia_model';
import type { Projetos } from '../../../data/models/ensaio_models/projetos_model';
import { EnsaiosApiClient } from '../../../data/provider/ensaios_api_client';
import { ObrasApiClient } from '../../../data/provider/obras_api_client';
import { ProjetosApiClient } from '../../../data/provider/projetos_api_client';
import { RodoviaApiClient } from '../../../data/provider/rodovia_api_client';
import { EnsaiosRepository } from '../../../data/repository/ensaios_repository';
import { ObrasRepository } from '../../../data/repository/obras_repository';
import { ProjetosRepository } from '../../../data/repository/projetos_repository';
import { RodoviaRepository } from '../../../data/repository/rodovia_repository';
import type { RecordOf, TestTypeKey } from '../../../data/repository/test_types';

const http = () => AppHttpClient.instance;

export const ensaiosRepository = (): EnsaiosRepository => new EnsaiosRepository(new EnsaiosApiClient(http()));

/**
 * A new test (no id) is first created on the server, then read back by its id; `onCriado` gets the
 * created record before the read, so a failed read still leaves the page on the created test.
 */
export async function criarOuLerEnsaio<K extends TestTypeKey>(
  ensaios: EnsaiosRepository,
  key: K,
  idInicial: number | null,
  idDe: (record: RecordOf<K>) => number | null,
  onCriado: (record: RecordOf<K>) => void,
): Promise<{ record: RecordOf<K>; id: number }> {
  let id = idInicial;
  if (id === null) {
    const criado = await ensaios.create(key);
    if (!criado) throw new Error('O servidor não criou o ensaio');
    onCriado(criado);
    id = idDe(criado);
    if (id === null) throw new Error('O servidor não informou o id do ensaio');
  }
  const lido = await ensaios.getById(key, id);
  if (!lido) throw new Error('Ensaio não encontrado');
  return { record: lido, id };
}

export interface Referencias {
  obras: Obra[];
  rodovias: Rodovia[];
  /** Only the projects of the page's group. */
  projetos: Projetos[];
}

/** The works and highways (when the form shows them) and the group's projects. */
export async function carregarReferencias(grupo: string, comLocal = true): Promise<Referencias> {
  const obras = comLocal ? await new ObrasRepository(new ObrasApiClient(http())).getObras() : [];
  const rodovias = comLocal ? await new RodoviaRepository(new RodoviaApiClient(http())).getRodovias() : [];
  const projetos = await new ProjetosRepository(new ProjetosApiClient(http())).getProjetos();
  return { obras, rodovias, projetos: projetos.filter((p) => p.grupo === grupo) };
}
