// Base of the page models: one class per app page, holding its locators and user steps.
import type { Locator, Page } from 'playwright-core';

/** What `read` gives once two reads 100 ms apart agree (a page sliding in, a grid laying its columns out). */
export async function settled<T>(read: () => Promise<T>, timeout = 5_000, what = 'the page kept changing'): Promise<T> {
  let before = JSON.stringify(await read());
  for (const end = Date.now() + timeout; Date.now() < end; ) {
    await new Promise((r) => setTimeout(r, 100));
    const value = await read();
    const now = JSON.stringify(value);
    if (now === before) return value;
    before = now;
  }
  throw new Error(what);
}

/** An element's box once it has stopped moving (a page slides in as it opens). */
export async function settledBox(el: Locator, timeout = 5_000): Promise<{ x: number; y: number; width: number; height: number }> {
  const box = await settled(() => el.boundingBox(), timeout, 'the element kept moving');
  if (!box) throw new Error('the element is not shown');
  return box;
}

/**
 * Resolves once the page has drawn twice and its main thread has gone idle: whatever a tap or a
 * navigation set off on the page has run, so a test can check that something did not happen.
 */
export async function pageIdle(page: Page, timeout = 10_000): Promise<void> {
  const idle = page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        requestAnimationFrame(() => requestAnimationFrame(() => requestIdleCallback(() => resolve())));
      }),
  );
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`the page did not go idle within ${timeout} ms`)), timeout);
  });
  try {
    await Promise.race([idle, limit]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Opens a pick list (a `.k-pick-list`) and chooses the option with this text; waits until its
 * popover has closed and the field shows the choice (the page takes it a task after the close).
 */
export async function escolherNaLista(page: Page, pick: Locator, item: string): Promise<void> {
  await pick.locator('.k-pick-field').click();
  const opcoes = page.locator('ion-popover:not(.overlay-hidden) .k-pick-opcoes');
  await opcoes.locator('[role=option]', { hasText: item }).first().click();
  await opcoes.waitFor({ state: 'detached' });
  await pick.locator('.k-pick-text', { hasText: item }).waitFor();
}

export class PageModel {
  constructor(readonly page: Page) {}

  button(name: string | RegExp): Locator {
    return this.page.getByRole('button', { name });
  }

  byText(text: string | RegExp): Locator {
    return this.page.getByText(text);
  }

  /** The native input inside an Ionic field with this label. */
  input(label: string | RegExp): Locator {
    return this.page.getByLabel(label);
  }

  heading(name?: string | RegExp): Locator {
    return this.page.getByRole('heading', name === undefined ? undefined : { name });
  }

  /** The text of the toast now shown (waits for it). */
  async toastText(timeout = 10_000): Promise<string> {
    const msg = this.page.locator('ion-toast .toast-message').last();
    await msg.waitFor({ state: 'visible', timeout });
    return (await msg.innerText()).trim();
  }

  /** The visible alert (Ionic dialog). */
  alert(): Locator {
    return this.page.locator('ion-alert').last();
  }

  async alertButton(name: string): Promise<void> {
    await this.alert().locator('button.alert-button', { hasText: name }).click();
  }

  /** Waits until the address bar shows this app path. */
  async waitForPath(path: string | RegExp, timeout = 10_000): Promise<void> {
    await this.page.waitForURL((u) => (typeof path === 'string' ? u.pathname === path : path.test(u.pathname)), { timeout });
  }

  /** Waits until no page of the stack is moving (a page slides in as it opens: boxes measured meanwhile are off). */
  async waitPagesStill(timeout = 10_000): Promise<void> {
    await this.page.waitForFunction(
      () => [...document.querySelectorAll('.ion-page')].every((p) => p.getAnimations().every((a) => a.playState !== 'running')),
      undefined,
      { timeout },
    );
  }

  /**
   * Waits until no page of the stack is left invisible: Playwright counts an element with opacity 0
   * as visible, so a page Ionic never finished showing would otherwise pass unnoticed.
   */
  async waitPageShown(timeout = 10_000): Promise<void> {
    await this.page.waitForFunction(
      () => document.querySelectorAll('.ion-page.ion-page-invisible:not(.ion-page-hidden)').length === 0,
      undefined,
      { timeout },
    );
  }
}
