// FE34 through the real page: a new test from the mixture menu, the two samples' readings typed
// with decimal commas, each DMM and the mean on screen, "Salvar", the reloaded mixture list, and
// the test read back read-only.
import { describe, expect, it } from 'vitest';
import { cell, openApp } from './support/index.ts';
import { toastWith } from './pages/session_pages.ts';
import { novoEnsaioMistura, reabrirDaLista } from './pages/mistura_pages.ts';
import { PORTRAIT } from './pages/test_pages.ts';
import { ensaiosStore } from '../server/routes/ensaios.ts';

const FE34 = 'FE34 Determinação da Densidade Máxima de Misturas Betuminosas Não Compactadas - Rice Test';
const GRID = 'densidadeMaxima';
const S1 = 'text_campo2';
const S2 = 'text_campo3';

describe('FE34 Densidade Máxima', () => {
  it('records both samples with decimal commas, shows each DMM and the mean, saves, and reads the test back read-only', async () => {
    const app = await openApp({ context: { viewport: PORTRAIT } });
    const { page } = app;
    const { misturas, fe } = await novoEnsaioMistura(page, FE34);
    await expect.poll(() => fe.top.getByText('Novo Ensaio', { exact: true }).count()).toBe(1);
    await expect.poll(() => fe.top.locator('ion-segment-button').allInnerTexts()).toEqual(['Informações', 'Dados Gerais', 'Ensaios', 'Histórico']);
    await fe.field('Camada*').fill('Capa');

    await fe.tab('Ensaios');
    await fe.showGrid(GRID, 'Inserir Ensaio');
    await expect.poll(() => fe.texts([['r7', 'text_campo1'], ['r8', 'text_campo1']])).toEqual(['DMM (g/cm³)*', 'DMM - Média (g/cm³)*']);
    expect(await cell(page, 'r8', 'text_campo1').evaluate((e) => getComputedStyle(e).fontWeight)).toBe('700');
    // A reading's editor opens the decimal keyboard; a sample's name the text one.
    await cell(page, 'r3', S1).dblclick();
    expect(await cell(page, 'r3', S1).locator('input').getAttribute('inputmode')).toBe('decimal');
    await page.keyboard.press('Escape');
    await fe.edits([
      ['r1', S1, 'Lote 12'], ['r1', S2, 'Lote 12'], ['r2', S1, 'CA-1'], ['r2', S2, 'CA-2'],
      ['r3', S1, '1.500,5'], ['r4', S1, '7200'], ['r5', S1, '8100,5'], ['r6', S1, '25'],
    ]);
    // Sample 1 alone: its DMM, no mean yet.
    await expect.poll(() => fe.texts([['r7', S1], ['r7', S2], ['r8', S2]])).toEqual(['2,494', '', '']);
    await fe.edits([['r3', S2, '1454'], ['r4', S2, '7200,0'], ['r5', S2, '8071'], ['r6', S2, '25,5']]);
    // The mean under sample 2 only (the cell under sample 1 holds it too, unseen).
    await expect.poll(() => fe.texts([['r7', S1], ['r7', S2], ['r8', S1], ['r8', S2]])).toEqual(['2,494', '2,486', '', '2,490']);
    await fe.ok();
    await expect.poll(() => fe.top.getByRole('button', { name: 'Exibir Ensaio' }).count()).toBe(1);
    await fe.top.getByTestId('salvar').click();
    await toastWith(page, 'Ensaio concluído com sucesso');

    // Back on the mixture page, loaded again: its list now holds the test.
    await misturas.waitForPath('/ensaios/MIS');
    const [stored] = [...ensaiosStore(app.server.state).empresas.get('QVL')!.values()].filter((t) => t.recurso === 'densidadeMaxima');
    expect(stored.record).toMatchObject({ tipo: 'MIS/MAX', grupo: 'MIS', camada: 'Capa' });
    expect((stored.record.itens as Record<string, unknown>[]).map((i) => [i.amostra1 ?? i.nome1, i.amostra2 ?? i.nome2])).toEqual([
      ['Lote 12', 'Lote 12'], ['CA-1', 'CA-2'], [1500.5, 1454], [7200, 7200], [8100.5, 8071], [25, 25.5], [2.494, 2.486], [2.49, 2.49],
    ]);

    // Opened from the list: the same values, read-only.
    await reabrirDaLista(misturas, fe);
    expect(await fe.field('Camada*').inputValue()).toBe('Capa');
    expect(await fe.field('Camada*').isDisabled()).toBe(true);
    await fe.tab('Ensaios');
    await fe.showGrid(GRID, 'Exibir Ensaio');
    await expect.poll(() => fe.texts([
      ['r1', S1], ['r3', S1], ['r5', S1], ['r4', S2], ['r6', S2], ['r7', 'text_campo1'], ['r7', S1], ['r7', S2], ['r8', S2],
    ])).toEqual(['Lote 12', '1500,5', '8100,5', '7200', '25,5', 'DMM (g/cm³)', '2,494', '2,486', '2,490']);
    expect(await page.locator(`[data-testid="grid-${GRID}"] .k-grid`).getAttribute('data-editable')).toBe('false');
    await cell(page, 'r3', S1).dblclick();
    expect(await cell(page, 'r3', S1).locator('input').count()).toBe(0);
    await fe.ok();
    expect(app.errors).toEqual([]);
    await app.close();
  });
});
