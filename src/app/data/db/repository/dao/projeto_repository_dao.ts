// Data access of table `projeto`: the cached projects.
import type { SqlConnection } from '../../../../../platform';
import { projetoTable, type ProjetoEntity } from '../../entity/projeto_entity';
import { CacheTableDao } from './table_dao';

export class ProjetoRepositoryDao extends CacheTableDao<ProjetoEntity> {
  constructor(database: SqlConnection) {
    super(database, projetoTable);
  }

  /**
   * The group is bound as `?1`, not spliced into the text. No match gives an empty list, and
   * without ORDER BY the row order is SQLite's.
   */
  getByGrupo(grupo: string): Promise<ProjetoEntity[]> {
    return this.query('SELECT * FROM projeto WHERE grupo = ?1', [grupo]);
  }
}
