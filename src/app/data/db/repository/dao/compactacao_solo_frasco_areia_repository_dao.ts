// Data access of table `ensaio_compactacao_solo_item`: the sand-cone determinations of the tests kept on the device.
import type { SqlConnection } from '../../../../../platform';
import { CompactacaoSoloFrascoAreiaEntity, compactacaoSoloFrascoAreiaTable } from '../../entity/compactacao_solo_frasco_areia_entity';
import { ItemTableDao } from './table_dao';

export class CompactacaoSoloFrascoAreiaRepositoryDao extends ItemTableDao<CompactacaoSoloFrascoAreiaEntity> {
  constructor(database: SqlConnection) {
    super(database, compactacaoSoloFrascoAreiaTable, {
      getByIdEnsaioBanco: 'SELECT * FROM ensaio_compactacao_solo_item WHERE idEnsaioBanco = ?1',
      deleteByIdEnsaio: 'DELETE FROM ensaio_compactacao_solo_item WHERE idEnsaioBanco = ?1',
    }, CompactacaoSoloFrascoAreiaEntity.fromDynamic);
  }
}
