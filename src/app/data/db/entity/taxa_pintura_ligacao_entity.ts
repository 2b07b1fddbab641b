// Row of table `ensaio_pintura_ligacao`: one tray reading of a tack-coat test kept on the device ("LIG/PIN").
import type { JsonMap } from '../../../global/utils/record_kit';
import { Itens } from '../../models/ensaio_models/geral/taxa_pintura_ligacao_model';
import { EntityBase, nowUtcText, type RowInit } from './entity_base';
import { rowFields, tieToHeader } from './item_row';
import { col, defineTable, readFields, sequenciaFromId } from './table';

export class TaxaPinturaLigacaoEntity extends EntityBase {
  id: number | null = null;
  sequencia: number | null = null;
  idEnsaio: number | null = null;
  idEnsaioBanco: number | null = null;
  nroLeitura: number | null = null; // nro_leitura
  pista: string | null = null; // des_pista
  kmInicial: string | null = null; // nro_km_inicial
  kmFinal: string | null = null; // nro_km_final
  posicao: string | null = null; // des_posicao
  tempAplicacao: number | null = null; // val_temperatura_aplic
  pesoBruto: number | null = null; // val_peso_bruto
  bandTara: number | null = null; // val_band_tara
  bandArea: number | null = null; // val_band_area
  pesoLiquido: number | null = null; // val_peso_liquido
  taxa: number | null = null; // val_taxa

  constructor(createdAt: string, init: RowInit<TaxaPinturaLigacaoEntity> = {}) {
    super(createdAt, init);
    Object.assign(this, init);
  }

  /** From the map `taxa_pintura_ligacao_model::Itens` writes for the database; `id` is never set. */
  static fromDynamic(map: JsonMap): TaxaPinturaLigacaoEntity {
    const row = new TaxaPinturaLigacaoEntity(nowUtcText());
    readFields(taxaPinturaLigacaoTable, row, map, CAMPOS);
    row.sequencia = sequenciaFromId(map);
    tieToHeader(row, map, 'idEnsaioBanco, then idBanco');
    return row;
  }
}

export const taxaPinturaLigacaoTable = defineTable<TaxaPinturaLigacaoEntity>(
  'ensaio_pintura_ligacao',
  [
    col('id', 'INTEGER'),
    col('sequencia', 'INTEGER'),
    col('idEnsaio', 'INTEGER'),
    col('idEnsaioBanco', 'INTEGER'),
    col('nro_leitura', 'INTEGER', { field: 'nroLeitura' }),
    col('des_pista', 'TEXT', { field: 'pista' }),
    col('nro_km_inicial', 'TEXT', { field: 'kmInicial' }),
    col('nro_km_final', 'TEXT', { field: 'kmFinal' }),
    col('des_posicao', 'TEXT', { field: 'posicao' }),
    col('val_temperatura_aplic', 'REAL', { field: 'tempAplicacao' }),
    col('val_peso_bruto', 'REAL', { field: 'pesoBruto' }),
    col('val_band_tara', 'REAL', { field: 'bandTara' }),
    col('val_band_area', 'REAL', { field: 'bandArea' }),
    col('val_peso_liquido', 'REAL', { field: 'pesoLiquido' }),
    col('val_taxa', 'REAL', { field: 'taxa' }),
  ],
  (createdAt, init) => new TaxaPinturaLigacaoEntity(createdAt, init),
);

/** The columns filled from the item's map under their own names (see `rowFields`). */
const CAMPOS = rowFields(Itens, taxaPinturaLigacaoTable);
