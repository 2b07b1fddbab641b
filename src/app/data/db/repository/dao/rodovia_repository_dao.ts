// Data access of table `rodovia`: the cached highways.
import type { SqlConnection } from '../../../../../platform';
import { rodoviaTable, type RodoviaEntity } from '../../entity/rodovia_entity';
import { TableDao } from './table_dao';

export class RodoviaRepositoryDao extends TableDao<RodoviaEntity> {
  constructor(database: SqlConnection) {
    super(database, rodoviaTable);
  }

  getAll(): Promise<RodoviaEntity[]> {
    return this.query('SELECT * FROM rodovia');
  }
}
