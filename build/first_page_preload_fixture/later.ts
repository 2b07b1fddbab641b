/*
 * Later page sharing `part` with the first page; only dynamic imports reach it, so its chunk is
 * not fetched early.
 */
import { part } from './part.ts';

Object.assign(globalThis, { later: () => part });
