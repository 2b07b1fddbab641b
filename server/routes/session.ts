// Sign-in, the signed-in user, the user's companies and the company logos.
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { DemoUser, ServerState } from '../state.ts';

/**
 * `empresa` holds the company's `sigla`, not its numeric id, since the logo route matches on it.
 * `imagem` is the picture in base64.
 */
export interface Logomarca {
  empresa: string;
  extensao: string;
  imagem: string;
}

/** The login of the session whose token the request carries, or null. */
export function sessionLogin(state: ServerState, req: FastifyRequest): string | null {
  const auth = req.headers.authorization ?? '';
  // Without the header, or with another scheme, the pattern finds nothing and the request counts
  // as signed out.
  const m = /^Bearer (.+)$/.exec(auth);
  if (!m) return null;
  return state.sessions.get(m[1]) ?? null;
}

function userOf(state: ServerState, login: string | null): DemoUser | null {
  if (login === null) return null;
  return state.seed.users.find((u) => u.login === login) ?? null;
}

/** The signed-in user, or a 401 answer already sent. */
function requireUser(state: ServerState, req: FastifyRequest, reply: FastifyReply): DemoUser | null {
  // Also refuses a token whose login is no longer among the seed's users.
  const user = userOf(state, sessionLogin(state, req));
  if (!user) {
    void reply.code(401).type('application/json').send({ message: 'Sessão inválida ou expirada' });
    return null;
  }
  return user;
}

function empresasOf(state: ServerState, user: DemoUser): Record<string, unknown>[] {
  // Keeps the order of the user's ids and drops an id without a company record: ids 2 and 9 with a
  // record only for 2 give one company.
  return user.empresas
    .map((id) => state.seed.empresas.find((e) => e.id === id))
    .filter((e): e is Record<string, unknown> => e !== undefined);
}

export function registerSession(app: FastifyInstance, state: ServerState): void {
  app.post('/auth', async (req, reply) => {
    // A request without a body becomes an empty object, so both fields are undefined, match no
    // user and lead to the 401 below.
    const body = (req.body ?? {}) as { userName?: unknown; password?: unknown };
    const user = state.seed.users.find((u) => u.login === body.userName && u.password === body.password);
    if (!user) return reply.code(401).type('application/json').send({ message: 'Usuário ou senha inválidos' });
    // 32 random bytes give 43 URL-safe characters. Each sign-in adds its own token, so earlier
    // sessions of the same user stay valid.
    const token = randomBytes(32).toString('base64url');
    state.sessions.set(token, user.login);
    return { token, empresas: empresasOf(state, user), tipo: 'Bearer' };
  });

  app.get('/usuarios/info', async (req, reply) => {
    const user = requireUser(state, req, reply);
    // The 401 has already been sent; returning `reply` keeps Fastify from sending a second answer.
    if (!user) return reply;
    // `empresas` comes after the spread, so the full company records replace a field of that name
    // in `info`.
    return { ...user.info, empresas: empresasOf(state, user) };
  });

  app.get('/empresas', async (req, reply) => {
    const user = requireUser(state, req, reply);
    if (!user) return reply;
    return empresasOf(state, user);
  });

  app.get('/downloads/logomarcas', async (req, reply) => {
    const user = requireUser(state, req, reply);
    if (!user) return reply;
    const siglas = new Set(empresasOf(state, user).map((e) => e.sigla));
    // The seed may carry no logos; the answer is then an empty list.
    const logos = (state.seed.logomarcas ?? []) as Logomarca[];
    return logos.filter((l) => siglas.has(l.empresa));
  });
}
