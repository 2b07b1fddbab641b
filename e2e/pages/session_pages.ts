// Page models of the frame: login, company selection, home, side menu, settings and log viewer.
import type { Locator, Page } from 'playwright-core';
import { PageModel } from '../support/page_model.ts';

/** The text of the toast that holds `text` (an earlier toast may still be on screen). */
export async function toastWith(page: Page, text: string, timeout = 10_000): Promise<string> {
  const msg = page.locator('ion-toast .toast-message').filter({ hasText: text }).last();
  await msg.waitFor({ state: 'visible', timeout });
  return (await msg.innerText()).trim();
}

/** Every toast text the page shows from now on, in order (a new toast replaces the one on screen). */
export async function collectToasts(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const seen: string[] = [];
    (globalThis as unknown as { __toasts: string[] }).__toasts = seen;
    new MutationObserver((changes) => {
      for (const c of changes) {
        for (const n of c.addedNodes) {
          if (!(n instanceof HTMLElement) || n.tagName !== 'ION-TOAST') continue;
          const m = (n as HTMLElement & { message?: unknown }).message;
          seen.push(typeof m === 'string' ? m : '');
        }
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => [...(globalThis as unknown as { __toasts: string[] }).__toasts]);
}

export class LoginPageModel extends PageModel {
  get loginButton(): Locator {
    return this.button('LOGIN');
  }

  async open(): Promise<this> {
    await this.waitForPath('/login');
    await this.loginButton.waitFor({ state: 'visible' });
    return this;
  }

  async signIn(user: string, password: string): Promise<void> {
    await this.open();
    // The button is active once the stored login has been read.
    await this.page.waitForFunction(() => !document.querySelector('ion-button.login-submit')?.hasAttribute('disabled'));
    await this.input('Usuário').fill(user);
    await this.input('Senha').fill(password);
    await this.loginButton.click();
  }

  /** The text of the error notice under "Error". */
  async errorText(timeout = 10_000): Promise<string> {
    const notice = this.page.locator('.login-notice');
    await notice.waitFor({ state: 'visible', timeout });
    return (await notice.locator('div').nth(1).innerText()).trim();
  }

  async openSettings(): Promise<ConfiguracaoPageModel> {
    await this.button('Configurações').click();
    return new ConfiguracaoPageModel(this.page).open();
  }
}

export class EmpresaPageModel extends PageModel {
  cards(): Locator {
    return this.page.locator('.empresa-card');
  }

  async open(): Promise<this> {
    await this.waitForPath('/empresa');
    await this.cards().first().waitFor({ state: 'visible' });
    return this;
  }

  async names(): Promise<string[]> {
    return (await this.cards().allInnerTexts()).map((t) => t.trim());
  }

  async choose(name: string): Promise<void> {
    await this.cards().filter({ hasText: name }).click();
  }
}

export class HomePageModel extends PageModel {
  tiles(): Locator {
    return this.page.locator('.home-tile');
  }

  async open(): Promise<this> {
    await this.waitForPath('/home');
    await this.tiles().first().waitFor({ state: 'visible' });
    return this;
  }

  async tileTexts(): Promise<string[]> {
    return (await this.tiles().allInnerTexts()).map((t) => t.trim());
  }

  async openMenu(): Promise<DrawerModel> {
    await this.page.locator('.ion-page:not(.ion-page-hidden)').getByRole('button', { name: 'Abrir menu de navegação' }).click();
    return new DrawerModel(this.page).waitOpen();
  }
}

/** The side menu of the page on screen. */
export class DrawerModel extends PageModel {
  get menu(): Locator {
    return this.page.locator('ion-menu.show-menu');
  }

  async waitOpen(): Promise<this> {
    await this.menu.getByText('Sair da conta').waitFor({ state: 'visible' });
    return this;
  }

  async choose(title: 'Ensaios' | 'Sincronizar' | 'Seleção de Empresas' | 'Logs' | 'Sair da conta'): Promise<void> {
    await this.menu.locator('ion-item', { hasText: title }).click();
  }

  async header(): Promise<string> {
    return (await this.menu.locator('.base-drawer-header').innerText()).trim();
  }
}

/** Opens the side menu through the standard menu button of a page that has one. */
export async function openMenuButton(page: Page): Promise<DrawerModel> {
  await page.locator('.ion-page:not(.ion-page-hidden) ion-menu-button').first().click();
  return new DrawerModel(page).waitOpen();
}

export class ConfiguracaoPageModel extends PageModel {
  async open(): Promise<this> {
    await this.waitForPath('/configuracao');
    await this.input('Endereço do servidor (DNS/IP)').waitFor({ state: 'visible' });
    return this;
  }

  async fill(servidor: string, porta: string, contexto: string): Promise<void> {
    await this.input('Endereço do servidor (DNS/IP)').fill(servidor);
    await this.input('Porta de Acesso (Ex: 9033)').fill(porta);
    await this.input('Contexto').fill(contexto);
  }

  async save(): Promise<void> {
    await this.button(/^(PROSSEGUIR|SALVAR)$/).click();
  }

  /** What the server, port and context fields show. */
  async values(): Promise<string[]> {
    const labels = ['Endereço do servidor (DNS/IP)', 'Porta de Acesso (Ex: 9033)', 'Contexto'];
    return Promise.all(labels.map((l) => this.input(l).inputValue()));
  }
}

export class LogPageModel extends PageModel {
  get card(): Locator {
    return this.page.locator('.ion-page:not(.ion-page-hidden) [data-testid="log-text"]');
  }

  async open(): Promise<this> {
    await this.waitForPath('/logs');
    await this.card.waitFor({ state: 'visible' });
    await this.waitPagesStill();
    return this;
  }

  /**
   * The whole text of the card. It draws only the lines near the screen, so they are gathered by
   * scrolling it through, block by block; it is left at its top.
   */
  async text(): Promise<string> {
    return this.card.evaluate(async (el) => {
      const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      const blocks = new Map<number, string>();
      const gather = () => {
        const drawn = el.querySelectorAll<HTMLElement>('[data-chave]');
        if (drawn.length === 0) blocks.set(0, (el as HTMLElement).innerText);
        for (const b of drawn) blocks.set(Number(b.dataset.chave), b.innerText);
      };
      el.scrollTop = 0;
      await frame();
      gather();
      for (let top = 0; top + el.clientHeight < el.scrollHeight; ) {
        top += el.clientHeight;
        el.scrollTop = top;
        await frame();
        gather();
      }
      el.scrollTop = 0;
      await frame();
      return [...blocks.entries()].sort(([a], [b]) => a - b).map(([, t]) => t).join('\n');
    });
  }

  /**
   * The box of the last line ("Versão: ..."), the oldest end of the log, as drawn now; while the
   * card has not drawn it (it draws the lines near the screen), where its content ends.
   */
  async lastLineBox(): Promise<{ top: number; bottom: number }> {
    return this.card.evaluate((el) => {
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      let last: Text | null = null;
      for (let n = walker.nextNode(); n; n = walker.nextNode()) last = n as Text;
      if (!last) throw new Error('log card without text');
      const at = last.data.lastIndexOf('Versão');
      if (at < 0) {
        const end = el.getBoundingClientRect().top + el.scrollHeight - el.scrollTop;
        return { top: end, bottom: end };
      }
      const range = document.createRange();
      range.setStart(last, at);
      range.setEnd(last, last.data.length);
      const r = range.getBoundingClientRect();
      return { top: r.top, bottom: r.bottom };
    });
  }

  async clear(confirm: 'Limpar' | 'Cancelar'): Promise<void> {
    await this.button('Limpar Log').click();
    await this.alert().waitFor({ state: 'visible' });
    await this.alertButton(confirm);
    await this.alert().waitFor({ state: 'hidden' });
  }
}
