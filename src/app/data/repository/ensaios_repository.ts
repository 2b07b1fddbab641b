// Turns the test service's answers into records: posts and reads by id of every test type (driven
// by the test-type table), the five category lists and a test's history. Failures reach the caller.
import { Ensaios } from '../models/ensaios_model';
import { Historico } from '../models/historico_model';
import type { JsonMap } from '../../global/utils/record_kit';
import type { EnsaiosApiClient } from '../provider/ensaios_api_client';
import { respostaEnsaio, respostaLista } from './resposta';
import {
  EnsaioIndisponivelError, TEST_TYPES, TEST_TYPE_KEYS, type CategoriaKey, type RecordClass, type RecordOf,
  type TestRecord, type TestTypeKey, type TestTypeRow, type TestTypes,
} from './test_types';

export class EnsaioNaoCriadoNoServidorError extends Error {
  constructor() {
    super('Este ensaio é criado no dispositivo e enviado ao servidor ao salvar');
    this.name = 'EnsaioNaoCriadoNoServidorError';
  }
}

/**
 * How a test kept on the device names itself to the server: its local row id and the time of its
 * last local save. A first post repeated because its answer never reached the device then updates
 * the test it created instead of adding a second one.
 */
export interface ChaveLocal {
  idEnsaioBanco: number | null;
  datBanco: string;
}

function recordClass<K extends TestTypeKey>(tipo: K): RecordClass<RecordOf<K>> {
  const record = (TEST_TYPES[tipo] as TestTypeRow).record;
  if (record === null) throw new EnsaioIndisponivelError(tipo);
  return record as RecordClass<RecordOf<K>>;
}

/** The server id a posted record carries; null for a test the server has not given one yet. */
function idDe(json: JsonMap | undefined): number | null {
  const id = json?.id;
  return Number.isSafeInteger(id) ? (id as number) : null;
}

class EnsaiosRepositoryBase {
  constructor(readonly client: EnsaiosApiClient) {}

  /**
   * Posts a test and gives the record the server answered, or null for an empty answer. Only the
   * test itself confirms the save: its id, or a new id for a test posted without one, and its type.
   */
  async post<K extends TestTypeKey>(tipo: K, record?: RecordOf<K>): Promise<RecordOf<K> | null> {
    return this.enviar(tipo, record, true);
  }

  /** `confirmacao`: the answer is only the save's confirmation (the record it gives has its texts cut). */
  private async enviar<K extends TestTypeKey>(tipo: K, record: RecordOf<K> | undefined, confirmacao: boolean): Promise<RecordOf<K> | null> {
    const cls = recordClass(tipo);
    const json = record?.toJson();
    const answer = await this.client.post(tipo, json && { toJson: () => json }, { confirmacao });
    return answer === null ? null : cls.fromJson(respostaEnsaio(answer, idDe(json), TEST_TYPES[tipo]));
  }

  /**
   * Posts a test kept on the device (of an offline-capable type, so with "?createUpdate=true") to
   * the path of its own company, its device key added to the record; the answer as `post` gives it.
   * `servidor`: the server address, when the caller has read it for several posts.
   */
  async postDoDispositivo(tipo: TestTypeKey, record: TestRecord, sigla: string, chave: ChaveLocal, servidor?: string): Promise<TestRecord | null> {
    const cls = recordClass(tipo);
    const json = { ...record.toJson(), ...chave };
    const answer = await this.client.post(tipo, { toJson: () => json }, { sigla, servidor, confirmacao: true });
    return answer === null ? null : cls.fromJson(respostaEnsaio(answer, idDe(json), TEST_TYPES[tipo]));
  }

  /** Reads a test by its id: an answer that is not that test fails the read. */
  async getById<K extends TestTypeKey>(tipo: K, id: number): Promise<RecordOf<K> | null> {
    const cls = recordClass(tipo);
    const answer = await this.client.getById(tipo, id);
    return answer === null ? null : cls.fromJson(respostaEnsaio(answer, id, TEST_TYPES[tipo]));
  }

  /**
   * Creates a new test on the server: "{}" for most types, a record carrying only its kind for the
   * binder and glass-bead types. The offline-capable types are not created here.
   */
  async create<K extends TestTypeKey>(tipo: K): Promise<RecordOf<K> | null> {
    const row: TestTypeRow = TEST_TYPES[tipo];
    const cls = recordClass(tipo);
    // The new test is what the page opens: its answer is read whole.
    if (row.create === 'empty') return this.enviar(tipo, undefined, false);
    if (row.create === 'variant' && row.variant) {
      return this.enviar(tipo, cls.fromJson({ [row.variant.key]: row.variant.value }), false);
    }
    throw new EnsaioNaoCriadoNoServidorError();
  }

  async list(categoria: CategoriaKey, query = ''): Promise<Ensaios[]> {
    return respostaLista(await this.client.list(categoria, query), Ensaios.fromJson);
  }

  getEnsaioSolosAgregados(query = ''): Promise<Ensaios[]> {
    return this.list('solos', query);
  }

  getEnsaioConcreto(query = ''): Promise<Ensaios[]> {
    return this.list('concretos', query);
  }

  getEnsaiosGeral(query = ''): Promise<Ensaios[]> {
    return this.list('geral', query);
  }

  getEnsaiosMisturas(query = ''): Promise<Ensaios[]> {
    return this.list('misturas', query);
  }

  getEnsaiosLigantes(): Promise<Ensaios[]> {
    return this.list('ligantes');
  }

  async findHistoricos(id: number): Promise<Historico[]> {
    return respostaLista(await this.client.findHistorico(id), Historico.fromJson);
  }
}

/** The named operations of each test type ("postMerlin", "getMerlinById" ...), thin entries of the table. */
export type EnsaiosRepositoryOps = {
  [K in TestTypeKey as TestTypes[K]['post']]: TestTypes[K]['create'] extends 'empty'
    ? (body?: RecordOf<K>) => Promise<RecordOf<K> | null>
    : (body: RecordOf<K>) => Promise<RecordOf<K> | null>;
} & {
  [K in TestTypeKey as TestTypes[K]['read']]: (id: number) => Promise<RecordOf<K> | null>;
};

for (const key of TEST_TYPE_KEYS) {
  const row: TestTypeRow = TEST_TYPES[key];
  Object.defineProperty(EnsaiosRepositoryBase.prototype, row.post, {
    value(this: EnsaiosRepositoryBase, body?: RecordOf<typeof key>) {
      return this.post(key, body);
    },
  });
  Object.defineProperty(EnsaiosRepositoryBase.prototype, row.read, {
    value(this: EnsaiosRepositoryBase, id: number) {
      return this.getById(key, id);
    },
  });
}

export type EnsaiosRepository = EnsaiosRepositoryBase & EnsaiosRepositoryOps;
export const EnsaiosRepository = EnsaiosRepositoryBase as new (client: EnsaiosApiClient) => EnsaiosRepository;
