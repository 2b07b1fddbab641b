// Row of table `projeto`: a cached project of the selected company.
import type { JsonMap } from '../../../global/utils/record_kit';
import { EntityBase, nowUtcText, type RowInit } from './entity_base';
import { col, defineTable, readFields } from './table';

export class ProjetoEntity extends EntityBase {
  id: number | null = null;
  idEmpresa: number | null = null;
  descricao: string | null = null;
  grupo: string | null = null;

  constructor(createdAt: string, init: RowInit<ProjetoEntity> = {}) {
    super(createdAt, init);
    Object.assign(this, init);
  }

  /** From the map `Projetos::toJson` writes; only these four keys are kept. */
  static fromDynamic(map: JsonMap): ProjetoEntity {
    const row = new ProjetoEntity(nowUtcText());
    readFields(projetoTable, row, map, ['id', 'idEmpresa', 'descricao', 'grupo']);
    return row;
  }
}

export const projetoTable = defineTable<ProjetoEntity>(
  'projeto',
  [
    col('id', 'INTEGER'),
    col('idEmpresa', 'INTEGER'),
    col('descricao', 'TEXT'),
    col('grupo', 'TEXT'),
  ],
  (createdAt, init) => new ProjetoEntity(createdAt, init),
);
