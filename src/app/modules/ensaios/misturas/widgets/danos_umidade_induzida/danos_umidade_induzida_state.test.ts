/*
 * Drives the page state without a screen against a fake field server, and checks what the grids
 * show and what a save posts. Each test gets a fresh server in s, loads a state, types through
 * setCell and the header setters, then reads the cells and the recorded posts. Loading a new test
 * already posts an empty body to obtain its id, so its save is the second post unless the list was
 * emptied first. Expected numbers are worked out here by separate formulas, and stored tests are
 * put on the server beforehand to check reopening.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { isEditavel } from '../../../../../global/widgets/shared_function';
import { comServidorDeCampo, preencherCabecalho, storedTest, type CampoServer } from '../../../solos/widgets/solo_campo.test_support';
import { CC, L, SC } from './danos_umidade_induzida_calc';
import { DanosUmidadePageState, GRID_COND, GRID_SECO, UMIDADE_INDUZIDA } from './danos_umidade_induzida_state';

/**
 * Months count from 0 in Date, so this is 20 May 2024 at 08:15, the source of each '2024-05-20'
 * and '08:15' expected as a default below.
 */
const servidor = comServidorDeCampo(new Date(2024, 4, 20, 8, 15));
let s: CampoServer;
beforeEach(() => {
  s = servidor();
});

/**
 * The typed label is shorter than the one shown on reopening ("Absorção" written out); both stand
 * for the stored code v2, so the round trip keeps the code and not the wording.
 */
const V2 = 'VV ≤ 10% e Abs ≤ 2%';
/**
 * Divides a weight gain in grams to give the absorbed volume in cm³: CP 1 gains 1275 - 1230 = 45
 * g, which is about 45.13 cm³.
 */
const AGUA = 0.99707;

/** Specimen k: its thickness and diameter, the same weights for all, CP 6 of class "VV > 10%". */
const DIMENSOES: Record<number, [number, number]> = { 1: [6.35, 10], 2: [6.35, 10], 3: [6.35, 10], 4: [6.35, 10], 5: [6.35, 10], 6: [6.4, 10.1] };
/**
 * There are no keys for CP 1 to CP 3, which have no dry load; the lookup then gives undefined,
 * which digitarSeco skips and itemSeco turns into an empty string.
 */
const CARGAS_SECAS: Record<number, number> = { 4: 850, 5: 900, 6: 880 };
/**
 * Pairs of saturated weight after the vacuum and breaking load, for CP 1 to CP 3 in order.
 */
const CONDICIONADOS: [number, number][] = [[1275, 700], [1280, 720], [1270, 690]];

/**
 * Row ids are r1 to r6 here and start again at r1 in the conditioned grid, so an id identifies a
 * row only together with its grid.
 */
function digitarSeco(st: DanosUmidadePageState): void {
  for (let k = 1; k <= 6; k++) {
    const id = `r${k}`;
    const [h, d] = DIMENSOES[k];
    st.setCell(GRID_SECO, id, SC.espessura, h);
    st.setCell(GRID_SECO, id, SC.diametro, d);
    st.setCell(GRID_SECO, id, SC.densidadeMax, 2.45);
    st.setCell(GRID_SECO, id, SC.pesoAr, 1230);
    st.setCell(GRID_SECO, id, SC.pesoImerso, 700);
    st.setCell(GRID_SECO, id, SC.pesoSaturado, 1250);
    // The class decides how the volume is found: v2 uses the weights, 1250 - 700 = 550 cm³, while
    // "VV > 10%" uses the dimensions, about 512.76 cm³ for CP 6.
    st.setCell(GRID_SECO, id, SC.classe, k === 6 ? 'VV > 10%' : V2);
    if (CARGAS_SECAS[k]) st.setCell(GRID_SECO, id, SC.carga, CARGAS_SECAS[k]);
  }
}

function digitarCondicionado(st: DanosUmidadePageState): void {
  CONDICIONADOS.forEach(([peso, carga], i) => {
    st.setCell(GRID_COND, `r${i + 1}`, CC.pesoSaturado, peso);
    st.setCell(GRID_COND, `r${i + 1}`, CC.carga, carga);
  });
}

// What the page computes, by the test's own formulas.
const DAP_V2 = 1230 / 550;
/**
 * Air voids in percent of the maximum density: 1230 / 550 = 2.2364 gives (2.45 - 2.2364) / 2.45,
 * about 8.72 %.
 */
const vazios = (dap: number) => ((2.45 - dap) / 2.45) * 100;
const VOL_CP6 = ((Math.PI * 10.1 * 10.1) / 4) * 6.4;

/**
 * The key order matters, because the full save is compared as JSON text. Absorption is posted as a
 * fraction, 20 / 1230 or about 0.0163, while the voids are posted in percent.
 */
function itemSeco(k: number): Record<string, unknown> {
  const [h, d] = DIMENSOES[k];
  const vol = k === 6 ? VOL_CP6 : 550;
  const dap = 1230 / vol;
  return {
    tipo: 'SC', vvAbsorcao: k === 6 ? 'v1' : 'v2', corpoProva: k, espessura: h, diametro: d, pesoAr: 1230, pesoImerso: 700,
    absorcao: (1250 - 1230) / 1230, volume: vol, densidadeAparente: dap, densidadeMaxima: 2.45, pesoSaturadoSupSeca: 1250,
    volumeVazios: vazios(dap), cargaRuptura: CARGAS_SECAS[k] ?? '', grauSaturacao: '', id: { idEmpresa: 1, sequencia: k },
  };
}

/**
 * Takes the dry weight 1230 and volume 550 of the same specimen. For CP 1 the voids are 550 × 8.72
 * % = 47.96 cm³ and the saturation 45.13 / 47.96, about 94.1 %. The sequence goes on after the six
 * dry items, so CP 1 has 7.
 */
function itemCondicionado(k: number): Record<string, unknown> {
  const [peso, carga] = CONDICIONADOS[k - 1];
  const agua = (peso - 1230) / AGUA;
  const vv = (550 * vazios(DAP_V2)) / 100;
  return {
    tipo: 'CC', corpoProva: k, volume: '', pesoSaturadoSupSeca: peso, volumeVazios: vv, cargaRuptura: carga, volumeAguaAbsorvida: agua,
    grauSaturacao: (agua / vv) * 100, id: { idEmpresa: 1, sequencia: 6 + k },
  };
}

const coluna = (st: DanosUmidadePageState, grid: string, key: string) => st.rows(grid).map((r) => r[key]);
/**
 * The order is label 1, mean 1, label 2, ratio label, mean 2, ratio; the slices further down rely
 * on it, slice(4) being the second mean and the ratio.
 */
const resumo = (st: DanosUmidadePageState) => [
  st.rows(GRID_SECO)[L.rotuloMedia1][SC.media], st.rows(GRID_SECO)[L.media1][SC.media],
  st.rows(GRID_COND)[L.rotuloMedia2][CC.media], st.rows(GRID_COND)[L.rotuloMedia2][CC.razao],
  st.rows(GRID_COND)[L.media2][CC.media], st.rows(GRID_COND)[L.media2][CC.razao],
];

describe('a new induced moisture damage test', () => {
  it('shows the information fields in order', () => {
    // Fields without a label of their own, such as the unit, appear under their type, so the list
    // also fixes their place.
    const rotulos = UMIDADE_INDUZIDA.form.campos.map((c) => ('label' in c && c.label !== undefined ? c.label : c.tipo));
    const lado = UMIDADE_INDUZIDA.form.campos.flatMap((c, i) => ('lado' in c && c.lado ? [`${rotulos[i]} | ${rotulos[i + 1]}`] : []));
    expect(rotulos).toEqual([
      'unidade', 'Obra', 'Rodovia', 'Pista', 'Camada', 'Estaca/km', 'Faixa', 'Posição', 'Data da Coleta*', 'dataHora', 'N° Contrato',
      'Dados Específicos', 'Início do Ensaio', 'Hora', 'Fim do Ensaio', 'Hora', 'Quantidade de Golpes na Moldagem', 'Temperatura de Moldagem',
      'Tempo em Estufa à 60ºC e 135 ºC', '60ºC Data', 'Hora', '135ºC Data', 'Hora', 'Repouso Data', 'Hora', 'Pressão Absoluta (KPa)',
      'Tempo (em Horas) de Congelamento\nà -18 ± 3°c', 'Tempo (em Horas) de Banho Maria à 60°c', 'Tempo (em Horas) de Banho Maria à 25°c',
    ]);
    // Each date with its hour beside it.
    expect(lado).toEqual(['Início do Ensaio | Hora', 'Fim do Ensaio | Hora', '60ºC Data | Hora', '135ºC Data | Hora', 'Repouso Data | Hora']);
  });

  it('is typed in both grids and saved with its items in order, the means, the ratio, the dates and the hours; reopened, it saves the same', async () => {
    const st = new DanosUmidadePageState({ novo: true });
    await st.load();
    expect(st.status).toBe('ready');
    // A new test is created on the server as soon as it loads; this post is what gives the header
    // the id used in the expected body.
    expect(s.posts.map((p) => p.body)).toEqual(['{}']);
    const id = st.header().id!;
    expect(coluna(st, GRID_SECO, SC.numeroCP)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(coluna(st, GRID_COND, CC.numeroCP)).toEqual([1, 2, 3]);
    expect(resumo(st)).toEqual(['Média 1', '', 'Média 2', 'Média 2/1', '', '']);
    // Every further date is today and every hour the opening time; the collection date waits for a pick.
    expect(['inicio', 'fim', 'estufa60', 'estufa135', 'repouso'].map((n) => [st.valor(n), st.valor(`${n}Hora`)]))
      .toEqual(Array(5).fill(['2024-05-20', '08:15']));
    expect(st.dataColetaTexto).toBeNull();
    expect([st.captionSeco, st.captionCondicionado]).toEqual(['', '']);

    digitarSeco(st);
    expect(st.captionSeco).toBe(6.35);
    // The dry mean needs just the loads of CP 4 to CP 6. By 2F / (π·d·h) in MPa they give about
    // 0.836, 0.885 and 0.850, mean 0.857.
    expect(resumo(st)).toEqual(['Média 1', '0,86', 'Média 2', 'Média 2/1', '', '']);
    digitarCondicionado(st);
    // The ratio comes from unrounded means: 0.6915 / 0.8568 = 0.807 shows 0,81, whereas the
    // rounded 0.69 / 0.86 would show 0,80.
    expect(resumo(st)).toEqual(['Média 1', '0,86', 'Média 2', 'Média 2/1', '0,69', '0,81']);
    expect(st.rows(GRID_COND)[0][CC.saturacao]).toBeCloseTo(94.1055, 4);

    preencherCabecalho(st, {
      camada: 'Capa', kmInicial: '10+200', contrato: '55', observacao: 'Vácuo 30 mmHg', obra: 101, rodovia: 102, pista: 'Leste',
      faixa: 'Acost. Externo', posicao: 'Acost.', projeto: 101,
    });
    st.setDataColeta('2024-05-18');
    // Only the start is moved off its default, so the body shows a typed date and hour beside four
    // pairs left at the opening time.
    st.setValor('inicio', '2024-05-10');
    st.setValor('inicioHora', '07:30');
    const numeros: [string, string][] = [
      ['golpesMoldagem', '75'], ['temperaturaMoldagem', '163,5'], ['pressaoAbsoluta', '3,7'], ['horasCongelamento', '16'],
      ['horasBanhoMaria60', '24'], ['horasBanhoMaria25', '2'],
    ];
    for (const [nome, texto] of numeros) st.text(nome).text = texto;

    expect(await st.save()).toBe('saved');
    expect(st.notice?.text).toBe('Ensaio concluído com sucesso');
    expect(s.posts[1].url).toBe('/ensaios/QVL/umidadeInduzida');
    // Builds the three keys of one untouched date: the day, the hour and both joined.
    const hoje = (chave: string) => ({ [`dat${chave}`]: '2024-05-20', [`hor${chave}`]: '08:15', [`datHor${chave}`]: '2024-05-20T08:15' });
    // Compared as text, so a changed key order or a differently rounded decimal fails too. Picked
    // labels are posted as codes, "Leste" as L, and decimal commas as JSON numbers.
    expect(s.posts[1].body).toBe(JSON.stringify({
      itens: [1, 2, 3, 4, 5, 6].map(itemSeco).concat([1, 2, 3].map(itemCondicionado)),
      id, idEmpresa: 1, datHorEnsaio: '2024-05-20T08:15', grupo: 'MIS', tipo: 'UMD/IND', status: 0, idUsuarioIns: 7,
      datEnsaio: '2024-05-20', horEnsaio: '08:15', idObra: 101, idRodovia: 102, pista: 'L', datColeta: '2024-05-18', contrato: '55',
      idProjeto: 101, observacao: 'Vácuo 30 mmHg', camada: 'Capa', posicao: 'Acost.', faixa: 'externo',
      datInicioEnsaio: '2024-05-10', horInicioEnsaio: '07:30', datHorInicioEnsaio: '2024-05-10T07:30',
      ...hoje('FimEnsaio'), ...hoje('EstufaTemp1'), ...hoje('EstufaTemp2'), ...hoje('EstufaRepouso'),
      kmInicial: '10+200', golpesMoldagem: 75, temperaturaMoldagem: 163.5, pressaoAbsoluta: 3.7, horasCongelamento: 16,
      horasBanhoMaria60: 24, horasBanhoMaria25: 2, mediaResistenciaSeco: 0.86, mediaResistenciaSaturada: 0.69, razaoResistencia: 0.81,
    }));

    // Reopened from the list: read-only, the stored values, the labels with a colon, the means as
    // stored and the ratio computed again; the start hour is the stored one.
    const lido = new DanosUmidadePageState({ id });
    await lido.load();
    expect(lido.status).toBe('ready');
    expect(isEditavel.value).toBe(false);
    expect(resumo(lido)).toEqual(['Média 1:', '0,86', 'Média 2:', 'Média 2/1:', '0,69', '0,81']);
    expect(coluna(lido, GRID_SECO, SC.classe)).toEqual([...Array(5).fill('VV ≤ 10% e Absorção ≤ 2%'), 'VV > 10%']);
    // The dry loads of CP 1 to CP 3 were saved as empty strings and come back as null, not as 0.
    expect(coluna(lido, GRID_SECO, SC.carga)).toEqual([null, null, null, 850, 900, 880]);
    expect(coluna(lido, GRID_COND, CC.pesoSaturado)).toEqual([1275, 1280, 1270]);
    expect([lido.valor('inicio'), lido.valor('inicioHora'), lido.dataColetaTexto, lido.text('temperaturaMoldagem').text])
      .toEqual(['2024-05-10', '07:30', '2024-05-18', '163,5']);
    // A reopened test is read-only, so this edit must leave the stored 1230 in place.
    lido.setCell(GRID_SECO, 'r1', SC.pesoAr, 9999);
    expect(lido.rows(GRID_SECO)[0][SC.pesoAr]).toBe(1230);

    // Kept before the list is emptied, since the second save must post exactly the same text.
    const primeiro = s.posts[1].body;
    s.posts.length = 0;
    expect(await lido.save()).toBe('saved');
    expect(lido.notice?.text).toBe('Ensaio atualizado com sucesso');
    expect(s.posts[0].body).toBe(primeiro);
  });

  it('saved at once: six dry and three conditioned items with their numbers only, every date today, no means and no ratio', async () => {
    const st = new DanosUmidadePageState({ novo: true });
    await st.load();
    expect(await st.save()).toBe('saved');
    const body = JSON.parse(s.posts[1].body) as Record<string, unknown> & { itens: Record<string, unknown>[] };
    // These four are posted as empty strings when they have no value; other empty numbers, such as
    // the thickness, are left out of the item.
    const vazio = { volume: '', volumeVazios: '', cargaRuptura: '', grauSaturacao: '' };
    expect(body.itens).toEqual([
      ...[1, 2, 3, 4, 5, 6].map((k) => ({ tipo: 'SC', vvAbsorcao: '', corpoProva: k, ...vazio, id: { idEmpresa: 1, sequencia: k } })),
      ...[1, 2, 3].map((k) => ({ tipo: 'CC', corpoProva: k, ...vazio, id: { idEmpresa: 1, sequencia: 6 + k } })),
    ]);
    expect(body).toMatchObject({ datColeta: '', datInicioEnsaio: '2024-05-20', horInicioEnsaio: '08:15', datHorEstufaRepouso: '2024-05-20T08:15' });
    // A mean or ratio whose cell is empty, and a quantity left blank, must be absent from the
    // body, not sent as 0 or as an empty string.
    for (const k of ['mediaResistenciaSeco', 'mediaResistenciaSaturada', 'razaoResistencia', 'golpesMoldagem', 'horasBanhoMaria25']) {
      expect(body).not.toHaveProperty(k);
    }
  });

  it('follows every edit across both grids: a dry CP 1 to CP 3 edit reaches its conditioned row, a new "Média 1" the ratio', async () => {
    const st = new DanosUmidadePageState({ novo: true });
    await st.load();
    digitarSeco(st);
    digitarCondicionado(st);
    // A function, so that each check reads the current row; recomputing sets new rows in the
    // grids, and a value read earlier would be out of date.
    const agua = () => st.rows(GRID_COND)[0][CC.agua] as number;
    // The volume stays 1250 - 700 = 550, but the water falls to 35 / 0.99707, about 35.1 cm³, and
    // the voids to about 43.88 cm³.
    st.setCell(GRID_SECO, 'r1', SC.pesoAr, 1240);
    expect(agua()).toBeCloseTo((1275 - 1240) / AGUA, 8);
    // The air voids follow the weights, and the conditioned void volume follows them.
    expect(st.rows(GRID_COND)[0][CC.vazios]).toBeCloseTo((550 * vazios(1240 / 550)) / 100, 8);
    // CP 5 twice as strong: "Média 1" 1,15, the ratio 0,69 / 1,15.
    st.setCell(GRID_SECO, 'r5', SC.carga, 1800);
    expect(resumo(st).slice(1, 2).concat(resumo(st).slice(4))).toEqual(['1,15', '0,69', '0,60']);
    // A thickness of CP 2 changes its conditioned strength, so "Média 2" and the ratio.
    st.setCell(GRID_SECO, 'r2', SC.espessura, 12.7);
    expect(resumo(st).slice(4)).toEqual(['0,57', '0,50']);
    // A strength of 0 empties the mean it belongs to, and the ratio with it.
    st.setCell(GRID_COND, 'r3', CC.carga, 0);
    expect(resumo(st).slice(4)).toEqual(['', '']);
    // Without one of its three loads the dry mean goes empty, while its label stays.
    st.setCell(GRID_SECO, 'r6', SC.carga, null);
    expect(resumo(st).slice(0, 2)).toEqual(['Média 1', '']);
    // A cleared saturated weight empties what it gave.
    st.setCell(GRID_COND, 'r1', CC.pesoSaturado, null);
    expect([CC.agua, CC.vazios, CC.saturacao].map((k) => st.rows(GRID_COND)[0][k])).toEqual([null, null, null]);
  });

  it('a header number that is no number fails the save before anything is sent, naming the field, and keeps what was typed', async () => {
    const st = new DanosUmidadePageState({ novo: true });
    await st.load();
    st.text('temperaturaMoldagem').text = '163,5 °C';
    // Drops the creation post, so an empty list below proves that the failed save sent nothing.
    s.posts.length = 0;
    expect(await st.save()).toBe('failed');
    expect(st.notice?.text).toBe('"Temperatura de Moldagem" não é um número válido: 163,5 °C');
    expect(s.posts).toEqual([]);
    expect(st.text('temperaturaMoldagem').text).toBe('163,5 °C');
    st.text('temperaturaMoldagem').text = '163,5';
    expect(await st.save()).toBe('saved');
    expect(JSON.parse(s.posts[0].body)).toMatchObject({ temperaturaMoldagem: 163.5 });
  });
});

describe('a stored induced moisture damage test', () => {
  /** Its date and hour, which a save requires. */
  const datado = { datEnsaio: '2024-05-20', horEnsaio: '08:15', datHorEnsaio: '2024-05-20T08:15' };

  it('with fewer items, kinds with a trailing blank, empty numbers and no class: opens, the missing rows as they open', async () => {
    // The items are out of order on purpose: a CC item stands between two SC items, and the kind
    // XX belongs to neither grid.
    const id = await storedTest(s, 'umidadeInduzida', {
      ...datado, status: 1, mediaResistenciaSeco: 0.8, razaoResistencia: 0,
      itens: [
        { tipo: 'SC ', corpoProva: 1, espessura: 6.35, diametro: 10, pesoAr: 1230, volume: 550, volumeVazios: '', cargaRuptura: '', grauSaturacao: '' },
        { tipo: 'XX', corpoProva: 9 },
        { tipo: 'CC', corpoProva: 1, cargaRuptura: 700, volume: '', grauSaturacao: '' },
        { tipo: 'SC', corpoProva: 2, vvAbsorcao: 'v3', volume: '', volumeVazios: '', cargaRuptura: '', grauSaturacao: '' },
      ],
    });
    const st = new DanosUmidadePageState({ id });
    await st.load();
    expect(st.status).toBe('ready');
    // The two stored SC items fill rows 1 and 2, and the remaining rows keep their opening numbers
    // 3 to 6.
    expect(coluna(st, GRID_SECO, SC.numeroCP)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(coluna(st, GRID_SECO, SC.classe)).toEqual(['', 'VV ≤ 10% e Absorção > 2%', '', '', '', '']);
    expect(coluna(st, GRID_COND, CC.carga)).toEqual([700, null, null]);
    // No dry strengths: the ratio cannot be computed again and stays as stored.
    expect(resumo(st)).toEqual(['Média 1:', '0,8', 'Média 2:', 'Média 2/1:', '', '0']);
    s.posts.length = 0;
    expect(await st.save()).toBe('saved');
    const body = JSON.parse(s.posts[0].body) as Record<string, unknown> & { itens: Record<string, unknown>[] };
    // Saving writes the kind without the trailing blank, puts the SC items before the CC items and
    // leaves out the XX item.
    expect(body.itens.map((i) => [i.tipo, i.corpoProva, i.vvAbsorcao])).toEqual([
      ['SC', 1, ''], ['SC', 2, 'v3'], ...[3, 4, 5, 6].map((k) => ['SC', k, '']), ['CC', 1, undefined], ['CC', 2, undefined], ['CC', 3, undefined],
    ]);
    // The mean has no readings behind it and is kept, and a stored ratio of 0 counts as a value,
    // not as empty.
    expect(body.mediaResistenciaSeco).toBe(0.8);
    expect(body.razaoResistencia).toBe(0);
  });

  it('with seven dry items shows and saves every one; the means stay in rows 4 and 5', async () => {
    const itens = [1, 2, 3, 4, 5, 6, 7].map((k) => ({ tipo: 'SC', corpoProva: k, volume: '', volumeVazios: '', cargaRuptura: '', grauSaturacao: '' }));
    const id = await storedTest(s, 'umidadeInduzida', { ...datado, itens, mediaResistenciaSeco: 0.75 });
    const st = new DanosUmidadePageState({ id });
    await st.load();
    expect(coluna(st, GRID_SECO, SC.numeroCP)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    // The seventh row is added on loading and needs an id of its own, since edits find their row
    // by id.
    expect(new Set(st.rows(GRID_SECO).map((r) => r.id)).size).toBe(7);
    expect(coluna(st, GRID_SECO, SC.media)).toEqual(['', '', '', 'Média 1:', '0,75', '', '']);
    s.posts.length = 0;
    await st.save();
    const body = JSON.parse(s.posts[0].body) as { itens: { tipo: string; id: { sequencia: number } }[] };
    // The numbering follows the actual count of dry rows: after seven of them the first
    // conditioned item gets 7 + 0 + 1 = 8.
    expect(body.itens.map((i) => `${i.tipo}${i.id.sequencia}`)).toEqual(['SC1', 'SC2', 'SC3', 'SC4', 'SC5', 'SC6', 'SC7', 'CC8', 'CC9', 'CC10']);
  });
});

describe('the conditioned mean and the ratio', () => {
  /** Every specimen 6,35 by 10 cm, the dry loads 850, 900 and 880 kgf, and the given conditioned loads. */
  async function comCargas(cargas: readonly (number | null)[]): Promise<DanosUmidadePageState> {
    // Weights and classes stay empty: the strengths need just load, thickness and diameter. With
    // CP 6 the same size as the others the dry mean is about 0.862, not 0.857, hence a ratio of
    // 0,80 here against 0,81 above.
    const st = new DanosUmidadePageState({ novo: true });
    await st.load();
    for (let k = 1; k <= 6; k++) {
      st.setCell(GRID_SECO, `r${k}`, SC.espessura, 6.35);
      st.setCell(GRID_SECO, `r${k}`, SC.diametro, 10);
      if (CARGAS_SECAS[k]) st.setCell(GRID_SECO, `r${k}`, SC.carga, CARGAS_SECAS[k]);
    }
    cargas.forEach((c, i) => st.setCell(GRID_COND, `r${i + 1}`, CC.carga, c));
    return st;
  }

  // Position matters for a load of 0: in first place it counts, (0 + 0.708 + 0.678) / 3 = 0.46,
  // while in third place it empties the mean. The undefined entries mean that the key is absent
  // from the body.
  it.each([
    ['a first load of 0 counts as a strength of 0', [0, 720, 690], '0,46', '0,54', 0.46, 0.54],
    ['all three loads', [700, 720, 690], '0,69', '0,80', 0.69, 0.8],
    ['an empty first load leaves them empty', [null, 720, 690], '', '', undefined, undefined],
    ['a third load of 0 leaves them empty', [700, 720, 0], '', '', undefined, undefined],
  ] as const)('%s ("Média 2" and the ratio posted as shown)', async (_n, cargas, media, razao, mediaPostada, razaoPostada) => {
    const st = await comCargas(cargas);
    expect(st.rows(GRID_SECO)[L.media1][SC.media]).toBe('0,86');
    expect([st.rows(GRID_COND)[L.media2][CC.media], st.rows(GRID_COND)[L.media2][CC.razao]]).toEqual([media, razao]);
    s.posts.length = 0;
    expect(await st.save()).toBe('saved');
    const body = JSON.parse(s.posts[0].body) as Record<string, unknown>;
    // The header gets the number as shown, so 0.69 is posted and not the unrounded 0.6915.
    expect([body.mediaResistenciaSeco, body.mediaResistenciaSaturada, body.razaoResistencia]).toEqual([0.86, mediaPostada, razaoPostada]);
  });

  it('a stored ratio its readings cannot give again (the third conditioned load empty) is shown and saved as stored', async () => {
    const typed = await comCargas([700, 720, null]);
    expect(await typed.save()).toBe('saved');
    // Takes the last post because the creation post is still in the list, and drops the id, as the
    // stored copy gets another.
    const { id: _id, ...typedBody } = JSON.parse(s.posts.at(-1)!.body) as Record<string, unknown> & { itens: Record<string, unknown>[] };
    expect(typedBody.itens.filter((i) => i.tipo === 'SC')).toHaveLength(6);
    expect(typedBody.itens.filter((i) => i.tipo === 'CC').map((i) => i.cargaRuptura)).toEqual([700, 720, '']);
    // The typed body has no ratio, since the third load is missing; 0.82 is put in by hand as a
    // value the readings cannot produce.
    const guardado = { ...typedBody, razaoResistencia: 0.82 };
    const id = await storedTest(s, 'umidadeInduzida', guardado);

    const st = new DanosUmidadePageState({ id });
    await st.load();
    expect(st.status).toBe('ready');
    expect(st.rows(GRID_COND)[L.media2][CC.razao]).toBe('0,82');
    s.posts.length = 0;
    expect(await st.save()).toBe('saved');
    const posted = JSON.parse(s.posts[0].body) as Record<string, unknown>;
    expect(posted.razaoResistencia).toBe(0.82);
    // Compares the whole body, so opening and saving may not alter any other field of the stored
    // test either.
    expect(posted).toEqual({ ...guardado, id });
  });
});
