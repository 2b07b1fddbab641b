/**
 * Labels its argument; the start-up code imports it too, so it stays in the entry's chunk.
 */
export function shared(what: string): string {
  return `shared ${what}`;
}
