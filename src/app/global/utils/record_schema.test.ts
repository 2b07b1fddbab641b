import { describe, expect, it } from 'vitest';
import { RecordTypeError, type JsonMap } from './record_kit';
import { defineRecord, f, writtenKeys } from './record_schema';

class Chave extends defineRecord({ seq: f.int(), ext: f.int({ write: 'never' }) }) {}

class Cabecalho extends defineRecord({
  idCab: f.int(),
  inicio: f.text({ readKey: 'inicioLido' }),
  sincronizado: f.int({ write: 'local' }),
}) {}

class Amostra extends defineRecord(
  {
    id: f.nested(Chave, { write: 'whenSet' }),
    nome: f.text(),
    massa: f.real(),
    leitura: f.num({ blankAsNull: true, encode: (v: number | null) => (v === 0 ? '' : v) }),
    vals: f.values('real'),
    filhos: f.list(Chave, { write: 'whenSet' }),
    cab: f.flat(Cabecalho),
  },
  { write: 'always' },
) {
  get rotulo(): string {
    return this.nome ?? '-';
  }
}

describe('records from a field table', () => {
  it('start empty, take any field in the constructor and keep class members', () => {
    const a = new Amostra({ nome: 'x' });
    expect(a.massa).toBeNull();
    expect(a.rotulo).toBe('x');
    expect(a).toBeInstanceOf(Amostra);
  });

  it('write in table order with each rule; the local form adds the local keys', () => {
    const a = new Amostra({
      id: new Chave({ seq: 2, ext: 9 }), massa: 87, leitura: 0, vals: [1.5, null],
      cab: new Cabecalho({ idCab: 3, inicio: 'i', sincronizado: 0 }),
    });
    const j = a.toJson();
    expect(Object.keys(j)).toEqual(['id', 'nome', 'massa', 'leitura', 'vals', 'idCab', 'inicio']);
    expect(j).toEqual({ id: { seq: 2 }, nome: null, massa: 87, leitura: '', vals: [1.5, null], idCab: 3, inicio: 'i' });
    expect(a.toJson(true)).toMatchObject({ sincronizado: 0 });
    expect(new Chave({ seq: 1, ext: 2 }).toJson()).toEqual({ seq: 1 });
  });

  it('read every kind, a read key of its own, "" as empty where told, and nested records', () => {
    const a = Amostra.fromJson({ id: { seq: 4, ext: 5 }, massa: 87, leitura: '', vals: [2, 2.5], filhos: [{ seq: 1 }], inicioLido: 'L' });
    expect(a).toBeInstanceOf(Amostra);
    expect(a.id).toBeInstanceOf(Chave);
    expect(a.id?.ext).toBe(5);
    expect(a.leitura).toBeNull();
    expect(a.vals).toEqual([2, 2.5]);
    expect(a.filhos?.[0].seq).toBe(1);
    expect(a.cab?.inicio).toBe('L');
  });

  it.each([
    ['a text given a number', { nome: 1 }],
    ['an integer given a fraction', { id: { seq: 1.5 } }],
    ['a list item of the wrong kind', { vals: ['1'] }],
    ['a nested record that is not an object', { id: 3 }],
  ])('fail the whole read on %s', (_n, j) => {
    expect(() => Amostra.fromJson(j)).toThrow(RecordTypeError);
  });

  it('list the keys they write', () => {
    expect(writtenKeys(Cabecalho.schema, false)).toEqual(['idCab', 'inicio']);
    expect(writtenKeys(Cabecalho.schema, true)).toEqual(['idCab', 'inicio', 'sincronizado']);
  });
});

describe('record class types', () => {
  it('read back as the class itself', () => {
    const b: Amostra = Amostra.fromJson({ nome: 'y' });
    expect(b.rotulo).toBe('y');
    // @ts-expect-error a field takes only its kind
    expect(new Amostra({ nome: 1 }).nome).toBe(1);
  });
});

class Linha extends defineRecord(
  {
    km: f.text({ zeroAsNull: true }),
    lista: f.nil(),
    constante: f.nil({ read: false }),
    codigo: f.int({ read: (j: JsonMap, k: string) => (typeof j[k] === 'string' ? Number.parseInt(j[k], 10) : null) }),
    ...f.each(['l1', 'l2'], () => f.num()),
  },
  { write: 'always' },
) {
  get soma(): number {
    return (this.l1 ?? 0) + (this.l2 ?? 0);
  }
}

describe('the rarer rules a wire format asks for', () => {
  it('read 0 as empty, only-null keys, unread keys and a reader of its own; write them in place', () => {
    const r = Linha.fromJson({ km: 0, lista: null, constante: 5, codigo: '12', l1: 1, l2: 2.5 });
    expect([r.km, r.lista, r.constante, r.codigo]).toEqual([null, null, null, 12]);
    expect(JSON.stringify(r.toJson())).toBe('{"km":null,"lista":null,"constante":null,"codigo":12,"l1":1,"l2":2.5}');
    expect(Linha.fromJson({ km: '0' }).km).toBe('0');
  });

  it.each([
    ['an only-null key holding a value', { lista: [] }],
    ['a 0-as-empty text given another number', { km: 5 }],
  ])('fail the whole read on %s', (_n, j) => {
    expect(() => Linha.fromJson(j)).toThrow(RecordTypeError);
  });

  it('a reader passed on unbound still reads its own class', () => {
    const [a] = [{ l1: 2, l2: 3 }].map(Linha.fromJson) as Linha[];
    expect(a).toBeInstanceOf(Linha);
    expect(a.soma).toBe(5);
    expect(Linha.fromJson).toBe(Linha.fromJson);
  });
});
