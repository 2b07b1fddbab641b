// Data access of table `ensaio_compactacao_espessura`: the cored specimens of the core-drill tests kept on the device.
import type { SqlConnection } from '../../../../../platform';
import { CompactacaoSondaRotativaEntity, compactacaoSondaRotativaTable } from '../../entity/compactacao_sonda_rotativa_entity';
import { ItemTableDao } from './table_dao';

export class CompactacaoSondaRotativaRepositoryDao extends ItemTableDao<CompactacaoSondaRotativaEntity> {
  constructor(database: SqlConnection) {
    super(database, compactacaoSondaRotativaTable, {
      getByIdEnsaioBanco: 'SELECT * FROM ensaio_compactacao_espessura WHERE idEnsaioBanco = ?1',
      deleteByIdEnsaio: 'DELETE FROM ensaio_compactacao_espessura WHERE idEnsaioBanco = ?1',
    }, CompactacaoSondaRotativaEntity.fromDynamic);
  }
}
