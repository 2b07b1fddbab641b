// The way into a mixture test page and back: signed in as the one-company user, a new test from
// the mixture menu, and after a save the mixture list with that test, opened again.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { LoginPageModel } from './session_pages.ts';
import { abrirCategoria, type CategoriaPageModel } from './categoria_pages.ts';
import { TestPageModel } from './test_pages.ts';

/** A new test of the menu tile that reads `tile`, open on its page. */
export async function novoEnsaioMistura(page: Page, tile: string): Promise<{ misturas: CategoriaPageModel; fe: TestPageModel }> {
  await new LoginPageModel(page).signIn('campo', 'quarvel123');
  const misturas = await abrirCategoria(page, 'Misturas Asfálticas', 'MIS');
  await misturas.menu.locator('.cat-menu-tile', { hasText: tile }).click();
  const fe = await new TestPageModel(page).open();
  return { misturas, fe };
}

/** After a save: the mixture list holds the one test saved, which opens again on its page. */
export async function reabrirDaLista(misturas: CategoriaPageModel, fe: TestPageModel): Promise<void> {
  await misturas.pesquisarNaBarra();
  await misturas.fecharFiltro();
  await expect.poll(() => misturas.current.locator('[data-testid=ensaio-card]').count()).toBe(1);
  await misturas.cardAt(0).click();
  await fe.open();
}
