/*
 * Tests the two written forms of the sand-cone record, the plain server form and the local one
 * chosen by `toJson(true)`, along with its reading rules. Here an unset field leaves no key, so
 * the expected objects hold just what was given. The local form adds keys to the header, and to an
 * item only when that item has an `id`. Failing reads are matched by the key named in the message.
 */
import { describe, expect, it } from 'vitest';
import { Id } from '../../id_model';
import { CompactacaoSoloFrascoAreia, Itens } from './compactacao_solo_frasco_areia_model';

describe('CompactacaoSoloFrascoAreia', () => {
  it('writes "itens" first, then the header keys; the local form adds the three local keys', () => {
    const r = CompactacaoSoloFrascoAreia.fromJson({ tipo: 'CTC/FRA', idEmpresa: 1, itens: [], observacao: 'trecho' });
    // The input gives `tipo` first and `itens` third, so this text shows that the order comes from
    // the schema, not from the input.
    expect(JSON.stringify(r.toJson())).toBe('{"itens":[],"idEmpresa":1,"tipo":"CTC/FRA","observacao":"trecho"}');
    // The three local keys appear although the input set none of them.
    expect(Object.keys(r.toJson(true))).toEqual(['itens', 'idEmpresa', 'tipo', 'observacao', 'sincronizado', 'datBanco', 'idEnsaioBanco']);
  });

  it('a map without "itens" has no list at all, and writes none', () => {
    const r = CompactacaoSoloFrascoAreia.fromJson({ id: 4 });
    // Null must stay distinct from [], because an empty list would be written back as "itens": [].
    expect(r.itens).toBeNull();
    expect(r.toJson()).toEqual({ id: 4 });
  });

  it('keeps every number as it came, the funnel mass included', () => {
    const item = { id: { sequencia: 2 }, nroCp: 3, valAreiaFunil: 12.5, valMassaAreia: 1.35, valMassaSecaMax: 1.95, pesoAgua: 20 };
    const r = CompactacaoSoloFrascoAreia.fromJson({ itens: [item] });
    expect(r.toJson().itens).toEqual([item]);
  });

  // The local row id moves out of the nested `id`: `idEnsaioBanco` 9 becomes `idBanco` 9 beside an
  // empty `id`. Without a row id `idBanco` is null, and without an `id` there is no `idBanco` key.
  it.each([
    ['no key', new Itens({ nroCp: 1 }), { nroCp: 1 }, { nroCp: 1 }],
    ['a key without local row id', new Itens({ id: new Id({ sequencia: 0 }) }), { id: { sequencia: 0 } }, { id: { sequencia: 0 }, idBanco: null }],
    ['a key with local row id', new Itens({ id: new Id({ idEnsaioBanco: 9 }) }), { id: {} }, { id: {}, idBanco: 9 }],
  ])('an item with %s: server form and local form', (_n, item, server, local) => {
    expect(item.toJson()).toEqual(server);
    expect(item.toJson(true)).toEqual(local);
  });

  it('writes the item keys in their order, the equipment last', () => {
    const item = Itens.fromJson({ descricaoEquipamento: 'Rolo', nroKm: '12+300', valEspessura: 15, desPosicao: 'te', idEmpresa: 1 });
    expect(Object.keys(item.toJson())).toEqual(['idEmpresa', 'desPosicao', 'valEspessura', 'nroKm', 'descricaoEquipamento']);
  });

  it('reads "idBanco" without keeping it', () => {
    // No `id` is set, so the 7 has nowhere to reappear from, even in the local form; its type is
    // still checked, as the refused '7' below shows.
    expect(Itens.fromJson({ idBanco: 7, nroCp: 1 }).toJson(true)).toEqual({ nroCp: 1 });
  });

  it.each([
    ['a text under a number key', { itens: [{ valMassaAreia: '1,35' }] }, 'valMassaAreia'],
    ['a fraction under a whole-number key', { itens: [{ nroCp: 1.5 }] }, 'nroCp'],
    ['a text "idBanco"', { itens: [{ idBanco: '7' }] }, 'idBanco'],
    ['an item that is not an object', { itens: [3] }, 'itens[0]'],
  ])('%s fails the whole read', (_n, json, key) => {
    // A string given to `toThrow` is matched as part of the message, so the error must name the
    // offending field, or the list position for a bad element.
    expect(() => CompactacaoSoloFrascoAreia.fromJson(json)).toThrow(key);
  });
});
