/*
 * Holds the record to its JSON shape by sending plain objects through `fromJson` and comparing
 * what `toJson` returns. An absent list must stay distinct from an empty one, the keys must come
 * out in a fixed order, and an item value of the wrong kind must stop the read.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson } from '../../../../global/utils/record_kit';
import { EnsaioBase } from '../ensaio_base';
import { Itens, ResistenciaFracaoCompressaoDiametral } from './resistencia_tracao_compressao_diametral_model';

describe('ResistenciaFracaoCompressaoDiametral', () => {
  // Each inner array is one argument list, so `j` is first an object without the key and then one
  // with an explicit null; both end as null.
  it.each([[{}], [{ itens: null }]])('reads %j with no list and writes it back without "itens"', (j) => {
    const r = ResistenciaFracaoCompressaoDiametral.fromJson(j);
    expect(r.itens).toBeNull();
    expect(r.toJson()).toEqual({});
  });

  it('a new test (one empty item, an empty header) writes an empty item; an empty list is []', () => {
    expect(encodeJson(new ResistenciaFracaoCompressaoDiametral({ itens: [new Itens()], ensaioBase: new EnsaioBase() }).toJson()))
      .toBe('{"itens":[{}]}');
    expect(encodeJson(ResistenciaFracaoCompressaoDiametral.fromJson({ itens: [] }).toJson())).toBe('{"itens":[]}');
  });

  it('writes a full record in the key order, "itens" first and the header after it', () => {
    const item = {
      corpoProva: 1, tipoCorpoProva: 'E', idRodovia: 101, pista: 'N', km: '12+300', faixa: 'Acostamento', camada: 'binder', posicao: 'A',
      diametro: 10.16, altura: 6.35, temperatura: 25, leituraAnelPrensa: 400, cargaRuptura: 1000, resistenciaTracao: 0.96,
    };
    const j = { itens: [item], id: 4, tipo: 'RES/TRA', material: 3, tipoCorpoProva: 'E', constanteAnelPrensa: 2.5 };
    const w = ResistenciaFracaoCompressaoDiametral.fromJson(j).toJson() as { itens: Record<string, unknown>[] };
    // `toEqual` ignores the key order of objects but not the order of an array, so the order is
    // checked on the key names.
    expect(Object.keys(w)).toEqual(['itens', 'id', 'tipo', 'material', 'tipoCorpoProva', 'constanteAnelPrensa']);
    expect(Object.keys(w.itens[0])).toEqual([
      'corpoProva', 'tipoCorpoProva', 'idRodovia', 'pista', 'km', 'faixa', 'camada', 'posicao', 'diametro', 'altura', 'temperatura',
      'leituraAnelPrensa', 'cargaRuptura', 'resistenciaTracao',
    ]);
    expect(w).toEqual(j);
  });

  // Nothing is converted: "101" is not taken as 101, 12 does not become a text, and an empty text
  // is not read as a missing number.
  it.each([
    ['corpoProva', 1.5],
    ['idRodovia', '101'],
    ['km', 12],
    ['diametro', ''],
  ])('refuses an item whose %s is %j', (key, value) => {
    expect(() => ResistenciaFracaoCompressaoDiametral.fromJson({ itens: [{ [key]: value }] })).toThrow(TypeError);
  });
});
