/*
 * Covers the compaction record's round trip, from an empty object to one with its nested parts
 * set, and the values it refuses. Exact key positions are asserted because the nested parts sit
 * between scalars and shift them when present. One list, `itensIsc`, is a special case that is
 * read but not written, so it gets its own checks. Refusals are tested on the outer record, which
 * shows that a bad value in a row stops the whole read.
 */
import { describe, expect, it } from 'vitest';
import { CompactacaoExpansao, Itens, ItensExpansao, ItensPenetracao } from './compactacao_expansao_model';
import { encodeJson } from '../../../../global/utils/record_kit';
import { Id } from '../../id_model';

const OPTIONAL = ['itens', 'itensExpansao', 'itensPenetracao', 'unidade', 'usuario', 'operador', 'responsavel'];

describe('CompactacaoExpansao', () => {
  it('reads "{}" as an empty record and writes every always-key as null, in writer order', () => {
    const j = CompactacaoExpansao.fromJson({}).toJson();
    const keys = Object.keys(j);
    for (const k of OPTIONAL) expect(keys).not.toContain(k);
    expect(keys).not.toContain('itensIsc');
    // 31 scalars declared in the model itself plus 7 spread in from `ENSAIO`; the seven optional
    // keys and `itensIsc` add nothing here.
    expect(keys).toHaveLength(38);
    // With the three lists absent, `observacao` directly follows `numero` at index 7; once they
    // are set it moves to index 10.
    expect(keys.slice(0, 8)).toEqual(['anelDinanometrico', 'cbr', 'constanteAnel', 'datEnsaio', 'datHorEnsaio', 'horEnsaio', 'numero', 'observacao']);
    expect(keys.at(-1)).toBe('umidadeOtima');
    expect(Object.values(j).every((v) => v === null)).toBe(true);
  });

  it('writes the nested parts in their places when they are set', () => {
    const r = CompactacaoExpansao.fromJson({
      itens: [], itensExpansao: [], itensPenetracao: [], unidade: { id: 1 }, usuario: { id: 2 }, operador: { id: 3 },
      responsavel: { id: 4 }, numero: '7/2024', cbr: 2,
    });
    const keys = Object.keys(r.toJson());
    expect(keys.slice(6, 11)).toEqual(['numero', 'itens', 'itensExpansao', 'itensPenetracao', 'observacao']);
    expect(keys.slice(13, 15)).toEqual(['unidade', 'id']);
    // `id` sits at index 14 and the seven `ENSAIO` keys fill 15 to 21, which puts `usuario` at 22.
    expect(keys.slice(22, 26)).toEqual(['usuario', 'operador', 'responsavel', 'idObra']);
    expect(r.toJson().itens).toEqual([]);
    expect(r.toJson().cbr).toBe(2);
  });

  it('accepts itensIsc with elements, drops them and never writes the key', () => {
    // The elements are deliberately of mixed kinds: the reader tests only that the value is an
    // array and returns a new empty list without looking inside.
    const r = CompactacaoExpansao.fromJson({ itensIsc: [{ a: 1 }, 'x'] });
    expect(r.itensIsc).toEqual([]);
    expect('itensIsc' in r.toJson()).toBe(false);
  });

  // Nothing is converted: "2" is not parsed for `cbr`, and a decimal comma as in "1,5" is not
  // understood. Even the dropped `itensIsc` must be a list or null.
  it.each([
    ['cbr', 2.5],
    ['cbr', '2'],
    ['idObra', 1.5],
    ['numero', 12],
    ['profundidade', '1,5'],
    ['itens', [1]],
    ['itens', {}],
    ['itensIsc', 'x'],
    ['itensPenetracao', [{ tempo: '0,5' }]],
    ['itensExpansao', [{ data: 20240305 }]],
  ])('refuses %s = %j as a whole', (key, value) => {
    expect(() => CompactacaoExpansao.fromJson({ [key]: value })).toThrow(TypeError);
  });

  it('keeps integers and reals as they came', () => {
    const r = CompactacaoExpansao.fromJson({ anelDinanometrico: 12, profundidade: 1.5, massaEspecifica: 1.85 });
    // Checked on the encoded text, since that shows how each number is spelled: 12 must not become
    // "12.0".
    const text = encodeJson(r.toJson());
    expect(text).toContain('"anelDinanometrico":12,');
    expect(text).toContain('"profundidade":1.5,');
    expect(text).toContain('"massaEspecifica":1.85,');
  });

  it('writes an item without an id key and its empty readings as null', () => {
    // A missing `id` leaves no key, unlike a missing reading, which is written as null.
    expect(Itens.fromJson({ grupo: 1, tipo: 'Peso da Água (g)', recipiente: 1, leitura1: 5 }).toJson()).toEqual({
      grupo: 1, tipo: 'Peso da Água (g)', recipiente: 1, leitura1: 5, leitura2: null, leitura3: null, leitura4: null, leitura5: null,
    });
    expect(new Itens({ id: new Id({ sequencia: 3 }), grupo: 4 }).toJson().id).toEqual({ sequencia: 3 });
  });

  it('writes every key of the swell and penetration rows', () => {
    expect(Object.keys(new ItensExpansao({ data: '2024-03-05' }).toJson())).toEqual([
      'data', 'hora', 'leitura1', 'leitura2', 'leitura3', 'expansao1', 'expansao2', 'expansao3',
    ]);
    expect(ItensPenetracao.fromJson({ tempo: 0.5, penetracao: 0.63 }).toJson()).toEqual({
      tempo: 0.5, penetracao: 0.63, pressaoPadrao: null, leitura1: null, leitura2: null, leitura3: null,
      pressao1: null, pressao2: null, pressao3: null,
    });
  });
});
