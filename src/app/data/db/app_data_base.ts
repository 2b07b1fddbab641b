// The local database object: one shared connection to "quarvel_2.4.db" per run, one lazily created
// DAO per table, and the writes that must never be left half done (one transaction each).
import { platform, SqlError, type SqlConnection, type SqlStatement } from '../../../platform';
import { reasonOf } from '../../global/utils/local_failure';
import { ARMAZENAMENTO_CHEIO } from '../../../platform/storage_full';
import type { JsonMap } from '../../global/utils/record_kit';
import { EnsaioBaseEntity } from './entity/ensaio_base_entity';
import type { ItemRow } from './entity/item_row';
import { EmpresaEntity } from './entity/empresa_entity';
import { ObraEntity } from './entity/obra_entity';
import { ProjetoEntity } from './entity/projeto_entity';
import { RodoviaEntity } from './entity/rodovia_entity';
import { CACHE_EMPRESA_TABLE, CREATE_TABLE_STATEMENTS, DATABASE_FILE, MIGRATIONS, SCHEMA_VERSION, TABLES } from './schema';
import { CompactacaoSoloFrascoAreiaRepositoryDao } from './repository/dao/compactacao_solo_frasco_areia_repository_dao';
import { CompactacaoSondaRotativaRepositoryDao } from './repository/dao/compactacao_sonda_rotativa_repository_dao';
import { ControleGrauDensimetroRepositoryDao } from './repository/dao/controle_grau_densimetro_repository_dao';
import { EmpresaRepositoryDao } from './repository/dao/empresa_repository_dao';
import { EnsaioBaseRepositoryDao } from './repository/dao/ensaio_base_repository_dao';
import { MacrotexturaRepositoryDao } from './repository/dao/macrotextura_repository_dao';
import { MerlinRepositoryDao } from './repository/dao/merlin_repository_dao';
import { MicrotexturaRepositoryDao } from './repository/dao/microtextura_repository_dao';
import { ObraRepositoryDao } from './repository/dao/obra_repository_dao';
import { ProjetoRepositoryDao } from './repository/dao/projeto_repository_dao';
import { RodoviaRepositoryDao } from './repository/dao/rodovia_repository_dao';
import { TaxaPinturaLigacaoRepositoryDao } from './repository/dao/taxa_pintura_ligacao_repository_dao';
import { TemperaturaInsumosRepositoryDao } from './repository/dao/temperatura_insumos_repository_dao';
import { VigaBenkelmanRepositoryDao } from './repository/dao/viga_benkelman_repository_dao';
import type { CacheTableDao, ItemTableDao } from './repository/dao/table_dao';
import type { EntityBase } from './entity/entity_base';

/** The statements that bring a file from one schema version to the next. */
export interface Migration {
  startVersion: number;
  endVersion: number;
  statements: readonly string[];
}

/** A local write that did not happen: nothing of it was written, the previous rows are intact. */
export class LocalSaveError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'LocalSaveError';
  }
}

export interface EnsaioSalvo {
  /** The header row's key (the test's `idEnsaioBanco`). */
  idBanco: number;
  /** The keys of the inserted item rows, in the order given. */
  itemIds: number[];
}

// The open steps run once per connection, whichever build comes first; later builds wait for them.
const prepared = new WeakMap<SqlConnection, Promise<void>>();
/** One cache table to fill: its DAO, how a server record becomes a row, and the server's list. */
export interface CacheFill {
  dao: CacheTableDao<EntityBase>;
  fromDynamic: (map: JsonMap) => EntityBase;
  fetch: () => Promise<readonly JsonMap[]>;
}

/** The company a reference cache is used for (the one selected): its code, and its id as the rows give it. */
export interface EmpresaDoCache {
  sigla: string;
  id: number | null;
}

// Per connection and table: the running cache write, so two writes of one table never overlap.
const cacheWrites = new WeakMap<SqlConnection, Map<string, Promise<unknown>>>();

async function openSteps(db: SqlConnection, migrations: readonly Migration[]): Promise<void> {
  // both asked at once: the worker runs them in order, and each answer costs the page a turn
  const [, stored] = await Promise.all([db.run('PRAGMA foreign_keys = ON'), db.run('PRAGMA user_version')]);
  const version = Number(stored.rows[0]?.user_version ?? 0);
  if (version === 0) {
    await db.transaction([...[...CREATE_TABLE_STATEMENTS, CACHE_EMPRESA_TABLE].map((sql) => ({ sql })), { sql: `PRAGMA user_version = ${SCHEMA_VERSION}` }]);
  } else if (version < SCHEMA_VERSION) {
    const steps = migrations.filter((m) => m.startVersion >= version && m.endVersion <= SCHEMA_VERSION);
    await db.transaction([...steps.flatMap((m) => m.statements.map((sql) => ({ sql }))), { sql: `PRAGMA user_version = ${SCHEMA_VERSION}` }]);
  }
}

export class AppDataBaseBuilder {
  constructor(
    readonly name: string,
    readonly migrations: readonly Migration[],
  ) {}

  /** A new database object over the run's one connection to the file. */
  async build(): Promise<AppDataBase> {
    const db = await platform().sqlite.open(this.name);
    let ready = prepared.get(db);
    if (!ready) {
      ready = openSteps(db, this.migrations);
      prepared.set(db, ready);
      ready.catch(() => prepared.delete(db));
    }
    await ready;
    return new AppDataBase(db);
  }
}

export { ARMAZENAMENTO_CHEIO };

/** What a list of the device's tests shows, with the reason below it, when they could not be read. */
export const ENSAIOS_ILEGIVEIS = 'Não foi possível ler os ensaios guardados no dispositivo.';

/** Whether a failure (or the failure it wraps) is a device storage with no room left. */
export function armazenamentoCheio(e: unknown): boolean {
  if (e instanceof SqlError) return e.kind === 'full';
  return e instanceof LocalSaveError && armazenamentoCheio(e.cause);
}

export { reasonOf };

export class AppDataBase {
  static databaseBuilder(): AppDataBaseBuilder {
    return new AppDataBaseBuilder(DATABASE_FILE, MIGRATIONS);
  }

  private readonly daos = new Map<string, unknown>();

  constructor(readonly database: SqlConnection) {}

  private dao<D>(key: string, make: (db: SqlConnection) => D): D {
    let d = this.daos.get(key) as D | undefined;
    if (!d) {
      d = make(this.database);
      this.daos.set(key, d);
    }
    return d;
  }

  get rodoviaRepositoryDao(): RodoviaRepositoryDao {
    return this.dao('rodovia', (db) => new RodoviaRepositoryDao(db));
  }
  get empresaRepositoryDao(): EmpresaRepositoryDao {
    return this.dao('empresa', (db) => new EmpresaRepositoryDao(db));
  }
  get obraRepositoryDao(): ObraRepositoryDao {
    return this.dao('obra', (db) => new ObraRepositoryDao(db));
  }
  get projetoRepositoryDao(): ProjetoRepositoryDao {
    return this.dao('projeto', (db) => new ProjetoRepositoryDao(db));
  }
  get microtexturaRepositoryDao(): MicrotexturaRepositoryDao {
    return this.dao('microtextura', (db) => new MicrotexturaRepositoryDao(db));
  }
  get macrotexturaRepositoryDao(): MacrotexturaRepositoryDao {
    return this.dao('macrotextura', (db) => new MacrotexturaRepositoryDao(db));
  }
  get merlinRepositoryDao(): MerlinRepositoryDao {
    return this.dao('merlin', (db) => new MerlinRepositoryDao(db));
  }
  get ensaioBaseRepositoryDao(): EnsaioBaseRepositoryDao {
    return this.dao('ensaio', (db) => new EnsaioBaseRepositoryDao(db));
  }
  get vigaBenkelmanRepositoryDao(): VigaBenkelmanRepositoryDao {
    return this.dao('vigabenkelman', (db) => new VigaBenkelmanRepositoryDao(db));
  }
  get compactacaoSoloFrascoAreiaRepositoryDao(): CompactacaoSoloFrascoAreiaRepositoryDao {
    return this.dao('ensaio_compactacao_solo_item', (db) => new CompactacaoSoloFrascoAreiaRepositoryDao(db));
  }
  get taxaPinturaLigacaoRepositoryDao(): TaxaPinturaLigacaoRepositoryDao {
    return this.dao('ensaio_pintura_ligacao', (db) => new TaxaPinturaLigacaoRepositoryDao(db));
  }
  get compactacaoSondaRotativaRepositoryDao(): CompactacaoSondaRotativaRepositoryDao {
    return this.dao('ensaio_compactacao_espessura', (db) => new CompactacaoSondaRotativaRepositoryDao(db));
  }
  get temperaturaInsumosRepositoryDao(): TemperaturaInsumosRepositoryDao {
    return this.dao('ensaio_temperatura_insumo', (db) => new TemperaturaInsumosRepositoryDao(db));
  }
  get controleGrauDensimetroRepositoryDao(): ControleGrauDensimetroRepositoryDao {
    return this.dao('ensaio_grau_compactacao', (db) => new ControleGrauDensimetroRepositoryDao(db));
  }

  /** The one place that opens transactions. */
  private atomic(statements: readonly SqlStatement[]) {
    return this.database.transaction(statements);
  }

  /**
   * Saves a test kept on the device as one unit, from rows the caller has already built (so a row
   * that cannot be built writes nothing): a header without key is inserted with its item rows; a
   * stored header is rewritten, its item rows deleted and the given ones inserted. The item rows
   * are tied to the header's key. Any failure rolls everything back and keeps the previous rows.
   */
  async saveEnsaioComItens<T extends ItemRow>(header: EnsaioBaseEntity, itens: ItemTableDao<T>, rows: readonly T[]): Promise<EnsaioSalvo> {
    const headers = this.ensaioBaseRepositoryDao;
    const key = header.idBanco;
    let statements: SqlStatement[];
    try {
      statements =
        key === null
          ? [headers.insertStatement(header), itens.insertRowsFor(rows, { statement: 0 })]
          : [{ ...headers.updateStatement(header), expectChanges: 1 }, itens.deleteStatement(key), itens.insertRowsFor(rows, key)];
    } catch (e) {
      throw new LocalSaveError(`Erro ao salvar o ensaio no dispositivo (nada foi alterado): ${reasonOf(e)}`, { cause: e });
    }
    let results;
    try {
      results = await this.atomic(statements);
    } catch (e) {
      const missing = key !== null && e instanceof SqlError && /^Linhas alteradas: 0;/.test(e.message);
      const reason = missing ? 'o ensaio não está mais no dispositivo' : reasonOf(e);
      throw new LocalSaveError(`Erro ao salvar o ensaio no dispositivo (nada foi alterado): ${reason}`, { cause: e });
    }
    return { idBanco: key ?? results[0].lastInsertRowId, itemIds: results[results.length - 1].insertIds ?? [] };
  }

  /**
   * The offline save the test pages call, from the local forms of the record's header and items
   * (`toJson` with `toBanco` true): every row is built first, then `saveEnsaioComItens` writes them.
   * `salvo` false: the row a new test's page writes as it opens, before the user has saved anything.
   */
  async salvarEnsaioOffline<T extends ItemRow>(
    headerMap: JsonMap,
    itens: ItemTableDao<T>,
    itemMaps: readonly JsonMap[],
    { salvo = true }: { salvo?: boolean } = {},
  ): Promise<EnsaioSalvo> {
    let header: EnsaioBaseEntity;
    let rows: T[];
    try {
      header = EnsaioBaseEntity.fromDynamic(headerMap);
      header.salvo = salvo;
      rows = itemMaps.map((m) => itens.fromDynamic(m));
    } catch (e) {
      throw new LocalSaveError(`Erro ao salvar o ensaio no dispositivo (nada foi alterado): ${reasonOf(e)}`, { cause: e });
    }
    return this.saveEnsaioComItens(header, itens, rows);
  }

  /**
   * Removes the tests the user never saved, each with its item rows, in one transaction: the one of
   * `idBanco` (its page was left without a save), or, without it, every one written before `antesDe`
   * (a row time text) but the one of `manter` (at start-up: earlier runs' rows, but the page being
   * reopened). A saved test is never removed. Yields how many tests were removed.
   */
  async removerNaoSalvos(alvo: { idBanco: number } | { antesDe: string; manter: number | null }): Promise<number> {
    const [where, params] =
      'idBanco' in alvo
        ? ['salvo = 0 AND idBanco = ?1', [alvo.idBanco]]
        : ['salvo = 0 AND createdAt < ?1 AND idBanco IS NOT ?2', [alvo.antesDe, alvo.manter]];
    const itemTables = TABLES.filter((t) => t.columns.some((c) => c.name === 'idEnsaioBanco')).map((t) => t.name);
    const results = await this.atomic([
      ...itemTables.map((t) => ({ sql: `DELETE FROM \`${t}\` WHERE idEnsaioBanco IN (SELECT idBanco FROM ensaio WHERE ${where})`, params })),
      { sql: `DELETE FROM ensaio WHERE ${where}`, params },
    ]);
    return results[results.length - 1].changes;
  }

  /** Runs `fn` after any running write of the same cache table has ended (on this connection). */
  private exclusive<R>(table: string, fn: () => Promise<R>): Promise<R> {
    let running = cacheWrites.get(this.database);
    if (!running) cacheWrites.set(this.database, (running = new Map()));
    const before = running.get(table) ?? Promise.resolve();
    const mine = before.catch(() => undefined).then(fn);
    running.set(table, mine);
    const map = running;
    void mine.catch(() => undefined).then(() => {
      if (map.get(table) === mine) map.delete(table);
    });
    return mine;
  }

  /** `fn` holding the turns of several tables, taken in name order so that two holders never wait on each other. */
  private exclusiveAll<R>(tables: readonly string[], fn: () => Promise<R>): Promise<R> {
    return [...new Set(tables)].sort().reduceRight<() => Promise<R>>((inner, t) => () => this.exclusive(t, inner), fn)();
  }

  private async fillCache<T extends EntityBase>(
    empresa: EmpresaDoCache,
    dao: CacheTableDao<T>,
    fromDynamic: (map: JsonMap) => T,
    fetch: () => Promise<readonly JsonMap[]>,
  ): Promise<T[]> {
    const [filled] = await this.fillCaches(empresa, [{ dao, fromDynamic, fetch }], true);
    if (filled.status === 'rejected') throw filled.reason;
    return filled.value as T[];
  }

  /**
   * Fills the empty ones of several cache tables together for `empresa`: one look at all of them,
   * the server's lists of the empty ones asked side by side, and every list that could be built
   * inserted in one transaction, with the company it was filled for. A table filled for another
   * company counts as empty: its rows are never given, they are deleted (in that transaction) and
   * the table is filled again; with no list to fill it (no network, a failed request), it stays
   * empty. A table an earlier version filled names no company: it is taken as `empresa`'s unless
   * one of its rows names another. Each table has its own outcome, in the order given: with `rows`,
   * the table's rows (read back in that transaction); without, nothing; or why it could not be
   * filled (a list that does not read; a failed write leaves every table of it as it was). Each
   * table's turn is held meanwhile, as for one fill.
   */
  private fillCaches(empresa: EmpresaDoCache, fills: readonly CacheFill[], rows: true): Promise<PromiseSettledResult<EntityBase[]>[]>;
  private fillCaches(empresa: EmpresaDoCache, fills: readonly CacheFill[], rows: false): Promise<PromiseSettledResult<null>[]>;
  private fillCaches(empresa: EmpresaDoCache, fills: readonly CacheFill[], rows: boolean): Promise<PromiseSettledResult<EntityBase[] | null>[]> {
    type Outcome = PromiseSettledResult<EntityBase[] | null>;
    const names = fills.map((f) => f.dao.table.name);
    // without rows, a look whether the table holds any is enough
    const look = (f: CacheFill): SqlStatement => (rows ? f.dao.getAllStatement() : { sql: `SELECT 1 FROM \`${f.dao.table.name}\` LIMIT 1` });
    const setDono: (t: string) => SqlStatement = (t) => ({ sql: 'INSERT OR REPLACE INTO cache_empresa (tabela, siglaEmpresa) VALUES (?1, ?2)', params: [t, empresa.sigla] });
    const run = async (): Promise<Outcome[]> => {
      const [donos, ...read] = await this.atomic([{ sql: 'SELECT tabela, siglaEmpresa FROM cache_empresa' }, ...fills.map(look)]);
      const dono = new Map(donos.rows.map((r) => [r.tabela, r.siglaEmpresa]));
      const cheia = read.map((r) => r.rows.length > 0);
      const adotadas = await this.semDonoDaEmpresa(names.filter((t, i) => cheia[i] && !dono.has(t)), empresa);
      const valida = names.map((t, i) => cheia[i] && (dono.get(t) === empresa.sigla || adotadas.has(t)));
      const outcome: Outcome[] = fills.map((f, i) => ({ status: 'fulfilled', value: rows ? (valida[i] ? f.dao.fromRows(read[i].rows) : []) : null }));
      const built = await Promise.allSettled(fills.map(async (f, i) => (valida[i] ? [] : (await f.fetch()).map(f.fromDynamic))));
      // each table's statements; `reads` marks those whose last statement reads its rows back
      const writes: { at: number; statements: SqlStatement[]; reads: boolean }[] = [];
      built.forEach((b, at) => {
        const t = names[at];
        const alheia = cheia[at] && !valida[at];
        const novas = b.status === 'fulfilled' ? b.value : [];
        if (b.status === 'rejected') outcome[at] = b;
        const statements: SqlStatement[] = alheia ? [{ sql: `DELETE FROM \`${t}\`` }] : [];
        if (novas.length > 0) statements.push(fills[at].dao.insertRowsStatement(novas), setDono(t));
        else if (alheia) statements.push({ sql: 'DELETE FROM cache_empresa WHERE tabela = ?1', params: [t] });
        if (adotadas.has(t)) statements.push(setDono(t));
        if (statements.length === 0) return;
        const reads = rows && novas.length > 0;
        if (reads) statements.push(fills[at].dao.getAllStatement());
        writes.push({ at, statements, reads });
      });
      if (writes.length === 0) return outcome;
      try {
        const results = await this.atomic(writes.flatMap((w) => w.statements));
        let end = 0;
        for (const w of writes) {
          end += w.statements.length;
          if (w.reads) outcome[w.at] = { status: 'fulfilled', value: fills[w.at].dao.fromRows(results[end - 1].rows) };
        }
      } catch (e) {
        for (const { at } of writes) outcome[at] = { status: 'rejected', reason: e };
      }
      return outcome;
    };
    return this.exclusiveAll(names, run);
  }

  /** Of the filled tables that name no company, those whose rows name no company but `empresa`'s. */
  private async semDonoDaEmpresa(tables: readonly string[], empresa: EmpresaDoCache): Promise<Set<string>> {
    if (tables.length === 0) return new Set();
    const alheias = await this.atomic(
      tables.map((t) => ({ sql: `SELECT 1 FROM \`${t}\` WHERE idEmpresa IS NOT NULL AND idEmpresa IS NOT ?1 LIMIT 1`, params: [empresa.id] })),
    );
    return new Set(tables.filter((_, i) => alheias[i].rows.length === 0));
  }

  /**
   * The works, projects and highways caches filled together for `empresa` (see `fillCaches`),
   * each from its fetch; the outcome of each, without its rows.
   */
  fillObrasProjetosRodovias(
    empresa: EmpresaDoCache,
    obras: () => Promise<readonly JsonMap[]>,
    projetos: () => Promise<readonly JsonMap[]>,
    rodovias: () => Promise<readonly JsonMap[]>,
  ): Promise<PromiseSettledResult<null>[]> {
    return this.fillCaches(empresa, this.referenceFills(obras, projetos, rodovias), false);
  }

  /**
   * What the works, projects and highways caches hold for `empresa`, nothing asked of the server: a
   * table filled for another company is emptied (see `fillCaches`) and gives no rows.
   */
  async readObrasProjetosRodovias(empresa: EmpresaDoCache): Promise<{ obras: ObraEntity[]; projetos: ProjetoEntity[]; rodovias: RodoviaEntity[] }> {
    const none = async () => [];
    const [obras, projetos, rodovias] = await this.fillCaches(empresa, this.referenceFills(none, none, none), true);
    for (const r of [obras, projetos, rodovias]) if (r.status === 'rejected') throw r.reason;
    const value = (r: PromiseSettledResult<EntityBase[]>) => (r.status === 'fulfilled' ? r.value : []);
    return { obras: value(obras) as ObraEntity[], projetos: value(projetos) as ProjetoEntity[], rodovias: value(rodovias) as RodoviaEntity[] };
  }

  private referenceFills(
    obras: () => Promise<readonly JsonMap[]>,
    projetos: () => Promise<readonly JsonMap[]>,
    rodovias: () => Promise<readonly JsonMap[]>,
  ): CacheFill[] {
    return [
      { dao: this.obraRepositoryDao, fromDynamic: ObraEntity.fromDynamic, fetch: obras },
      { dao: this.projetoRepositoryDao, fromDynamic: ProjetoEntity.fromDynamic, fetch: projetos },
      { dao: this.rodoviaRepositoryDao, fromDynamic: RodoviaEntity.fromDynamic, fetch: rodovias },
    ];
  }

  /**
   * Empties the tables, in the order given, in one transaction, once the fills running on them have
   * ended: a fill still waiting for the server would otherwise write its rows into the emptied table.
   */
  async wipeTables(tables: readonly ('empresa' | 'rodovia' | 'projeto' | 'obra')[]): Promise<void> {
    await this.exclusiveAll(tables, () =>
      this.atomic([
        ...tables.map((t) => ({ sql: `DELETE FROM \`${t}\`` })),
        { sql: 'DELETE FROM cache_empresa WHERE tabela IN (SELECT value FROM json_each(?1))', params: [JSON.stringify(tables)] },
      ]),
    );
  }

  /**
   * The highways cached for `empresa`; when the table is empty (or was filled for another company),
   * `fetch` gives the server's list (an empty list when offline or on error) and all of it is
   * inserted in one transaction. A fill that starts while another is running waits for it and
   * finds the table filled.
   */
  fillRodovias(empresa: EmpresaDoCache, fetch: () => Promise<readonly JsonMap[]>): Promise<RodoviaEntity[]> {
    return this.fillCache(empresa, this.rodoviaRepositoryDao, RodoviaEntity.fromDynamic, fetch);
  }

  /** The works cached for `empresa`, filled as `fillRodovias` fills the highways. */
  fillObras(empresa: EmpresaDoCache, fetch: () => Promise<readonly JsonMap[]>): Promise<ObraEntity[]> {
    return this.fillCache(empresa, this.obraRepositoryDao, ObraEntity.fromDynamic, fetch);
  }

  /** The projects cached for `empresa`, filled as `fillRodovias` fills the highways. */
  fillProjetos(empresa: EmpresaDoCache, fetch: () => Promise<readonly JsonMap[]>): Promise<ProjetoEntity[]> {
    return this.fillCache(empresa, this.projetoRepositoryDao, ProjetoEntity.fromDynamic, fetch);
  }

  /** Rebuilds the company table from the sign-in's company maps, in one transaction; yields the new keys. */
  replaceEmpresas(maps: readonly JsonMap[]): Promise<number[]> {
    const dao = this.empresaRepositoryDao;
    return this.exclusive(dao.table.name, async () => {
      const rows = maps.map(EmpresaEntity.fromDynamic);
      const results = await this.atomic([{ sql: 'DELETE FROM empresa' }, dao.insertRowsStatement(rows)]);
      return results[1].insertIds ?? [];
    });
  }
}
