// Row of table `obra`: a cached work of the selected company.
import type { JsonMap } from '../../../global/utils/record_kit';
import { EntityBase, nowUtcText, type RowInit } from './entity_base';
import { col, defineTable, dynMap, dynText, readFields } from './table';

/**
 * Holds one work in memory and describes how its fields map to columns. A record's map enters
 * through `fromDynamic`, while a stored row comes back through `fromRow` and the factory in
 * `obraTable`; both end in the same constructor.
 */
export class ObraEntity extends EntityBase {
  descricao: string | null = null;
  id: number | null = null;
  idEmpresa: number | null = null;
  idTipoObra: number | null = null;
  nroElementoPep: string | null = null;
  descricaoElementoPep: string | null = null;
  datInicial: string | null = null;
  datFinal: string | null = null;
  zonaGeografica: string | null = null;
  coordenadaNorte: string | null = null;
  coordenadaLeste: string | null = null;
  zonaGeograficaFinal: string | null = null;
  coordenadaNorteFinal: string | null = null;
  coordenadaLesteFinal: string | null = null;
  status: string | null = null;
  tipoObraDescricao: string | null = null;

  constructor(createdAt: string, init: RowInit<ObraEntity> = {}) {
    super(createdAt, init);
    // Needed although `super` already received `init`: this class's field initializers run after
    // `super` returns and set each field to null, so the values must be assigned again.
    Object.assign(this, init);
  }

  /** From the map `Obra::toJson` writes; of the work type only its `descricao` is kept. */
  static fromDynamic(map: JsonMap): ObraEntity {
    const row = new ObraEntity(nowUtcText());
    // A missing key gives null and a wrong kind throws. INTEGER columns go through `dynNumber`, so
    // an `id` of 7.5 would be kept, not refused.
    readFields(obraTable, row, map, [
      'descricao', 'idEmpresa', 'id', 'idTipoObra', 'nroElementoPep', 'descricaoElementoPep', 'datInicial', 'datFinal', 'zonaGeografica',
      'coordenadaNorte', 'coordenadaLeste', 'zonaGeograficaFinal', 'coordenadaNorteFinal', 'coordenadaLesteFinal', 'status',
    ]);
    // The nested map is flattened: `{ tipoObra: { descricao: 'X' } }` gives `tipoObraDescricao`
    // 'X'. Without it the field stays null; a value that is not a map throws.
    const tipoObra = dynMap(map, 'tipoObra');
    if (tipoObra) row.tipoObraDescricao = dynText(tipoObra, 'descricao');
    return row;
  }
}

export const obraTable = defineTable<ObraEntity>(
  'obra',
  [
    col('descricao', 'TEXT'),
    col('id', 'INTEGER'),
    col('idEmpresa', 'INTEGER'),
    col('idTipoObra', 'INTEGER'),
    col('nroElementoPep', 'TEXT'),
    col('descricaoElementoPep', 'TEXT'),
    col('datInicial', 'TEXT'),
    col('datFinal', 'TEXT'),
    col('zonaGeografica', 'TEXT'),
    col('coordenadaNorte', 'TEXT'),
    col('coordenadaLeste', 'TEXT'),
    col('zonaGeograficaFinal', 'TEXT'),
    col('coordenadaNorteFinal', 'TEXT'),
    col('coordenadaLesteFinal', 'TEXT'),
    col('status', 'TEXT'),
    col('tipoObraDescricao', 'TEXT'),
  ],
  (createdAt, init) => new ObraEntity(createdAt, init),
);
