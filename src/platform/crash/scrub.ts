// Removes the credentials an error text may carry (a request header a server echoes, a sign-in
// body): every crash record and every line of the app's log goes through it.

const REMOVED = '[removido]';

export function scrubSecrets(text: string): string {
  return text
    .replace(/(authorization["']?\s*[:=]\s*["']?)(bearer\s+)?[^\s"',;}]+/gi, `$1${REMOVED}`)
    .replace(/\bbearer\s+[\w\-.~+/]+=*/gi, `Bearer ${REMOVED}`)
    .replace(/("(?:token|password|senha)"\s*:\s*)"(?:[^"\\]|\\.)*"/gi, `$1"${REMOVED}"`);
}
