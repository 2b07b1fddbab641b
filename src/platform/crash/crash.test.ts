/*
 * Checks what the crash reporter keeps and sends, and that credentials are taken out of texts
 * before they are kept. A reporter is driven through its record calls and read back with
 * records(), while a fake sink shows what was passed on. The scrubber's tests first hold a secret
 * and then scrub a text that contains it in some written form. Held secrets are state shared by
 * the whole module, so they are forgotten after use, or one test's secret would change the next
 * one's result. The last groups cover cutting a scrubbed text to a length and how the running time
 * grows.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { CrashRecord } from './contract';
import { MemoryCrashReporter } from './memory';
import { LocalCrashReporter, MAX_RECORDS, scrubSecrets, type CrashSink } from './reporter';
import { ENDED_KEPT, endSecrets, forgetSecrets, holdSecret, scrubbedCut } from './scrub';

/**
 * Collects what the reporter passes on in arrays the test can read. With `fail` set, initialize
 * and send reject, while setKey still works.
 */
function fakeSink(fail = false) {
  const sent: CrashRecord[] = [];
  const keys: [string, string][] = [];
  const sink: CrashSink = {
    initialize: async () => {
      if (fail) throw new Error('sdk down');
    },
    send: async (r) => {
      if (fail) throw new Error('sdk down');
      sent.push(r);
    },
    // `void` discards the new length that push returns, so the promise resolves with nothing, as a
    // sink's does.
    setKey: async (k, v) => void keys.push([k, v]),
  };
  return { sink, sent, keys };
}

describe('crash reporter', () => {
  it('keeps errors with their stack, fatal flag, toolkit details and the keys set before them', async () => {
    const crash = new MemoryCrashReporter();
    await crash.initialize();
    const boom = new TypeError('x is undefined');
    await crash.recordError(boom, null, { fatal: true });
    // Set between the first and second records: the first must still show no keys when read at the
    // end, so each record needs its own copy of the keys as they were.
    await crash.setCustomKey('tela', 'login');
    await crash.recordError('texto solto', 'at main.ts:1');
    await crash.recordToolkitError(new Error('render'), '\n    at LoginPage', { fatal: true });
    const [first, second, third] = crash.records();
    expect(first).toMatchObject({ error: 'TypeError: x is undefined', fatal: true, keys: {} });
    // The stack passed was null, so this text can only come from the error's own stack.
    expect(first.stack).toContain('x is undefined');
    expect(second).toMatchObject({ error: 'texto solto', stack: 'at main.ts:1', fatal: false, keys: { tela: 'login' } });
    // toMatchObject ignores extra properties, so the absence of toolkit details needs its own
    // check.
    expect(second.toolkit).toBeUndefined();
    expect(third).toMatchObject({ error: 'Error: render', fatal: true, toolkit: { componentStack: '\n    at LoginPage' } });
  });

  it('keeps only the newest records', async () => {
    const crash = new MemoryCrashReporter();
    // Errors 0 to MAX_RECORDS + 4 are recorded, five more than fit. Errors 0 to 4 drop out, which
    // leaves 5 as the oldest.
    for (let i = 0; i < MAX_RECORDS + 5; i++) await crash.recordError(`erro ${i}`);
    const records = crash.records();
    expect(records).toHaveLength(MAX_RECORDS);
    expect(records[0].error).toBe('erro 5');
    expect(records[MAX_RECORDS - 1].error).toBe(`erro ${MAX_RECORDS + 4}`);
  });

  // After an Authorization name the scheme goes with the value, while a bare "bearer" stays and is
  // rewritten with a capital. The password row has an escaped quote inside its value: removal must
  // run past it to the real closing quote. The last row has no credential and must come back as it
  // was.
  it.each([
    ['Falha: Authorization: Bearer abc.def-ghi', 'Falha: Authorization: [removido]'],
    ['headers {"Authorization":"Bearer eyJ0.x_y"}', 'headers {"Authorization":"[removido]"}'],
    ['token bearer eyJhbGciOi.payload.sig= recusado', 'token Bearer [removido] recusado'],
    ['{"login":"ana","password":"s3nh@\\"x","token":"t0k"}', '{"login":"ana","password":"[removido]","token":"[removido]"}'],
    ['Erro 404 em /empresas/ABC', 'Erro 404 em /empresas/ABC'],
  ])('removes credentials from %j', (text, expected) => {
    expect(scrubSecrets(text)).toBe(expected);
  });

  it('keeps no held secret in a record, its stack, toolkit details or keys', async () => {
    // Nothing around this value names it as a credential where it appears alone, so it can only be
    // removed by being held.
    holdSecret('token', 'Zq8-Tk9w');
    const crash = new MemoryCrashReporter();
    await crash.setCustomKey('sessao', 'Zq8-Tk9w');
    await crash.recordError(new Error('Token inválido: Zq8-Tk9w'), 'at Zq8-Tk9w');
    await crash.recordToolkitError(new Error('x'), 'in Zq8-Tk9w');
    expect(JSON.stringify(crash.records())).not.toContain('Zq8-Tk9w');
    // This group has no afterEach hook, so the secret is dropped here to keep it from the tests
    // that follow.
    forgetSecrets();
  });

  // No secret is held here: the word "Bearer" in front of the value is what gets it removed.
  it('keeps no credential in a record, its stack, toolkit details or keys', async () => {
    const crash = new MemoryCrashReporter();
    await crash.setCustomKey('auth', 'Bearer abc123');
    const error = new Error('401 with Authorization: Bearer abc123');
    await crash.recordError(error, 'Error: Bearer abc123\n at x');
    await crash.recordToolkitError(error, 'in Page Bearer abc123');
    expect(JSON.stringify(crash.records())).not.toContain('abc123');
  });

  // The sink gets a record only when both conditions hold, so "antes" and "desligado" never reach
  // it, not even once collection is on again. The key's value "v", set while collection was off,
  // is not sent later either. The local list has all four records in order.
  it('sends to the sink only after initialisation and while collection is on', async () => {
    const { sink, sent, keys } = fakeSink();
    const crash = new LocalCrashReporter(sink);
    await crash.recordError('antes');
    await crash.initialize();
    await crash.recordError('ligado');
    await crash.setCollectionEnabled(false);
    await crash.recordError('desligado');
    await crash.setCustomKey('k', 'v');
    await crash.setCollectionEnabled(true);
    await crash.setCustomKey('k', 'w');
    await crash.recordError('religado', null, { fatal: true });
    expect(sent.map((r) => [r.error, r.fatal])).toEqual([['ligado', false], ['religado', true]]);
    expect(keys).toEqual([['k', 'w']]);
    expect(crash.records().map((r) => r.error)).toEqual(['antes', 'ligado', 'desligado', 'religado']);
  });

  // The calls must resolve although the sink rejects, so that reporting an error never raises
  // another one in the caller.
  it('still keeps records locally when the sink fails', async () => {
    const crash = new LocalCrashReporter(fakeSink(true).sink);
    await expect(crash.initialize()).resolves.toBeUndefined();
    await expect(crash.recordError('x')).resolves.toBeUndefined();
    expect(crash.records()).toHaveLength(1);
  });

  it('records an error whose text cannot be built', async () => {
    const crash = new MemoryCrashReporter();
    // Turning this object into a string throws, so the reporter has to fall back to a text that
    // does not call its toString.
    const hostile = { toString: () => { throw new Error('no'); } };
    await crash.recordError(hostile);
    expect(crash.records()[0].error).toBe('[object Object]');
  });
});

describe('credentials in a text', () => {
  // Quotes, a backslash, "+", "/", "=", "&", "%" and a space: every encoding writes it differently.
  const TOKEN = 'Zq8+Tk/w="j\'\\&%Yx Vb3';
  // The accented letter takes two bytes in UTF-8, so this secret also covers non-ASCII text, which
  // TOKEN does not contain.
  const PASSWORD = 'S3nh@ "é+k/&%';
  const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');
  // An empty name is written as "=value"; slice(1) drops the "=" and leaves the value as a form
  // sends it, with spaces as "+".
  const form = (text: string) => new URLSearchParams([['', text]]).toString().slice(1);
  // Drops the outer quotes, leaving the value as it stands inside a larger JSON text.
  const json = (text: string) => JSON.stringify(text).slice(1, -1);

  afterEach(() => forgetSecrets());

  // Base64 works on groups of three bytes. "Bearer " is seven bytes long, which shifts the token
  // by one byte within its groups, so the encoded header does not contain the encoded token and
  // needs a match of its own. Header and token make 28 bytes, one over a multiple of three, so the
  // encoding ends in two "=" for the unpadded row to strip.
  it.each<[string, string]>([
    ['plain', `Token inválido: ${TOKEN}`],
    ['URL-encoded', `Bearer%20${encodeURIComponent(TOKEN)}`],
    ['form-encoded', `access_token=${form(TOKEN)}&x=1`],
    ['JSON-escaped', `{"accessToken":"${json(TOKEN)}"}`],
    ['JSON-escaped inside a JSON text', JSON.stringify(JSON.stringify({ message: `t ${TOKEN}` }))],
    ['base64', `sessão ${b64(TOKEN)} recusada`],
    ['base64 of its header value', `h=${b64(`Bearer ${TOKEN}`)}`],
    ['base64 without padding', `h=${b64(`Bearer ${TOKEN}`).replace(/=+$/, '')}.`],
    ['base64url', b64(TOKEN).replace(/\+/g, '-').replace(/\//g, '_')],
  ])('the held token leaves no trace, %s', (_form, text) => {
    holdSecret('token', TOKEN);
    const out = scrubSecrets(text);
    expect(out).toContain('[removido]');
    // Checks each run of five characters, 17 in this token of 21, so a token removed only in part
    // fails too.
    for (let i = 0; i + 5 <= TOKEN.length; i++) expect(out).not.toContain(TOKEN.slice(i, i + 5));
  });

  // encodeURIComponent and URLSearchParams write their hex digits in upper case; other writers use
  // lower case, which is equally valid.
  const lowerHex = (text: string) => text.replace(/%[0-9A-F]{2}/g, (h) => h.toLowerCase());
  const u = (c: string, upper = false) => {
    const h = `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`;
    return upper ? h.toUpperCase().replace('\\U', '\\u') : h;
  };
  /** JSON as a writer that also escapes "=", "&", "'", "<" and ">" writes it. */
  const htmlSafe = (text: string) => json(text).replace(/[=&'<>]/g, (c) => u(c));
  // JSON.stringify leaves "/" bare, but JSON also allows it escaped, and some writers do so.
  const slashes = (text: string) => json(text).replace(/\//g, '\\/');

  // The last two apply JSON escaping twice, so each backslash of the inner text is doubled: "/"
  // ends up as two backslashes and a slash.
  const writers: [string, (t: string) => string][] = [
    ['URL-encoded in lower case', (t) => lowerHex(encodeURIComponent(t))],
    ['form-encoded in lower case', (t) => lowerHex(form(t))],
    ['JSON with its slashes escaped', slashes],
    ['JSON with "=" and the other HTML signs as \\u escapes', htmlSafe],
    ['JSON with every sign as an upper-case \\u escape', (t) => [...t].map((c) => (/[A-Za-z0-9]/.test(c) ? c : u(c, true))).join('')],
    ['JSON with its accents as \\u escapes', (t) => json(t).replace(/é/g, u('é'))],
    ['JSON inside JSON, its slashes escaped', (t) => json(slashes(t))],
    ['JSON inside JSON, with \\u escapes', (t) => json(htmlSafe(t))],
  ];
  // With a backslash and "%", and without (its every form then matched by one pattern).
  const secrets: [string, 'token' | 'signIn', string][] = [
    ['the token', 'token', TOKEN],
    ['a token of the web\'s signs', 'token', 'Zq8.Tk/w="j\'&Yx Vb3_é-~+'],
    ['the password', 'signIn', PASSWORD],
  ];
  // Pairs each of the three secrets with each of the eight writers, 24 cases in all.
  const cases = secrets.flatMap(([who, slot, secret]) => writers.map(([how, write]) => [who, how, slot, secret, write(secret)] as const));
  it.each(cases)('%s written %s is removed whole', (_who, _how, slot, secret, written) => {
    holdSecret(slot, secret, 'campo');
    // The exact comparison also catches a leftover piece of an escape beside the marker, or a
    // neighbouring word taken along with the secret.
    expect(scrubSecrets(`sessão ${written} recusada`)).toBe('sessão [removido] recusada');
  });

  // In the basic authorization row the user name and its colon take six bytes, two whole base64
  // groups, so the password's own encoding starts on a group boundary there. That is why the user
  // name is held along with the password.
  it.each<[string, string]>([
    ['plain in a sentence', `Senha ${PASSWORD} incorreta para campo`],
    ['in a form body', `userName=campo&password=${form(PASSWORD)}`],
    ['URL-encoded', `?p=${encodeURIComponent(PASSWORD)}`],
    ['JSON-escaped', `{"senhaAtual":"${json(PASSWORD)}"}`],
    ['in a basic authorization', `Basic ${b64(`campo:${PASSWORD}`)}`],
  ])('the password a sign-in sends leaves no trace, %s', (_form, text) => {
    holdSecret('signIn', PASSWORD, 'campo');
    expect(scrubSecrets(text)).not.toMatch(/S3nh|é\+k|UzNua|Y2FtcG86/);
  });

  // No secret is held in these cases: the name before the value decides. Quotes, separators, line
  // breaks and the name itself must survive, so that the text around the value stays readable.
  it.each<[string, string, string]>([
    ['token=', 'token=abc123XYZ&outro=1', 'token=[removido]&outro=1'],
    ['JSON', '{"accessToken":"abc123XYZ"}', '{"accessToken":"[removido]"}'],
    ['escaped JSON', '{\\"token\\":\\"abc123XYZ\\"}', '{\\"token\\":\\"[removido]\\"}'],
    ['access_token=', 'a?access_token=abc123XYZ', 'a?access_token=[removido]'],
    ['Bearer%20', 'Bearer%20abc123XYZ', 'Bearer%20[removido]'],
    ['URL-encoded header', 'h=Authorization%3A%20Bearer%20abc123XYZ&x=1', 'h=Authorization%3A%20[removido]&x=1'],
    ['Bearer:', 'Bearer:abc123XYZ', 'Bearer:[removido]'],
    ['single-quoted', "{'token': 'abc123XYZ'}", "{'token': '[removido]'}"],
    ['broken JSON', 'oops {token: abc123XYZ', 'oops {token: [removido]'],
    ['password= in a form body', 'userName=campo&password=quarvel123', 'userName=campo&password=[removido]'],
    ['senha in JSON', '{"senha":"quarvel123"}', '{"senha":"[removido]"}'],
    ['at a line start after line breaks', 'Erro\n\n  token: abc123XYZ\n', 'Erro\n\n  token: [removido]\n'],
    ['on the line after a brace', '{\r\n\ttoken: abc123XYZ}', '{\r\n\ttoken: [removido]}'],
  ])('a value under a credential\'s name is removed: %s', (_case, text, expected) => {
    expect(scrubSecrets(text)).toBe(expected);
  });

  // These name a credential without giving its value. The third even has a colon after the name,
  // but in mid-sentence, unlike the removed values above that follow a brace or start a line.
  it.each([
    'Usuário/senha inválido(s).',
    'Token inválido ou expirado',
    'Erro na senha: tente de novo',
    'Informe a senha para continuar (campo obrigatório)',
    'Ensaio 1234 - CAR/SOL salvo; token de sessão renovado',
    'Erro HTTP 500: o servidor encontrou um erro ao atender o pedido.',
  ])('an ordinary text passes unchanged: %j', (text) => {
    holdSecret('token', 'abc');
    // This letter occurs in each of the texts, so a held value this short must not be matched, or
    // ordinary messages would be torn apart.
    holdSecret('password', 'a');
    expect(scrubSecrets(text)).toBe(text);
  });

  it('removes a secret no longer held, from the sign-out on, whatever is held next, until it is forgotten', () => {
    holdSecret('token', 'tok-antigo-1');
    holdSecret('signIn', 'senha-antiga', 'campo');
    // The first token leaves its slot here, before endSecrets runs, and must still be removed
    // afterwards.
    holdSecret('token', '');
    endSecrets();
    holdSecret('token', 'tok-novo-2');
    holdSecret('signIn', 'senha-nova', 'campo');
    const text = `Sessão tok-antigo-1 expirada (${b64('Bearer tok-antigo-1')}), {"s":"senha-antiga"} tok-novo-2`;
    expect(scrubSecrets(text)).toBe('Sessão [removido] expirada ([removido]), {"s":"[removido]"} [removido]');
    forgetSecrets();
    // The values have no credential's name in front of them, so once forgotten, both the ended and
    // the current ones pass unchanged.
    expect(scrubSecrets('tok-antigo-1 senha-antiga tok-novo-2')).toBe('tok-antigo-1 senha-antiga tok-novo-2');
  });

  // Two more tokens are ended than are kept, so the two oldest, numbers 0 and 1, pass through
  // while the rest are removed.
  it(`keeps removing the last ${ENDED_KEPT} secrets that ended, in memory only`, () => {
    const tokens = Array.from({ length: ENDED_KEPT + 2 }, (_, i) => `sessao-${i}-tok`);
    for (const t of tokens) {
      holdSecret('token', t);
      endSecrets();
    }
    expect(scrubSecrets(tokens.join(' '))).toBe(['sessao-0-tok', 'sessao-1-tok', ...Array(ENDED_KEPT).fill('[removido]')].join(' '));
  });
});

describe('a text scrubbed and cut', () => {
  const TOKEN = 'Zq8+Tk/w="j\'\\&%Yx Vb3';
  const MAX = 100;
  afterEach(() => forgetSecrets());

  // The escaped form is much longer than the token: a sign takes seven characters, two
  // backslashes, "u" and four digits. A cut can therefore fall inside a single escape.
  const forms: [string, string][] = [
    ['plain', TOKEN],
    ['URL-encoded', encodeURIComponent(TOKEN)],
    ['as \\u escapes inside JSON', JSON.stringify([...TOKEN].map((c) => (/[A-Za-z0-9]/.test(c) ? c : `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`)).join('')).slice(1, -1)],
  ];
  // The offset moves the token's start across the cut: at -3 it begins after 97 characters, at 3
  // after 103, beyond the limit of 100.
  it.each(forms.flatMap(([name, form]) => [-30, -3, -1, 0, 1, 3, 30].map((at): [string, number, string] => [name, at, form])))(
    'a held token written %s that starts %i characters from the cut leaves none of itself',
    (_name, at, form) => {
      holdSecret('token', TOKEN);
      const before = 'a'.repeat(MAX + at);
      const out = scrubbedCut(`${before}${form}${'b'.repeat(3 * MAX)}`, MAX);
      expect(out.length).toBeLessThanOrEqual(MAX);
      expect(out.endsWith('…')).toBe(true);
      const kept = out.slice(0, -1);
      // Either the whole marker fits or the cut falls in or before it. At -30, 70 characters and
      // the 10 of the marker fit, so the first test holds. At -3 only a beginning of the marker
      // can remain, so what was kept must itself be a beginning of the expected text.
      expect(kept.startsWith(`${before}[removido]`) || `${before}[removido]`.startsWith(kept)).toBe(true);
    },
  );

  it('gives a text whole that scrubbing brings within the cut', () => {
    holdSecret('token', TOKEN);
    // The text has 80 + 1 + 21 = 102 characters, over the limit, but 91 once the token gives way
    // to the marker. Deciding on the cut before scrubbing would shorten it needlessly.
    const text = `${'a'.repeat(MAX - 20)} ${TOKEN}`;
    expect(scrubbedCut(text, MAX)).toBe(`${'a'.repeat(MAX - 20)} [removido]`);
  });

  // The long values run to 3000 characters, far past the cut, so in the first row the closing
  // quote is nowhere near the part that is kept. The second row's value starts after 99
  // characters, right at the limit.
  it.each([
    ['a long JSON value under a credential\'s name', `${'a'.repeat(MAX - 30)} {"token":"${'k'.repeat(30 * MAX)}"}`, `${'a'.repeat(MAX - 30)} {"token":"`],
    ['a credential\'s value at the cut', `${'a'.repeat(MAX - 8)} token=${'k'.repeat(30 * MAX)}`, `${'a'.repeat(MAX - 8)} token=`],
    ['a short text', 'token=abc123XYZ', 'token=[removido]'],
  ])('%s: none of the value is left', (_case, text, start) => {
    const out = scrubbedCut(text, MAX);
    // Two letters are searched for because the name "token" has a single "k" of its own, which
    // stays.
    expect([out.startsWith(start), out.includes('kk')]).toEqual([true, false]);
  });
});

describe('the time the scrubber takes', () => {
  const TOKEN = 'Zq8+Tk/w="j\'\\&%Yx Vb3';
  /** A text of 128 Ki characters: scrubbed in a few milliseconds when the time grows with its length, in tens of seconds when it grows with its square. */
  const N = 128 * 1024;
  afterEach(() => forgetSecrets());

  // Each text repeats something that almost matches, so a pattern that tries again from every
  // position would do work growing with the square of the length, about 17 thousand million steps
  // here. Divisions that leave a fraction do no harm, since repeat drops it.
  it.each<[string, (n: number) => string]>([
    ['line breaks after a name', (n) => `token\n${'\n'.repeat(n)}`],
    ['line breaks after a name and its colon', (n) => `token:${'\n'.repeat(n)}`],
    ['Windows line breaks after an error text', (n) => `Token expirado${'\r\n'.repeat(n / 2)}`],
    ['braces on lines of their own', (n) => `${'{\n'.repeat(n / 2)}token`],
    ['blanks on lines of their own', (n) => `token\n${' \n'.repeat(n / 2)}`],
    ['spaces after a name', (n) => `token${' '.repeat(n)}`],
    ['"+" after a name', (n) => `token${'+'.repeat(n)}`],
    ['"%20" after a name and its "="', (n) => `token=${'%20'.repeat(n / 3)}`],
    ['"+" and spaces after an authorization header', (n) => `Authorization:${'+ '.repeat(n / 2)}`],
    ['"%20" after an authorization header', (n) => `Authorization%3A${'%20'.repeat(n / 3)} `],
    ['blanks after "Bearer"', (n) => `Bearer${' '.repeat(n)}"`],
    ['backslashes in a JSON value', (n) => `{"token":"${'\\'.repeat(n)}`],
    ['backslashes in a JSON value inside JSON', (n) => `{\\"token\\":\\"${'\\a'.repeat(n / 2)}`],
    ['quotes after a name', (n) => `token ${'"'.repeat(n)}`],
    ['a name repeated without a value', (n) => 'token'.repeat(n / 5)],
    ['a name and its colon repeated', (n) => 'token: '.repeat(n / 7)],
    ['a JSON name repeated', (n) => '"token":'.repeat(n / 8)],
    ['the held token\'s start repeated', (n) => TOKEN.slice(0, -1).repeat(n / TOKEN.length)],
    ['the held token\'s escaped start repeated', (n) => encodeURIComponent(TOKEN).slice(0, -3).repeat(n / 40)],
    ['the escaped start of a held token of the web\'s signs repeated', (n) => {
      // The builder runs after the test has held its own token, so both secrets are held when this
      // text is scrubbed.
      holdSecret('signIn', 'Zq8.Tk/w="j\'&Yx Vb3_é-~+', 'campo');
      return `Zq8.Tk${'%2f'.repeat(3)}w${'\\u0022'.repeat(2)}`.repeat(n / 30);
    }],
  ])('%s: far under a second', (_case, make) => {
    holdSecret('token', TOKEN);
    const text = make(N);
    // The clock starts once the text is built, so only the scrubbing counts.
    const started = performance.now();
    scrubSecrets(text);
    expect(performance.now() - started).toBeLessThan(1000);
  });
});
