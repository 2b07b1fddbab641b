/*
 * Feeds plain objects through the natural moisture record and compares what it writes back, with
 * key lists or encoded text where the order counts. The remaining cases give one value of the
 * wrong kind and expect the whole read to throw.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson } from '../../../../global/utils/record_kit';
import { Id } from '../../id_model';
import { Itens, UmidadeNaturalModel } from './umidade_natural_model';

describe('UmidadeNaturalModel', () => {
  it.each([[{}], [{ itens: null }]])('reads %j as a record without a list, written back without "itens"', (j) => {
    const r = UmidadeNaturalModel.fromJson({ ...j, id: 4, tipo: 'UMD/NAT' });
    expect(r.itens).toBeNull();
    expect(r.ensaioBase?.id).toBe(4);
    expect(r.toJson()).toEqual({ id: 4, tipo: 'UMD/NAT' });
  });

  it('writes "itens" before the header entries, an empty list as []', () => {
    const j = UmidadeNaturalModel.fromJson({ id: 4, itens: [], observacao: 'x' }).toJson();
    expect(Object.keys(j)).toEqual(['itens', 'id', 'observacao']);
    expect(j.itens).toEqual([]);
  });

  it('writes an item with only what it holds, its key first and the company id last', () => {
    const it1 = new Itens({
      id: new Id({ idEnsaio: 9, sequencia: 1 }), numSondagem: 3, idEmpresa: 1, jazida: '', pesoCap: 12, pesoCap2: 12.5, media: 23.47561,
    });
    // The initialiser puts "idEnsaio" before "sequencia" and "idEmpresa" third, but the text
    // follows the field table. "jazida" is written although it is "", since only null counts as
    // unset.
    expect(encodeJson(it1.toJson())).toBe(
      '{"id":{"sequencia":1,"idEnsaio":9},"numSondagem":3,"jazida":"","pesoCap":12,"pesoCap2":12.5,"media":23.47561,"idEmpresa":1}',
    );
    expect(Itens.fromJson(it1.toJson()).toJson()).toEqual(it1.toJson());
  });

  it.each([
    ['numSondagem', 3.5],
    ['numCapsula2', '2'],
    ['jazida', 7],
    ['pesoCap', '12,5'],
    ['id', 5],
  ])('refuses an item whose %s is %j', (key, value) => {
    // No text is converted to a number, so "2" is refused just like "12,5".
    expect(() => UmidadeNaturalModel.fromJson({ itens: [{ [key]: value }] })).toThrow(TypeError);
  });

  it('refuses an element of "itens" that is not an object', () => {
    expect(() => UmidadeNaturalModel.fromJson({ itens: [1] })).toThrow(TypeError);
  });
});
