/*
 * Drives the page state without rendering it: cells and fields are set as a user would type them,
 * then the notices, the displayed cells and the posted bodies are compared. Loading a new test
 * already posts "{}", so a save after it is the second post, while opening a stored test by its id
 * posts nothing. The cases cover a new record, values that stop a save, a round trip through the
 * server and a failed read.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SharedFunction } from '../../../../../global/widgets/shared_function';
import { CAMPO as KIT } from '../../../../../kit/kit';
import { comServidorDeCampo, preencherCabecalho, storedTest, type CampoServer } from '../../../solos/widgets/solo_campo.test_support';
import { RF } from './resistencia_flexao_prisma_calc';
import { GRID_PRISMAS, prismasColumns } from './resistencia_flexao_prisma_grid';
import { CAMPO, RESISTENCIA_FLEXAO, ResistenciaFlexaoPageState } from './resistencia_flexao_prisma_state';
import { displayCell, isReadOnly } from '../../../../../kit/k_grid/grid_format';
import { leafColumns } from '../../../../../kit/k_grid/grid_types';

/**
 * Months count from 0, so this is 1 May 2024 at 14:30, the source of the test date, the time and
 * the rupture date expected below.
 */
const servidor = comServidorDeCampo(new Date(2024, 4, 1, 14, 30));
let s: CampoServer;
beforeEach(() => {
  s = servidor();
});

/**
 * Keyed by the row ids a new grid hands out, r1 and r2. The second prism has decimals finer than
 * its columns show, so display and record can be told apart: 150.26 is drawn "150,3" but posted
 * whole.
 */
const PAR = {
  r1: {
    [RF.peca]: 'Placa 1', [RF.nSerie]: 4, [RF.cp]: 21, [RF.idade]: 28, [RF.moldagem]: '2024-04-03', [RF.hora]: '08:10', [RF.abatimento]: 80,
    [RF.largura]: 150, [RF.altura]: 150, [RF.vao]: 450, [RF.carga]: 1000,
  },
  // Pair-level cells typed on the second row are drawn "-" and never saved.
  r2: { [RF.nSerie]: 99, [RF.idade]: 99, [RF.cp]: 22, [RF.largura]: 150.26, [RF.altura]: 150, [RF.vao]: 450.25, [RF.carga]: 1234.567 },
};
/**
 * Sets one cell at a time, so the pair passes through incomplete states; the stress settles once
 * load, span, width and height are all in.
 */
const digitar = (st: ResistenciaFlexaoPageState, celulas: Record<string, Record<string, string | number>>) => {
  for (const [row, cells] of Object.entries(celulas)) for (const [k, v] of Object.entries(cells)) st.setCell(GRID_PRISMAS, row, k, v);
};
/**
 * Lane and side are given as the form shows them; the record holds their codes, "Sul" as "S" and
 * "Faixa 2" as "faixa2".
 */
const HEADER = {
  camada: 'Pavimento rígido', kmInicial: '3+100', contrato: '12', observacao: 'Cura úmida', obra: 101, rodovia: 101, pista: 'Sul',
  faixa: 'Faixa 2', posicao: 'EX', projeto: 104,
};
/** What each cell of a row shows, by column key. */
const mostra = (st: ResistenciaFlexaoPageState, i: number) =>
  Object.fromEntries(leafColumns(prismasColumns).map((c) => [c.key, displayCell(c, st.rows(GRID_PRISMAS)[i][c.key], st.rows(GRID_PRISMAS)[i], i)]));

describe('a new flexural tension test', () => {
  it('is created with "{}", shows a prism pair as typed, and posts the exact record', async () => {
    // Skips the first eleven shared fields, leaving the last shared one, "Dados Específicos", and
    // the page's own six. A field added to CAMPOS_CONCRETO shifts this index.
    expect(RESISTENCIA_FLEXAO.form.campos.map((c) => ('label' in c ? c.label : c.tipo)).slice(11)).toEqual([
      'Dados Específicos', 'Consumo Cimento (kg/m²)', 'Marca, Tipo/Classe (Cimento)', 'Abatimento Especificado (mm)', 'Brita Empregada', 'Aditivo', 'fctm (MPa)',
    ]);
    const st = new ResistenciaFlexaoPageState({});
    await st.load();
    expect(s.posts.map((p) => p.body)).toEqual(['{}']);
    // The only pair cannot be removed.
    expect([st.status, st.numeroTexto, SharedFunction.labelEnsaioSwitch(st.captionCell), st.podeRemoverPar(GRID_PRISMAS)]).toEqual(['ready', 'Novo Ensaio', 'Inserir Ensaio', false]);
    const id = st.header().id!;
    digitar(st, PAR);
    // The caption changed because the first row's element is now "Placa 1".
    expect(SharedFunction.labelEnsaioSwitch(st.captionCell)).toBe('Exibir Ensaio');
    // The stress goes through the column's number pattern and shows a comma, while the adopted
    // stress goes through comCasas(1) and shows a point.
    expect(mostra(st, 0)).toMatchObject({
      [RF.peca]: 'Placa 1', [RF.nSerie]: '4', [RF.moldagem]: '03/04/2024', [RF.ruptura]: '01/05/2024', [RF.tensao]: '1,3', [RF.adotada]: '1.6',
    });
    expect(mostra(st, 1)).toMatchObject({
      [RF.peca]: '-', [RF.nSerie]: '-', [RF.idade]: '-', [RF.moldagem]: '-', [RF.hora]: '-', [RF.ruptura]: '-', [RF.cp]: '22',
      [RF.largura]: '150,3', [RF.carga]: '1.234,567', [RF.tensao]: '1,6', [RF.adotada]: '-',
    });
    expect(leafColumns(prismasColumns).filter((c) => isReadOnly(c, st.rows(GRID_PRISMAS)[0], 0)).map((c) => c.key)).toEqual([RF.ruptura, RF.tensao, RF.adotada]);
    preencherCabecalho(st, HEADER);
    st.text(CAMPO.consumoCimento).text = '380';
    st.text(CAMPO.marcaCimento).text = 'CP III-40';
    // An emptied whole-number field is posted as null, not as 0 or left out.
    st.text(CAMPO.abatimento).text = '';
    st.text(CAMPO.nomeBrita).text = 'Brita 1';
    st.text(CAMPO.aditivo).text = 'Plastificante';
    st.text(CAMPO.fctm).text = '4,5';

    expect(await st.save()).toBe('saved');
    expect(st.notice?.text).toBe('Ensaio atualizado com sucesso');
    // Index 1, as index 0 is the creation. The body is compared as text, so the order of the keys
    // counts too. Both rows become one item, with the second prism's values under names ending in
    // 2.
    expect(s.posts[1].url).toBe('/ensaios/QVL/tracaoFlexao');
    // 1000 × 9,80665 × 450 / 150³ = 1,3076; the second prism 1,6082; readings as typed, stresses to two decimals.
    expect(s.posts[1].body).toBe(JSON.stringify({
      id, idEmpresa: 1, datHorEnsaio: '2024-05-01T14:30', idOperador: null, idResponsavel: null, grupo: 'CON', tipo: 'RES/TFL', status: 0, idUsuarioIns: 7,
      itens: [{
        pecaConcretada: 'Placa 1', nroSerie: 4, corpoProva: 21, corpoProva2: 22, idade: 28, dataMoldagem: '2024-04-03', horaMoldagem: '08:10',
        abatimento: 80, dataRuptura: '2024-05-01', larguraCp: 150, larguraCp2: 150.26, alturaCp: 150, alturaCp2: 150, vaoLivre: 450, vaoLivre2: 450.25,
        cargaKgf: 1000, cargaKgf2: 1234.567, tensao: 1.31, tensao2: 1.61, tensaoAdotada: 1.61, id: { idEmpresa: 1 },
      }],
      datEnsaio: '2024-05-01', horEnsaio: '14:30', pista: 'S', camada: 'Pavimento rígido', kmInicial: '3+100', faixa: 'faixa2', posicao: 'EX', datColeta: '',
      contrato: '12', idProjeto: 104, consumoCimento: 380, marcaCimento: 'CP III-40', abatimento: null, nomeBrita: 'Brita 1', aditivo: 'Plastificante',
      fctm: 4.5, idRodovia: 101, observacao: 'Cura úmida', numero: null, idUsuarioUpd: null, idObra: 101,
    }));
  });

  it.each([
    [CAMPO.consumoCimento, '350,5', '"Consumo Cimento (kg/m²)" deve ser um número inteiro: 350,5'],
    [CAMPO.fctm, 'quatro', '"fctm (MPa)" não é um número válido: quatro'],
  ])('%s typed as %j fails the save, naming the field', async (campo, texto, msg) => {
    const st = new ResistenciaFlexaoPageState({});
    await st.load();
    st.text(campo).text = texto;
    expect(await st.save()).toBe('failed');
    expect(st.notice?.text).toBe(msg);
    // The one post is the creation: a value that cannot be converted stops the save before
    // anything is sent.
    expect(s.posts).toHaveLength(1);
  });

  it('a fractional prism number fails the save naming the cell', async () => {
    const st = new ResistenciaFlexaoPageState({});
    await st.load();
    // The binding, not the grid, demands a whole number here, so 2.5 enters the cell and is
    // refused only on saving. The message counts rows from 1.
    st.setCell(GRID_PRISMAS, 'r2', RF.cp, 2.5);
    expect(await st.save()).toBe('failed');
    expect(st.notice?.text).toBe('"Nº CP" da linha 2 deve ser um número inteiro');
  });
});

describe('a stored flexural tension test', () => {
  it('opens from the list with its form and grid, and saved again unchanged posts the same record', async () => {
    const st = new ResistenciaFlexaoPageState({});
    await st.load();
    digitar(st, PAR);
    st.adicionarPar(GRID_PRISMAS);
    // 800 × 9.80665 × 300 / (100 × 100²) = 2.3536, saved as 2.35. Row r4 stays blank, so the pair
    // adopts the stress of r3 alone.
    digitar(st, { r3: { [RF.peca]: 'Placa 2', [RF.largura]: 100, [RF.altura]: 100, [RF.vao]: 300, [RF.carga]: 800 } });
    preencherCabecalho(st, HEADER);
    st.text(CAMPO.fctm).text = '4,5';
    st.setDataEnsaio('2024-04-30');
    expect(await st.save()).toBe('saved');
    const id = st.header().id!;
    const primeiro = s.posts.at(-1)!.body;

    // Empties the log so that the next check sees only what opening the test posts, and index 0 is
    // then the second save.
    s.posts.length = 0;
    const lido = new ResistenciaFlexaoPageState({ id });
    await lido.load();
    expect(s.posts).toEqual([]);
    expect([lido.text(KIT.camada).text, lido.text(CAMPO.fctm).text, lido.text(CAMPO.abatimento).text, lido.dataEnsaioTexto, lido.faixaSelecionada])
      .toEqual(['Pavimento rígido', '4,5', '', '2024-04-30', 'Faixa 2']);
    // Stresses come back as stored, 1.31 rather than 1.307553, because loading recomputes nothing.
    // The element of r2 is empty, since pair values return to the first row only.
    expect(lido.rows(GRID_PRISMAS).map((r) => [r.id, r[RF.peca], r[RF.cp], r[RF.largura], r[RF.tensao], r[RF.adotada]])).toEqual([
      ['r1', 'Placa 1', 21, 150, 1.31, 1.61], ['r2', '', 22, 150.26, 1.61, null],
      ['r3', 'Placa 2', 0, 100, 2.35, 2.35], ['r4', '', 0, 0, null, null],
    ]);
    expect(await lido.save()).toBe('saved');
    expect(s.posts[0].body).toBe(primeiro);
  });

  it('an item with "nSerie" only opens with no series; its key\'s company comes from the device', async () => {
    // The binding reads "nroSerie", so the series stored here as "nSerie" is not picked up.
    const id = await storedTest(s, 'tracaoFlexao', { tipo: 'RES/TFL', datEnsaio: '2024-05-20', horEnsaio: '08:15', datHorEnsaio: '2024-05-20T08:15', itens: [{ nSerie: 7, corpoProva: 3, id: { idEmpresa: 1, sequencia: 9 } }] });
    const st = new ResistenciaFlexaoPageState({ id });
    await st.load();
    expect([st.status, st.rows(GRID_PRISMAS)[0][RF.nSerie], st.rows(GRID_PRISMAS)[0][RF.cp]]).toEqual(['ready', null, 3]);
    expect(await st.save()).toBe('saved');
    const [item] = (JSON.parse(s.posts.at(-1)!.body) as { itens: Record<string, unknown>[] }).itens;
    // The item is built anew from its cells, so the old "nSerie" is gone and the key loses its
    // "sequencia" of 9.
    expect([item.nroSerie, 'nSerie' in item, item.id]).toEqual([null, false, { idEmpresa: 1 }]);
  });

  it('a failed read leaves the page read-only and "Salvar" inert, the stored test untouched', async () => {
    const id = await storedTest(s, 'tracaoFlexao', { tipo: 'RES/TFL', status: 1, fctm: 4.5 });
    // Only the GET of this test is made to answer 503.
    s.server.faults.add({ path: `/ensaios/QVL/tracaoFlexao/${id}`, method: 'GET', kind: 'status', status: 503, message: 'Indisponível' });
    const st = new ResistenciaFlexaoPageState({ id });
    await st.load();
    expect([st.status, st.notice?.text, st.editable]).toEqual(['loadFailed', 'Erro ao carregar o ensaio', false]);
    // "ignored" differs from "failed": the save is not attempted, so blank values cannot overwrite
    // the stored test.
    expect(await st.save()).toBe('ignored');
    expect(s.posts).toEqual([]);
  });
});
