/*
 * Checks the two JSON forms of the rotary-core compaction record: the server form from `toJson()`
 * and the local form from `toJson(true)`, which adds device-side keys. Cores are read, changed or
 * built directly, then written in both forms to fix key order, omitted empty members and where the
 * local row id appears. Wrongly typed input must fail the read with an error naming the key.
 */
import { describe, expect, it } from 'vitest';
import { Id } from '../../id_model';
import { CompactacaoSondaRotativa, Itens } from './compactacao_sonda_rotativa_model';

/**
 * Listed in write order, because the round trip below compares text.
 */
const CORE = {
  id: { idEmpresa: 1, sequencia: 1 }, dataAplicacao: '2024-05-20', corpoProva: '12', pista: 'N', faixa: 'Acostamento', camada: 'binder',
  diametroCPs: 10.1, pesoAr: 1200, pesoImerso: 700, absorcao: 1.96, vvAbsorcao: 1, volume: 510.5, densidadeDosagemLab: 2.41, gcCPs: 98,
  vvCPs: 5.88, dataColeta: '2024-05-19', densidadeCorpoPista: 2.353, densidadeTracoUso: 2.4, diametroCp: 10, espessuraCp: 5.2,
  grauCompactacao: 98.04, kmAplicacao: '12+300', pesoSaturadoSupSeca: 1210, posicaoCp: 'A',
};

describe('CompactacaoSondaRotativa', () => {
  it('an empty object reads as no items and an empty header; it writes {} and, locally, the three local keys', () => {
    const r = CompactacaoSondaRotativa.fromJson({});
    // The header exists even for an empty object; were it missing, `?.` would give undefined and
    // the comparison with null would fail.
    expect([r.itens, r.ensaioBase?.id]).toEqual([null, null]);
    expect(r.toJson()).toEqual({});
    expect(JSON.stringify(r.toJson(true))).toBe('{"sincronizado":null,"datBanco":null,"idEnsaioBanco":null}');
  });

  it.each([
    [[], '{"itens":[],"tipo":"CTC/MIS"}'],
    [null, '{"tipo":"CTC/MIS"}'],
  ])('"itens": %j is written back as %s', (itens, json) => {
    expect(JSON.stringify(CompactacaoSondaRotativa.fromJson({ itens, tipo: 'CTC/MIS' }).toJson())).toBe(json);
  });

  it('writes every key of a core in its order, in both forms, the volume after the class; the local form ends with "idBanco"', () => {
    const r = CompactacaoSondaRotativa.fromJson({ itens: [CORE], grupo: 'MIS' });
    expect(JSON.stringify(r.toJson())).toBe(JSON.stringify({ itens: [CORE], grupo: 'MIS' }));
    const item = r.itens![0];
    // The local row id lives on the core's key object, yet the local form writes it beside "id" as
    // "idBanco", in last place.
    item.id!.idEnsaioBanco = 15;
    expect(Object.keys(item.toJson(true))).toEqual([...Object.keys(CORE), 'idBanco']);
    expect(item.toJson(true).idBanco).toBe(15);
  });

  // "idBanco" depends on the key object, not on its content: no key gives no "idBanco", a key
  // without a local id gives null, and one with 15 gives 15. A key with nothing else to write
  // still appears as {}.
  it.each([
    ['no key', new Itens({ pesoAr: 1200 }), { pesoAr: 1200 }, { pesoAr: 1200 }],
    ['a key with only the local row id', new Itens({ id: new Id({ idEnsaioBanco: 15 }) }), { id: {} }, { id: {}, idBanco: 15 }],
    ['a key without local row id', new Itens({ id: new Id({ sequencia: 2 }) }), { id: { sequencia: 2 } }, { id: { sequencia: 2 }, idBanco: null }],
    ['every key null', Itens.fromJson(Object.fromEntries(Object.keys(CORE).map((k) => [k, null]))), {}, {}],
  ])('a core with %s: server form and local form', (_n, item, server, local) => {
    expect(item.toJson()).toEqual(server);
    expect(item.toJson(true)).toEqual(local);
  });

  it('accepts "idBanco" and drops it', () => {
    // With no "id" in the input, the 7 has left no trace in the local form.
    expect(Itens.fromJson({ idBanco: 7, vvAbsorcao: 2 }).toJson(true)).toEqual({ vvAbsorcao: 2 });
  });

  // The class is a whole number like every integer field: another kind fails the whole read.
  it.each([
    ['a text under a number key', { pesoAr: '1200' }, 'pesoAr'],
    ['a text class', { vvAbsorcao: '2' }, 'vvAbsorcao'],
    ['a class with a fraction', { vvAbsorcao: 2.5 }, 'vvAbsorcao'],
    ['a number under a text key', { corpoProva: 12 }, 'corpoProva'],
    ['a text "idBanco"', { idBanco: '7' }, 'idBanco'],
    ['a key that is not an object', { id: 3 }, 'id'],
  ])('%s fails the read', (_n, item, key) => {
    // A string passed to `toThrow` is looked for in the error message, so the message must contain
    // the key.
    expect(() => CompactacaoSondaRotativa.fromJson({ itens: [item] })).toThrow(key);
  });

  it('a new test as the page starts it holds one empty core', () => {
    // The core is written as {} since its empty members are omitted, and the header adds nothing.
    expect(CompactacaoSondaRotativa.novo().toJson()).toEqual({ itens: [{}] });
  });
});
