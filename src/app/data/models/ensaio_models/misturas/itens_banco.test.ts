// The items of the three field tests through the device's rows and back, as the pages and the
// synchronisation use them: local form -> row -> real SQLite -> item.
import { beforeAll, describe, expect, it } from 'vitest';
import { setPlatform } from '../../../../../platform';
import { createMemoryPlatform } from '../../../../../platform/memory';
import { AppDataBase } from '../../../db/app_data_base';
import type { ItemRow } from '../../../db/entity/item_row';
import type { ItemTableDao } from '../../../db/repository/dao/table_dao';
import { itensDasLinhasLocais } from '../../../../kit/kit';
import type { JsonMap } from '../../../../global/utils/record_kit';
import { EnsaioBase } from '../ensaio_base';
import type { Id } from '../../id_model';
import * as sonda from './compactacao_sonda_rotativa_model';
import * as densimetro from './controlegrau_densimetro_model';
import * as merlin from './merlin_model';

/**
 * One database serves all the cases; each reads back only its own rows, through the id its save
 * returned.
 */
let db: AppDataBase;
beforeAll(async () => {
  // The builder is given no platform, so the in-memory one is installed before it runs.
  setPlatform(createMemoryPlatform());
  db = await AppDataBase.databaseBuilder().build();
});

/**
 * The part the three `Itens` classes have in common, enough to run them through one test body.
 */
type Item = { toJson(local?: boolean): JsonMap; id: Id | null };

/**
 * Each case holds the test type, the item class, a function that picks the table and the items in
 * server form. The table is picked by a function because `db` does not exist yet when this array
 * is evaluated; `beforeAll` fills it later. The second MIS/MER item is nearly all null, since that
 * model writes its empty values and they must come back as null. Its first item has position 0,
 * which must not be lost as if it were empty.
 */
const CASOS: [string, new (init: { id: Id }) => Item, (db: AppDataBase) => ItemTableDao<ItemRow>, JsonMap[]][] = [
  ['CTC/MIS', sonda.Itens, (d) => d.compactacaoSondaRotativaRepositoryDao, [
    { id: { idEmpresa: 1, sequencia: 1 }, dataAplicacao: '2024-05-20', corpoProva: '12', pista: 'N', camada: 'binder', pesoAr: 1200,
      pesoImerso: 700.5, vvAbsorcao: 2, volume: 510.5, vvCPs: 5.88, densidadeCorpoPista: 2.3529411764705883, posicaoCp: 'A' },
    { id: { idEmpresa: 1, sequencia: 2 }, faixa: 'Acostamento', diametroCPs: 10.1, densidadeDosagemLab: 2.41, gcCPs: 98, dataColeta: '2024-05-19' },
  ]],
  ['CMP/GRA', densimetro.Itens, (d) => d.controleGrauDensimetroRepositoryDao, [
    { id: { sequencia: 1 }, dataAplicacao: '2024-05-20', idEmpresa: 1, nroLeitura: 1, km: '9+000', massaEsp1: 2310, massaEsp2: 2315.5,
      vvMedia: 3.2, grauCompactacaoMedia: 97.4, idUsuarioIns: 5, datHorCadastro: '2024-05-20T10:00' },
  ]],
  ['MIS/MER', merlin.Itens, (d) => d.merlinRepositoryDao, [
    { id: { sequencia: 0 }, nroLeitura: 1, kmInicial: '0+000', kmFinal: '0+200', faixa: 'Acost.', totaisLeituraEsq: 60,
      leiturasConsideradasEsq: 7, colunasConsideradas: 10, totaisLeiturasDir: 45, leiturasConsideradasDir: 5, ce: 0.12, cd: 0.11,
      d: 48.58, iri: 2.88, qi: 37.45 },
    { id: { sequencia: 1 }, nroLeitura: 2, kmInicial: null, kmFinal: null, faixa: null, totaisLeituraEsq: null, leiturasConsideradasEsq: null,
      colunasConsideradas: null, totaisLeiturasDir: null, leiturasConsideradasDir: null, ce: null, cd: null, d: null, iri: null, qi: null },
  ]],
];

describe('items kept on the device', () => {
  it.each(CASOS)('%s: every item comes back from its row as it was written, in order', async (tipo, cls, dao, json) => {
    // The cast exposes the static `fromJson`, which the constructor type in the table does not
    // declare.
    const Cls = cls as unknown as { fromJson(j: JsonMap): Item };
    const itens = json.map((j) => Cls.fromJson(j));
    // 99 is an arbitrary local id that makes the local form carry `idBanco: 99`. The rows are
    // fetched below with the id returned by the save instead. `it` is the loop's item here, not
    // the test function.
    for (const it of itens) it.id!.idEnsaioBanco = 99;
    const header = new EnsaioBase({ tipo, grupo: 'MIS', idEmpresa: 1 }).toJson(true);
    // Header and items are both passed in local form, the only one that carries the device's own
    // keys.
    const salvo = await db.salvarEnsaioOffline(header, dao(db), itens.map((it) => it.toJson(true)));

    const rows = await dao(db).getByIdEnsaioBanco(salvo.idBanco);
    const lidos = itensDasLinhasLocais(cls, rows);
    // The key comes back with the position only (the company id travels in the post's own key).
    const esperado = json.map(({ id, ...campos }) => ({ id: { sequencia: (id as { sequencia: number }).sequencia }, ...campos }));
    // Only the company id inside `id` is dropped. The CMP/GRA item also has `idEmpresa` as a field
    // of its own, and that one must survive.
    expect(lidos.map((it) => it.toJson())).toEqual(esperado);
    // The null shows that each item still has a key, but one without a local row id; with no key
    // at all, `idBanco` would be missing instead.
    expect(lidos.map((it) => it.toJson(true).idBanco)).toEqual(json.map(() => null));
  });
});
