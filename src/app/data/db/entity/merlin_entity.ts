// Row of table `merlin`: one MERLIN roughness reading of a test kept on the device ("MIS/MER").
import type { JsonMap } from '../../../global/utils/record_kit';
import { EntityBase, nowUtcText, type RowInit } from './entity_base';
import { Itens } from '../../models/ensaio_models/misturas/merlin_model';
import { rowFields, tieToHeader } from './item_row';
import { col, defineTable, dynMap, readFields, sequenciaFromId } from './table';

export class MerlinEntity extends EntityBase {
  leitura: number | null = null;
  nroLeitura: number | null = null;
  idEnsaio: number | null = null;
  idEnsaioBanco: number | null = null;
  kmInicial: string | null = null;
  kmFinal: string | null = null;
  sequencia: number | null = null;
  faixa: string | null = null;
  totaisLeituraEsq: number | null = null;
  leiturasConsideradasEsq: number | null = null;
  colunasConsideradas: number | null = null;
  totaisLeiturasDir: number | null = null;
  leiturasConsideradasDir: number | null = null;
  ce: number | null = null;
  cd: number | null = null;
  d: number | null = null;
  iri: number | null = null;
  qi: number | null = null;

  constructor(createdAt: string, init: RowInit<MerlinEntity> = {}) {
    super(createdAt, init);
    Object.assign(this, init);
  }

  /** From the map `merlin_model::Itens` writes for the database; the item key's "sequencia" wins over a top-level one. */
  static fromDynamic(map: JsonMap): MerlinEntity {
    const row = new MerlinEntity(nowUtcText());
    readFields(merlinTable, row, map, CAMPOS);
    if (dynMap(map, 'id')) row.sequencia = sequenciaFromId(map);
    tieToHeader(row, map, 'idBanco');
    return row;
  }
}

export const merlinTable = defineTable<MerlinEntity>(
  'merlin',
  [
    col('leitura', 'INTEGER'),
    col('nroLeitura', 'INTEGER'),
    col('idEnsaio', 'INTEGER'),
    col('idEnsaioBanco', 'INTEGER'),
    col('kmInicial', 'TEXT'),
    col('kmFinal', 'TEXT'),
    col('sequencia', 'INTEGER'),
    col('faixa', 'TEXT'),
    col('totaisLeituraEsq', 'INTEGER'),
    col('leiturasConsideradasEsq', 'INTEGER'),
    col('colunasConsideradas', 'INTEGER'),
    col('totaisLeiturasDir', 'INTEGER'),
    col('leiturasConsideradasDir', 'INTEGER'),
    col('ce', 'REAL'),
    col('cd', 'REAL'),
    col('d', 'REAL'),
    col('iri', 'REAL'),
    col('qi', 'REAL'),
  ],
  (createdAt, init) => new MerlinEntity(createdAt, init),
);

/**
 * The columns filled from the item's map under their own names (see `rowFields`), and the row's own
 * reading number and position, taken when a map carries them (the item's position is in its key).
 */
const CAMPOS = [...rowFields(Itens, merlinTable), 'leitura', 'sequencia'];
