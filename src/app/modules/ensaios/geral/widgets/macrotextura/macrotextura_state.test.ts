/*
 * Drives the page state without a screen, from typed cells to what lands in the device's database
 * and in the posted body. Most tests start from one filled group, change the volume or a cell,
 * save, and then look at the notice, the stored record or the captured posts. The last group opens
 * stored tests again, from the device and from the server, to check the way back from record to
 * cells.
 */
import { describe, expect, it } from 'vitest';
import { leafColumns, type GridRow } from '../../../../../kit/k_grid/grid_types';
import { parseInput } from '../../../../../kit/k_grid/grid_format';
import { storedTest, corpoSemChave } from '../../../solos/widgets/solo_campo.test_support';
import { comServidorDeCampo, db } from '../superficie.test_support';
import { MSG_PONTO_MILHAR } from '../../../../../global/utils/number_format';
import { MA } from './macrotextura_calc';
import { macrotexturaColumns } from './macrotextura_grid';
import { CAMPO_VOLUME_NOME, GRID_MANCHA, MSG_ATUALIZADO_BANCO, MacrotexturaPageState } from './macrotextura_state';

/**
 * The clock is fixed at 20 May 2024, 08:15 (months count from 0), which is where the date and time
 * in the posted record come from.
 */
const c = comServidorDeCampo(new Date(2024, 4, 20, 8, 15));

const hs = (st: MacrotexturaPageState) => st.rows(GRID_MANCHA).map((r: GridRow) => r[MA.hs]);

/**
 * Each setCell is an edit of its own and recomputes the whole grid, so the patch has its mean and
 * area only after the fourth one.
 */
function mancha(st: MacrotexturaPageState, rowId: string, d: number): void {
  for (const k of [MA.D1, MA.D2, MA.D3, MA.D4]) st.setCell(GRID_MANCHA, rowId, k, d);
}

/**
 * Loading must come first: it makes the test ready, and until then a change of the volume
 * recomputes nothing. The three areas average 17722.67, so a volume of 25000 gives 1.4106, shown
 * as 1,41 on r2.
 */
async function novoComManchas(): Promise<MacrotexturaPageState> {
  const st = new MacrotexturaPageState({ novo: true });
  await st.load();
  st.text(CAMPO_VOLUME_NOME).text = '25000';
  st.setCell(GRID_MANCHA, 'r2', MA.estacaKm, '4+020');
  st.setCell(GRID_MANCHA, 'r2', MA.faixa, 'Acost.');
  st.setCell(GRID_MANCHA, 'r2', MA.posicao, 'TE');
  mancha(st, 'r1', 150);
  mancha(st, 'r2', 160);
  mancha(st, 'r3', 140);
  return st;
}

describe('a new sand-patch test', () => {
  it('opens on one group of three rows, is written to the device with one empty patch, and computes as typed', async () => {
    const st = new MacrotexturaPageState({ novo: true });
    await st.load();
    const banco = await db();
    // Nothing has been saved by hand here: loading a new test already writes its record to the
    // device.
    const [h] = await banco.ensaioBaseRepositoryDao.getAll();
    expect(h).toMatchObject({ tipo: 'MAN/ARE', grupo: 'GER', sincronizado: 0 });
    // The device holds one item while the grid shows three rows, so stored items and shown rows
    // need not match in number before the first save.
    expect(await banco.macrotexturaRepositoryDao.getByIdEnsaioBanco(h.idBanco!)).toHaveLength(1);
    expect(st.rows(GRID_MANCHA).map((r) => r[MA.numLeitura])).toEqual(['-', '1', '-']);
    expect(st.captionCell).toBe('');

    const cheio = await novoComManchas();
    expect(cheio.rows(GRID_MANCHA).map((r) => [r[MA.DMedio], r[MA.area]])).toEqual([[150, 17670], [160, 20105], [140, 15393]]);
    expect(hs(cheio)).toEqual(['-', '1,41', '-']);
    expect(cheio.captionCell).toBe('4+020');
    // The volume recomputes the depths; an empty one leaves none.
    cheio.text(CAMPO_VOLUME_NOME).text = '17670';
    // 17670 / 17722.67 is 0.997, which rounds to 1,00.
    expect(hs(cheio)).toEqual(['-', '1,00', '-']);
    cheio.text(CAMPO_VOLUME_NOME).text = '';
    expect(hs(cheio)).toEqual(['-', '', '-']);
  });

  it('adds and removes test points three rows at a time, never below one', async () => {
    const st = await novoComManchas();
    expect(st.podeRemover).toBe(false);
    st.adicionarGrupo();
    expect(st.rows(GRID_MANCHA).map((r) => r[MA.numLeitura])).toEqual(['-', '1', '-', '-', '2', '-']);
    st.removerGrupo();
    // The second removal has nothing to take, because three rows must remain.
    st.removerGrupo();
    expect(st.rows(GRID_MANCHA).map((r) => r.id)).toEqual(['r1', 'r2', 'r3']);
  });

  it('"Salvar offline" keeps 25000 and the lane as the post sends it; a volume with a fraction fails and says so', async () => {
    const st = await novoComManchas();
    expect(await st.saveOffline()).toBe('saved');
    expect(st.notice?.text).toBe(MSG_ATUALIZADO_BANCO);
    const banco = await db();
    const [h] = await banco.ensaioBaseRepositoryDao.getAll();
    expect(h.volumeMaterial).toBe(25000);
    const itens = await banco.macrotexturaRepositoryDao.getByIdEnsaioBanco(h.idBanco!);
    // The "-" of the outer rows is stored as null, the lane "Acost." as its full word, and the HS
    // text 1,41 as the number 1.41.
    expect(itens.map((r) => [r.leitura, r.kilometro, r.faixa, r.trilha, r.valD1, r.valDMedio, r.valArea, r.valHs, r.sequencia])).toEqual([
      [null, null, null, null, 150, 150, 17670, null, null],
      [1, '4+020', 'Acostamento', 'TE', 160, 160, 20105, 1.41, null],
      [null, null, null, null, 140, 140, 15393, null, null],
    ]);
    // 12,5 can be read as a number, yet the field is a whole one, so the save fails and the record
    // keeps the earlier 25000.
    st.text(CAMPO_VOLUME_NOME).text = '12,5';
    expect(await st.saveOffline()).toBe('failed');
    expect(st.notice?.text).toContain('"Volume Material (mm³)" deve ser um número inteiro: 12,5');
    expect((await banco.ensaioBaseRepositoryDao.getAll())[0].volumeMaterial).toBe(25000);
  });

  it.each([
    ['25.000', `"Volume Material (mm³)": ${MSG_PONTO_MILHAR}`],
    ['25000,5', '"Volume Material (mm³)" deve ser um número inteiro: 25000,5'],
    ['abc', '"Volume Material (mm³)" não é um número válido: abc'],
  ])('a volume of %j is marked where it is typed and refused by both saves, nothing written', async (texto, msg) => {
    const st = await novoComManchas();
    const campo = st.text(CAMPO_VOLUME_NOME);
    campo.text = texto;
    // The field's own check returns the bare message about the point; only the notice puts the
    // field's label before it. The other messages already carry the label.
    expect(campo.valida?.(texto)).toBe(msg.startsWith('"Volume Material (mm³)": ') ? MSG_PONTO_MILHAR : msg);
    // The depth accepts a fraction the save refuses: 25000,5 still computes 1,41, while a text
    // that cannot be read leaves HS empty.
    expect(hs(st)).toEqual(['-', texto === '25000,5' ? '1,41' : '', '-']);
    expect(await st.save()).toBe('failed');
    expect(st.notice?.text).toBe(msg);
    expect(await st.saveOffline()).toBe('failed');
    expect(st.notice?.text).toContain(msg);
    expect(c.s.posts).toEqual([]);
  });

  // The text typed into "Núm. Leitura" of the second row, what its editor says of it (null: taken), and the reading saved.
  const LEITURAS: [string, string | null, number | null][] = [
    ['66,5', '"Núm. Leitura" da linha 2 deve ser um número inteiro: 66,5', null],
    ['1.000', `"Núm. Leitura" da linha 2: ${MSG_PONTO_MILHAR}`, null],
    ['abc', '"Núm. Leitura" da linha 2 não é um número válido: abc', null],
    ['1.0', null, 1],
    ['12', null, 12],
    ['-', null, null],
    ['', null, null],
  ];

  it.each(LEITURAS)('"Núm. Leitura" typed as %j: its editor refuses what the save refuses, as every whole-number cell does, naming its row', async (texto, recusa, leitura) => {
    const st = await novoComManchas();
    // The columns are taken through the state, since macrotexturaColumns alone carries no rule
    // about whole numbers.
    const coluna = leafColumns(st.colunas(GRID_MANCHA, macrotexturaColumns)).find((col) => col.key === MA.numLeitura)!;
    // Row index 1 is the group's middle row, named "linha 2" in the message. An accepted text
    // stays as typed in the cell and becomes a number only on saving.
    expect(parseInput(coluna, texto, { rowIndex: 1 })).toEqual(recusa === null ? { ok: true, value: texto } : { ok: false, erro: recusa });
    // What came in some other way (a stored test's text, say) is refused by the save just the same.
    st.setCell(GRID_MANCHA, 'r2', MA.numLeitura, texto);
    expect(await st.save()).toBe(recusa === null ? 'saved' : 'failed');
    if (recusa !== null) {
      expect(st.notice?.text).toBe(recusa);
      expect(c.s.posts).toEqual([]);
    } else {
      expect((JSON.parse(c.s.posts.at(-1)!.body) as { itens: { leitura: unknown }[] }).itens[1].leitura).toBe(leitura);
    }
  });

  it('"Salvar online" posts the volume read as every number field reads it ("25.000,0" is 25000) and the exact record (no item key)', async () => {
    const st = await novoComManchas();
    st.text(CAMPO_VOLUME_NOME).text = '25.000,0';
    expect(await st.save()).toBe('saved');
    const externa = (d: number, area: number) => ({ leitura: null, faixa: null, kilometro: null, trilha: null, valArea: area, valD1: d, valD2: d, valD3: d, valD4: d, valDMedio: d, valHs: null });
    // The bodies are compared as strings, so the order of the keys counts as well as their values.
    expect(corpoSemChave(c.s.posts[0].body)).toBe(JSON.stringify({
      itens: [
        externa(150, 17670),
        { leitura: 1, faixa: 'Acostamento', kilometro: '4+020', trilha: 'TE', valArea: 20105, valD1: 160, valD2: 160, valD3: 160, valD4: 160, valDMedio: 160, valHs: 1.41 },
        externa(140, 15393),
      ],
      idEmpresa: 1, datHorEnsaio: '2024-05-20T08:15', grupo: 'GER', tipo: 'MAN/ARE', idUsuarioIns: 7, datEnsaio: '2024-05-20',
      horEnsaio: '08:15', contrato: '', observacao: '', volumeMaterial: 25000,
    }));
  });
});

describe('a sand-patch test opened again', () => {
  // The reading number "1" comes from the row's position in its group, as the one stored item is
  // empty.
  it('left without saving: the one empty patch it was written with opens as a group of three', async () => {
    await new MacrotexturaPageState({ novo: true }).load();
    const [row] = await (await db()).ensaioBaseRepositoryDao.getAll();
    const st = new MacrotexturaPageState({ novo: false, local: row });
    await st.load();
    expect(st.rows(GRID_MANCHA).map((r) => r[MA.numLeitura])).toEqual(['-', '1', '-']);
  });

  it('from the server: "Acostamento" and "A" show "Acost.", the HS shows with a comma, the volume keeps its digits', async () => {
    // The first item has only a diameter and the last is empty, so the missing values must show as
    // "-" in text cells and null in number cells.
    const id = await storedTest(c.s, 'manchaAreia', {
      tipo: 'MAN/ARE', datHorEnsaio: '2024-03-01T08:20', volumeMaterial: 25000.7,
      itens: [{ valD1: 150.127 }, { leitura: 1, faixa: 'Acostamento', trilha: 'A', valHs: 1.0, kilometro: '1+000' }, {}],
    });
    const st = new MacrotexturaPageState({ novo: false, id });
    await st.load();
    // HS reads 1,0 and not 1,00 because it is the stored number turned into text; opening a test
    // does not recompute the depth.
    expect(st.rows(GRID_MANCHA).map((r) => [r[MA.numLeitura], r[MA.faixa], r[MA.posicao], r[MA.hs], r[MA.D1]])).toEqual([
      ['-', '-', '-', '-', 150.127], ['1', 'Acost.', 'Acost.', '1,0', null], ['-', '-', '-', '-', null],
    ]);
    // A fraction typed by hand would be refused; this one passes because it came with the record.
    expect(st.text(CAMPO_VOLUME_NOME).text).toBe('25000,7');
    // The stored fraction opens unmarked and is saved back as it was read.
    expect(st.text(CAMPO_VOLUME_NOME).valida?.('25000,7')).toBeNull();
    expect(await st.save()).toBe('saved');
    expect((JSON.parse(c.s.posts.at(-1)!.body) as { volumeMaterial: unknown }).volumeMaterial).toBe(25000.7);
  });
});
