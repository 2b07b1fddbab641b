// Switches that make a path of the stand-in server fail, for tests.
import { Readable } from 'node:stream';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

export type FaultKind = 'status' | 'text' | 'empty' | 'json' | 'slow' | 'drop' | 'redirect';

export interface Fault {
  /** Path the fault applies to, without the query: that path and everything below it
   *  ("/ensaios/ABC" covers "/ensaios/ABC/compactacao", not "/ensaios/ABCD"). */
  path: string;
  method?: 'GET' | 'POST';
  kind: FaultKind;
  /** 'status': the error status (JSON body with "message", default 500); 'text': the status of the
   *  text body (default 500); 'empty': the status of the empty JSON answer (default 200); 'json':
   *  the status of the JSON answer `body` (default 200). */
  status?: number;
  /** The text of a 'status' or 'text' answer. It may echo what the request carried, as a careless
   *  server would: "{token}" (the Bearer token of its Authorization header), "{authorization}" (that
   *  header whole) and "{password}" (the posted "password"), each optionally written
   *  "{token|base64}", "|url" (percent-encoded), "|form" (as in a form body) or "|json" (escaped). */
  message?: string;
  /** 'json': the JSON value answered (a gateway's own object, a list, a text). */
  body?: unknown;
  /** 'redirect': where the answer points (its status defaults to 302). */
  location?: string;
  /** 'slow': how long to wait before answering normally (default 1000 ms). 'status', 'text': how long
   *  to wait before the error answer (none by default). 'drop': the request is handled as usual (a
   *  post is stored), then the connection breaks halfway through the answer. */
  delayMs?: number;
  /** How many requests it applies to; unlimited when absent. */
  times?: number;
  /** How many of its requests pass untouched before it applies (they go on to the next fault). */
  after?: number;
}

const KINDS: readonly string[] = ['status', 'text', 'empty', 'json', 'slow', 'drop', 'redirect'];

/** The reason a fault description is unusable, or null when it is sound. */
export function faultProblem(f: unknown): string | null {
  if (typeof f !== 'object' || f === null) return 'fault must be an object';
  const o = f as Record<string, unknown>;
  if (typeof o.path !== 'string' || !o.path.startsWith('/')) return 'path must be a text starting with "/"';
  if (typeof o.kind !== 'string' || !KINDS.includes(o.kind)) return `kind must be one of ${KINDS.join(', ')}`;
  if (o.method !== undefined && o.method !== 'GET' && o.method !== 'POST') return 'method must be GET or POST';
  if (o.status !== undefined && !(Number.isInteger(o.status) && (o.status as number) >= 200 && (o.status as number) <= 599)) {
    return 'status must be a whole number from 200 to 599';
  }
  if (o.message !== undefined && typeof o.message !== 'string') return 'message must be a text';
  if (o.kind === 'redirect' && typeof o.location !== 'string') return 'a redirect needs its location';
  if (o.kind === 'json' && o.body === undefined) return 'a json answer needs its body';
  if (o.delayMs !== undefined && !(typeof o.delayMs === 'number' && o.delayMs >= 0 && o.delayMs <= 600_000)) {
    return 'delayMs must be a number of milliseconds up to 600000';
  }
  if (o.times !== undefined && !(Number.isInteger(o.times) && (o.times as number) >= 1)) return 'times must be a whole number ≥ 1';
  if (o.after !== undefined && !(Number.isInteger(o.after) && (o.after as number) >= 0)) return 'after must be a whole number ≥ 0';
  return null;
}

function covers(faultPath: string, path: string): boolean {
  const base = faultPath.length > 1 && faultPath.endsWith('/') ? faultPath.slice(0, -1) : faultPath;
  return path === base || base === '/' || path.startsWith(base + '/');
}

function decoded(path: string): string {
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}

const ECHO = /\{(token|authorization|password)(?:\|(base64|url|form|json))?\}/g;

function encoded(value: string, how: string | undefined): string {
  switch (how) {
    case 'base64':
      return Buffer.from(value, 'utf8').toString('base64');
    case 'url':
      return encodeURIComponent(value);
    case 'form':
      return new URLSearchParams([['', value]]).toString().slice(1);
    case 'json':
      return JSON.stringify(value).slice(1, -1);
    default:
      return value;
  }
}

/** A fault's message with what it echoes of the request filled in. */
export function echoed(message: string, request: { authorization?: string; body?: unknown }): string {
  const authorization = request.authorization ?? '';
  const password = (request.body as { password?: unknown } | null | undefined)?.password;
  const values: Record<string, string> = {
    authorization,
    token: /^Bearer (.+)$/.exec(authorization)?.[1] ?? '',
    password: typeof password === 'string' ? password : '',
  };
  return message.replace(ECHO, (_all, what: string, how: string | undefined) => encoded(values[what], how));
}

/** Whether the message echoes something of the body, which is read only after the request's start. */
function echoesBody(f: Fault): boolean {
  return (f.kind === 'status' || f.kind === 'text') && /\{password[|}]/.test(f.message ?? '');
}

export class Faults {
  private list: Fault[] = [];

  add(fault: Fault): void {
    const problem = faultProblem(fault);
    if (problem) throw new Error(`Bad fault: ${problem}`);
    this.list.push({ ...fault });
  }

  clear(): void {
    this.list = [];
  }

  /** Faults still armed (copies). */
  active(): Fault[] {
    return this.list.map((f) => ({ ...f }));
  }

  /** The first armed fault for this request, counting it down. */
  take(method: string, path: string): Fault | null {
    const p = decoded(path);
    const i = this.list.findIndex((f) => {
      if ((f.method && f.method !== method) || !covers(decoded(f.path), p)) return false;
      if (!f.after) return true;
      f.after -= 1;
      return false;
    });
    if (i < 0) return null;
    const f = this.list[i];
    if (f.times !== undefined) {
      f.times -= 1;
      if (f.times <= 0) this.list.splice(i, 1);
    }
    return { ...f };
  }
}

export function installFaults(app: FastifyInstance, faults: Faults): void {
  const dropped = new WeakSet<object>();
  const answerWithBody = new WeakMap<object, Fault>();
  const answer = async (f: Fault, req: FastifyRequest, reply: FastifyReply) => {
    if (f.delayMs) await new Promise((r) => setTimeout(r, f.delayMs));
    const message = f.message === undefined ? 'Erro simulado' : echoed(f.message, { authorization: req.headers.authorization, body: req.body });
    if (f.kind === 'status') return reply.code(f.status ?? 500).type('application/json').send({ message });
    return reply.code(f.status ?? 500).type('text/plain; charset=utf-8').send(message);
  };
  app.post('/__test/fault', async (req, reply) => {
    const problem = faultProblem(req.body);
    if (problem) return reply.code(400).send({ message: problem });
    faults.add(req.body as Fault);
    return { ok: true };
  });
  app.post('/__test/reset', async () => {
    faults.clear();
    return { ok: true };
  });
  app.addHook('onRequest', async (req, reply) => {
    const path = req.url.split('?')[0];
    if (path.startsWith('/__test/')) return;
    const f = faults.take(req.method, path);
    if (!f) return;
    if (echoesBody(f)) {
      answerWithBody.set(req.raw, f);
      return;
    }
    switch (f.kind) {
      case 'status':
      case 'text':
        return answer(f, req, reply);
      case 'empty':
        return reply.code(f.status ?? 200).type('application/json').send('');
      case 'json':
        return reply.code(f.status ?? 200).type('application/json').send(JSON.stringify(f.body));
      case 'redirect':
        return reply.code(f.status ?? 302).header('Location', f.location).send();
      case 'slow':
        await new Promise((r) => setTimeout(r, f.delayMs ?? 1000));
        return;
      case 'drop':
        dropped.add(req.raw);
        return;
    }
  });
  app.addHook('preHandler', async (req, reply) => {
    const f = answerWithBody.get(req.raw);
    if (f) return answer(f, req, reply);
  });
  app.addHook('onSend', async (req, reply, payload) => {
    if (!dropped.has(req.raw)) return payload;
    // Half the answer, then the connection breaks: the client has received bytes, so it does not
    // send the post again as it may after a connection closed with nothing received.
    const text = typeof payload === 'string' ? payload : JSON.stringify(payload ?? null);
    reply.header('content-length', Buffer.byteLength(text));
    let sent = false;
    return new Readable({
      read() {
        if (sent) return;
        sent = true;
        this.push(text.slice(0, Math.floor(text.length / 2)));
        setTimeout(() => this.destroy(new Error('conexão interrompida (simulada)')), 50);
      },
    });
  });
}
