// One request and its answer, on the thread it is called on (the HTTP worker's in the browser, the
// page's inside the native shell or when the worker cannot start, the process's in Node).
import { cutText, readJson } from '../json/read';
import type { HttpAnswer, HttpRequest, HttpTransport } from './contract';

/**
 * An error answer's message (or text) is cut to this as it is read: a server may put megabytes in
 * it, the page shows far less of it, and a credential it echoes just before the cut is still whole
 * where the page removes it.
 */
export const ERROR_TEXT_MAX = 8_000;

const decoder = new TextDecoder();

export function isJsonType(contentType: string | null): boolean {
  const mime = (contentType ?? '').split(';')[0].trim().toLowerCase();
  return mime === 'application/json' || mime === 'text/json' || mime.endsWith('+json');
}

/**
 * What crosses of an error answer's JSON: its `message` text, cut (all a failure shows or logs of
 * it); the rest, which may be megabytes (a list of the record's faults), stays where it was read.
 * A text stays a text; a list is left empty.
 */
function errorJson(value: unknown): unknown {
  if (typeof value === 'string') return cutText(value, ERROR_TEXT_MAX);
  if (Array.isArray(value)) return [];
  if (typeof value !== 'object' || value === null) return value;
  const { message } = value as Record<string, unknown>;
  return typeof message === 'string' ? { message: cutText(message, ERROR_TEXT_MAX) } : {};
}

/**
 * `busy`: told the length of the body about to be sent, and of the answer about to be read: for
 * megabytes, each holds the thread for seconds.
 */
export async function exchange(request: HttpRequest, busy?: (length: number) => void): Promise<HttpAnswer> {
  const signal = AbortSignal.timeout(request.timeoutMs);
  try {
    const body = typeof request.body === 'object' ? JSON.stringify(request.body.json) : request.body;
    if (body !== undefined) busy?.(body.length);
    // No cookies and no cache: each request stands on its own. A redirect is never followed: it
    // could take the request (the sign-in's password, a test) to another host or to plain http.
    const res = await fetch(request.url, {
      method: request.method, headers: request.headers, signal, body,
      credentials: 'omit', cache: 'no-store', redirect: 'manual',
    });
    if (res.type === 'opaqueredirect' || (res.status >= 300 && res.status <= 399)) {
      await res.body?.cancel().catch(() => undefined);
      return { kind: 'redirect' };
    }
    const contentType = res.headers.get('content-type');
    if (res.status >= 200 && res.status <= 299 && isJsonType(contentType)) {
      const bytes = new Uint8Array(await res.arrayBuffer());
      busy?.(bytes.length);
      try {
        return { kind: 'answer', status: res.status, contentType, body: { kind: 'json', value: readJson(bytes, request) } };
      } catch {
        return { kind: 'answer', status: res.status, contentType, body: { kind: 'invalidJson' } };
      }
    }
    if (res.status >= 200 && res.status <= 299) {
      return { kind: 'answer', status: res.status, contentType, body: { kind: 'text', text: await res.text() } };
    }
    const bytes = new Uint8Array(await res.arrayBuffer());
    busy?.(bytes.length);
    if (isJsonType(contentType)) {
      try {
        return { kind: 'answer', status: res.status, contentType, body: { kind: 'json', value: errorJson(readJson(bytes)) } };
      } catch {
        /* not JSON after all: its text */
      }
    }
    return { kind: 'answer', status: res.status, contentType, body: { kind: 'text', text: cutText(decoder.decode(bytes), ERROR_TEXT_MAX) } };
  } catch {
    return { kind: signal.aborted ? 'timeout' : 'unreachable' };
  }
}

/** Sends on the calling thread (Node tests). */
export const inProcessTransport: HttpTransport = { send: exchange };
