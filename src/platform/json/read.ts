// Reads a server's JSON answer on the thread it is called on (the HTTP worker's in the browser).

export interface JsonReadOptions {
  /** Texts (string values) longer than this are cut with an ellipsis as the answer is read. */
  maxText?: number;
  /** Keys whose texts are never cut. */
  keepWhole?: readonly string[];
}

/** The text cut to `max` characters (an ellipsis in the last one), never inside a surrogate pair. */
export function cutText(text: string, max: number): string {
  if (text.length <= max) return text;
  let end = Math.max(0, max - 1);
  const c = text.charCodeAt(end - 1);
  if (c >= 0xd800 && c <= 0xdbff) end -= 1;
  return `${text.slice(0, end)}…`;
}

/**
 * Cuts every string value of a parsed answer in place, but those under the keys of `keep` (an
 * explicit stack: nesting may be deep).
 */
export function cutTexts(value: unknown, max: number, keep: readonly string[] = []): unknown {
  if (typeof value === 'string') return cutText(value, max);
  const whole = new Set(keep);
  const stack: unknown[] = [value];
  while (stack.length > 0) {
    const v = stack.pop();
    if (typeof v !== 'object' || v === null) continue;
    const o = v as Record<string, unknown>;
    for (const k of Object.keys(o)) {
      const item = o[k];
      if (typeof item === 'string') {
        if (item.length > max && !whole.has(k)) o[k] = cutText(item, max);
      } else if (typeof item === 'object' && item !== null) {
        stack.push(item);
      }
    }
  }
  return value;
}

const decoder = new TextDecoder();

/** As `Response.text()` then `JSON.parse`: invalid UTF-8 is replaced, a leading BOM dropped. */
export function readJson(bytes: Uint8Array, options: JsonReadOptions = {}): unknown {
  const text = decoder.decode(bytes);
  if (text.trim() === '') return null;
  const value: unknown = JSON.parse(text);
  return options.maxText === undefined ? value : cutTexts(value, options.maxText, options.keepWhole);
}
