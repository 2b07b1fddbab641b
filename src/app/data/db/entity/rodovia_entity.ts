// Row of table `rodovia`: a cached highway of the selected company.
import type { JsonMap } from '../../../global/utils/record_kit';
import { EntityBase, nowUtcText, type RowInit } from './entity_base';
import { col, defineTable, readFields } from './table';

/**
 * Carries one highway between a record's map, memory and SQLite. `fromDynamic` checks and copies
 * the map's values, and `rodoviaTable` drives the later conversion to statement values and back.
 */
export class RodoviaEntity extends EntityBase {
  descricao: string | null = null;
  kmInicial: number | null = null;
  kmFinal: number | null = null;
  idEmpresa: number | null = null;
  id: number | null = null;
  datHorCadastro: string | null = null;
  idUsuarioIns: number | null = null;
  datHorAlteracao: string | null = null;
  idUsuarioUpd: number | null = null;
  kmCrescente: boolean | null = null;

  constructor(createdAt: string, init: RowInit<RodoviaEntity> = {}) {
    super(createdAt, init);
    // Runs after the field initializers have reset the fields to null, so this is what makes the
    // values passed by `fromRow` stick.
    Object.assign(this, init);
  }

  /** From the map `Rodovia::toJson` writes; `idBanco` and `updateAt` stay null. */
  static fromDynamic(map: JsonMap): RodoviaEntity {
    const row = new RodoviaEntity(nowUtcText());
    readFields(rodoviaTable, row, map, [
      'id', 'descricao', 'kmInicial', 'kmFinal', 'idEmpresa', 'datHorCadastro', 'idUsuarioIns', 'datHorAlteracao', 'idUsuarioUpd', 'kmCrescente',
    ]);
    return row;
  }
}

/**
 * `kmCrescente` is stored as 1 or 0 and read back as a boolean, with null kept as null, so unknown
 * stays distinct from false. `id` is a plain column; the primary key is `idBanco`, so the same
 * `id` can occur in two rows.
 */
export const rodoviaTable = defineTable<RodoviaEntity>(
  'rodovia',
  [
    col('descricao', 'TEXT'),
    col('kmInicial', 'REAL'),
    col('kmFinal', 'REAL'),
    col('idEmpresa', 'INTEGER'),
    col('id', 'INTEGER'),
    col('datHorCadastro', 'TEXT'),
    col('idUsuarioIns', 'INTEGER'),
    col('datHorAlteracao', 'TEXT'),
    col('idUsuarioUpd', 'INTEGER'),
    col('kmCrescente', 'INTEGER', { bool: true }),
  ],
  (createdAt, init) => new RodoviaEntity(createdAt, init),
);
