/*
 * Pins the two written forms of the plant temperature record and of its readings. Data goes in
 * through `fromJson` or a constructor and comes out through `toJson()` for the server or
 * `toJson(true)` for the device. Where key order matters the encoded text is compared, since
 * `toEqual` ignores it.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson } from '../../../../global/utils/record_kit';
import { Id } from '../../id_model';
import { Itens, TemperaturaInsumos } from './temp_insumos_model';

/**
 * The keys stand in the order the reading writes them, because the literal itself becomes the
 * expected text. `id` is empty since the local row id it can hold is not written.
 */
const LEITURA = {
  id: {}, registro: 2, horaEntrada: '07:10', temperaturaTanque: 160, temperaturaBomba: 158.5, temperaturaAgregado: 171.25, placa: 'ABC1D23',
  temperatura1: 160, temperatura2: 161, temperatura3: 161, temperaturaMedia: 160.67, umidadeMistura: 0.25, horaSaida: '07:25',
  localAplicacao: 'Pista Norte', idBanco: 7, tempMediaAgregado: 170, tempMediaBomba: 158,
};

describe('TemperaturaInsumos', () => {
  it('writes "itens" first, then the header; every reading key in its order', () => {
    const json = { itens: [LEITURA], id: 5, idEmpresa: 1, datHorEnsaio: '2024-05-20T08:15', grupo: 'MIS', tipo: 'CTI/USI', usina: 'Usina 2' };
    const r = TemperaturaInsumos.fromJson(json);
    expect(encodeJson(r.toJson())).toBe(JSON.stringify(json));
    // The local form: the header's three local keys last; the readings name the test they belong to.
    expect(Object.keys(r.toJson(true)).slice(-3)).toEqual(['sincronizado', 'datBanco', 'idEnsaioBanco']);
  });

  it('"temperaturaMedia" fills the mean and the tank mean; only the mean is written', () => {
    // `it` hides the test function inside this callback, so no nested test can be declared here.
    const it = Itens.fromJson({ temperaturaMedia: 150.5, registro: 1 });
    expect([it.temperaturaMedia, it.tempMediaTanque]).toEqual([150.5, 150.5]);
    expect(it.toJson()).toEqual({ registro: 1, temperaturaMedia: 150.5 });
    // A tank mean set on its own does not reach the output under "temperaturaMedia" either.
    expect(new Itens({ tempMediaTanque: 3 }).toJson()).toEqual({});
  });

  // Each row gives a title, a reading, its server form and its local form. Assigning to a key the
  // map already has keeps its place, so in the third row 7 becomes 3 while "idBanco" stays before
  // "tempMediaBomba"; in the second row the key is new and goes last. A key without a row id
  // overwrites 7 with null.
  it.each([
    ['no key', new Itens({ registro: 1 }), { registro: 1 }, { registro: 1 }],
    ['a key with the local row id', new Itens({ registro: 1, id: new Id({ idEnsaioBanco: 3 }) }), { id: {}, registro: 1 }, { id: {}, registro: 1, idBanco: 3 }],
    // The reading's own row id gives its place to the test's.
    ['its own row id and the key', new Itens({ id: new Id({ idEnsaioBanco: 3 }), idBanco: 7, tempMediaBomba: 1 }),
      { id: {}, idBanco: 7, tempMediaBomba: 1 }, { id: {}, idBanco: 3, tempMediaBomba: 1 }],
    ['a key without the local row id', new Itens({ id: new Id({ sequencia: 2 }), idBanco: 7 }), { id: { sequencia: 2 }, idBanco: 7 }, { id: { sequencia: 2 }, idBanco: null }],
  ])('a reading with %s: server form and local form', (_n, item, server, local) => {
    expect(encodeJson(item.toJson())).toBe(JSON.stringify(server));
    expect(encodeJson(item.toJson(true))).toBe(JSON.stringify(local));
  });

  it('a map without "itens" has no list and writes none; an empty list stays an empty array', () => {
    expect(TemperaturaInsumos.fromJson({ id: 1 }).toJson()).toEqual({ id: 1 });
    // The local form writes the header's three local keys even when they are null; the server form
    // leaves them out.
    expect(TemperaturaInsumos.novo().toJson(true)).toEqual({ itens: [], sincronizado: null, datBanco: null, idEnsaioBanco: null });
  });

  it.each([
    ['a text under a number key', { itens: [{ temperatura1: '160' }] }, 'temperatura1'],
    ['a fractional record number', { itens: [{ registro: 1.5 }] }, 'registro'],
    ['a number as an hour', { itens: [{ horaEntrada: 710 }] }, 'horaEntrada'],
    ['a reading that is not an object', { itens: [1] }, 'itens[0]'],
  ])('%s fails the whole read', (_n, json, key) => {
    // Given a string, `toThrow` looks for it inside the message, so the error must name the
    // offending key, or the position in the list for a bad element.
    expect(() => TemperaturaInsumos.fromJson(json)).toThrow(key);
  });
});
