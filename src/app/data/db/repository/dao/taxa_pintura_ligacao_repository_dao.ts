// Data access of table `ensaio_pintura_ligacao`: the tack-coat tray readings of the tests kept on the device.
import type { SqlConnection } from '../../../../../platform';
import { TaxaPinturaLigacaoEntity, taxaPinturaLigacaoTable } from '../../entity/taxa_pintura_ligacao_entity';
import { ItemTableDao } from './table_dao';

export class TaxaPinturaLigacaoRepositoryDao extends ItemTableDao<TaxaPinturaLigacaoEntity> {
  constructor(database: SqlConnection) {
    super(database, taxaPinturaLigacaoTable, {
      getByIdEnsaioBanco: 'SELECT * FROM ensaio_pintura_ligacao WHERE idEnsaioBanco = ?1',
      deleteByIdEnsaio: 'DELETE FROM ensaio_pintura_ligacao WHERE idEnsaioBanco = ?1',
    }, TaxaPinturaLigacaoEntity.fromDynamic);
  }
}
