// Reading a server's JSON answer: in the page for a short one, in a worker for a long one (here a
// stand-in that runs the worker's own reading), with the texts of a list answer cut as it is read.
import { describe, expect, it } from 'vitest';
import { cutTexts, readJson } from './read';
import { IN_PAGE_BYTES, WebJsonReader, type JsonRequest, type JsonResponse } from './web';

const bytes = (text: string) => new TextEncoder().encode(text);

describe('reading an answer', () => {
  it.each<[string, string, number | undefined, unknown]>([
    ['a list, texts kept whole', '[{"camada":"Base","n":1}]', undefined, [{ camada: 'Base', n: 1 }]],
    ['a list, long texts cut with an ellipsis', '[{"camada":"abcdefghijk","obra":{"descricao":"0123456789AB"},"n":12345678901}]', 10, [{ camada: 'abcdefghi…', obra: { descricao: '012345678…' }, n: 12345678901 }]],
    ['texts inside lists of lists', '[["abcdefghijkl", null, true]]', 5, [['abcd…', null, true]]],
    ['a text alone', '"abcdefghijkl"', 5, 'abcd…'],
    ['a blank body', ' \n', undefined, null],
    ['a leading byte-order mark', '\uFEFF{"a":"b"}', undefined, { a: 'b' }],
  ])('%s', (_case, text, maxText, value) => {
    expect(readJson(bytes(text), { maxText })).toEqual(value);
  });

  it('refuses what is not JSON', () => {
    expect(() => readJson(bytes('{quebrado'))).toThrow(SyntaxError);
  });

  it('cuts texts however deep the answer nests', () => {
    const depth = 100_000;
    const deep = JSON.parse(`${'['.repeat(depth)}"abcdefgh"${']'.repeat(depth)}`) as unknown;
    cutTexts(deep, 4);
    let v: unknown = deep;
    for (let i = 0; i < depth; i++) v = (v as unknown[])[0];
    expect(v).toBe('abc…');
  });
});

/** Runs the worker's reading in the same process, as the JSON worker does. */
class StandInWorker extends EventTarget {
  received: number[] = [];
  constructor(readonly starts = true) {
    super();
    setTimeout(() => this.dispatchEvent(starts ? this.message({ id: 0, ok: true, value: null }) : new Event('error')), 0);
  }
  private message(data: JsonResponse) {
    return new MessageEvent('message', { data });
  }
  postMessage(req: JsonRequest, transfer: ArrayBuffer[]): void {
    expect(transfer).toEqual([req.bytes]);
    this.received.push(req.bytes.byteLength);
    let reply: JsonResponse;
    try {
      reply = { id: req.id, ok: true, value: readJson(new Uint8Array(req.bytes), { maxText: req.maxText }) };
    } catch (e) {
      reply = { id: req.id, ok: false, message: (e as Error).message };
    }
    setTimeout(() => this.dispatchEvent(this.message(reply)), 0);
  }
  terminate(): void {}
}

describe('the browser reader', () => {
  const long = JSON.stringify([{ id: 1, camada: 'x'.repeat(IN_PAGE_BYTES) }]);

  it('reads a short answer in the page and a long one in the worker, cut there when asked', async () => {
    let worker: StandInWorker | null = null;
    const reader = new WebJsonReader(() => (worker = new StandInWorker()) as unknown as Worker);
    expect(await reader.read(bytes('[{"id":1}]'))).toEqual([{ id: 1 }]);
    expect(worker).toBeNull();
    const value = (await reader.read(bytes(long), { maxText: 300 })) as { camada: string }[];
    expect(value[0].camada).toHaveLength(300);
    expect(worker!.received).toEqual([long.length]);
    await expect(reader.read(bytes(`[${long}`))).rejects.toBeInstanceOf(SyntaxError);
  });

  it('reads in the page when the worker cannot start', async () => {
    const reader = new WebJsonReader(() => new StandInWorker(false) as unknown as Worker);
    expect(((await reader.read(bytes(long))) as { id: number }[])[0].id).toBe(1);
  });
});
