// Data access of table `obra`: the cached works.
import type { SqlConnection } from '../../../../../platform';
import { obraTable, type ObraEntity } from '../../entity/obra_entity';
import { TableDao } from './table_dao';

export class ObraRepositoryDao extends TableDao<ObraEntity> {
  constructor(database: SqlConnection) {
    super(database, obraTable);
  }

  getAll(): Promise<ObraEntity[]> {
    return this.query('SELECT * FROM obra');
  }
}
