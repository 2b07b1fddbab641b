/*
 * Checks the local database object end to end on an in-memory platform: what opening a file
 * creates or migrates, the offline save of a test with its items, the reference caches and the
 * removal of unsaved tests. A new platform is set before each test, and `build` then opens the
 * file through it. Tests that need an older file open it by name first, seed it and set its schema
 * number, because the open steps run in `build` and not in the plain open. Results are read back
 * through the DAOs, or by raw SQL where a DAO would not show what is left in a table.
 */
import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it } from 'vitest';
import { setPlatform } from '../../../platform';
import { createMemoryPlatform } from '../../../platform/memory';
import { AppDataBase, ARMAZENAMENTO_CHEIO, LocalSaveError } from './app_data_base';
import { Logger } from '../../global/utils/logger';
import { CACHE_EMPRESA_TABLE, CREATE_TABLE_STATEMENTS } from './schema';
import { EnsaioBaseEntity } from './entity/ensaio_base_entity';
import { VigaBenkelmanEntity } from './entity/viga_benkelman_entity';
import { utcTimeText } from './entity/entity_base';

/**
 * The SQL text is the reference the schema constants are compared with, character for character.
 * Splitting needs a semicolon followed by a newline, and that includes the last statement, whose
 * empty remainder `filter(Boolean)` drops.
 */
const tablesText = readFileSync(new URL('./testdata/create_tables.sql', import.meta.url), 'utf8')
  .split(';\n')
  .map((s) => s.trim())
  .filter(Boolean);

beforeEach(() => setPlatform(createMemoryPlatform()));

const build = () => AppDataBase.databaseBuilder().build();

describe('database file', () => {
  it('creates the 14 tables exactly as written, in order, and the caches\' company table, at schema version 3', async () => {
    const db = await build();
    expect(CREATE_TABLE_STATEMENTS).toEqual(tablesText);
    // SQLite creates `sqlite_sequence` by itself for AUTOINCREMENT keys, so it is left out.
    // Ordering by rowid gives the order of creation, which lets the comparison check the order of
    // the tables as well as their text.
    const stored = await db.database.run("SELECT sql FROM sqlite_master WHERE type = 'table' AND name <> 'sqlite_sequence' ORDER BY rowid");
    // SQLite keeps the statement without its IF NOT EXISTS clause
    expect(stored.rows.map((r) => r.sql)).toEqual([...tablesText, CACHE_EMPRESA_TABLE].map((s) => s.replace('CREATE TABLE IF NOT EXISTS ', 'CREATE TABLE ')));
    expect((await db.database.run('PRAGMA user_version')).rows[0].user_version).toBe(3);
    // Foreign key enforcement is a setting of the connection, not of the file, so the open steps
    // must turn it on at every open and not only when the tables are created.
    expect((await db.database.run('PRAGMA foreign_keys')).rows[0].foreign_keys).toBe(1);
  });

  it('shares one connection between builds, and a row written through one is read through the other', async () => {
    // Both builds start before either has finished. The one that comes second finds the promise of
    // the first in `prepared` and waits for it, so the tables are not created twice.
    const [a, b] = await Promise.all([build(), build()]);
    expect(a).not.toBe(b);
    expect(a.database).toBe(b.database);
    // The getter creates its DAO on first use and keeps it for that database object, so repeated
    // reads give the same instance.
    expect(a.ensaioBaseRepositoryDao).toBe(a.ensaioBaseRepositoryDao);
    const key = await a.ensaioBaseRepositoryDao.insertItem(new EnsaioBaseEntity(utcTimeText(new Date()), { tipo: 'VIG/BKL', sincronizado: 0 }));
    expect((await b.ensaioBaseRepositoryDao.getByIdBanco(key))?.tipo).toBe('VIG/BKL');
  });

  it('brings a version 1 file up to date keeping its rows: every test the user saved counts as saved', async () => {
    const p = createMemoryPlatform();
    setPlatform(p);
    const conn = await p.sqlite.open('quarvel_2.4.db');
    // Builds the version 1 header table from the current text by cutting out the `salvo` column,
    // the one the migration has to add and fill in.
    const ensaioV1 = tablesText.find((t) => t.includes('`ensaio` ('))!.replace(', `salvo` INTEGER', '');
    await conn.run(ensaioV1);
    // The number has to be set: at 0 the open steps would take the file for a new one and run the
    // create statements instead of the migrations.
    await conn.run('PRAGMA user_version = 1');
    const insert = 'INSERT INTO ensaio (observacao, sincronizado, createdAt, updateAt) VALUES (?1, ?2, ?3, ?4)';
    // Saved offline (rewritten since its insert), sent, and opened but never saved.
    await conn.run(insert, ['salvo', 0, '2026-03-05 11:07:09.123Z', '2026-03-05 11:09:00.000Z']);
    await conn.run(insert, ['enviado', 1, '2026-03-05 11:07:09.123Z', null]);
    await conn.run(insert, ['aberto', 0, '2026-03-05 11:07:09.123Z', null]);
    const db = await build();
    const names = (await conn.run("SELECT name FROM sqlite_master WHERE type = 'table' AND name <> 'sqlite_sequence'")).rows.map((r) => r.name);
    // Migrating runs only the migration statements, so the file ends with the table it had plus
    // the company table of the caches. The other tables of a new file are not created on this
    // path.
    expect(names).toEqual(['ensaio', 'cache_empresa']);
    expect((await conn.run('PRAGMA user_version')).rows[0].user_version).toBe(3);
    const rows = await db.ensaioBaseRepositoryDao.getAll();
    // The old rows carry no saved mark, so it is derived: a row counts as saved if it was
    // rewritten since its insert (`updateAt` set) or already sent (`sincronizado` 1). The third
    // row has neither and becomes unsaved.
    expect(rows.map((r) => [r.observacao, r.salvo, r.createdAt])).toEqual([
      ['salvo', true, '2026-03-05 11:07:09.123Z'],
      ['enviado', true, '2026-03-05 11:07:09.123Z'],
      ['aberto', false, '2026-03-05 11:07:09.123Z'],
    ]);
    // Only a row that is saved and not yet sent is waiting to be sent: 'enviado' falls out by its
    // sent flag, 'aberto' by its saved mark.
    expect((await db.ensaioBaseRepositoryDao.getBySincronizar()).map((r) => r.observacao)).toEqual(['salvo']);
  });

  it('never gives a deleted key again', async () => {
    const dao = (await build()).ensaioBaseRepositoryDao;
    const row = () => new EnsaioBaseEntity(utcTimeText(new Date()));
    await dao.insertItem(row());
    const second = await dao.insertItem(row());
    await dao.deleteByIdBanco(second);
    // The highest key has just been deleted. A plain SQLite rowid would be the highest remaining
    // key plus one, which is the deleted key again; here the next insert must go one past it.
    expect(await dao.insertItem(row())).toBe(second + 1);
  });
});

describe('row time texts', () => {
  it.each([
    [0, '2024-03-05 14:07:09.123Z'],
    [456, '2024-03-05 14:07:09.123456Z'],
    [7, '2024-03-05 14:07:09.123007Z'],
  ])('micros %i -> %s', (micros, text) => {
    // `Date.UTC` counts months from 0, so 2 is March. The micros follow the milliseconds as three
    // padded digits, so 7 turns .123 into .123007, while 0 adds no digits.
    expect(utcTimeText(new Date(Date.UTC(2024, 2, 5, 14, 7, 9, 123)), micros)).toBe(text);
  });

  it('stamps rows with the current UTC time', () => {
    const before = Date.now();
    const row = EnsaioBaseEntity.fromDynamic({});
    // With a T in place of the space the text has the ISO form that `Date.parse` reads, and its Z
    // keeps the result in UTC whatever the time zone of the machine.
    const stamped = Date.parse(row.createdAt.replace(' ', 'T'));
    expect(row.createdAt).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}(\d{3})?Z$/);
    expect(stamped).toBeGreaterThanOrEqual(before);
    expect(stamped).toBeLessThanOrEqual(Date.now());
  });
});

// ---- offline save (one transaction) ----

const headerMap = (over: Record<string, unknown> = {}) => ({
  idEmpresa: 1, grupo: 'GER', tipo: 'VIG/BKL', sincronizado: 0, datBanco: '05/03/2024 11:07', idEnsaioBanco: null, observacao: 'primeira', ...over,
});
/**
 * For reading 3 this gives kilometro '10+3', valLo 103 and valLf 98.5. `over` is spread last, so a
 * test can replace a single field, even with a value the row conversion must refuse.
 */
const itemMap = (leitura: number, over: Record<string, unknown> = {}) => ({ id: {}, leitura, kilometro: `10+${leitura}`, valLo: 100 + leitura, valLf: 98.5, ...over });

/**
 * Reduces a stored test to plain values that can be compared before and after a failed save. Item
 * keys are included, so rows deleted and inserted again under new keys would show as a difference.
 * A deleted header reads as undefined.
 */
async function snapshot(db: AppDataBase, key: number) {
  const header = await db.ensaioBaseRepositoryDao.getByIdBanco(key);
  const itens = await db.vigaBenkelmanRepositoryDao.getByIdEnsaioBanco(key);
  return { header: header?.toJson(), itens: itens.map((r) => [r.idBanco, r.leitura, r.valLo]) };
}

describe('offline save', () => {
  it('writes a new test with its items, then replaces them in grid order at the next save', async () => {
    const db = await build();
    const dao = db.vigaBenkelmanRepositoryDao;
    // The header map has a null `idEnsaioBanco`, so the save inserts the header, and the items
    // take the key that this insert produced within the same transaction.
    const first = await db.salvarEnsaioOffline(headerMap(), dao, [1, 2, 3, 4].map((n) => itemMap(n)));
    const key = first.idBanco;
    expect((await dao.getByIdEnsaioBanco(key)).map((r) => [r.idBanco, r.idEnsaioBanco, r.leitura])).toEqual(
      first.itemIds.map((id, i) => [id, key, i + 1]),
    );
    // With the key in the header map, the save rewrites the header, deletes its four items and
    // inserts three. In an item map `idBanco` is the test's key, not the row's: all three share it
    // and still become separate rows.
    const again = await db.salvarEnsaioOffline(
      headerMap({ idEnsaioBanco: key, observacao: 'segunda' }),
      dao,
      [7, 8, 9].map((n) => itemMap(n, { idBanco: key })),
    );
    expect(again.idBanco).toBe(key);
    const now = await snapshot(db, key);
    expect(now.header).toMatchObject({ idBanco: key, observacao: 'segunda' });
    expect(now.itens.map((r) => r[1])).toEqual([7, 8, 9]);
  });

  it('keeps the previous rows when a statement in the middle fails', async () => {
    const db = await build();
    const dao = db.vigaBenkelmanRepositoryDao;
    const { idBanco: key } = await db.salvarEnsaioOffline(headerMap(), dao, [itemMap(1), itemMap(2)]);
    const before = await snapshot(db, key);

    // The rows are built here and passed to `saveEnsaioComItens` directly, because
    // `salvarEnsaioOffline` builds its own and would leave no chance to spoil one after
    // conversion.
    const header = EnsaioBaseEntity.fromDynamic(headerMap({ idEnsaioBanco: key, observacao: 'alterada' }));
    const rows = [1, 2, 3].map((n) => VigaBenkelmanEntity.fromDynamic(itemMap(n + 10, { idBanco: key })));
    rows[1].createdAt = null as unknown as string; // the second insert breaks NOT NULL
    // Turning the rejection into a value lets both its class and its message be checked. If the
    // save succeeded, `err` would be its result and the class check would fail.
    const err = await db.saveEnsaioComItens(header, dao, rows).catch((e: unknown) => e);
    expect(err).toBeInstanceOf(LocalSaveError);
    expect((err as Error).message).toMatch(/^Erro ao salvar o ensaio no dispositivo \(nada foi alterado\): .*NOT NULL/);
    // The header update and the delete of the old items come before the failing insert in the
    // transaction, so equality here shows that both were rolled back.
    expect(await snapshot(db, key)).toEqual(before);
  });

  // In both cases the conversion throws before a transaction is opened. In the first, the good row
  // ahead of the bad one must not be written either; '12,5' is refused as text, not read as 12.5.
  it.each([
    ['a text in a reading', [itemMap(1), itemMap(2, { valLo: '12,5' })], /Campo "valLo": esperado número/],
    ['a number that is not finite', [itemMap(1, { valLf: Number.NaN })], /Campo "valLf"/],
  ])('writes nothing when a row cannot be built (%s)', async (_case, items, reason) => {
    const db = await build();
    const dao = db.vigaBenkelmanRepositoryDao;
    const { idBanco: key } = await db.salvarEnsaioOffline(headerMap(), dao, [itemMap(5)]);
    const before = await snapshot(db, key);
    await expect(db.salvarEnsaioOffline(headerMap({ idEnsaioBanco: key, observacao: 'x' }), dao, items)).rejects.toThrow(reason);
    expect(await snapshot(db, key)).toEqual(before);
  });

  it('on a device whose storage is full, says so in Portuguese and that nothing was changed; the technical text goes to the log only', async () => {
    const db = await build();
    const dao = db.vigaBenkelmanRepositoryDao;
    const { idBanco: key } = await db.salvarEnsaioOffline(headerMap(), dao, [itemMap(1)]);
    const before = await snapshot(db, key);
    // No page more than the file has: the next write that needs one finds the storage full.
    const pages = (await db.database.run('PRAGMA page_count')).rows[0].page_count;
    await db.database.run(`PRAGMA max_page_count = ${Number(pages)}`);
    const lines: string[] = [];
    // The root logger is shared by the whole run, so the listener has to be removed in the
    // `finally` block; otherwise it would go on collecting the lines of later tests.
    const stop = Logger.root.onRecord((r) => lines.push(r.message));
    try {
      // Forty rows with 2,000 characters each come to about 80,000 characters, far more than the
      // single deleted item gives back, so the insert has to ask for new pages.
      const big = Array.from({ length: 40 }, (_, i) => itemMap(i + 1, { kilometro: 'k'.repeat(2000) }));
      const err = await db.salvarEnsaioOffline(headerMap({ idEnsaioBanco: key, observacao: 'nova' }), dao, big).catch((e: unknown) => e);
      expect(err).toBeInstanceOf(LocalSaveError);
      expect((err as Error).message).toBe(`Erro ao salvar o ensaio no dispositivo (nada foi alterado): ${ARMAZENAMENTO_CHEIO}`);
      expect((err as Error).message).not.toMatch(/SQLITE|disk|full/i);
      expect(lines).toEqual([expect.stringMatching(/^Banco local cheio => .*(SQLITE_FULL|database or disk is full)/)]);
    } finally {
      stop();
    }
    expect(await snapshot(db, key)).toEqual(before);
  });

  it('refuses to save over a header that was deleted meanwhile, inserting nothing', async () => {
    const db = await build();
    const dao = db.vigaBenkelmanRepositoryDao;
    const { idBanco: key } = await db.salvarEnsaioOffline(headerMap(), dao, []);
    await db.ensaioBaseRepositoryDao.deleteByIdBanco(key);
    // The header update demands exactly one changed row. Here it changes none, the transaction
    // fails, and that failure is given the reason expected below. Without the demand the update
    // would pass quietly and the item insert would be tried.
    await expect(db.salvarEnsaioOffline(headerMap({ idEnsaioBanco: key }), dao, [itemMap(1)])).rejects.toThrow(
      'Erro ao salvar o ensaio no dispositivo (nada foi alterado): o ensaio não está mais no dispositivo',
    );
    expect(await snapshot(db, key)).toEqual({ header: undefined, itens: [] });
  });

  it('rolls back a new test whose item fails: no header row is left behind', async () => {
    const db = await build();
    const dao = db.vigaBenkelmanRepositoryDao;
    const rows = [VigaBenkelmanEntity.fromDynamic(itemMap(1)), VigaBenkelmanEntity.fromDynamic(itemMap(2))];
    // A key set on the row itself is used for the insert, so two rows with key 500 collide inside
    // the transaction, after the header has already been inserted.
    rows[0].idBanco = rows[1].idBanco = 500; // the second insert repeats a key
    await expect(db.saveEnsaioComItens(EnsaioBaseEntity.fromDynamic(headerMap()), dao, rows)).rejects.toThrow(/UNIQUE/);
    expect(await db.ensaioBaseRepositoryDao.getAll()).toEqual([]);
    // The failed save returned no key to look the items up by, so the whole item table is counted
    // instead.
    expect((await db.database.run('SELECT COUNT(*) AS n FROM vigabenkelman')).rows[0].n).toBe(0);
  });
});

// ---- reference caches ----

/** The company the caches are filled for. */
const QVL = { sigla: 'QVL', id: 1 };

/**
 * A record in the shape the server gives. Its nested `tipoObra` becomes flat columns in the row,
 * which is why `tipoObraDescricao` is read back later.
 */
const obra = (id: number, over: Record<string, unknown> = {}) => ({ id, idEmpresa: 1, descricao: `Obra ${id}`, tipoObra: { id: 3, descricao: 'Pavimentação' }, ...over });

describe('reference cache fills', () => {
  it('fills an empty table once, even when two fills overlap', async () => {
    const [a, b] = await Promise.all([build(), build()]);
    const server = async () => [obra(1), obra(2)];
    // The turns are kept per connection and table, so they also hold between two database objects.
    // The second fill waits, finds the table filled and returns the same keys; run side by side,
    // both would see it empty and insert four rows.
    const [first, second] = await Promise.all([a.fillObras(QVL, server), b.fillObras(QVL, server)]);
    expect(first.map((r) => r.id)).toEqual([1, 2]);
    expect(second.map((r) => r.idBanco)).toEqual(first.map((r) => r.idBanco));
    expect((await a.obraRepositoryDao.getAll()).map((r) => [r.id, r.tipoObraDescricao])).toEqual([[1, 'Pavimentação'], [2, 'Pavimentação']]);
  });

  it('inserts nothing when one record of the list cannot be converted, so the next fill tries again', async () => {
    const db = await build();
    // The list is converted as a whole before a write, so the bad second record also keeps the
    // good first one out. No company is recorded either, and the still empty table is asked for
    // again by the next fill.
    await expect(db.fillObras(QVL, async () => [obra(1), obra(2, { descricao: 42 })])).rejects.toThrow(/Campo "descricao"/);
    expect(await db.obraRepositoryDao.getAll()).toEqual([]);
    expect((await db.fillObras(QVL, async () => [obra(3)])).map((r) => r.id)).toEqual([3]);
  });

  it('leaves an empty table empty when the server gives nothing, and a filled table unasked', async () => {
    const db = await build();
    expect(await db.fillRodovias(QVL, async () => [])).toEqual([]);
    await db.fillRodovias(QVL, async () => [{ id: 9, descricao: 'BR-101' }]);
    // A fetch that rejects serves as a probe: if the fill called it for a table already filled,
    // the fill itself would reject.
    const unasked = () => Promise.reject(new Error('não deveria buscar'));
    expect((await db.fillRodovias(QVL, unasked)).map((r) => r.descricao)).toEqual(['BR-101']);
  });

  it('fills several tables together: a filled table is not asked, a list that does not read fails alone', async () => {
    const db = await build();
    await db.fillRodovias(QVL, async () => [{ id: 9, descricao: 'BR-101' }]);
    const asked: string[] = [];
    // The comma expression notes which list was asked for and then yields it. `never` lets one
    // helper stand for lists of any record type.
    const from = (name: string, list: unknown[]) => async () => (asked.push(name), list as never);
    const [obras, projetos, rodovias] = await db.fillObrasProjetosRodovias(
      QVL,
      from('obras', [obra(1), obra(2)]),
      from('projetos', [{ id: 'x' }]),
      from('rodovias', []),
    );
    // The highways table is already filled, so its fetch is not called. Its empty list could not
    // have given the BR-101 row that is read back below.
    expect(asked).toEqual(['obras', 'projetos']);
    expect([obras.status, projetos.status, rodovias.status]).toEqual(['fulfilled', 'rejected', 'fulfilled']);
    expect(projetos.status === 'rejected' && String(projetos.reason)).toMatch(/Campo "id"/);
    // The works are written although the projects list was refused: a list that cannot be
    // converted is left out of the joint transaction and does not fail the others.
    expect((await db.obraRepositoryDao.getAll()).map((r) => [r.id, r.idBanco !== null])).toEqual([[1, true], [2, true]]);
    expect(await db.projetoRepositoryDao.getAll()).toEqual([]);
    expect((await db.rodoviaRepositoryDao.getAll()).map((r) => r.descricao)).toEqual(['BR-101']);
  });

  it('a failed insert of a joint fill leaves every table of it empty, and the next fill tries again', async () => {
    const db = await build();
    // The trigger makes the highways insert fail inside the database, after the lists were
    // converted. The works insert runs earlier in the same transaction, so it shows whether the
    // rollback covers both tables.
    await db.database.run("CREATE TEMP TRIGGER recusa BEFORE INSERT ON rodovia BEGIN SELECT RAISE(ABORT, 'recusada'); END");
    const lists = [async () => [obra(1)], async () => [], async () => [{ id: 9, descricao: 'BR-101' }]] as const;
    const failed = await db.fillObrasProjetosRodovias(QVL, ...lists);
    // The projects list is empty and puts no statement in the transaction, so its outcome stays
    // fulfilled while the two tables that had rows to write are rejected.
    expect(failed.map((f) => f.status)).toEqual(['rejected', 'fulfilled', 'rejected']);
    expect(await db.obraRepositoryDao.getAll()).toEqual([]);
    await db.database.run('DROP TRIGGER recusa');
    expect((await db.fillObrasProjetosRodovias(QVL, ...lists)).map((f) => f.status)).toEqual(['fulfilled', 'fulfilled', 'fulfilled']);
    expect([(await db.obraRepositoryDao.getAll()).length, (await db.rodoviaRepositoryDao.getAll()).length]).toEqual([1, 1]);
  });

  it('empties the tables only once the fills running on them have ended, whatever the order the tables are named in', async () => {
    const db = await build();
    // The resolver is kept outside the promise so that the test decides when the works list
    // arrives: only after both wipes have been requested.
    let answer: (list: unknown[]) => void = () => undefined;
    const late = new Promise<unknown[]>((resolve) => (answer = resolve));
    // a fill waiting for the previous company's works when the company changes, then a sign-out
    const fill = db.fillObrasProjetosRodovias(QVL, async () => (await late) as never, async () => [], async () => [{ id: 9, descricao: 'BR-101' }]);
    const change = db.wipeTables(['obra', 'projeto', 'rodovia']);
    // Names the shared tables in another order on purpose. The turns are taken in sorted order;
    // taken as named, one wipe could hold obra while the other held rodovia, each waiting for the
    // other for good.
    const signOut = db.wipeTables(['empresa', 'rodovia', 'projeto', 'obra']);
    answer([obra(1)]);
    expect((await fill).map((f) => f.status)).toEqual(['fulfilled', 'fulfilled', 'fulfilled']);
    await Promise.all([change, signOut]);
    // Empty tables show that both wipes ran after the fill had written. Had a wipe gone first, the
    // late list would have left work 1 behind.
    expect([await db.obraRepositoryDao.getAll(), await db.rodoviaRepositoryDao.getAll()]).toEqual([[], []]);
  });

  it('rebuilds the company table in one go', async () => {
    const db = await build();
    await db.replaceEmpresas([{ idEmpresa: 1, siglaEmpresa: 'AAA', nomeEmpresa: 'A', razaoSocial: 'A S.A.' }]);
    // The second call must leave nothing of the first: the delete and the insert share one
    // transaction, so company 1 is gone and 2 and 3 are there.
    await db.replaceEmpresas([
      { idEmpresa: 2, siglaEmpresa: 'BBB', nomeEmpresa: 'B', razaoSocial: 'B S.A.', logoEmpresa: 'b.png' },
      { idEmpresa: 3, siglaEmpresa: 'CCC', nomeEmpresa: 'C', razaoSocial: 'C S.A.' },
    ]);
    const rows = (await db.database.run('SELECT id, tipoEmpresa, sigla, nomeFantasia FROM empresa')).rows;
    expect(rows).toEqual([
      { id: 2, tipoEmpresa: null, sigla: 'BBB', nomeFantasia: 'B' },
      { id: 3, tipoEmpresa: null, sigla: 'CCC', nomeFantasia: 'C' },
    ]);
  });
});

describe('reference caches of another company', () => {
  // This code begins with the other company's code, so a match on the start of the text would mix
  // the two up. Ownership is compared on the whole code.
  const NORTE = { sigla: 'QVL-NORTE', id: 2 };
  const ids = (rows: readonly { id: number | null }[]) => rows.map((r) => r.id);
  const unasked = () => Promise.reject(new Error('não deveria buscar'));

  it.each<[string, () => Promise<unknown[]>, number[] | 'falha']>([
    ['filled again from the server', async () => [obra(201, { idEmpresa: 2 })], [201]],
    ['left empty without a network', async () => [], []],
    ['left empty when the request fails', () => Promise.reject(new Error('sem resposta')), 'falha'],
  ])('are never given: dropped and %s', async (_case, server, expected) => {
    const db = await build();
    await db.fillObras(QVL, async () => [obra(1), obra(2)]);
    // A rejected fill becomes the text 'falha', so the three cases can share one comparison.
    const filled = db.fillObras(NORTE, server as never).then(ids, () => 'falha' as const);
    expect(await filled).toEqual(expected);
    // When the request fails, the fill rejects, yet the other company's rows are still deleted:
    // the delete is written whether or not a new list arrived.
    expect(ids(await db.obraRepositoryDao.getAll())).toEqual(expected === 'falha' ? [] : expected);
  });

  it('the joint refill takes the new company\'s lists, and a read that asks nothing drops what is not the company\'s', async () => {
    const db = await build();
    await db.fillObrasProjetosRodovias(QVL, async () => [obra(1)], async () => [{ id: 7, descricao: 'Projeto 7' }], async () => [{ id: 9, descricao: 'BR-101' }]);
    expect(ids((await db.readObrasProjetosRodovias(QVL)).obras)).toEqual([1]);
    // The empty projects list still counts as a success. Project 7 belonged to the other company,
    // so it is deleted and the table stays empty.
    const refill = await db.fillObrasProjetosRodovias(NORTE, async () => [obra(201, { idEmpresa: 2 })], async () => [], async () => [{ id: 209, descricao: 'MG-050' }]);
    expect(refill.map((f) => f.status)).toEqual(['fulfilled', 'fulfilled', 'fulfilled']);
    const norte = await db.readObrasProjetosRodovias(NORTE);
    expect([ids(norte.obras), ids(norte.projetos), ids(norte.rodovias)]).toEqual([[201], [], [209]]);
    // the company chosen again, nothing fetched yet: the other company's rows are not shown
    const back = await db.readObrasProjetosRodovias(QVL);
    expect([back.obras, back.projetos, back.rodovias]).toEqual([[], [], []]);
    // Counted by raw SQL to show that the read really deleted the rows and did not merely leave
    // them out of its answer.
    expect((await db.database.run('SELECT count(*) AS n FROM obra')).rows[0].n).toBe(0);
    expect(ids(await db.fillObras(QVL, async () => [obra(1)]))).toEqual([1]);
  });

  it.each<[string, number | null, number[]]>([
    ['its own company', 1, [5]],
    ['no company', null, [5]],
    ['another company', 2, [1]],
  ])('kept by an earlier version (no company recorded), rows naming %s', async (_case, idEmpresa, expected) => {
    const p = createMemoryPlatform();
    setPlatform(p);
    const conn = await p.sqlite.open('quarvel_2.4.db');
    for (const sql of tablesText) await conn.run(sql);
    // A version 2 file has the tables but not the one that records which company a cache was
    // filled for. Opening it adds that table empty, so the work inserted below has no recorded
    // owner.
    await conn.run('PRAGMA user_version = 2');
    await conn.run('INSERT INTO obra (id, idEmpresa, descricao, createdAt) VALUES (5, ?1, ?2, ?3)', [idEmpresa, 'Obra 5', utcTimeText(new Date())]);
    const db = await build();
    // Rows naming company 1, or none, are taken over as they are, so a request would be an error.
    // A row naming company 2 makes the table foreign, and the fill has to fetch work 1 in its
    // place.
    const server = expected[0] === 5 ? unasked : async () => [obra(1)];
    expect(ids(await db.fillObras(QVL, server))).toEqual(expected);
    // from now on it is recorded as the company's
    expect(ids(await db.fillObras(QVL, unasked))).toEqual(expected);
    // This also proves the recording. Unrecorded, the row without a company would be taken over by
    // whichever company asked next, and work 5 would be given to the second one.
    expect(ids(await db.fillObras(NORTE, async () => []))).toEqual([]);
  });
});

describe('a test kept on the device', () => {
  it('keeps the time of its first write through every later save: with its row id, the key it is posted with', async () => {
    const db = await build();
    const dao = db.vigaBenkelmanRepositoryDao;
    const { idBanco: key } = await db.salvarEnsaioOffline(headerMap(), dao, []);
    const first = (await db.ensaioBaseRepositoryDao.getByIdBanco(key))!;
    expect(first.updateAt).toBeNull();
    // The row times are texts in milliseconds, so without a pause both saves could fall in the
    // same one and the strict comparison at the end would fail.
    await new Promise((r) => setTimeout(r, 5));
    await db.salvarEnsaioOffline(headerMap({ idEnsaioBanco: key, observacao: 'segunda' }), dao, [itemMap(1, { idBanco: key })]);
    await db.ensaioBaseRepositoryDao.marcarSincronizado(key, 55);
    const later = (await db.ensaioBaseRepositoryDao.getByIdBanco(key))!;
    expect([later.observacao, later.id, later.createdAt]).toEqual(['segunda', 55, first.createdAt]);
    // Comparing as text works because the format has fixed width and runs from year down to
    // fraction, so alphabetical order is time order.
    expect(later.updateAt! > first.createdAt).toBe(true);
  });

  it('written unsaved by its page is neither listed nor sent until a save marks it saved', async () => {
    const db = await build();
    const headers = db.ensaioBaseRepositoryDao;
    const dao = db.vigaBenkelmanRepositoryDao;
    const { idBanco: novo } = await db.salvarEnsaioOffline(headerMap({ observacao: null }), dao, [], { salvo: false });
    const { idBanco: salvo } = await db.salvarEnsaioOffline(headerMap(), dao, []);
    expect((await headers.getByIdBanco(novo))?.salvo).toBe(false);
    expect((await headers.getBySincronizar()).map((r) => r.idBanco)).toEqual([salvo]);
    expect((await headers.getByGrupoSincronizar('GER')).map((r) => r.idBanco)).toEqual([salvo]);
    // The save option is left out here and defaults to saved, so rewriting the same header is what
    // moves the test into the lists to be sent.
    await db.salvarEnsaioOffline(headerMap({ idEnsaioBanco: novo }), dao, []);
    expect((await headers.getBySincronizar()).map((r) => r.idBanco)).toEqual([novo, salvo]);
  });

  it('removes the unsaved tests with their item rows, never a saved one', async () => {
    const db = await build();
    const dao = db.vigaBenkelmanRepositoryDao;
    const put = async (salvo: boolean) => (await db.salvarEnsaioOffline(headerMap(), dao, [itemMap(1)], { salvo })).idBanco;
    // The four writes are awaited one after another, so the keys rise in this order and the later
    // lists can be compared directly.
    const [saido, antigo, reaberto, guardado] = [await put(false), await put(false), await put(false), await put(true)];
    // One minute ahead, so that the rows just written all count as earlier than the cut-off.
    const depois = utcTimeText(new Date(Date.now() + 60_000));
    // Its page left without a save; a saved test asked for by mistake stays.
    expect(await db.removerNaoSalvos({ idBanco: saido })).toBe(1);
    expect(await db.removerNaoSalvos({ idBanco: guardado })).toBe(0);
    // At start-up, earlier rows but the one being reopened; a row written after the start stays.
    expect(await db.removerNaoSalvos({ antesDe: utcTimeText(new Date(0)), manter: null })).toBe(0);
    // Of the four, the first is already gone, the third is the one to keep and the fourth is
    // saved, which leaves just one to remove.
    expect(await db.removerNaoSalvos({ antesDe: depois, manter: reaberto })).toBe(1);
    const left = await db.ensaioBaseRepositoryDao.getAll();
    expect(left.map((r) => r.idBanco)).toEqual([reaberto, guardado]);
    // The item rows are deleted by a subquery on the headers, so they must go before the headers
    // do; afterwards the subquery would find no keys and the items would stay behind.
    expect((await db.database.run('SELECT idEnsaioBanco FROM vigabenkelman ORDER BY idBanco')).rows.map((r) => r.idEnsaioBanco)).toEqual([reaberto, guardado]);
    expect(antigo).not.toBe(reaberto);
  });
});
