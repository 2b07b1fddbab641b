// In-process SQLite for Node tests: each file name is an in-memory database, opened once per opener.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { SqlConnection, SqliteOpener, SqlStatement, SqlValue } from './contract';
import { SqlError } from './contract';
import { SqlEngine, type Oo1Db } from './engine';

type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;
/**
 * Holds the promise rather than the loaded module, so openers that ask while the load is still
 * running share that one load.
 */
let engine: Promise<Sqlite3> | null = null;

function sqlite3(): Promise<Sqlite3> {
  engine ??= sqlite3InitModule();
  return engine;
}

class InProcessConnection implements SqlConnection {
  private closed = false;
  constructor(private readonly db: SqlEngine) {}

  /**
   * Called from async methods, so its error reaches the caller as a rejected promise, not as a
   * throw at the call.
   */
  private check(): void {
    if (this.closed) throw new SqlError('closed', 'Banco de dados fechado');
  }

  async run(sql: string, params?: readonly SqlValue[]) {
    this.check();
    return this.db.run({ sql, params });
  }

  async transaction(statements: readonly SqlStatement[]) {
    this.check();
    return this.db.transaction(statements);
  }

  async close() {
    if (!this.closed) this.db.close();
    // Set only after the engine has closed: if that throws, the connection still counts as open
    // and a later close tries again.
    this.closed = true;
  }
}

export function createNodeSqliteOpener(): SqliteOpener {
  const open = new Map<string, Promise<SqlConnection>>();
  return {
    open(fileName: string) {
      let c = open.get(fileName);
      if (!c) {
        c = sqlite3().then((s) => new InProcessConnection(new SqlEngine(new s.oo1.DB(':memory:', 'c') as unknown as Oo1Db, s.capi)));
        // Stored before the engine has loaded, so a second open of the same name made meanwhile
        // gets this promise and not another, empty database.
        open.set(fileName, c);
      }
      return c;
    },
    // One process, one holder.
    holdTab: async () => {},
  };
}
