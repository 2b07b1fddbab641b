/*
 * Checks how a worker's name is turned into start orders, and how a worker makes sure that the
 * page that started it holds the tab's lock. Names, good and malformed, go through the parser,
 * which must drop what it cannot use without throwing. The lock check runs against scripted lock
 * states, one per query, with 3 tries 1 ms apart so that a refusal comes quickly on real timers.
 */
import { describe, expect, it } from 'vitest';
import { pageHoldsTabLock, readStartOrders } from './start_orders';
import { TAB_LOCK } from './contract';

/**
 * A string goes in as it stands, so a case can pass raw JSON such as '[1,2]'; other values are
 * serialised first.
 */
const named = (v: unknown) => `quarvel-sqlite#${encodeURIComponent(typeof v === 'string' ? v : JSON.stringify(v))}`;

describe('readStartOrders', () => {
  it.each<[string, string, ReturnType<typeof readStartOrders>]>([
    ['both orders', named({ fetch: ['/a.js', '/b.css'], open: { file: 'x.db', owner: 'o' } }), { fetch: ['/a.js', '/b.css'], open: { file: 'x.db', owner: 'o' } }],
    ['a plain name', 'quarvel-sqlite', {}],
    ['text that is not JSON', 'quarvel-sqlite#abrir', {}],
    ['JSON that is not an object', named('[1,2]'), { fetch: undefined, open: undefined }],
    ['an open without its owner', named({ open: { file: 'x.db' } }), { fetch: undefined, open: undefined }],
    ['an open as plain text', named({ open: 'x.db' }), { fetch: undefined, open: undefined }],
    ['files among other values', named({ fetch: ['/a.js', 3, null] }), { fetch: ['/a.js'], open: undefined }],
  ])('%s', (_case, name, orders) => {
    // toEqual takes a key set to undefined as absent, so these cases do not tell {} from { fetch:
    // undefined, open: undefined }.
    expect(readStartOrders(name)).toEqual(orders);
  });
});

describe('pageHoldsTabLock', () => {
  type Held = { name: string; clientId: string }[];
  /** Answers each query with the next state (the last one repeats). */
  const locks = (...states: Held[]) => {
    let asked = 0;
    return {
      asked: () => asked,
      // The index is read before it is counted up and capped at the last state: with two states
      // the queries see 0, 1, 1.
      query: () => Promise.resolve({ held: states[Math.min(asked++, states.length - 1)], pending: [] }),
    };
  };

  it.each<[string, Held[], boolean]>([
    ['the page holds the tab\'s lock', [[{ name: TAB_LOCK, clientId: 'p' }, { name: 'dono', clientId: 'p' }]], true],
    ['another tab holds it', [[{ name: TAB_LOCK, clientId: 'q' }, { name: 'dono', clientId: 'p' }]], false],
    ['no one holds it', [[{ name: 'dono', clientId: 'p' }]], false],
    ['the page\'s own lock is granted after a first look', [[{ name: TAB_LOCK, clientId: 'p' }], [{ name: TAB_LOCK, clientId: 'p' }, { name: 'dono', clientId: 'p' }]], true],
    ['the page\'s own lock never shows', [[{ name: TAB_LOCK, clientId: 'p' }]], false],
  ])('%s', async (_case, states, holds) => {
    expect(await pageHoldsTabLock(locks(...states), 'dono', 3, 1)).toBe(holds);
  });

  it('gives up after its tries', async () => {
    const l = locks([]);
    expect(await pageHoldsTabLock(l, 'dono', 3, 1)).toBe(false);
    expect(l.asked()).toBe(3);
  });
});
