// One request and its answer, on the thread it is called on (the HTTP worker's in the browser, the
// page's inside the native shell or when the worker cannot start, the process's in Node).
import { readJson } from '../json/read';
import type { HttpAnswer, HttpRequest, HttpTransport } from './contract';

export function isJsonType(contentType: string | null): boolean {
  const mime = (contentType ?? '').split(';')[0].trim().toLowerCase();
  return mime === 'application/json' || mime === 'text/json' || mime.endsWith('+json');
}

export async function exchange(request: HttpRequest): Promise<HttpAnswer> {
  const signal = AbortSignal.timeout(request.timeoutMs);
  try {
    // No cookies and no cache: each request stands on its own. A redirect is never followed: it
    // could take the request (the sign-in's password, a test) to another host or to plain http.
    const res = await fetch(request.url, {
      method: request.method, headers: request.headers, body: request.body, signal,
      credentials: 'omit', cache: 'no-store', redirect: 'manual',
    });
    if (res.type === 'opaqueredirect' || (res.status >= 300 && res.status <= 399)) {
      await res.body?.cancel().catch(() => undefined);
      return { kind: 'redirect' };
    }
    const contentType = res.headers.get('content-type');
    if (res.status >= 200 && res.status <= 299 && isJsonType(contentType)) {
      const bytes = new Uint8Array(await res.arrayBuffer());
      try {
        return { kind: 'answer', status: res.status, contentType, body: { kind: 'json', value: readJson(bytes, request) } };
      } catch {
        return { kind: 'answer', status: res.status, contentType, body: { kind: 'invalidJson' } };
      }
    }
    return { kind: 'answer', status: res.status, contentType, body: { kind: 'text', text: await res.text() } };
  } catch {
    return { kind: signal.aborted ? 'timeout' : 'unreachable' };
  }
}

/** Sends on the calling thread (Node tests). */
export const inProcessTransport: HttpTransport = { send: exchange };
