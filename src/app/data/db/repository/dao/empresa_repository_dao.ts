// Data access of table `empresa`: the signed-in user's companies (written only; nothing reads them).
import type { SqlConnection } from '../../../../../platform';
import { empresaTable, type EmpresaEntity } from '../../entity/empresa_entity';
import { TableDao } from './table_dao';

export class EmpresaRepositoryDao extends TableDao<EmpresaEntity> {
  constructor(database: SqlConnection) {
    super(database, empresaTable);
  }
}
