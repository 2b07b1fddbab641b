// The device's database when it cannot do its work, through the real pages: a storage with no room
// left (the browser's own quota, through the DevTools protocol, or a disk really full: the profile
// on a small filesystem of its own), a database worker whose script
// does not load or never answers, and a storage the worker cannot open, at a signed-in start. Each
// is said in plain Portuguese where the technician looks, and nothing kept on the device is lost.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { ensaiosStore } from '../server/routes/ensaios.ts';
import { openApp, pageIdle, type AppHandle, type RunningServer } from './support/index.ts';
import { collectToasts, EmpresaPageModel, HomePageModel, LoginPageModel, LogPageModel, openMenuButton, toastWith } from './pages/session_pages.ts';
import { abrirSincronizar } from './pages/sync_pages.ts';
import { abrirCategoria } from './pages/categoria_pages.ts';
import { LocalDbSite } from './pages/local_db_pages.ts';
import { STORAGE_HELD_MESSAGE, STORAGE_REFUSED_MESSAGE } from '../src/platform/sqlite/contract.ts';

const CHEIO = 'o armazenamento do aparelho está cheio. Libere espaço (apague arquivos ou aplicativos) e tente novamente.';
const FALHOU = 'o armazenamento do aparelho não gravou os dados. Feche o Quarvel e abra-o novamente; se continuar, reinicie o aparelho.';
const ILEGIVEIS = 'Não foi possível ler os ensaios guardados no dispositivo.';
const NAO_INICIOU = 'O banco de dados do aparelho não iniciou. Feche o Quarvel e abra-o novamente.';
const TOKEN = 'tok-e2e-banco-falho';

let site: LocalDbSite;
let server: RunningServer;

beforeAll(async () => {
  // The app and the local-database page on one origin, so the page can put tests on the device.
  site = await LocalDbSite.start('banco-falho');
  server = site.server;
  server.state.sessions.set(TOKEN, 'demo');
});

afterAll(async () => {
  await site?.close();
});

/** A sand-cone test kept on the device for the signed-in user's company. */
const guardar = (app: AppHandle, observacao: string) =>
  site.guardarNoDispositivo(app.page, { grupo: 'SOL', tipo: 'CTC/FRA', sincronizado: 0, idEnsaioBanco: null, idEmpresa: 1, observacao });

async function entrar(app: AppHandle): Promise<HomePageModel> {
  await app.goto('/');
  await new LoginPageModel(app.page).signIn('campo', 'quarvel123');
  return new HomePageModel(app.page).open();
}

/** Leaves the origin no room beyond what it uses now; the returned function gives the room back. */
async function encherArmazenamento(app: AppHandle): Promise<() => Promise<void>> {
  const cdp = await app.context.newCDPSession(app.page);
  const usage = await app.page.evaluate(async () => (await navigator.storage.estimate()).usage ?? 0);
  await cdp.send('Storage.overrideQuotaForOrigin', { origin: server.url, quotaSize: usage });
  return async () => {
    await cdp.send('Storage.overrideQuotaForOrigin', { origin: server.url });
  };
}

const noServidor = (observacao: string) =>
  [...(ensaiosStore(server.state).empresas.get('QVL')?.values() ?? [])].filter((t) => t.record.observacao === observacao);

describe('a device whose storage is full', () => {
  it('a synchronisation says so once, beside what was not sent; the tests stay listed and go, each once, when there is room', async () => {
    const app = await openApp({ server });
    const observacoes = [0, 1, 2].map((i) => `cheio ${Date.now() % 100000} estaca ${i}`);
    for (const o of observacoes) await guardar(app, o);
    const sync = await abrirSincronizar(app.page, (await entrar(app)).openMenu());
    await expect.poll(() => sync.tiles().count()).toBe(3);
    const toasts = await collectToasts(app.page);
    const liberar = await encherArmazenamento(app);

    await sync.sincronizar();
    await expect.poll(toasts, { timeout: 20_000 }).toEqual([`Sincronizados 0 de 3 ensaios. ${CHEIO.charAt(0).toUpperCase()}${CHEIO.slice(1)}`]);
    // the run is over: the list is back
    await expect.poll(() => sync.current.getByTestId('sync-lista').evaluate((el) => el.checkVisibility())).toBe(true);
    expect(await sync.tiles().count()).toBe(3);

    await liberar();
    await sync.sincronizar();
    await expect.poll(toasts, { timeout: 20_000 }).toHaveLength(2);
    expect((await toasts())[1]).toBe('Ensaios sincronizados com sucesso!');
    await expect.poll(() => sync.vazio().count()).toBe(1);
    // The posts of the first run reached the server: the second updated them, it made no copies.
    for (const o of observacoes) expect(noServidor(o), o).toHaveLength(1);
    await app.close();
  });

  it('a new sand-cone page says why it did not load, beside "Erro ao carregar o ensaio"', async () => {
    const app = await openApp({ server });
    await entrar(app);
    const solos = await abrirCategoria(app.page, 'Solos Agregados', 'SOL');
    const toasts = await collectToasts(app.page);
    await encherArmazenamento(app);

    await solos.menu.locator('.cat-menu-tile', { hasText: 'FE04 Controle de Compactação' }).click();
    await expect.poll(toasts, { timeout: 20_000 }).toEqual([`Erro ao carregar o ensaio: ${CHEIO}`]);
    await app.close();
  });
});

describe('a device whose disk is really full', () => {
  /**
   * Leaves the disk no room, once what the browser frees by itself after a failed write of its own
   * (the log's store gives back megabytes a moment later) has been freed.
   */
  async function semEspaco(app: AppHandle): Promise<void> {
    await pageIdle(app.page);
    let antes = app.disk.room();
    for (const fim = Date.now() + 10_000; Date.now() < fim; ) {
      await new Promise((r) => setTimeout(r, 500));
      const agora = app.disk.room();
      if (agora === antes) break;
      antes = agora;
    }
    app.disk.fill();
    expect(app.disk.room()).toBe(0);
  }

  /** Refused company changes in a row: the log lines they write take more than a disk block. */
  const TOQUES = 6;

  it('a company change says so at each tap and the page stays; so does a sign-out; once there is room again nothing was lost: the same page changes company, and after a reload the app opens signed in, with the device\'s test', async () => {
    const app = await openApp({ server, smallDisk: 96 });
    const { page } = app;
    const observacao = `disco cheio ${Date.now() % 100000}`;
    await guardar(app, observacao);
    await app.goto('/');
    await new LoginPageModel(page).signIn('demo', 'quarvel123');
    await (await new EmpresaPageModel(page).open()).choose('Quarvel Rodovias');
    await (await new HomePageModel(page).open()).openMenu().then((m) => m.choose('Seleção de Empresas'));
    const empresas = await new EmpresaPageModel(page).open();
    const toasts = await collectToasts(page);

    // Tapped again and again: each refusal is logged, so within these taps the log's store asks the
    // full disk for a new block (a browser that evicts the origin then would lose everything).
    const naoSelecionada = `Não foi possível selecionar a empresa: ${CHEIO}`;
    const recusas = Array<string>(TOQUES).fill(naoSelecionada);
    for (let vez = 1; vez <= TOQUES; vez++) {
      await semEspaco(app);
      await empresas.choose('Quarvel Norte');
      await expect.poll(toasts, { timeout: 10_000 }).toEqual(recusas.slice(0, vez));
      await empresas.waitForPath('/empresa');
    }

    const menu = await openMenuButton(page);
    await semEspaco(app);
    await menu.choose('Sair da conta');
    await expect.poll(toasts, { timeout: 10_000 }).toEqual([...recusas, `Não foi possível sair da conta: ${CHEIO}`]);
    await empresas.waitForPath('/empresa');
    // the menu stays open after the refused sign-out
    await page.keyboard.press('Escape');
    await menu.menu.waitFor({ state: 'detached' });

    app.disk.free();
    await empresas.choose('Quarvel Norte');
    await new HomePageModel(page).open();
    await page.reload();
    const sync = await abrirSincronizar(page, new HomePageModel(page).open().then((h) => h.openMenu()));
    await expect.poll(() => sync.tiles().count()).toBe(1);
    expect(await sync.tiles().innerText()).toContain(observacao);
    await app.close();
  });
});

describe('a preference the browser refuses to store for a reason of its own', () => {
  it('a company change says so in Portuguese, without the browser\'s English, and the page stays', async () => {
    const app = await openApp({ server });
    const { page } = app;
    await new LoginPageModel(page).signIn('demo', 'quarvel123');
    await (await new EmpresaPageModel(page).open()).choose('Quarvel Rodovias');
    await (await new HomePageModel(page).open()).openMenu().then((m) => m.choose('Seleção de Empresas'));
    const empresas = await new EmpresaPageModel(page).open();
    const toasts = await collectToasts(page);
    // What Chromium's IndexedDB answers once its files were damaged (seen after a full disk).
    await page.evaluate(() => {
      const put = IDBObjectStore.prototype.put;
      IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...args: Parameters<IDBObjectStore['put']>) {
        if (this.transaction.db.name === 'quarvel-preferencias') throw new DOMException('Internal error.', 'UnknownError');
        return put.apply(this, args);
      };
    });
    await empresas.choose('Quarvel Norte');
    await expect.poll(toasts, { timeout: 10_000 }).toEqual([`Não foi possível selecionar a empresa: ${FALHOU}`]);
    expect(await page.locator('body').innerText()).not.toContain('Internal error');
    await empresas.waitForPath('/empresa');
    await app.close();
  });
});

/** The database worker's file, as index.html's first lines name it. */
const arquivoDoBanco = (page: Page) =>
  page.evaluate(() => /"worker":"([^"]+)"/.exec(document.head.querySelector('script:not([src])')?.textContent ?? '')?.[1] ?? '');

describe('a database worker whose script does not load', () => {
  it('at a signed-in start: home says so, the sync page and the lists say the device\'s tests could not be read, and why; the server\'s list still comes', async () => {
    // No service worker, so the worker's script is asked of the network, where it fails.
    const app = await openApp({ server, context: { serviceWorkers: 'block' } });
    const observacao = `guardado ${Date.now() % 100000}`;
    await guardar(app, observacao);
    await entrar(app);
    const headers = { authorization: `Bearer ${TOKEN}`, 'content-type': 'application/json' };
    const url = `${server.url}/ensaios/QVL/compactacaoSolo`;
    const criado = (await (await fetch(url, { method: 'POST', headers, body: '{}' })).json()) as Record<string, unknown>;
    await fetch(url, { method: 'POST', headers, body: JSON.stringify({ ...criado, numero: 'SOL-servidor' }) });
    const arquivo = await arquivoDoBanco(app.page);
    expect(arquivo).toMatch(/^\/assets\/worker-[\w-]+\.js$/);
    await app.page.route((u) => u.pathname === arquivo, (r) => r.fulfill({ status: 404, body: '' }));

    await app.page.reload();
    expect(await toastWith(app.page, NAO_INICIOU, 30_000)).toBe(NAO_INICIOU);

    const sync = await abrirSincronizar(app.page, new HomePageModel(app.page).openMenu());
    expect((await sync.falha().innerText()).split('\n')).toEqual([ILEGIVEIS, NAO_INICIOU]);
    expect(await sync.vazio().count()).toBe(0);
    await sync.current.locator('ion-header ion-button[title="Sincronizar"]').click();
    expect(await toastWith(app.page, ILEGIVEIS)).toBe(`${ILEGIVEIS} ${NAO_INICIOU}`);

    await (await openMenuButton(app.page)).choose('Ensaios');
    const solos = await abrirCategoria(app.page, 'Solos Agregados', 'SOL');
    const aviso = solos.current.getByTestId('lista-falha-dispositivo');
    await solos.ensaiosNaBarra();
    expect((await aviso.innerText()).split('\n')).toEqual([ILEGIVEIS, NAO_INICIOU]);
    await expect.poll(() => solos.titulos()).toContain('SOL-servidor');
    expect(await solos.current.locator('.cat-card-local').count()).toBe(0);
    // A search lists the device's tests too: it says the same.
    await solos.pesquisarNaBarra();
    await solos.pesquisar();
    await expect.poll(() => solos.titulos()).toContain('SOL-servidor');
    expect((await aviso.innerText()).split('\n')).toEqual([ILEGIVEIS, NAO_INICIOU]);
    await app.close();
  });
});

/** The database worker's file served with `linhas` run before its own code (needs no service worker). */
async function antesDoBanco(app: AppHandle, linhas: string): Promise<void> {
  const arquivo = await arquivoDoBanco(app.page);
  expect(arquivo).toMatch(/^\/assets\/worker-[\w-]+\.js$/);
  await app.page.route(
    (u) => u.pathname === arquivo,
    async (r) => {
      const res = await r.fetch();
      await r.fulfill({ response: res, body: `${linhas}\n${await res.text()}` });
    },
  );
}

/**
 * A signed-in start with the worker changed by `linhas`: what home says (within `espera` ms of the
 * reload), then the sync page and the sand-cone list, each within a few seconds of its tap; the
 * page's text at the end.
 */
async function inicioComBanco(linhas: string, aviso: string, espera: number): Promise<{ app: AppHandle; texto: string }> {
  // No service worker, so the worker's script is asked of the network, where it is changed.
  const app = await openApp({ server, context: { serviceWorkers: 'block' } });
  await entrar(app);
  await antesDoBanco(app, linhas);
  await app.page.reload();
  expect(await toastWith(app.page, aviso.slice(0, 30), espera)).toBe(aviso);

  let tocado = Date.now();
  const sync = await abrirSincronizar(app.page, new HomePageModel(app.page).openMenu());
  expect((await sync.falha().innerText()).split('\n')).toEqual([ILEGIVEIS, aviso]);
  expect(Date.now() - tocado).toBeLessThan(5_000);

  await (await openMenuButton(app.page)).choose('Ensaios');
  tocado = Date.now();
  const solos = await abrirCategoria(app.page, 'Solos Agregados', 'SOL');
  const lista = solos.current.getByTestId('lista-falha-dispositivo');
  await lista.waitFor({ state: 'visible', timeout: 5_000 });
  expect(Date.now() - tocado).toBeLessThan(5_000);
  expect((await lista.innerText()).split('\n')).toEqual([ILEGIVEIS, aviso]);
  return { app, texto: await app.page.locator('body').innerText() };
}

const RECUSAS = [
  {
    caso: 'files held by something else (NoModificationAllowedError)',
    linhas: `FileSystemFileHandle.prototype.createSyncAccessHandle = () => Promise.reject(new DOMException('Access Handles cannot be created if there is another open Access Handle or Writable stream associated with the same file.', 'NoModificationAllowedError'));`,
    aviso: STORAGE_HELD_MESSAGE,
    doNavegador: 'Access Handles cannot be created',
  },
  {
    caso: 'the storage refused to the site (SecurityError)',
    linhas: `StorageManager.prototype.getDirectory = () => Promise.reject(new DOMException('The operation is insecure.', 'SecurityError'));`,
    aviso: STORAGE_REFUSED_MESSAGE,
    doNavegador: 'The operation is insecure.',
  },
];

describe('a storage the database worker cannot open', () => {
  it.each(RECUSAS)(
    '$caso: home says so within seconds, in Portuguese, the pages after it at once; the browser\'s own text is only in the log',
    async ({ linhas, aviso, doNavegador }) => {
      const { app, texto } = await inicioComBanco(linhas, aviso, 5_000);
      for (const ingles of [doNavegador, 'NoModificationAllowedError', 'SecurityError', 'insecure']) expect(texto).not.toContain(ingles);
      expect(texto).not.toContain('parou de responder');

      await (await openMenuButton(app.page)).choose('Logs');
      expect(await (await new LogPageModel(app.page).open()).text()).toContain(doNavegador);
      await app.close();
    },
  );
});

describe('a database worker that never answers', () => {
  it('at a signed-in start is waited for once: home says it did not start, the pages after it say so at once', async () => {
    // the worker's script loads and never runs its own code
    const { app } = await inicioComBanco('await new Promise(() => {});', NAO_INICIOU, 30_000);
    await app.close();
  });
});

