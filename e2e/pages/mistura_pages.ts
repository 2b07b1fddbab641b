// The way into a mixture test page (or one of another category) and back: signed in as the
// one-company user, a new test from the category's menu, and after a save the category's list
// with that test, opened again.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { LoginPageModel } from './session_pages.ts';
import { abrirCategoria, type CategoriaPageModel } from './categoria_pages.ts';
import { TestPageModel } from './test_pages.ts';

/** A new test of the menu tile that reads `tile`, open on its page. */
export async function novoEnsaioMistura(page: Page, tile: string): Promise<{ misturas: CategoriaPageModel; fe: TestPageModel }> {
  const { categoria, fe } = await novoEnsaioDaCategoria(page, 'Misturas Asfálticas', 'MIS', tile);
  return { misturas: categoria, fe };
}

/** The same from the category page of the home tile `categoria` (group `grupo`). */
export async function novoEnsaioDaCategoria(
  page: Page, categoria: string, grupo: string, tile: string,
): Promise<{ categoria: CategoriaPageModel; fe: TestPageModel }> {
  await new LoginPageModel(page).signIn('campo', 'quarvel123');
  const cat = await abrirCategoria(page, categoria, grupo);
  await cat.menu.locator('.cat-menu-tile', { hasText: tile }).click();
  const fe = await new TestPageModel(page).open();
  return { categoria: cat, fe };
}

/** After a save: the mixture list holds the one test saved, which opens again on its page. */
export async function reabrirDaLista(misturas: CategoriaPageModel, fe: TestPageModel): Promise<void> {
  await misturas.pesquisarNaBarra();
  await misturas.fecharFiltro();
  await expect.poll(() => misturas.current.locator('[data-testid=ensaio-card]').count()).toBe(1);
  await misturas.cardAt(0).click();
  await fe.open();
}
