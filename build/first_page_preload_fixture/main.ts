// Start-up code: shares a module with the first page, opens it and a later page, and starts the
// database worker and another one (both files named after their source, worker.ts).
import { shared } from './shared.ts';

Object.assign(globalThis, {
  start: shared('start'),
  openPage: () => import('./page.ts'),
  openLater: () => import('./later.ts'),
  database: () => new Worker(new URL('./worker.ts', import.meta.url), { type: 'module', name: 'quarvel-sqlite' }),
  other: () => new Worker(new URL('./other_worker/worker.ts', import.meta.url), { type: 'module', name: 'quarvel-outro' }),
});
