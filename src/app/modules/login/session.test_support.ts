// For the session pages' unit tests: the stand-in server on a loopback port, with an optional
// answer of its own for one path (a shape the demo data never has), and the log records seen.
import type { FastifyReply, FastifyRequest } from 'fastify';
import { buildServer, type StandInServer } from '../../../../server/app.ts';
import { Logger, type LogRecord } from '../../global/utils/logger';
import { platform } from '../../../platform';

export type Override = (req: FastifyRequest, reply: FastifyReply) => unknown;

export interface SessionServer extends StandInServer {
  url: string;
  /** Paths of the requests received, in order (cleared with the overrides). */
  requests: string[];
  /** Answers `path` with `answer(...)` instead of its route, until cleared. */
  override(path: string, answer: Override): void;
  clearOverrides(): void;
  close(): Promise<void>;
}

export async function startSessionServer(): Promise<SessionServer> {
  const s = await buildServer();
  const overrides = new Map<string, Override>();
  const requests: string[] = [];
  s.app.addHook('onRequest', async (req) => {
    requests.push(req.url.split('?')[0]);
  });
  s.app.addHook('preHandler', async (req, reply) => {
    const answer = overrides.get(req.url.split('?')[0]);
    if (!answer) return;
    const body = await answer(req, reply);
    if (!reply.sent) await reply.type('application/json').send(JSON.stringify(body));
  });
  const url = await s.app.listen({ host: '127.0.0.1', port: 0 });
  return {
    ...s,
    url,
    requests,
    override: (path, answer) => void overrides.set(path, answer),
    clearOverrides: () => {
      overrides.clear();
      requests.length = 0;
    },
    close: () => s.app.close(),
  };
}

/** Points the app at the server, as the settings page would. */
export async function useServer(url: string): Promise<void> {
  await platform().preferences.setString('servidor', url);
}

/** Every log record from now on (the file's lines are these, formatted). */
export function captureLog(): { records: LogRecord[]; text(): string; stop(): void } {
  const records: LogRecord[] = [];
  const stop = Logger.root.onRecord((r) => records.push(r));
  return { records, text: () => records.map((r) => `${r.level.name}: ${r.message}`).join('\n'), stop };
}
