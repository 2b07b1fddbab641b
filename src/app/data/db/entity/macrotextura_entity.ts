// Row of table `macrotextura`: one sand-patch reading of a test kept on the device ("MAN/ARE").
import type { JsonMap } from '../../../global/utils/record_kit';
import { Itens } from '../../models/ensaio_models/geral/macrotextura_model';
import { EntityBase, nowUtcText, type RowInit } from './entity_base';
import { rowFields, tieToHeader } from './item_row';
import { col, defineTable, readFields, sequenciaFromId } from './table';

/**
 * The null initialisers matter: `syncFields` makes an empty row and tests `field in row`, so a
 * field without one would not be copied back.
 */
export class MacrotexturaEntity extends EntityBase {
  idEnsaio: number | null = null;
  idEnsaioBanco: number | null = null;
  leitura: number | null = null;
  /**
   * Written to the table but not read back, so it is null on a row loaded from the database.
   */
  sequencia: number | null = null;
  kilometro: string | null = null;
  faixa: string | null = null;
  trilha: string | null = null;
  valD1: number | null = null;
  valD2: number | null = null;
  valD3: number | null = null;
  valD4: number | null = null;
  valDMedio: number | null = null;
  /**
   * Its column is INTEGER, yet SQLite keeps a fraction there: 1452.5 is stored as a real.
   */
  valArea: number | null = null;
  valHs: number | null = null;

  /**
   * `sequencia` is barred from `init`, in line with its `readBack: false` column.
   */
  constructor(createdAt: string, init: RowInit<MacrotexturaEntity, 'sequencia'> = {}) {
    super(createdAt, init);
    // Must follow `super`, since the initialisers above run right after it and would reset the
    // values to null.
    Object.assign(this, init);
  }

  /** From the map `macrotextura_model::Itens` writes for the database. */
  static fromDynamic(map: JsonMap): MacrotexturaEntity {
    const row = new MacrotexturaEntity(nowUtcText());
    readFields(macrotexturaTable, row, map, CAMPOS);
    row.sequencia = sequenciaFromId(map);
    // An "idBanco" of 12 becomes `idEnsaioBanco` 12 and stamps `updateAt`; without one, the header
    // key is null.
    tieToHeader(row, map, 'idBanco');
    return row;
  }
}

export const macrotexturaTable = defineTable<MacrotexturaEntity>(
  'macrotextura',
  [
    col('idEnsaio', 'INTEGER'),
    col('idEnsaioBanco', 'INTEGER'),
    col('leitura', 'INTEGER'),
    col('sequencia', 'INTEGER', { readBack: false }),
    col('kilometro', 'TEXT'),
    col('faixa', 'TEXT'),
    col('trilha', 'TEXT'),
    col('valD1', 'REAL'),
    col('valD2', 'REAL'),
    col('valD3', 'REAL'),
    col('valD4', 'REAL'),
    col('valDMedio', 'REAL'),
    col('valArea', 'INTEGER'),
    col('valHs', 'REAL'),
  ],
  (createdAt, init) => new MacrotexturaEntity(createdAt, init),
);

/** The columns filled from the item's map under their own names (see `rowFields`). */
const CAMPOS = rowFields(Itens, macrotexturaTable);
