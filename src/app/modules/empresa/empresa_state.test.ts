/*
 * Checks how the company page's state builds its cards and how it stores a choice, on an in-memory
 * platform with a running test server. Loading takes the companies left in `globals.empresas`, or
 * asks the server when there are none, and adds a logo where a file can be read. Choosing empties
 * the reference caches first and stores the company after that, an order the full-storage test
 * depends on. The platform is new for each test; the server is shared.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatform } from '../../../platform';
import { createMemoryPlatform, type MemoryPlatform } from '../../../platform/memory';
import { LocalStore } from '../../global/utils/local_store';
import { Empresa, globals } from '../../data/models/empresa_model';
import { openDatabase } from '../../data/db/session_tables';
import { deletesFindNoRoom } from '../../data/db/full_storage.test_support';
import { ARMAZENAMENTO_CHEIO } from '../../../platform/storage_full';
import { startSessionServer, useServer, type SessionServer } from '../login/session.test_support';
import { EmpresaPageState } from './empresa_state';

let server: SessionServer;
let p: MemoryPlatform;

beforeAll(async () => {
  server = await startSessionServer();
});
afterAll(async () => {
  await server.close();
});
// `globals.empresas` belongs to its module and outlives the platform, so it is emptied by hand. A
// list left from an earlier test would keep `loadEmpresas` from asking the server.
beforeEach(async () => {
  p = createMemoryPlatform();
  setPlatform(p);
  await useServer(server.url);
  globals.empresas = [];
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

/**
 * A null trade name makes the card fall back to the code.
 */
const empresa = (id: number, sigla: string, nomeFantasia: string | null) => Empresa.fromJson({ id, sigla, nomeFantasia });

describe('the company cards', () => {
  // The second company has a ".jpg" file alone, and the path looked up ends in ".png", so its logo
  // is null. A logo's length is enough to tell that the file was read.
  it('come from the last sign-in, with the logo only where "<sigla>.png" exists', async () => {
    globals.empresas = [empresa(1, 'QVL', 'Quarvel Rodovias'), empresa(2, 'QVL-NORTE', null)];
    await p.files.writeBytes('/documents/logomarcas/QVL.png', new Uint8Array([137, 80, 78, 71]));
    await p.files.writeBytes('/documents/logomarcas/QVL-NORTE.jpg', new Uint8Array([1]));
    const s = new EmpresaPageState(true);
    await s.load();
    expect(s.snapshot.loading).toBe(false);
    expect(s.snapshot.cards.map((c) => [c.nome, c.logo?.length ?? null])).toEqual([
      ['Quarvel Rodovias', 4],
      ['QVL-NORTE', null],
    ]);
  });

  // For these codes `logoPath` gives null and no file is read. The odd company comes first on
  // purpose: an error thrown for it would end the loop and lose the cards after it.
  it.each(['../../x', 'QVL/../QVL', 'a b', 'x'.repeat(65)])('show a company whose code %j names no file, without its logo, and every other one', async (sigla) => {
    globals.empresas = [empresa(3, sigla, 'Estranha'), empresa(1, 'QVL', 'Quarvel Rodovias'), empresa(2, 'QVL-NORTE', null)];
    await p.files.writeBytes('/documents/logomarcas/QVL.png', new Uint8Array([137, 80, 78, 71]));
    const s = new EmpresaPageState(true);
    await s.load();
    expect(s.snapshot.cards.map((c) => [c.nome, c.logo?.length ?? null])).toEqual([
      ['Estranha', null],
      ['Quarvel Rodovias', 4],
      ['QVL-NORTE', null],
    ]);
    // Chosen, it is stored without a logo file.
    expect(await s.selecionarEmpresa(s.snapshot.cards[0].empresa)).toBe(true);
    expect(await LocalStore.getSiglaEmpresa()).toBe(sigla);
    // A null logo path is stored as '', so the selection itself still succeeds.
    expect(await p.preferences.getString('logoEmpresa')).toBe('');
  });

  it("come from the server after a restart (no companies in memory), and aren't kept in memory", async () => {
    // Signs in by a direct request, which yields a token without filling `globals.empresas`, as
    // after a restart.
    const auth = (await (await fetch(`${server.url}/auth`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"userName":"demo","password":"quarvel123"}' })).json()) as { token: string };
    await LocalStore.saveToken({ token: auth.token });
    const s = new EmpresaPageState(false);
    await s.load();
    expect(s.snapshot.cards.map((c) => c.empresa.sigla)).toEqual(['QVL', 'QVL-NORTE']);
    expect(globals.empresas).toEqual([]);
  });

  // Even when fetching throws, the error is recorded and the `finally` block ends the loading with
  // the cards gathered so far, here none.
  it('are none, with no message, when the server cannot give them', async () => {
    const s = new EmpresaPageState(false);
    await s.load();
    expect(s.snapshot).toMatchObject({ loading: false, cards: [] });
  });
});

describe('choosing a company', () => {
  it('empties the reference caches, keeps the company table and stores the choice', async () => {
    // The opener keeps one connection, so the rows inserted here are the ones the state deletes,
    // and the counts below see the result.
    const db = await openDatabase();
    for (const t of ['obra', 'projeto', 'rodovia', 'empresa']) {
      await db.database.run(`INSERT INTO ${t} (id, createdAt) VALUES (1, 'x')`);
    }
    const s = new EmpresaPageState(true);
    expect(await s.selecionarEmpresa(empresa(2, 'QVL-NORTE', 'Quarvel Norte'))).toBe(true);
    for (const [t, n] of [['obra', 0], ['projeto', 0], ['rodovia', 0], ['empresa', 1]] as const) {
      expect((await db.database.run(`SELECT count(*) AS n FROM ${t}`)).rows[0].n, t).toBe(n);
    }
    expect(await LocalStore.getIdEmpresa()).toBe(2);
    expect(await LocalStore.getSiglaEmpresa()).toBe('QVL-NORTE');
    expect(await LocalStore.getNomeEmpresa()).toBe('Quarvel Norte');
    // No logo file was written in this test: the stored path is built from the code, without
    // checking that the file exists.
    expect(await p.preferences.getString('logoEmpresa')).toBe('/documents/logomarcas/QVL-NORTE.png');
  });

  it('on a device with no room left, keeps the company chosen before with its caches and says why, each tap; once there is room it goes through', async () => {
    const db = await openDatabase();
    await db.database.run(`INSERT INTO obra (id, createdAt) VALUES (1, 'x')`);
    await LocalStore.saveEmpresa({ idEmpresa: 1, siglaEmpresa: 'QVL', nomeEmpresa: 'Quarvel Rodovias', logoEmpresa: '' });
    // From here deletes on `obra` fail until `allow()` is called. Clearing the caches thus throws
    // before `storing` becomes true, and the step that empties the company entries is skipped, so
    // company 1 stays selected.
    const cheio = await deletesFindNoRoom(db.database, 'obra');
    const s = new EmpresaPageState(false);
    // The second round shows that `selecting` was released after the failure. The notice is
    // cleared in between, so finding it again proves that the second tap set it.
    for (let tap = 0; tap < 2; tap++) {
      expect(await s.selecionarEmpresa(empresa(2, 'QVL-NORTE', 'Quarvel Norte'))).toBe(false);
      expect(s.snapshot).toMatchObject({ selecting: false, aviso: `Não foi possível selecionar a empresa: ${ARMAZENAMENTO_CHEIO}` });
      s.avisoMostrado();
    }
    expect([await LocalStore.getIdEmpresa(), await LocalStore.getSiglaEmpresa()]).toEqual([1, 'QVL']);
    expect((await db.database.run('SELECT count(*) AS n FROM obra')).rows[0].n).toBe(1);

    await cheio.allow();
    expect(await s.selecionarEmpresa(empresa(2, 'QVL-NORTE', 'Quarvel Norte'))).toBe(true);
    expect(await LocalStore.getSiglaEmpresa()).toBe('QVL-NORTE');
    // A successful choice does not clear the notice itself; it is null because `avisoMostrado` ran
    // after the last failure.
    expect(s.snapshot.aviso).toBeNull();
  });

  it('ignores a second tap while the first choice runs', async () => {
    const s = new EmpresaPageState(true);
    // Not awaited, yet `selecting` is already true when the call returns, since it is set before
    // the first await. The second call sees it and gives up without touching the store.
    const first = s.selecionarEmpresa(empresa(1, 'QVL', 'Quarvel Rodovias'));
    expect(await s.selecionarEmpresa(empresa(2, 'QVL-NORTE', 'Quarvel Norte'))).toBe(false);
    expect(await first).toBe(true);
    expect(await LocalStore.getSiglaEmpresa()).toBe('QVL');
  });
});
