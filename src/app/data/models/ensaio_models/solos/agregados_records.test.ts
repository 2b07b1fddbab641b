// The five aggregate records: exact JSON and key order, absent against empty lists, and one value
// of the wrong kind failing the whole read.
import { describe, expect, it } from 'vitest';
import { encodeJson, type JsonMap } from '../../../../global/utils/record_kit';
import { Granulometria } from '../../granulometria_model';
import { Id } from '../../id_model';
import { PeneiraFromPeneira } from '../peneira_peneira_model';
import { AnaliseGranulometricaAgregados, Itens as ItensGranulometria } from './analise_granulometrica_agregado_model';
import { DensidadeReal, Itens as ItensDensidade } from './densidade_real_model';
import { EquivalenteAreia, Itens as ItensEquivalente } from './equivalente_areia_model';
import { IndiceCrivo, Itens as ItensCrivo } from './indice_crivo_model';
import { IndiceLamelaridade, Itens as ItensLamelaridade } from './indice_lamelaridade_model';

/**
 * Describes the class itself rather than an instance, `fromJson` being static. Records with
 * different fields can then share one table of cases.
 */
interface Reader {
  fromJson(j: JsonMap): { toJson(): JsonMap };
}

/**
 * The keys follow the order in which the header writes them, because their names are later
 * compared as an ordered array.
 */
const HEADER = { id: 12, numero: '0007', status: 1, datEnsaio: '2024-03-05', observacao: 'ok' };

describe('the aggregate records with the common header', () => {
  // The third column names the lists of each record, "itens" first; the key order check below
  // relies on that position.
  it.each<[string, Reader, string[]]>([
    ['EquivalenteAreia', EquivalenteAreia, ['itens']],
    ['AnaliseGranulometricaAgregados', AnaliseGranulometricaAgregados, ['itens', 'granulometria']],
    ['DensidadeReal', DensidadeReal, ['itens']],
    ['IndiceLamelaridade', IndiceLamelaridade, ['itens']],
  ])('%s: absent or null lists stay absent, empty ones are written as [] around the header', (_n, R, listas) => {
    // Two inputs per record: one without the list keys and one with each of them null. Neither may
    // leave a trace in the output.
    for (const vazio of [{}, Object.fromEntries(listas.map((k) => [k, null]))]) {
      expect(R.fromJson({ ...vazio, ...HEADER }).toJson()).toEqual(HEADER);
    }
    // The header goes in before the lists, yet "itens" must come out first, so input order has no
    // influence. With two lists the result runs "itens", the five header keys, "granulometria";
    // with one, `slice(1)` adds nothing.
    const j = R.fromJson({ ...HEADER, ...Object.fromEntries(listas.map((k) => [k, []])) }).toJson();
    // "itens" first, the header's keys after it, "granulometria" last.
    expect(Object.keys(j)).toEqual([listas[0], ...Object.keys(HEADER), ...listas.slice(1)]);
  });

  it('FE06: an item writes its keys in their order, "sedimentacao" before "prova" and the key last', () => {
    // The fields are given in another order than they are written, with the key first instead of
    // last. The empty `prova` must still appear in the text.
    const item = new ItensEquivalente({
      id: new Id({ sequencia: 0 }), proveta: 1, preparacao: '08:00', molhagem: '08:10', agitacao: '08:20', sedimentacao: '08:40',
      leitura: '08:50', leituraH1: 12.5, leituraH2: 10.4, equivalenteAreia: 83.2, prova: '',
    });
    expect(encodeJson(item.toJson())).toBe(
      '{"agitacao":"08:20","equivalenteAreia":83.2,"leitura":"08:50","leituraH1":12.5,"leituraH2":10.4,"molhagem":"08:10",' +
        '"preparacao":"08:00","proveta":1,"sedimentacao":"08:40","prova":"","id":{"sequencia":0}}',
    );
    // A sequence of 0 is a value, not an unset field, so the key is written with it.
    expect(new ItensEquivalente({ id: new Id({ sequencia: 0 }) }).toJson()).toEqual({ id: { sequencia: 0 } });
    // The extra "media" beside the cylinder number does not make the read fail.
    expect(ItensEquivalente.fromJson({ proveta: 2, media: 83 }).proveta).toBe(2);
  });

  it('FE09: a moisture row writes every key but "id", empty readings as null; a grading row only what it holds', () => {
    // `leitura2` and `id` are both unset here, but the first is written as null and the second is
    // left out.
    expect(encodeJson(new ItensGranulometria({ grupo: 1, tipo: 'Umidade (%)', recipiente: 1, leitura1: 12.5 }).toJson())).toBe(
      '{"grupo":1,"tipo":"Umidade (%)","recipiente":1,"leitura1":12.5,"leitura2":null}',
    );
    const r = AnaliseGranulometricaAgregados.fromJson({
      granulometria: [{ id: { sequencia: 3 }, pesoRetido: 50, peneira: { descricao: '3/4"', valorAbertura: 19.1 } }],
      itens: [{ id: { sequencia: 1 }, grupo: 1, tipo: 'Cápsula Nº', recipiente: 1, leitura1: 4, leitura2: null }],
    });
    // The instance checks are needed because a plain map passed straight through would give the
    // same text below.
    expect(r.granulometria?.[0]).toBeInstanceOf(Granulometria);
    // The class matters for the order too: `PeneiraFromPeneira` writes the working band's end
    // before its start, while `Peneira` does the reverse.
    expect(r.granulometria?.[0].peneira).toBeInstanceOf(PeneiraFromPeneira);
    // The doubled backslash in the source is a single one in the text, where JSON needs it to
    // escape the inch mark of 3/4". "itens" comes out first although it was read second.
    expect(encodeJson(r.toJson())).toBe(
      '{"itens":[{"id":{"sequencia":1},"grupo":1,"tipo":"Cápsula Nº","recipiente":1,"leitura1":4,"leitura2":null}],' +
        '"granulometria":[{"id":{"sequencia":3},"pesoRetido":50,"peneira":{"descricao":"3/4\\"","valorAbertura":19.1}}]}',
    );
  });

  it('FE10: an item writes its six keys always, the key only when set, and keeps the kind of its numbers', () => {
    expect(encodeJson(new ItensDensidade().toJson())).toBe(
      '{"grupo":null,"tipo":null,"corpoProva":null,"leitura1":null,"leitura2":null,"leitura3":null}',
    );
    // Whole and decimal readings stand side by side and 0 is included, to show that 1 stays 1, 1.5
    // stays 1.5 and zero is not taken as unset. The title is carried character for character, with
    // its second closing parenthesis.
    const j = { id: { idEmpresa: 12 }, grupo: 2, tipo: 'Pic + Amostra (g))', corpoProva: 2, leitura1: 1, leitura2: 1.5, leitura3: 0 };
    expect(encodeJson(ItensDensidade.fromJson(j).toJson())).toBe(JSON.stringify(j));
  });

  it('FE13: an item writes only what it holds, "pesoPassante" before "pesoMaterial"', () => {
    // The literal is both the input and the expected text, so its keys must stay in writer order.
    // Sieve sizes such as 1 1/2" remain texts and are not turned into numbers.
    const j = {
      fracaoMm: '63 a 50', indiceLamelaridade: 20, indiceLamelaridadePonderado: 100, peneira: '1 1/2"', perFracoes: 5, perPassa: 95,
      pesoAcumulado: 1500.5, pesoFracao: 50, pesoPassante: 950, pesoMaterial: 10, retido: '1 1/2"', valorPassando: '2 1/2',
    };
    expect(encodeJson(ItensLamelaridade.fromJson(j).toJson())).toBe(JSON.stringify(j));
    expect(ItensLamelaridade.fromJson({ idEmpresa: 7, pesoAcumulado: 1500 }).toJson()).toEqual({ idEmpresa: 7, pesoAcumulado: 1500 });
  });

  // Each row holds one wrong value, placed in an item, in a list or directly on the record.
  // Numbers given as text are refused whatever their format: "1" fails just as "12,5" does.
  it.each<[string, Reader, JsonMap]>([
    ['FE06 a real cylinder number', EquivalenteAreia, { itens: [{ proveta: 2.5 }] }],
    ['FE06 a time as a number', EquivalenteAreia, { itens: [{ agitacao: 820 }] }],
    ['FE06 a key that is no object', EquivalenteAreia, { itens: [{ id: 1 }] }],
    ['FE09 a group as text', AnaliseGranulometricaAgregados, { itens: [{ grupo: '1' }] }],
    ['FE09 a reading as text', AnaliseGranulometricaAgregados, { itens: [{ leitura1: '12,5' }] }],
    ['FE09 a grading row that is no object', AnaliseGranulometricaAgregados, { granulometria: [3] }],
    ['FE10 a group as text', DensidadeReal, { itens: [{ grupo: 'x' }] }],
    ['FE10 a title as a number', DensidadeReal, { itens: [{ tipo: 3 }] }],
    ['FE13 a real company id', IndiceLamelaridade, { itens: [{ idEmpresa: 7.5 }] }],
    ['FE13 a sieve as a number', IndiceLamelaridade, { itens: [{ peneira: 2 }] }],
    ['FE13 a total weight as text', IndiceLamelaridade, { amostraTotal: '1000' }],
    ['an element of "itens" that is no object', IndiceLamelaridade, { itens: ['x'] }],
  ])('%s fails the whole read', (_n, R, j) => {
    // The row is spread last, so its "itens" replaces the two empty items. Rows that bring no
    // "itens" keep them, and as empty items are valid the row's own value is the only cause of the
    // error.
    expect(() => R.fromJson({ ...HEADER, itens: [{}, {}], ...j })).toThrow(TypeError);
  });
});

describe('IndiceCrivo, the record with its own header keys', () => {
  // These are the keys written even when unset, in writer order. "itens", "unidade", "usuario" and
  // "granulometria" are not among them; the stored record below shows where they fall once set.
  const NULOS = [
    'datHorEnsaio', 'numero', 'datEnsaio', 'horEnsaio', 'nroGraduacao', 'n', 'indiceForma', 'p1', 'p2', 'id', 'idEmpresa', 'idOperador',
    'idResponsavel', 'grupo', 'tipo', 'status', 'idUsuarioIns', 'datColeta', 'contrato', 'idProjeto', 'procedencia', 'material', 'observacao',
  ];

  it('a new record writes its 23 keys in order, all null, and no list or sub-object', () => {
    const j = new IndiceCrivo().toJson();
    expect(Object.keys(j)).toEqual(NULOS);
    // The strict comparison rejects undefined as well, which JSON encoding would drop together
    // with its key.
    expect(Object.values(j).every((v) => v === null)).toBe(true);
  });

  it('reads and writes back every key in its place, numbers in their kind, the grading rows untouched', () => {
    // "porcentagemRetida" has to be null here, since the writer puts null there in any case and
    // another value would not match. "observacao" is null as well and must still keep its key.
    const stored = {
      datHorEnsaio: '2024-03-05T14:30', numero: '0003', datEnsaio: '2024-03-05', horEnsaio: '14:30',
      itens: [{ tamanhoAgregado: 76, perRetido: 50, pesoFracao: 1000, aberturaCrivo1: 38, valRetidoCrivo1: 300, porcentagemRetida: null, aberturaCrivo2: 25, valRetidoCrivo2: 75, perRetidoCrivo2: 7.5, perRetidoCrivo1: 30 }],
      nroGraduacao: 1, n: 4, indiceForma: 0.23, p1: 12, p2: 7.5,
      unidade: { id: 1, sigla: 'QVL' }, id: 40, idEmpresa: 1, idOperador: 3, idResponsavel: 4, grupo: 'SOL', tipo: 'IDX/CRV', status: 2, idUsuarioIns: 7,
      usuario: { id: 7, nome: 'Ana' },
      granulometria: [{ pesoRetido: 5, peneira: { descricaoPeneira: '#4', valorAbertura: 4.8 }, tipo: 'A' }],
      datColeta: '', contrato: '9', idProjeto: 103, procedencia: 'Pedreira', material: 'Brita 1', observacao: null,
    };
    const j = IndiceCrivo.fromJson(stored).toJson();
    expect(Object.keys(j)).toEqual(Object.keys(stored));
    // `toMatchObject` accepts extra keys in nested objects, which leaves room for the user and
    // unit models to write more than the short forms given here.
    expect(j).toMatchObject({ ...stored, usuario: { id: 7, nome: 'Ana' }, unidade: { id: 1, sigla: 'QVL' } });
    // The exact text makes up for that looser match: an added key or a changed order in the
    // grading row would show here.
    expect(encodeJson((j.granulometria as unknown[])[0])).toBe('{"pesoRetido":5,"peneira":{"descricaoPeneira":"#4","valorAbertura":4.8},"tipo":"A"}');
    expect(IndiceCrivo.fromJson({ itens: [] }).toJson().itens).toEqual([]);
  });

  it('a fraction always carries "porcentagemRetida": null, whatever it was read with', () => {
    // One value is enough to see all ten keys, as a fraction writes the unset ones too.
    // `perRetidoCrivo1` comes last, after the fields of the second sieve.
    expect(Object.keys(new ItensCrivo({ perRetidoCrivo1: 30 }).toJson())).toEqual([
      'tamanhoAgregado', 'perRetido', 'pesoFracao', 'aberturaCrivo1', 'valRetidoCrivo1', 'porcentagemRetida', 'aberturaCrivo2',
      'valRetidoCrivo2', 'perRetidoCrivo2', 'perRetidoCrivo1',
    ]);
    // The 12 that was read does not survive the round trip; the written value is null.
    expect(ItensCrivo.fromJson({ porcentagemRetida: 12 }).toJson().porcentagemRetida).toBeNull();
  });

  it.each<[string, JsonMap]>([
    ['a real graduation', { nroGraduacao: 2.5 }],
    ['a status as text', { status: '1' }],
    ['a material as a number', { material: 3 }],
    ['an index as text', { indiceForma: '0,23' }],
    ['a fraction value as text', { itens: [{ pesoFracao: '10' }] }],
    ['a user that is no object', { usuario: 'Ana' }],
  ])('%s fails the whole read', (_n, j) => {
    // The id and the single empty fraction are valid by themselves, and the row's entries are laid
    // over them, so only the wrong value can cause the error.
    expect(() => IndiceCrivo.fromJson({ id: 1, itens: [{}], ...j })).toThrow(TypeError);
  });
});
