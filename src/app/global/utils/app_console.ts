// The app's console: what it writes there is scrubbed of credentials first, as the log is, and cut:
// a part of megabytes (a request body holding a huge text) would cost the page seconds to write out,
// scrub and print, so only its beginning is ever built.
import { heldReach, scrubbedCut } from '../../../platform/crash/scrub';
import { JsonBody } from '../../../platform/http/contract';

/** The most of one part the console gets; an ordinary request body fits whole. */
export const CONSOLE_MAX = 10_000;

const FULL = Symbol('full');

/**
 * The JSON text of `value` as `JSON.stringify` writes it, or its beginning once that passes `room`
 * characters: a long text or a long list is not written past it.
 */
export function jsonStart(value: unknown, room: number): string {
  const out: string[] = [];
  let length = 0;
  const put = (t: string) => {
    out.push(t);
    length += t.length;
    if (length > room) throw FULL;
  };
  const seen = new Set<object>();
  const prepared = (v: unknown, key: string): unknown => {
    const toJSON = v !== null && typeof v === 'object' ? (v as { toJSON?: unknown }).toJSON : undefined;
    return typeof toJSON === 'function' ? (toJSON as (k: string) => unknown).call(v, key) : v;
  };
  const skipped = (v: unknown) => v === undefined || typeof v === 'function' || typeof v === 'symbol';
  const write = (v: unknown): void => {
    if (typeof v === 'string') return put(JSON.stringify(v.length > room - length ? v.slice(0, room - length + 1) : v));
    if (typeof v === 'bigint') throw new TypeError('BigInt value can\'t be serialized in JSON');
    if (v === null || typeof v !== 'object') return put(skipped(v) ? 'null' : String(JSON.stringify(v)));
    if (seen.has(v)) throw new TypeError('Converting circular structure to JSON');
    seen.add(v);
    if (Array.isArray(v)) {
      put('[');
      v.forEach((item, i) => {
        if (i > 0) put(',');
        const x = prepared(item, String(i));
        write(skipped(x) ? null : x);
      });
      put(']');
    } else {
      put('{');
      let first = true;
      for (const k of Object.keys(v)) {
        const x = prepared((v as Record<string, unknown>)[k], k);
        if (skipped(x)) continue;
        put(`${first ? '' : ','}${JSON.stringify(k)}:`);
        first = false;
        write(x);
      }
      put('}');
    }
    seen.delete(v);
  };
  try {
    write(prepared(value, ''));
  } catch (e) {
    if (e !== FULL) throw e;
  }
  return out.join('');
}

/** The part's text, or at least its first `room` characters. */
function text(part: unknown, room: number): string {
  if (typeof part === 'string') return part;
  if (part instanceof Error) return part.stack ?? `${part.name}: ${part.message}`;
  try {
    if (part instanceof JsonBody) return jsonStart(part.json, room);
    return typeof part === 'object' && part !== null ? jsonStart(part, room) : String(part);
  } catch {
    return Object.prototype.toString.call(part);
  }
}

const scrubbed = (parts: unknown[]): string[] => {
  const room = CONSOLE_MAX + heldReach();
  return parts.map((p) => scrubbedCut(text(p, room), CONSOLE_MAX));
};

export const appConsole = {
  log: (...parts: unknown[]): void => console.log(...scrubbed(parts)),
  warn: (...parts: unknown[]): void => console.warn(...scrubbed(parts)),
  error: (...parts: unknown[]): void => console.error(...scrubbed(parts)),
};
