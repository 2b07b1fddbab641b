/*
 * Checks the theoretical-density record: grid lines under `itens`, then the header entries in the
 * same object. Lines are sparse, so a line with texts and a line with values write different keys
 * from the same class. Tests on encoded text fix the key order, those with `toEqual` fix the
 * content, and the last table covers values of the wrong kind.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson } from '../../../../global/utils/record_kit';
import { Id } from '../../id_model';
import { EnsaioBase } from '../ensaio_base';
import { DensidadeMaximaTeorica, Itens } from './densidade_maxima_teorica_model';

describe('DensidadeMaximaTeorica', () => {
  it.each([[{}], [{ itens: null }]])('reads %j without a list and writes it back without "itens"', (j) => {
    const r = DensidadeMaximaTeorica.fromJson({ ...j, id: 9, tipo: 'MIS/MAX' });
    expect(r.itens).toBeNull();
    expect(r.toJson()).toEqual({ id: 9, tipo: 'MIS/MAX' });
  });

  it('writes "itens" first (an empty list as []), then the header in its own order', () => {
    // The header is read with `observacao` first but written with it last, so the order comes from
    // the header's own declaration.
    const r = new DensidadeMaximaTeorica({ itens: [], ensaioBase: EnsaioBase.fromJson({ observacao: 'x', id: 9, grupo: 'MIS' }) });
    expect(encodeJson(r.toJson())).toBe('{"itens":[],"id":9,"grupo":"MIS","observacao":"x"}');
  });

  it('writes an item with only what it holds, in the line order', () => {
    // `nome2` is an empty text, which counts as set and is written; only null fields are left out.
    const texto = new Itens({ id: new Id({ sequencia: 1 }), grupo: 1, tipo: 'Dados do Ensaio', nome1: 'A', nome2: '' });
    // The fields are given in reverse to show that the order of the initialiser has no effect on
    // the output.
    const valor = new Itens({ amostra2: 2.5, amostra1: 1500, tipo: 'A', grupo: 1, idEmpresa: 3, id: new Id({ sequencia: 3 }) });
    expect(encodeJson(texto.toJson())).toBe('{"id":{"sequencia":1},"grupo":1,"tipo":"Dados do Ensaio","nome1":"A","nome2":""}');
    expect(encodeJson(valor.toJson())).toBe('{"id":{"sequencia":3},"idEmpresa":3,"grupo":1,"tipo":"A","amostra1":1500,"amostra2":2.5}');
  });

  it('round-trips a stored test with its items', () => {
    const j = {
      itens: [
        { id: { sequencia: 1 }, grupo: 1, tipo: 'Dados do Ensaio', nome1: 'Lote 3', nome2: 'Lote 4' },
        { id: { sequencia: 3 }, grupo: 1, tipo: 'A - Massa da amostra seca ao ar (g)', amostra1: 1500.5, amostra2: 1498 },
      ],
      id: 12, status: 1, numero: '0007', grupo: 'MIS', tipo: 'MIS/MAX',
    };
    const r = DensidadeMaximaTeorica.fromJson(j);
    expect(r.itens?.[1].amostra1).toBe(1500.5);
    expect(r.toJson()).toEqual(j);
    // A second pass must give identical text, which also covers the key order that `toEqual` above
    // does not see.
    expect(encodeJson(DensidadeMaximaTeorica.fromJson(r.toJson()).toJson())).toBe(encodeJson(r.toJson()));
  });

  // The last row puts the bad value one level down, inside the nested key, and the error still
  // surfaces from the outer read.
  it.each([
    ['grupo', 1.5],
    ['tipo', 3],
    ['nome1', 1],
    ['amostra1', '1500,5'],
    ['id', { sequencia: 'um' }],
  ])('refuses an item whose %s is %j', (key, value) => {
    expect(() => DensidadeMaximaTeorica.fromJson({ itens: [{ [key]: value }] })).toThrow(TypeError);
  });
});
