// Long texts cross between the page and the HTTP worker apart from the rest, in slices of a message
// each, with the page free between them: one message carrying megabytes costs the thread that sends
// it a task of hundreds of milliseconds on a phone.
import { slicesOf } from '../text_parts';

/** Texts longer than this travel apart, in slices of this length. */
export const SLICE = 256 * 1024;

export type Path = readonly (string | number)[];

/** A text taken out of a value, and where it goes back. */
export interface Apart {
  path: Path;
  text: string;
}

/** A copy of `value` with its long texts emptied, and those texts with their places. */
export function takeApart(value: unknown): { value: unknown; apart: Apart[] } {
  const apart: Apart[] = [];
  const copy = (v: unknown, path: (string | number)[]): unknown => {
    if (typeof v === 'string') {
      if (v.length <= SLICE) return v;
      apart.push({ path: [...path], text: v });
      return '';
    }
    if (Array.isArray(v)) return v.map((x, i) => copy(x, [...path, i]));
    if (typeof v === 'object' && v !== null) {
      const out: Record<string, unknown> = {};
      for (const [k, x] of Object.entries(v)) out[k] = copy(x, [...path, k]);
      return out;
    }
    return v;
  };
  return { value: copy(value, []), apart };
}

/** Puts the texts back in `value` (which it changes), each at its place; the value itself for an empty path. */
export function putBack(value: unknown, apart: readonly Apart[]): unknown {
  let root = value;
  for (const { path, text } of apart) {
    if (path.length === 0) {
      root = text;
      continue;
    }
    let at = root as Record<string | number, unknown>;
    for (const key of path.slice(0, -1)) at = at[key] as Record<string | number, unknown>;
    at[path[path.length - 1]] = text;
  }
  return root;
}

/** The slices of a long text, in order, each cut when it is asked for. */
export function slices(text: string): Generator<string> {
  return slicesOf(text, SLICE);
}
