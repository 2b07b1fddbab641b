// The check the contract cases of the device services share: they run in Node and in a browser
// page, so they use no test library.

/** Throws, naming `what`, unless both values write the same JSON. */
export function same(actual: unknown, expected: unknown, what: string): void {
  const a = JSON.stringify(actual);
  const e = JSON.stringify(expected);
  if (a !== e) throw new Error(`${what}: ${a}, esperado ${e}`);
}
