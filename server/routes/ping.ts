/*
 * Answers `/ping` with the current time in UTC, without needing a session.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerState } from '../state.ts';

export function registerPing(app: FastifyInstance, _state: ServerState): void {
  app.get('/ping', async () => ({ time: new Date().toISOString() }));
}
