// Sign-in and the frame through the real pages against the stand-in server: refused sign-in, a
// server that cannot be reached, company choice, the one-company shortcut, the home tiles on a
// tablet, sign-out and the 10-hour rule with an empty token, the server settings, the log viewer,
// and the token never readable in clear.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startServer } from '../server/app.ts';
import { loadDemoSeed } from '../server/state.ts';
import { openApp, settledBox, type AppHandle } from './support/index.ts';
import {
  EmpresaPageModel,
  HomePageModel,
  LogPageModel,
  LoginPageModel,
  openMenuButton,
  toastWith,
} from './pages/session_pages.ts';

const TILES = ['Geral', 'Solos Agregados', 'Misturas Asfálticas', 'Ligantes', 'Concreto'];

/** Everything the page wrote to its console. */
function consoleOf(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  return lines;
}

/** The newest token the server issued (a fresh sign-in's). */
function lastToken(app: AppHandle): string {
  const tokens = [...app.server.state.sessions.keys()];
  expect(tokens.length).toBeGreaterThan(0);
  return tokens[tokens.length - 1];
}

/** Every value in localStorage and every record (key and value) of every IndexedDB store, as text. */
async function storedTexts(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const out: string[] = [];
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i)!;
      out.push(k, localStorage.getItem(k) ?? '');
    }
    const asText = async (v: unknown): Promise<string> => {
      if (v instanceof Blob) return v.text();
      if (v instanceof ArrayBuffer) return new TextDecoder('latin1').decode(v);
      if (ArrayBuffer.isView(v)) return new TextDecoder('latin1').decode(v);
      if (typeof CryptoKey !== 'undefined' && v instanceof CryptoKey) return '[CryptoKey]';
      if (v && typeof v === 'object') {
        const parts = await Promise.all(Object.entries(v).map(async ([k, x]) => `${k}:${await asText(x)}`));
        return parts.join(',');
      }
      return String(v);
    };
    for (const info of await indexedDB.databases()) {
      const db = await new Promise<IDBDatabase>((res, rej) => {
        const r = indexedDB.open(info.name!);
        r.onsuccess = () => res(r.result);
        r.onerror = () => rej(r.error);
      });
      for (const store of Array.from(db.objectStoreNames)) {
        const [keys, values] = await new Promise<[IDBValidKey[], unknown[]]>((res, rej) => {
          const tx = db.transaction(store, 'readonly');
          const s = tx.objectStore(store);
          const k = s.getAllKeys();
          const v = s.getAll();
          tx.oncomplete = () => res([k.result, v.result]);
          tx.onerror = () => rej(tx.error);
        });
        for (const key of keys) out.push(await asText(key));
        for (const value of values) out.push(await asText(value));
      }
      db.close();
    }
    return out;
  });
}

describe('sign-in', () => {
  it('types into the fields as the keyboard does: the password, refocused, starts over at the first key', async () => {
    const app = await openApp();
    const login = await new LoginPageModel(app.page).open();
    const usuario = login.input('Usuário');
    const senha = login.input('Senha');
    await usuario.pressSequentially('cam');
    await senha.pressSequentially('abc');
    await usuario.focus();
    await usuario.pressSequentially('po');
    expect(await usuario.inputValue()).toBe('campo');
    // Tab and Shift move or modify, they do not edit: the text stays until a key edits it.
    await senha.focus();
    await senha.press('Shift');
    expect(await senha.inputValue()).toBe('abc');
    await senha.pressSequentially('xy');
    expect(await senha.inputValue()).toBe('xy');
    await app.close();
  });

  it('refuses a wrong password with "Usuário/senha inválido(s)." and stays on the login page', async () => {
    const app = await openApp();
    const login = new LoginPageModel(app.page);
    await login.signIn('demo', 'senha-errada');
    expect(await login.errorText()).toBe('Usuário/senha inválido(s).');
    await login.waitForPath('/login');
    await app.close();
  });

  it('says that a server nothing answers at cannot be reached, not that the password is wrong', async () => {
    const app = await openApp();
    const settings = await new LoginPageModel(app.page).open().then((l) => l.openSettings());
    // A stand-in server that is gone: nothing listens at its address.
    const gone = await startServer();
    await gone.close();
    const dead = new URL(gone.url);
    await settings.fill(`http://${dead.hostname}`, dead.port, '');
    await settings.save();
    await toastWith(app.page, 'Endereço não encontrado');
    await app.page.locator('.ion-page:not(.ion-page-hidden) ion-back-button').click();

    const login = new LoginPageModel(app.page);
    await login.signIn('campo', 'quarvel123');
    expect(await login.errorText()).toBe('Exception: Não foi possível conectar ao servidor');
    await login.waitForPath('/login');
    await app.close();
  });

  it('lets a user with two companies choose one, then shows home; the token is never in clear', async () => {
    const app = await openApp();
    const console = consoleOf(app.page);
    await new LoginPageModel(app.page).signIn('demo', 'quarvel123');

    const empresas = await new EmpresaPageModel(app.page).open();
    expect(await empresas.names()).toEqual(['Quarvel Rodovias', 'Quarvel Norte']);
    await empresas.choose('Quarvel Norte');
    expect(await empresas.toastText()).toBe('Empresa selecionada com sucesso');

    const home = await new HomePageModel(app.page).open();
    expect(await home.tileTexts()).toEqual(TILES);

    const token = lastToken(app);
    const stored = await storedTexts(app.page);
    expect(stored.length).toBeGreaterThan(0);
    for (const text of stored) expect(text).not.toContain(token);
    expect(console.join('\n')).not.toContain(token);

    // The log file (as the log page shows it) and what the page shows never carry it either.
    await (await home.openMenu()).choose('Logs');
    const log = await new LogPageModel(app.page).open();
    expect(await log.text()).not.toContain(token);
    expect(await app.page.locator('body').innerText()).not.toContain(token);
    await app.close();
  });

  it('takes a user with one company straight to the home page', async () => {
    const app = await openApp();
    await new LoginPageModel(app.page).signIn('campo', 'quarvel123');
    const home = await new HomePageModel(app.page).open();
    expect(await home.tileTexts()).toEqual(TILES);

    // A category page is pushed on top; going back finds the same home page, not reloaded.
    await home.tiles().first().evaluate((el) => el.setAttribute('data-antes', '1'));
    await home.tiles().filter({ hasText: 'Geral' }).click();
    await home.waitForPath('/ensaios/GER');
    await app.page.goBack();
    await home.waitForPath('/home');
    await expect.poll(() => app.page.locator('.home-tile[data-antes="1"]').count()).toBe(1);

    expect(await (await home.openMenu()).header()).toContain('Técnico de Campo');
    await app.close();
  });
});

describe('home page on a tablet', () => {
  it.each([
    ['portrait', false],
    ['landscape', true],
  ])('lays the tiles out across the whole width (%s), each whole on screen and none over another', async (_n, landscape) => {
    const app = await openApp({ device: 'tablet', landscape });
    await new LoginPageModel(app.page).signIn('campo', 'quarvel123');
    const home = await new HomePageModel(app.page).open();
    await home.waitPageShown();
    const { width, height } = app.page.viewportSize()!;
    const boxes = await Promise.all((await home.tiles().all()).map(async (t) => (await t.boundingBox())!));
    expect(boxes).toHaveLength(TILES.length);
    for (const b of boxes) {
      expect(b.width).toBeGreaterThan(100);
      expect([b.x >= 0, b.y >= 0, b.x + b.width <= width, b.y + b.height <= height]).toEqual([true, true, true, true]);
    }
    for (let i = 0; i < boxes.length; i++) {
      for (let j = i + 1; j < boxes.length; j++) {
        const [a, b] = [boxes[i], boxes[j]];
        const apart = a.x + a.width <= b.x || b.x + b.width <= a.x || a.y + a.height <= b.y || b.y + b.height <= a.y;
        expect(apart).toBe(true);
      }
    }
    // The first row reaches from one side of the screen to the other.
    const firstRow = boxes.filter((b) => Math.abs(b.y - boxes[0].y) < 1);
    expect(Math.min(...firstRow.map((b) => b.x))).toBeLessThanOrEqual(10);
    expect(Math.max(...firstRow.map((b) => b.x + b.width))).toBeGreaterThanOrEqual(width - 10);
    await app.close();
  });
});

describe('signing out', () => {
  it('"Sair da conta" empties the local tables and opens the login page, also after a restart (D13)', async () => {
    const app = await openApp({ persistent: true });
    const cacheRequests: string[] = [];
    const watch = (page: Page) =>
      page.on('request', (r) => {
        const path = new URL(r.url()).pathname;
        if (/^\/(obras|rodovias)\/|\/projetos$/.test(path)) cacheRequests.push(path);
      });
    watch(app.page);

    await new LoginPageModel(app.page).signIn('campo', 'quarvel123');
    let home = await new HomePageModel(app.page).open();
    await expect.poll(() => cacheRequests.length).toBe(3);

    // A new home page with the caches filled asks the server nothing.
    await (await home.openMenu()).choose('Ensaios');
    home = await new HomePageModel(app.page).open();
    expect(cacheRequests).toHaveLength(3);

    await (await home.openMenu()).choose('Sair da conta');
    await new LoginPageModel(app.page).open();

    // The sign-in date and the company are still stored, but the token is empty: login again.
    const page = await app.restart();
    watch(page);
    await new LoginPageModel(page).open();

    // The caches were emptied: the next home page fetches them again.
    await new LoginPageModel(page).signIn('campo', 'quarvel123');
    await new HomePageModel(page).open();
    await expect.poll(() => cacheRequests.length).toBe(6);
    await app.close();
  });
});

describe('server settings', () => {
  it('stores the address, says when it is not found, and gives way to the login page when it answers', async () => {
    const app = await openApp();
    const settings = await new LoginPageModel(app.page).open().then((l) => l.openSettings());

    await settings.fill('http://127.0.0.1:9', '', 'api');
    await settings.save();
    expect(await toastWith(app.page, 'Endereço não encontrado')).toBe('Endereço não encontrado: http://127.0.0.1:9/api');
    await settings.waitForPath('/configuracao');

    await settings.fill(app.server.url, '', '');
    await settings.save();
    expect(await toastWith(app.page, 'alterado')).toBe('Endereço alterado com sucesso');
    const login = await new LoginPageModel(app.page).open();

    // The new address is the one in use: the sign-in goes through it.
    await login.signIn('campo', 'quarvel123');
    await new HomePageModel(app.page).open();
    await app.close();
  });

  it('shows the address in use, refuses one that is not https saying why, and a port that is not a whole number', async () => {
    const app = await openApp();
    const settings = await new LoginPageModel(app.page).open().then((l) => l.openSettings());
    const origin = new URL(app.server.url);
    expect(await settings.values()).toEqual([`http://${origin.hostname}`, origin.port, '']);

    await settings.fill('http://quarvel.example', '8080', 'api');
    await settings.save();
    expect(await toastWith(app.page, 'https://')).toBe(
      'Endereço não encontrado: http://quarvel.example/8080api. O endereço deve começar com https:// (exceto localhost, 127.0.0.1 e [::1]).',
    );

    await settings.fill(app.server.url, '80a', '');
    await settings.save();
    expect(await toastWith(app.page, 'Porta')).toBe('Porta inválida: 80a. A porta deve ser um número inteiro.');
    await settings.waitForPath('/configuracao');
    await app.close();
  });

  it('keeps what was typed on the first login page across a visit to the settings, and goes back to it', async () => {
    const app = await openApp();
    const login = await new LoginPageModel(app.page).open();
    await app.page.waitForFunction(() => !document.querySelector('ion-button.login-submit')?.hasAttribute('disabled'));
    await login.input('Usuário').fill('campo');
    const settings = await login.openSettings();
    await app.page.locator('ion-back-button').last().click();
    await settings.waitForPath('/login');
    const again = await new LoginPageModel(app.page).open();
    await expect.poll(() => again.input('Usuário').inputValue()).toBe('campo');

    // The phone's back button from the settings page returns to the login page too, and it signs in.
    await again.openSettings();
    await app.page.goBack();
    await again.signIn('campo', 'quarvel123');
    await new HomePageModel(app.page).open();
    await app.close();
  });
});

describe('log viewer', () => {
  it('shows the log newest first with the version, and clears it only after confirmation', async () => {
    const app = await openApp();
    await new LoginPageModel(app.page).signIn('campo', 'quarvel123');
    const home = await new HomePageModel(app.page).open();
    await (await home.openMenu()).choose('Ensaios');
    await (await new HomePageModel(app.page).open().then((h) => h.openMenu())).choose('Logs');

    const log = await new LogPageModel(app.page).open();
    const lines = (await log.text()).split('\n').filter((l) => l.trim() !== '');
    expect(lines.at(-1)).toBe('Versão: 1.1.61');
    const logs = lines.findIndex((l) => l.endsWith('Navegando para /Logs'));
    const ensaios = lines.findIndex((l) => l.endsWith('Navegando para /Ensaios'));
    expect(logs).toBe(0);
    expect(ensaios).toBeGreaterThan(logs);
    expect(lines[0]).toMatch(/^INFO: \d{2}\/\d{2}\/\d{4} \d{2}:\d{2}:\d{2}: Navegando para \/Logs$/);

    await log.clear('Cancelar');
    expect((await log.text()).split('\n').filter((l) => l.trim() !== '')).toEqual(lines);

    await log.clear('Limpar');
    expect((await log.text()).trim()).toBe('Versão: 1.1.61');

    // Opening it again reads the emptied file.
    await (await openMenuButton(app.page)).choose('Logs');
    const reopened = await new LogPageModel(app.page).open();
    await expect.poll(() => reopened.text().then((t) => t.trim())).toMatch(/^INFO: .*: Navegando para \/Logs\s+Versão: 1\.1\.61$/);
    await app.close();
  });

  it('scrolls a log longer than its card, so the oldest lines can be read', async () => {
    const app = await openApp();
    await new LoginPageModel(app.page).signIn('campo', 'quarvel123');
    const home = await new HomePageModel(app.page).open();
    // Errors nothing caught: each writes its text and stack to the log.
    await app.page.evaluate(() => {
      for (let i = 0; i < 40; i++) void Promise.reject(new Error(`falha antiga ${i}`));
    });
    await (await home.openMenu()).choose('Logs');
    const log = await new LogPageModel(app.page).open();
    await expect.poll(() => log.text()).toContain('falha antiga 39');

    const viewport = app.page.viewportSize()!;
    // Measured once the page's entering slide has ended.
    const card = await settledBox(log.card);
    const buttons = (await log.button('Limpar Log').boundingBox())!;
    expect(card.y).toBeGreaterThanOrEqual(0);
    expect(card.y + card.height).toBeLessThanOrEqual(buttons.y);
    expect(buttons.y + buttons.height).toBeLessThanOrEqual(viewport.height);
    const bottom = card.y + card.height;
    expect((await log.lastLineBox()).top).toBeGreaterThan(bottom);

    // A swipe up over the card (a wheel here) brings the oldest end into the card.
    await app.page.mouse.move(card.x + card.width / 2, card.y + card.height / 2);
    for (let i = 0; i < 30 && (await log.lastLineBox()).bottom > bottom; i++) await app.page.mouse.wheel(0, 600);
    const last = await log.lastLineBox();
    expect(last.top).toBeGreaterThanOrEqual(card.y);
    expect(last.bottom).toBeLessThanOrEqual(bottom);
    // The page around it stays put: the buttons are where they were.
    expect((await log.button('Limpar Log').boundingBox())!.y).toBeCloseTo(buttons.y, 0);
    await app.close();
  });
});

describe('the company page on a phone', () => {
  it.each([
    ['upright', false],
    ['sideways', true],
  ])('a company name longer than its card is drawn inside it, from its start, beside its whole logo (%s)', async (_n, landscape) => {
    const seed = loadDemoSeed();
    // one of words, one of a single word no line can break
    seed.empresas.find((e) => e.sigla === 'QVL')!.nomeFantasia = `Quarvel ${'Rodovias '.repeat(40)}`;
    seed.empresas.find((e) => e.sigla !== 'QVL')!.nomeFantasia = `Norte${'x'.repeat(400)}`;
    const app = await openApp({ seed, landscape });
    await new LoginPageModel(app.page).signIn('demo', 'quarvel123');
    const empresas = await new EmpresaPageModel(app.page).open();
    await empresas.waitPageShown();
    const cards = await empresas.cards().all();
    expect(cards).toHaveLength(2);
    for (const card of cards) {
      const drawn = await card.evaluate((el) => {
        const c = el.getBoundingClientRect();
        const nome = el.querySelector('div')!;
        const n = nome.getBoundingClientRect();
        const logo = el.querySelector('img')?.getBoundingClientRect();
        return {
          dentro: n.left >= c.left - 0.5 && n.right <= c.right + 0.5 && n.top >= c.top - 0.5 && n.bottom <= c.bottom + 0.5,
          semTransbordar: nome.scrollWidth <= nome.clientWidth,
          logo: logo ? Math.round(logo.height) : null,
        };
      });
      expect(drawn).toMatchObject({ dentro: true, semTransbordar: true });
      if (drawn.logo !== null) expect(drawn.logo).toBeGreaterThanOrEqual(40);
    }
    await app.close();
  });
});
