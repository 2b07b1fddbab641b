// The stand-in REST server: the app's API over in-memory data, and the built app on the same origin.
import Fastify, { type FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';
import { existsSync } from 'node:fs';
import { Faults, installFaults } from './faults.ts';
import { ServerState, type Seed } from './state.ts';
import { registerRoutes } from './routes/index.ts';

export interface ServerOptions {
  /** Folder of the built app to serve; none for API-only tests. */
  distDir?: string;
  seed?: Seed;
  logger?: boolean;
}

export interface StandInServer {
  app: FastifyInstance;
  state: ServerState;
  faults: Faults;
}

export async function buildServer(options: ServerOptions = {}): Promise<StandInServer> {
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 20 * 1024 * 1024 });
  const state = new ServerState(options.seed);
  const faults = new Faults();
  // Bodies are JSON texts; an empty body is allowed (some posts send none).
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = String(body);
    if (text.trim() === '') return done(null, null);
    try {
      done(null, JSON.parse(text));
    } catch {
      const err = new Error('JSON inválido') as Error & { statusCode: number };
      err.statusCode = 400;
      done(err, undefined);
    }
  });
  app.setErrorHandler((error: Error & { statusCode?: number }, _req, reply) => {
    reply.code(error.statusCode ?? 500).type('application/json').send({ message: error.message });
  });
  installFaults(app, faults);
  registerRoutes(app, state);
  if (options.distDir && existsSync(options.distDir)) {
    await app.register(fastifyStatic, { root: options.distDir, wildcard: false });
    app.setNotFoundHandler((req, reply) => {
      if (req.method === 'GET' && (req.headers.accept ?? '').includes('text/html')) {
        return reply.type('text/html').sendFile('index.html');
      }
      return reply.code(404).type('application/json').send({ message: 'Recurso não encontrado' });
    });
  }
  return { app, state, faults };
}

/** Starts a server on a free loopback port (tests). */
export async function startServer(options: ServerOptions = {}): Promise<StandInServer & { url: string; close(): Promise<void> }> {
  const s = await buildServer(options);
  const url = await s.app.listen({ host: '127.0.0.1', port: 0 });
  return { ...s, url, close: () => s.app.close() };
}
