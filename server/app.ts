// The stand-in REST server: the app's API over in-memory data, and the built app on the same origin.
import Fastify, { type FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { Faults, installFaults } from './faults.ts';
import { ServerState, type Seed } from './state.ts';
import { registerRoutes } from './routes/index.ts';

export interface ServerOptions {
  /** Folder of the built app to serve (relative to the working directory or absolute); none for API-only tests. */
  distDir?: string;
  seed?: Seed;
  logger?: boolean;
  /** Answers requests from pages of any origin (a second server the app is pointed at in tests). */
  cors?: boolean;
}

export interface StandInServer {
  app: FastifyInstance;
  state: ServerState;
  faults: Faults;
}

export interface RunningServer extends StandInServer {
  /** "http://127.0.0.1:<port>", without a trailing slash. */
  url: string;
  close(): Promise<void>;
}

export async function buildServer(options: ServerOptions = {}): Promise<StandInServer> {
  const root = options.distDir ? resolve(options.distDir) : null;
  const serveApp = root !== null && existsSync(resolve(root, 'index.html'));
  if (root !== null && !serveApp) throw new Error(`No built app in ${root} (run "npm run build" first)`);
  // Closing drops kept-alive browser connections too, so a stop never waits on an idle socket. A
  // test may hold a text of tens of megabytes.
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 64 * 1024 * 1024, forceCloseConnections: true });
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
  if (options.cors) allowAnyOrigin(app);
  installFaults(app, faults);
  registerRoutes(app, state);

  if (serveApp) {
    await app.register(fastifyStatic, {
      root,
      wildcard: false,
      cacheControl: false,
      setHeaders(reply, path) {
        // The worker script and the page must be revalidated so an update reaches the device;
        // hashed assets never change under their name.
        if (/(^|[\\/])(sw\.js|index\.html|manifest\.webmanifest|registerSW\.js)$/.test(path)) {
          reply.header('Cache-Control', 'no-cache');
        } else if (/[\\/]assets[\\/]/.test(path)) {
          reply.header('Cache-Control', 'public, max-age=31536000, immutable');
        } else {
          reply.header('Cache-Control', 'no-cache');
        }
      },
    });
  }
  app.setNotFoundHandler((req, reply) => {
    // A page address of the app (browser navigation) gets the app; everything else is an API miss.
    if (serveApp && req.method === 'GET' && (req.headers.accept ?? '').includes('text/html')) {
      return reply.header('Cache-Control', 'no-cache').type('text/html').sendFile('index.html');
    }
    return reply.code(404).type('application/json').send({ message: 'Recurso não encontrado' });
  });
  return { app, state, faults };
}

function allowAnyOrigin(app: FastifyInstance): void {
  app.addHook('onRequest', async (req, reply) => {
    const origin = req.headers.origin;
    if (!origin) return;
    reply.header('Access-Control-Allow-Origin', origin).header('Vary', 'Origin');
    if (req.method !== 'OPTIONS') return;
    return reply
      .code(204)
      .header('Access-Control-Allow-Methods', 'GET, POST')
      .header('Access-Control-Allow-Headers', 'Authorization, Content-Type')
      .send();
  });
}

/** Starts a server on a loopback address; port 0 (the default) picks a free port, as tests want. */
export async function startServer(
  options: ServerOptions & { host?: string; port?: number } = {},
): Promise<RunningServer> {
  const s = await buildServer(options);
  const address = await s.app.listen({ host: options.host ?? '127.0.0.1', port: options.port ?? 0 });
  return { ...s, url: address.replace(/\/$/, ''), close: () => s.app.close() };
}
