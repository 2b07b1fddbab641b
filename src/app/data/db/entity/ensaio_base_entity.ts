// Row of table `ensaio`: the header of one test kept on the device.
import { JsonWriter, type JsonMap } from '../../../global/utils/record_kit';
import { EntityBase, nowUtcText, type RowInit } from './entity_base';
import { col, defineTable, dynKey, readFields } from './table';

// toJson order; `idItensBanco`, `estacaKm`, `salvo`, `createdAt` and `updateAt` never go out.
const TO_JSON_KEYS = [
  'id', 'idBanco', 'idEmpresa', 'datHorEnsaio', 'idOperador', 'idResponsavel', 'grupo', 'tipo', 'numero', 'status',
  'idUsuarioIns', 'datEnsaio', 'horEnsaio', 'idObra', 'idRodovia', 'pista', 'datColeta', 'contrato', 'fornecedor',
  'idProjeto', 'observacao', 'fatorCorrecao', 'camada', 'posicao', 'idUsuarioUpd', 'constanteViga', 'temperaturaAr',
  'volumeMaterial', 'descricaoEquipamento', 'faixa', 'material', 'densidadeTeorica', 'temperaturaPavimento', 'datExtracao',
  'offset', 'misturaAsfaltica', 'usina', 'sincronizado', 'tipoAplicacao',
] as const;

export class EnsaioBaseEntity extends EntityBase {
  id: number | null = null;
  idEmpresa: number | null = null;
  idOperador: number | null = null;
  idResponsavel: number | null = null;
  status: number | null = null;
  idUsuarioIns: number | null = null;
  idObra: number | null = null;
  idRodovia: number | null = null;
  idProjeto: number | null = null;
  sincronizado: number | null = null;
  idItensBanco: number | null = null;
  datHorEnsaio: string | null = null;
  grupo: string | null = null;
  tipo: string | null = null;
  datEnsaio: string | null = null;
  horEnsaio: string | null = null;
  numero: string | null = null;
  pista: string | null = null;
  datColeta: string | null = null;
  contrato: string | null = null;
  observacao: string | null = null;
  fatorCorrecao: number | null = null;
  camada: string | null = null;
  posicao: string | null = null;
  idUsuarioUpd: number | null = null;
  constanteViga: number | null = null;
  temperaturaAr: number | null = null;
  temperaturaPavimento: number | null = null;
  volumeMaterial: number | null = null;
  descricaoEquipamento: string | null = null;
  faixa: string | null = null;
  estacaKm: number | null = null;
  material: string | null = null;
  tipoAplicacao: string | null = null;
  datExtracao: string | null = null;
  densidadeTeorica: number | null = null;
  usina: string | null = null;
  offset: string | null = null;
  misturaAsfaltica: string | null = null;
  /** Supplier, any JSON value: kept in the object only (no column), null on a row read back. */
  fornecedor: unknown = null;
  /**
   * Whether the user has saved the test: false only for the row a new test's page writes when it
   * opens, until its first save. Such a row is neither listed nor sent, and is removed once left.
   */
  salvo: boolean | null = true;

  constructor(createdAt: string, init: RowInit<EnsaioBaseEntity, 'fornecedor'> = {}) {
    super(createdAt, init);
    Object.assign(this, init);
  }

  /**
   * From the local form of a test record (its `toJson` with `toBanco` true). A non-null
   * "idEnsaioBanco" names the stored row: it becomes the key and stamps `updateAt`.
   */
  static fromDynamic(map: JsonMap): EnsaioBaseEntity {
    const row = new EnsaioBaseEntity(nowUtcText());
    const idEnsaioBanco = dynKey(map, 'idEnsaioBanco');
    row.idBanco = idEnsaioBanco ?? dynKey(map, 'idBanco');
    if (idEnsaioBanco !== null) row.updateAt = nowUtcText();
    readFields(ensaioTable, row, map, [
      'id', 'idEmpresa', 'idOperador', 'idResponsavel', 'status', 'idUsuarioIns', 'idObra', 'idRodovia', 'idProjeto', 'sincronizado',
      'idItensBanco', 'datHorEnsaio', 'grupo', 'tipo', 'datEnsaio', 'horEnsaio', 'numero', 'pista', 'datColeta', 'contrato', 'observacao',
      'fatorCorrecao', 'camada', 'posicao', 'idUsuarioUpd', 'constanteViga', 'temperaturaAr', 'temperaturaPavimento', 'volumeMaterial',
      'descricaoEquipamento', 'estacaKm', 'material', 'datExtracao', 'densidadeTeorica', 'usina', 'misturaAsfaltica', 'offset', 'faixa',
    ]);
    row.fornecedor = map.fornecedor ?? null;
    readFields(ensaioTable, row, map, ['tipoAplicacao']);
    return row;
  }

  /** The non-null fields; the key goes out as "idBanco". */
  toJson(): JsonMap {
    const w = new JsonWriter();
    for (const key of TO_JSON_KEYS) w.whenSet(key, (this as unknown as Record<string, unknown>)[key]);
    return w.build();
  }
}

export const ensaioTable = defineTable<EnsaioBaseEntity>(
  'ensaio',
  [
    col('id', 'INTEGER'),
    col('idEmpresa', 'INTEGER'),
    col('idOperador', 'INTEGER'),
    col('idResponsavel', 'INTEGER'),
    col('status', 'INTEGER'),
    col('idUsuarioIns', 'INTEGER'),
    col('idObra', 'INTEGER'),
    col('idRodovia', 'INTEGER'),
    col('idProjeto', 'INTEGER'),
    col('sincronizado', 'INTEGER'),
    col('idItensBanco', 'INTEGER'),
    col('datHorEnsaio', 'TEXT'),
    col('grupo', 'TEXT'),
    col('tipo', 'TEXT'),
    col('datEnsaio', 'TEXT'),
    col('horEnsaio', 'TEXT'),
    col('numero', 'TEXT'),
    col('pista', 'TEXT'),
    col('datColeta', 'TEXT'),
    col('contrato', 'TEXT'),
    col('observacao', 'TEXT'),
    col('fatorCorrecao', 'REAL'),
    col('camada', 'TEXT'),
    col('posicao', 'TEXT'),
    col('idUsuarioUpd', 'INTEGER'),
    col('constanteViga', 'REAL'),
    col('temperaturaAr', 'REAL'),
    col('temperaturaPavimento', 'REAL'),
    col('volumeMaterial', 'INTEGER'),
    col('descricaoEquipamento', 'TEXT'),
    col('faixa', 'TEXT'),
    col('estacaKm', 'INTEGER'),
    col('material', 'TEXT'),
    col('tipoAplicacao', 'TEXT'),
    col('datExtracao', 'TEXT'),
    col('densidadeTeorica', 'REAL'),
    col('usina', 'TEXT'),
    col('offset', 'TEXT'),
    col('misturaAsfaltica', 'TEXT'),
    col('salvo', 'INTEGER', { bool: true }),
  ],
  (createdAt, init) => new EnsaioBaseEntity(createdAt, init),
);
