// Every route module of the stand-in server.
import type { FastifyInstance } from 'fastify';
import type { ServerState } from '../state.ts';
import { registerPing } from './ping.ts';
import { registerSession } from './session.ts';
import { registerReference } from './reference.ts';
import { registerEnsaios } from './ensaios.ts';

/**
 * Each module gets the same `state`, so a token stored by the sign-in route is found by the
 * company guard of the reference routes.
 */
export function registerRoutes(app: FastifyInstance, state: ServerState): void {
  registerPing(app, state);
  registerSession(app, state);
  registerReference(app, state);
  registerEnsaios(app, state);
}
