/*
 * Checks how a test-list row is read from plain JSON and written back. Most cases go through
 * Ensaios.fromJson and toJson; exact texts and key positions are compared because the row promises
 * a fixed key order. The cases also separate three treatments of odd input: a zero read as empty,
 * a value kept untouched, and a value that stops the read.
 */
import { describe, expect, it } from 'vitest';
import { RecordTypeError, encodeJson } from '../../global/utils/record_kit';
import { Ensaios } from './ensaios_model';

/**
 * The 48 keys left when "id" and the six nested records are dropped from the 55. The text is
 * compared exactly, so a key added to or moved in Ensaios must be changed here too.
 */
const EMPTY =
  '{"idEmpresa":null,"numero":null,"datHorEnsaio":null,"idOperador":null,"idObra":null,"idRodovia":null,"kmInicial":null,' +
  '"procedencia":null,"grupo":null,"tipo":null,"pista":null,"faixa":null,"posicao":null,"status":null,"datColeta":null,' +
  '"idUsuarioIns":null,"idUsuarioUpd":null,"furo":null,"material":null,"proctor":null,"energia":null,"soloUmido":null,' +
  '"soloSeco":null,"massaEspecifica":null,"umidadeOtima":null,"anelDinanometrico":null,"constanteAnel":null,"itens":null,' +
  '"itensExpansao":null,"itensPenetracao":null,"itensIsc":null,"tipoMicroesfera":null,"peneiras":null,"tipoLigante":null,' +
  '"temperatura":null,"parametro1":null,"limite":null,"expressaoLimite":null,"parametro2":null,"leitura1":null,"leitura2":null,' +
  '"leitura3":null,"resultado":null,"foraLimite":null,"leitura4":null,"idBanco":null,"sincronizado":null,"idProjeto":null}';

const write = (j: Record<string, unknown>) => encodeJson(Ensaios.fromJson(j).toJson());

describe('Ensaios', () => {
  it('an empty row writes every key but "id" and the six nested ones, with null "idEmpresa" and "material"', () => {
    expect(write({})).toBe(EMPTY);
    expect(write({ id: null, unidade: null, obra: null, itens: null })).toBe(EMPTY);
  });

  it('writes a server row with its nested records in place, and the 55 keys in order', () => {
    const row = {
      id: 42, numero: '7', datHorEnsaio: '2024-03-05T10:00', idObra: 11, idRodovia: 21, kmInicial: '12+300', grupo: 'GER',
      tipo: 'MEV/GRN', status: 1, camada: 'Base', tipoMicroesfera: 2, leitura4: 1.5, idProjeto: 4,
      unidade: { id: 1, sigla: 'QVL' }, tecnico: { id: 2 }, rodovia: { id: 21 }, obra: { id: 11 }, usuario: { id: 3 }, operador: { id: 4 },
    };
    const j = Ensaios.fromJson(row).toJson();
    const keys = Object.keys(j);
    expect(keys).toHaveLength(55);
    expect(keys.slice(0, 2)).toEqual(['id', 'idEmpresa']);
    // Eighteen keys, "id" to "idUsuarioUpd", come before these. "camada" is declared between
    // "unidade" and "tecnico" but never written, so the six sit together at 18 to 23.
    expect(keys.slice(18, 24)).toEqual(['unidade', 'tecnico', 'rodovia', 'obra', 'usuario', 'operador']);
    expect(keys).not.toContain('camada');
    expect([j.id, j.kmInicial, j.tipoMicroesfera, j.leitura4, j.idProjeto]).toEqual([42, '12+300', 2, 1.5, 4]);
    // A nested user given only an "id" still writes its other keys as null.
    expect((j.tecnico as Record<string, unknown>).grupos).toBeNull();
    expect(j.tecnico).not.toHaveProperty('cargo');
  });

  it.each([
    ['kmInicial', 0], ['soloUmido', 0], ['anelDinanometrico', 0.0],
  ])('reads "%s" %j as empty', (key, value) => {
    expect((Ensaios.fromJson({ [key]: value }) as unknown as Record<string, unknown>)[key]).toBeNull();
  });

  // Only the number 0 means "no value"; the text "0" is a real kilometre.
  it('reads "kmInicial" "0" as that text', () => {
    expect(Ensaios.fromJson({ kmInicial: '0' }).kmInicial).toBe('0');
  });

  it.each([['CAP_CONVENCIONAL_30_45'], [2]])('keeps "tipoLigante" %j as it came', (v) => {
    expect(Ensaios.fromJson({ tipoLigante: v }).toJson().tipoLigante).toBe(v);
  });

  it('a row made from a local header row writes its local keys and no nested keys', () => {
    const j = Ensaios.fromJson({ idBanco: 7, sincronizado: 0, tipo: 'MIS/MER', grupo: 'MIS' }).toJson();
    expect([j.idBanco, j.sincronizado]).toEqual([7, 0]);
    for (const k of ['unidade', 'tecnico', 'rodovia', 'obra', 'usuario', 'operador']) expect(j).not.toHaveProperty(k);
  });

  it.each([
    ['kmInicial', 5], ['itens', []], ['peneiras', {}], ['id', '42'], ['foraLimite', 1], ['status', 1.5],
    ['soloSeco', '1,2'], ['tecnico', 'ana'], ['obra', [1]], ['temperatura', 25.5], ['numero', 7],
  ])('fails the whole read when "%s" holds %j', (key, value) => {
    // "kmInicial" lets the number 0 through but refuses 5, and "itens" refuses even an empty list,
    // because that key takes nothing but null.
    expect(() => Ensaios.fromJson({ id: 1, [key]: value })).toThrow(RecordTypeError);
  });
});
