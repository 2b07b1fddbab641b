// The local tables the session pages rebuild or wipe: companies at sign-in, the reference caches
// at a company change, all four at sign-out.
import type { AppDataBase } from './app_data_base';
import { platform } from '../../../platform';
import type { JsonMap } from '../../global/utils/record_kit';
import { pageLoader } from '../../global/utils/page_loader';
import { DATABASE_FILE } from './database_file';

export type SessionDatabase = AppDataBase;

const databaseCode = pageLoader(() => import('./app_data_base'));

/**
 * The database code (tables, DAOs) loads with the first opening, not with the login page. The
 * file's opening (the tab lock first) is asked for at once, while that code loads; once loaded the
 * code is not imported again: a module import answers only in a later task, which a page being
 * built holds back.
 */
export async function openDatabase(): Promise<AppDataBase> {
  // the same connection the builder takes; a failure is the builder's to report
  platform().sqlite.open(DATABASE_FILE).catch(() => undefined);
  const { AppDataBase } = databaseCode.loaded ?? (await databaseCode());
  return AppDataBase.databaseBuilder().build();
}

/** The sign-in's companies replace every row of `empresa`, all or nothing. */
export async function rebuildEmpresaTable(db: AppDataBase, maps: readonly JsonMap[]): Promise<void> {
  await db.replaceEmpresas(maps);
}

/** A company change: the previous company's works, projects and highways go. */
export function clearReferenceCaches(db: AppDataBase): Promise<void> {
  return db.wipeTables(['obra', 'projeto', 'rodovia']);
}

/** The sign-out: companies, highways, projects and works go. */
export function clearSessionTables(db: AppDataBase): Promise<void> {
  return db.wipeTables(['empresa', 'rodovia', 'projeto', 'obra']);
}

/** The sign-out's wipe, on the one open database. */
export async function deleteDB(): Promise<void> {
  await clearSessionTables(await openDatabase());
}
