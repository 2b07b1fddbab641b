// A 200 answer that is not the test itself (a gateway's own JSON, "{}", a wrapper, another test)
// through the pages: a save it answers is not reported as done and loses nothing; a read it answers
// fails the load, so nothing is posted over the stored test.
import { describe, expect, it } from 'vitest';
import { AppDataBase } from '../../data/db/app_data_base';
import { isEditavel } from '../../global/widgets/shared_function';
import { CAMPO, MSG_LOAD_FAILED } from '../../kit/kit';
import { comServidorDeCampo, storedTest } from './solos/widgets/solo_campo.test_support';
import { CtrCompactacaoFrascoAreiaPageState, GRID_FRASCO } from './solos/widgets/frasco_areia/frasco_areia_state';
import { FA } from './solos/widgets/frasco_areia/frasco_areia_calc';
import { BoletimSondagemCilindroCortantePageState } from './solos/widgets/boletim_s_cilindro_cortante/boletim_s_cilindro_cortante_state';

const servidor = comServidorDeCampo(new Date(2024, 4, 20, 8, 15));
/**
 * The exact notice. For an answer with id 0 to a new test it ends "esperado o ensaio, recebido
 * objeto com id inválido".
 */
const inesperada = (esperado: string, recebido: string) => `Resposta inesperada do servidor: esperado ${esperado}, recebido ${recebido}`;

// The answer, given the stored test's id, and how the message names it.
const RESPOSTAS: [string, (id: number) => unknown, (id: number) => string][] = [
  ['a gateway\'s error object', () => ({ error: 'upstream timeout', status: 504 }), () => 'objeto sem id'],
  ['an empty object', () => ({}), () => 'objeto sem id'],
  ['a wrapper around the test', (id) => ({ content: [{ id, numero: 'x' }] }), () => 'objeto sem id'],
  ['an id of 0', () => ({ id: 0 }), () => 'objeto com id inválido'],
  ['an id below 0', () => ({ id: -5 }), () => 'objeto com id inválido'],
  ['a record of another type', (id) => ({ id, tipo: 'MIS/MER', grupo: 'MIS' }), (id) => `o ensaio ${id}, de outro tipo`],
  ['a list', (id) => [{ id }], () => 'lista'],
  ['a text', () => 'ok', () => 'texto'],
];

describe('a save answered with something that is not the test', () => {
  it.each(RESPOSTAS)('"Salvar online" of a new FE04 (%s): not sent, the test stays on the device unmarked with its edits', async (_n, corpo, como) => {
    const st = new CtrCompactacaoFrascoAreiaPageState({ novo: true });
    await st.load();
    st.setCell(GRID_FRASCO, 'r1', FA.valFrascoAntes, 5000);
    // Puts a record on the device before the failing save, so that its place in the list of
    // records to send can be checked afterwards.
    expect(await st.saveOffline()).toBe('saved');
    // Typed after the device save, so the page has an unsaved edit when the wrong answer arrives.
    st.text(CAMPO.observacao).text = 'estaca 12';
    // The fault answers the POST with this JSON. The new test has no id yet, so 1 merely fills the
    // body and the expected message alike.
    servidor().server.faults.add({ path: '/ensaios/QVL', method: 'POST', kind: 'json', body: corpo(1) });

    expect(await st.save()).toBe('failed');
    expect(st.notice?.text).toBe(inesperada('o ensaio', como(1)));
    // The id must stay null: one taken from the answer would tie the page to a record that is not
    // this test.
    expect([st.saved, st.status, st.alterado, st.header().id]).toEqual([false, 'ready', true, null]);
    const banco = await AppDataBase.databaseBuilder().build();
    // One record, this page's own, is still waiting to be sent. An empty list would mean the wrong
    // answer had marked it as sent; a longer one, that a copy had been made.
    expect((await banco.ensaioBaseRepositoryDao.getBySincronizar()).map((r) => r.idBanco)).toEqual([st.header().idEnsaioBanco]);
  });

  // "Another test" can be told apart only here: a stored test has an id to compare with the
  // answer's, while a new one has none.
  it.each([
    ...RESPOSTAS,
    ['another test', (id: number) => ({ id: id + 1, observacao: 'outro' }), (id: number) => `o ensaio ${id + 1}`],
    ['an object with no id', () => ({ observacao: 'x' }), () => 'objeto sem id'],
  ] satisfies typeof RESPOSTAS)('"Salvar" of a stored FE37 (%s): not reported as saved, the page keeps its edits', async (_n, corpo, como) => {
    const id = await storedTest(servidor(), 'boletimSondagem', { status: 1, datEnsaio: '2024-03-05', horEnsaio: '14:30', datHorEnsaio: '2024-03-05T14:30' });
    const st = new BoletimSondagemCilindroCortantePageState({ id });
    await st.load();
    st.text(CAMPO.camada).text = 'Sub-base';
    servidor().server.faults.add({ path: '/ensaios/QVL', method: 'POST', kind: 'json', body: corpo(id) });

    expect(await st.save()).toBe('failed');
    // With a stored id of 7 and an answer of id 8, the notice reads "esperado o ensaio 7, recebido
    // o ensaio 8".
    expect(st.notice?.text).toBe(inesperada(`o ensaio ${id}`, como(id)));
    expect([st.saved, st.status, st.alterado, st.text(CAMPO.camada).text]).toEqual([false, 'ready', true, 'Sub-base']);
  });
});

describe('a read answered with something that is not the test asked for', () => {
  // No message column, as the load shows the same MSG_LOAD_FAILED whatever came back.
  it.each([
    ['a text', () => 'ok'],
    ['a list', (id: number) => [{ id, numero: 'x' }]],
    ['a wrapper around the test', (id: number) => ({ content: [{ id, numero: 'x' }] })],
    ['another test', (id: number) => ({ id: id + 1, numero: 'x' })],
    ['an object with no id', () => ({ numero: 'x' })],
  ])('FE37 opened by its id (%s) fails the load: read-only, and "Salvar" posts nothing', async (_n, corpo) => {
    const id = await storedTest(servidor(), 'boletimSondagem', { status: 1, numero: 'S-1' });
    // The path names this one test and the method is GET, so just its read is answered wrongly.
    servidor().server.faults.add({ path: `/ensaios/QVL/boletimSondagem/${id}`, method: 'GET', kind: 'json', body: corpo(id) });
    const st = new BoletimSondagemCilindroCortantePageState({ id });
    await st.load();
    // isEditavel is a flag shared outside the page, so it is checked beside the page's own
    // editable: both must be off.
    expect([st.status, st.notice?.text, isEditavel.value, st.editable]).toEqual(['loadFailed', MSG_LOAD_FAILED, false, false]);
    // "ignored", not "failed": the save is turned away before it posts. The empty list below also
    // relies on storedTest leaving no entry in posts.
    expect(await st.save()).toBe('ignored');
    expect(servidor().posts).toEqual([]);
  });
});
