/*
 * Lazy page that statically imports a module the start-up code also loads, and opens another page
 * on demand.
 */
import { shared } from './shared.ts';

Object.assign(globalThis, { page: () => shared('page'), more: () => import('./other.ts') });
