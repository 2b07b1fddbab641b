// The nine test types kept on the device, as the synchronisation needs them: the row of the
// test-type table (record class, resource path), the item table holding the test's rows, and the
// item fields rebuilt from those rows (each from the row's field of the same name).
import type { AppDataBase } from '../../data/db/app_data_base';
import { compactacaoSoloFrascoAreiaTable } from '../../data/db/entity/compactacao_solo_frasco_areia_entity';
import { compactacaoSondaRotativaTable } from '../../data/db/entity/compactacao_sonda_rotativa_entity';
import { controleGrauDensimetroTable } from '../../data/db/entity/controle_grau_densimetro_entity';
import { merlinTable } from '../../data/db/entity/merlin_entity';
import { syncFields, type ItemRow } from '../../data/db/entity/item_row';
import type { ItemTableDao } from '../../data/db/repository/dao/table_dao';
import * as frasco_areia from '../../data/models/ensaio_models/solos/compactacao_solo_frasco_areia_model';
import { macrotexturaTable } from '../../data/db/entity/macrotextura_entity';
import { microtexturaTable } from '../../data/db/entity/microtextura_entity';
import { taxaPinturaLigacaoTable } from '../../data/db/entity/taxa_pintura_ligacao_entity';
import { vigaBenkelmanTable } from '../../data/db/entity/viga_benkelman_entity';
import * as macrotextura from '../../data/models/ensaio_models/geral/macrotextura_model';
import * as microtextura from '../../data/models/ensaio_models/geral/microtextura_model';
import * as taxa_pintura from '../../data/models/ensaio_models/geral/taxa_pintura_ligacao_model';
import * as viga_benkelman from '../../data/models/ensaio_models/geral/viga_benkelman_model';
import * as compactacao_sonda_rotativa from '../../data/models/ensaio_models/misturas/compactacao_sonda_rotativa_model';
import * as controlegrau_densimetro from '../../data/models/ensaio_models/misturas/controlegrau_densimetro_model';
import * as merlin from '../../data/models/ensaio_models/misturas/merlin_model';
import { temperaturaInsumosTable } from '../../data/db/entity/temperatura_insumos_entity';
import * as temp_insumos from '../../data/models/ensaio_models/misturas/temp_insumos_model';
import { TEST_TYPES, type TestTypeKey, type TestTypeRow, type TestTypes } from '../../data/repository/test_types';

/** The keys of the test-type table whose tests are kept on the device. */
export type OfflineKey = { [K in TestTypeKey]: TestTypes[K]['offline'] extends true ? K : never }[TestTypeKey];

export interface TipoOffline {
  key: OfflineKey;
  row: TestTypeRow;
  itens(db: AppDataBase): ItemTableDao<ItemRow>;
  /** Item fields copied from the item row, as they are. */
  campos: readonly string[];
}

// Each type derives its fields from its item record and its item table:
// `campos: syncFields(ItemRecord, itemTable)`. `idBanco` is the item row's own key where the item
// record carries it (pendulum, plant temperature).
const TIPOS: { [K in OfflineKey]: Omit<TipoOffline, 'key' | 'row'> } = {
  microtextura: {
    itens: (db) => db.microtexturaRepositoryDao,
    campos: syncFields(microtextura.Itens, microtexturaTable),
  },
  merlin: {
    itens: (db) => db.merlinRepositoryDao,
    campos: syncFields(merlin.Itens, merlinTable),
  },
  vigaBenkelman: {
    itens: (db) => db.vigaBenkelmanRepositoryDao,
    campos: syncFields(viga_benkelman.Itens, vigaBenkelmanTable),
  },
  macrotextura: {
    itens: (db) => db.macrotexturaRepositoryDao,
    campos: syncFields(macrotextura.Itens, macrotexturaTable),
  },
  frascoAreia: {
    itens: (db) => db.compactacaoSoloFrascoAreiaRepositoryDao,
    campos: syncFields(frasco_areia.Itens, compactacaoSoloFrascoAreiaTable),
  },
  temperaturaInsumos: {
    itens: (db) => db.temperaturaInsumosRepositoryDao,
    campos: syncFields(temp_insumos.Itens, temperaturaInsumosTable),
  },
  taxaPintura: {
    itens: (db) => db.taxaPinturaLigacaoRepositoryDao,
    campos: syncFields(taxa_pintura.Itens, taxaPinturaLigacaoTable),
  },
  compactacaoSondaRotativa: {
    itens: (db) => db.compactacaoSondaRotativaRepositoryDao,
    campos: syncFields(compactacao_sonda_rotativa.Itens, compactacaoSondaRotativaTable),
  },
  controleGrauDensimetro: {
    itens: (db) => db.controleGrauDensimetroRepositoryDao,
    campos: syncFields(controlegrau_densimetro.Itens, controleGrauDensimetroTable),
  },
};

const PORTIPO = new Map<string, TipoOffline>(
  (Object.keys(TIPOS) as OfflineKey[]).map((key) => {
    const row: TestTypeRow = TEST_TYPES[key];
    return [row.tipo, { key, row, ...TIPOS[key] }];
  }),
);

/** The offline type of a header row's type code (exact text); null for any other code. */
export function tipoOffline(tipo: string | null | undefined): TipoOffline | null {
  return (tipo !== null && tipo !== undefined && PORTIPO.get(tipo)) || null;
}

export const TIPOS_OFFLINE: readonly TipoOffline[] = [...PORTIPO.values()];
