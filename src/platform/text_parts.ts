// A long text an edit made is a join of parts: a short beginning, the long part the edit never
// read, a short end. Reading such a text from some point on, cutting it or slicing it is done on
// its parts: done on the joined text, the engine first copies it whole (once, at its first read),
// a task of hundreds of milliseconds for tens of megabytes on a phone. The texts last joined are
// kept with their parts.

const joined: { text: string; parts: readonly string[] }[] = [];
const KEPT = 8;

/** The parts joined into one text, which is kept with them. */
export function joinParts(parts: readonly string[]): string {
  // `+`, not `join`: joining the parts into a new text copies them.
  let text = '';
  for (const p of parts) text += p;
  joined.unshift({ text, parts: [...parts] });
  joined.length = Math.min(joined.length, KEPT);
  return text;
}

/** The parts the text was lately joined from by `joinParts`; null when it was not. */
export function joinedParts(text: string): readonly string[] | null {
  return joined.find((j) => j.text === text)?.parts ?? null;
}

/**
 * The text in slices of `size` characters (the last one shorter), each cut when it is asked for,
 * from the text's parts when it was joined from them.
 */
export function* slicesOf(text: string, size: number): Generator<string> {
  let slice = '';
  for (const part of joinedParts(text) ?? [text]) {
    for (let at = 0; at < part.length; ) {
      const take = Math.min(size - slice.length, part.length - at);
      slice += part.slice(at, at + take);
      at += take;
      if (slice.length === size) {
        yield slice;
        slice = '';
      }
    }
  }
  if (slice !== '') yield slice;
}
