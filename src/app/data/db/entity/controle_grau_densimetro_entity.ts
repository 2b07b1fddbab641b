// Row of table `ensaio_grau_compactacao`: one reading line of a density-gauge test kept on the device ("CMP/GRA").
import type { JsonMap } from '../../../global/utils/record_kit';
import { EntityBase, nowUtcText, type RowInit } from './entity_base';
import { Itens } from '../../models/ensaio_models/misturas/controlegrau_densimetro_model';
import { rowFields, tieToHeader } from './item_row';
import { col, defineTable, readFields, sequenciaFromId } from './table';

/**
 * Keeps one reading line of the gauge test: where it was taken, up to five density readings with
 * five compaction degrees, and their averages. The numbers are copied from the item's map, and no
 * average is worked out here. fromDynamic builds the row from that map, while the table's factory
 * rebuilds a stored one through the constructor. Both rely on the table definition for the match
 * between fields and columns, and CAMPOS limits the map copy to the fields that the model and the
 * table share.
 */
export class ControleGrauDensimetroEntity extends EntityBase {
  id: number | null = null;
  sequencia: number | null = null;
  idEnsaio: number | null = null;
  idEnsaioBanco: number | null = null;
  idEmpresa: number | null = null; // oid_empresa
  dataAplicacao: string | null = null; // dat_aplicacao
  nroLeitura: number | null = null; // nro_leitura
  pista: string | null = null; // des_pista
  km: string | null = null; // nro_km
  faixa: string | null = null; // des_faixa
  camada: string | null = null; // des_camada
  posicao: string | null = null; // des_posicao
  espCamada: number | null = null; // val_espessura_camada
  tempMediaPavimento: number | null = null; // val_temperatura_pav
  /**
   * The five readings are separate columns, not a list. A reading that was not supplied stays
   * null, which keeps it distinct from a measured 0; a sixth would need a new field, a new column
   * and a matching name in the model.
   */
  massaEsp1: number | null = null; // val_massa_especifica1
  massaEsp2: number | null = null; // val_massa_especifica2
  massaEsp3: number | null = null; // val_massa_especifica3
  massaEsp4: number | null = null; // val_massa_especifica4
  massaEsp5: number | null = null; // val_massa_especifica5
  /**
   * Paired with massaEsp1 by its number alone; nothing in the class checks that both halves of a
   * pair are present.
   */
  grauCompactacao1: number | null = null; // val_grau_compactacao1
  grauCompactacao2: number | null = null; // val_grau_compactacao2
  grauCompactacao3: number | null = null; // val_grau_compactacao3
  grauCompactacao4: number | null = null; // val_grau_compactacao4
  grauCompactacao5: number | null = null; // val_grau_compactacao5
  /**
   * Its column is val_media, which does not carry the field's name. As a stored value it does not
   * follow the readings: changing massaEsp1 leaves it untouched.
   */
  vvMedia: number | null = null; // val_media
  grauCompactacaoMedia: number | null = null; // val_grau_compac_media
  datHorCadastro: string | null = null; // dat_hor_cadastro
  idUsuarioIns: number | null = null; // oid_usuario_ins
  /**
   * Text supplied from outside, separate from the updateAt stamp the row inherits from its base;
   * setting one does not move the other.
   */
  datHorAlteracao: string | null = null; // dat_hor_alteracao
  idUsuarioUpd: number | null = null; // oid_usuario_upd

  constructor(createdAt: string, init: RowInit<ControleGrauDensimetroEntity> = {}) {
    super(createdAt, init);
    // Copies init once the initialisers above have set the fields to null. With { nroLeitura: 2 },
    // nroLeitura ends as 2 and the fields not named stay null.
    Object.assign(this, init);
  }

  /** From the map `controlegrau_densimetro_model::Itens` writes for the database; `id` is never set. */
  static fromDynamic(map: JsonMap): ControleGrauDensimetroEntity {
    // The row starts with the current UTC time as its creation stamp, so converting the same map
    // twice gives two rows with their own stamps.
    const row = new ControleGrauDensimetroEntity(nowUtcText());
    readFields(controleGrauDensimetroTable, row, map, CAMPOS);
    // Comes after the copy, so the sequence drawn from the map's id replaces any value the copy
    // may have left.
    row.sequencia = sequenciaFromId(map);
    // Runs last, so the header link it writes is not overwritten by the copied fields.
    tieToHeader(row, map, 'idBanco');
    return row;
  }
}

/**
 * The numbered columns differ from each other by one digit, and so do their field options. A slip
 * such as val_massa_especifica2 with massaEsp3 still compiles, since both are numbers, and would
 * swap readings without an error.
 */
export const controleGrauDensimetroTable = defineTable<ControleGrauDensimetroEntity>(
  'ensaio_grau_compactacao',
  [
    col('id', 'INTEGER'),
    col('sequencia', 'INTEGER'),
    col('idEnsaio', 'INTEGER'),
    col('idEnsaioBanco', 'INTEGER'),
    col('oid_empresa', 'INTEGER', { field: 'idEmpresa' }),
    col('dat_aplicacao', 'TEXT', { field: 'dataAplicacao' }),
    col('nro_leitura', 'INTEGER', { field: 'nroLeitura' }),
    col('des_pista', 'TEXT', { field: 'pista' }),
    col('nro_km', 'TEXT', { field: 'km' }),
    col('des_faixa', 'TEXT', { field: 'faixa' }),
    col('des_camada', 'TEXT', { field: 'camada' }),
    col('des_posicao', 'TEXT', { field: 'posicao' }),
    col('val_espessura_camada', 'REAL', { field: 'espCamada' }),
    col('val_temperatura_pav', 'REAL', { field: 'tempMediaPavimento' }),
    col('val_massa_especifica1', 'REAL', { field: 'massaEsp1' }),
    col('val_massa_especifica2', 'REAL', { field: 'massaEsp2' }),
    col('val_massa_especifica3', 'REAL', { field: 'massaEsp3' }),
    col('val_massa_especifica4', 'REAL', { field: 'massaEsp4' }),
    col('val_massa_especifica5', 'REAL', { field: 'massaEsp5' }),
    col('val_grau_compactacao1', 'REAL', { field: 'grauCompactacao1' }),
    col('val_grau_compactacao2', 'REAL', { field: 'grauCompactacao2' }),
    col('val_grau_compactacao3', 'REAL', { field: 'grauCompactacao3' }),
    col('val_grau_compactacao4', 'REAL', { field: 'grauCompactacao4' }),
    col('val_grau_compactacao5', 'REAL', { field: 'grauCompactacao5' }),
    col('val_media', 'REAL', { field: 'vvMedia' }),
    col('val_grau_compac_media', 'REAL', { field: 'grauCompactacaoMedia' }),
    col('dat_hor_cadastro', 'TEXT', { field: 'datHorCadastro' }),
    col('oid_usuario_ins', 'INTEGER', { field: 'idUsuarioIns' }),
    col('dat_hor_alteracao', 'TEXT', { field: 'datHorAlteracao' }),
    col('oid_usuario_upd', 'INTEGER', { field: 'idUsuarioUpd' }),
  ],
  (createdAt, init) => new ControleGrauDensimetroEntity(createdAt, init),
);

/** The columns filled from the item's map under their own names (see `rowFields`). */
const CAMPOS = rowFields(Itens, controleGrauDensimetroTable);
