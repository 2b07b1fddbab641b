/*
 * Checks how a test page's address is written and read back, and how a type key leads to its page
 * module. Addresses go through both directions, so a field changed on one side only fails here.
 * The loader cases share the registry's module state, which makes the order of loading matter.
 */
import { describe, expect, it } from 'vitest';
import { TEST_TYPES, TEST_TYPE_KEYS } from '../../data/repository/test_types';
import { isTestTypeKey, loadedTestPage, momentoCriado, parseTestRouteQuery, testPageLoader, testPages, testRoutePath } from './test_pages';

describe('test routes', () => {
  it.each([
    [{}, '/ensaio/merlin'],
    [{ novo: true, origem: 'MIS' }, '/ensaio/merlin?novo=1&origem=MIS'],
    [{ novo: false, id: 12, idBanco: 3, origem: 'GER' }, '/ensaio/merlin?novo=0&id=12&idBanco=3&origem=GER'],
    [{ novo: true, id: 7, origem: 'SOL', criado: '2026-03-05T08:20' }, '/ensaio/merlin?novo=1&id=7&origem=SOL&criado=2026-03-05T08%3A20'],
  ])('%j <-> %s', (q, path) => {
    // The two checks make a round trip; a path without "?" is parsed as an empty search and must
    // give an empty object.
    expect(testRoutePath('merlin', q)).toBe(path);
    expect(parseTestRouteQuery(path.includes('?') ? path.slice(path.indexOf('?')) : '')).toEqual(q);
  });

  it.each(['2026-02-30T08:20', '2026-03-05T24:00', '2026-03-05T08:60', '2026-03-05 08:20', '2026-03-05T08:20:00', 'ontem'])(
    'leaves out a creation moment %j that names no real minute',
    (criado) => {
      // The first three fit the pattern but roll over in Date: 30 February becomes 2 March, 24:00
      // the next day, 08:60 becomes 09:00, so the parts read back differ. The rest fail the
      // pattern. Only criado is dropped; novo and id stay.
      expect(parseTestRouteQuery(`?novo=1&id=7&criado=${encodeURIComponent(criado)}`)).toEqual({ novo: true, id: 7 });
    },
  );

  it('reads a creation moment as local time', () => {
    expect(momentoCriado('2026-03-05T08:20')).toEqual(new Date(2026, 2, 5, 8, 20));
  });

  it('takes only whole numbers as ids', () => {
    expect(parseTestRouteQuery('?id=1.5&idBanco=-2')).toEqual({});
    // Number would read "1e3" as 1000; the digits-only pattern refuses it first.
    expect(parseTestRouteQuery('?id=1e3&idBanco=abc')).toEqual({});
  });

  it('knows the test-type keys and only registered pages', () => {
    expect(TEST_TYPE_KEYS.every(isTestTypeKey)).toBe(true);
    // Both names are inherited by plain objects, so a lookup with "in" would accept them; only own
    // keys count.
    expect(isTestTypeKey('toString')).toBe(false);
    expect(isTestTypeKey('constructor')).toBe(false);
    for (const key of TEST_TYPE_KEYS) expect(testPageLoader(key) !== undefined).toBe(testPages[key] !== undefined);
  });

  it('keeps a page module once loaded, for a page built at once', async () => {
    // Holds only while no earlier case has run this loader. The registry check above asks for the
    // loaders but does not call them.
    expect(loadedTestPage('vigaBenkelman')).toBeUndefined();
    const mod = await testPageLoader('vigaBenkelman')!();
    expect(loadedTestPage('vigaBenkelman')).toBe(mod);
    expect(typeof mod.default).toBe('function');
  });

  it('has a record and a page for every test type of the table', () => {
    expect(TEST_TYPE_KEYS.filter((k) => TEST_TYPES[k].record === null || testPageLoader(k) === undefined)).toEqual([]);
  });
});
