// Switches that make a path of the stand-in server fail, for tests.
import type { FastifyInstance } from 'fastify';

export type FaultKind = 'status' | 'text' | 'empty' | 'slow';

export interface Fault {
  /** Path prefix the fault applies to, without the query ("/ensaios/ABC/compactacao"). */
  path: string;
  method?: 'GET' | 'POST';
  kind: FaultKind;
  /** 'status': the error status (a JSON body with "message"); 'text': the status of the text body. */
  status?: number;
  message?: string;
  /** 'slow': how long to wait before answering normally. */
  delayMs?: number;
  /** How many requests it applies to; unlimited when absent. */
  times?: number;
}

export class Faults {
  private list: Fault[] = [];

  add(fault: Fault): void {
    this.list.push({ ...fault });
  }

  clear(): void {
    this.list = [];
  }

  /** The fault for this request, counting it down. */
  take(method: string, path: string): Fault | null {
    const i = this.list.findIndex((f) => (!f.method || f.method === method) && path.startsWith(f.path));
    if (i < 0) return null;
    const f = this.list[i];
    if (f.times !== undefined) {
      f.times -= 1;
      if (f.times <= 0) this.list.splice(i, 1);
    }
    return f;
  }
}

export function installFaults(app: FastifyInstance, faults: Faults): void {
  app.post('/__test/fault', async (req) => {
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
    switch (f.kind) {
      case 'status':
        return reply.code(f.status ?? 500).type('application/json').send({ message: f.message ?? 'Erro simulado' });
      case 'text':
        return reply.code(f.status ?? 500).type('text/plain').send(f.message ?? 'Erro simulado');
      case 'empty':
        return reply.code(200).type('application/json').send('');
      case 'slow':
        await new Promise((r) => setTimeout(r, f.delayMs ?? 1000));
        return;
    }
  });
}
