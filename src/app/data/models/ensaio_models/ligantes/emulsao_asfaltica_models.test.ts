/*
 * Runs one suite over both emulsion records, cast to a common reader shape, so that the two
 * classes stay alike on the wire. JSON goes in through `fromJson` and out through `toJson`, and
 * the text is compared, which makes key order part of the check. Further cases cover absent and
 * empty lists, wrongly typed input and the separate row classes.
 */
import { describe, expect, it } from 'vitest';
import { RecordTypeError, encodeJson, type JsonMap } from '../../../../global/utils/record_kit';
import * as rr1c from './emulsao_asfaltica_rr_1c_model';
import * as rr2c from './emulsao_asfaltica_rr_2c_model';

interface Leitor {
  fromJson(j: JsonMap): { toJson(): JsonMap; itens: unknown[] | null; ensaioBase: { tipoLigante: number | null } | null };
}

/**
 * Same order as the row table's keys after "id". The expected bodies are compared as text, so a
 * key moved here or in the table breaks them.
 */
const CHAVES = [
  'massaConjunto', 'massaAliquota', 'massaConjuntoResiduo', 'tipoLiganteBetuminoso', 'resultado', 'foraLimite',
  'frasco1', 'frasco2', 'massaAmostra', 'massaPeneiraFundo', 'massaFundoResiduo', 'residuoMedioTopo', 'residuoMedioFundo',
];
/**
 * Builds an expected row: "id" only when one is given, then a null for each key that `cells`
 * lacks. `??` rather than `||` would also let a 0 or a false through.
 */
const linha = (id: JsonMap | null, cells: JsonMap) => ({ ...(id ? { id } : {}), ...Object.fromEntries(CHAVES.map((k) => [k, cells[k] ?? null])) });

describe.each([
  ['RR-1C', rr1c.EmulsaoAsfalticaRr1C as Leitor, 1],
  ['RR-2C', rr2c.EmulsaoAsfalticaRr2C as Leitor, 2],
])('the %s record', (_, cls, tipoLigante) => {
  it('writes every row with its thirteen keys, null included, beside a header of only its set keys', () => {
    // The header keys are deliberately out of write order here, and `observacao` is null: the
    // output must reorder the first and drop the second, whereas the rows keep their nulls.
    const json: JsonMap = {
      itens: [
        { id: { sequencia: 1, idEnsaioBanco: 7 }, tipoLiganteBetuminoso: 'R', massaConjunto: 10, massaAliquota: 20, massaConjuntoResiduo: 16.5, resultado: 65, foraLimite: null },
        { tipoLiganteBetuminoso: 'V', frasco1: 30, frasco2: 32, resultado: 31 },
        { id: { sequencia: 3 }, tipoLiganteBetuminoso: 'S', residuoMedioTopo: 62.5, residuoMedioFundo: 55, resultado: 7.5, foraLimite: true },
      ],
      id: 41, tipoLigante, tipo: 'LIG/CLB', grupo: 'LIG', datEnsaio: '2024-05-20', material: 'RR', observacao: null,
    };
    const r = cls.fromJson(json);
    expect(r.ensaioBase?.tipoLigante).toBe(tipoLigante);
    const body = encodeJson(r.toJson());
    expect(body).toBe(JSON.stringify({
      itens: [
        // The key is written without the device's row id, which it was read with.
        linha({ sequencia: 1 }, { tipoLiganteBetuminoso: 'R', massaConjunto: 10, massaAliquota: 20, massaConjuntoResiduo: 16.5, resultado: 65 }),
        linha(null, { tipoLiganteBetuminoso: 'V', frasco1: 30, frasco2: 32, resultado: 31 }),
        linha({ sequencia: 3 }, { tipoLiganteBetuminoso: 'S', residuoMedioTopo: 62.5, residuoMedioFundo: 55, resultado: 7.5, foraLimite: true }),
      ],
      // Header keys in the header's own order.
      id: 41, grupo: 'LIG', tipo: 'LIG/CLB', datEnsaio: '2024-05-20', material: 'RR', tipoLigante,
    }));
    // What was written must survive another read and write unchanged, although the device's row id
    // is already gone.
    expect(cls.fromJson(JSON.parse(body) as JsonMap).toJson()).toEqual(JSON.parse(body));
  });

  it('a record holding only its binder type is the create body; no list is no "itens", an empty one is []', () => {
    expect(encodeJson(cls.fromJson({ tipoLigante }).toJson())).toBe(JSON.stringify({ tipoLigante }));
    // A null list still yields a header object, not null, and that empty header adds no key, hence
    // '{}'.
    const semLista = cls.fromJson({ itens: null });
    expect([semLista.itens, semLista.ensaioBase === null, encodeJson(semLista.toJson())]).toEqual([null, false, '{}']);
    expect(encodeJson(cls.fromJson({ itens: [] }).toJson())).toBe('{"itens":[]}');
  });

  it.each<[string, JsonMap]>([
    ['"foraLimite" as a number', { itens: [{ tipoLiganteBetuminoso: 'R', foraLimite: 1 }] }],
    ['a reading sent as text', { itens: [{ tipoLiganteBetuminoso: 'V', frasco1: '30' }] }],
    ['a row that is no object', { itens: [3] }],
    ['"tipoLigante" as a text', { tipoLigante: String(tipoLigante) }],
    ['"tipoLigante" as a fraction', { tipoLigante: 1.5 }],
  ])('%s fails the whole read', (_c, json) => {
    expect(() => cls.fromJson(json)).toThrow(RecordTypeError);
  });
});

it('the two records keep their own row classes and write alike', () => {
  // Both classes read the same JSON with `tipoLigante` 2, so the RR-1C record does not check that
  // the code is its own.
  const json: JsonMap = { itens: [{ id: { sequencia: 1 }, tipoLiganteBetuminoso: 'P', massaAmostra: 500, resultado: 62 }], tipoLigante: 2 };
  const a = rr1c.EmulsaoAsfalticaRr1C.fromJson(json);
  const b = rr2c.EmulsaoAsfalticaRr2C.fromJson(json);
  expect(a.itens![0]).toBeInstanceOf(rr1c.Itens);
  expect(b.itens![0]).toBeInstanceOf(rr2c.Itens);
  expect(encodeJson(b.toJson())).toBe(encodeJson(a.toJson()));
  // A whole number stays whole, a fraction keeps its digits.
  expect(encodeJson(rr2c.Itens.fromJson({ resultado: 62.5 }).toJson())).toContain('"resultado":62.5');
  // The trailing comma shows that the number ends at 62; 62.5 would not match.
  expect(encodeJson(b.toJson())).toContain('"resultado":62,');
});
