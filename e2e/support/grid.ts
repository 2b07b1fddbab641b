// AG Grid cells by row id and column id (the grid's own DOM attributes, not positions).
import type { Locator, Page } from 'playwright-core';

function quoted(v: string): string {
  return JSON.stringify(v);
}

export function row(page: Page, rowId: string): Locator {
  return page.locator(`.ag-row[row-id=${quoted(rowId)}]`);
}

/** The cell of one row and column; a grid with pinned columns renders a row in several parts, the cell is in one. */
export function cell(page: Page, rowId: string, colId: string): Locator {
  return page.locator(`.ag-row[row-id=${quoted(rowId)}] [role=gridcell][col-id=${quoted(colId)}]`);
}

/** Types a value into a cell through its editor (one tap opens it) and commits it with Enter. */
export async function editCell(page: Page, rowId: string, colId: string, text: string): Promise<void> {
  const c = cell(page, rowId, colId);
  await c.click();
  const input = c.locator('input, textarea').first();
  await input.fill(text);
  await input.press('Enter');
}

/** Picks an option of a select cell: one tap opens its list. */
export async function pickCell(page: Page, rowId: string, colId: string, option: string): Promise<void> {
  await cell(page, rowId, colId).click();
  await page.locator('.k-grid-pick [role=option]', { hasText: option }).first().click();
  await page.locator('.k-grid-pick').waitFor({ state: 'detached' });
}
