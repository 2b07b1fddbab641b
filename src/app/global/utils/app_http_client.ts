// The one HTTP client. Every request carries the session token when one is stored (unless the
// caller asks for none); no redirect is followed; only 200-299 is success; every failure becomes an HttpError whose text pages show as it is, after a warning in
// the log and a crash record (an error page of markup becomes its status and a sentence of our own). Neither the token nor any request header is ever logged or shown.
import { platform } from '../../../platform';
import { scrubSecrets } from '../../../platform/crash/scrub';
import { JsonBody } from '../../../platform/http/contract';
import { isJsonType } from '../../../platform/http/exchange';
import { cutText } from '../../../platform/json/read';
import { log } from './constants';
import { LocalStore } from './local_store';
import { appConsole } from './app_console';

export { JsonBody };

export const DEFAULT_TIMEOUT_MS = 60_000;

/** The most of a server's error text a toast, the log or a crash record holds. */
export const ERRO_MOSTRADO = 1_000;

/** A failed request; `message` is the server's message, its text body, or "Exception: ..." */
export class HttpError extends Error {
  constructor(
    message: string,
    /** The answer's status, null when there was no answer. */
    readonly status: number | null = null,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

/** Why a request failed, before the mapping; never holds request headers. */
class RequestFailure extends Error {
  constructor(
    description: string,
    readonly status: number | null = null,
    /** The decoded error body: a JSON value, a text, or undefined for none (or a page of markup). */
    readonly body: unknown = undefined,
    /** The error answer was a page of markup (a proxy's "Bad gateway"), never shown as it came. */
    readonly pagina = false,
  ) {
    super(description);
    this.name = 'RequestFailure';
  }
}

export interface AppHttpClientOptions {
  /** Time-out of a whole request (answer and body); 60 s unless a test says otherwise. */
  timeoutMs?: number;
}

export interface RequestOptions {
  /** Sends no Authorization header even when a token is stored. */
  withoutToken?: boolean;
  /**
   * Error statuses the caller expects as an answer (a sign-in's 401 for a wrong password): logged
   * and raised as any other, but no crash record, which is kept for faults.
   */
  expected?: readonly number[];
  /** A JSON answer whose texts are only shown (a list of cards): longer texts are cut as it is read. */
  maxText?: number;
  /** With `maxText`: keys whose texts are kept whole all the same (a credential, a code used in a path). */
  keepWhole?: readonly string[];
}

/** What a request sends, besides its address. */
interface Outgoing {
  method: 'GET' | 'POST';
  headers: Record<string, string>;
  body?: string | JsonBody;
}

type Verb = 'get' | 'post';

const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]']);
export const ADDRESS_NOT_FOUND = 'Endereço não encontrado';
export const REDIRECT_REFUSED =
  'O servidor respondeu com um redirecionamento para outro endereço, que não é seguido: confira o endereço do servidor nas Configurações';

/** Only https, or http to this machine for development. */
function checkedUrl(url: string): URL {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new RequestFailure(ADDRESS_NOT_FOUND);
  }
  const secure = parsed.protocol === 'https:' || (parsed.protocol === 'http:' && LOOPBACK.has(parsed.hostname));
  if (!secure) throw new RequestFailure(ADDRESS_NOT_FOUND);
  return parsed;
}

export class AppHttpClient {
  private static _instance: AppHttpClient | null = null;

  /** The client of the whole run, made on first use. */
  static get instance(): AppHttpClient {
    AppHttpClient._instance ??= new AppHttpClient();
    return AppHttpClient._instance;
  }

  private readonly timeoutMs: number;

  constructor(options: AppHttpClientOptions = {}) {
    this.timeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
  }

  get(url: string, headers?: Readonly<Record<string, string>>, options: RequestOptions = {}): Promise<unknown> {
    return this.send('get', url, options, async () => {
      const token = options.withoutToken ? null : await LocalStore.getToken();
      const h = new Headers();
      if (token) h.set('Authorization', `Bearer ${token}`);
      // The caller's headers replace the base ones of the same name.
      for (const [name, value] of Object.entries(headers ?? {})) h.set(name, value);
      return { method: 'GET', headers: Object.fromEntries(h) };
    });
  }

  /** `body`: a text, or a JSON value written off the page's thread. */
  post(url: string, body: string | JsonBody, options: RequestOptions = {}): Promise<unknown> {
    return this.send('post', url, options, async () => {
      const token = options.withoutToken ? null : await LocalStore.getToken();
      const h = new Headers({ 'Content-Type': 'application/json' });
      if (token) h.set('Authorization', `Bearer ${token}`);
      return { method: 'POST', headers: Object.fromEntries(h), body };
    });
  }

  /** This client, its JSON answers read as `reading` says: for answers whose texts are only shown or kept to be shown. */
  reading(reading: Pick<RequestOptions, 'maxText' | 'keepWhole'>): Pick<AppHttpClient, 'get' | 'post'> {
    return {
      get: (url, headers, options = {}) => this.get(url, headers, { ...reading, ...options }),
      post: (url, body, options = {}) => this.post(url, body, { ...reading, ...options }),
    };
  }

  private async send(verb: Verb, url: string, options: RequestOptions, init: () => Promise<Outgoing>): Promise<unknown> {
    try {
      return await this.request(url, await init(), options);
    } catch (e) {
      throw await this.mapFailure(verb, e, options);
    }
  }

  private async request(url: string, init: Outgoing, options: RequestOptions): Promise<unknown> {
    const target = checkedUrl(url);
    // Sent and read off the page's thread; the whole request, body included, within the time-out.
    const answer = await platform().http.send({
      url: target.href, ...init, body: init.body instanceof JsonBody ? { json: init.body.json } : init.body, timeoutMs: this.timeoutMs, maxText: options.maxText, keepWhole: options.keepWhole,
    });
    // A redirect is never followed: it could take the request (the sign-in's password, a test) to
    // another host or to plain http.
    if (answer.kind === 'redirect') throw new RequestFailure(REDIRECT_REFUSED);
    if (answer.kind === 'timeout') throw new RequestFailure('Tempo de espera esgotado: o servidor não respondeu');
    if (answer.kind === 'unreachable') throw new RequestFailure('Não foi possível conectar ao servidor');
    const { status, contentType, body } = answer;
    if (status >= 200 && status <= 299) {
      if (body.kind === 'json') return body.value;
      if (body.kind === 'invalidJson') throw new RequestFailure('Resposta inválida do servidor', status);
      return body.text;
    }
    if (body.kind === 'json') throw new RequestFailure(`Erro HTTP ${status}`, status, body.value ?? undefined);
    const text = body.kind === 'text' ? body.text : '';
    const json = isJsonType(contentType);
    if (!json && ehMarcacao(text, contentType)) throw new RequestFailure(`Erro HTTP ${status}`, status, undefined, true);
    throw new RequestFailure(`Erro HTTP ${status}`, status, errorBody(text, json));
  }

  private async mapFailure(verb: Verb, e: unknown, options: RequestOptions): Promise<HttpError> {
    const failure = e instanceof RequestFailure ? e : new RequestFailure(e instanceof Error ? e.message : String(e));
    const crash = platform().crash;
    const fault = failure.status === null || !(options.expected ?? []).includes(failure.status);
    const record = async (error: unknown) => {
      if (!fault) return;
      try {
        await crash.recordError(error, null, { fatal: false });
      } catch {
        /* a failing reporter must not hide the request's own error */
      }
    };
    if (fault) {
      try {
        await crash.setCustomKey('Local', `HTX ${verb}`);
      } catch {
        /* as above */
      }
    }
    await record(failure);
    appConsole.error(`error=> ${failure.message}`);

    if (failure.pagina && failure.status !== null) {
      const texto = textoDaPagina(failure.status);
      log.warning(`HTX ${verb} error=> ${texto}`);
      return new HttpError(texto, failure.status);
    }
    // A server's text is shown, logged and recorded without any credential it may echo (D16).
    const body = failure.body;
    if (typeof body === 'object' && body !== null && !Array.isArray(body)) {
      const message = (body as Record<string, unknown>).message;
      if (typeof message === 'string' && message !== '') {
        const text = textoDoServidor(message);
        log.warning(`HTX ${verb} error=> ${text}`);
        await record(text);
        return new HttpError(text, failure.status);
      }
    } else if (typeof body === 'string' && body !== '') {
      const text = textoDoServidor(body);
      log.warning(`HTX ${verb} error=> ${text}`);
      await record(text);
      return new HttpError(text, failure.status);
    }
    log.warning(`${verb === 'get' ? 'HTX get' : 'HTX POST'} error=> ${failure.message}`);
    await record(failure);
    return new HttpError(`Exception: ${failure.message}`, failure.status);
  }
}

/** What is shown and logged of a server's error text: without credentials, at most a few lines. */
function textoDoServidor(text: string): string {
  return cutText(scrubSecrets(text), ERRO_MOSTRADO);
}

/** An HTML or XML page, or text holding tags: what a proxy or a web server answers on its own. */
function ehMarcacao(text: string, contentType: string | null): boolean {
  const mime = (contentType ?? '').split(';')[0].trim().toLowerCase();
  return mime.includes('html') || mime.includes('xml') || /<\/?[a-z][^>]*>|<!/i.test(text);
}

/** What an error page of this status says, in a sentence of our own. */
export function textoDaPagina(status: number): string {
  const frase =
    status === 502 || status === 503 || status === 504
      ? 'o servidor está indisponível no momento. Tente novamente em alguns instantes.'
      : status >= 500
        ? 'o servidor encontrou um erro ao atender o pedido.'
        : 'o servidor recusou o pedido.';
  return `Erro HTTP ${status}: ${frase}`;
}

/** The body of an error answer: the decoded JSON when it declares JSON, else its text. */
function errorBody(text: string, json: boolean): unknown {
  if (text.trim() === '') return undefined;
  if (!json) return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}
