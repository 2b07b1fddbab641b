/*
 * First page: its chunk, `part` and the style sheet are fetched early, but not `shared`, which the
 * entry already loads.
 */
import './page.css';
import { shared } from './shared.ts';
import { part } from './part.ts';

Object.assign(globalThis, { page: () => shared(part), more: () => import('./later.ts') });
