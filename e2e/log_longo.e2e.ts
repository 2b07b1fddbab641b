// A log that only grows (a device used offline for weeks reaches megabytes), on a phone four times
// slower: the log page opens on its newest line, reaches its oldest by scrolling, sends the whole
// file by e-mail, and the log takes more lines, each with no task over 100 ms, or twice what the
// same step takes with a log of 20 lines in the same run. Timed, so run with no other browser test
// beside it.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { beforeAll, describe, expect, it } from 'vitest';
import { buildProbe, injectProbe, openApp, type AppHandle } from './support/index.ts';
import { budgetOver, longestTaskOf, medianOfThree } from './support/long_tasks.ts';
import { HomePageModel, LogPageModel, LoginPageModel, openMenuButton, toastWith } from './pages/session_pages.ts';
import type * as StorageProbe from './support/storage_probe.ts';

declare global {
  var quarvelStorage: typeof StorageProbe;
}

const LOG = '/temp/logfile.txt';
const MB = 1024 * 1024;

/** How the log file came to be: grown by appends, or written whole (as earlier versions folded it). */
type Escrita = 'appends' | 'inteiro';

/** Lines as the app writes them (about 90 bytes), numbered from 1, the oldest: enough for `bytes`, `porTexto` lines a text. */
function linhasDoLog(bytes: number, porTexto: number): string[] {
  const textos: string[] = [];
  let texto = '';
  let n = 0;
  for (let total = 0; total < bytes; ) {
    n += 1;
    const linha = `WARNING: 03/02/2025 14:05:09: Load Data=>  Falha ao ler a resposta do servidor nº ${String(n).padStart(6, '0')}\n`;
    texto += linha;
    total += linha.length;
    if (n % porTexto === 0) {
      textos.push(texto);
      texto = '';
    }
  }
  if (texto !== '') textos.push(texto);
  return textos;
}

/** Signed in, the log page shown once (its code loaded) and left for home; then the log file planted. */
async function comLog(textos: string[], escrita: Escrita): Promise<AppHandle> {
  const app = await openApp();
  await new LoginPageModel(app.page).signIn('campo', 'quarvel123');
  const home = await new HomePageModel(app.page).open();
  await (await home.openMenu()).choose('Logs');
  await new LogPageModel(app.page).open();
  await (await openMenuButton(app.page)).choose('Ensaios');
  await home.open();
  await home.waitPagesStill();
  await injectProbe(app.page, await buildProbe(fileURLToPath(new URL('./support/storage_probe.ts', import.meta.url)), 'quarvelStorage'));
  await app.page.evaluate(async ([path, t, inteiro]) => {
    if (inteiro) {
      await quarvelStorage.writeFile(path, t.join(''));
    } else {
      await quarvelStorage.writeFile(path, '');
      await quarvelStorage.appendFile(path, t);
    }
  }, [LOG, textos, escrita === 'inteiro'] as const);
  return app;
}

/** The log page opened from the side menu of home at CPU 4×: its longest task, by the median of three. */
async function abrir(app: AppHandle): Promise<{ ms: number; log: LogPageModel }> {
  const home = new HomePageModel(app.page);
  let log: LogPageModel | null = null;
  const ms = await medianOfThree(async () => {
    if (log) {
      await (await openMenuButton(app.page)).choose('Ensaios');
      await home.open();
      await home.waitPagesStill();
    }
    return longestTaskOf(app, async () => {
      await (await home.openMenu()).choose('Logs');
      log = await new LogPageModel(app.page).open();
    });
  });
  return { ms, log: log! };
}

/** The first lines the card draws, from its top. */
async function primeirasLinhas(log: LogPageModel, n: number): Promise<string[]> {
  const texto = await log.card.evaluate((el) => (el as HTMLElement).innerText.slice(0, 4000));
  return texto.split('\n').filter((l) => l.trim() !== '').slice(0, n);
}

/**
 * The card scrolled from its top to its end, as a finger dragging its scroll bar down, at CPU 4×:
 * the longest task, by the median of three.
 */
function rolarAteOFim(app: AppHandle, log: LogPageModel): Promise<number> {
  const quadros = () => app.page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  return medianOfThree(async () => {
    await log.card.evaluate((el) => el.scrollTo(0, 0));
    await quadros();
    return longestTaskOf(app, async () => {
      let antes = -1;
      for (let i = 0; i < 50; i++) {
        const agora = await log.card.evaluate((el) => {
          el.scrollTop = el.scrollHeight;
          return el.scrollTop;
        });
        await quadros();
        if (agora === antes) return;
        antes = agora;
      }
      throw new Error('the card never reached its end');
    });
  });
}

/** Whether the text is drawn inside the card now. */
function visivelNoCartao(log: LogPageModel, texto: string): Promise<boolean> {
  return log.card.evaluate((el, procurado) => {
    const c = el.getBoundingClientRect();
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode() as Text | null; n; n = walker.nextNode() as Text | null) {
      const at = n.data.indexOf(procurado);
      if (at < 0) continue;
      const range = document.createRange();
      range.setStart(n, at);
      range.setEnd(n, at + procurado.length);
      const r = range.getBoundingClientRect();
      return r.height > 0 && r.top >= c.top - 0.5 && r.bottom <= c.bottom + 0.5;
    }
    return false;
  }, texto);
}

/**
 * The e-mail button at CPU 4×: its longest task, by the median of three, the file it attached
 * (downloaded here: the browser has no share sheet) and the mail program's address it opened (kept
 * here: the browser has no mail program).
 */
async function enviar(app: AppHandle): Promise<{ ms: number; anexo: string; email: string }> {
  let anexo = '';
  await app.page.evaluate(() => {
    const w = window as unknown as { __mailto: string[] };
    w.__mailto = [];
    document.addEventListener('click', (ev) => {
      const a = ev.target instanceof HTMLAnchorElement ? ev.target : null;
      if (!a?.href.startsWith('mailto:')) return;
      ev.preventDefault();
      w.__mailto.push(a.href);
    }, true);
  });
  const ms = await medianOfThree(async () => {
    // the toast of the last one gone
    await app.page.waitForFunction(() => document.querySelector('ion-toast') === null, undefined, { timeout: 15_000 });
    return longestTaskOf(app, async () => {
      const baixado = app.page.waitForEvent('download', { timeout: 30_000 });
      await app.page.locator('.ion-page:not(.ion-page-hidden)').getByRole('button', { name: 'Enviar log por e-mail' }).click();
      await toastWith(app.page, 'Ação realizada com sucesso.', 30_000);
      anexo = readFileSync(await (await baixado).path(), 'utf8');
    });
  });
  const email = await app.page.evaluate(() => (window as unknown as { __mailto: string[] }).__mailto.at(-1) ?? '');
  return { ms, anexo, email };
}

/** 300 lines appended one by one, as the log writer does when nobody waits, at CPU 4×: the longest task. */
function anexarLinhas(app: AppHandle): Promise<number> {
  return longestTaskOf(app, () =>
    app.page.evaluate(async (path) => {
      for (let i = 0; i < 300; i++) await quarvelStorage.appendFile(path, [`INFO: 03/02/2025 14:05:09: Navegando para /Ensaios ${i}\n`]);
    }, LOG),
  );
}

describe('a log that only grows', () => {
  /** Each step with a log of 20 lines, in this run. */
  const piso = { abrir: 0, rolar: 0, enviar: 0, anexar: 0 };
  beforeAll(async () => {
    const app = await comLog(linhasDoLog(20 * 90, 8), 'appends');
    const { ms, log } = await abrir(app);
    piso.abrir = ms;
    piso.rolar = await rolarAteOFim(app, log);
    piso.enviar = (await enviar(app)).ms;
    piso.anexar = await anexarLinhas(app);
    await app.close();
  }, 120_000);

  it.each<[number, Escrita]>([
    [1, 'appends'],
    [10, 'appends'],
    [10, 'inteiro'],
  ])('of %i MB (%s): opens newest line first, scrolls to its oldest, is sent whole and takes more lines, as quickly as one of 20 lines', { timeout: 300_000 }, async (mb, escrita) => {
    const textos = linhasDoLog(mb * MB, 100);
    const app = await comLog(textos, escrita);
    const { ms: abriu, log } = await abrir(app);

    // On top, the menu tap that opened the page; below the taps of the three openings, the
    // planted log's last line.
    const primeiras = await primeirasLinhas(log, 8);
    expect(primeiras[0]).toMatch(/^INFO: .*: Navegando para \/Logs$/);
    const ultima = textos.at(-1)!.trimEnd().split('\n').at(-1)!;
    expect(primeiras.find((l) => !l.includes('Navegando para'))).toBe(ultima);
    expect(await visivelNoCartao(log, ultima)).toBe(true);

    // At the end, the oldest line and, after it, the version.
    const rolou = await rolarAteOFim(app, log);
    const primeira = textos[0].split('\n')[0];
    expect([await visivelNoCartao(log, primeira), await visivelNoCartao(log, 'Versão: 1.1.61')]).toEqual([true, true]);
    const fim = await log.card.evaluate((el) => (el as HTMLElement).innerText.split('\n').filter((l) => l.trim() !== '').slice(-2));
    expect(fim).toEqual([primeira, 'Versão: 1.1.61']);

    const { ms: enviou, anexo, email } = await enviar(app);
    const arquivo = (await app.page.evaluate((path) => quarvelStorage.readFile(path), LOG))!;
    expect([anexo.length, anexo.startsWith(textos.join('')), anexo === arquivo]).toEqual([arquivo.length, true, true]);
    expect(decodeURIComponent(new URL(email).searchParams.get('subject') ?? '')).toBe('Log Quarvel.');

    const anexou = await anexarLinhas(app);

    const budget = { abriu: budgetOver(piso.abrir), rolou: budgetOver(piso.rolar), enviou: budgetOver(piso.enviar), anexou: budgetOver(piso.anexar) };
    const over = Object.entries({ abriu, rolou, enviou, anexou }).filter(([k, v]) => v > budget[k as keyof typeof budget]);
    expect(over, `budgets ${JSON.stringify(budget)}`).toEqual([]);
    await app.close();
  });
});
