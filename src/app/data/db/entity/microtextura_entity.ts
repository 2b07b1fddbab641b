// Row of table `microtextura`: one pendulum reading point of a test kept on the device ("RES/DER").
import type { JsonMap } from '../../../global/utils/record_kit';
import { Itens } from '../../models/ensaio_models/geral/microtextura_model';
import { EntityBase, nowUtcText, type RowInit } from './entity_base';
import { rowFields, tieToHeader } from './item_row';
import { col, defineTable, readFields, sequenciaFromId } from './table';

/**
 * `fromDynamic` fills a row from an item's map, and the factory of `microtexturaTable` makes one
 * from given fields; whatever neither supplies stays null.
 */
export class MicrotexturaEntity extends EntityBase {
  leitura: number | null = null;
  idEnsaio: number | null = null;
  idEnsaioBanco: number | null = null;
  kilometro: string | null = null;
  /**
   * Unlike in `macrotextura`, the position is read back from the table.
   */
  sequencia: number | null = null;
  valL1: number | null = null;
  valL2: number | null = null;
  valL3: number | null = null;
  valL4: number | null = null;
  valL5: number | null = null;
  /**
   * Copied from the map like the readings; nothing here computes it or checks it against them.
   */
  valMedia: number | null = null;
  valTemperaturaPavimento: number | null = null;
  valBpnCorrigido: number | null = null;
  faixa: string | null = null;
  trilha: string | null = null;

  constructor(createdAt: string, init: RowInit<MicrotexturaEntity> = {}) {
    super(createdAt, init);
    // Assigned after the initialisers have run, so given values replace the nulls. A key present
    // with undefined would replace them too.
    Object.assign(this, init);
  }

  /** From the map `microtextura_model::Itens` writes for the database. */
  static fromDynamic(map: JsonMap): MicrotexturaEntity {
    const row = new MicrotexturaEntity(nowUtcText());
    readFields(microtexturaTable, row, map, CAMPOS);
    // The position comes only from the item key: a top-level "sequencia" is ignored, and a map
    // without "id" gives null.
    row.sequencia = sequenciaFromId(map);
    tieToHeader(row, map, 'idBanco');
    return row;
  }
}

/**
 * Column order also sets the order of `CAMPOS`, which is derived from this table and so must be
 * declared after it.
 */
export const microtexturaTable = defineTable<MicrotexturaEntity>(
  'microtextura',
  [
    col('leitura', 'INTEGER'),
    col('idEnsaio', 'INTEGER'),
    col('idEnsaioBanco', 'INTEGER'),
    col('kilometro', 'TEXT'),
    col('sequencia', 'INTEGER'),
    col('valL1', 'REAL'),
    col('valL2', 'REAL'),
    col('valL3', 'REAL'),
    col('valL4', 'REAL'),
    col('valL5', 'REAL'),
    col('valMedia', 'REAL'),
    col('valTemperaturaPavimento', 'REAL'),
    col('valBpnCorrigido', 'REAL'),
    col('faixa', 'TEXT'),
    col('trilha', 'TEXT'),
  ],
  (createdAt, init) => new MicrotexturaEntity(createdAt, init),
);

/** The columns filled from the item's map under their own names (see `rowFields`). */
const CAMPOS = rowFields(Itens, microtexturaTable);
