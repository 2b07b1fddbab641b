/*
 * Checks how the glass-bead and paint records turn JSON into objects and back, all in memory. A
 * shared block runs the same list and header rules over both classes, then each record gets its
 * own cases for what it keeps and what it refuses. Most results are compared as encoded text, so
 * the order of the keys counts as much as their values. Items here write only what is set, so an
 * expected text shows no nulls.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson, type JsonMap } from '../../../../global/utils/record_kit';
import { Id } from '../../id_model';
import { EnsaioBase } from '../ensaio_base';
import * as mev from './microesfera_vidro_model';
import * as adv from './analise_tinta_demarcacao_viaria_model';

/**
 * Describes the class itself, with its static reader and its constructor, so that one block can
 * use either record. `never[]` accepts only an empty list, which suits both item types.
 */
interface Registro {
  fromJson(j: JsonMap): { itens: unknown[] | null; toJson(): JsonMap };
  new (init: { itens: never[]; ensaioBase: EnsaioBase }): { toJson(): JsonMap };
}

const RECORDS: [string, Registro][] = [
  ['MicroesferaVidro', mev.MicroesferaVidro],
  ['AnaliseTintaDemarcacaoViaria', adv.AnaliseTintaDemarcacaoViaria],
];

describe.each(RECORDS)('%s', (_nome, Record) => {
  // A missing list and a null one must end the same way: `itens` is null and its key is left out,
  // while the header entries stay at the top level.
  it.each([[{}], [{ itens: null }]])('reads %j without a list and writes only the header back', (j) => {
    const r = Record.fromJson({ ...j, id: 4, tipo: 'X' });
    expect(r.itens).toBeNull();
    expect(encodeJson(r.toJson())).toBe('{"id":4,"tipo":"X"}');
  });

  it('writes "itens" first (an empty list as []), then the header in its writer order', () => {
    // The header is read in the reverse of its write order, so the expected text shows that the
    // record's field order decides, not the input's.
    const r = new Record({ itens: [], ensaioBase: EnsaioBase.fromJson({ observacao: 'x', grupo: 'GER', id: 9 }) });
    expect(encodeJson(r.toJson())).toBe('{"itens":[],"id":9,"grupo":"GER","observacao":"x"}');
  });
});

describe('MicroesferaVidro', () => {
  it('a II-C skeleton is the one entry "tipoMicroesfera" 2', () => {
    expect(encodeJson(mev.MicroesferaVidro.fromJson({ tipoMicroesfera: 2 }).toJson())).toBe('{"tipoMicroesfera":2}');
  });

  it('keeps the item kind and the bead type apart, the mass as it came, both manufacture-date keys', () => {
    // Both levels use "tipoMicroesfera": text in an item, a whole number in the header. The keys
    // already stand in write order, so the input's own text can serve as the expected one.
    const j = {
      itens: [
        { id: { sequencia: 0 }, massa: 12, tipoMicroesfera: 'G' },
        { id: { sequencia: 1 }, massa: 12.5, tipoMicroesfera: 'G' },
        { id: { sequencia: 6 }, tipoMicroesfera: 'A', nroContagem: 3 },
        { id: { sequencia: 11 }, tipoMicroesfera: 'D' },
      ],
      id: 3, grupo: 'GER', tipo: 'MEV/GRN', esferidadeTotal: 88.5, tipoMicroesfera: 2, produto: 'P', fabricacao: '2024-07-14',
      contagemTotal: 1000, datFabricacao: '2024-07-13',
    };
    const r = mev.MicroesferaVidro.fromJson(j);
    expect(r.itens?.map((i) => i.tipoMicroesfera)).toEqual(['G', 'G', 'A', 'D']);
    expect(r.ensaioBase?.tipoMicroesfera).toBe(2);
    expect(encodeJson(r.toJson())).toBe(JSON.stringify(j));
  });

  it('an item with nothing set is {}, one with only its key and kind writes those', () => {
    expect(new mev.Itens().toJson()).toEqual({});
    // The kind is given before the key, yet the key is written first.
    expect(encodeJson(new mev.Itens({ tipoMicroesfera: 'D', id: new Id({ sequencia: 12 }) }).toJson())).toBe('{"id":{"sequencia":12},"tipoMicroesfera":"D"}');
  });

  // The faulty value sits in an item but is read through the whole record, so one bad item fails
  // the entire read. '12,5' is not parsed as a number.
  it.each<[string, unknown]>([
    ['nroContagem', 3.5], ['tipoMicroesfera', 1], ['massa', '12,5'], ['id', 5],
  ])('refuses an item whose %s is %j', (key, value) => {
    expect(() => mev.MicroesferaVidro.fromJson({ itens: [{ [key]: value }] })).toThrow(TypeError);
  });

  // 'A' is a valid kind inside an item but is refused here, where the same key must be a whole
  // number.
  it.each<[string, unknown]>([['itens', [1]], ['tipoMicroesfera', 'A'], ['contagemTotal', '1000']])('refuses a record whose %s is %j', (key, value) => {
    expect(() => mev.MicroesferaVidro.fromJson({ [key]: value })).toThrow(TypeError);
  });
});

describe('AnaliseTintaDemarcacaoViaria', () => {
  it('writes each item in its member order, only what it holds, whole and fractional numbers as they came', () => {
    // The fields are given out of order on purpose of the check below. `resultado2` is text, so
    // '88' keeps its quotes while the weights and times are written as numbers.
    const vis = new adv.Itens({
      limite: '80 a 95', tipoDemarcacao: 'VIS', tempo: 30, peso: 25, rotacoes: 100, intervalo: '27 a 33', resultado2: '88',
      id: new Id({ sequencia: 1, idEmpresa: 1 }),
    });
    expect(encodeJson(vis.toJson())).toBe(
      '{"id":{"idEmpresa":1,"sequencia":1},"rotacoes":100,"intervalo":"27 a 33","limite":"80 a 95","peso":25,"tempo":30,"resultado2":"88","tipoDemarcacao":"VIS"}',
    );
    // The empty `datFabricacao` must come back as "", since an empty text counts as set; only null
    // is left out.
    const j = {
      itens: [
        { id: { idEmpresa: 1, sequencia: 2 }, idEmpresa: 1, limite: '10 a 20', tempAmbiente: 25, tipoDemarcacao: 'TEM', extensor: 0.4, umidadeAmbiente: 55.5, tempCamara: 23, umidadeCamara: 50, idUsuarioIns: 7 },
        { id: { idEmpresa: 1, sequencia: 3 }, limite: '> 1,59', tipoDemarcacao: 'MAS', pesoPicnometro: 100, pesoAmostra: 260, volumePicnometro: 100, resultado: 1.6 },
      ],
      id: 8, grupo: 'GER', tipo: 'ADV/GRN', camada: 'Eixo', produto: 'Tinta', lote: 'L1', notaFiscal: 'NF', fabricante: 'F', datFabricacao: '',
    };
    expect(encodeJson(adv.AnaliseTintaDemarcacaoViaria.fromJson(j).toJson())).toBe(JSON.stringify(j));
  });

  // `limite` takes text only: 5 is refused here, not turned into "5" as the lane reader of the
  // pendulum and sand-patch items would do.
  it.each<[string, unknown]>([
    ['resultado3', 1.5], ['peso', '25'], ['limite', 5], ['id', 'x'], ['idUsuarioIns', 2.5],
  ])('refuses an item whose %s is %j', (key, value) => {
    expect(() => adv.AnaliseTintaDemarcacaoViaria.fromJson({ itens: [{ [key]: value }] })).toThrow(TypeError);
  });
});
