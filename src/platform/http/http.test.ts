// The browser's transport: requests sent and read in a worker (here a stand-in that runs the worker's
// own exchange in this process, against a real server), in the page when no worker can run.
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import Fastify, { type FastifyInstance } from 'fastify';
import type { HttpAnswer, HttpRequest, HttpWorkerInput, HttpWorkerMessage, HttpWorkerRequest } from './contract';
import { httpWorkerHost } from './worker_host';
import { SLICE } from './long_texts';
import { ERROR_TEXT_MAX, exchange } from './exchange';
import { WORKER_LOST, WebHttpTransport } from './web';
import { joinParts } from '../text_parts';

const ENORME = 10 * 1024 * 1024;

let app: FastifyInstance;
let base: string;

beforeAll(async () => {
  app = Fastify({ bodyLimit: 16 * 1024 * 1024 });
  app.get('/lista', async (req) => [{ token: 'abcdefgh', camada: 'abcdefgh', auth: req.headers.authorization ?? null }]);
  app.post('/eco', async (req) => req.body);
  // Error answers of megabytes.
  const falhas: Record<string, unknown> = {
    mensagem: { message: `erro ${'x'.repeat(ENORME)}`, codigo: 7, itens: Array.from({ length: 200_000 }, (_, i) => ({ campo: `c${i}`, erro: 'inválido' })) },
    'sem-mensagem': { message: 7, erros: ['x'.repeat(ENORME)] },
    lista: [{ message: 'erro' }, 'x'.repeat(ENORME)],
    texto: `erro ${'x'.repeat(ENORME)}`,
  };
  app.get('/falha-json/:caso', async (req, reply) => reply.code(500).type('application/json').send(JSON.stringify(falhas[(req.params as { caso: string }).caso])));
  app.get('/falha-texto', async (_req, reply) => reply.code(500).type('text/plain').send(`erro ${'x'.repeat(ENORME)}`));
  base = await app.listen({ host: '127.0.0.1', port: 0 });
});
afterAll(() => app.close());

const get = (path: string, extra: Partial<HttpRequest> = {}): HttpRequest => ({
  url: `${base}${path}`, method: 'GET', headers: { authorization: 'Bearer t' }, timeoutMs: 5000, ...extra,
});

/** Runs the worker's own handler in this process; `dies` makes it fail with the requests it holds. */
class StandInWorker extends EventTarget {
  received: HttpWorkerRequest[] = [];
  /** The length of each request message as it came, in JSON. */
  sizes: number[] = [];
  slices = 0;
  private readonly take = httpWorkerHost((m) => this.dispatchEvent(this.message(m)));
  constructor(
    readonly starts = true,
    readonly dies = false,
  ) {
    super();
    setTimeout(() => this.dispatchEvent(starts ? this.message({ alive: true }) : new Event('error')), 0);
  }
  private message(data: HttpWorkerMessage) {
    return new MessageEvent('message', { data: structuredClone(data) });
  }
  postMessage(message: HttpWorkerInput): void {
    const copy = structuredClone(message);
    if ('slice' in copy) this.slices++;
    else if ('request' in copy) {
      this.received.push(copy);
      this.sizes.push(JSON.stringify(copy).length);
    }
    if (this.dies) {
      setTimeout(() => this.dispatchEvent(new Event('error')), 0);
      return;
    }
    this.take(copy);
  }
  terminate(): void {}
}

describe('an error answer', () => {
  it('of megabytes in text has its text cut as it is read', async () => {
    const answer = await exchange(get('/falha-texto'));
    expect(answer).toMatchObject({ kind: 'answer', status: 500 });
    const t = (answer as { body: { text: string } }).body.text;
    expect([t.length, t.startsWith('erro xxx'), t.endsWith('x…')]).toEqual([ERROR_TEXT_MAX, true, true]);
  });

  const cortado = `erro ${'x'.repeat(ERROR_TEXT_MAX - 6)}…`;
  it.each<[string, string, unknown]>([
    ['mensagem', 'its message beside a list of 200,000 records: the message, cut', { message: cortado }],
    ['sem-mensagem', 'no message text: nothing of it', {}],
    ['lista', 'a list: an empty one', []],
    ['texto', 'a JSON text: that text, cut', cortado],
  ])('of megabytes in JSON (%s) crosses as what a failure shows of it: %s', async (caso, _, value) => {
    const answer = await exchange(get(`/falha-json/${caso}`));
    expect(answer).toMatchObject({ kind: 'answer', status: 500, body: { kind: 'json' } });
    expect((answer as { body: { value: unknown } }).body.value).toEqual(value);
  });
});

/** A transport over stand-in workers, and the workers it made. */
function overStandIns(): { workers: StandInWorker[]; transport: WebHttpTransport } {
  const workers: StandInWorker[] = [];
  const transport = new WebHttpTransport(() => {
    const w = new StandInWorker();
    workers.push(w);
    return w as unknown as Worker;
  }, false);
  return { workers, transport };
}

describe('the browser transport', () => {
  it('sends every request through the worker, which cuts the texts asked and keeps the others whole', async () => {
    const { workers, transport } = overStandIns();
    const answer = await transport.send(get('/lista', { maxText: 4, keepWhole: ['token'] }));
    expect(answer).toMatchObject({ kind: 'answer', status: 200, body: { kind: 'json', value: [{ token: 'abcdefgh', camada: 'abc…', auth: 'Bea…' }] } });
    expect(await transport.send(get('/nada'))).toMatchObject({ kind: 'answer', status: 404, body: { kind: 'json', value: { message: 'Route GET:/nada not found' } } });
    expect(workers).toHaveLength(1);
    expect(workers[0].received.map((m) => m.request.url)).toEqual([`${base}/lista`, `${base}/nada`]);
  });

  it('sends a JSON body\'s long texts to the worker in slices, and the server receives the body whole', async () => {
    const { workers, transport } = overStandIns();
    const longo = (c: string) => c.repeat(2 * SLICE + 7);
    // one of them as an edit leaves it, joined from its parts
    const json = { camada: longo('a'), curto: 'b', itens: [{ texto: longo('ç') }, { n: 1.5 }], vazio: null, obs: joinParts(['1 ', longo('o'), ' fim']) };
    const answer = await transport.send({ ...get('/eco'), method: 'POST', headers: { 'content-type': 'application/json' }, body: { json } });
    expect(answer).toMatchObject({ kind: 'answer', status: 200 });
    expect((answer as { body: { value: unknown } }).body.value).toEqual(json);
    // Each long text in three slices; what went with the request itself holds none of them.
    expect(workers[0].slices).toBe(9);
    expect(workers[0].sizes[0]).toBeLessThan(1000);
  });

  it.each([
    ['cannot start', () => new StandInWorker(false)],
    ['is not used (the native shell)', null],
  ])('sends in the page when the worker %s', async (_case, make) => {
    let made = 0;
    const transport = new WebHttpTransport(() => {
      made++;
      return (make ?? (() => new StandInWorker()))() as unknown as Worker;
    }, make === null);
    expect(await transport.send(get('/lista'))).toMatchObject({ kind: 'answer', body: { kind: 'json', value: [{ auth: 'Bearer t' }] } });
    expect(made).toBe(make === null ? 0 : 1);
  });

  it('fails the requests of a worker that stopped as unread, and starts another for the next', async () => {
    const workers: StandInWorker[] = [];
    const transport = new WebHttpTransport(() => {
      const w = new StandInWorker(true, workers.length === 0);
      workers.push(w);
      return w as unknown as Worker;
    }, false);
    await expect(transport.send(get('/lista'))).rejects.toThrow(WORKER_LOST);
    expect(await transport.send(get('/lista'))).toMatchObject({ kind: 'answer', status: 200 });
    expect(workers).toHaveLength(2);
  });
});

/**
 * A worker that answers as its `plan` says, with no network: it answers a ping at once, unless it
 * was ended from inside (it then says nothing more) or is busy in a task of its own (then once it
 * is done, as a worker's queued messages are).
 */
class ScriptedWorker extends EventTarget {
  ended = false;
  terminated = false;
  busyUntil = 0;
  constructor(readonly plan: (w: ScriptedWorker, id: number) => void) {
    super();
    setTimeout(() => this.say({ alive: true }), 0);
  }
  say(data: HttpWorkerMessage): void {
    if (!this.ended && !this.terminated) this.dispatchEvent(new MessageEvent('message', { data }));
  }
  /** Says `data` in `ms`, or once it is no longer busy. */
  sayIn(ms: number, data: HttpWorkerMessage): void {
    setTimeout(() => this.say(data), Math.max(ms, this.busyUntil - Date.now()));
  }
  postMessage(m: HttpWorkerInput): void {
    if (this.ended || this.terminated) return;
    if ('ping' in m) this.sayIn(0, { alive: true });
    else if ('request' in m) this.plan(this, m.id);
  }
  terminate(): void {
    this.terminated = true;
  }
}

const OK: HttpAnswer = { kind: 'answer', status: 200, contentType: 'application/json', body: { kind: 'json', value: [] } };
const MB = 1024 * 1024;

describe('a worker that stops or goes quiet', () => {
  afterEach(() => vi.useRealTimers());

  type Plan = (w: ScriptedWorker, id: number) => void;
  /** Answered after `ms`, answering pings meanwhile (the request waits on the network). */
  const answersIn = (ms: number): Plan => (w, id) => w.sayIn(ms, { id, answer: OK });
  /** Says it sends or reads a body of `length`, which keeps it from answering anything for `ms`, then answers. */
  const busy = (length: number, ms: number): Plan => (w, id) => {
    w.say({ id, busy: length });
    w.busyUntil = Date.now() + ms;
    w.sayIn(ms, { id, answer: OK });
  };
  /**
   * Says it sends a body of `length`, is busy 3 s, answers the pings meanwhile, is busy `ms` again
   * (the browser still taking the body), then answers.
   */
  const sendsTwice = (length: number, ms: number): Plan => (w, id) => {
    w.say({ id, busy: length });
    w.busyUntil = Date.now() + 3_000;
    setTimeout(() => (w.busyUntil = Date.now() + ms), 3_010);
    w.sayIn(3_000 + ms, { id, answer: OK });
  };
  /** Ended from inside (as `self.close()` or the browser would), after `before` (a plan's first steps). */
  const ends = (before?: Plan): Plan => (w, id) => {
    before?.(w, id);
    w.ended = true;
  };

  /** A transport over scripted workers: the first follows `plan`, the others answer at once. */
  async function over(plan: Plan) {
    vi.useFakeTimers();
    const workers: ScriptedWorker[] = [];
    const transport = new WebHttpTransport(() => {
      const w = new ScriptedWorker(workers.length === 0 ? plan : answersIn(0));
      workers.push(w);
      return w as unknown as Worker;
    }, false);
    await vi.advanceTimersByTimeAsync(10);
    return { workers, transport };
  }

  it.each<[string, Plan, number, number]>([
    ['ended before the request', ends(), 3_900, 5_000],
    ['ended after saying it reads a short answer', ends((w, id) => w.say({ id, busy: 1024 })), 3_900, 5_000],
    ['ended while it sends or reads a body of 40 MB', ends((w, id) => w.say({ id, busy: 40 * MB })), 40_000, 45_000],
  ])('%s: the request fails as unread within its allowance, the worker is ended, and the next request goes through a new one', async (_, plan, notBefore, by) => {
    const { workers, transport } = await over(plan);
    let outcome: unknown = null;
    void transport.send(get('/lista')).then((v) => (outcome = v), (e: unknown) => (outcome = e));
    await vi.advanceTimersByTimeAsync(notBefore);
    expect(outcome).toBeNull();
    await vi.advanceTimersByTimeAsync(by - notBefore);
    expect(outcome).toEqual(new Error(WORKER_LOST));
    expect(workers[0].terminated).toBe(true);

    const next = transport.send(get('/lista'));
    await vi.advanceTimersByTimeAsync(10);
    expect(await next).toEqual(OK);
    expect(workers).toHaveLength(2);
  });

  it.each<[string, Plan, number]>([
    ['waits 30 s on a slow server, answering pings', answersIn(30_000), 30_000],
    ['reads a JSON answer of 40 MB for 12 s, having said so', busy(40 * MB, 12_000), 12_000],
    ['sends a body of 40 MB, holding it 3 s and then 8 s more, having said so once', sendsTwice(40 * MB, 8_000), 11_000],
  ])('%s: it is not taken for a stopped one', async (_, plan, ms) => {
    const { workers, transport } = await over(plan);
    const answer = transport.send(get('/lista'));
    await vi.advanceTimersByTimeAsync(ms + 10);
    expect(await answer).toEqual(OK);
    expect([workers.length, workers[0].terminated]).toEqual([1, false]);
  });
});
