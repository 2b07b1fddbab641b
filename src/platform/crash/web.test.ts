// @vitest-environment happy-dom
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { CrashRecord } from './contract';

let server: Server;
/**
 * Bodies of the POST requests the local server received, in order of arrival; the test searches
 * them as one joined text.
 */
const envelopes: string[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (c: Buffer) => (body += c.toString('utf8')));
    req.on('end', () => {
      // Other methods, such as a CORS preflight, are answered but not recorded.
      if (req.method === 'POST') envelopes.push(body);
      res.writeHead(200, { 'access-control-allow-origin': '*', 'access-control-allow-headers': '*' });
      res.end('{}');
    });
  });
  // Port 0 lets the system pick a free one; the test reads it back from server.address() to build
  // the DSN.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
});

afterAll(async () => {
  vi.unstubAllEnvs();
  await new Promise((resolve) => server.close(resolve));
});

describe('web crash reporter', () => {
  it('with a DSN, sends records through the SDK without credentials, and keeps them inspectable', async () => {
    const { port } = server.address() as AddressInfo;
    // Must be set before createWebCrashReporter() runs, since that call reads it to decide whether
    // there is a sink at all.
    vi.stubEnv('VITE_CRASH_DSN', `http://chave@127.0.0.1:${port}/1`);
    // The SDK looks for an unwrapped fetch in a hidden frame, which this DOM cannot load (it prints a
    // stack trace); refused at once, the SDK takes the page's fetch, as a browser without frames.
    const append = document.head.appendChild.bind(document.head);
    const frames = vi.spyOn(document.head, 'appendChild').mockImplementation(<T extends Node>(node: T): T => {
      if (node instanceof HTMLIFrameElement) throw new DOMException('no frames here', 'NotSupportedError');
      return append(node);
    });
    const { createWebCrashReporter } = await import('./web');
    const crash = createWebCrashReporter();
    // Has to come first: the reporter passes keys and records to the sink only once it has been
    // started.
    await crash.initialize();
    await crash.setCustomKey('tela', 'login');
    // With a null stack the error's own is used, and its text normally repeats the message, so the
    // token has to be scrubbed from both.
    await crash.recordError(new Error('falhou com Authorization: Bearer abc123'), null, { fatal: true });
    // The SDK delivers on its own time after recordError() resolves, so the arrival is polled for
    // up to 5 seconds.
    await vi.waitFor(() => expect(envelopes.join('')).toContain('falhou com Authorization'), { timeout: 5000 });
    const sent = envelopes.join('');
    expect(sent).not.toContain('abc123');
    expect(sent).toContain('"level":"fatal"');
    expect(sent).toContain('"tela":"login"');
    const kept = (globalThis as { __quarvelCrashRecords?: readonly CrashRecord[] }).__quarvelCrashRecords;
    // "Error: " comes from String(error); the header pattern takes "Bearer abc123" as a whole,
    // leaving only the marker after "Authorization: ".
    expect(kept?.map((r) => r.error)).toEqual(['Error: falhou com Authorization: [removido]']);
    // Shows that the SDK did go through the replaced appendChild, so the stub above is still
    // needed.
    expect(frames).toHaveBeenCalled();
    frames.mockRestore();
  });
});
