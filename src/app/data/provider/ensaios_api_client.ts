// Builds and sends the requests of the test service: posts and reads by id of every test type, the
// five category lists and a test's history. Answers come back as decoded, not yet as records;
// a failed request is passed on as the same error object.
import type { AppHttpClient } from '../../global/utils/app_http_client';
import { Funcoes } from '../../global/utils/funcoes';
import { LocalStore } from '../../global/utils/local_store';
import { LIMITE_CARTAO } from '../../global/utils/texto_exibido';
import {
  CATEGORIAS, HISTORICOS_SEGMENT, TEST_TYPES, TEST_TYPE_KEYS, type CategoriaKey, type TestRecord, type TestTypeKey,
  type TestTypeRow, type TestTypes,
} from '../repository/test_types';
import { errorText, queryText, recordBody, siglaSegment, wholeId } from './api_paths';
import { appConsole } from '../../global/utils/app_console';

export type HttpClient = Pick<AppHttpClient, 'get' | 'post'>;

const EMPTY_BODY = '{}';

export class RegistroObrigatorioError extends TypeError {
  constructor() {
    super('O registro do ensaio é obrigatório para este envio');
    this.name = 'RegistroObrigatorioError';
  }
}

export interface PostOptions {
  /**
   * The code of the company whose path the test is posted to: a test kept on the device goes to its
   * own company. The selected company's when absent.
   */
  sigla?: string;
  /** The server address, when the caller has read it already (a run of many posts reads it once). */
  servidor?: string;
  /**
   * The answer only confirms the save (its id is what is used of it): its texts are cut as it is
   * read, so a test holding megabytes of text does not come back whole to the page.
   */
  confirmacao?: boolean;
}

class EnsaiosApiClientBase {
  constructor(readonly http: HttpClient) {}

  /** "<server>/ensaios/<company code><segment>", the code and address read again for each request. */
  private async address(segment: string, sigla: string, servidor?: string): Promise<string> {
    const base = servidor ?? (await Funcoes.getServerAddr());
    return `${base}/ensaios/${siglaSegment(sigla)}${segment}`;
  }

  private async send<T>(request: () => Promise<T>): Promise<T | null> {
    try {
      return (await request()) ?? null;
    } catch (e) {
      appConsole.log(errorText(e));
      throw e;
    }
  }

  /** `maxText`: an answer only shown in cards, its texts cut to what a card holds as it is read. */
  private async read(segment: string, maxText?: number): Promise<unknown> {
    const sigla = await LocalStore.getSiglaEmpresa();
    const url = await this.address(segment, sigla);
    return this.send(() => (maxText === undefined ? this.http.get(url) : this.http.get(url, undefined, { maxText })));
  }

  /**
   * Posts a test. Types created on the server with "{}" may be posted without a record; the
   * offline-capable ones go with "?createUpdate=true".
   */
  async post(tipo: TestTypeKey, body?: TestRecord, options: PostOptions = {}): Promise<unknown> {
    const row: TestTypeRow = TEST_TYPES[tipo];
    const sigla = options.sigla ?? (await LocalStore.getSiglaEmpresa());
    if (body === undefined && row.create !== 'empty') throw new RegistroObrigatorioError();
    const text = body === undefined ? EMPTY_BODY : recordBody(body);
    // printed cut: the body of a test holding megabytes of text is never written out whole here
    if (row.echoBody) appConsole.log(text);
    const url = (await this.address(row.segment, sigla, options.servidor)) + (row.offline ? '?createUpdate=true' : '');
    return this.send(() => this.http.post(url, text, options.confirmacao ? { maxText: LIMITE_CARTAO } : {}));
  }

  /** Reads one test by its server id; never with the createUpdate suffix. */
  async getById(tipo: TestTypeKey, id: number): Promise<unknown> {
    const segment = `${TEST_TYPES[tipo].segment}/${wholeId(id)}`;
    return this.read(segment);
  }

  /** A category list; the query text is the filter's ("" on a page's first load). */
  async list(categoria: CategoriaKey, query = ''): Promise<unknown> {
    const q = categoria === 'ligantes' ? '' : queryText(query);
    return this.read(CATEGORIAS[categoria].segment + q, LIMITE_CARTAO);
  }

  findHistorico(id: number): Promise<unknown> {
    return this.read(`${HISTORICOS_SEGMENT}/${wholeId(id)}`, LIMITE_CARTAO);
  }

  getEnsaioSolosAgregados(query = ''): Promise<unknown> {
    return this.list('solos', query);
  }

  getEnsaioConcreto(query = ''): Promise<unknown> {
    return this.list('concretos', query);
  }

  getEnsaiosGeral(query = ''): Promise<unknown> {
    return this.list('geral', query);
  }

  getEnsaiosMisturas(query = ''): Promise<unknown> {
    return this.list('misturas', query);
  }

  /** The binder list never takes a query. */
  getEnsaiosLigantes(): Promise<unknown> {
    return this.list('ligantes');
  }
}

type ClientPostName<K extends TestTypeKey> = TestTypes[K] extends { clientPost: infer N extends string }
  ? N
  : TestTypes[K]['post'];
type ClientReadName<K extends TestTypeKey> = TestTypes[K] extends { clientRead: infer N extends string }
  ? N
  : TestTypes[K]['read'];

/** The named operations of each test type ("postMerlin", "getMerlinById" ...), thin entries of the table. */
export type EnsaiosApiClientOps = {
  [K in TestTypeKey as ClientPostName<K>]: TestTypes[K]['create'] extends 'empty'
    ? (body?: TestRecord) => Promise<unknown>
    : (body: TestRecord) => Promise<unknown>;
} & {
  [K in TestTypeKey as ClientReadName<K>]: (id: number) => Promise<unknown>;
};

for (const key of TEST_TYPE_KEYS) {
  const row: TestTypeRow = TEST_TYPES[key];
  Object.defineProperty(EnsaiosApiClientBase.prototype, row.clientPost ?? row.post, {
    value(this: EnsaiosApiClientBase, body?: TestRecord) {
      return this.post(key, body);
    },
  });
  Object.defineProperty(EnsaiosApiClientBase.prototype, row.clientRead ?? row.read, {
    value(this: EnsaiosApiClientBase, id: number) {
      return this.getById(key, id);
    },
  });
}

export type EnsaiosApiClient = EnsaiosApiClientBase & EnsaiosApiClientOps;
export const EnsaiosApiClient = EnsaiosApiClientBase as new (http: HttpClient) => EnsaiosApiClient;
