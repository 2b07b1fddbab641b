/*
 * Pins the JSON contract of the boring log in both directions: records go through `fromJson` and
 * `toJson`, and the keys, nulls and order that come out are compared. The two lists and the flat
 * header behave differently from the rows, since an absent list leaves no key while a row writes
 * its empty values as null. The last cases check that one bad value inside a row fails the read of
 * the whole log.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson } from '../../../../global/utils/record_kit';
import { Id } from '../../id_model';
import { BoletimSondagemCilindroCortante, Itens, ItensLocal } from './boletim_s_cilindro_cortante_model';

/**
 * Builds the eight null entries of one prefix: `NULL8('texto')` gives texto1 to texto8.
 */
const NULL8 = (p: string) => Object.fromEntries([1, 2, 3, 4, 5, 6, 7, 8].map((k) => [`${p}${k}`, null]));

describe('BoletimSondagemCilindroCortante', () => {
  it('writes only the header when both lists are absent, and reads it back with a header', () => {
    const r = BoletimSondagemCilindroCortante.fromJson({ id: 5, status: 1 });
    expect(r.itens).toBeNull();
    expect(r.itensLocal).toBeNull();
    expect(r.toJson()).toEqual({ id: 5, status: 1 });
    expect(BoletimSondagemCilindroCortante.fromJson(r.toJson()).ensaioBase?.id).toBe(5);
  });

  it('writes empty lists as [] and reads them back empty', () => {
    const j = new BoletimSondagemCilindroCortante({ itens: [], itensLocal: [] }).toJson();
    expect(j).toEqual({ itens: [], itensLocal: [] });
    expect(BoletimSondagemCilindroCortante.fromJson(j).itensLocal).toEqual([]);
  });

  it('writes every item key in order, absent ones as null', () => {
    const mas = new Itens({ id: new Id({ sequencia: 0 }), grupo: 2, tipo: 'MAS', nome: 'Nº Cilindro', numero3: 7 });
    // Compared as text because `toEqual` ignores key order; `sequencia` 0 must also survive as a
    // value, not count as empty.
    expect(encodeJson(mas.toJson())).toBe(
      '{"id":{"sequencia":0},"grupo":2,"tipo":"MAS","nome":"Nº Cilindro","numero1":null,"numero2":null,"numero3":7,' +
        '"numero4":null,"numero5":null,"numero6":null,"numero7":null,"numero8":null}',
    );
    const loc = new ItensLocal({ grupo: 1, tipo: 'LOC' });
    expect(loc.toJson()).toEqual({ grupo: 1, tipo: 'LOC', nome: null, ...NULL8('numero'), ...NULL8('texto') });
    // Nine keys from the end take in numero8, proving that the texts follow the whole number block
    // instead of alternating with it.
    expect(Object.keys(loc.toJson()).slice(-9)).toEqual(['numero8', 'texto1', 'texto2', 'texto3', 'texto4', 'texto5', 'texto6', 'texto7', 'texto8']);
  });

  it('reads a texto position leniently (7 as "7", null as no text) and numbers unchanged', () => {
    const l = ItensLocal.fromJson({ texto3: 7, texto4: 12.5, texto5: null, numero3: 7, numero4: 7.25 });
    expect([l.texto3, l.texto4, l.texto5, l.texto1]).toEqual(['7', '12.5', null, null]);
    expect([l.numero3, l.numero4]).toEqual([7, 7.25]);
  });

  // Only the texto positions are lenient: `nome` 3 is refused although `texto3` 7 is read as "7".
  it.each([
    ['itens', [{ grupo: 2.5 }]],
    ['itens', [{ nome: 3 }]],
    ['itens', [{ numero1: '1' }]],
    ['itensLocal', [{ tipo: 1 }]],
    ['itensLocal', ['x']],
  ])('refuses %s = %j', (key, value) => {
    expect(() => BoletimSondagemCilindroCortante.fromJson({ [key]: value })).toThrow(TypeError);
  });
});
