// Removes the credentials a text may carry before it is written anywhere (the log, a crash record,
// the console, a toast): the secrets the app holds (the session token, the remembered password and
// the one a sign-in sends), and those of the last sessions that ended, in every form a server may
// echo them, and any value written under a credential's name (a request header, a sign-in body, a
// query). Its time grows with the text's length only, whatever the text holds.

const REMOVED = '[removido]';

/** Shorter values are not taken for secrets: scrubbing them would eat ordinary words and numbers. */
export const MIN_SECRET_LENGTH = 4;

/** What the app holds: the stored token, the remembered password, the password a sign-in sends. */
export type SecretSlot = 'token' | 'password' | 'signIn';

interface Held {
  readonly slot: SecretSlot;
  readonly value: string;
  readonly user: string;
  /** Forms searched as they are, longest first: the value itself and its base64 forms. */
  readonly literals: readonly string[];
  /** What every escaped form holds as it is: a text without it holds none (null: looked for in every text). */
  readonly anchor: string | null;
  /** The value written by a URL, a form body, JSON or JSON inside JSON, each character escaped or not. */
  readonly escaped: RegExp;
}

const held = new Map<SecretSlot, Held>();
/**
 * Secrets of sessions that ended, newest first: a server may still answer a request such a session
 * sent, echoing its token, after the sign-out. Kept in memory only, the last few.
 */
const ended: Held[] = [];
/** How many ended secrets are still removed: a day's sign-ins and password changes. */
export const ENDED_KEPT = 8;

/** Every held and ended secret, the longest values first (a longer value may hold a shorter one). */
let removed: readonly Held[] = [];

function utf8Base64(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** The value as a server may write it back in base64: of itself, its header value or its basic authorization. */
function base64Forms(slot: SecretSlot, value: string, user: string): string[] {
  const encoded = [utf8Base64(value)];
  if (slot === 'token') encoded.push(utf8Base64(`Bearer ${value}`));
  if (slot !== 'token' && user !== '') encoded.push(utf8Base64(`${user}:${value}`));
  // With and without its padding, and in the URL-safe alphabet.
  return encoded.flatMap((b) => [b, b.replace(/=+$/, '')]).flatMap((b) => [b, b.replace(/\+/g, '-').replace(/\//g, '_')]);
}

const ALNUM = /^[A-Za-z0-9]$/;
const regexText = (text: string) => text.replace(/[\\^$.*+?()[\]{}|/]/g, '\\$&');
/** Hex digits in either case. */
const anyCase = (hex: string) => hex.replace(/[a-f]/g, (d) => `[${d}${d.toUpperCase()}]`);
const hex = (n: number, width: number) => n.toString(16).padStart(width, '0');

/** An escape written as `prefix` (a text) then hex digits in either case. */
interface Way {
  prefix: string;
  hex: string;
}

const utf8 = new TextEncoder();

/**
 * The ways a URL or a form body writes one character: itself (but "%"), percent-encoded in either
 * case, a space as "+". None is the start of another, so a text matches the value in one way only.
 */
function urlWays(c: string): Way[] {
  const ways: Way[] = c === '%' ? [] : [{ prefix: c, hex: '' }];
  ways.push({ prefix: '', hex: [...utf8.encode(c)].map((b) => `%${hex(b, 2)}`).join('') });
  if (c === ' ') ways.push({ prefix: '+', hex: '' });
  return ways;
}

/** The ways JSON writes one character: as JSON must, "\\/", "\\uXXXX" in either case. None is the start of another. */
function jsonWays(c: string): Way[] {
  const plain = JSON.stringify(c).slice(1, -1);
  const ways: Way[] = plain.startsWith('\\u') ? [] : [{ prefix: plain, hex: '' }];
  if (c === '/') ways.push({ prefix: '\\/', hex: '' });
  ways.push({ prefix: '', hex: Array.from({ length: c.length }, (_, i) => `\\u${hex(c.charCodeAt(i), 4)}`).join('') });
  return ways;
}

/** A JSON way written inside a JSON text: its backslashes and quotes escaped again. */
const inJson = (w: Way): Way => ({ prefix: JSON.stringify(w.prefix).slice(1, -1), hex: JSON.stringify(w.hex).slice(1, -1) });

function waysText(ways: Way[]): string {
  const alternatives = [...new Set(ways.map((w) => regexText(w.prefix) + anyCase(regexText(w.hex))))];
  return alternatives.length === 1 ? alternatives[0] : `(?:${alternatives.join('|')})`;
}

/** The value as a URL, a form body, JSON or JSON inside JSON writes it, whichever of its characters each escapes. */
function escapedForms(value: string): RegExp {
  // Letters and digits are written as they are by every one of them.
  const parts = value.match(/[A-Za-z0-9]+|[^A-Za-z0-9]/gu) ?? [];
  const level = (ways: (c: string) => Way[]) => parts.map((p) => (ALNUM.test(p[0]) ? p : waysText(ways(p)))).join('');
  const jsonInJsonWays = (c: string) => jsonWays(c).map(inJson);
  // Without a backslash or "%" in the value, no way of writing one of its characters starts another, whichever
  // writer's: one sequence takes every form (a mixed one too) and is a third of the size to compile.
  if (!/[\\%]/.test(value)) return new RegExp(level((c) => [...urlWays(c), ...jsonWays(c), ...jsonInJsonWays(c)]), 'g');
  return new RegExp([...new Set([level(urlWays), level(jsonWays), level(jsonInJsonWays)])].join('|'), 'g');
}

/** The longest run of letters and digits in the value: every form of it holds that run as it is. */
function anchorOf(value: string): string | null {
  const runs = value.match(/[A-Za-z0-9]+/g) ?? [];
  const longest = runs.reduce((a, b) => (b.length > a.length ? b : a), '');
  return longest.length >= MIN_SECRET_LENGTH ? longest : null;
}

function heldOf(slot: SecretSlot, value: string, user: string): Held {
  const literals = [...new Set([value, ...base64Forms(slot, value, user)])].sort((a, b) => b.length - a.length);
  return { slot, value, user, literals, anchor: anchorOf(value), escaped: escapedForms(value) };
}

const same = (a: Held, b: Held) => a.slot === b.slot && a.value === b.value && a.user === b.user;

function end(h: Held): void {
  const at = ended.findIndex((e) => same(e, h));
  if (at >= 0) ended.splice(at, 1);
  ended.unshift(h);
  ended.length = Math.min(ended.length, ENDED_KEPT);
}

function gather(): void {
  const all = new Map<string, Held>();
  for (const h of [...held.values(), ...ended]) all.set(`${h.slot}\n${h.user}\n${h.value}`, h);
  removed = [...all.values()].sort((a, b) => b.value.length - a.value.length);
}

/**
 * The value the app now holds in `slot` (null or "" when it holds none), with the user it goes with
 * for a password; every text scrubbed from now on loses it. A value it replaces is still removed
 * (an answer to a request that carried it may come later).
 */
export function holdSecret(slot: SecretSlot, value: string | null | undefined, user = ''): void {
  const current = held.get(slot);
  if (current && current.value === value && current.user === user) return;
  if (current) end(current);
  if (typeof value !== 'string' || value.length < MIN_SECRET_LENGTH) held.delete(slot);
  else held.set(slot, heldOf(slot, value, user));
  gather();
}

/**
 * The session has ended: nothing is held any more, but what it held is still removed for the app's
 * life (the last few), as answers to its requests may still arrive.
 */
export function endSecrets(): void {
  for (const h of held.values()) end(h);
  held.clear();
  gather();
}

/** Forgets every secret, held or ended (another device's store). */
export function forgetSecrets(): void {
  held.clear();
  ended.length = 0;
  gather();
}

// Names a credential is written under; a value already removed is left as it is.
const KEY = String.raw`(?:access_?token|token|password|senha|authorization)`;
const KEPT = String.raw`(?!\[removido\])`;
/** A value in running text or a query: up to a space, a quote or a separator. */
const BARE = String.raw`${KEPT}[^\s"'&,;{}()\[\]]+`;
const SPACE = String.raw`(?:\s|%20|\+)*`;
/** Blanks that do not end a line. */
const INLINE = String.raw`[^\S\r\n\u2028\u2029]*`;

const PATTERNS: readonly [RegExp, string][] = [
  // JSON, JSON inside a JSON text (escaped quotes), and single-quoted: "token":"…", \"token\":\"…\", 'token': '…'
  // (also when the text ends inside the value: a text cut there keeps none of it)
  [new RegExp(String.raw`("${KEY}"\s*:\s*")${KEPT}(?:[^"\\]|\\.)*(?="|$)`, 'gi'), `$1${REMOVED}`],
  [new RegExp(String.raw`(\\"${KEY}\\"\s*:\s*\\")${KEPT}(?:[^"\\]|\\[^"])*(?=\\"|$)`, 'gi'), `$1${REMOVED}`],
  [new RegExp(String.raw`('${KEY}'\s*:\s*')${KEPT}[^']*(?='|$)`, 'gi'), `$1${REMOVED}`],
  // A header written out (Authorization: Bearer …), URL-encoded too (Authorization%3A%20Bearer%20…).
  [new RegExp(String.raw`(authorization["']?\s*(?::|=|%3A|%3D)${SPACE}["']?)(?:bearer(?:\s+|%20|\+|:|%3A))?(?:\[removido\]|[^\s"',;}&]+)`, 'gi'), `$1${REMOVED}`],
  // An assignment anywhere (token=…, access_token=…, password=… of a query or a form body).
  [new RegExp(String.raw`(\b${KEY}${SPACE}(?:=|%3D)${SPACE}["']?)${BARE}`, 'gi'), `$1${REMOVED}`],
  // "token: …" where a text is structured (at its start or a line's, or after a brace or a comma),
  // not in a sentence ("Erro na senha: tente de novo" keeps its words). Only blanks of the same line
  // before the name: a run of line breaks would otherwise be walked again from each of its lines.
  [new RegExp(String.raw`((?:^|[{,;(\[])${INLINE}${KEY}\s*:\s*["']?)${BARE}`, 'gim'), `$1${REMOVED}`],
  [/\bbearer(\s+|%20|\+|:|%3A)(?!\[removido\])[\w\-.~+/%]+=*/gi, `Bearer$1${REMOVED}`],
];

const NAMED = /token|password|senha|authorization|bearer/i;

/** The most characters a held or ended secret takes in any form it is removed in. */
export function heldReach(): number {
  let reach = 0;
  // Percent-encoding writes one UTF-16 unit in at most 9 characters (3 bytes), a \uXXXX inside JSON in 7.
  for (const h of removed) reach = Math.max(reach, 9 * h.value.length, h.literals[0].length);
  return reach;
}

/**
 * The text scrubbed and cut to `max` characters (an ellipsis in the last one), scrubbing only its
 * beginning: a secret the part scrubbed cuts off lies in that part's last characters, so the part
 * is taken long enough (what scrubbing removed given back) for those to be left out.
 */
export function scrubbedCut(text: string, max: number): string {
  if (text.length <= max) return scrubSecrets(text);
  const margin = heldReach() + REMOVED.length;
  let size = max + margin;
  let seen = scrubSecrets(text.slice(0, size));
  while (seen.length < max + margin && size < text.length && size < 8 * (max + margin)) {
    size *= 2;
    seen = scrubSecrets(text.slice(0, size));
  }
  const whole = size >= text.length;
  if (whole && seen.length <= max) return seen;
  let end = whole ? max - 1 : Math.max(0, Math.min(max - 1, seen.length - margin));
  // never the first half of a surrogate pair
  const c = seen.charCodeAt(end - 1);
  if (c >= 0xd800 && c <= 0xdbff) end -= 1;
  return `${seen.slice(0, end)}…`;
}

export function scrubSecrets(text: string): string {
  let out = text;
  // The held values first, whole: a pattern could take only a part of one and leave the rest.
  for (const h of removed) {
    for (const form of h.literals) if (out.includes(form)) out = out.split(form).join(REMOVED);
    // a pattern is compiled on its first use: most texts never need it
    if (h.anchor === null || out.includes(h.anchor)) out = out.replace(h.escaped, REMOVED);
  }
  // Most texts name no credential: one look instead of every pattern.
  if (!NAMED.test(out)) return out;
  for (const [pattern, replacement] of PATTERNS) out = out.replace(pattern, replacement);
  return out;
}
