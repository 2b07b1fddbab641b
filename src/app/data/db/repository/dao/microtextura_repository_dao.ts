// Data access of table `microtextura`: the pendulum readings of the tests kept on the device.
import type { SqlConnection } from '../../../../../platform';
import { MicrotexturaEntity, microtexturaTable } from '../../entity/microtextura_entity';
import { ItemTableDao } from './table_dao';

export class MicrotexturaRepositoryDao extends ItemTableDao<MicrotexturaEntity> {
  constructor(database: SqlConnection) {
    super(database, microtexturaTable, {
      getByIdEnsaioBanco: 'SELECT * FROM microtextura WHERE idEnsaioBanco = ?1',
      deleteByIdEnsaio: 'DELETE FROM microtextura WHERE idEnsaioBanco = ?1',
    }, MicrotexturaEntity.fromDynamic);
  }
}
