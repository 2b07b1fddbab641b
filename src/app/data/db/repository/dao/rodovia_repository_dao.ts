// Data access of table `rodovia`: the cached highways.
import type { SqlConnection } from '../../../../../platform';
import { rodoviaTable, type RodoviaEntity } from '../../entity/rodovia_entity';
import { CacheTableDao } from './table_dao';

export class RodoviaRepositoryDao extends CacheTableDao<RodoviaEntity> {
  constructor(database: SqlConnection) {
    super(database, rodoviaTable);
  }
}
