/*
 * Checks how the truck loads, rollers and header of one record are read from and written to a
 * single flat JSON object. The fixtures go through `fromJson` and back through `toJson`, and most
 * comparisons are made on the encoded text, because key order is part of what is checked. The
 * cases separate a missing list from an empty one, and a value key, written even when null, from
 * the item's key, written only when set. The last table shows that one bad value makes the whole
 * read throw.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson } from '../../../../global/utils/record_kit';
import { Id } from '../../id_model';
import { Rolos } from '../../rolos_model';
import { ControleExecucaoMistura, Itens } from './controle_execucao_mistura_model';

/**
 * Listed in the model's declaration order, since it is compared as text. It has no `id`: that key
 * is written only when set, unlike the fifteen values.
 */
const VAZIO = {
  placa: null, horaChegada: null, horaDescarga: null, horaFinal: null, kmFinal: null, kmInicial: null, nroTicket: null, observacao: null,
  ordem: null, peso: null, temperaturaAcabadora: null, temperaturaAmb: null, temperaturaCaminhao: null, temperaturaRolagemFim: null,
  temperaturaRolagemIni: null,
};

describe('ControleExecucaoMistura', () => {
  it('writes the trucks, then the rollers, then the header, every item key in its order and the key last', () => {
    // The literal is both input and expected output, so its own key order is the assertion: lists
    // first, `id` last in each item, header entries at the end.
    const json = {
      itens: [{
        placa: 'ABC1D23', horaChegada: '07:40', horaDescarga: '07:55', horaFinal: '08:10', kmFinal: '12+300', kmInicial: '12+100',
        nroTicket: '4471/4472', observacao: null, ordem: 3, peso: 12.75, temperaturaAcabadora: 148, temperaturaAmb: 24.5,
        temperaturaCaminhao: 155, temperaturaRolagemFim: 120, temperaturaRolagemIni: 150, id: { idEmpresa: 1 },
      }],
      rolos: [{ ordem: 1, tipoRolo: 'Pneu', modelo: 'CP-271', nroPassadas: 8, pesoRolo: 27.5, id: { idEmpresa: 1 } }],
      id: 9, idEmpresa: 1, tipo: 'CEM/PIS', material: 'CBUQ', horarioManha: 'Sol', executante: 'Construtora X', acabadora: 'Vögele',
    };
    const r = ControleExecucaoMistura.fromJson(json);
    expect(r.itens![0].ordem).toBe(3);
    expect(r.rolos![0]).toBeInstanceOf(Rolos);
    // Comparing strings catches a moved key, which `toEqual` would let pass.
    expect(encodeJson(r.toJson())).toBe(JSON.stringify(json));
    // The header's local keys stay out of the post.
    expect(Object.keys(r.toJson())).not.toContain('sincronizado');
  });

  it('a test without lists has none and writes none; empty lists stay empty arrays', () => {
    // `itens` is given as null and `rolos` is absent; both must read as null, and neither may
    // reappear in the output.
    const sem = ControleExecucaoMistura.fromJson({ id: 4, itens: null });
    expect([sem.itens, sem.rolos]).toEqual([null, null]);
    expect(sem.toJson()).toEqual({ id: 4 });
    expect(ControleExecucaoMistura.fromJson({ itens: [], rolos: [], id: 4 }).toJson()).toEqual({ itens: [], rolos: [], id: 4 });
  });

  // Spreading VAZIO and then setting `ordem` keeps that key in its original place, while the new
  // `id` lands at the end, just where the model writes it.
  it.each([
    ['no key', new Itens(), VAZIO],
    ['a company key', new Itens({ ordem: 2, id: new Id({ idEmpresa: 3 }) }), { ...VAZIO, ordem: 2, id: { idEmpresa: 3 } }],
  ])('an item with %s writes its fifteen keys, empty ones as null', (_n, item, json) => {
    expect(encodeJson(item.toJson())).toBe(JSON.stringify(json));
  });

  it('a new record holds one empty truck load, no rollers and an empty header', () => {
    expect(ControleExecucaoMistura.novo().toJson()).toEqual({ itens: [VAZIO] });
  });

  it.each([
    ['a number under a text key', { itens: [{ kmInicial: 12 }] }, 'kmInicial'],
    ['a text under a number key', { itens: [{ peso: '12,5' }] }, 'peso'],
    ['an item that is not an object', { itens: ['x'] }, 'itens[0]'],
    ['a key that is not an object', { itens: [{ id: 3 }] }, 'id'],
    ['a fractional roller order', { rolos: [{ ordem: 1.5 }] }, 'ordem'],
  ])('%s fails the whole read', (_n, json, key) => {
    // `toThrow` with a string looks for it inside the message, so the error has to name the
    // offending key or, for a bad list entry, its index.
    expect(() => ControleExecucaoMistura.fromJson(json)).toThrow(key);
  });
});
