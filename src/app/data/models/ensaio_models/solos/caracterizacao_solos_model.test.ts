/*
 * Checks how the flat characterisation record is read and written back: which keys appear when
 * nearly nothing was given, where the nested parts fall among the scalars, and which value types
 * are refused. Scalars are written even when empty, while the seven nested parts appear only once
 * set, so key counts and neighbours are asserted separately for a sparse and a filled record. The
 * rows are also checked alone, because they follow their own rules for ids and empty values.
 */
import { describe, expect, it } from 'vitest';
import { CaracterizacaoSolos, Itens, Peneiramento, PeneiramentoFinos } from './caracterizacao_solos_model';
import { encodeJson } from '../../../../global/utils/record_kit';

/**
 * The keys written only when set; a new nested field in the model belongs here too, or the count
 * of null scalars below goes wrong.
 */
const NESTED = ['unidade', 'usuario', 'operador', 'responsavel', 'itens', 'peneiramento', 'peneiramentoFinos'];

describe('CaracterizacaoSolos', () => {
  it('writes every scalar key as null and no nested key for a record read from {"id": 7}', () => {
    const j = CaracterizacaoSolos.fromJson({ id: 7 }).toJson();
    expect(j.id).toBe(7);
    for (const k of NESTED) expect(k in j).toBe(false);
    const keys = Object.keys(j);
    // The full schema has 71 keys, so 71 - 7 = 64 remain; adding or removing a field in the model
    // changes the 71.
    expect(keys).toHaveLength(71 - NESTED.length);
    expect(keys.filter((k) => k !== 'id').every((k) => j[k] === null)).toBe(true);
    expect(keys[0]).toBe('id');
    expect(keys.at(-1)).toBe('numero');
  });

  it('keeps the writer order: unidade first, peneiramentoFinos between responsavel and idProjeto, numero last', () => {
    const full = CaracterizacaoSolos.fromJson({
      unidade: { id: 1 }, itens: [], peneiramento: [], usuario: { id: 2 }, operador: { id: 3 },
      responsavel: { id: 4 }, peneiramentoFinos: [], numero: '12/2024',
    }).toJson();
    const keys = Object.keys(full);
    expect(keys.slice(0, 4)).toEqual(['unidade', 'id', 'itens', 'peneiramento']);
    const i = keys.indexOf('peneiramentoFinos');
    // Neighbours are looked up by position relative to the key, so the check does not depend on
    // how many scalars come before it.
    expect(keys[i - 1]).toBe('responsavel');
    expect(keys[i + 1]).toBe('idProjeto');
    expect(keys.at(-1)).toBe('numero');
    expect(full.itens).toEqual([]);
  });

  it.each([
    ['furoNumero', 3.5],
    ['numero', 12],
    ['kmInicial', 10],
    ['itens', [1]],
    ['status', '1'],
  ])('refuses %s = %j', (key, value) => {
    expect(() => CaracterizacaoSolos.fromJson({ [key]: value })).toThrow(TypeError);
  });

  it('accepts a whole number in a number field and writes it back', () => {
    const r = CaracterizacaoSolos.fromJson({ profInicial: 3, umidade: 11.5 });
    expect(r.profInicial).toBe(3);
    // The trailing comma makes the match exact: a 3 written as "3.0" or "3.5" would fail.
    expect(encodeJson(r.toJson())).toContain('"profInicial":3,');
  });

  it('writes an item key without idEnsaioBanco and a sieve with only what it holds', () => {
    // `idEnsaioBanco` 5 is accepted on reading but left out on writing, and `sequencia` comes out
    // before `idEnsaio` although the input had them the other way round.
    const it1 = Itens.fromJson({ id: { idEnsaio: 12, sequencia: 2, idEnsaioBanco: 5 }, tipo: 'Umidade (%)', leitura3: 20.5 });
    expect(it1.toJson()).toEqual({
      id: { sequencia: 2, idEnsaio: 12 }, grupo: null, tipo: 'Umidade (%)', recipiente: null,
      leitura1: null, leitura2: null, leitura3: 20.5, leitura4: null, leitura5: null,
      leitura6: null, leitura7: null, leitura8: null, leitura9: null, leitura10: null,
    });
    const g = Peneiramento.fromJson({ pesoRetido: 10, peneira: { valorAbertura: 50.8 } });
    expect(g.toJson()).toEqual({ pesoRetido: 10, peneira: { valorAbertura: 50.8 } });
    const f = PeneiramentoFinos.fromJson({ id: { sequencia: 1 } });
    expect(f.toJson()).toEqual({ id: { sequencia: 1 }, pesoRetido: null, amostraTotal: null });
  });

  it('fails the whole read on a non-null grupos inside a user', () => {
    expect(() => CaracterizacaoSolos.fromJson({ operador: { nome: 'A', grupos: [] } })).toThrow(TypeError);
  });
});
