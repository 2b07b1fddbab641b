// Data access of table `ensaio`: the headers of the tests kept on the device.
import type { SqlConnection, SqlStatement } from '../../../../../platform';
import { ensaioTable, type EnsaioBaseEntity } from '../../entity/ensaio_base_entity';
import { columnNames, rowValues } from '../../entity/table';
import { TableDao } from './table_dao';

const BY_ID_BANCO = 'SELECT * FROM ensaio WHERE idBanco = ?1';
const MARCAR_SINCRONIZADO = 'UPDATE ensaio SET sincronizado = 1 WHERE idBanco = ?1';
/** The tests the user saved (a new test's row counts once its page has saved it). */
const SALVOS = 'salvo IS NOT 0';

// `createdAt` is the test's first write and stays so: with the row's key it names the test to the
// server, so a repeated first post updates the test it created.
const names = columnNames(ensaioTable);
const UPDATE_SQL = `UPDATE OR ABORT \`ensaio\` SET ${names
  .map((n, i) => (n === 'createdAt' ? null : `\`${n}\` = ?${i + 1}`))
  .filter((x) => x !== null)
  .join(', ')} WHERE idBanco = ?${names.length + 1}`;

/**
 * Every column, each text longer than ?1 characters cut to ?1 with an ellipsis in the last: a list
 * shows only the beginning of a text, and one of megabytes would cost the page to receive it.
 */
const COLUNAS_CORTADAS = [
  ...ensaioTable.columns.map((c) =>
    c.type === 'TEXT' ? `CASE WHEN length(\`${c.name}\`) > ?1 THEN substr(\`${c.name}\`, 1, ?1 - 1) || '…' ELSE \`${c.name}\` END AS \`${c.name}\`` : `\`${c.name}\``,
  ),
  '`idBanco`', '`createdAt`', '`updateAt`',
].join(', ');

export class EnsaioBaseRepositoryDao extends TableDao<EnsaioBaseEntity> {
  constructor(database: SqlConnection) {
    super(database, ensaioTable);
  }

  getAll(): Promise<EnsaioBaseEntity[]> {
    return this.query('SELECT * FROM ensaio');
  }

  getBySincronizar(): Promise<EnsaioBaseEntity[]> {
    return this.query(`SELECT * FROM ensaio WHERE sincronizado = 0 AND ${SALVOS}`);
  }

  /** As `getBySincronizar`, each text cut to `maxTexto` characters: rows to show, never to send or save. */
  getBySincronizarCortados(maxTexto: number): Promise<EnsaioBaseEntity[]> {
    return this.query(`SELECT ${COLUNAS_CORTADAS} FROM ensaio WHERE sincronizado = 0 AND ${SALVOS}`, [maxTexto]);
  }

  getByGrupoSincronizar(grupo: string): Promise<EnsaioBaseEntity[]> {
    return this.query(`SELECT * FROM ensaio WHERE grupo = ?1 AND sincronizado= 0 AND ${SALVOS}`, [grupo]);
  }

  /** As `getByGrupoSincronizar`, each text cut to `maxTexto` characters: rows to show, never to send or save. */
  getByGrupoSincronizarCortados(grupo: string, maxTexto: number): Promise<EnsaioBaseEntity[]> {
    return this.query(`SELECT ${COLUNAS_CORTADAS} FROM ensaio WHERE grupo = ?2 AND sincronizado = 0 AND ${SALVOS}`, [maxTexto, grupo]);
  }

  async getByIdBanco(idBanco: number): Promise<EnsaioBaseEntity | null> {
    const rows = await this.query(BY_ID_BANCO, [idBanco]);
    if (rows.length > 1) throw new Error(`Query returned more than one row for '${BY_ID_BANCO}'`);
    return rows[0] ?? null;
  }

  /** Deletes the header row only: the test's item rows stay in their table. */
  async deleteByIdBanco(idBanco: number): Promise<void> {
    await this.database.run('DELETE FROM ensaio WHERE idBanco = ?1', [idBanco]);
  }

  /** Every column but `createdAt` (`idBanco` included), over the row with the same key. */
  updateStatement(row: EnsaioBaseEntity): SqlStatement {
    return { sql: UPDATE_SQL, params: [...rowValues(this.table, row), row.idBanco] };
  }

  /** Yields the number of rows changed. */
  async updateItem(row: EnsaioBaseEntity): Promise<number> {
    const s = this.updateStatement(row);
    return (await this.database.run(s.sql, s.params)).changes;
  }

  /** Marks the test sent (and so saved), with the id the server gave it (nothing else of its row changes); yields the number of rows changed. */
  async marcarSincronizado(idBanco: number, id: number | null): Promise<number> {
    return (await this.database.run('UPDATE ensaio SET sincronizado = 1, salvo = 1, id = coalesce(?2, id) WHERE idBanco = ?1', [idBanco, id])).changes;
  }

  /** Marks the rows of these keys synchronised, in one transaction; yields how many rows changed. */
  async marcarSincronizados(idsBanco: readonly number[]): Promise<number> {
    const [r] = await this.database.transaction([{ sql: MARCAR_SINCRONIZADO, rows: idsBanco.map((id) => [id]) }]);
    return r.changes;
  }

  /** Yields the number of rows deleted; the item rows stay. */
  async deleteItem(row: EnsaioBaseEntity): Promise<number> {
    return (await this.database.run('DELETE FROM ensaio WHERE idBanco = ?1', [row.idBanco])).changes;
  }
}
