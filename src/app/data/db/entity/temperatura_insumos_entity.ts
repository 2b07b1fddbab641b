// Row of table `ensaio_temperatura_insumo`: one truck load of a plant temperature test kept on the device ("CTI/USI").
import type { JsonMap } from '../../../global/utils/record_kit';
import { Itens } from '../../models/ensaio_models/misturas/temp_insumos_model';
import { EntityBase, nowUtcText, type RowInit } from './entity_base';
import { rowFields, tieToHeader } from './item_row';
import { col, defineTable, dynNumber, readFields, sequenciaFromId } from './table';

export class TemperaturaInsumosEntity extends EntityBase {
  id: number | null = null;
  sequencia: number | null = null;
  idEnsaio: number | null = null;
  idEnsaioBanco: number | null = null;
  idEmpresa: number | null = null; // oid_empresa
  registro: number | null = null; // seq_producao
  horaEntrada: string | null = null; // des_hora_inicio
  horaSaida: string | null = null; // des_hora_saida
  temperaturaTanque: number | null = null; // val_temperatura_tanque
  temperaturaBomba: number | null = null; // val_temperatura_bomba
  temperaturaAgregado: number | null = null; // val_temperatura_agregado
  placa: string | null = null; // nro_placa
  temperatura1: number | null = null; // val_temperatura_1
  temperatura2: number | null = null; // val_temperatura_2
  temperatura3: number | null = null; // val_temperatura_3
  temperaturaMedia: number | null = null; // val_temperatura_media
  umidadeMistura: number | null = null; // val_umidade_mistura
  localAplicacao: string | null = null; // des_local_aplicacao
  tempMediaTanque: number | null = null; // val_temp_media_tanque
  tempMediaBomba: number | null = null; // val_temp_media_bomba
  tempMediaAgregado: number | null = null; // val_temp_media_agregado

  constructor(createdAt: string, init: RowInit<TemperaturaInsumosEntity> = {}) {
    super(createdAt, init);
    Object.assign(this, init);
  }

  /** From the map `temp_insumos_model::Itens` writes for the database; `id` is never set. */
  static fromDynamic(map: JsonMap): TemperaturaInsumosEntity {
    const row = new TemperaturaInsumosEntity(nowUtcText());
    readFields(temperaturaInsumosTable, row, map, CAMPOS);
    // The reading has no company of its own; a map that names one still fills the column.
    row.idEmpresa = dynNumber(map, 'idEmpresa');
    row.sequencia = sequenciaFromId(map);
    tieToHeader(row, map, 'idEnsaioBanco, then idBanco');
    return row;
  }
}

export const temperaturaInsumosTable = defineTable<TemperaturaInsumosEntity>(
  'ensaio_temperatura_insumo',
  [
    col('id', 'INTEGER'),
    col('sequencia', 'INTEGER'),
    col('idEnsaio', 'INTEGER'),
    col('idEnsaioBanco', 'INTEGER'),
    col('oid_empresa', 'INTEGER', { field: 'idEmpresa' }),
    col('seq_producao', 'INTEGER', { field: 'registro' }),
    col('des_hora_inicio', 'TEXT', { field: 'horaEntrada' }),
    col('des_hora_saida', 'TEXT', { field: 'horaSaida' }),
    col('val_temperatura_tanque', 'REAL', { field: 'temperaturaTanque' }),
    col('val_temperatura_bomba', 'REAL', { field: 'temperaturaBomba' }),
    col('val_temperatura_agregado', 'REAL', { field: 'temperaturaAgregado' }),
    col('nro_placa', 'TEXT', { field: 'placa' }),
    col('val_temperatura_1', 'REAL', { field: 'temperatura1' }),
    col('val_temperatura_2', 'REAL', { field: 'temperatura2' }),
    col('val_temperatura_3', 'REAL', { field: 'temperatura3' }),
    col('val_temperatura_media', 'REAL', { field: 'temperaturaMedia' }),
    col('val_umidade_mistura', 'REAL', { field: 'umidadeMistura' }),
    col('des_local_aplicacao', 'TEXT', { field: 'localAplicacao' }),
    col('val_temp_media_tanque', 'REAL', { field: 'tempMediaTanque' }),
    col('val_temp_media_bomba', 'REAL', { field: 'tempMediaBomba' }),
    col('val_temp_media_agregado', 'REAL', { field: 'tempMediaAgregado' }),
  ],
  (createdAt, init) => new TemperaturaInsumosEntity(createdAt, init),
);

/** The columns a row takes from its reading's local form, in column order. */
const CAMPOS = rowFields(Itens, temperaturaInsumosTable);
