/*
 * Checks the binder records and their reading rows against the exact JSON they exchange. The first
 * group builds or reads whole 30/45 and 50/70 records, writes them and compares key order, nulls,
 * absent lists and placeholder keys, then feeds in wrong types that must fail the read. The second
 * group does the same for single row classes of the four binder files, where the same class name
 * can have a different key order or field type.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson, type JsonMap } from '../../../../global/utils/record_kit';
import * as m3045 from './cap_convencional_3045_model';
import * as m5070 from './cap_convencional_5070_model';
import * as m6085 from './cap_polimero_6085_model';
import * as borracha from './ligante_asfalto_borracha_model';

/**
 * The last two members are optional because the row classes, which have neither, are cast to this
 * shape too.
 */
interface Leitor {
  fromJson(j: JsonMap): { toJson(): JsonMap; viscosidades?: unknown; ensaios?: { id: unknown }[] | null };
}

/**
 * Spread into an expected body, it puts the keys in as nulls in the order of the list, which the
 * text comparison then checks.
 */
const nulls = (keys: string[]) => Object.fromEntries(keys.map((k) => [k, null]));

/**
 * Written out by hand rather than taken from the field tables, so a reordered or dropped field
 * there shows up as a failure here.
 */
const HEADER_3045 = [
  'id', 'idEmpresa', 'numero', 'datHorEnsaio', 'idOperador', 'idResponsavel', 'idObra', 'idRodovia', 'kmInicial', 'grupo', 'tipo',
  'pista', 'faixa', 'camada', 'posicao', 'status', 'observacao', 'idProjeto', 'datColeta', 'contrato', 'idUsuarioIns', 'idUsuarioUpd',
];
const ENTREGA_3045 = ['rtoft', 'material', 'transportadora', 'notaFiscal', 'certificado', 'dataEntrega', 'horaEntrega', 'temperaturaChegada', 'datEnsaio', 'horEnsaio'];
/**
 * Part of this order comes from the shared `ENSAIO` table through a rest spread, so an edit to
 * that table can break the 50/70 body.
 */
const HEADER_5070 = ['id', 'idEmpresa', 'datHorEnsaio', 'idOperador', 'idResponsavel', 'grupo', 'tipo', 'status', 'idUsuarioIns'];
const ENTREGA_5070 = [
  'datEnsaio', 'horEnsaio', 'rtoft', 'idObra', 'idRodovia', 'pista', 'camada', 'kmInicial', 'faixa', 'posicao', 'datColeta', 'contrato',
  'idProjeto', 'certificado', 'transportadora', 'notaFiscal', 'material', 'dataEntrega', 'horaEntrega', 'temperaturaChegada', 'observacao', 'numero',
];

describe('the two CAP records', () => {
  it('a new 30/45 record holding only its binder type is written as its create body', () => {
    const body = encodeJson(new m3045.CapConvencional3045({ tipoLigante: 'CAP_CONVENCIONAL_30_45' }).toJson());
    expect(body).toBe(JSON.stringify({ dados: [], ...nulls(HEADER_3045), tipoLigante: 'CAP_CONVENCIONAL_30_45', ...nulls(ENTREGA_3045) }));
    // 34 is "dados", the 22 header keys, `tipoLigante` and the 10 delivery keys.
    expect(Object.keys(JSON.parse(body) as JsonMap)).toHaveLength(34);
  });

  it('a new 50/70 record holding only its binder type is written as its create body', () => {
    const body = encodeJson(new m5070.CapConvencional5070({ tipoLigante: 'CAP_CONVENCIONAL_50_70' }).toJson());
    expect(body).toBe(JSON.stringify({
      dadosEspecificos: {}, dados: [], ...nulls(HEADER_5070), tipoLigante: 'CAP_CONVENCIONAL_50_70', ...nulls(ENTREGA_5070),
    }));
  });

  it.each([
    ['30/45', m3045.CapConvencional3045 as Leitor, 'dados', 'fulgor'],
    ['50/70', m5070.CapConvencional5070 as Leitor, 'dadosEspecificos', 'recuperacao'],
  ])('%s: a full record reads back equal and writes the same text', (_, cls, first, second) => {
    // `first` is the placeholder key that the record writes but does not read; `second` is a list
    // sent empty. Both differ by record, so one body serves the two classes.
    const full: JsonMap = {
      [first]: 'ignored',
      pontoAmolecimento: [{ temperatura: '5°C/ 15 min.', taxa_aquecimento: '5 ± 1', limite: 'mín. 52', id: { sequencia: 5 }, leituras_1: 48.5, leituras_2: 49, resultado: 48.75, foraLimite: true }],
      [second]: [],
      ensaios: [
        { id: { sequencia: 1, idEnsaio: 9 }, idEmpresa: 1, tipo: 1, idUsuarioIns: 7, temperatura: 135, parametro1: 'Spindle 21 / 20 RPM', limite: 'mín. 374', expressaoLimite: 'valor >= 374', leitura1: 380, leitura2: 390.5, leitura3: 0, resultado: 385.25 },
        { tipo: 10, leitura4: 50.1, foraLimite: false },
      ],
      id: 9, status: 1, rtoft: 1, temperaturaChegada: 150, tipoLigante: 'X', observacao: 'Obs', numero: '12/2024',
      operador: { id: 3, nome: 'Ana' },
    };
    const r = cls.fromJson(full);
    // A list missing from the JSON is held as null, not as an empty array; this is what lets the
    // writer leave it out again.
    expect(r.viscosidades).toBeNull();
    expect(r.ensaios![1].id).toBeNull();
    const out = r.toJson();
    // Absent lists stay absent, an empty one is written as []; a row without a key writes none.
    expect('viscosidades' in out).toBe(false);
    expect(out[second]).toEqual([]);
    // The second row comes back with just its three keys, so these generic rows omit empty
    // members, unlike the reading rows, which write them as null.
    expect(out.ensaios).toEqual(full.ensaios);
    expect(out.pontoAmolecimento).toEqual(full.pontoAmolecimento);
    // Equality holds although the placeholder went in as 'ignored' and comes back as [] or {},
    // since its value is not kept on the record.
    expect(cls.fromJson(JSON.parse(encodeJson(out)) as JsonMap)).toEqual(r);
    expect(Object.keys(out)[0]).toBe(first);
    // The text sent under the placeholder must not leak into the output, which has the fixed empty
    // value.
    expect(out[first]).toEqual(first === 'dados' ? [] : {});
  });

  it('the 50/70 record carries its elastic-recovery and phase-separation rows and neither reads nor writes "idUsuarioUpd"', () => {
    const r = m5070.CapConvencional5070.fromJson({
      recuperacao: [{ resultado: 85.5, foraLimite: false }], separacao: [{ resultado: 3 }], porcentagemRecuperacaoElastica: [{ leituras_1: 4 }],
      idUsuarioUpd: 4,
    });
    const out = r.toJson();
    expect('idUsuarioUpd' in out).toBe(false);
    // Absent lists leave no gap: the three that are set follow "dadosEspecificos" in declared
    // order, then "dados" and the start of the header.
    expect(Object.keys(out).slice(0, 6)).toEqual(['dadosEspecificos', 'recuperacao', 'separacao', 'porcentagemRecuperacaoElastica', 'dados', 'id']);
    // The row was read with two members, yet the other six are written as null; only "id" is left
    // out.
    expect(out.recuperacao).toEqual([{ ...nulls(['temperatura', 'amostra_tracao', 'limite', 'leituras_1', 'leituras_2', 'leituras_3']), foraLimite: false, resultado: 85.5 }]);
  });

  it.each([
    ['a text under "rtoft"', { rtoft: '1' }],
    ['a fraction under "idObra"', { idObra: 1.5 }],
    ['a number under a text key', { kmInicial: 12 }],
    ['a list that is no list', { fulgor: {} }],
    ['a list element that is no object', { penetracoes: [3] }],
    ['a number as a softening-point temperature', { pontoAmolecimento: [{ temperatura: 5 }] }],
    ['a text as a reading', { viscosidades: [{ leituras_1: '380' }] }],
    ['a number as an out-of-limit flag', { variacaoMassa: [{ foraLimite: 1 }] }],
    ['a text as a generic row\'s reading type', { ensaios: [{ tipo: '1' }] }],
    ['a fraction in a row key', { ensaios: [{ id: { sequencia: 1.5 } }] }],
    ['a unit that is no object', { unidade: 'QVL' }],
  ])('fails the whole read on %s', (_, bad) => {
    // Each bad value sits under a key that both records declare. A key known to one record alone
    // would not work here: the 50/70 reader, for one, skips "idUsuarioUpd" without an error.
    for (const cls of [m3045.CapConvencional3045, m5070.CapConvencional5070] as Leitor[]) {
      // The `id` and `tipoLigante` around the bad entry are valid, so the error can come only from
      // that entry.
      expect(() => cls.fromJson({ id: 1, tipoLigante: 'X', ...bad })).toThrow(TypeError);
    }
  });
});

describe('the reading rows of the four binder files', () => {
  // Holds a value for every member a reading row can have; each case picks its own keys from it.
  const full: JsonMap = {
    id: { idEmpresa: 1, sequencia: 2, idEnsaio: 9 }, temperatura: 'T', taxa_aquecimento: 'a', taxa_aquecimento_56: 'b', carga_tempo: 'c',
    sensor: 's', amostra_tracao: '20', limite: 'l', leituras_1: 1, leituras_2: 2.5, leituras_3: 3, leituras_4: 4.25, resultado: 12, foraLimite: false,
  };

  it.each([
    ['3045 PercentagemPenetracao', m3045.PercentagemPenetracao, ['temperatura', 'carga_tempo', 'limite', 'id', 'leituras_1', 'leituras_2', 'leituras_3', 'resultado', 'foraLimite']],
    ['5070 PercentagemPenetracao', m5070.PercentagemPenetracao, ['id', 'temperatura', 'carga_tempo', 'limite', 'leituras_1', 'leituras_2', 'leituras_3', 'resultado', 'foraLimite']],
    ['3045 VariacaoMassa', m3045.VariacaoMassa, ['temperatura', 'limite', 'id', 'leituras_1', 'leituras_2', 'leituras_3', 'leituras_4', 'resultado', 'foraLimite']],
    ['6085 VariacaoMassa', m6085.VariacaoMassa, ['id', 'temperatura', 'resultado', 'limite', 'leituras_1', 'leituras_2', 'leituras_3', 'leituras_4', 'foraLimite']],
    ['5070 Recuperacao', m5070.Recuperacao, ['temperatura', 'amostra_tracao', 'limite', 'id', 'leituras_1', 'leituras_2', 'leituras_3', 'foraLimite', 'resultado']],
    ['6085 PorcentagemRecuperacaoElastica', m6085.PorcentagemRecuperacaoElastica, ['id', 'temperatura', 'amostra_tracao', 'limite', 'leituras_1', 'leituras_2', 'leituras_3', 'resultado', 'foraLimite']],
    ['borracha PorcentagemRecuperacaoElastica', borracha.PorcentagemRecuperacaoElastica, ['temperatura', 'amostra_tracao', 'limite', 'id', 'leituras_1', 'leituras_2', 'leituras_3', 'resultado', 'foraLimite']],
    ['borracha Fulgor', borracha.Fulgor, ['taxa_aquecimento', 'taxa_aquecimento_56', 'limite', 'id', 'leituras_1', 'leituras_2', 'resultado', 'foraLimite']],
    ['3045 Viscosidades', m3045.Viscosidades, ['temperatura', 'sensor', 'limite', 'id', 'leituras_1', 'leituras_2', 'leituras_3', 'resultado', 'foraLimite']],
  ] as [string, Leitor, readonly string[]][])('%s keeps its own key order and reads back equal', (_, cls, keys) => {
    // The viscosity row needs a numeric temperature, so it gets 135 in place of the text 'T'.
    // Building the object from `keys` also gives the input the expected order.
    const j: JsonMap = Object.fromEntries(keys.map((k) => [k, k === 'temperatura' && cls === (m3045.Viscosidades as Leitor) ? 135 : full[k]]));
    const out = cls.fromJson(j).toJson();
    expect(Object.keys(out)).toEqual(keys);
    // Compared as text, this also covers the key order inside the nested "id".
    expect(encodeJson(out)).toBe(JSON.stringify(j));
  });

  it('a row without a key writes no "id"; every other member is written, null when empty', () => {
    // Built through the constructor instead of `fromJson`, so members never passed in must also
    // come out as null.
    expect(new m6085.Separacao({ resultado: 3.5 }).toJson()).toEqual({
      temperatura: null, taxa_aquecimento: null, limite: null, leituras_1: null, leituras_2: null, resultado: 3.5, foraLimite: null,
    });
  });

  it('the number temperature of the viscosity and penetration rows and the whole result of the 50/70 phase separation', () => {
    // The 50/70 class overrides the result's kind with a whole number, so 3 passes and 3.5 throws;
    // the asphalt-rubber class keeps the table's kind and accepts 3.5.
    expect(m5070.Separacao.fromJson({ resultado: 3 }).resultado).toBe(3);
    expect(() => m5070.Separacao.fromJson({ resultado: 3.5 })).toThrow(TypeError);
    expect(borracha.Separacao.fromJson({ resultado: 3.5 }).resultado).toBe(3.5);
    expect(m3045.Penetracoes.fromJson({ temperatura: 25 }).temperatura).toBe(25);
    // Numeric text is not converted: '25' fails where 25 passes.
    expect(() => m3045.Penetracoes.fromJson({ temperatura: '25' })).toThrow(TypeError);
    // This class shares its key order with the penetration rows but not their numeric temperature,
    // so 25 fails here.
    expect(() => m3045.PercentagemPenetracao.fromJson({ temperatura: 25 })).toThrow(TypeError);
  });
});
