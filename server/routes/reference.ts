// Reference data of each company: works, highways, projects with their limit and sieve rows, sieve
// sets with their sieves. Also the guard every company path uses: a valid session whose user may
// work for the company named in the path.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { loadFixture, type DemoUser, type ServerState } from '../state.ts';
import { sessionLogin } from './session.ts';

type Json = Record<string, unknown>;

export interface ReferenceCompany {
  idEmpresa: number;
  obras: Json[];
  rodovias: Json[];
  /** Sieve sets, as the sieve-set list answers them. */
  peneiras: Json[];
  /** Sieves of each set, by the set's id. */
  peneirasItens: Record<string, Json[]>;
  /** Projects as the project-by-id answer gives them (with "camada" and the limit rows in "itens"). */
  projetos: Json[];
  /** Sieve rows of each project, by the project's id. */
  projetoPeneiras: Record<string, Json[]>;
}

export type ReferenceData = Record<string, ReferenceCompany>;

/** The reference data: the seed's own when it carries one, else the fixture file. */
export function referenceData(state: ServerState): ReferenceData {
  return state.store('reference', () => (state.seed.reference as ReferenceData | undefined) ?? loadFixture<ReferenceData>('reference.json'));
}

export interface CompanyAccess {
  sigla: string;
  idEmpresa: number;
  user: DemoUser;
}

function fail(reply: FastifyReply, status: number, message: string): null {
  void reply.code(status).type('application/json').send({ message });
  return null;
}

/**
 * The company of the path when the request's session may use it; otherwise the error answer is
 * sent (401 without a valid token, 404 for an unknown company, 403 for another user's company).
 */
export function companyAccess(state: ServerState, req: FastifyRequest, reply: FastifyReply, sigla: string): CompanyAccess | null {
  const login = sessionLogin(state, req);
  const user = login === null ? undefined : state.seed.users.find((u) => u.login === login);
  if (!user) return fail(reply, 401, 'Sessão inválida ou expirada');
  const empresa = state.seed.empresas.find((e) => e.sigla === sigla);
  if (!empresa || typeof empresa.id !== 'number') return fail(reply, 404, 'Empresa não encontrada');
  if (!user.empresas.includes(empresa.id)) return fail(reply, 403, 'Usuário sem acesso a esta empresa');
  return { sigla, idEmpresa: empresa.id, user };
}

/** A whole-number id of the path, or a 400 answer. */
export function pathId(reply: FastifyReply, text: string): number | null {
  if (!/^\d{1,15}$/.test(text)) return fail(reply, 400, 'Id inválido');
  return Number(text);
}

function notFound(reply: FastifyReply, message: string): FastifyReply {
  return reply.code(404).type('application/json').send({ message });
}

const EMPTY: ReferenceCompany = {
  idEmpresa: 0, obras: [], rodovias: [], peneiras: [], peneirasItens: {}, projetos: [], projetoPeneiras: {},
};

export function registerReference(app: FastifyInstance, state: ServerState): void {
  const companyData = (sigla: string): ReferenceCompany => referenceData(state)[sigla] ?? EMPTY;

  app.get<{ Params: { sigla: string } }>('/obras/:sigla/all', async (req, reply) => {
    if (!companyAccess(state, req, reply, req.params.sigla)) return reply;
    return companyData(req.params.sigla).obras;
  });

  app.get<{ Params: { sigla: string } }>('/rodovias/:sigla/all', async (req, reply) => {
    if (!companyAccess(state, req, reply, req.params.sigla)) return reply;
    return companyData(req.params.sigla).rodovias;
  });

  app.get<{ Params: { sigla: string } }>('/cadastros/lab/:sigla/projetos', async (req, reply) => {
    if (!companyAccess(state, req, reply, req.params.sigla)) return reply;
    const data = companyData(req.params.sigla);
    // The list form: no layer, and the project's sieve rows in place of its limit rows.
    return data.projetos.map(({ camada: _camada, itens: _limites, ...p }) => ({
      ...p,
      itens: data.projetoPeneiras[String(p.id)] ?? [],
    }));
  });

  app.get<{ Params: { sigla: string; id: string } }>('/cadastros/lab/:sigla/projetos/:id', async (req, reply) => {
    if (!companyAccess(state, req, reply, req.params.sigla)) return reply;
    const id = pathId(reply, req.params.id);
    if (id === null) return reply;
    const projeto = companyData(req.params.sigla).projetos.find((p) => p.id === id);
    return projeto ?? notFound(reply, 'Projeto não encontrado');
  });

  app.get<{ Params: { sigla: string; id: string } }>('/cadastros/lab/:sigla/projetos/:id/itens', async (req, reply) => {
    if (!companyAccess(state, req, reply, req.params.sigla)) return reply;
    const id = pathId(reply, req.params.id);
    if (id === null) return reply;
    const data = companyData(req.params.sigla);
    if (!data.projetos.some((p) => p.id === id)) return notFound(reply, 'Projeto não encontrado');
    return data.projetoPeneiras[String(id)] ?? [];
  });

  app.get<{ Params: { sigla: string } }>('/cadastros/lab/:sigla/peneiras', async (req, reply) => {
    if (!companyAccess(state, req, reply, req.params.sigla)) return reply;
    return companyData(req.params.sigla).peneiras;
  });

  app.get<{ Params: { sigla: string; id: string } }>('/cadastros/lab/:sigla/peneiras/:id/itens', async (req, reply) => {
    if (!companyAccess(state, req, reply, req.params.sigla)) return reply;
    const id = pathId(reply, req.params.id);
    if (id === null) return reply;
    const itens = companyData(req.params.sigla).peneirasItens[String(id)];
    return itens ?? notFound(reply, 'Conjunto de peneiras não encontrado');
  });
}
