// Every route a fastify app registers, read back from fastify's own listing of its router.
import type { FastifyInstance } from 'fastify';

export interface Route {
  method: string;
  /** As registered: "/ensaios/:sigla/solos". */
  path: string;
}

/**
 * The routes of a ready app, HEAD aside (fastify adds one to each GET). The listing is a tree whose
 * children continue their parent's path ("/cadastros/lab/:sigla/projetos" then "/:id"), one level
 * per four characters of indentation.
 */
export function routeList(app: FastifyInstance): Route[] {
  const routes: Route[] = [];
  const parents: string[] = [];
  for (const line of app.printRoutes({ commonPrefix: false }).split('\n')) {
    const m = /^((?:│ {3}| {4})*)[├└]── (.+?)(?: \(([A-Z, ]+)\))?$/.exec(line);
    if (!m) continue;
    const depth = m[1].length / 4;
    const path = (depth > 0 ? parents[depth - 1] : '') + m[2];
    parents.length = depth;
    parents.push(path);
    for (const method of m[3]?.split(', ') ?? []) if (method !== 'HEAD') routes.push({ method, path });
  }
  return routes;
}

/** A path that the route answers: each parameter given a plain value. */
export function concretePath(path: string): string {
  return path.replace(/:sigla\b/g, 'QVL').replace(/:id\b/g, '1').replace(/:\w+/g, 'x');
}
