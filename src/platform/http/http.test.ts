// The browser's transport: requests sent and read in a worker (here a stand-in that runs the worker's
// own exchange in this process, against a real server), in the page when no worker can run.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import Fastify, { type FastifyInstance } from 'fastify';
import type { HttpRequest, HttpWorkerAnswer, HttpWorkerRequest, HttpWorkerSlice } from './contract';
import { httpWorkerHost } from './worker_host';
import { SLICE } from './long_texts';
import { ERROR_TEXT_MAX, exchange } from './exchange';
import { WORKER_LOST, WebHttpTransport } from './web';

const ENORME = 10 * 1024 * 1024;

let app: FastifyInstance;
let base: string;

beforeAll(async () => {
  app = Fastify({ bodyLimit: 16 * 1024 * 1024 });
  app.get('/lista', async (req) => [{ token: 'abcdefgh', camada: 'abcdefgh', auth: req.headers.authorization ?? null }]);
  app.post('/eco', async (req) => req.body);
  // Error answers whose texts are megabytes long.
  app.get('/falha-json', async (_req, reply) => reply.code(500).send({ message: `erro ${'x'.repeat(ENORME)}`, codigo: 7 }));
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
  private readonly take = httpWorkerHost((a) => this.dispatchEvent(this.message(a)));
  constructor(
    readonly starts = true,
    readonly dies = false,
  ) {
    super();
    setTimeout(() => this.dispatchEvent(starts ? this.message({ id: 0, answer: null }) : new Event('error')), 0);
  }
  private message(data: HttpWorkerAnswer) {
    return new MessageEvent('message', { data: structuredClone(data) });
  }
  postMessage(message: HttpWorkerRequest | HttpWorkerSlice): void {
    const copy = structuredClone(message);
    if ('slice' in copy) this.slices++;
    else {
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
  it.each([
    ['JSON', '/falha-json', (a: unknown) => ((a as { body: { value: { message: string } } }).body.value.message)],
    ['text', '/falha-texto', (a: unknown) => ((a as { body: { text: string } }).body.text)],
  ])('of megabytes (%s) has its texts cut as it is read, the rest kept', async (_, path, texto) => {
    const answer = await exchange(get(path));
    expect(answer).toMatchObject({ kind: 'answer', status: 500 });
    const t = texto(answer);
    expect(t).toHaveLength(ERROR_TEXT_MAX);
    expect(t.startsWith('erro xxx')).toBe(true);
    expect(t.endsWith('x…')).toBe(true);
    if (path === '/falha-json') expect((answer as { body: { value: { codigo: number } } }).body.value.codigo).toBe(7);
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
    expect(await transport.send(get('/nada'))).toMatchObject({ kind: 'answer', status: 404, body: { kind: 'json', value: { statusCode: 404 } } });
    expect(workers).toHaveLength(1);
    expect(workers[0].received.map((m) => m.request.url)).toEqual([`${base}/lista`, `${base}/nada`]);
  });

  it('sends a JSON body\'s long texts to the worker in slices, and the server receives the body whole', async () => {
    const { workers, transport } = overStandIns();
    const longo = (c: string) => c.repeat(2 * SLICE + 7);
    const json = { camada: longo('a'), curto: 'b', itens: [{ texto: longo('ç') }, { n: 1.5 }], vazio: null };
    const answer = await transport.send({ ...get('/eco'), method: 'POST', headers: { 'content-type': 'application/json' }, body: { json } });
    expect(answer).toMatchObject({ kind: 'answer', status: 200 });
    expect((answer as { body: { value: unknown } }).body.value).toEqual(json);
    // Each long text in three slices; what went with the request itself holds none of them.
    expect(workers[0].slices).toBe(6);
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
