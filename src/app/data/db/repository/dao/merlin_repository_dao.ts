// Data access of table `merlin`: the MERLIN roughness readings of the tests kept on the device.
import type { SqlConnection } from '../../../../../platform';
import { MerlinEntity, merlinTable } from '../../entity/merlin_entity';
import { ItemTableDao } from './table_dao';

export class MerlinRepositoryDao extends ItemTableDao<MerlinEntity> {
  constructor(database: SqlConnection) {
    super(database, merlinTable, {
      getByIdEnsaioBanco: 'SELECT * FROM merlin WHERE idEnsaioBanco = ?1',
      deleteByIdEnsaio: 'DELETE FROM merlin WHERE idEnsaioBanco = ?1',
    }, MerlinEntity.fromDynamic);
  }
}
