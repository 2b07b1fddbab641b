// Row of table `empresa`: a company of the signed-in user.
import type { JsonMap } from '../../../global/utils/record_kit';
import { EntityBase, nowUtcText, type RowInit } from './entity_base';
import { col, defineTable, dynNumber, dynText } from './table';

/**
 * Turns a company from the sign-in's map into a row of the local table, and rebuilds stored rows
 * through the same constructor.
 */
export class EmpresaEntity extends EntityBase {
  id: number | null = null;
  tipoEmpresa: number | null = null;
  razaoSocial: string | null = null;
  nomeFantasia: string | null = null;
  sigla: string | null = null;

  constructor(createdAt: string, init: RowInit<EmpresaEntity> = {}) {
    super(createdAt, init);
    // Must come after super(), because the null initialisers run between the two and would clear
    // the values.
    Object.assign(this, init);
  }

  /** From the sign-in's company map (`idEmpresa`, `razaoSocial`, `nomeEmpresa`, `siglaEmpresa`); `tipoEmpresa` is never filled. */
  static fromDynamic(map: JsonMap): EmpresaEntity {
    const row = new EmpresaEntity(nowUtcText());
    // The map's keys differ from the field names here and for nomeFantasia and sigla, so the
    // values are read one by one instead of through readFields.
    row.id = dynNumber(map, 'idEmpresa');
    row.razaoSocial = dynText(map, 'razaoSocial');
    row.nomeFantasia = dynText(map, 'nomeEmpresa');
    row.sigla = dynText(map, 'siglaEmpresa');
    return row;
  }
}

/**
 * Column and field names are the same throughout, so no field option is needed.
 */
export const empresaTable = defineTable<EmpresaEntity>(
  'empresa',
  [
    col('id', 'INTEGER'),
    col('tipoEmpresa', 'INTEGER'),
    col('razaoSocial', 'TEXT'),
    col('nomeFantasia', 'TEXT'),
    col('sigla', 'TEXT'),
  ],
  (createdAt, init) => new EmpresaEntity(createdAt, init),
);
