// The local tables the session pages rebuild or wipe: companies at sign-in, the reference caches
// at a company change, all four at sign-out.
import type { AppDataBase } from './app_data_base';
import type { JsonMap } from '../../global/utils/record_kit';

export type SessionDatabase = AppDataBase;

/** The database code (tables, DAOs) loads with the first opening, not with the login page. */
export async function openDatabase(): Promise<AppDataBase> {
  const { AppDataBase } = await import('./app_data_base');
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
