// Row of table `vigabenkelman`: one Benkelman beam reading of a test kept on the device ("VIG/BKL").
import type { JsonMap } from '../../../global/utils/record_kit';
import { Itens } from '../../models/ensaio_models/geral/viga_benkelman_model';
import { EntityBase, nowUtcText, type RowInit } from './entity_base';
import { rowFields, tieToHeader } from './item_row';
import { col, defineTable, readFields, sequenciaFromId } from './table';

/**
 * Turns one beam reading's map into a row tied to its test's header, and maps that row to its
 * columns. `fromDynamic` fills the fields listed in `CAMPOS`, then sets the position and the
 * header link separately. `CAMPOS` is computed from the table when the module loads, so
 * `fromDynamic` can run only after that.
 */
export class VigaBenkelmanEntity extends EntityBase {
  id: number | null = null;
  leitura: number | null = null;
  idEnsaio: number | null = null;
  idEnsaioBanco: number | null = null;
  sequencia: number | null = null;
  kilometro: string | null = null;
  posicao: string | null = null;
  itemFaixa: string | null = null;
  valLo: number | null = null;
  valLf: number | null = null;
  valD0: number | null = null;
  valL25: number | null = null;
  valD25: number | null = null;
  valL50: number | null = null;
  valL75: number | null = null;
  valL100: number | null = null;
  valL150: number | null = null;
  valL200: number | null = null;
  valL250: number | null = null;
  valL300: number | null = null;
  valL1000: number | null = null;
  raioCurvatura: number | null = null;
  faixa: string | null = null;

  constructor(createdAt: string, init: RowInit<VigaBenkelmanEntity> = {}) {
    super(createdAt, init);
    // Restores the values of `init` over the nulls that the field initializers write once `super`
    // has returned.
    Object.assign(this, init);
  }

  /** From the map `viga_benkelman_model::Itens` writes for the database; `id` is never set. */
  static fromDynamic(map: JsonMap): VigaBenkelmanEntity {
    const row = new VigaBenkelmanEntity(nowUtcText());
    // Each value is checked against its column's kind: `kilometro` is TEXT, so a numeric 12 throws
    // instead of being converted to '12'.
    readFields(vigaBenkelmanTable, row, map, CAMPOS);
    // The position sits inside the item key: `{ id: { sequencia: 3 } }` gives 3, and a map without
    // `id` gives null.
    row.sequencia = sequenciaFromId(map);
    tieToHeader(row, map, 'idBanco');
    return row;
  }
}

/**
 * Column order decides the order of the values `rowValues` produces, while `fromRow` reads by
 * name. The schema text uses CREATE TABLE IF NOT EXISTS, so a column added here does not reach a
 * table that already exists.
 */
export const vigaBenkelmanTable = defineTable<VigaBenkelmanEntity>(
  'vigabenkelman',
  [
    col('id', 'INTEGER'),
    col('leitura', 'INTEGER'),
    col('idEnsaio', 'INTEGER'),
    col('idEnsaioBanco', 'INTEGER'),
    col('sequencia', 'INTEGER'),
    col('kilometro', 'TEXT'),
    col('posicao', 'TEXT'),
    col('itemFaixa', 'TEXT'),
    col('valLo', 'REAL'),
    col('valLf', 'REAL'),
    col('valD0', 'REAL'),
    col('valL25', 'REAL'),
    col('valD25', 'REAL'),
    col('valL50', 'REAL'),
    col('valL75', 'REAL'),
    col('valL100', 'REAL'),
    col('valL150', 'REAL'),
    col('valL200', 'REAL'),
    col('valL250', 'REAL'),
    col('valL300', 'REAL'),
    col('valL1000', 'REAL'),
    col('raioCurvatura', 'REAL'),
    col('faixa', 'TEXT'),
  ],
  (createdAt, init) => new VigaBenkelmanEntity(createdAt, init),
);

/** The columns filled from the item's map under their own names (see `rowFields`). */
const CAMPOS = rowFields(Itens, vigaBenkelmanTable);
