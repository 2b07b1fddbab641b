// Data access of table `vigabenkelman`: the Benkelman beam readings of the tests kept on the device.
import type { SqlConnection } from '../../../../../platform';
import { VigaBenkelmanEntity, vigaBenkelmanTable } from '../../entity/viga_benkelman_entity';
import { ItemTableDao } from './table_dao';

export class VigaBenkelmanRepositoryDao extends ItemTableDao<VigaBenkelmanEntity> {
  constructor(database: SqlConnection) {
    super(database, vigaBenkelmanTable, {
      getByIdEnsaioBanco: 'SELECT * FROM vigabenkelman WHERE idEnsaioBanco = ?1',
      deleteByIdEnsaio: 'DELETE FROM vigabenkelman WHERE idEnsaioBanco = ?1',
    }, VigaBenkelmanEntity.fromDynamic);
  }
}
