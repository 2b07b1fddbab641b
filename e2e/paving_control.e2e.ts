// FE21 (paving execution control) through the real app: a new test from the mixture menu, the
// rollers and the truck loads typed in their grids (time cells included, a row removed through its
// dialog), "Salvar", then the test opened again from the list with the same rows.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { cell, editCell, openApp, row } from './support/index.ts';
import { LoginPageModel, toastWith } from './pages/session_pages.ts';
import { abrirCategoria } from './pages/categoria_pages.ts';
import { PORTRAIT, TestPageModel, type GridCaption } from './pages/test_pages.ts';
import { ensaiosStore } from '../server/routes/ensaios.ts';

/**
 * Matched against the menu tile with hasText, which looks for this text anywhere inside the tile.
 */
const TILE = 'FE21 Controle de Execução de Mistura Asfáltica - Pista';

/**
 * Each entry is row id, column id and the text as typed. ROLOS_VISTOS picks from this list by
 * position, slice(0, 2) and index 3, so a new or moved entry changes what is expected there.
 */
const ROLOS: [string, string, string][] = [
  ['r1', 'text_rolo', 'Pneu'], ['r1', 'number_passadas', '8'], ['r1', 'number_peso', '27,5'], ['r2', 'text_rolo', 'Liso'],
];
/**
 * The time at index 3 is typed as 7:40, without its leading zero, so that the grid has something
 * to normalise. CAMINHOES_VISTOS replaces exactly that index, so keep the arrival time in fourth
 * place.
 */
const CAMINHOES: [string, string, string][] = [
  ['r1', 'text_numero', '1'], ['r1', 'text_placa', 'ABC1D23'], ['r1', 'number_caminhao', '155,5'], ['r1', 'time_chegada', '7:40'],
  ['r1', 'time_final', '08:10'], ['r1', 'number_estacaI', '12+100'], ['r2', 'text_numero', '2'], ['r2', 'text_amb', '24,5'],
];
/** What the grids show for them (a time as "HH:mm"). */
const ROLOS_VISTOS: [string, string, string][] = [...ROLOS.slice(0, 2), ['r1', 'number_peso', '27,5'], ['r2', 'number_ordem', '2'], ROLOS[3]];
/**
 * slice(0, 3) and slice(4) leave out the typed '7:40' and put '07:40' in its place. The unloading
 * time is never typed, and its cell is expected to show '00:00'.
 */
const CAMINHOES_VISTOS: [string, string, string][] = [
  ...CAMINHOES.slice(0, 3), ['r1', 'time_chegada', '07:40'], ['r1', 'time_descarga', '00:00'], ...CAMINHOES.slice(4),
];

/**
 * Drops the third element of each triple, so one list gives both the cells to read and, through
 * its last column, the texts expected from them.
 */
async function texts(fe: TestPageModel, cells: [string, string, string][]): Promise<string[]> {
  return fe.texts(cells.map(([r, c]) => [r, c]));
}

/**
 * No ready tab is passed, so open() waits for the default, "Histórico". The type argument limits
 * showGrid to the two captions of GridCaption.
 */
function execucao(page: Page): Promise<TestPageModel<GridCaption>> {
  return new TestPageModel<GridCaption>(page).open();
}

/** The app signed in, with a new FE21 test opened from the mixture menu. */
async function novoEnsaio() {
  // Starts upright because the form is used upright: showGrid turns the viewport sideways and ok()
  // sets it back to this same size.
  const app = await openApp({ context: { viewport: PORTRAIT } });
  await new LoginPageModel(app.page).signIn('campo', 'quarvel123');
  const misturas = await abrirCategoria(app.page, 'Misturas Asfálticas', 'MIS');
  await misturas.menu.locator('.cat-menu-tile', { hasText: TILE }).click();
  return { app, page: app.page, misturas, fe: await execucao(app.page) };
}

describe('FE21 paving execution control', () => {
  it('is typed in both grids, saved, and reopened from the list with the same rows', async () => {
    const { app, page, misturas, fe } = await novoEnsaio();
    await fe.tab('Condição Meteorológica');
    await fe.field('Manhã').fill('Ensolarado');
    await fe.tab('Compactação');
    await fe.field('Executante (Empreiteiro)').fill('Construtora X');
    await fe.showGrid('rolos', 'Inserir Ensaio');
    // The grid starts with r1 alone, so one added row is enough for the r2 entry of ROLOS.
    await page.getByTestId('linha-mais').click();
    await fe.edits(ROLOS);
    await fe.ok();
    // One "Observações" on both grid tabs.
    await fe.field('Observações').fill('Sem ocorrências');

    await fe.tab('Controle de Compactação');
    // Filled on the other tab a moment ago; reading it here shows that both tabs edit one value
    // and that changing tabs does not lose it.
    expect(await fe.field('Observações').inputValue()).toBe('Sem ocorrências');
    await fe.showGrid('caminhoes', 'Inserir Ensaio');
    // Two clicks bring the rows to r1, r2 and r3. The data fills only the first two, and r3 is
    // there to be removed.
    await page.getByTestId('linha-mais').click();
    await page.getByTestId('linha-mais').click();
    for (const [r, c, t] of CAMINHOES) await editCell(page, r, c, t);
    // "-" asks first, then removes the last row (r3), whichever is selected.
    expect(await row(page, 'r3').count()).toBe(1);
    await page.getByTestId('linha-menos').click();
    await fe.alertButton('Excluir');
    expect(await toastWith(page, 'Linha removida.')).toBe('Linha removida.');
    await expect.poll(() => row(page, 'r3').count()).toBe(0);
    // Checked after the removal, so it also shows that r1 and r2 kept their values when r3 went.
    await expect.poll(() => texts(fe, CAMINHOES_VISTOS)).toEqual(CAMINHOES_VISTOS.map(([, , t]) => t));
    await fe.ok();
    await fe.top.getByTestId('salvar').click();
    expect(await toastWith(page, 'Ensaio concluído com sucesso')).toBe('Ensaio concluído com sucesso');
    await misturas.open();

    // Reads the server's own state and not the page. If nothing was saved under this recurso,
    // salvo is undefined and the next line fails.
    const [salvo] = [...(ensaiosStore(app.server.state).empresas.get('QVL')?.values() ?? [])].filter((t) => t.recurso === 'execucaoMistura');
    expect(salvo.record).toMatchObject({ tipo: 'CEM/PIS', horarioManha: 'Ensolarado', executante: 'Construtora X', observacao: 'Sem ocorrências' });
    // The whole row is compared: '8' and '27,5' arrive as the numbers 8 and 27.5, a number never
    // typed as null, and the untouched model as an empty string.
    expect(salvo.record.rolos).toEqual([
      { ordem: 1, tipoRolo: 'Pneu', modelo: '', nroPassadas: 8, pesoRolo: 27.5, id: { idEmpresa: 1 } },
      { ordem: 2, tipoRolo: 'Liso', modelo: '', nroPassadas: null, pesoRolo: null, id: { idEmpresa: 1 } },
    ]);
    // Only the named fields of each load are compared, but the array must have exactly two items,
    // so a saved r3 would fail here. '12+100' stays text although its column id starts with
    // number_.
    expect(salvo.record.itens).toEqual([
      expect.objectContaining({ ordem: 1, placa: 'ABC1D23', temperaturaCaminhao: 155.5, horaChegada: '07:40', horaDescarga: '00:00', horaFinal: '08:10', kmInicial: '12+100' }),
      expect.objectContaining({ ordem: 2, temperaturaAmb: 24.5, horaChegada: '00:00' }),
    ]);

    await misturas.ensaiosNaBarra();
    // Exactly one card is expected, so a save that stored the test twice would fail here too.
    await expect.poll(() => misturas.current.locator('[data-testid=ensaio-card]').count(), { timeout: 15_000 }).toBe(1);
    await misturas.cardAt(0).click();
    const again = await execucao(page);
    await again.tab('Compactação');
    expect(await again.field('Executante (Empreiteiro)').inputValue()).toBe('Construtora X');
    // The caption is matched exactly, so this click also checks that the button changed from
    // "Inserir Ensaio" once the grid had values.
    await again.showGrid('rolos', 'Exibir Ensaio');
    await expect.poll(() => texts(again, ROLOS_VISTOS)).toEqual(ROLOS_VISTOS.map(([, , t]) => t));
    await again.ok();
    await again.tab('Controle de Compactação');
    await again.showGrid('caminhoes', 'Exibir Ensaio');
    await expect.poll(() => texts(again, CAMINHOES_VISTOS)).toEqual(CAMINHOES_VISTOS.map(([, , t]) => t));
    await again.ok();
    await app.close();
  });

  it('marks text a number cell cannot take where it is typed, says why, and keeps the cell\'s value', async () => {
    const { app, page, fe } = await novoEnsaio();
    await fe.tab('Controle de Compactação');
    await fe.showGrid('caminhoes', 'Inserir Ensaio');
    // A valid value first: it is what the cell must fall back to after each refused text below.
    await editCell(page, 'r1', 'number_caminhao', '155,5');

    const erro = page.locator('.k-grid-editor-erro');
    // One text with a letter after the number, one with a point used for thousands; each has its
    // own message, and the first names the column, the row and the text typed.
    for (const [typed, why] of [
      ['28,4t', '"Caminhão" da linha 1 não é um número válido: 28,4t'],
      ['1.500', 'Use vírgula para decimais (1,5) e não use ponto para milhares (1500).'],
    ]) {
      const c = cell(page, 'r1', 'number_caminhao');
      await c.click();
      const input = c.locator('input');
      await input.fill(typed);
      // Read once, without polling, so the cell must already be marked while the text is being
      // typed, before Enter.
      expect(await input.getAttribute('aria-invalid')).toBe('true');
      await expect.poll(() => erro.textContent()).toBe(why);
      await expect.poll(() => erro.isVisible()).toBe(true);
      // The message sits just under the cell.
      const [box, under] = [await c.boundingBox(), await erro.boundingBox()];
      // The top of the message may differ from the bottom of the cell by less than 4 pixels: for a
      // cell at y 300 with height 40, anything between 336 and 344 passes.
      expect(Math.abs(under!.y - (box!.y + box!.height))).toBeLessThan(4);
      await input.press('Enter');
      await expect.poll(() => erro.count()).toBe(0);
      // Enter closed the editor without taking the text, so the value from before the loop is
      // back, ready for the next round.
      expect((await c.innerText()).trim()).toBe('155,5');
    }
    // A number is taken as before.
    await editCell(page, 'r1', 'number_caminhao', '160');
    await expect.poll(async () => (await cell(page, 'r1', 'number_caminhao').innerText()).trim()).toBe('160');
    await app.close();
  });
});
