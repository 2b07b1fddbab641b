import { beforeAll, describe, expect, it } from 'vitest';
import { setPlatform } from '../../../platform';
import { createMemoryPlatform } from '../../../platform/memory';
import { AppDataBase } from '../../data/db/app_data_base';
import { compactacaoSoloFrascoAreiaTable } from '../../data/db/entity/compactacao_solo_frasco_areia_entity';
import { rowFields, syncFields, type ItemRecord } from '../../data/db/entity/item_row';
import type { TableDef } from '../../data/db/entity/table';
import type { EntityBase } from '../../data/db/entity/entity_base';
import { EnsaioBase } from '../../data/models/ensaio_models/ensaio_base';
import * as frasco_areia from '../../data/models/ensaio_models/solos/compactacao_solo_frasco_areia_model';
import { macrotexturaTable } from '../../data/db/entity/macrotextura_entity';
import { microtexturaTable } from '../../data/db/entity/microtextura_entity';
import { taxaPinturaLigacaoTable } from '../../data/db/entity/taxa_pintura_ligacao_entity';
import { vigaBenkelmanTable } from '../../data/db/entity/viga_benkelman_entity';
import * as macrotextura from '../../data/models/ensaio_models/geral/macrotextura_model';
import * as microtextura from '../../data/models/ensaio_models/geral/microtextura_model';
import * as taxa_pintura from '../../data/models/ensaio_models/geral/taxa_pintura_ligacao_model';
import * as viga_benkelman from '../../data/models/ensaio_models/geral/viga_benkelman_model';
import { compactacaoSondaRotativaTable } from '../../data/db/entity/compactacao_sonda_rotativa_entity';
import { controleGrauDensimetroTable } from '../../data/db/entity/controle_grau_densimetro_entity';
import { merlinTable } from '../../data/db/entity/merlin_entity';
import * as compactacao_sonda_rotativa from '../../data/models/ensaio_models/misturas/compactacao_sonda_rotativa_model';
import * as controlegrau_densimetro from '../../data/models/ensaio_models/misturas/controlegrau_densimetro_model';
import * as merlin from '../../data/models/ensaio_models/misturas/merlin_model';
import { Id } from '../../data/models/id_model';
import type { JsonMap } from '../../global/utils/record_kit';
import type { Field } from '../../global/utils/record_schema';
import { montarRegistro } from './registro_sync';
import { TIPOS_OFFLINE, type OfflineKey } from './sync_tipos';

let db: AppDataBase;
beforeAll(async () => {
  setPlatform(createMemoryPlatform());
  db = await AppDataBase.databaseBuilder().build();
});

interface ItemClass extends ItemRecord {
  new (init: Record<string, unknown>): { toJson(local?: boolean): JsonMap };
}

// The offline types whose item record is declared: [type, item record, item table, the item fields
// a row holds only in memory (no column): a stored row gives them back empty].
const DECLARADOS: [OfflineKey, ItemClass, TableDef<EntityBase>, string[]][] = [
  ['frascoAreia', frasco_areia.Itens, compactacaoSoloFrascoAreiaTable, ['descricaoEquipamento']],
  ['vigaBenkelman', viga_benkelman.Itens, vigaBenkelmanTable, []],
  // The pendulum's `idBanco` is the row's own key, copied back into the item (it is never posted).
  ['microtextura', microtextura.Itens, microtexturaTable, ['idBanco']],
  ['macrotextura', macrotextura.Itens, macrotexturaTable, []],
  ['taxaPintura', taxa_pintura.Itens, taxaPinturaLigacaoTable, []],
  ['compactacaoSondaRotativa', compactacao_sonda_rotativa.Itens, compactacaoSondaRotativaTable, []],
  ['controleGrauDensimetro', controlegrau_densimetro.Itens, controleGrauDensimetroTable, []],
  ['merlin', merlin.Itens, merlinTable, []],
];

function valor(name: string, field: Field): unknown {
  if (field.kind === 'text') return `${name}-txt`;
  if (field.kind === 'int') return 3;
  if (field.kind === 'num' || field.kind === 'real') return 2.75;
  if (field.kind === 'bool') return true;
  throw new Error(`campo de item inesperado: ${name}`);
}

/** An item with every field set, keyed by its position only (as the run rebuilds the key). */
function itemCompleto(cls: ItemClass): { toJson(local?: boolean): JsonMap } {
  const init: Record<string, unknown> = { id: new Id({ sequencia: 4 }) };
  for (const [name, field] of Object.entries(cls.schema)) if (name !== 'id') init[name] = valor(name, field);
  return new cls(init);
}

describe('the item fields of an offline type, derived from its item record', () => {
  it.each(DECLARADOS)('%s: the local form, the row columns and the synchronisation list agree', async (key, cls, table, semColuna) => {
    const tipo = TIPOS_OFFLINE.find((t) => t.key === key)!;
    const item = itemCompleto(cls);
    const local = item.toJson(true);

    // Every field the local form writes (its key and the header tie aside) comes back from the row.
    const escritos = Object.keys(local).filter((k) => k !== 'id' && k !== 'idBanco');
    expect(tipo.campos.filter((c) => c !== 'idBanco').sort()).toEqual([...escritos].sort());
    // Each of them is a column filled from the map, but the ones a row holds only in memory.
    const colunas = table.columns.map((c) => c.field);
    expect(tipo.campos.filter((c) => !colunas.includes(c))).toEqual(semColuna);
    expect(rowFields(cls, table).filter((c) => c !== 'idEnsaio').sort()).toEqual(tipo.campos.filter((c) => !semColuna.includes(c)).sort());

    // Through real rows: saved on the device, read back and rebuilt as the run posts it.
    const header = new EnsaioBase({ tipo: tipo.row.tipo, grupo: tipo.row.grupo, idEmpresa: 1 }).toJson(true);
    const dao = tipo.itens(db);
    const salvo = await db.salvarEnsaioOffline(header, dao, [local]);
    const headerRow = (await db.ensaioBaseRepositoryDao.getByIdBanco(salvo.idBanco))!;
    const registro = montarRegistro(tipo, headerRow, await dao.getByIdEnsaioBanco(salvo.idBanco));
    const [enviado] = registro.toJson().itens as JsonMap[];
    const esperado = item.toJson();
    for (const c of semColuna) delete esperado[c];
    expect(enviado).toEqual(esperado);
  });

  it('the sand-cone lists are the ones written by hand before, in the table\'s order and the record\'s', () => {
    expect(rowFields(frasco_areia.Itens, compactacaoSoloFrascoAreiaTable)).toEqual([
      'idEmpresa', 'idEnsaio', 'nroCp', 'faixa', 'desPosicao', 'desAfastamentoEixo', 'valEspessura', 'valVolumeSolo',
      'teorUmidade', 'valUmidadeOtima', 'valGrauCompactacao', 'valFrascoAntes', 'valFrascoDepois', 'valAreiaDeslocada',
      'valAreiaFunil', 'valAreiaCavidade', 'valMassaAreia', 'valPesoSoloRecip', 'valPesoRecipiente', 'registroAmostra',
      'pesoCapsulaUmido', 'pesoCapsulaSeco', 'pesoAgua', 'pesoCapsula', 'pesoSoloSeco', 'valMassaSoloUmido', 'valMassaSoloSeco',
      'valMassaSecaMax', 'nroCapsula', 'nroKm', 'datHorCadastro', 'idUsuarioIns',
    ]);
    // The record's order puts the equipment last (where its writer puts it); the hand list had it after
    // the offset. The order only orders the keys of the map the record is read from.
    expect(syncFields(frasco_areia.Itens, compactacaoSoloFrascoAreiaTable)).toEqual([
      'idEmpresa', 'nroCp', 'faixa', 'desPosicao', 'desAfastamentoEixo', 'valEspessura', 'valVolumeSolo',
      'teorUmidade', 'valUmidadeOtima', 'valGrauCompactacao', 'valFrascoAntes', 'valFrascoDepois', 'valAreiaDeslocada',
      'valAreiaFunil', 'valAreiaCavidade', 'valMassaAreia', 'valPesoSoloRecip', 'valPesoRecipiente', 'pesoCapsulaUmido',
      'pesoCapsulaSeco', 'pesoAgua', 'pesoCapsula', 'pesoSoloSeco', 'valMassaSoloUmido', 'valMassaSoloSeco', 'valMassaSecaMax',
      'nroCapsula', 'nroKm', 'registroAmostra', 'datHorCadastro', 'idUsuarioIns', 'descricaoEquipamento',
    ]);
  });

  // The item fields the synchronisation copies, as its run lists them (the rest of each row: its
  // keys, the server test id, and the company id and core number the core-drill item never writes).
  it.each([
    ['compactacaoSondaRotativa', [
      'dataAplicacao', 'corpoProva', 'pista', 'kmAplicacao', 'faixa', 'camada', 'posicaoCp', 'espessuraCp', 'diametroCPs', 'pesoAr',
      'pesoImerso', 'pesoSaturadoSupSeca', 'volume', 'densidadeCorpoPista', 'densidadeTracoUso', 'grauCompactacao', 'dataColeta',
      'absorcao', 'vvAbsorcao', 'densidadeDosagemLab', 'diametroCp', 'gcCPs', 'vvCPs',
    ]],
    ['controleGrauDensimetro', [
      'dataAplicacao', 'idEmpresa', 'nroLeitura', 'pista', 'km', 'faixa', 'camada', 'posicao', 'espCamada', 'tempMediaPavimento',
      'massaEsp1', 'massaEsp2', 'massaEsp3', 'massaEsp4', 'massaEsp5', 'grauCompactacao1', 'grauCompactacao2', 'grauCompactacao3',
      'grauCompactacao4', 'grauCompactacao5', 'vvMedia', 'grauCompactacaoMedia', 'idUsuarioIns', 'datHorAlteracao', 'idUsuarioUpd',
      'datHorCadastro',
    ]],
    ['merlin', [
      'nroLeitura', 'kmInicial', 'kmFinal', 'faixa', 'totaisLeituraEsq', 'leiturasConsideradasEsq', 'colunasConsideradas',
      'totaisLeiturasDir', 'leiturasConsideradasDir', 'ce', 'cd', 'd', 'iri', 'qi',
    ]],
  ] as const)('%s: the derived list copies the fields the run copies, no more', (key, campos) => {
    expect([...TIPOS_OFFLINE.find((t) => t.key === key)!.campos].sort()).toEqual([...campos].sort());
  });
});
