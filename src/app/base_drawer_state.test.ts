/*
 * Exercises the side menu's state object on an in-memory platform: loading the header, opening the
 * ordinary entries, and signing out both with and without room in storage. The tests prepare data
 * through `LocalStore`, the local database and the shared `sessao` object, act on a
 * `BaseDrawerState`, then read the results back from those places and from the captured log. A new
 * platform is installed before each test, while `sessao` is not reset here, so the sign-out tests
 * first set the fields they check.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setPlatform } from '../platform';
import { createMemoryPlatform, type MemoryPlatform } from '../platform/memory';
import { LocalStore } from './global/utils/local_store';
import { deleteDB, openDatabase } from './data/db/session_tables';
import { captureLog } from './modules/login/session.test_support';
import { sessao } from './global/utils/session_globals';
import { BaseDrawerState, DRAWER_ENTRIES } from './global/widgets/base_drawer_state';
import { scrubSecrets } from '../platform/crash/scrub';
import { deletesFindNoRoom } from './data/db/full_storage.test_support';
import { ARMAZENAMENTO_CHEIO } from '../platform/storage_full';

let p: MemoryPlatform;
let log: ReturnType<typeof captureLog>;

beforeEach(() => {
  p = createMemoryPlatform();
  setPlatform(p);
  log = captureLog();
});
afterEach(() => log.stop());

async function count(table: string): Promise<number> {
  // The table name is pasted into the SQL because an identifier can't be a bound parameter;
  // callers pass only fixed names.
  return Number((await (await openDatabase()).database.run(`SELECT count(*) AS n FROM ${table}`)).rows[0].n);
}

describe('the side menu', () => {
  it('refreshes the header from the store', async () => {
    await LocalStore.saveUserInfo({ nomeUsuario: 'Ana', loginUsuario: 'ana', email: 'ana@x.example', idUsuario: 1 });
    const s = new BaseDrawerState(0, deleteDB);
    await s.loadData();
    expect(s.snapshot).toEqual({ nome: 'Ana', email: 'ana@x.example' });
    expect(sessao.nomeUsuarioLogado).toBe('Ana');
  });

  // The fifth entry, index 4, is the sign-out, which does more than open a page and has its own
  // tests below.
  it.each(DRAWER_ENTRIES.slice(0, 4).map((e) => [e.title, e.path]))('"%s" is logged and opens %s', async (title, path) => {
    const entry = DRAWER_ENTRIES.find((e) => e.title === title)!;
    expect(await new BaseDrawerState(0, deleteDB).tap(entry)).toBe(path);
    // The log line carries the entry's title, not the path that `tap` returns.
    expect(log.text()).toBe(`INFO: Navegando para /${title}`);
  });

  it('"Sair da conta" empties the four local tables and the token, and keeps the tests and the rest', async () => {
    const db = await openDatabase();
    // One row in each table, so a count of 0 after the sign-out proves a deletion and not a table
    // that was empty all along.
    for (const t of ['empresa', 'rodovia', 'projeto', 'obra']) await db.database.run(`INSERT INTO ${t} (id, createdAt) VALUES (1, 'x')`);
    await db.database.run(`INSERT INTO ensaio (createdAt) VALUES ('x')`);
    await LocalStore.saveToken({ token: 'segredo' });
    await LocalStore.saveEmpresa({ idEmpresa: 1, siglaEmpresa: 'QVL', nomeEmpresa: 'Q', logoEmpresa: '' });
    await LocalStore.saveloginDate({ loginDate: '2025-02-03 14:05:09.123' });
    Object.assign(sessao, { aberta: true, nomeUsuarioLogado: 'Técnico', emailUsuarioLogado: 't@x' });
    // Sets the hint one hour ahead (3,600,000 ms), so the null found later must come from the
    // sign-out.
    p.startHint.home(Date.now() + 3_600_000);

    expect(await new BaseDrawerState(0, deleteDB).tap(DRAWER_ENTRIES[4])).toBe('/login');
    // The pages of the session give way to the login page from now on, and the side menu shows no one.
    expect(sessao).toMatchObject({ aberta: false, nomeUsuarioLogado: '', emailUsuarioLogado: '' });
    for (const t of ['empresa', 'rodovia', 'projeto', 'obra']) expect(await count(t), t).toBe(0);
    // The test record must outlive the sign-out, unlike the rows of the four tables above.
    expect(await count('ensaio')).toBe(1);
    expect(await LocalStore.getToken()).toBe('');
    // an answer to a request of the session that arrives later still loses its token
    expect(scrubSecrets('Sessão segredo expirada')).toBe('Sessão [removido] expirada');
    // the next start opens the login page without starting the home page's work
    expect(p.startHint.until).toBeNull();
    // The chosen company and the login date also stay in the store; of the values saved above,
    // only the token goes.
    expect(await LocalStore.getSiglaEmpresa()).toBe('QVL');
    expect(await LocalStore.getLoginDate()).toBe('2025-02-03 14:05:09.123');
    expect(log.text()).toBe('INFO: Navegando para /Sair da conta');
  });

  it('"Sair da conta" on a device with no room left says why and signs nothing out: the tables, the token and the session stay', async () => {
    const db = await openDatabase();
    for (const t of ['empresa', 'rodovia', 'projeto', 'obra']) await db.database.run(`INSERT INTO ${t} (id, createdAt) VALUES (1, 'x')`);
    await LocalStore.saveToken({ token: 'segredo' });
    Object.assign(sessao, { aberta: true, nomeUsuarioLogado: 'Técnico', emailUsuarioLogado: 't@x' });
    // Makes the clearing fail at one of its four tables. The counts of 1 below then show that no
    // other table was left emptied on its own.
    await deletesFindNoRoom(db.database, 'projeto');

    await expect(new BaseDrawerState(0, deleteDB).tap(DRAWER_ENTRIES[4])).rejects.toThrow(`Não foi possível sair da conta: ${ARMAZENAMENTO_CHEIO}`);
    for (const t of ['empresa', 'rodovia', 'projeto', 'obra']) expect(await count(t), t).toBe(1);
    expect(await LocalStore.getToken()).toBe('segredo');
    // `sessao` must still be open: closing it before the deletes succeed would break this check.
    expect(sessao).toMatchObject({ aberta: true, nomeUsuarioLogado: 'Técnico' });
    // The navigation line is logged before the sign-out fails, so it comes first. The pattern has
    // no end anchor, so further text may follow the warning.
    expect(log.text()).toMatch(/^INFO: Navegando para \/Sair da conta\nWARNING: Sair da conta=> {2}O armazenamento do aparelho está cheio\./);
  });
});
