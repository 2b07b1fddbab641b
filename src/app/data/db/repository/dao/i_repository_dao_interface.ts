// What every data-access object of the local database offers over its row class.
import type { EntityBase } from '../../entity/entity_base';

export interface IRepositoryDaoInterface<T extends EntityBase> {
  /** INSERT OR ABORT of every column; yields the new row's key. */
  insertItem(row: T): Promise<number>;
}
