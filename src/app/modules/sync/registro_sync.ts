// One test kept on the device, as the synchronisation sends it: the record rebuilt from its header
// row and item rows with the type's own record class, the device key it is posted with, and the
// codes of the companies a test may be posted to.
import type { AppDataBase } from '../../data/db/app_data_base';
import type { EnsaioBaseEntity } from '../../data/db/entity/ensaio_base_entity';
import type { ItemRow } from '../../data/db/entity/item_row';
import { EmpresaRepositoryDao } from '../../data/db/repository/dao/empresa_repository_dao';
import type { EmpresaEntity } from '../../data/db/entity/empresa_entity';
import { Id } from '../../data/models/id_model';
import type { ChaveLocal } from '../../data/repository/ensaios_repository';
import { EnsaioIndisponivelError, type RecordClass, type TestRecord } from '../../data/repository/test_types';
import type { JsonMap } from '../../global/utils/record_kit';
import type { TipoOffline } from './sync_tipos';

function classe(tipo: TipoOffline): RecordClass {
  if (tipo.row.record === null) throw new EnsaioIndisponivelError(tipo.key);
  return tipo.row.record;
}

/** An item's map: a new key holding only the row's position, then the type's fields copied from the row. */
function itemDaLinha(tipo: TipoOffline, linha: ItemRow): JsonMap {
  const campos = linha as unknown as Record<string, unknown>;
  const item: JsonMap = { id: new Id({ sequencia: linha.sequencia }).toJson() };
  for (const campo of tipo.campos) item[campo] = campos[campo] ?? null;
  return item;
}

/** The record the test's page would post: the header row's map with "itens" from the item rows, in their order. */
export function montarRegistro(tipo: TipoOffline, header: EnsaioBaseEntity, itens: readonly ItemRow[]): TestRecord {
  return classe(tipo).fromJson({ ...header.toJson(), itens: itens.map((linha) => itemDaLinha(tipo, linha)) });
}

/**
 * The test's device key: its local row id and the time of its first write on the device (which the
 * header calls `datBanco` when rebuilt from its row), which later local saves keep.
 */
export function chaveLocal(header: EnsaioBaseEntity): ChaveLocal {
  return { idEnsaioBanco: header.idBanco, datBanco: header.createdAt };
}

/** The company table of the device, read by the synchronisation only. */
class EmpresasLocaisDao extends EmpresaRepositoryDao {
  getAll(): Promise<EmpresaEntity[]> {
    return this.query('SELECT * FROM empresa');
  }
}

/** The code of each company of the signed-in user, by company id. */
export async function siglasDasEmpresas(banco: AppDataBase): Promise<Map<number, string>> {
  const rows = await new EmpresasLocaisDao(banco.database).getAll();
  const siglas = new Map<number, string>();
  for (const r of rows) if (r.id !== null && r.sigla !== null && r.sigla !== '') siglas.set(r.id, r.sigla);
  return siglas;
}
