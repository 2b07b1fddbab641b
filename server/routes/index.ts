// Every route module of the stand-in server.
import type { FastifyInstance } from 'fastify';
import type { ServerState } from '../state.ts';
import { registerPing } from './ping.ts';
import { registerSession } from './session.ts';

export function registerRoutes(app: FastifyInstance, state: ServerState): void {
  registerPing(app, state);
  registerSession(app, state);
}
