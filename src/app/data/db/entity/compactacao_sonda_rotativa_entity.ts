// Row of table `ensaio_compactacao_espessura`: one cored specimen of a core-drill test kept on the device ("CTC/MIS").
import type { JsonMap } from '../../../global/utils/record_kit';
import { EntityBase, nowUtcText, type RowInit } from './entity_base';
import { Itens } from '../../models/ensaio_models/misturas/compactacao_sonda_rotativa_model';
import { rowFields, tieToHeader } from './item_row';
import { col, defineTable, readFields, sequenciaFromId } from './table';

/**
 * Holds one cored specimen as a flat row whose fields start as null and whose results arrive
 * already worked out. fromDynamic fills a new row from the item's map in three steps: the shared
 * fields through CAMPOS, then the sequence, then the tie to the test's header. Rows read from
 * storage skip that path and come in through the constructor, called by the table's factory. The
 * table definition is what links field names to column names, and both paths depend on it.
 */
export class CompactacaoSondaRotativaEntity extends EntityBase {
  id: number | null = null;
  sequencia: number | null = null;
  idEnsaio: number | null = null;
  idEnsaioBanco: number | null = null;
  idEmpresa: number | null = null; // oid_empresa
  dataAplicacao: string | null = null; // dat_aplicacao
  corpoProva: string | null = null; // nro_corpo_prova
  /**
   * Separate from corpoProva: this is an INTEGER column under its own name, while corpoProva is
   * text in nro_corpo_prova. Setting one does not set the other.
   */
  cpNumero: number | null = null;
  pista: string | null = null; // ind_sentido
  kmAplicacao: string | null = null; // nro_km_aplicacao
  faixa: string | null = null; // nro_faixa
  camada: string | null = null; // des_camada
  posicaoCp: string | null = null; // des_posicao_cp
  espessuraCp: number | null = null; // qtd_espessura_camada
  pesoAr: number | null = null; // qtd_peso_ar
  pesoImerso: number | null = null; // qtd_peso_imerso
  pesoSaturadoSupSeca: number | null = null; // qtd_peso_satura_sup_seca
  volume: number | null = null; // qtd_volume
  densidadeCorpoPista: number | null = null; // qtd_dens_cp_pista
  densidadeTracoUso: number | null = null; // qtd_dens_traco_uso
  grauCompactacao: number | null = null; // per_grau_compactacao
  /**
   * The column is data_coleta, with a different prefix from dat_aplicacao, so the name cannot be
   * worked out by analogy in a query.
   */
  dataColeta: string | null = null; // data_coleta
  /**
   * Declared INTEGER in the table, unlike the REAL columns around it and unlike absorcao and
   * vvCPs.
   */
  vvAbsorcao: number | null = null; // val_vv_absorcao
  diametroCp: number | null = null; // val_diametro_cp
  absorcao: number | null = null;
  gcCPs: number | null = null;
  vvCPs: number | null = null;
  densidadeDosagemLab: number | null = null;
  /**
   * Not the same as diametroCp, which is stored in val_diametro_cp. The two names differ by one
   * letter and both are numbers, so the type checker will not catch a mix-up.
   */
  diametroCPs: number | null = null;

  constructor(createdAt: string, init: RowInit<CompactacaoSondaRotativaEntity> = {}) {
    super(createdAt, init);
    // Has to follow super(): the null initialisers above run in between and would wipe a value
    // such as { volume: 510 } set any earlier.
    Object.assign(this, init);
  }

  /** From the map `compactacao_sonda_rotativa_model::Itens` writes for the database; `id` is never set. */
  static fromDynamic(map: JsonMap): CompactacaoSondaRotativaEntity {
    const row = new CompactacaoSondaRotativaEntity(nowUtcText());
    readFields(compactacaoSondaRotativaTable, row, map, CAMPOS);
    // Set after readFields, so the sequence taken from the map's id is the one that stands,
    // whatever the copied fields held.
    row.sequencia = sequenciaFromId(map);
    tieToHeader(row, map, 'idBanco');
    return row;
  }
}

/**
 * The factory passes the stored creation stamp and values straight to the constructor, so a row
 * read back does not get a new stamp as one from fromDynamic does.
 */
export const compactacaoSondaRotativaTable = defineTable<CompactacaoSondaRotativaEntity>(
  'ensaio_compactacao_espessura',
  [
    col('id', 'INTEGER'),
    col('sequencia', 'INTEGER'),
    col('idEnsaio', 'INTEGER'),
    col('idEnsaioBanco', 'INTEGER'),
    col('oid_empresa', 'INTEGER', { field: 'idEmpresa' }),
    col('dat_aplicacao', 'TEXT', { field: 'dataAplicacao' }),
    col('nro_corpo_prova', 'TEXT', { field: 'corpoProva' }),
    col('cpNumero', 'INTEGER'),
    col('ind_sentido', 'TEXT', { field: 'pista' }),
    col('nro_km_aplicacao', 'TEXT', { field: 'kmAplicacao' }),
    col('nro_faixa', 'TEXT', { field: 'faixa' }),
    col('des_camada', 'TEXT', { field: 'camada' }),
    col('des_posicao_cp', 'TEXT', { field: 'posicaoCp' }),
    col('qtd_espessura_camada', 'REAL', { field: 'espessuraCp' }),
    col('qtd_peso_ar', 'REAL', { field: 'pesoAr' }),
    col('qtd_peso_imerso', 'REAL', { field: 'pesoImerso' }),
    col('qtd_peso_satura_sup_seca', 'REAL', { field: 'pesoSaturadoSupSeca' }),
    col('qtd_volume', 'REAL', { field: 'volume' }),
    col('qtd_dens_cp_pista', 'REAL', { field: 'densidadeCorpoPista' }),
    col('qtd_dens_traco_uso', 'REAL', { field: 'densidadeTracoUso' }),
    col('per_grau_compactacao', 'REAL', { field: 'grauCompactacao' }),
    col('data_coleta', 'TEXT', { field: 'dataColeta' }),
    col('val_vv_absorcao', 'INTEGER', { field: 'vvAbsorcao' }),
    col('val_diametro_cp', 'REAL', { field: 'diametroCp' }),
    col('absorcao', 'REAL'),
    col('gcCPs', 'REAL'),
    col('vvCPs', 'REAL'),
    col('densidadeDosagemLab', 'REAL'),
    col('diametroCPs', 'REAL'),
  ],
  (createdAt, init) => new CompactacaoSondaRotativaEntity(createdAt, init),
);

/** The columns filled from the item's map under their own names (see `rowFields`). */
const CAMPOS = rowFields(Itens, compactacaoSondaRotativaTable);
