/*
 * Runs the browser's credential, preference, file and history services inside a real page and
 * checks what they keep, refuses and announce. The probe module is built once into a single
 * script, and inject() puts it in a page as the global quarvelProbe, which the evaluate callbacks
 * then use. A new document loses that global, so tests inject again after a restart or a
 * navigation before using it. Tests about lasting data open a persistent profile and restart the
 * app, which separates stored values from those merely held in memory.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { beforeAll, describe, expect, it } from 'vitest';
import { build } from 'vite';
import type { Page } from 'playwright-core';
import { distDir, openApp } from './support/index.ts';
import { HomePageModel } from './pages/session_pages.ts';
import type * as ProbeModule from './platform_probe.ts';
import type { Reader } from './platform_probe.ts';
import { PREFERENCES_CONTRACT } from '../src/platform/preferences/contract_cases.ts';
import { FILES_CONTRACT } from '../src/platform/files/contract_cases.ts';
import { ARMAZENAMENTO_CHEIO } from '../src/platform/storage_full.ts';
import { localDateTimeText } from '../src/app/global/utils/date_text.ts';

/**
 * Only the type is imported, so the test process never loads the probe; the evaluate callbacks are
 * still checked against its exports.
 */
type Probe = typeof ProbeModule;
declare global {
  // It has to be var: a global let or const would not be typed as a property of globalThis. The
  // value exists only in an injected page, so use it inside evaluate callbacks and not in the test
  // process.
  var quarvelProbe: Probe;
}

/**
 * Resolved from this module's own address, so the build does not depend on the directory the tests
 * are started from.
 */
const entry = fileURLToPath(new URL('./platform_probe.ts', import.meta.url));
let probe = '';

beforeAll(async () => {
  // The result stays in memory (write: false) and the app's own Vite configuration is not read.
  // The iife format with this name makes the script assign its exports to quarvelProbe, the global
  // declared above.
  const out = await build({
    configFile: false,
    logLevel: 'silent',
    build: { write: false, minify: false, lib: { entry, formats: ['iife'], name: 'quarvelProbe' } },
  });
  // Vite may return one result or an array with one for each format, so both shapes are reduced to
  // the first.
  const chunk = (Array.isArray(out) ? out[0] : out) as { output: { code?: string }[] };
  probe = chunk.output[0].code ?? '';
});

/**
 * Returns the page it was given, so that calls can be chained. The script lasts only as long as
 * the current document.
 */
async function inject(page: Page): Promise<Page> {
  await page.addScriptTag({ content: probe });
  return page;
}

/** The device as the earlier version left it: these entries in localStorage, no preferences database. */
async function asTheEarlierVersionLeftIt(page: Page, entries: Record<string, string>): Promise<void> {
  await (await inject(page)).evaluate(async (e) => {
    for (const [key, raw] of Object.entries(e)) localStorage.setItem(`CapacitorStorage.${key}`, raw);
    // The deletion finishes only when open connections to the database have closed; waiting for it
    // ensures that the next start finds no preferences there.
    await new Promise((resolve, reject) => {
      const request = indexedDB.deleteDatabase('quarvel-preferencias');
      request.onsuccess = resolve;
      request.onerror = () => reject(request.error);
    });
  }, entries);
}

describe('device services in the browser', () => {
  it('keeps the token and password encrypted under a key that cannot be read out, across a restart', async () => {
    const secret = 'tok-9f8e7d6c5b4a';
    const app = await openApp({ persistent: true });
    const page = await inject(app.page);
    // The secret is passed as an argument because the callback is serialised and run in the page,
    // where variables of the test are out of reach.
    await page.evaluate(async (s) => {
      const store = new quarvelProbe.WebCredentialStore();
      await store.set('token', s);
      await store.set('password', `${s}-senha`);
    }, secret);
    const dump = await page.evaluate(() => quarvelProbe.dumpStorage());
    expect(dump).toContain('CryptoKey extractable=false');
    expect(dump).toContain('password');
    // The password is the secret plus '-senha', so this one check covers both entries. The two
    // before it show that the dump does hold the key and the entry names.
    expect(dump).not.toContain(secret);

    const again = await inject(await app.restart());
    expect(await again.evaluate(() => quarvelProbe.dumpStorage())).not.toContain(secret);
    // A new store in a new browser run has no copy in memory, so the values can only come from
    // storage, decrypted with a key that also outlived the restart.
    const read = await again.evaluate(async () => {
      const store = new quarvelProbe.WebCredentialStore();
      const values = [await store.get('token'), await store.get('password')];
      await store.remove('password');
      return [...values, await store.get('password')];
    });
    expect(read).toEqual([secret, `${secret}-senha`, null]);
    await app.close();
  });

  it('a secret kept in memory after its first read gives way to a value set or removed here or in another tab', async () => {
    const app = await openApp();
    const page = await inject(app.page);
    const seen = await page.evaluate(async () => {
      // Two stores in one page play two tabs: each keeps its own copy in memory and learns of the
      // other's writes through the broadcast.
      const aqui = new quarvelProbe.WebCredentialStore();
      const outraAba = new quarvelProbe.WebCredentialStore();
      const out: (string | null)[] = [];
      await aqui.set('token', 'um');
      out.push(await aqui.get('token'), await aqui.get('token'));
      // The three calls start without waiting for one another. A read begun before the write must
      // give 'um', and one begun after it 'dois', even though the write has not finished yet.
      const antes = aqui.get('token');
      const troca = aqui.set('token', 'dois');
      const depois = aqui.get('token');
      await troca;
      out.push(await antes, await depois);
      // another tab's store writes the same entry: this one drops its copy once told
      const avisado = (nome: string) =>
        new Promise<void>((resolve) => {
          const canal = new BroadcastChannel('quarvel-keyring');
          canal.onmessage = (ev) => {
            if (ev.data === nome) resolve();
            canal.close();
          };
        });
      // Listening starts before the write, since a BroadcastChannel does not repeat messages sent
      // earlier. The same order is kept for the removal below.
      let aviso = avisado('token');
      await outraAba.set('token', 'três');
      await aviso;
      out.push(await aqui.get('token'));
      aviso = avisado('token');
      await outraAba.remove('token');
      await aviso;
      out.push(await aqui.get('token'));
      // Here the store's own removal must clear its copy at once, with no notice to wait for.
      await aqui.set('token', 'quatro');
      await aqui.remove('token');
      out.push(await aqui.get('token'));
      return out;
    });
    // In order: two reads of the first value, the reads on each side of the overlapping write, the
    // other store's value, null after its removal, and null after this store's own.
    expect(seen).toEqual(['um', 'um', 'um', 'dois', 'três', null, null]);
    await app.close();
  });

  it('keeps preferences and files across a restart, with every unawaited append in order', async () => {
    const app = await openApp({ persistent: true });
    await (await inject(app.page)).evaluate(async () => {
      const prefs = quarvelProbe.createWebPreferences();
      // keys the app's own start-up leaves alone (it resets the company entries on this profile)
      await prefs.setString('e2eTexto', 'ABC');
      await prefs.setInt('e2eNumero', 7);
      await prefs.setBool('checkboxPassword', true);
      const files = new quarvelProbe.WebFiles();
      // Array.from starts all 600 appends one after another without waiting; Promise.all only
      // waits for them to end. Their order in the file therefore depends on WebFiles alone.
      await Promise.all(Array.from({ length: 600 }, (_, i) => files.appendText('/temp/appends.txt', `INFO: linha ${i}\n`)));
      await files.writeBytes('/documents/logomarcas/ABC.png', new Uint8Array([137, 80, 78, 71]));
    });

    const page = await inject(await app.restart());
    const read = await page.evaluate(async () => {
      const prefs = quarvelProbe.createWebPreferences();
      const files = new quarvelProbe.WebFiles();
      // One more append after the restart shows that the file is extended and not started afresh.
      await files.appendText('/temp/appends.txt', 'INFO: depois\n');
      return {
        prefs: [await prefs.getString('e2eTexto'), await prefs.getInt('e2eNumero'), await prefs.getBool('checkboxPassword')],
        log: (await files.readText('/temp/appends.txt'))?.split('\n'),
        logo: Array.from((await files.readBytes('/documents/logomarcas/ABC.png')) ?? []),
        listed: await files.list('/documents/logomarcas'),
      };
    });
    expect(read.prefs).toEqual(['ABC', 7, true]);
    // 600 lines plus the late one; the empty last element comes from splitting after the final
    // line break.
    expect(read.log).toEqual([...Array.from({ length: 600 }, (_, i) => `INFO: linha ${i}`), 'INFO: depois', '']);
    expect(read.logo).toEqual([137, 80, 78, 71]);
    expect(read.listed).toEqual(['ABC.png']);
    await app.close();
  });

  it('a move the page makes once a held system back has been turned back lands where it leads', async () => {
    const app = await openApp();
    // A page of its own, away from the app's router, with three history entries of its own.
    await app.page.route('http://sonda.test/**', (r) => r.fulfill({ contentType: 'text/html', body: '<!doctype html><title>sonda</title>' }));
    // The navigation must come first, because it would discard a script injected earlier.
    const page = await inject(await app.page.goto('http://sonda.test/').then(() => app.page));
    await page.evaluate(() => {
      history.replaceState({ idx: 0 }, '');
      history.pushState({ idx: 1 }, '');
      history.pushState({ idx: 2 }, '');
      let saindo = false;
      // The page holds until saindo is true. The second callback is what a held back calls, and
      // its false keeps the page where it is.
      quarvelProbe.holdHistoryMoves(
        () => !saindo,
        () => {
          // The page leaves by itself just as the back is held (a save that has just ended).
          void quarvelProbe.historySettled().then(() => {
            // Set before the move, or the page's own go(-1) would be held like the back.
            saindo = true;
            history.go(-1);
          });
          return Promise.resolve(false);
        },
        () => false,
      );
      history.back();
    });
    // The back goes from 2 towards 1 and is turned back to 2, then go(-1) leads to 1. Ending on 2
    // would mean the page's move was lost, and on 0 that it was made before the return to 2.
    await expect.poll(() => page.evaluate(() => (history.state as { idx: number }).idx)).toBe(1);
    await app.close();
  });

  /** Two backs that come together: in one task (null) or this many ms apart; with the browser's named entries or without them. */
  const JUNTAS: [string, number | null, boolean][] = [
    ['two backs in one task', null, true],
    ['two backs 10 ms apart', 10, true],
    ['two backs in one task, where the browser names no entries', null, false],
    ['two backs 10 ms apart, where the browser names no entries', 10, false],
  ];

  it.each(JUNTAS)('%s while a page holds are one way out: one question, the address back on the page, the router shown none of them', async (_n, intervalo, nomeadas) => {
    const app = await openApp();
    await app.page.route('http://sonda.test/**', (r) => r.fulfill({ contentType: 'text/html', body: '<!doctype html><title>sonda</title>' }));
    const page = await inject(await app.page.goto('http://sonda.test/').then(() => app.page));
    await page.evaluate(([ms, comNomes]) => {
      const w = window as unknown as { roteador: number[]; perguntas: number; assentado: boolean };
      // Hiding window.navigation before the probe starts watching makes it work as in a browser
      // without named entries.
      if (!comNomes) Object.defineProperty(window, 'navigation', { value: undefined, configurable: true });
      history.replaceState({ idx: 0 }, '');
      history.pushState({ idx: 1 }, '');
      history.pushState({ idx: 2 }, '');
      // As at start-up: the hold listens first, then the router (its listener added after).
      quarvelProbe.watchHistoryMoves();
      w.roteador = [];
      // Records each popstate that gets past the hold, so an empty list means the router saw
      // neither the backs nor the return to the page.
      addEventListener('popstate', () => w.roteador.push((history.state as { idx: number }).idx));
      w.perguntas = 0;
      w.assentado = false;
      quarvelProbe.holdHistoryMoves(() => true, () => {
        w.perguntas += 1;
        return Promise.resolve(false);
      }, () => false);
      history.back();
      if (ms === null) history.back();
      else setTimeout(() => history.back(), ms);
      // Asks 1 ms after the second back, at 11 ms for the pair 10 ms apart, so that the wait for
      // settled history covers both moves.
      setTimeout(() => void quarvelProbe.historySettled().then(() => (w.assentado = true)), (ms ?? 0) + 1);
    }, [intervalo, nomeadas] as const);
    const visto = () => page.evaluate(() => {
      const w = window as unknown as { roteador: number[]; perguntas: number; assentado: boolean };
      return { idx: (history.state as { idx: number }).idx, roteador: w.roteador, perguntas: w.perguntas, assentado: w.assentado };
    });
    await expect.poll(visto).toEqual({ idx: 2, roteador: [], perguntas: 1, assentado: true });
    // The poll stops at the first match, so the state is read again after a pause: a late second
    // question or a stray move would show by then.
    await page.waitForTimeout(700);
    expect(await visto()).toEqual({ idx: 2, roteador: [], perguntas: 1, assentado: true });
    await app.close();
  });
});

describe('web files', () => {
  // The app's own reader worker, as built.
  const reader = () => {
    // The build puts a changing hash in the file name, so the worker is found by pattern. The app
    // must have been built before this runs.
    const file = readdirSync(join(distDir(), 'assets')).find((f) => /^reader_worker-[\w-]+\.js$/.test(f));
    if (!file) throw new Error('no reader worker in the built app');
    return `/assets/${file}`;
  };

  it.each<[string, Reader]>([
    ['read by their worker', 'worker'],
    ['read by the page when their worker fails halfway', 'fails'],
    ['read by the page when their worker falls silent halfway', 'silent'],
    ['read by the page alone', 'page'],
  ])('keep every case of their contract, %s', { timeout: 60_000 }, async (_name, how) => {
    const app = await openApp();
    // The worker is loaded from the app's own server, so its address has the same origin as the
    // page.
    const url = new URL(reader(), app.server.url).href;
    const { results, answers } = await (await inject(app.page)).evaluate(([h, u]) => quarvelProbe.runFilesContract(h, u), [how, url] as const);
    // Compared with the whole contract in order, so a case that was skipped fails as surely as one
    // that reports an error.
    expect(results).toEqual(FILES_CONTRACT.map((c) => ({ name: c.name, error: null })));
    // the worker did read (or began to), unless the page reads alone
    expect(answers > 0).toBe(how !== 'page');
    await app.close();
  });
});

describe('web preferences', () => {
  it('keep every case of their contract', async () => {
    const app = await openApp();
    const results = await (await inject(app.page)).evaluate(() => quarvelProbe.runPreferencesContract());
    // The expected list is made from the contract itself, so a case added there is required here
    // without any change.
    expect(results).toEqual(PREFERENCES_CONTRACT.map((c) => ({ name: c.name, error: null })));
    await app.close();
  });

  it('read by one tab give way to a value another tab saves', async () => {
    const app = await openApp();
    const seen = await (await inject(app.page)).evaluate(async () => {
      const aqui = quarvelProbe.createWebPreferences();
      const outraAba = quarvelProbe.createWebPreferences();
      await outraAba.setString('e2eCompartilhada', 'um');
      // This first read matters: it gives the reading store an old value that it must later let
      // go.
      const antes = await aqui.getString('e2eCompartilhada');
      const avisado = new Promise<void>((resolve) => {
        const canal = new BroadcastChannel('quarvel-preferencias');
        canal.onmessage = () => {
          canal.close();
          resolve();
        };
      });
      // Written only once the listener is in place; the read below waits for the notice, as until
      // then the old value may still be returned.
      await outraAba.setString('e2eCompartilhada', 'dois');
      await avisado;
      return [antes, await aqui.getString('e2eCompartilhada')];
    });
    expect(seen).toEqual(['um', 'dois']);
    await app.close();
  });

  it('kept by the earlier version in localStorage are taken over at the first start: the stored session opens home, and stays', async () => {
    const app = await openApp({ persistent: true });
    // The server must know this session, because the test never signs in and relies on the stored
    // token being accepted.
    app.server.state.sessions.set('e2e-anterior', 'campo');
    // Each raw value starts with its kind: 'i:1' is later read as the number 1 and 's:QVL' as the
    // text QVL. The login date is made from today's date at run time.
    const earlier: Record<string, string> = {
      loginDate: `s:${localDateTimeText(new Date())}`, loginUsuario: 's:campo', nomeUsuario: 's:Técnico de Campo', email: 's:campo@quarvel.example',
      idUsuario: 'i:8', checkboxPassword: 'b:false', idEmpresa: 'i:1', siglaEmpresa: 's:QVL', nomeEmpresa: 's:Quarvel Rodovias', logoEmpresa: 's:',
    };
    // The token goes in the credential store. The next step deletes only the preferences database.
    await (await inject(app.page)).evaluate(() => new quarvelProbe.WebCredentialStore().set('token', 'e2e-anterior'));
    await asTheEarlierVersionLeftIt(app.page, earlier);

    const home = await new HomePageModel(await app.restart()).open();
    expect(await (await home.openMenu()).header()).toBe('Técnico de Campo\ncampo@quarvel.example');
    const legacy = () => app.page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('CapacitorStorage.')));
    // Polled because the old entries may still be on their way out when the home page is already
    // showing.
    await expect.poll(legacy).toEqual([]);

    // By this second start localStorage has none of the old entries left, so the values read below
    // must come from the new store.
    const again = await inject(await app.restart());
    await new HomePageModel(again).open();
    const stored = await again.evaluate(async () => {
      const prefs = quarvelProbe.createWebPreferences();
      return [await prefs.getString('siglaEmpresa'), await prefs.getInt('idEmpresa'), await prefs.getString('loginUsuario')];
    });
    expect(stored).toEqual(['QVL', 1, 'campo']);
    await app.close();
  });
});

describe('a full storage', () => {
  it.each<[string, 'preferences' | 'credentials', boolean]>([
    ['preferences', 'preferences', false],
    ['preferences still to be taken over from the earlier version', 'preferences', true],
    ['credentials', 'credentials', false],
  ])('refuses a write to the %s with the plain sentence, and takes it once there is room', async (_case, store, earlier) => {
    const app = await openApp({ persistent: true });
    // Gives back the error's message as a value, since an error thrown through evaluate would
    // reach the test with Playwright's own text around it. A success gives 'ok'.
    const write = async (page: Page) =>
      (await inject(page)).evaluate(async (which) => {
        try {
          if (which === 'preferences') await quarvelProbe.createWebPreferences().setString('e2eCheio', 'x'.repeat(10_000));
          else await new quarvelProbe.WebCredentialStore().set('e2eCheio', 'x'.repeat(10_000));
          return 'ok';
        } catch (e) {
          return e instanceof Error ? e.message : String(e);
        }
      }, store);
    // The old entries must be written before the restart that takes the room away; afterwards
    // there would be no space for them.
    if (earlier) await asTheEarlierVersionLeftIt(app.page, { email: 's:campo@quarvel.example' });
    // no room left from the next start on, not a byte (the browser takes a quota before the page's stores open)
    const full = await app.restart(async (page) => {
      await (await app.context.newCDPSession(page)).send('Storage.overrideQuotaForOrigin', { origin: app.server.url, quotaSize: 1 });
    });
    expect(await write(full)).toBe(ARMAZENAMENTO_CHEIO);
    // Started without the callback, so the quota is not limited this time; the profile and what it
    // stored are the same.
    const room = await app.restart();
    expect(await write(room)).toBe('ok');
    // The start without room must not have lost the old entry: it is still taken over once there
    // is space, with its 's:' removed.
    if (earlier) expect(await room.evaluate(() => quarvelProbe.createWebPreferences().getString('email'))).toBe('campo@quarvel.example');
    await app.close();
  });
});
