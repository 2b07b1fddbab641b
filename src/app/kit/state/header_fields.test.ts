import { describe, expect, it } from 'vitest';
import { HeaderFields, type FieldsHost } from './header_fields';
import type { HeaderSpec, ValorKind, Vinculo } from './header_spec';

/** A page stand-in that records what the fields ask of it. */
function pagina(estado: { pronta?: boolean; aplica?: boolean } = {}) {
  const calls: unknown[] = [];
  const host: FieldsHost = {
    editavel: () => true,
    pronta: () => estado.pronta ?? true,
    alterou: () => calls.push('alterou'),
    redraw: () => calls.push('redraw'),
    aplica: () => estado.aplica ?? true,
    recalcula: (nome, valor) => calls.push([nome, valor]),
  };
  return { host, calls };
}

const form = (...vinculos: Vinculo[]): HeaderSpec => ({ campos: [], vinculos, somenteLeitura: 'sempre' });

describe('a bound field', () => {
  it.each<[ValorKind, number | undefined, unknown, string, unknown]>([
    ['text', undefined, null, '', ''],
    ['text', undefined, 'Subleito', 'Subleito', 'Subleito'],
    ['textOrNull', undefined, null, '', null],
    ['real', undefined, 1234.5, '1234,5', 1234.5],
    ['real', 2, 2, '2,00', 2],
    ['real', 2, 0.125, '0,125', 0.125],
    ['real', undefined, null, '', null],
    // A whole-number field a stored test filled with a fraction: shown, taken and saved as it was read.
    ['int', undefined, 2.5, '2,5', 2.5],
  ])('%s (%s decimals) holding %j shows %j and saves %j back', (kind, casas, lido, texto, salvo) => {
    const f = new HeaderFields(form({ nome: 'campo', chave: 'k', kind, casas, label: 'Campo' }), pagina().host);
    const header: Record<string, unknown> = { k: lido };
    f.restaurar(header, {});
    expect([f.text('campo').text, f.text('campo').valida?.(texto) ?? null]).toEqual([texto, null]);
    header.k = 'outro';
    f.copiar(header, {});
    expect(header.k).toEqual(salvo);
  });

  it('a fraction typed over a stored one is marked and refused by a save, naming the field', () => {
    const f = new HeaderFields(form({ nome: 'golpes', chave: 'k', kind: 'int', label: 'Golpes' }), pagina().host);
    f.restaurar({ k: 2.5 }, {});
    f.text('golpes').text = '3,5';
    expect(f.text('golpes').valida?.('3,5')).toBe('"Golpes" deve ser um número inteiro: 3,5');
    expect(() => f.copiar({}, {})).toThrow('"Golpes" deve ser um número inteiro: 3,5');
  });

  it('is restored from and saved to the record itself, or only one way, as declared', () => {
    const f = new HeaderFields(form(
      { nome: 'a', chave: 'a', alvo: 'record' },
      { nome: 'b', chave: 'b', somenteSalva: true },
      { nome: 'c', chave: 'c', somenteRestaura: true, kind: 'real', label: 'C' },
    ), pagina().host);
    const header: Record<string, unknown> = { b: 'lido', c: 1.5 };
    const record: Record<string, unknown> = { a: 'do registro' };
    f.restaurar(header, record);
    expect(['a', 'b', 'c'].map((n) => f.text(n).text)).toEqual(['do registro', '', '1,5']);
    f.text('b').text = 'digitado';
    f.text('c').text = '9';
    f.copiar(header, record);
    expect([record, header]).toEqual([{ a: 'do registro' }, { b: 'digitado', c: 1.5 }]);
    // The page saves a field declared restore-only itself, and a save still refuses its text.
    f.text('c').text = 'x';
    expect(() => f.copiar(header, record)).toThrow('"C" não é um número válido: x');
  });

  it('that applies only while a pick list holds a value is saved only then', () => {
    const f = new HeaderFields(form({ nome: 'camada', chave: 'camada', quando: { lista: 'mat', valor: 'A' } }), pagina({ aplica: false }).host);
    f.text('camada').text = 'Base';
    const header = { camada: 'guardado' };
    f.copiar(header, {});
    expect(header.camada).toBe('guardado');
  });

  it('declared editavelSemValor takes input on a read-only test only when the test opened it empty', () => {
    const f = new HeaderFields(form({ nome: 'fator', chave: 'f', editavelSemValor: true }, { nome: 'lote', chave: 'l', editavelSemValor: true }), pagina().host);
    f.restaurar({ f: null, l: 'L1' }, {});
    expect([f.abriuSemValor('fator'), f.abriuSemValor('lote')]).toEqual([true, false]);
  });
});

describe('typing into a field', () => {
  it('is an edit; a field declared recalcula hands the page its value while the page is ready', () => {
    const { host, calls } = pagina();
    const f = new HeaderFields(form({ nome: 'k', chave: 'k', kind: 'real', recalcula: true }), host);
    for (const t of ['2,5', '', 'x']) f.text('k').text = t;
    f.text('outro').text = 'a';
    expect(calls).toEqual(['alterou', ['k', 2.5], 'alterou', ['k', null], 'alterou', ['k', undefined], 'alterou']);
  });

  it('while the page loads recomputes nothing', () => {
    const { host, calls } = pagina({ pronta: false });
    const f = new HeaderFields(form({ nome: 'k', chave: 'k', kind: 'real', recalcula: true }), host);
    f.restaurar({ k: 3 }, {});
    expect(calls).toEqual(['alterou']);
  });
});

describe('a number field of the page\'s own', () => {
  it('marks text that is no number and a save refuses it before writing any bound field', () => {
    const f = new HeaderFields(form({ nome: 'camada', chave: 'camada' }), pagina().host);
    f.numeroProprio('retido', '% Retido', 'int');
    f.text('camada').text = 'Base';
    f.text('retido').text = '1,5';
    expect(f.text('retido').valida?.('1,5')).toBe('"% Retido" deve ser um número inteiro: 1,5');
    const header = { camada: 'guardado' };
    expect(() => f.copiar(header, {})).toThrow('"% Retido" deve ser um número inteiro: 1,5');
    expect(header.camada).toBe('guardado');
  });
});
