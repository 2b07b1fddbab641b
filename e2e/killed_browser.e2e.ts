// The browser killed (SIGKILL, nothing flushed) shortly after a sign-in or a company change: the
// next start opens the home page of the company chosen, and a new test offers only its works.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, type AppHandle } from './support/index.ts';
import { EmpresaPageModel, HomePageModel, LoginPageModel } from './pages/session_pages.ts';
import { PORTRAIT, novoEnsaioSolos } from './pages/test_pages.ts';

const FE04 = 'FE04 Controle de Compactação - Método do Frasco de Areia';
const OBRAS_QVL = ['Duplicação da SP-310 - Lote 2', 'Conservação rotineira - Trecho Norte'];
const OBRAS_NORTE = ['Restauração da MG-050 - Lote 1'];
/** How long after the home page shows the browser is killed, in milliseconds. */
const DELAYS = [100, 500, 1500];

/** The page a start opens: the home tiles or the login form, whichever shows. */
async function firstPage(page: Page): Promise<string> {
  await page.locator('.home-tile, ion-button.login-submit').first().waitFor({ state: 'visible', timeout: 20_000 });
  return new URL(page.url()).pathname;
}

/** A new FE04 from the soils menu: the unit it shows and the works its "Obra*" list offers. */
async function novoFe04(page: Page): Promise<{ unidade: string; obras: string[] }> {
  const fe = await novoEnsaioSolos(page, FE04, 'Ensaios');
  await expect.poll(() => fe.field('Unidade*').inputValue()).not.toBe('');
  const unidade = await fe.field('Unidade*').inputValue();
  await fe.top.locator('.k-pick-list', { has: page.locator('.k-pick-label', { hasText: 'Obra*' }) }).locator('.k-pick-field').click();
  const opcoes = page.locator('ion-popover:not(.overlay-hidden) .k-pick-opcoes [role=option]');
  await opcoes.first().waitFor({ state: 'visible' });
  const obras = (await opcoes.allInnerTexts()).map((t) => t.trim());
  return { unidade, obras };
}

/** `ms` from now the browser is killed; what its next start shows: the first page, then a new FE04. */
async function afterAKill(app: AppHandle, ms: number): Promise<{ unidade: string; obras: string[] }> {
  await app.page.waitForTimeout(ms);
  await app.kill();
  const page = await app.restart();
  expect(await firstPage(page)).toBe('/home');
  return novoFe04(page);
}

describe('a browser killed right after the session changed', () => {
  it.each(DELAYS)('%i ms after the home page shows after a sign-in: the next start opens home, for the company signed in', async (ms) => {
    const app = await openApp({ persistent: true, context: { viewport: PORTRAIT } });
    await new LoginPageModel(app.page).signIn('campo', 'quarvel123');
    await new HomePageModel(app.page).open();
    expect(await afterAKill(app, ms)).toEqual({ unidade: 'Quarvel Rodovias', obras: OBRAS_QVL });
    await app.close();
  });

  it.each(DELAYS)('%i ms after the home page shows after a company change: the next start opens home for the new company, offering only its works', async (ms) => {
    const app = await openApp({ persistent: true, context: { viewport: PORTRAIT } });
    await new LoginPageModel(app.page).signIn('demo', 'quarvel123');
    await (await new EmpresaPageModel(app.page).open()).choose('Quarvel Rodovias');
    await new HomePageModel(app.page).open();
    // The first company is on disk (the browser closed as usual) before the change.
    const home = await new HomePageModel(await app.restart()).open();
    await (await home.openMenu()).choose('Seleção de Empresas');
    await (await new EmpresaPageModel(app.page).open()).choose('Quarvel Norte');
    await new HomePageModel(app.page).open();
    expect(await afterAKill(app, ms)).toEqual({ unidade: 'Quarvel Norte', obras: OBRAS_NORTE });
    await app.close();
  });
});
