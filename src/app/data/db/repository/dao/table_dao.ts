// The DAO frame shared by the 14 tables: the insert of every column, mapped queries, and the
// statements the atomic writes of `AppDataBase` are made of.
import type { SqlConnection, SqlRow, SqlStatement, SqlValue } from '../../../../../platform';
import type { JsonMap } from '../../../../global/utils/record_kit';
import type { EntityBase } from '../../entity/entity_base';
import type { ItemRow } from '../../entity/item_row';
import { columnNames, fromRow, rowValues, type TableDef } from '../../entity/table';
import type { IRepositoryDaoInterface } from './i_repository_dao_interface';

const insertSqlCache = new WeakMap<object, string>();

function insertSql(def: TableDef<EntityBase>): string {
  let sql = insertSqlCache.get(def);
  if (!sql) {
    const names = columnNames(def);
    sql = `INSERT OR ABORT INTO \`${def.name}\` (${names.map((n) => `\`${n}\``).join(', ')}) VALUES (${names.map((_, i) => `?${i + 1}`).join(', ')})`;
    insertSqlCache.set(def, sql);
  }
  return sql;
}

export abstract class TableDao<T extends EntityBase> implements IRepositoryDaoInterface<T> {
  constructor(
    protected readonly database: SqlConnection,
    readonly table: TableDef<T>,
  ) {}

  insertStatement(row: T): SqlStatement {
    return { sql: insertSql(this.table), params: rowValues(this.table, row) };
  }

  /** The insert of every row: one statement text, each row as its plain values. */
  insertRowsStatement(rows: readonly T[]): SqlStatement {
    return { sql: insertSql(this.table), rows: rows.map((r) => rowValues(this.table, r)) };
  }

  async insertItem(row: T): Promise<number> {
    const s = this.insertStatement(row);
    return (await this.database.run(s.sql, s.params)).lastInsertRowId;
  }

  /** Runs a fixed query and maps every result row, in the order SQLite returns them. */
  protected async query(sql: string, params: readonly SqlValue[] = []): Promise<T[]> {
    const { rows } = await this.database.run(sql, params);
    return rows.map((r) => fromRow(this.table, r));
  }
}

/** A reference-cache table (works, projects, highways): read whole, in the order SQLite gives. */
export abstract class CacheTableDao<T extends EntityBase> extends TableDao<T> {
  /** The read of every row, to run alone or at the end of a write's batch. */
  getAllStatement(): SqlStatement {
    return { sql: `SELECT * FROM \`${this.table.name}\`` };
  }

  fromRows(rows: readonly SqlRow[]): T[] {
    return rows.map((r) => fromRow(this.table, r));
  }

  async getAll(): Promise<T[]> {
    return this.fromRows((await this.database.run(this.getAllStatement().sql)).rows);
  }
}

/** Statement texts of an item table, in view in each table's DAO. */
export interface ItemTableSql {
  getByIdEnsaioBanco: string;
  deleteByIdEnsaio: string;
}

/** The nine item tables: a test's rows are read, deleted and written again as one set. */
export abstract class ItemTableDao<T extends ItemRow> extends TableDao<T> {
  private readonly headerKeyParam: number;

  constructor(
    database: SqlConnection,
    table: TableDef<T>,
    private readonly sql: ItemTableSql,
    /** The table's row builder from an item's map. */
    readonly fromDynamic: (map: JsonMap) => T,
  ) {
    super(database, table);
    this.headerKeyParam = table.columns.findIndex((c) => c.name === 'idEnsaioBanco');
  }

  /** The test's rows, by the local key of its header row. */
  getByIdEnsaioBanco(idEnsaioBanco: number): Promise<T[]> {
    return this.query(this.sql.getByIdEnsaioBanco, [idEnsaioBanco]);
  }

  /**
   * The rows of several tests in one query, by the local key of each test's header row; each
   * test's rows in the order its own query gives them (the rows' own, the order they were written).
   */
  async getByIdsEnsaioBanco(idsEnsaioBanco: readonly number[]): Promise<Map<number, T[]>> {
    const porEnsaio = new Map(idsEnsaioBanco.map((id) => [id, [] as T[]]));
    if (idsEnsaioBanco.length === 0) return porEnsaio;
    const sql = `SELECT * FROM \`${this.table.name}\` WHERE idEnsaioBanco IN (SELECT value FROM json_each(?1)) ORDER BY idBanco`;
    for (const row of await this.query(sql, [JSON.stringify(idsEnsaioBanco)])) {
      if (row.idEnsaioBanco !== null) porEnsaio.get(row.idEnsaioBanco)?.push(row);
    }
    return porEnsaio;
  }

  /** Deletes every row of the test (by its header row's local key, not its server id). */
  async deleteByIdEnsaio(idEnsaioBanco: number): Promise<void> {
    await this.database.run(this.sql.deleteByIdEnsaio, [idEnsaioBanco]);
  }

  deleteStatement(idEnsaioBanco: number): SqlStatement {
    return { sql: this.sql.deleteByIdEnsaio, params: [idEnsaioBanco] };
  }

  /**
   * The insert of the rows tied to a header row: to the stored one with key `idEnsaioBanco`, or,
   * with `{ statement }`, to the header row inserted by that statement of the same batch.
   */
  insertRowsFor(rows: readonly T[], header: number | { statement: number }): SqlStatement {
    const s = this.insertRowsStatement(rows);
    if (typeof header !== 'number') return { ...s, insertIdOf: [{ param: this.headerKeyParam, statement: header.statement }] };
    for (const values of s.rows as SqlValue[][]) values[this.headerKeyParam] = header;
    return s;
  }
}
