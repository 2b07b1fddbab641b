/*
 * Checks the density-gauge record in its two written forms, the server form and the local form
 * that `toJson(true)` gives. Whole records are read with `fromJson` and written back to fix the
 * key order, while single readings are built directly to show when the local row id appears. The
 * remaining cases show that values of the wrong kind make the read throw, in a reading or in the
 * header.
 */
import { describe, expect, it } from 'vitest';
import { Id } from '../../id_model';
import { ControleGrauDensimetro, Itens } from './controlegrau_densimetro_model';

/**
 * Its keys stand in the order the model writes them, with `vvMedia` ahead of
 * `grauCompactacaoMedia`; reordering them breaks the text comparison below.
 */
const LEITURA = {
  id: { sequencia: 1 }, dataAplicacao: '2024-05-20', idEmpresa: 1, nroLeitura: 3, pista: 'S', km: '9+000', faixa: '2', camada: 'rolamento',
  posicao: 'A', espCamada: 5, tempMediaPavimento: 62.5, massaEsp1: 2400, massaEsp2: 2410, massaEsp3: 2390, massaEsp4: 2405,
  massaEsp5: 2395, grauCompactacao1: 97, grauCompactacao2: 98, grauCompactacao3: 99, grauCompactacao4: 96, grauCompactacao5: 100,
  vvMedia: 4, grauCompactacaoMedia: 98, idUsuarioIns: 5, datHorAlteracao: '2024-05-21T10:00', idUsuarioUpd: 6, datHorCadastro: '2024-05-20T10:00',
};

describe('ControleGrauDensimetro', () => {
  it('an object with only "id" has no item list and writes "id" alone', () => {
    const r = ControleGrauDensimetro.fromJson({ id: 7 });
    expect(r.itens).toBeNull();
    expect(r.toJson()).toEqual({ id: 7 });
  });

  it('writes "itens" first, the reading keys in order (air voids before the mean degree), then the header', () => {
    // `tipo` comes before `itens` in the input on purpose: the output order must come from the
    // model, not from the JSON that was read.
    const r = ControleGrauDensimetro.fromJson({ tipo: 'CMP/GRA', itens: [LEITURA], densidadeTeorica: 2 });
    expect(JSON.stringify(r.toJson())).toBe(JSON.stringify({ itens: [LEITURA], tipo: 'CMP/GRA', densidadeTeorica: 2 }));
    expect(JSON.stringify(ControleGrauDensimetro.novo().toJson())).toBe('{"itens":[]}');
  });

  // The local form adds `idBanco` whenever the reading has a key, as null if that key holds no
  // local row id. Without a key it adds nothing, so both forms are equal. The local id never shows
  // inside `id` itself.
  it.each([
    ['a key with the position only', new Itens({ id: new Id({ sequencia: 3 }) }), { id: { sequencia: 3 } }, { id: { sequencia: 3 }, idBanco: null }],
    ['a key with the local row id', new Itens({ id: new Id({ sequencia: 1, idEnsaioBanco: 8 }) }), { id: { sequencia: 1 } }, { id: { sequencia: 1 }, idBanco: 8 }],
    ['no key', new Itens({ vvMedia: 3.2 }), { vvMedia: 3.2 }, { vvMedia: 3.2 }],
  ])('a reading with %s: server form and local form', (_n, item, server, local) => {
    expect(item.toJson()).toEqual(server);
    expect(item.toJson(true)).toEqual(local);
  });

  // Texts are not converted: '2400' is refused although it looks like a number, and `nroLeitura`
  // takes whole numbers only.
  it.each([
    ['a reading number with a fraction', { itens: [{ nroLeitura: 4.5 }] }, 'nroLeitura'],
    ['a text under a number key', { itens: [{ massaEsp1: '2400' }] }, 'massaEsp1'],
    ['a reading that is not an object', { itens: ['x'] }, 'itens[0]'],
    ['a text theoretical density', { densidadeTeorica: '2,5' }, 'densidadeTeorica'],
  ])('%s fails the read', (_n, json, key) => {
    expect(() => ControleGrauDensimetro.fromJson(json)).toThrow(key);
  });
});
