import { fileURLToPath } from 'node:url';
import { beforeAll, describe, expect, it } from 'vitest';
import { build } from 'vite';
import type { Page } from 'playwright-core';
import { openApp } from './support/index.ts';
import type * as ProbeModule from './platform_probe.ts';

type Probe = typeof ProbeModule;
declare global {
  var quarvelProbe: Probe;
}

const entry = fileURLToPath(new URL('./platform_probe.ts', import.meta.url));
let probe = '';

beforeAll(async () => {
  const out = await build({
    configFile: false,
    logLevel: 'silent',
    build: { write: false, minify: false, lib: { entry, formats: ['iife'], name: 'quarvelProbe' } },
  });
  const chunk = (Array.isArray(out) ? out[0] : out) as { output: { code?: string }[] };
  probe = chunk.output[0].code ?? '';
});

async function inject(page: Page): Promise<Page> {
  await page.addScriptTag({ content: probe });
  return page;
}

describe('device services in the browser', () => {
  it('keeps the token and password encrypted under a key that cannot be read out, across a restart', async () => {
    const secret = 'tok-9f8e7d6c5b4a';
    const app = await openApp({ persistent: true });
    const page = await inject(app.page);
    await page.evaluate(async (s) => {
      const store = new quarvelProbe.WebCredentialStore();
      await store.set('token', s);
      await store.set('password', `${s}-senha`);
    }, secret);
    const dump = await page.evaluate(() => quarvelProbe.dumpStorage());
    expect(dump).toContain('CryptoKey extractable=false');
    expect(dump).toContain('password');
    expect(dump).not.toContain(secret);

    const again = await inject(await app.restart());
    expect(await again.evaluate(() => quarvelProbe.dumpStorage())).not.toContain(secret);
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
      const aqui = new quarvelProbe.WebCredentialStore();
      const outraAba = new quarvelProbe.WebCredentialStore();
      const out: (string | null)[] = [];
      await aqui.set('token', 'um');
      out.push(await aqui.get('token'), await aqui.get('token'));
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
      let aviso = avisado('token');
      await outraAba.set('token', 'três');
      await aviso;
      out.push(await aqui.get('token'));
      aviso = avisado('token');
      await outraAba.remove('token');
      await aviso;
      out.push(await aqui.get('token'));
      await aqui.set('token', 'quatro');
      await aqui.remove('token');
      out.push(await aqui.get('token'));
      return out;
    });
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
      await Promise.all(Array.from({ length: 600 }, (_, i) => files.appendText('/temp/appends.txt', `INFO: linha ${i}\n`)));
      await files.writeBytes('/documents/logomarcas/ABC.png', new Uint8Array([137, 80, 78, 71]));
    });

    const page = await inject(await app.restart());
    const read = await page.evaluate(async () => {
      const prefs = quarvelProbe.createWebPreferences();
      const files = new quarvelProbe.WebFiles();
      await files.appendText('/temp/appends.txt', 'INFO: depois\n');
      return {
        prefs: [await prefs.getString('e2eTexto'), await prefs.getInt('e2eNumero'), await prefs.getBool('checkboxPassword')],
        log: (await files.readText('/temp/appends.txt'))?.split('\n'),
        logo: Array.from((await files.readBytes('/documents/logomarcas/ABC.png')) ?? []),
        listed: await files.list('/documents/logomarcas'),
      };
    });
    expect(read.prefs).toEqual(['ABC', 7, true]);
    expect(read.log).toEqual([...Array.from({ length: 600 }, (_, i) => `INFO: linha ${i}`), 'INFO: depois', '']);
    expect(read.logo).toEqual([137, 80, 78, 71]);
    expect(read.listed).toEqual(['ABC.png']);
    await app.close();
  });

  it('a move the page makes once a held system back has been turned back lands where it leads', async () => {
    const app = await openApp();
    // A page of its own, away from the app's router, with three history entries of its own.
    await app.page.route('http://sonda.test/**', (r) => r.fulfill({ contentType: 'text/html', body: '<!doctype html><title>sonda</title>' }));
    const page = await inject(await app.page.goto('http://sonda.test/').then(() => app.page));
    await page.evaluate(() => {
      history.replaceState({ idx: 0 }, '');
      history.pushState({ idx: 1 }, '');
      history.pushState({ idx: 2 }, '');
      let saindo = false;
      quarvelProbe.holdHistoryMoves(
        () => !saindo,
        () => {
          // The page leaves by itself just as the back is held (a save that has just ended).
          void quarvelProbe.historySettled().then(() => {
            saindo = true;
            history.go(-1);
          });
          return Promise.resolve(false);
        },
        () => false,
      );
      history.back();
    });
    await expect.poll(() => page.evaluate(() => (history.state as { idx: number }).idx)).toBe(1);
    await app.close();
  });
});
