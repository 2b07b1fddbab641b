// Data access of table `macrotextura`: the sand-patch readings of the tests kept on the device.
import type { SqlConnection } from '../../../../../platform';
import { MacrotexturaEntity, macrotexturaTable } from '../../entity/macrotextura_entity';
import { ItemTableDao } from './table_dao';

export class MacrotexturaRepositoryDao extends ItemTableDao<MacrotexturaEntity> {
  constructor(database: SqlConnection) {
    super(database, macrotexturaTable, {
      getByIdEnsaioBanco: 'SELECT * FROM macrotextura WHERE idEnsaioBanco = ?1',
      deleteByIdEnsaio: 'DELETE FROM macrotextura WHERE idEnsaioBanco = ?1',
    }, MacrotexturaEntity.fromDynamic);
  }
}
