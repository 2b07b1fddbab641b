// The four surface-test records: the rules of their own beside the full round trips of
// records_round_trip.test.ts, and the exact JSON a test posts and reads back from the stand-in server.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../../global/utils/record_kit';
import { EnsaiosRepository } from '../../../repository/ensaios_repository';
import { signedInDevice, startStandIn, type RunningStandIn } from '../../../repository/stand_in.test_support';
import { EnsaiosApiClient } from '../../../provider/ensaios_api_client';
import { AppHttpClient } from '../../../../global/utils/app_http_client';
import type { TestTypeKey } from '../../../repository/test_types';
import { Id } from '../../id_model';
import * as viga from './viga_benkelman_model';
import * as micro from './microtextura_model';
import * as macro from './macrotextura_model';
import * as taxa from './taxa_pintura_ligacao_model';

// Three ways of carrying the key meet in this block: the beam and tack-coat items write it when
// set, the sand-patch item leaves it out of both forms, and the pendulum item has an `idBanco`
// field of its own beside it.
describe('the items of the four records', () => {
  it.each([
    ['beam, no key', new viga.Itens({ valLo: 12 }), false, false],
    ['beam, a key without local id', new viga.Itens({ id: new Id() }), true, true],
    ['tack coat, a key with local id', new taxa.Itens({ id: new Id({ sequencia: 1, idEnsaioBanco: 9 }) }), true, true],
    ['sand patch, a key', new macro.Itens({ id: new Id({ sequencia: 3, idEnsaioBanco: 9 }), valD1: 150 }), false, true],
    ['sand patch, no key', new macro.Itens({ valD1: 150 }), false, false],
  ])('%s: every value key written, the key only where the item writes it, "idBanco" only locally', (_n, item, comId, comIdBanco) => {
    // The same item is written in both forms, without and with `true`, so a difference between the
    // two can only come from the local flag.
    const server = item.toJson();
    const local = item.toJson(true);
    expect('id' in server).toBe(comId);
    expect('idBanco' in server).toBe(false);
    expect('idBanco' in local).toBe(comIdBanco);
    // "idBanco" has to be the last local key; an item without a key must end on the same key in
    // both forms, so the flag adds nothing after it.
    expect(Object.keys(local).at(-1)).toBe(comIdBanco ? 'idBanco' : Object.keys(server).at(-1));
    // Empty values must stay in the JSON as null. The tightest case is the sand patch with only
    // `valD1` set: eleven value keys less one leave ten nulls, just above nine.
    expect(Object.values(server).filter((v) => v === null).length).toBeGreaterThan(9);
  });

  it('the local id goes under "idBanco" as the key holds it', () => {
    expect(new viga.Itens({ id: new Id({ idEnsaioBanco: 9 }) }).toJson(true)).toMatchObject({ id: {}, idBanco: 9 });
    // A key that holds no local id still gives "idBanco", as null; leaving it out is right only
    // for an item that has no key at all.
    expect(new taxa.Itens({ id: new Id({ sequencia: 2 }) }).toJson(true)).toMatchObject({ id: { sequencia: 2 }, idBanco: null });
    expect(new micro.Itens({ id: new Id({ sequencia: 2 }), idBanco: 12 }).toJson(true)).toMatchObject({ id: { sequencia: 2 }, idBanco: 12 });
    // The pendulum differs here: its "idBanco" is a plain field written only when set, so a key
    // alone does not bring it in, not even as null.
    expect('idBanco' in new micro.Itens({ id: new Id({ sequencia: 2 }) }).toJson(true)).toBe(false);
  });

  it('the pendulum keeps its readings, mean and temperature as stored, and a null reading is just empty', () => {
    // This `it` hides the test function of the same name until the callback ends. The lane goes in
    // as the number 2 and comes out as the text "2", while the other readings stay numbers.
    const it = micro.Itens.fromJson({ valL1: 45.5, valMedia: 51.33, valTemperaturaPavimento: 20.4, valBpnCorrigido: 55.48, valL2: null, faixa: 2 });
    expect([it.valL1, it.valMedia, it.valTemperaturaPavimento, it.valBpnCorrigido, it.valL2, it.faixa]).toEqual([45.5, 51.33, 20.4, 55.48, null, '2']);
  });

  it.each<[string, { fromJson(j: JsonMap): { faixa: string | null; toJson(): JsonMap } }]>([
    ['the pendulum', micro.Itens],
    ['the sand patch', macro.Itens],
  ])('%s reads a missing lane as empty, never as the text "null"', (_n, cls) => {
    // `textoDeQualquer` must return before its `String(v)` step here, since `String(null)` would
    // give the four-letter text "null".
    expect(cls.fromJson({ faixa: null }).faixa).toBeNull();
    expect(cls.fromJson({}).toJson().faixa).toBeNull();
  });

  it('a sand-patch item read with a key has none, and its area keeps its fraction', () => {
    // The key is dropped on reading. "idEnsaioBanco" 4 passes the whole-number check in the item's
    // own `fromJson` and is then not kept.
    const it = macro.Itens.fromJson({ id: { sequencia: 3 }, valArea: 1452.5, idEnsaioBanco: 4, idBanco: 7 });
    expect([it.id, it.valArea]).toEqual([null, 1452.5]);
  });

  // One wrong value per row: a fraction where a whole number is due, a number where text is due,
  // or text where a number is due. The text '12' is refused too, as nothing is parsed.
  // "idEnsaioBanco" is no field of the sand-patch item, yet its `fromJson` checks it.
  it.each([
    [viga.VigaBenkelman, { itens: [{ leitura: 1.5 }] }, 'leitura'],
    [viga.VigaBenkelman, { itens: [{ kilometro: 12 }] }, 'kilometro'],
    [viga.VigaBenkelman, { itens: [{ valLo: '12' }] }, 'valLo'],
    [viga.VigaBenkelman, { itens: [{ idBanco: 1.5 }] }, 'idBanco'],
    [micro.Microtextura, { itens: [{ valMedia: 'x' }] }, 'valMedia'],
    [micro.Microtextura, { itens: [{ trilha: 3 }] }, 'trilha'],
    [macro.Macrotextura, { itens: [{ idEnsaioBanco: 'a' }] }, 'idEnsaioBanco'],
    [macro.Macrotextura, { itens: [3] }, 'itens[0]'],
    [taxa.EnsaioTaxaPintura, { itens: [{ nroLeitura: 3.5 }] }, 'nroLeitura'],
    [taxa.EnsaioTaxaPintura, { itens: [{ pista: 1 }] }, 'pista'],
  ])('%o: %j fails the whole read, naming %s', (cls, json, key) => {
    // A string given to `toThrow` is looked for inside the message, so the error has to name the
    // failing key or, for a bad list entry, its place, as in "itens[0]".
    expect(() => (cls as { fromJson(j: JsonMap): unknown }).fromJson(json)).toThrow(key);
  });

  // An empty list is written as [], a missing or null one leaves "itens" out, and an empty header
  // adds no entries.
  it.each([
    ['a new test', viga.VigaBenkelman.novo(), '{"itens":[]}'],
    ['no list and no header', new viga.VigaBenkelman(), '{}'],
    ['no list', taxa.EnsaioTaxaPintura.fromJson({ itens: null, id: 7 }), '{"id":7}'],
  ])('%s writes %s', (_n, r, text) => {
    expect(JSON.stringify(r.toJson())).toBe(text);
  });
});

// ---- against the stand-in server ----

let server: RunningStandIn;
// One server serves the whole file. These hooks stand outside any `describe`, so they also run
// around the record tests above.
beforeAll(async () => {
  server = await startStandIn();
});
afterAll(() => server.close());
// Each test starts signed in and without the "ensaios" store, so a test posted by one case cannot
// turn up in the next.
beforeEach(async () => {
  await signedInDevice(server, 'QVL');
  server.state.stores.delete('ensaios');
});

const repo = () => new EnsaiosRepository(new EnsaiosApiClient(AppHttpClient.instance));
const HEADER = { idEmpresa: 1, grupo: 'GER', datEnsaio: '2024-03-05', horEnsaio: '14:30', datHorEnsaio: '2024-03-05T14:30', observacao: 'trecho 2' };

/**
 * Items are spelled out in the order their record writes them, nulls included, because the final
 * comparison is on text. The records calculate nothing, so results such as the tack-coat rate are
 * simply carried: 1250 - 1100.1 = 149.9 g over 0.3333 m² is about 0.45 kg/m².
 */
const TESTES: [TestTypeKey, string, { fromJson(j: JsonMap): { toJson(): JsonMap } }, JsonMap[]][] = [
  ['vigaBenkelman', 'VIG/BKL', viga.VigaBenkelman, [{
    id: {}, leitura: 1, kilometro: '12+300', posicao: 'Acost.', itemFaixa: '2', valLo: 100.25, valLf: 20, valD0: 160.5, valL25: 60,
    valD25: 80.5, valL50: 70, valL75: 75, valL100: 80, valL150: 85, valL200: 90, valL250: 95, valL300: 98, valL1000: 100,
    raioCurvatura: 39.0625, faixa: null,
  }]],
  ['microtextura', 'RES/DER', micro.Microtextura, [{
    id: { sequencia: 1 }, leitura: 1, faixa: 'Acostamento', kilometro: '3+100', trilha: 'A', valBpnCorrigido: 52.13, valL1: 49,
    valL2: 50.5, valL3: 51, valL4: 52, valL5: 53, valMedia: 51.17, valTemperaturaPavimento: 25,
  }]],
  ['macrotextura', 'MAN/ARE', macro.Macrotextura, [
    { leitura: null, faixa: null, kilometro: null, trilha: null, valArea: 17670, valD1: 150, valD2: 150, valD3: 150, valD4: 150, valDMedio: 150, valHs: null },
    { leitura: 1, faixa: '2', kilometro: '4+020', trilha: 'TE', valArea: 20105, valD1: 160, valD2: 160.5, valD3: 159.5, valD4: 160, valDMedio: 160, valHs: 1.41 },
  ]],
  ['taxaPintura', 'LIG/PIN', taxa.EnsaioTaxaPintura, [{
    id: { sequencia: 1 }, nroLeitura: 1, kmInicial: '10+000', kmFinal: '10+020', pista: 'L', posicao: 'A', tempAplicacao: 65.5,
    pesoBruto: 1250, bandTara: 1100.1, bandArea: 0.3333, pesoLiquido: 149.9, taxa: 0.45,
  }]],
];

describe('a surface test posted to the stand-in server and read back', () => {
  it.each(TESTES)('%s: the exact JSON goes with "?createUpdate=true" and comes back the same', async (key, tipo, cls, itens) => {
    const json = { itens, ...HEADER, tipo };
    const created = (await repo().post(key, cls.fromJson(json) as never)) as unknown as { toJson(): JsonMap };
    const id = created.toJson().id as number;
    // Checked before reading back, while the last request is still the one from the post.
    expect(server.requests.at(-1)).toMatch(/\?createUpdate=true$/);
    const read = (await repo().getById(key, id)) as unknown as { toJson(): JsonMap };
    // "id" and "status" were not sent: the id is taken from the answer to the post, and the status
    // is expected back as 0. The keys follow the header's write order, not that of `HEADER`.
    const expected = { itens, id, idEmpresa: 1, datHorEnsaio: HEADER.datHorEnsaio, grupo: 'GER', tipo, status: 0, datEnsaio: '2024-03-05', horEnsaio: '14:30', observacao: 'trecho 2' };
    // Comparing the texts checks key order as well, which `toEqual` would ignore.
    expect(JSON.stringify(read.toJson())).toBe(JSON.stringify(expected));
  });
});
