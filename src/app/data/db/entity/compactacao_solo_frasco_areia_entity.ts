// Row of table `ensaio_compactacao_solo_item`: one sand-cone determination of a test kept on the device ("CTC/FRA").
import type { JsonMap } from '../../../global/utils/record_kit';
import { Itens } from '../../models/ensaio_models/solos/compactacao_solo_frasco_areia_model';
import { EntityBase, nowUtcText, type RowInit } from './entity_base';
import { rowFields, tieToHeader } from './item_row';
import { col, defineTable, dynText, readFields, sequenciaFromId } from './table';

/**
 * Carries one determination from the item's map to a table row and back out of storage, keeping
 * the values as given and computing none. fromDynamic stamps a new row, takes its sequence from
 * the map, copies the fields listed in CAMPOS, then picks up the one value that has no column and
 * ties the row to its header. The table definition pairs columns with fields and rebuilds stored
 * rows through the constructor. CAMPOS is set after the class and the table, so fromDynamic works
 * only once the whole module has been evaluated.
 */
export class CompactacaoSoloFrascoAreiaEntity extends EntityBase {
  sequencia: number | null = null;
  idEmpresa: number | null = null; // oid_empresa
  idEnsaio: number | null = null;
  idEnsaioBanco: number | null = null;
  nroCp: number | null = null; // nro_cp
  faixa: string | null = null;
  desPosicao: string | null = null; // des_posicao
  desAfastamentoEixo: string | null = null; // des_afastamento_eixo
  valEspessura: number | null = null; // val_espessura
  valVolumeSolo: number | null = null; // val_volume_solo
  teorUmidade: number | null = null; // val_teor_umidade
  valUmidadeOtima: number | null = null; // val_umidade_otima
  valGrauCompactacao: number | null = null; // val_grau_compactacao
  /**
   * The flask, sand and container weights sit in INTEGER columns, while the capsule weights
   * further down are REAL. A change to the precision of one of these has to be made in the table
   * definition too.
   */
  valFrascoAntes: number | null = null; // val_peso_frasco_antes
  valFrascoDepois: number | null = null; // val_peso_frasco_depois
  /**
   * Stored, not derived: changing valFrascoAntes from 6000 to 6100 leaves this value and
   * valAreiaCavidade as they were, so whoever edits a weight must also supply the results that
   * depend on it.
   */
  valAreiaDeslocada: number | null = null; // val_peso_areia_deslocada
  valAreiaFunil: number | null = null; // val_peso_areia_funil
  valAreiaCavidade: number | null = null; // val_peso_areia_cavidade
  valMassaAreia: number | null = null; // val_massa_aparente_areia
  valPesoSoloRecip: number | null = null; // val_peso_solo_recip
  valPesoRecipiente: number | null = null; // val_peso_recipiente
  registroAmostra: string | null = null; // des_registro_amostra
  pesoCapsulaUmido: number | null = null; // val_peso_capsula_umido
  pesoCapsulaSeco: number | null = null; // val_peso_capsula_seco
  pesoAgua: number | null = null; // val_peso_agua
  pesoCapsula: number | null = null; // val_peso_capsula
  pesoSoloSeco: number | null = null; // val_peso_solo_seco
  valMassaSoloUmido: number | null = null; // val_massa_solo_umido
  valMassaSoloSeco: number | null = null; // val_massa_solo_seco
  valMassaSecaMax: number | null = null; // val_massa_seca_maxima
  /**
   * Text, as is nroKm, so a value such as "007" can keep its zeros; nroCp is a number and cannot.
   */
  nroCapsula: string | null = null; // nro_capsula
  nroKm: string | null = null; // nro_km
  datHorCadastro: string | null = null; // dat_hor_cadastro
  idUsuarioIns: number | null = null; // oid_usuario_ins
  idUsuarioUpd: number | null = null; // oid_usuario_upd
  /** Compaction equipment: kept in the object only (no column), null on a row read back. */
  descricaoEquipamento: string | null = null;

  constructor(createdAt: string, init: RowInit<CompactacaoSoloFrascoAreiaEntity, 'descricaoEquipamento'> = {}) {
    super(createdAt, init);
    // Field initialisers run when super() returns and set the fields above to null, so init has to
    // be copied after that point. Without this line { nroCp: 3 } would end as null. A key left out
    // of init stays null, but one present with the value undefined replaces the null.
    Object.assign(this, init);
  }

  /** From the map `compactacao_solo_frasco_areia_model::Itens` writes for the database; `idUsuarioUpd` is never read. */
  static fromDynamic(map: JsonMap): CompactacaoSoloFrascoAreiaEntity {
    // The creation stamp is the moment of conversion, not a date from the map; datHorCadastro is a
    // separate column.
    const row = new CompactacaoSoloFrascoAreiaEntity(nowUtcText());
    row.sequencia = sequenciaFromId(map);
    // CAMPOS comes from the model's Itens and this table together, so a field renamed in either
    // one affects what is copied here.
    readFields(compactacaoSoloFrascoAreiaTable, row, map, CAMPOS);
    // Read by hand because the table has no column for it, and readFields works from the table.
    // The value lasts as long as this object does.
    row.descricaoEquipamento = dynText(map, 'descricaoEquipamento');
    // The text gives the order in which the map's keys are tried for the header link. This entity
    // names idEnsaioBanco first, where the core-drill and density-gauge rows name idBanco alone.
    tieToHeader(row, map, 'idEnsaioBanco, then idBanco');
    return row;
  }
}

/**
 * A column without the field option uses its own name as the field name, as idEnsaio does; the
 * others name their field, so nro_cp fills nroCp. Renaming a class field therefore means changing
 * its field option here, while the stored column name can stay.
 */
export const compactacaoSoloFrascoAreiaTable = defineTable<CompactacaoSoloFrascoAreiaEntity>(
  'ensaio_compactacao_solo_item',
  [
    col('sequencia', 'INTEGER'),
    col('oid_empresa', 'INTEGER', { field: 'idEmpresa' }),
    col('idEnsaio', 'INTEGER'),
    col('idEnsaioBanco', 'INTEGER'),
    col('nro_cp', 'INTEGER', { field: 'nroCp' }),
    col('faixa', 'TEXT'),
    col('des_posicao', 'TEXT', { field: 'desPosicao' }),
    col('des_afastamento_eixo', 'TEXT', { field: 'desAfastamentoEixo' }),
    col('val_espessura', 'REAL', { field: 'valEspessura' }),
    col('val_volume_solo', 'REAL', { field: 'valVolumeSolo' }),
    col('val_teor_umidade', 'REAL', { field: 'teorUmidade' }),
    col('val_umidade_otima', 'REAL', { field: 'valUmidadeOtima' }),
    col('val_grau_compactacao', 'REAL', { field: 'valGrauCompactacao' }),
    col('val_peso_frasco_antes', 'INTEGER', { field: 'valFrascoAntes' }),
    col('val_peso_frasco_depois', 'INTEGER', { field: 'valFrascoDepois' }),
    col('val_peso_areia_deslocada', 'INTEGER', { field: 'valAreiaDeslocada' }),
    col('val_peso_areia_funil', 'INTEGER', { field: 'valAreiaFunil' }),
    col('val_peso_areia_cavidade', 'INTEGER', { field: 'valAreiaCavidade' }),
    col('val_massa_aparente_areia', 'INTEGER', { field: 'valMassaAreia' }),
    col('val_peso_solo_recip', 'INTEGER', { field: 'valPesoSoloRecip' }),
    col('val_peso_recipiente', 'INTEGER', { field: 'valPesoRecipiente' }),
    col('des_registro_amostra', 'TEXT', { field: 'registroAmostra' }),
    col('val_peso_capsula_umido', 'REAL', { field: 'pesoCapsulaUmido' }),
    col('val_peso_capsula_seco', 'REAL', { field: 'pesoCapsulaSeco' }),
    col('val_peso_agua', 'REAL', { field: 'pesoAgua' }),
    col('val_peso_capsula', 'REAL', { field: 'pesoCapsula' }),
    col('val_peso_solo_seco', 'REAL', { field: 'pesoSoloSeco' }),
    col('val_massa_solo_umido', 'INTEGER', { field: 'valMassaSoloUmido' }),
    col('val_massa_solo_seco', 'INTEGER', { field: 'valMassaSoloSeco' }),
    col('val_massa_seca_maxima', 'INTEGER', { field: 'valMassaSecaMax' }),
    col('nro_capsula', 'TEXT', { field: 'nroCapsula' }),
    col('nro_km', 'TEXT', { field: 'nroKm' }),
    col('dat_hor_cadastro', 'TEXT', { field: 'datHorCadastro' }),
    col('oid_usuario_ins', 'INTEGER', { field: 'idUsuarioIns' }),
    col('oid_usuario_upd', 'INTEGER', { field: 'idUsuarioUpd' }),
  ],
  (createdAt, init) => new CompactacaoSoloFrascoAreiaEntity(createdAt, init),
);

/** The columns filled from the item's map under their own names (see `rowFields`). */
const CAMPOS = rowFields(Itens, compactacaoSoloFrascoAreiaTable);
