import { describe, expect, it } from 'vitest';
import type { CrashRecord } from './contract';
import { MemoryCrashReporter } from './memory';
import { LocalCrashReporter, MAX_RECORDS, scrubSecrets, type CrashSink } from './reporter';

function fakeSink(fail = false) {
  const sent: CrashRecord[] = [];
  const keys: [string, string][] = [];
  const sink: CrashSink = {
    initialize: async () => {
      if (fail) throw new Error('sdk down');
    },
    send: async (r) => {
      if (fail) throw new Error('sdk down');
      sent.push(r);
    },
    setKey: async (k, v) => void keys.push([k, v]),
  };
  return { sink, sent, keys };
}

describe('crash reporter', () => {
  it('keeps errors with their stack, fatal flag, toolkit details and the keys set before them', async () => {
    const crash = new MemoryCrashReporter();
    await crash.initialize();
    const boom = new TypeError('x is undefined');
    await crash.recordError(boom, null, { fatal: true });
    await crash.setCustomKey('tela', 'login');
    await crash.recordError('texto solto', 'at main.ts:1');
    await crash.recordToolkitError(new Error('render'), '\n    at LoginPage', { fatal: true });
    const [first, second, third] = crash.records();
    expect(first).toMatchObject({ error: 'TypeError: x is undefined', fatal: true, keys: {} });
    expect(first.stack).toContain('x is undefined');
    expect(second).toMatchObject({ error: 'texto solto', stack: 'at main.ts:1', fatal: false, keys: { tela: 'login' } });
    expect(second.toolkit).toBeUndefined();
    expect(third).toMatchObject({ error: 'Error: render', fatal: true, toolkit: { componentStack: '\n    at LoginPage' } });
  });

  it('keeps only the newest records', async () => {
    const crash = new MemoryCrashReporter();
    for (let i = 0; i < MAX_RECORDS + 5; i++) await crash.recordError(`erro ${i}`);
    const records = crash.records();
    expect(records).toHaveLength(MAX_RECORDS);
    expect(records[0].error).toBe('erro 5');
    expect(records[MAX_RECORDS - 1].error).toBe(`erro ${MAX_RECORDS + 4}`);
  });

  it.each([
    ['Falha: Authorization: Bearer abc.def-ghi', 'Falha: Authorization: [removido]'],
    ['headers {"Authorization":"Bearer eyJ0.x_y"}', 'headers {"Authorization":"[removido]"}'],
    ['token bearer eyJhbGciOi.payload.sig= recusado', 'token Bearer [removido] recusado'],
    ['{"login":"ana","password":"s3nh@\\"x","token":"t0k"}', '{"login":"ana","password":"[removido]","token":"[removido]"}'],
    ['Erro 404 em /empresas/ABC', 'Erro 404 em /empresas/ABC'],
  ])('removes credentials from %j', (text, expected) => {
    expect(scrubSecrets(text)).toBe(expected);
  });

  it('keeps no credential in a record, its stack, toolkit details or keys', async () => {
    const crash = new MemoryCrashReporter();
    await crash.setCustomKey('auth', 'Bearer abc123');
    const error = new Error('401 with Authorization: Bearer abc123');
    await crash.recordError(error, 'Error: Bearer abc123\n at x');
    await crash.recordToolkitError(error, 'in Page Bearer abc123');
    expect(JSON.stringify(crash.records())).not.toContain('abc123');
  });

  it('sends to the sink only after initialisation and while collection is on', async () => {
    const { sink, sent, keys } = fakeSink();
    const crash = new LocalCrashReporter(sink);
    await crash.recordError('antes');
    await crash.initialize();
    await crash.recordError('ligado');
    await crash.setCollectionEnabled(false);
    await crash.recordError('desligado');
    await crash.setCustomKey('k', 'v');
    await crash.setCollectionEnabled(true);
    await crash.setCustomKey('k', 'w');
    await crash.recordError('religado', null, { fatal: true });
    expect(sent.map((r) => [r.error, r.fatal])).toEqual([['ligado', false], ['religado', true]]);
    expect(keys).toEqual([['k', 'w']]);
    expect(crash.records().map((r) => r.error)).toEqual(['antes', 'ligado', 'desligado', 'religado']);
  });

  it('still keeps records locally when the sink fails', async () => {
    const crash = new LocalCrashReporter(fakeSink(true).sink);
    await expect(crash.initialize()).resolves.toBeUndefined();
    await expect(crash.recordError('x')).resolves.toBeUndefined();
    expect(crash.records()).toHaveLength(1);
  });

  it('records an error whose text cannot be built', async () => {
    const crash = new MemoryCrashReporter();
    const hostile = { toString: () => { throw new Error('no'); } };
    await crash.recordError(hostile);
    expect(crash.records()[0].error).toBe('[object Object]');
  });
});
