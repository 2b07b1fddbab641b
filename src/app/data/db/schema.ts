// The file format of the local database: schema version 3, its 14 tables in creation order, the
// table of which company each reference cache was filled for, and the steps that bring an older
// file up to it.
import type { EntityBase } from './entity/entity_base';
import { createTableSql, type TableDef } from './entity/table';
import { rodoviaTable } from './entity/rodovia_entity';
import { empresaTable } from './entity/empresa_entity';
import { obraTable } from './entity/obra_entity';
import { projetoTable } from './entity/projeto_entity';
import { microtexturaTable } from './entity/microtextura_entity';
import { macrotexturaTable } from './entity/macrotextura_entity';
import { merlinTable } from './entity/merlin_entity';
import { ensaioTable } from './entity/ensaio_base_entity';
import { vigaBenkelmanTable } from './entity/viga_benkelman_entity';
import { compactacaoSoloFrascoAreiaTable } from './entity/compactacao_solo_frasco_areia_entity';
import { taxaPinturaLigacaoTable } from './entity/taxa_pintura_ligacao_entity';
import { compactacaoSondaRotativaTable } from './entity/compactacao_sonda_rotativa_entity';
import { temperaturaInsumosTable } from './entity/temperatura_insumos_entity';
import { controleGrauDensimetroTable } from './entity/controle_grau_densimetro_entity';
import type { Migration } from './app_data_base';

export { DATABASE_FILE } from './database_file';
export const SCHEMA_VERSION = 3;

export const TABLES: readonly TableDef<EntityBase>[] = [
  rodoviaTable,
  empresaTable,
  obraTable,
  projetoTable,
  microtexturaTable,
  macrotexturaTable,
  merlinTable,
  ensaioTable,
  vigaBenkelmanTable,
  compactacaoSoloFrascoAreiaTable,
  taxaPinturaLigacaoTable,
  compactacaoSondaRotativaTable,
  temperaturaInsumosTable,
  controleGrauDensimetroTable,
];

/** The create step of a new file, in table order. */
export const CREATE_TABLE_STATEMENTS: readonly string[] = TABLES.map(createTableSql);

/**
 * Which company (its code) each reference cache (`obra`, `projeto`, `rodovia`) holds the rows of:
 * written with the rows, so a cache is never taken for another company's.
 */
export const CACHE_EMPRESA_TABLE = 'CREATE TABLE IF NOT EXISTS `cache_empresa` (`tabela` TEXT NOT NULL PRIMARY KEY, `siglaEmpresa` TEXT NOT NULL)';

export const MIGRATIONS: readonly Migration[] = [
  {
    // The saved mark of a test header. A row that was never rewritten since its page inserted it
    // (no `updateAt`) and is not synchronised holds nothing the user saved; every other row counts as saved.
    startVersion: 1,
    endVersion: 2,
    statements: [
      'ALTER TABLE `ensaio` ADD COLUMN `salvo` INTEGER',
      'UPDATE `ensaio` SET `salvo` = CASE WHEN `updateAt` IS NULL AND `sincronizado` = 0 THEN 0 ELSE 1 END',
    ],
  },
  {
    // The caches' company. Those of an earlier file name none: they are taken as the company
    // selected when they are next used, unless one of their rows names another.
    startVersion: 2,
    endVersion: 3,
    statements: [CACHE_EMPRESA_TABLE],
  },
];
