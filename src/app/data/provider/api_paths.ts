// Shared pieces of the request addresses: the company code as one path segment, whole-number ids,
// a pre-built query text kept to characters a URL may hold, and the JSON body of a record.
import { JsonBody } from '../../global/utils/app_http_client';
import { assertFinite } from '../../global/utils/record_kit';

/** The company code as one encoded path segment ("" stays "", so the path gets a double slash). */
export function siglaSegment(sigla: string): string {
  return encodeURIComponent(sigla);
}

/** A server id, written in decimal; anything but a whole number fails before a request is made. */
export function wholeId(id: unknown, what = 'ensaio'): string {
  if (typeof id !== 'number' || !Number.isSafeInteger(id)) {
    throw new TypeError(`Id de ${what} inválido: ${typeof id === 'number' ? String(id) : typeof id}`);
  }
  return String(id);
}

const QUERY_SAFE = /[A-Za-z0-9\-._~!$&'()*+,;=:@/?]/;

/**
 * A query text as the filter builds it ("" or "?name=value&..."), appended as it is except for
 * characters a URL cannot carry (blanks, "#", accents, a "%" that starts no escape), which are
 * percent-encoded so that they reach the server as typed.
 */
export function queryText(query: string): string {
  if (query === '') return '';
  if (!query.startsWith('?')) throw new TypeError('Consulta inválida: deve começar com "?"');
  let out = '';
  const chars = [...query];
  chars.forEach((c, i) => {
    if (c === '%' && /^[0-9A-Fa-f]{2}$/.test(chars.slice(i + 1, i + 3).join(''))) out += c;
    else out += QUERY_SAFE.test(c) ? c : encodeURIComponent(c);
  });
  return out;
}

/** Turns records nested anywhere in a map into their own JSON forms. */
function plain(v: unknown): unknown {
  if (Array.isArray(v)) return v.map(plain);
  if (v !== null && typeof v === 'object') {
    const toJson = (v as { toJson?: unknown }).toJson;
    if (typeof toJson === 'function') return plain(toJson.call(v));
    return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, plain(x)]));
  }
  return v;
}

/** The body of a post; a record holding NaN or Infinity fails here, before anything is sent. */
export function recordBody(record: { toJson(): Record<string, unknown> }): JsonBody {
  const json = plain(record.toJson());
  assertFinite(json);
  return new JsonBody(json);
}

/** The text written to the console for a failed request: the error's own text, never the request. */
export function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}
