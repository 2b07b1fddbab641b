// Data access of table `ensaio_grau_compactacao`: the density-gauge reading lines of the tests kept on the device.
import type { SqlConnection } from '../../../../../platform';
import { ControleGrauDensimetroEntity, controleGrauDensimetroTable } from '../../entity/controle_grau_densimetro_entity';
import { ItemTableDao } from './table_dao';

export class ControleGrauDensimetroRepositoryDao extends ItemTableDao<ControleGrauDensimetroEntity> {
  constructor(database: SqlConnection) {
    super(database, controleGrauDensimetroTable, {
      getByIdEnsaioBanco: 'SELECT * FROM ensaio_grau_compactacao WHERE idEnsaioBanco = ?1',
      deleteByIdEnsaio: 'DELETE FROM ensaio_grau_compactacao WHERE idEnsaioBanco = ?1',
    }, ControleGrauDensimetroEntity.fromDynamic);
  }
}
