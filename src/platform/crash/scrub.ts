// Removes the credentials a text may carry before it is written anywhere (the log, a crash record,
// the console, a toast): the secrets the app holds right now (the session token, the remembered
// password and the one a sign-in sends) in every form a server may echo them, and any value written
// under a credential's name (a request header, a sign-in body, a query).

const REMOVED = '[removido]';

/** Shorter values are not taken for secrets: scrubbing them would eat ordinary words and numbers. */
export const MIN_SECRET_LENGTH = 4;

/** What the app holds: the stored token, the remembered password, the password a sign-in sends. */
export type SecretSlot = 'token' | 'password' | 'signIn';

const held = new Map<SecretSlot, { value: string; user: string; forms: readonly string[] }>();
/** Every form of every held secret, longest first (a longer form may hold a shorter one). */
let heldForms: readonly string[] = [];

function utf8Base64(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** The value as a server may write it back: plain, URL- and form-encoded, JSON-escaped, base64. */
function formsOf(slot: SecretSlot, value: string, user: string): string[] {
  const json = JSON.stringify(value).slice(1, -1);
  const encoded = [utf8Base64(value)];
  if (slot === 'token') encoded.push(utf8Base64(`Bearer ${value}`));
  if (slot !== 'token' && user !== '') encoded.push(utf8Base64(`${user}:${value}`));
  // With and without its padding, and in the URL-safe alphabet.
  const base64 = encoded.flatMap((b) => [b, b.replace(/=+$/, '')]).flatMap((b) => [b, b.replace(/\+/g, '-').replace(/\//g, '_')]);
  return [
    value,
    encodeURIComponent(value),
    new URLSearchParams([['', value]]).toString().slice(1),
    json,
    JSON.stringify(json).slice(1, -1),
    ...base64,
  ];
}

/**
 * The value the app now holds in `slot` (null or "" when it holds none), with the user it goes with
 * for a password; every text scrubbed from now on loses it.
 */
export function holdSecret(slot: SecretSlot, value: string | null | undefined, user = ''): void {
  const current = held.get(slot);
  if (current && current.value === value && current.user === user) return;
  if (typeof value !== 'string' || value.length < MIN_SECRET_LENGTH) held.delete(slot);
  else held.set(slot, { value, user, forms: formsOf(slot, value, user) });
  const all = new Set<string>();
  for (const h of held.values()) for (const f of h.forms) if (f.length >= MIN_SECRET_LENGTH) all.add(f);
  heldForms = [...all].sort((a, b) => b.length - a.length);
}

/** Forgets every held secret (the session has ended). */
export function forgetSecrets(): void {
  held.clear();
  heldForms = [];
}

// Names a credential is written under; a value already removed is left as it is.
const KEY = String.raw`(?:access_?token|token|password|senha|authorization)`;
const KEPT = String.raw`(?!\[removido\])`;
/** A value in running text or a query: up to a space, a quote or a separator. */
const BARE = String.raw`${KEPT}[^\s"'&,;{}()\[\]]+`;
const SPACE = String.raw`(?:\s|%20|\+)*`;

const PATTERNS: readonly [RegExp, string][] = [
  // JSON, JSON inside a JSON text (escaped quotes), and single-quoted: "token":"…", \"token\":\"…\", 'token': '…'
  [new RegExp(String.raw`("${KEY}"\s*:\s*")${KEPT}(?:[^"\\]|\\.)*(?=")`, 'gi'), `$1${REMOVED}`],
  [new RegExp(String.raw`(\\"${KEY}\\"\s*:\s*\\")${KEPT}(?:[^"\\]|\\[^"])*(?=\\")`, 'gi'), `$1${REMOVED}`],
  [new RegExp(String.raw`('${KEY}'\s*:\s*')${KEPT}[^']*(?=')`, 'gi'), `$1${REMOVED}`],
  // A header written out (Authorization: Bearer …), URL-encoded too (Authorization%3A%20Bearer%20…).
  [new RegExp(String.raw`(authorization["']?\s*(?::|=|%3A|%3D)${SPACE}["']?)(?:bearer(?:\s+|%20|\+|:|%3A))?(?:\[removido\]|[^\s"',;}&]+)`, 'gi'), `$1${REMOVED}`],
  // An assignment anywhere (token=…, access_token=…, password=… of a query or a form body).
  [new RegExp(String.raw`(\b${KEY}${SPACE}(?:=|%3D)${SPACE}["']?)${BARE}`, 'gi'), `$1${REMOVED}`],
  // "token: …" where a text is structured (at its start or a line's, or after a brace or a comma),
  // not in a sentence ("Erro na senha: tente de novo" keeps its words).
  [new RegExp(String.raw`((?:^|[{,;(\[])\s*${KEY}\s*:\s*["']?)${BARE}`, 'gim'), `$1${REMOVED}`],
  [/\bbearer(\s+|%20|\+|:|%3A)(?!\[removido\])[\w\-.~+/%]+=*/gi, `Bearer$1${REMOVED}`],
];

const NAMED = /token|password|senha|authorization|bearer/i;

export function scrubSecrets(text: string): string {
  let out = text;
  // The held values first, whole: a pattern could take only a part of one and leave the rest.
  for (const form of heldForms) if (out.includes(form)) out = out.split(form).join(REMOVED);
  // Most texts name no credential: one look instead of every pattern.
  if (!NAMED.test(out)) return out;
  for (const [pattern, replacement] of PATTERNS) out = out.replace(pattern, replacement);
  return out;
}
