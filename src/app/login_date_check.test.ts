import { beforeEach, describe, expect, it } from 'vitest';
import { setPlatform } from '../platform';
import { createMemoryPlatform, type MemoryPlatform } from '../platform/memory';
import { LocalStore } from './global/utils/local_store';
import { localDateTimeText } from './global/utils/date_format';
import { hintHomeStart, loginDateCheck } from './login_date_check';

const NOW = new Date(2025, 1, 3, 14, 5, 9, 123);
const HOUR = 3_600_000;
const COMPANY = { idEmpresa: 4, siglaEmpresa: 'ABC', nomeEmpresa: 'Abc Ltda', logoEmpresa: 'abc.png' };

let p: MemoryPlatform;

beforeEach(() => {
  p = createMemoryPlatform();
  setPlatform(p);
});

async function signedIn(ageMs: number, { token = 'tok', company = COMPANY } = {}) {
  await LocalStore.saveToken({ token });
  await LocalStore.saveloginDate({ loginDate: localDateTimeText(new Date(NOW.getTime() - ageMs)) });
  await LocalStore.saveEmpresa(company);
}

const company = async () => [await LocalStore.getIdEmpresa(), await LocalStore.getSiglaEmpresa(), await LocalStore.getNomeEmpresa()];

describe('loginDateCheck', () => {
  it.each<[string, number, 'home' | 'login']>([
    ['9 h 59 min', 10 * HOUR - 60_000, 'home'],
    ['1 ms short of 10 h', 10 * HOUR - 1, 'home'],
    ['exactly 10 h', 10 * HOUR, 'login'],
    ['11 h', 11 * HOUR, 'login'],
  ])('a sign-in %s old opens %s and keeps the company', async (_age, ageMs, page) => {
    await signedIn(ageMs);
    expect(await loginDateCheck(NOW)).toBe(page);
    expect(await company()).toEqual([4, 'ABC', 'Abc Ltda']);
  });

  it('compares the stored microseconds at the bound', async () => {
    await LocalStore.saveToken({ token: 'tok' });
    await LocalStore.saveEmpresa(COMPANY);
    await LocalStore.saveloginDate({ loginDate: '2025-02-03 04:05:09.123001' });
    expect(await loginDateCheck(NOW)).toBe('home');
    await LocalStore.saveloginDate({ loginDate: '2025-02-03 04:05:09.123000' });
    expect(await loginDateCheck(NOW)).toBe('login');
  });

  it.each<[string, string | null]>([
    ['empty after a sign-out', ''],
    ['absent', null],
  ])('opens the login page within 10 h when the token is %s, keeping the company', async (_case, token) => {
    await signedIn(HOUR, { token: token ?? '' });
    if (token === null) await p.credentials.remove('token');
    expect(await loginDateCheck(NOW)).toBe('login');
    expect(await company()).toEqual([4, 'ABC', 'Abc Ltda']);
  });

  it('resets the company entries on a fresh device', async () => {
    expect(await loginDateCheck(NOW)).toBe('login');
    expect(await company()).toEqual([0, '', '']);
    expect(p.preferences.raw.get('logoEmpresa')).toBe('s:');
  });

  it('resets the company entries when the company code is empty', async () => {
    await signedIn(HOUR, { company: { ...COMPANY, siglaEmpresa: '' } });
    expect(await loginDateCheck(NOW)).toBe('login');
    expect(await company()).toEqual([0, '', '']);
  });

  it('treats a damaged login date as none', async () => {
    await signedIn(HOUR);
    await LocalStore.saveloginDate({ loginDate: 'ontem' });
    expect(await loginDateCheck(NOW)).toBe('login');
    expect(await company()).toEqual([0, '', '']);
  });
});

describe('the start hint', () => {
  const HINTED = NOW.getTime() + 5 * HOUR;

  it.each<[string, () => Promise<void>, 'home' | 'login']>([
    ['a sign-in within the hours', () => signedIn(HOUR), 'home'],
    ['a sign-in past the hours', () => signedIn(11 * HOUR), 'login'],
    ['the token emptied by "Sair"', () => signedIn(HOUR, { token: '' }), 'login'],
    ['a fresh device', async () => undefined, 'login'],
  ])('%s: a start that opens the login page forgets it, one that opens home keeps it', async (_case, store, page) => {
    await store();
    p.startHint.home(HINTED);
    expect(await loginDateCheck(NOW)).toBe(page);
    expect(p.startHint.until).toBe(page === 'home' ? HINTED : null);
  });

  it('is told before the token is read, and only when the date and the company would open home', async () => {
    const order: string[] = [];
    const get = p.credentials.get.bind(p.credentials);
    p.credentials.get = (key: string) => {
      order.push(`read ${key}`);
      return get(key);
    };
    await signedIn(HOUR);
    expect(await loginDateCheck(NOW, () => order.push('within the hours'))).toBe('home');
    expect(order).toEqual(['within the hours', 'read token']);

    // Past the hours the answer needs no token.
    order.length = 0;
    await signedIn(11 * HOUR);
    expect(await loginDateCheck(NOW, () => order.push('within the hours'))).toBe('login');
    expect(order).toEqual([]);
  });

  it('is set while the home page is shown to the end of the stored sign-in\'s 10 hours', async () => {
    await LocalStore.saveloginDate({ loginDate: '2025-02-03 04:05:09.123456' });
    await hintHomeStart();
    expect(p.startHint.until).toBe(new Date(2025, 1, 3, 14, 5, 9, 124).getTime());

    // a date that cannot be read leaves no hint
    await LocalStore.saveloginDate({ loginDate: 'ontem' });
    await hintHomeStart();
    expect(p.startHint.until).toBeNull();
  });
});
