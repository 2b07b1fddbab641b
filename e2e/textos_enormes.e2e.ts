// Server texts of megabytes in the kit's shared parts, on a phone four times slower: a form field,
// a grid text cell and its editor, and a pick list show what they can hold (cut, with an ellipsis),
// take a tap and typing with no task over 100 ms, and a save posts the whole text (with what was
// typed) as the stand-in server then holds it; a save that prints its body prints it cut.
import { describe, expect, it } from 'vitest';
import { cell, openApp, type AppHandle } from './support/index.ts';
import { budgetOver, longestTask, medianOfThree, watchLongTasks } from './support/long_tasks.ts';
import { HomePageModel, LoginPageModel, toastWith } from './pages/session_pages.ts';
import { CategoriaPageModel, abrirCategoria } from './pages/categoria_pages.ts';
import { PORTRAIT, TestPageModel } from './pages/test_pages.ts';
import { loadDemoSeed } from '../server/state.ts';
import { ensaiosStore, type StoredTest } from '../server/routes/ensaios.ts';
import { referenceData } from '../server/routes/reference.ts';

const CPU = 4;
const TAREFA_MS = 100;
/** A text of words (accents too) of 10 MB (or `mb`), made here rather than kept in the repository. */
const enorme = (inicio: string, mb = 10) => {
  const frase = 'camada de base em brita graduada tratada com cimento, compactação na umidade ótima; ';
  return inicio + frase.repeat(Math.ceil((mb * 1024 * 1024) / frase.length));
};

const vigiarTarefas = (app: AppHandle) => watchLongTasks(app, CPU);
const tarefaMaisLonga = longestTask;

type Json = Record<string, unknown>;

/** A test on the server, not concluded. */
function guardarEnsaio(app: AppHandle, recurso: string, record: Json): StoredTest {
  const store = ensaiosStore(app.server.state);
  const tests = store.empresas.get('QVL') ?? new Map<number, StoredTest>();
  store.empresas.set('QVL', tests);
  const id = store.nextId++;
  const test: StoredTest = { id, recurso, historico: [], record: { id, idEmpresa: 1, status: 1, datHorEnsaio: '2025-03-05T08:10', ...record } };
  tests.set(id, test);
  return test;
}

/** A boring-log test (FE37): one not concluded opens editable. */
const boletim = (app: AppHandle, campos: Json) =>
  guardarEnsaio(app, 'boletimSondagem', { grupo: 'SOL', tipo: 'SON/CIL', numero: 'SOL-enorme', pista: 'N', camada: 'Base', ...campos });

/** Signed in, the soils list, the boring-log test opened from its card. */
async function abrirGuardado(app: AppHandle): Promise<TestPageModel> {
  await new LoginPageModel(app.page).signIn('campo', 'quarvel123');
  const home = await new HomePageModel(app.page).open();
  await home.tiles().filter({ hasText: 'Solos Agregados' }).click();
  const cat = await new CategoriaPageModel(app.page, 'SOL').open();
  await cat.ensaiosNaBarra();
  const card = cat.card('SOL-enorme');
  await card.waitFor({ timeout: 30_000 });
  await card.click();
  const fe = await new TestPageModel(app.page).open();
  await fe.waitPagesStill();
  return fe;
}

async function salvar(app: AppHandle, fe: TestPageModel): Promise<void> {
  await fe.top.getByTestId('salvar').click();
  await toastWith(app.page, 'Ensaio atualizado com sucesso', 60_000);
}

describe('a server text of 10 MB', () => {
  it.each([
    ['a one-line field', 'Camada*', 'camada', 'Informações'],
    ['a field of several lines', 'Observações', 'observacao', 'Registro Da Amostra Ensaiada No Laboratório'],
  ])('%s shows it cut, takes a tap and typing at both ends quickly, and saves the whole text with what was typed', { timeout: 180_000 }, async (_caso, label, chave, aba) => {
    const app = await openApp({ seed: loadDemoSeed() });
    const texto = enorme('Início ');
    const guardado = boletim(app, { [chave]: texto });
    const fe = await abrirGuardado(app);
    await fe.tab(aba);
    const campo = fe.field(label);
    const visto = () => campo.evaluate((el) => (el as HTMLInputElement).value);
    expect((await visto()).length).toBeLessThanOrEqual(5000);
    expect((await visto()).endsWith('…')).toBe(true);

    await vigiarTarefas(app);
    await campo.tap();
    await campo.press('Control+End');
    await campo.pressSequentially(' fim');
    await campo.press('Control+Home');
    await campo.pressSequentially('1 ');
    await campo.blur();
    expect(await tarefaMaisLonga(app)).toBeLessThanOrEqual(TAREFA_MS);
    // What was typed is where it was typed, the rest of the text still cut.
    const agora = await visto();
    expect([agora.length <= 5010, agora.startsWith('1 Início camada'), agora.endsWith('… fim')]).toEqual([true, true, true]);

    await fe.tab('Registro Da Amostra Ensaiada No Laboratório');
    await salvar(app, fe);
    const salvo = guardado.record[chave] as string;
    expect(salvo.length).toBe(texto.length + 6);
    expect(salvo === `1 ${texto} fim`).toBe(true);
    await app.close();
  });

  /**
   * Opens a stored test with this layer, types at its end, saves: the longest task until the save's
   * message is on screen (median of three), and what the server then holds. The category page it
   * opens next is the same whatever the text (and whether the page was idle before it, which
   * depends on the run).
   */
  const salvoDigitado = async (camada: string) => {
    let salvo = '';
    const ms = await medianOfThree(async () => {
      const app = await openApp({ seed: loadDemoSeed() });
      const guardado = boletim(app, { camada });
      const fe = await abrirGuardado(app);
      await fe.tab('Informações');
      const campo = fe.field('Camada*');
      await campo.tap();
      await campo.press('Control+End');
      await campo.pressSequentially(' fim');
      await campo.blur();
      await fe.tab('Registro Da Amostra Ensaiada No Laboratório');
      await watchLongTasks(app, CPU, 'ion-toast');
      await salvar(app, fe);
      const longest = await tarefaMaisLonga(app);
      salvo = guardado.record.camada as string;
      await app.close();
      return longest;
    });
    return { ms, salvo };
  };

  it.each([10, 40])('of %i MB typed into and saved: the save keeps the page as free as a save of a short text, and the server holds the whole text with the edit', { timeout: 300_000 }, async (mb) => {
    // measured beside it: a loaded machine slows both
    const curto = await salvoDigitado('Base');
    expect(curto.salvo).toBe('Base fim');
    const texto = enorme('Início ', mb);
    const { ms, salvo } = await salvoDigitado(texto);
    expect(salvo === `${texto} fim`).toBe(true);
    expect(ms).toBeLessThanOrEqual(budgetOver(curto.ms));
  });

  it('as the test\'s number and its people\'s names: the page and its general data show them cut, the tab as quickly as another, and a save keeps them whole', { timeout: 180_000 }, async () => {
    const app = await openApp({ seed: loadDemoSeed() });
    const numero = enorme('SOL-enorme ');
    // Names of 1 MB: with the number, what the save posts stays under the stand-in server's limit.
    const nome = enorme('Fulano ').slice(0, 1024 * 1024);
    const guardado = boletim(app, { numero, operador: { id: 7, nome }, responsavel: { id: 8, nome } });
    const fe = await abrirGuardado(app);
    const cortado = (t: string, inicio: string) => [t.length <= 300, t.startsWith(inicio), t.endsWith('…')];
    const titulo = await fe.top.getByTestId('numero-ensaio').innerText();
    expect([titulo.startsWith('Nº: '), ...cortado(titulo.slice('Nº: '.length), 'SOL-enorme camada')]).toEqual([true, true, true, true]);

    // Turning to another tab redraws the page, about 100 ms at CPU 4× whatever its texts hold: the
    // history tab, which holds none of them, is what the general data are held to.
    await vigiarTarefas(app);
    await fe.tab('Histórico');
    const historico = await tarefaMaisLonga(app);
    await vigiarTarefas(app);
    await fe.tab('Dados Gerais');
    expect(await tarefaMaisLonga(app)).toBeLessThanOrEqual(Math.max(TAREFA_MS, 2 * historico));
    const tiles = await fe.top.locator('.dados-gerais-tile').allInnerTexts();
    expect(tiles.slice(1).map((t) => cortado(t.split('\n')[1], 'Fulano camada'))).toEqual([[true, true, true], [true, true, true]]);

    await fe.tab('Registro Da Amostra Ensaiada No Laboratório');
    await salvar(app, fe);
    const salvo = guardado.record as { numero: string; operador: { nome: string }; responsavel: { nome: string } };
    expect([salvo.numero === numero, salvo.operador.nome === nome, salvo.responsavel.nome === nome]).toEqual([true, true, true]);
    await app.close();
  });

  it('in a pick list: the work is chosen quickly, shown cut, and its id saved; a huge text of the test is saved whole', { timeout: 180_000 }, async () => {
    const seed = loadDemoSeed();
    const app = await openApp({ seed });
    const descricao = enorme('Obra da duplicação ');
    referenceData(app.server.state).QVL.obras.unshift({ id: 9001, descricao, idEmpresa: 1, idTipoObra: 1, descricaoElementoPep: 'PEP', status: 'EM_ANDAMENTO' });
    const camada = enorme('Base ');
    const guardado = boletim(app, { camada });
    const fe = await abrirGuardado(app);
    await fe.tab('Informações');
    const lista = fe.top.locator('.k-pick-list', { has: app.page.locator('.k-pick-label', { hasText: 'Obra*' }) });

    await vigiarTarefas(app);
    await lista.locator('.k-pick-field').tap();
    const opcoes = app.page.locator('ion-popover:not(.overlay-hidden) .k-pick-opcoes');
    const opcao = opcoes.locator('[role=option]', { hasText: 'Obra da duplicação' }).first();
    await opcao.tap();
    await opcoes.waitFor({ state: 'detached' });
    await expect.poll(() => lista.locator('.k-pick-field').getAttribute('data-value')).toBe('9001');
    expect(await tarefaMaisLonga(app)).toBeLessThanOrEqual(TAREFA_MS);
    const texto = await lista.locator('.k-pick-text').innerText();
    expect([texto.length <= 300, texto.startsWith('Obra da duplicação camada'), texto.endsWith('…')]).toEqual([true, true, true]);

    await fe.tab('Registro Da Amostra Ensaiada No Laboratório');
    await salvar(app, fe);
    expect(guardado.record.idObra).toBe(9001);
    expect(guardado.record.camada === camada).toBe(true);
    await app.close();
  });

  it('in a grid text cell of a test shown read-only: shown cut, as quickly as a short one, and saved whole', { timeout: 180_000 }, async () => {
    const app = await openApp({ seed: loadDemoSeed(), context: { viewport: PORTRAIT } });
    const km = enorme('km 12 ');
    const fe23 = (numero: string, estaca: string) => guardarEnsaio(app, 'resistenciaTracao', {
      grupo: 'MIS', tipo: 'RES/TRA', numero, tipoCorpoProva: 'E', material: 1, constanteAnelPrensa: 2.5,
      itens: [{ corpoProva: 1, idRodovia: 101, km: estaca, diametro: 10, altura: 6, leituraAnelPrensa: 400, cargaRuptura: 1000, resistenciaTracao: 1.04 }],
    });
    fe23('MIS-curto', 'km 12');
    const guardado = fe23('MIS-enorme', km);
    await new LoginPageModel(app.page).signIn('campo', 'quarvel123');
    const cat = await abrirCategoria(app.page, 'Misturas Asfálticas', 'MIS');
    await cat.ensaiosNaBarra();
    const fe = new TestPageModel(app.page);
    /** The longest task of showing the grid of the test with this number. */
    const mostrar = async (numero: string) => {
      await cat.card(numero).click();
      await fe.open();
      await fe.waitPagesStill();
      await fe.tab('Ensaios');
      await vigiarTarefas(app);
      await fe.showGrid('extraidos', 'Exibir Ensaio');
      await cell(app.page, 'r1', 'text_estaca').waitFor();
      return tarefaMaisLonga(app);
    };
    // Building a grid costs more than 100 ms at CPU 4× whatever its texts hold: the same grid with a
    // short text is what the huge one is held to.
    const curto = await mostrar('MIS-curto');
    await fe.ok();
    await fe.top.locator('ion-back-button').click();
    await cat.open();
    await cat.waitPagesStill();
    expect(await mostrar('MIS-enorme')).toBeLessThanOrEqual(Math.max(TAREFA_MS, 2 * curto));
    const texto = await cell(app.page, 'r1', 'text_estaca').innerText();
    expect([texto.length <= 300, texto.startsWith('km 12 camada'), texto.endsWith('…')]).toEqual([true, true, true]);

    await fe.ok();
    await salvar(app, fe);
    expect((guardado.record.itens as Json[])[0].km === km).toBe(true);
    await app.close();
  });

  it('in a grid text cell of a test that takes input: its editor opens as quickly as on a short text, typing at its end is quick, and the edit is saved with the whole text', { timeout: 180_000 }, async () => {
    const app = await openApp({ seed: loadDemoSeed(), context: { viewport: PORTRAIT } });
    const estaca = enorme('km 12 ');
    const local = (nome: string, campos: Json) => ({ id: { sequencia: 0 }, grupo: 1, tipo: 'LOC', nome, ...campos });
    const guardado = boletim(app, {
      itensLocal: [local('Determinação Nº', { numero1: 1, numero2: 2 }), local('Estaca (km)', { texto1: estaca, texto2: 'km 13' })],
    });
    const fe = await abrirGuardado(app);
    await fe.tab('Local');
    await fe.showGrid('local', 'Exibir Ensaio');
    /** The cell's editor opened by a tap: the longest task. */
    const abrir = async (rowId: string) => {
      await vigiarTarefas(app);
      await cell(app.page, rowId, 'text_estacaKm').tap();
      await cell(app.page, rowId, 'text_estacaKm').locator('input').waitFor();
      return tarefaMaisLonga(app);
    };
    // Starting an edit in this grid costs about 100 ms at CPU 4× whatever the cell holds: the cell
    // with a short text is what the huge one is held to.
    const curto = await abrir('l2');
    await app.page.keyboard.press('Escape');
    await expect.poll(() => cell(app.page, 'l2', 'text_estacaKm').locator('input').count()).toBe(0);
    expect(await abrir('l1')).toBeLessThanOrEqual(Math.max(TAREFA_MS, 2 * curto));

    const celula = cell(app.page, 'l1', 'text_estacaKm');
    const editor = celula.locator('input');
    expect(await editor.evaluate((el) => (el as HTMLInputElement).value.length)).toBeLessThanOrEqual(5000);
    await vigiarTarefas(app);
    await editor.press('End');
    await editor.pressSequentially(' fim');
    await editor.press('Enter');
    await expect.poll(() => celula.locator('input').count()).toBe(0);
    expect(await tarefaMaisLonga(app)).toBeLessThanOrEqual(TAREFA_MS);
    const texto = await celula.innerText();
    expect([texto.length <= 300, texto.startsWith('km 12 camada'), texto.endsWith('…')]).toEqual([true, true, true]);

    await fe.ok();
    await fe.tab('Registro Da Amostra Ensaiada No Laboratório');
    await salvar(app, fe);
    const item = (guardado.record.itensLocal as Json[]).find((it) => it.nome === 'Estaca (km)')!;
    expect([item.texto1 === `${estaca} fim`, item.texto2]).toEqual([true, 'km 13']);
    await app.close();
  });

  it('as the observation of an FE20 test: its save, which writes its body to the console, keeps the page as free as with a short one, prints the body cut and posts it whole', { timeout: 300_000 }, async () => {
    /**
     * An FE20 test saved once (its project chosen, so its grading has the project's sieves), given
     * this observation on the server, opened again from the mixtures list and saved: the second
     * save's longest task and what it printed.
     */
    const salvarCom = async (observacao: string) => {
      const app = await openApp({ seed: loadDemoSeed(), context: { viewport: PORTRAIT } });
      await new LoginPageModel(app.page).signIn('campo', 'quarvel123');
      const cat = await abrirCategoria(app.page, 'Misturas Asfálticas', 'MIS');
      await cat.menu.locator('.cat-menu-tile', { hasText: 'FE20' }).click();
      let fe = await new TestPageModel(app.page).open();
      await fe.tab('Dados Gerais');
      await fe.pick('Projetos', 'CBUQ Faixa C - Capa');
      await fe.tab('Ensaio Marshall');
      await fe.top.getByTestId('salvar').click();
      await toastWith(app.page, 'Ensaio concluído com sucesso');
      await cat.open();
      const [guardado] = [...ensaiosStore(app.server.state).empresas.get('QVL')!.values()];
      Object.assign(guardado.record, { numero: 'MIS-fe20', status: 1, observacao });

      await cat.pesquisarNaBarra();
      await cat.pesquisar();
      await cat.card('MIS-fe20').click();
      fe = await new TestPageModel(app.page).open();
      await fe.waitPagesStill();
      await fe.tab('Ensaio Marshall');
      const antes = app.consoleLines.length;
      await vigiarTarefas(app);
      await fe.top.getByTestId('salvar').click();
      await toastWith(app.page, 'Ensaio concluído com sucesso', 60_000);
      const ms = await tarefaMaisLonga(app);
      const impresso = app.consoleLines.slice(antes).filter((l) => l.includes('"tipo":"TEO/GRN"'));
      await app.close();
      return { ms, impresso, salvo: guardado.record.observacao as string };
    };
    const curto = await medianOfThree(async () => (await salvarCom('estaca curta')).ms);
    const texto = enorme('Início ');
    let ultimo = { ms: 0, impresso: [] as string[], salvo: '' };
    const ms = await medianOfThree(async () => {
      ultimo = await salvarCom(texto);
      return ultimo.ms;
    });
    expect(ultimo.salvo === texto).toBe(true);
    // one line, the body's beginning with the observation's, cut
    expect(ultimo.impresso).toHaveLength(1);
    const linha = ultimo.impresso[0].slice(ultimo.impresso[0].indexOf('{'));
    expect([linha.length <= 10_000, linha.includes('"observacao":"Início camada'), linha.endsWith('…')]).toEqual([true, true, true]);
    expect(ms).toBeLessThanOrEqual(budgetOver(curto));
  });
});

describe('an error answer to a save', () => {
  /** The server's faults found in a record, as a careless server lists them all beside its message. */
  const erros = (n: number) => Array.from({ length: n }, (_, i) => ({ campo: `itens[${i}].valor`, erro: 'valor fora do intervalo permitido' }));

  /** "Salvar" of a stored test answered 500 with this list beside the message: the longest task (median of three) and the message said. */
  const salvarRecusado = async (lista: unknown[]) => {
    let dito = '';
    const ms = await medianOfThree(async () => {
      const app = await openApp({ seed: loadDemoSeed() });
      boletim(app, { camada: 'Base' });
      const fe = await abrirGuardado(app);
      await fe.tab('Registro Da Amostra Ensaiada No Laboratório');
      app.faults.add({ path: '/ensaios/QVL', method: 'POST', kind: 'json', status: 500, body: { message: 'Registro recusado pelo servidor', erros: lista } });
      await vigiarTarefas(app);
      await fe.top.getByTestId('salvar').click();
      dito = await toastWith(app.page, 'Registro recusado pelo servidor', 60_000);
      const longest = await tarefaMaisLonga(app);
      await app.close();
      return longest;
    });
    return { ms, dito };
  };

  it('with a list of 10 MB beside its message: the message is said as quickly as with a short list', { timeout: 300_000 }, async () => {
    const curto = await salvarRecusado(erros(3));
    // about 10 MB of JSON
    const longo = await salvarRecusado(erros(150_000));
    expect(longo.dito).toBe(curto.dito);
    expect(longo.ms).toBeLessThanOrEqual(budgetOver(curto.ms));
  });
});
