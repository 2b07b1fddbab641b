/*
 * Checks the MERLIN record, whose sections write their fourteen values even when empty. Sections
 * and whole records are written in both forms, to show which keys belong to the device alone. The
 * reading cases cover missing and empty lists, values that must come through unchanged, and wrong
 * kinds that stop the read.
 */
import { describe, expect, it } from 'vitest';
import { Id } from '../../id_model';
import { Itens, Merlin } from './merlin_model';

const VAZIA = {
  nroLeitura: null, kmInicial: null, kmFinal: null, faixa: null, totaisLeituraEsq: null, leiturasConsideradasEsq: null,
  colunasConsideradas: null, totaisLeiturasDir: null, leiturasConsideradasDir: null, ce: null, cd: null, d: null, iri: null, qi: null,
};

describe('Merlin', () => {
  it('writes the fourteen keys of a section always, null when empty, and "id" only with a key', () => {
    expect(JSON.stringify(new Itens().toJson(true))).toBe(JSON.stringify(VAZIA));
    // Position 0 is a real value and is written. `id` goes first and `idBanco` last, with the
    // local row id kept out of `id`.
    expect(JSON.stringify(new Itens({ id: new Id({ sequencia: 0, idEnsaioBanco: 4 }) }).toJson(true))).toBe(
      JSON.stringify({ id: { sequencia: 0 }, ...VAZIA, idBanco: 4 }),
    );
  });

  it('the server form carries none of the local keys', () => {
    const r = Merlin.novo();
    // Local values are set on both the section and the header, so the server form has something to
    // leave out at each level.
    r.itens![0].id = new Id({ sequencia: 1, idEnsaioBanco: 4 });
    r.ensaioBase!.idEnsaioBanco = 4;
    r.ensaioBase!.sincronizado = 0;
    expect(Object.keys(r.toJson())).toEqual(['itens']);
    expect(Object.keys((r.toJson().itens as object[])[0])).toEqual(['id', ...Object.keys(VAZIA)]);
    // `datBanco` is listed although the test never sets it: the local form of the header writes
    // its device keys regardless.
    expect(Object.keys(r.toJson(true))).toEqual(['itens', 'sincronizado', 'datBanco', 'idEnsaioBanco']);
  });

  it.each([
    [{}, null],
    [{ itens: [] }, []],
  ])('%j reads its list as %j', (json, itens) => {
    expect(Merlin.fromJson(json).itens).toEqual(itens);
  });

  it('reads every value as it came; a missing lane is no lane (never the text "null")', () => {
    // The spread keeps all fourteen keys present, so the section can be compared with its own
    // output.
    const secao = { ...VAZIA, faixa: 'Acostamento', leiturasConsideradasEsq: 12, ce: 0.333, iri: 1.17 };
    expect(Merlin.fromJson({ itens: [secao] }).toJson().itens).toEqual([secao]);
    expect(Itens.fromJson({}).faixa).toBeNull();
    expect(Itens.fromJson({ faixa: null }).toJson().faixa).toBeNull();
  });

  // The counts take whole numbers only, while `ce` takes fractions but not a text with a decimal
  // comma.
  it.each([
    ['a count with a fraction', { leiturasConsideradasEsq: 12.5 }, 'leiturasConsideradasEsq'],
    ['a text under a number key', { ce: '0,1' }, 'ce'],
    ['a number under a text key', { kmInicial: 12 }, 'kmInicial'],
  ])('%s fails the read', (_n, item, key) => {
    expect(() => Merlin.fromJson({ itens: [item] })).toThrow(key);
  });
});
