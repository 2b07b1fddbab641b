// Data access of table `obra`: the cached works.
import type { SqlConnection } from '../../../../../platform';
import { obraTable, type ObraEntity } from '../../entity/obra_entity';
import { CacheTableDao } from './table_dao';

export class ObraRepositoryDao extends CacheTableDao<ObraEntity> {
  constructor(database: SqlConnection) {
    super(database, obraTable);
  }
}
