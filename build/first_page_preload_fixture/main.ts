// Start-up code: shares a module with the first page, opens it and a later page, and starts the worker.
import { shared } from './shared.ts';

Object.assign(globalThis, {
  start: shared('start'),
  openPage: () => import('./page.ts'),
  openLater: () => import('./later.ts'),
  worker: () => new Worker(new URL('./worker.ts', import.meta.url), { type: 'module' }),
});
