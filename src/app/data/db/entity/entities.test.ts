/*
 * Checks that data survives the trip from a record's map, through a row class, into SQLite and
 * back, on a database built over an in-memory platform. A typical case builds a row with
 * `fromDynamic`, inserts it through its repository, reads it back and asks SQLite how the columns
 * were really stored. The item tables run from a list of cases and a list of rules, which are
 * joined by table name. All tests share one database that is not emptied between them, so lookups
 * pick out the key just inserted or use a group or header key that no other test stores under.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { setPlatform } from '../../../../platform';
import { createMemoryPlatform } from '../../../../platform/memory';
import { EnsaioBase } from '../../models/ensaio_models/ensaio_base';
import type { JsonMap } from '../../../global/utils/record_kit';
import { AppDataBase } from '../app_data_base';
import type { ItemTableDao } from '../repository/dao/table_dao';
import type { ItemRow } from './item_row';
import { EnsaioBaseEntity } from './ensaio_base_entity';
import { ensaioBaseFromEntity } from './ensaio_base_from_entity';
import { RodoviaEntity } from './rodovia_entity';
import { ObraEntity } from './obra_entity';
import { EmpresaEntity } from './empresa_entity';
import { ProjetoEntity } from './projeto_entity';

/**
 * Assigned only in `beforeAll`, after the case tables below have been evaluated, so nothing at
 * describe level may read it directly.
 */
let db: AppDataBase;
beforeAll(async () => {
  // The platform has to be in place before the database is built, so these two steps keep this
  // order.
  setPlatform(createMemoryPlatform());
  db = await AppDataBase.databaseBuilder().build();
});

/** How SQLite stored a column of one row: 'integer', 'real', 'text' or 'null'. */
async function storedKinds(table: string, idBanco: number, columns: string[]): Promise<Record<string, unknown>> {
  // Each result is aliased to its column's name, so the returned row compares directly with a
  // column-to-kind object. The names are SQL column names, which in some tables differ from the
  // row's field names.
  const sel = columns.map((c) => `typeof(\`${c}\`) AS \`${c}\``).join(', ');
  // Only the key is bound; table and column names are pasted into the text and must be literals
  // from this file. A key with no row gives undefined.
  return (await db.database.run(`SELECT ${sel} FROM \`${table}\` WHERE idBanco = ?1`, [idBanco])).rows[0];
}

describe('test header rows', () => {
  // A function rather than a constant, because the rewrite test changes the header it gets; each
  // call returns a new object.
  const header = () =>
    new EnsaioBase({
      id: 31, idEmpresa: 2, idOperador: 7, idResponsavel: 8, grupo: 'GER', tipo: 'VIG/BKL', status: 1, idUsuarioIns: 5,
      datHorEnsaio: '2024-03-05T10:00', datEnsaio: '2024-03-05', horEnsaio: '10:00', numero: 'VB-12', idObra: 40, idRodovia: 41,
      pista: 'N', idProjeto: 42, observacao: 'chuva fraca', sincronizado: 0, datBanco: '05/03/2024 11:07', fornecedor: { nome: 'Usina X' },
      fatorCorrecao: 2, constanteViga: 2.5, temperaturaAr: 25, temperaturaPavimento: 31.5, volumeMaterial: 250.5, densidadeTeorica: 2.45,
      material: 'CBUQ', offset: '1,2', usina: 'U1', faixa: 'C', tipoAplicacao: 'Manual', horarioManha: '08:00',
    });

  it('round-trips the local form of a header, numbers kept whole or fractional', async () => {
    // `true` asks for the local form, the one `fromDynamic` reads.
    const map = header().toJson(true);
    const row = EnsaioBaseEntity.fromDynamic(map);
    // The supplier object is held by the row in memory, but the JSON of the row read back, checked
    // below, has no such key.
    expect(row.fornecedor).toEqual({ nome: 'Usina X' });
    const key = await db.ensaioBaseRepositoryDao.insertItem(row);
    const back = await db.ensaioBaseRepositoryDao.getByIdBanco(key);
    expect(back).not.toBeNull();
    // `toEqual` ignores undefined keys but not null ones, so this also proves that empty fields
    // are left out of the JSON, as are `createdAt`, `fornecedor` and `horarioManha`.
    expect(back!.toJson()).toEqual({
      id: 31, idBanco: key, idEmpresa: 2, datHorEnsaio: '2024-03-05T10:00', idOperador: 7, idResponsavel: 8, grupo: 'GER', tipo: 'VIG/BKL',
      numero: 'VB-12', status: 1, idUsuarioIns: 5, datEnsaio: '2024-03-05', horEnsaio: '10:00', idObra: 40, idRodovia: 41, pista: 'N',
      idProjeto: 42, observacao: 'chuva fraca', fatorCorrecao: 2, constanteViga: 2.5, temperaturaAr: 25, volumeMaterial: 250.5,
      faixa: 'C', material: 'CBUQ', densidadeTeorica: 2.45, temperaturaPavimento: 31.5, offset: '1,2', usina: 'U1', sincronizado: 0,
      tipoAplicacao: 'Manual',
    });
    // A whole number in a REAL column is stored as a real: `temperaturaAr` goes in as 25, has kind
    // 'real', and still comes back as the number 25.
    expect(await storedKinds('ensaio', key, ['volumeMaterial', 'temperaturaAr', 'status', 'offset'])).toEqual({
      volumeMaterial: 'real', temperaturaAr: 'real', status: 'integer', offset: 'text',
    });
    // `datBanco` now holds the row's `createdAt`, not the '05/03/2024 11:07' the header started
    // with.
    const rebuilt = ensaioBaseFromEntity(back!);
    expect(rebuilt).toMatchObject({ idEnsaioBanco: key, datBanco: back!.createdAt, volumeMaterial: 250.5, observacao: 'chuva fraca' });
    // The header was given '08:00' here and a supplier object, yet both are null after the trip,
    // since neither is carried by the stored row.
    expect(rebuilt.horarioManha).toBeNull();
    expect(rebuilt.fornecedor).toBeNull();
  });

  // Only `idEnsaioBanco` marks the row as an existing one: 5 gives key 5 and a stamped `updateAt`,
  // while a lone `idBanco` of 7 gives key 7 and no stamp.
  it.each([
    ['a new test', { idEnsaioBanco: null }, null, false],
    ['a stored test', { idEnsaioBanco: 5 }, 5, true],
    ['a list row key', { idEnsaioBanco: null, idBanco: 7 }, 7, false],
  ])('takes its key from %s', (_case, keys, idBanco, stamped) => {
    const row = EnsaioBaseEntity.fromDynamic({ tipo: 'MAN/ARE', ...keys });
    expect(row.idBanco).toBe(idBanco);
    expect(row.updateAt !== null).toBe(stamped);
  });

  // An update writes nulls too: a field emptied in the record must end up empty in the table and
  // not keep its old text.
  it('rewrites a stored row whole, keeping its key', async () => {
    const dao = db.ensaioBaseRepositoryDao;
    const key = await dao.insertItem(EnsaioBaseEntity.fromDynamic(header().toJson(true)));
    const saved = header();
    // The key ties this second header to the stored row; it becomes the row's `idBanco`, by which
    // the update finds its target.
    saved.idEnsaioBanco = key;
    saved.observacao = null;
    saved.sincronizado = 1;
    // The result is the number of rows changed, so 1 means that the key matched.
    expect(await dao.updateItem(EnsaioBaseEntity.fromDynamic(saved.toJson(true)))).toBe(1);
    const back = (await dao.getByIdBanco(key))!;
    expect([back.observacao, back.sincronizado, back.updateAt !== null]).toEqual([null, 1, true]);
    // Looks for this key alone, because the round-trip test leaves its own unsent row in the
    // table. With `sincronizado` at 1 this row must no longer be listed.
    expect((await dao.getBySincronizar()).some((r) => r.idBanco === key)).toBe(false);
    expect(await dao.deleteItem(back)).toBe(1);
    // A missing key gives null and does not throw.
    expect(await dao.getByIdBanco(key)).toBeNull();
  });

  it('lists unsent tests by group', async () => {
    const dao = db.ensaioBaseRepositoryDao;
    const mis = await dao.insertItem(EnsaioBaseEntity.fromDynamic({ grupo: 'MIS', tipo: 'CTI/USI', sincronizado: 0 }));
    await dao.insertItem(EnsaioBaseEntity.fromDynamic({ grupo: 'MIS', tipo: 'CTC/MIS', sincronizado: 1 }));
    // The exact list shows both conditions at work: the sent 'MIS' row is left out, and so is the
    // unsent 'GER' row stored by the round-trip test.
    expect((await dao.getByGrupoSincronizar('MIS')).map((r) => r.idBanco)).toEqual([mis]);
  });

  // Values are refused, not converted: '1' is not parsed, 12 is not turned into text and 1.5 is
  // not rounded. The error names the key as the map spells it, hence "idEnsaioBanco" although the
  // row's field is `idBanco`.
  it.each([
    ['a text in a number field', { status: '1' }, /Campo "status"/],
    ['a number in a text field', { numero: 12 }, /Campo "numero"/],
    ['a material that is not text', { material: { tipo: 'x' } }, /Campo "material"/],
    ['a fractional key', { idEnsaioBanco: 1.5 }, /Campo "idEnsaioBanco"/],
  ])('refuses %s', (_case, map, error) => {
    expect(() => EnsaioBaseEntity.fromDynamic(map)).toThrow(error);
  });
});

describe('reference cache rows', () => {
  // SQLite has no boolean type, so the flag is stored as 1 or 0, and null stays distinct from
  // false.
  it.each([
    [true, 1],
    [false, 0],
    [null, null],
  ])('keeps kmCrescente %s as %s', async (kmCrescente, stored) => {
    const key = await db.rodoviaRepositoryDao.insertItem(RodoviaEntity.fromDynamic({ id: 3, descricao: 'BR-116', kmInicial: 10, kmFinal: 22.5, kmCrescente, descricaoCompleta: 'x' }));
    // Reads the table with plain SQL, past the row class, to see the stored 1 or 0 before it is
    // turned back into a boolean.
    expect((await db.database.run('SELECT kmCrescente, kmInicial, typeof(kmInicial) AS k FROM rodovia WHERE idBanco = ?1', [key])).rows[0]).toEqual({
      kmCrescente: stored, kmInicial: 10, k: 'real',
    });
    const back = (await db.rodoviaRepositoryDao.getAll()).find((r) => r.idBanco === key)!;
    // `updateAt` is null because the map names no local row; the server `id` of 3 does not count
    // as one.
    expect([back.kmCrescente, back.kmFinal, back.updateAt]).toEqual([kmCrescente, 22.5, null]);
  });

  // The nested object is flattened to its description. Null is accepted and gives null, but a bare
  // text in place of the object is an error.
  it('keeps a work type only by its description', () => {
    expect(ObraEntity.fromDynamic({ id: 1, tipoObra: { id: 2, descricao: 'Restauração' } }).tipoObraDescricao).toBe('Restauração');
    expect(ObraEntity.fromDynamic({ id: 1, tipoObra: null }).tipoObraDescricao).toBeNull();
    expect(() => ObraEntity.fromDynamic({ tipoObra: 'Restauração' })).toThrow(/Campo "tipoObra"/);
  });

  it('maps the sign-in company keys and ignores row keys in the map', () => {
    // `id` is taken from "idEmpresa" (4), not from the 99 under "id", and the 5 under "idBanco" is
    // dropped, so the row counts as new and gets its key on insert.
    const row = EmpresaEntity.fromDynamic({ idEmpresa: 4, siglaEmpresa: 'QVL', nomeEmpresa: 'Quarvel Sul', razaoSocial: 'QS Ltda', id: 99, idBanco: 5 });
    expect(row).toMatchObject({ id: 4, sigla: 'QVL', nomeFantasia: 'Quarvel Sul', razaoSocial: 'QS Ltda', tipoEmpresa: null, idBanco: null, updateAt: null });
  });

  it('finds projects of exactly the asked group', async () => {
    // A null group and 'MIS ' with a trailing space must both stay out of the result. The four
    // rows share `id` 1, so the server id is not unique here, and the description tells them
    // apart.
    for (const grupo of ['MIS', 'SOL', null, 'MIS ']) await db.projetoRepositoryDao.insertItem(ProjetoEntity.fromDynamic({ id: 1, descricao: `P ${String(grupo)}`, grupo, numero: 'x' }));
    expect((await db.projetoRepositoryDao.getByGrupo('MIS')).map((r) => r.descricao)).toEqual(['P MIS']);
  });
});

// ---- item rows: one realistic map per table, whole and fractional numbers in both column kinds ----

interface ItemCase {
  /**
   * Also the name by which the `rules` test finds its case, so the two lists must spell it alike.
   */
  table: string;
  /**
   * A function, because `db` is still undefined when the case list is built; it is called inside
   * the tests.
   */
  dao: () => ItemTableDao<ItemRow>;
  /**
   * The item's local form, where "idBanco" is the key of the test's header row and not the item
   * row's own key.
   */
  map: JsonMap;
  /** Fields expected on the row read back. */
  back: Record<string, unknown>;
  /** Column -> how SQLite stored it. */
  kinds: Record<string, string>;
}

/**
 * The position 3 becomes `sequencia`, and the 12 becomes `idEnsaioBanco` on the row.
 */
const key = { id: { sequencia: 3 }, idBanco: 12 };

/**
 * `back` may list a null for a value the map does carry, which pins that the field is not read
 * back: `sequencia` in macrotextura is stored as an integer yet returns null. Kinds follow
 * SQLite's affinity: an INTEGER column keeps a fraction as a real, as with `valArea` 1452.5, while
 * a whole number such as `valFrascoDepois` 4100 is stored as an integer.
 */
const itemCases: ItemCase[] = [
  {
    table: 'vigabenkelman', dao: () => db.vigaBenkelmanRepositoryDao,
    map: { ...key, leitura: 2, kilometro: '12+300', posicao: 'BD', itemFaixa: 'F1', valLo: 2, valLf: 0.5, valD0: 45.6, raioCurvatura: 120.5, faixa: null },
    back: { sequencia: 3, idEnsaioBanco: 12, leitura: 2, kilometro: '12+300', itemFaixa: 'F1', valLo: 2, valLf: 0.5, valD0: 45.6, raioCurvatura: 120.5, id: null, idEnsaio: null },
    kinds: { valLo: 'real', leitura: 'integer', faixa: 'null' },
  },
  {
    table: 'macrotextura', dao: () => db.macrotexturaRepositoryDao,
    map: { ...key, leitura: 1, kilometro: '3+020', faixa: 'Direita', trilha: 'TRE', valD1: 150, valD2: 152.5, valDMedio: 151.25, valArea: 1452.5, valHs: 0.88 },
    back: { sequencia: null, idEnsaioBanco: 12, leitura: 1, trilha: 'TRE', valD1: 150, valD2: 152.5, valArea: 1452.5, valHs: 0.88 },
    kinds: { sequencia: 'integer', valD1: 'real', valArea: 'real' },
  },
  {
    table: 'microtextura', dao: () => db.microtexturaRepositoryDao,
    map: { ...key, leitura: 4, kilometro: '1+000', valL1: 60, valL2: 61.5, valMedia: 60.75, valTemperaturaPavimento: 28, valBpnCorrigido: 62.1, faixa: 'E', trilha: 'TRI' },
    back: { sequencia: 3, idEnsaioBanco: 12, leitura: 4, valL1: 60, valL2: 61.5, valTemperaturaPavimento: 28, valBpnCorrigido: 62.1, trilha: 'TRI' },
    kinds: { valL1: 'real', leitura: 'integer' },
  },
  {
    table: 'ensaio_pintura_ligacao', dao: () => db.taxaPinturaLigacaoRepositoryDao,
    map: { ...key, nroLeitura: 1, kmInicial: '5+000', kmFinal: '5+100', pista: 'N', posicao: 'BE', tempAplicacao: 60, pesoBruto: 512.4, bandTara: 210, bandArea: 0.25, pesoLiquido: 302.4, taxa: 1.2096 },
    back: { sequencia: 3, idEnsaioBanco: 12, nroLeitura: 1, kmInicial: '5+000', pista: 'N', tempAplicacao: 60, pesoBruto: 512.4, taxa: 1.2096, id: null },
    kinds: { val_temperatura_aplic: 'real', nro_leitura: 'integer', des_pista: 'text' },
  },
  {
    table: 'merlin', dao: () => db.merlinRepositoryDao,
    map: { ...key, nroLeitura: 2, kmInicial: '0+000', kmFinal: '0+200', faixa: 'D', totaisLeituraEsq: 200, leiturasConsideradasEsq: 180.5, colunasConsideradas: 12, ce: 3, cd: 2.75, d: 41.2, iri: 2.9, qi: 38 },
    back: { sequencia: 3, idEnsaioBanco: 12, nroLeitura: 2, totaisLeituraEsq: 200, leiturasConsideradasEsq: 180.5, ce: 3, cd: 2.75, qi: 38, leitura: null },
    kinds: { totaisLeituraEsq: 'integer', leiturasConsideradasEsq: 'real', ce: 'real' },
  },
  {
    table: 'ensaio_compactacao_solo_item', dao: () => db.compactacaoSoloFrascoAreiaRepositoryDao,
    map: {
      ...key, idEmpresa: 2, nroCp: 3, faixa: 'LD', desPosicao: 'Eixo', desAfastamentoEixo: '1,5', valEspessura: 15, valFrascoAntes: 6543.5,
      valFrascoDepois: 4100, valMassaAreia: 1.35, valMassaSoloSeco: 1.92, nroCapsula: '17', nroKm: '2+400', descricaoEquipamento: 'Rolo pé de carneiro',
      registroAmostra: 'A-9', pesoCapsulaUmido: 88.1, datHorCadastro: '2024-03-05T09:00', idUsuarioIns: 5, idUsuarioUpd: 6,
    },
    back: {
      sequencia: 3, idEnsaioBanco: 12, idEmpresa: 2, nroCp: 3, valEspessura: 15, valFrascoAntes: 6543.5, valFrascoDepois: 4100, valMassaAreia: 1.35,
      nroKm: '2+400', registroAmostra: 'A-9', idUsuarioIns: 5, idUsuarioUpd: null, descricaoEquipamento: null, idEnsaio: null,
    },
    kinds: { val_peso_frasco_antes: 'real', val_peso_frasco_depois: 'integer', val_massa_aparente_areia: 'real', val_espessura: 'real', oid_usuario_upd: 'null' },
  },
  {
    table: 'ensaio_compactacao_espessura', dao: () => db.compactacaoSondaRotativaRepositoryDao,
    map: {
      ...key, dataAplicacao: '2024-03-01', corpoProva: 'CP-4', pista: 'N', kmAplicacao: '7+250', faixa: '2', camada: 'Rolamento', posicaoCp: 'BE',
      espessuraCp: 5.2, pesoAr: 1180, pesoImerso: 690.5, pesoSaturadoSupSeca: 1185.2, densidadeCorpoPista: 2.385, grauCompactacao: 98.6,
      vvAbsorcao: 2, diametroCp: 10, absorcao: 0.4, gcCPs: 98.6, vvCPs: 4.1, densidadeDosagemLab: 2.419, diametroCPs: 10.1,
    },
    back: { sequencia: 3, idEnsaioBanco: 12, pista: 'N', espessuraCp: 5.2, pesoAr: 1180, vvAbsorcao: 2, diametroCp: 10, diametroCPs: 10.1, volume: null, cpNumero: null, idEmpresa: null },
    kinds: { ind_sentido: 'text', qtd_espessura_camada: 'real', qtd_peso_ar: 'real', val_vv_absorcao: 'integer', qtd_volume: 'null' },
  },
  {
    table: 'ensaio_temperatura_insumo', dao: () => db.temperaturaInsumosRepositoryDao,
    map: {
      id: {}, idBanco: 21, registro: 3, horaEntrada: '07:40', horaSaida: '07:55', temperaturaTanque: 160, temperaturaBomba: 158.5, temperaturaAgregado: 170,
      placa: 'ABC1D23', temperatura1: 150, temperatura2: 153, temperatura3: 154.5, temperaturaMedia: 152.5, umidadeMistura: 0.2, localAplicacao: 'Pista N',
    },
    back: { sequencia: null, idEnsaioBanco: 21, registro: 3, horaEntrada: '07:40', temperaturaTanque: 160, temperaturaMedia: 152.5, placa: 'ABC1D23', tempMediaTanque: null, idEmpresa: null },
    kinds: { seq_producao: 'integer', val_temperatura_tanque: 'real', des_hora_inicio: 'text' },
  },
  {
    table: 'ensaio_grau_compactacao', dao: () => db.controleGrauDensimetroRepositoryDao,
    map: {
      id: { sequencia: 2 }, idBanco: 5, idEmpresa: 2, dataAplicacao: '2024-03-02', nroLeitura: 1, pista: 'S', km: '9+000', faixa: '1', camada: 'Binder', posicao: 'Eixo',
      espCamada: 5, tempMediaPavimento: 62.5, massaEsp1: 2310, massaEsp2: 2315.5, grauCompactacao1: 97, vvMedia: 3.2, grauCompactacaoMedia: 97.4,
      datHorCadastro: '2024-03-02T10:00', idUsuarioIns: 5, datHorAlteracao: null, idUsuarioUpd: 6,
    },
    back: { sequencia: 2, idEnsaioBanco: 5, idEmpresa: 2, km: '9+000', massaEsp1: 2310, massaEsp2: 2315.5, vvMedia: 3.2, idUsuarioUpd: 6, id: null },
    kinds: { val_massa_especifica1: 'real', val_media: 'real', nro_leitura: 'integer', oid_usuario_upd: 'integer' },
  },
];

describe('item rows', () => {
  it.each(itemCases.map((c) => [c.table, c] as const))('%s: map in, row out, the same values back', async (table, c) => {
    const dao = c.dao();
    const row = dao.fromDynamic(c.map);
    // Each map carries a non-null "idBanco", and that is what stamps `updateAt`, even on a row not
    // yet inserted.
    expect(row.updateAt).not.toBeNull();
    const id = await dao.insertItem(row);
    const back = (await dao.getByIdEnsaioBanco(c.back.idEnsaioBanco as number)).find((r) => r.idBanco === id);
    // Both times must come back as the texts that were written, not be made anew on reading.
    expect(back).toMatchObject({ ...c.back, createdAt: row.createdAt, updateAt: row.updateAt });
    expect(await storedKinds(table, id, Object.keys(c.kinds))).toEqual(c.kinds);
  });

  // Where the header key and the position come from differs between tables.
  const rules: [string, number | null, number | null, number | null][] = [
    // table, idEnsaioBanco from a lone top-level "idEnsaioBanco" 9, sequencia from a lone top-level "sequencia" 7, sequencia read back from "id"
    ['vigabenkelman', null, null, 3],
    ['macrotextura', null, null, null],
    ['microtextura', null, null, 3],
    ['ensaio_pintura_ligacao', 9, null, 3],
    ['merlin', null, 7, 3],
    ['ensaio_compactacao_solo_item', 9, null, 3],
    ['ensaio_compactacao_espessura', null, null, 3],
    ['ensaio_temperatura_insumo', 9, null, 3],
    ['ensaio_grau_compactacao', null, null, 3],
  ];

  // The first two expected values concern the row as built from the map, the last one the row
  // after a trip through the database.
  it.each(rules)('%s: header key %s from "idEnsaioBanco", sequencia %s from its own key, %s read back', async (table, fromTop, ownSeq, seqBack) => {
    const dao = itemCases.find((c) => c.table === table)!.dao();
    // With neither an item key nor "idBanco", what remains is whatever the table takes from the
    // top level: merlin alone takes the 7, and the tables whose rule starts with "idEnsaioBanco"
    // take the 9.
    const lone = dao.fromDynamic({ idEnsaioBanco: 9, sequencia: 7 });
    expect([lone.idEnsaioBanco, lone.sequencia, lone.updateAt]).toEqual([fromTop, ownSeq, null]);

    // When both sources are present, the nested ones win in every table: 77 over 9 and 3 over 7.
    const both = dao.fromDynamic({ idEnsaioBanco: 9, idBanco: 77, sequencia: 7, id: { sequencia: 3 } });
    expect([both.idEnsaioBanco, both.sequencia, both.updateAt !== null]).toEqual([77, 3, true]);
    await dao.insertItem(both);
    // A second row under header 78 shows that the delete below spares other tests' items.
    await dao.insertItem(dao.fromDynamic({ idBanco: 78, id: { sequencia: 1 } }));
    // The whole list can be compared because no other test stores items under header 77.
    expect((await dao.getByIdEnsaioBanco(77)).map((r) => r.sequencia)).toEqual([seqBack]);

    // The argument is the local header key held in `idEnsaioBanco`, not the server's `idEnsaio`.
    await dao.deleteByIdEnsaio(77);
    expect(await dao.getByIdEnsaioBanco(77)).toEqual([]);
    expect(await dao.getByIdEnsaioBanco(78)).toHaveLength(1);
  });

  it.each(itemCases.map((c) => [c.table, c] as const))('%s: refuses a text where a number belongs', (_t, c) => {
    // Takes the first numeric entry in the map's order, such as `leitura` for vigabenkelman or
    // `espessuraCp` for ensaio_compactacao_espessura. Each map needs at least one besides
    // "idBanco", or the `!` fails.
    const numberField = Object.entries(c.map).find(([k, v]) => typeof v === 'number' && k !== 'idBanco')![0];
    // A decimal comma is not parsed. `toThrow` with a string looks for it anywhere in the message.
    expect(() => c.dao().fromDynamic({ ...c.map, [numberField]: '12,5' })).toThrow(`Campo "${numberField}"`);
  });
});
