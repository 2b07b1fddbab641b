import { afterEach, describe, expect, it, vi } from 'vitest';
import { forgetSecrets, holdSecret } from '../../../platform/crash/scrub';
import { JsonBody } from '../../../platform/http/contract';
import { CONSOLE_MAX, appConsole, jsonStart } from './app_console';

const MB = 1024 * 1024;

afterEach(() => {
  forgetSecrets();
  vi.restoreAllMocks();
});

/** What one call of the console printed, part by part. */
function printed(write: () => void): string[] {
  const lines: string[][] = [];
  vi.spyOn(console, 'log').mockImplementation((...parts: string[]) => void lines.push(parts));
  write();
  expect(lines).toHaveLength(1);
  return lines[0];
}

describe('the JSON text of a part', () => {
  it.each<[string, unknown]>([
    ['a record', { id: 3, tipo: 'TEO/GRN', ok: true, nada: null, fora: undefined, itens: [{ valor: 1.5 }, { valor: -0 }] }],
    ['texts to escape', { t: 'aspas " barra \\ quebra \n tab \t é 😀 \u2028', '"chave"': 1 }],
    ['a list with holes', [1, undefined, () => 1, Symbol('s'), 'x', Number.NaN, Infinity]],
    ['a date and a value of its own text', { quando: new Date(Date.UTC(2025, 2, 5, 8, 10)), v: { toJSON: (k: string) => `chave ${k}` } }],
    ['nothing in it', {}],
    ['a text alone', 'só um texto'],
  ])('is what JSON.stringify writes, for %s', (_case, value) => {
    expect(jsonStart(value, 1000)).toBe(JSON.stringify(value));
  });

  it.each<[string, unknown]>([
    ['a text of megabytes', { observacao: 'x'.repeat(10 * MB), depois: 1 }],
    ['a list of a million items', { itens: Array.from({ length: 1_000_000 }, (_, i) => ({ i })) }],
    ['texts that all need escaping', { t: '"'.repeat(MB) }],
  ])('is written only as far as it is wanted, for %s', (_case, value) => {
    const start = jsonStart(value, 500);
    expect(start.length).toBeGreaterThan(500);
    expect(start.length).toBeLessThan(1100);
    expect(JSON.stringify(value).startsWith(start.slice(0, 500))).toBe(true);
  });
});

describe('the console', () => {
  it.each<[string, unknown, string]>([
    ['a text', `início ${'x'.repeat(10 * MB)}`, 'início x'],
    ['a record', { observacao: `estaca ${'x'.repeat(10 * MB)}` }, '{"observacao":"estaca x'],
    ['a request body', new JsonBody({ tipo: 'TEO/GRN', observacao: 'x'.repeat(10 * MB) }), '{"tipo":"TEO/GRN","observacao":"x'],
  ])('prints %s of megabytes by its beginning', (_case, part, start) => {
    const [line] = printed(() => appConsole.log(part));
    expect([line.length, line.startsWith(start), line.endsWith('…')]).toEqual([CONSOLE_MAX, true, true]);
  });

  it('prints a request body as its JSON text', () => {
    expect(printed(() => appConsole.log(new JsonBody({ a: [1, 'b'] }), '{}'))).toEqual(['{"a":[1,"b"]}', '{}']);
  });

  it('leaves out a held token that the cut would halve', () => {
    const token = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJjYW1wbyJ9.c2lnbmF0dXJl';
    holdSecret('token', token);
    const [line] = printed(() => appConsole.log({ observacao: `${'x'.repeat(CONSOLE_MAX - 40)} ${token} ${'y'.repeat(MB)}` }));
    expect(line.length).toBeLessThanOrEqual(CONSOLE_MAX);
    expect(line.includes('eyJhbGci')).toBe(false);
  });
});
