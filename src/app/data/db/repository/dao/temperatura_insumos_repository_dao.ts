// Data access of table `ensaio_temperatura_insumo`: the truck loads of the plant temperature tests kept on the device.
import type { SqlConnection } from '../../../../../platform';
import { TemperaturaInsumosEntity, temperaturaInsumosTable } from '../../entity/temperatura_insumos_entity';
import { ItemTableDao } from './table_dao';

export class TemperaturaInsumosRepositoryDao extends ItemTableDao<TemperaturaInsumosEntity> {
  constructor(database: SqlConnection) {
    super(database, temperaturaInsumosTable, {
      getByIdEnsaioBanco: 'SELECT * FROM ensaio_temperatura_insumo WHERE idEnsaioBanco = ?1',
      deleteByIdEnsaio: 'DELETE FROM ensaio_temperatura_insumo WHERE idEnsaioBanco = ?1',
    }, TemperaturaInsumosEntity.fromDynamic);
  }
}
