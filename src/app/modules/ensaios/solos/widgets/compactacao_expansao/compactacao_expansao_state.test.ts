import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { platform } from '../../../../../../platform';
import { AppHttpClient } from '../../../../../global/utils/app_http_client';
import { isEditavel } from '../../../../../global/widgets/shared_function';
import type { JsonMap } from '../../../../../global/utils/record_kit';
import { CompactacaoExpansao } from '../../../../../data/models/ensaio_models/solos/compactacao_expansao_model';
import { EnsaiosApiClient } from '../../../../../data/provider/ensaios_api_client';
import { EnsaiosRepository } from '../../../../../data/repository/ensaios_repository';
import { signedInDevice, startStandIn, type RunningStandIn } from '../../../../../data/repository/stand_in.test_support';
import { C, E, GRID, I, P, PRESSAO_AUSENTE, U } from './compactacao_expansao_grids';
import { CAMPO, CompactacaoExpansaoPageState, LEMBRETE } from './compactacao_expansao_state';

let server: RunningStandIn;
const HOJE = new Date(2024, 2, 5, 9, 30);
const PATH = '/ensaios/QVL/compactacao';

beforeAll(async () => {
  server = await startStandIn();
});
afterAll(() => server.close());

let posts: string[];
beforeEach(async () => {
  await signedInDevice(server, 'QVL');
  await platform().preferences.setInt('idUsuario', 7);
  server.requests.length = 0;
  server.faults.clear();
  posts = [];
  const http = AppHttpClient.instance;
  const post = http.post.bind(http);
  vi.spyOn(http, 'post').mockImplementation((url, body) => {
    if (url.endsWith(PATH)) posts.push(String(body));
    return post(url, body);
  });
});
afterEach(() => {
  vi.restoreAllMocks();
});

const repo = () => new EnsaiosRepository(new EnsaiosApiClient(AppHttpClient.instance));

/** A stored test made on the server from a record's JSON; its id. */
async function stored(j: JsonMap): Promise<number> {
  const r = await repo().postCompactacaoExpansao(CompactacaoExpansao.fromJson(j));
  posts.length = 0;
  return r!.id!;
}

async function open(opts: { novo?: boolean; id?: number }): Promise<CompactacaoExpansaoPageState> {
  const s = new CompactacaoExpansaoPageState(opts, HOJE);
  await s.load();
  return s;
}

async function save(s: CompactacaoExpansaoPageState): Promise<string> {
  s.abrirLembrete();
  expect(s.lembreteAberto).toBe(true);
  return s.confirmarLembrete();
}

const lastPost = (): JsonMap => JSON.parse(posts.at(-1)!) as JsonMap;

/** Types a whole test, as a technician would. */
function typeTest(s: CompactacaoExpansaoPageState): void {
  s.selectObra(101);
  s.selectRodovia(102);
  s.selectPista('Oeste');
  s.selectFaixa('Faixa 3');
  s.selectPosicao('TE');
  s.selectProjeto(103);
  s.setDataColeta('2024-03-01');
  for (const [campo, texto] of [
    [CAMPO.kmInicial, 'km 12+300'], [CAMPO.contrato, '4521'], [CAMPO.procedencia, 'Jazida 2'], [CAMPO.furo, 'F-3'],
    [CAMPO.profundidade, '1,5'], [CAMPO.material, 'Argila'], [CAMPO.retido, '8,25'], [CAMPO.proctor, 'Normal'],
    [CAMPO.golpes, '26'], [CAMPO.soloUmido, '1250'], [CAMPO.observacao, 'Sem chuva'],
    [CAMPO.anel, '12'], [CAMPO.constanteAnel, '0,25'], [CAMPO.expansao, '0,3'], [CAMPO.isc, '12,5'],
  ] as const) s.digitar(campo, texto);
  s.setCbr('Não');
  const cap: [string, number][][] = [
    [[U.capsulas, 4], [U.capSoloUmido, 60], [U.capSoloSeco, 50], [U.capsula, 10]],
    [[U.capsulas, 7], [U.capSoloUmido, 70], [U.capSoloSeco, 58], [U.capsula, 10]],
  ];
  cap.forEach((cells, i) => cells.forEach(([k, v]) => s.setCell(GRID.umidade, `r${i + 1}`, k, v)));
  for (let i = 1; i <= 5; i++) {
    for (const [k, v] of [[C.cilindro, i], [C.aguaAdicionada, 0], [C.cilSoloUmido, 6000], [C.pesoCilindro, 4000], [C.volume, 1000]] as const) {
      s.setCell(GRID.compactacao, `r${i}`, k, v);
    }
  }
  s.digitarCilindro('cilindro', 1, '12');
  s.digitarCilindro('altura', 1, '11643');
  s.digitarCilindro('embebido', 1, '6150,5');
  s.setCell(GRID.expansao, 'r1', E.leitura(1), 120);
  s.setCell(GRID.expansao, 'r2', E.leitura(1), 155);
  s.setCell(GRID.expansao, 'r2', E.data, '05/03/2024');
  s.setCell(GRID.penetracao, 'r4', P.leitura(1), 120);
  s.setCell(GRID.penetracao, 'r6', P.leitura(1), 190);
}

const swellRow = (data: string, l1: number, e1: number) => ({
  data, hora: '00:00', leitura1: l1, leitura2: 0, leitura3: 0, expansao1: e1, expansao2: 0, expansao3: 0,
});
const penRow = (tempo: number, penetracao: number, pressaoPadrao: number, l1 = 0, p1 = 0) => ({
  tempo, penetracao, pressaoPadrao, leitura1: l1, leitura2: 0, leitura3: 0, pressao1: p1, pressao2: 0, pressao3: 0,
});

describe('a new test from the menu', () => {
  it('creates the test with "{}", reads it back and opens editable with today and the company', async () => {
    const s = await open({ novo: true });
    expect(s.status).toBe('ready');
    expect(server.requests.slice(0, 2)).toEqual([`POST ${PATH}`, `GET ${PATH}/${String(s.record.id)}`]);
    expect(posts).toEqual(['{}']);
    expect(s.editable).toBe(true);
    expect(s.cabecalho).toBe('Novo Ensaio');
    expect([s.dataEnsaioTexto, s.horaEnsaioTexto, s.text(CAMPO.unidade).text]).toEqual(['2024-03-05', '09:30', 'QVL']);
    expect(s.projetos.map((p) => p.grupo)).toEqual(['SOL']);
    expect(s.rows(GRID.expansao).map((r) => [r[E.data], r[E.hora]])).toEqual(Array(5).fill(['2024-03-05', '00:00']));
  });

  it('posts exactly what was typed, with every derived value, after the reminder', async () => {
    const s = await open({ novo: true });
    typeTest(s);
    expect(s.text(CAMPO.soloSeco).text).toBe('1000,00');
    expect(s.text(CAMPO.absorvida(1)).text).toBe('150,5');
    expect(s.gruposExpansao).toEqual(['12', null, null]);
    expect(await save(s)).toBe('saved');
    expect(s.notice?.text).toBe('Ensaio concluído com sucesso');
    expect(s.lembreteAberto).toBe(false);
    expect(posts).toHaveLength(2);

    const moisture = (tipo: string, a: number | null, b: number | null) => ({ tipo, l: [a, b, null, null, null], g: 1 });
    const compaction = (tipo: string, v: number | null, g = 2) => ({ tipo, l: [1, 2, 3, 4, 5].map((i) => (tipo === 'Cilindro N°' ? i : v)), g });
    const cyl = (g: number, tipo: string, v: number | null) => ({ tipo, l: [v, null, null, null, null], g });
    const itens = [
      moisture('Nº de Capsulas', 4, 7), moisture('Peso da Cápsula + Solo Úmido (g)', 60, 70),
      moisture('Peso da Cápsula + Solo Seco (g)', 50, 58), moisture('Peso da Água (g)', 10, 12), moisture('Peso da Cápsula (g)', 10, 10),
      moisture('Peso do Solo Seco (g)', 40, 48), moisture('Teor de Umidade (%)', 25, 25), moisture('Média (%) ', 25, 25),
      compaction('Cilindro N°', null), compaction('Água Adicionada (ml)', 0), compaction('Peso do cilindro + Solo Úmido (g)', 6000),
      compaction('Peso do cilindro (g)', 4000), compaction('Peso do Solo Úmido (g)', 2000), compaction('Volume do Cilindro (cm³)', 1000),
      compaction('Densidade Aparente Úmida (g/cm³)', 2), compaction('Umidade adotada (%)', 25, 3),
      compaction('Densidade Aparente Seca (g/cm³)', 1.6, 3),
      cyl(4, 'Nº do Cilindro', 12), cyl(4, 'Altura do Cilindro', 11643), cyl(5, 'Nº do Cilindro', 12),
      cyl(5, 'Peso do Molde + Solo Úmido Após a Embebição (g)', 6150.5), cyl(5, 'Peso da Água Absorvida (g)', 150.5),
    ].map(({ tipo, l, g }, i) => ({
      id: { sequencia: i }, grupo: g, tipo, recipiente: 1,
      leitura1: l[0], leitura2: l[1], leitura3: l[2], leitura4: l[3], leitura5: l[4],
    }));
    const expected = {
      anelDinanometrico: 12, cbr: 1, constanteAnel: 0.25, datEnsaio: '2024-03-05', datHorEnsaio: '2024-03-05T09:30',
      horEnsaio: '09:30', numero: null, itens,
      itensExpansao: [
        swellRow('2024-03-05', 120, 0), swellRow('2024-03-05', 155, (35 / 11643) * 100),
        swellRow('2024-03-05', 0, 0), swellRow('2024-03-05', 0, 0), swellRow('2024-03-05', 0, 0),
      ],
      itensPenetracao: [
        penRow(0.5, 0.63, 0), penRow(1, 1.27, 0), penRow(1.5, 1.9, 0), penRow(2, 2.54, 70.31, 120, 30), penRow(3, 3.81, 0),
        penRow(4, 5.08, 105.45, 190, 47.5), penRow(6, 7.62, 131.58), penRow(8, 10.16, 161.71), penRow(10, 12.7, 182.8),
      ],
      observacao: 'Sem chuva', soloSeco: 1000, soloUmido: 1250,
      id: s.record.id, idEmpresa: 1, idOperador: null, idResponsavel: null, grupo: 'SOL', tipo: 'CMP/TAC', status: 0,
      idUsuarioIns: 7, idObra: 101, idRodovia: 102, pista: 'O', kmInicial: 'km 12+300', faixa: 'faixa3', posicao: 'TE',
      datColeta: '2024-03-01', idProjeto: 103, contrato: '4521', energia: '26', procedencia: 'Jazida 2', furo: 'F-3',
      profundidade: 1.5, material: 'Argila', retido: 8.25, proctor: 'Normal', expansao: 0.3, isc: 12.5,
      massaEspecifica: null, umidadeOtima: null,
    };
    // Same keys, same order, same values.
    expect(posts[1]).toBe(JSON.stringify(expected));
  });

  it('reopens from the list read-only with the same values and posts them back unchanged', async () => {
    const novo = await open({ novo: true });
    typeTest(novo);
    await save(novo);
    const first = posts[1];

    const s = await open({ novo: false, id: novo.record.id! });
    expect(server.requests.filter((r) => r.startsWith('POST'))).toEqual([`POST ${PATH}`, `POST ${PATH}`]);
    expect(s.status).toBe('ready');
    expect(s.editable).toBe(false);
    expect(isEditavel.value).toBe(false);
    expect([s.pistaSelecionada, s.faixaSelecionada, s.posicaoSelecionada, s.cbr]).toEqual(['Oeste', 'Faixa 3', 'TE', 'Não']);
    expect([s.text(CAMPO.profundidade).text, s.text(CAMPO.soloUmido).text, s.text(CAMPO.golpes).text]).toEqual(['1,5', '1250', '26']);
    expect([s.text(CAMPO.cilindro(1)).text, s.text(CAMPO.altura(1)).text, s.text(CAMPO.absorvida(1)).text]).toEqual(['12', '11643', '150,5']);
    expect(s.gruposExpansao).toEqual([null, null, null]);
    expect(s.rows(GRID.indiceSup)[2][I.carga(1)]).toBe(47.5);
    expect(s.caption(GRID.compactacao)).toBe('Exibir Ensaio');
    // Read-only: edits are ignored, "Salvar" still works.
    s.setCell(GRID.umidade, 'r1', U.capsulas, 99);
    s.digitar(CAMPO.soloUmido, '1');
    expect(s.rows(GRID.umidade)[0][U.capsulas]).toBe(4);
    expect(await save(s)).toBe('saved');
    expect(s.notice?.text).toBe('Ensaio atualizado com sucesso');
    expect(posts).toHaveLength(3);
    expect(posts[2]).toBe(first);
  });
});

describe('a stored test', () => {
  it('keeps lane, band, choice, standard pressures and swell dates as stored', async () => {
    const id = await stored({
      pista: 's', faixa: 'faixa3', cbr: 1, datEnsaio: '2024-02-10', datHorEnsaio: '2024-02-10T14:05', datColeta: '2024-02-09',
      massaEspecifica: 1.85, umidadeOtima: 12.4, anelDinanometrico: 12, profundidade: 1.5,
      itens: [{ grupo: 1, tipo: 'Nº de Capsulas', recipiente: 1, leitura1: 3, leitura2: 8 }],
      itensExpansao: [swellRow('05/03/2024', 120, 0)],
      itensPenetracao: [penRow(0.5, 0.63, 0), penRow(2, 2.54, 70.31), { ...penRow(2, 2.54, 0), pressaoPadrao: null }],
    });
    const s = await open({ novo: false, id });
    expect([s.pistaSelecionada, s.pistaSigla, s.faixaSelecionada, s.cbr]).toEqual(['Sul', 's', 'Faixa 3', 'Não']);
    expect([s.dataEnsaioTexto, s.horaEnsaioTexto, s.dataColetaTexto]).toEqual(['2024-02-10', '14:05', '2024-02-09']);
    expect([s.text(CAMPO.massaEspecifica).text, s.text(CAMPO.anel).text, s.text(CAMPO.profundidade).text]).toEqual(['1,85', '12', '1,5']);
    expect(s.rows(GRID.penetracao).map((r) => r[P.padrao])).toEqual([0, 70.31, PRESSAO_AUSENTE]);
    // A column the test did not store stays empty rather than becoming 0.
    expect(s.rows(GRID.umidade).map((r) => [r[U.capsulas], r[U.capSoloUmido]])).toEqual([[3, null], [8, null]]);
    await save(s);
    const j = lastPost();
    expect([j.pista, j.faixa, j.cbr, j.datHorEnsaio, j.massaEspecifica, j.umidadeOtima]).toEqual(['s', 'faixa3', 1, '2024-02-10T14:05', 1.85, 12.4]);
    expect((j.itensPenetracao as JsonMap[]).map((r) => r.pressaoPadrao)).toEqual([0, 70.31, null]);
    expect((j.itensExpansao as JsonMap[])[0].data).toBe('2024-03-05');
    expect((j.itens as JsonMap[]).map((it) => (it.id as JsonMap).sequencia)).toEqual([...Array(22).keys()]);
  });

  it.each([
    ['an empty item list', { itens: [] }],
    ['no item lists at all', {}],
  ])('with %s fills the form, touches no grid and can be saved', async (_name, lists) => {
    const id = await stored({ ...lists, datEnsaio: '2024-02-10', horEnsaio: '14:05', datHorEnsaio: '2024-02-10T14:05', observacao: 'Só cabeçalho', soloUmido: 900 });
    const s = await open({ novo: false, id });
    expect(s.status).toBe('ready');
    expect(s.text(CAMPO.observacao).text).toBe('Só cabeçalho');
    expect(s.rows(GRID.umidade)[0][U.teor]).toBe(0);
    expect(s.cbr).toBe('Sim');
    expect(await save(s)).toBe('saved');
    expect(lastPost().cbr).toBe(2);
    expect(lastPost().soloUmido).toBe(900);
    // Nothing the test did not store is added: the ring values stay empty.
    expect(lastPost().anelDinanometrico).toBeNull();
  });

  it('that cannot be restored is shown read-only and never posted', async () => {
    const id = await stored({ datEnsaio: '2024-02-10', datHorEnsaio: '10/02/2024 14:05' });
    const s = await open({ novo: false, id });
    expect(s.status).toBe('loadFailed');
    expect(s.notice?.text).toBe('Erro ao carregar o ensaio');
    s.abrirLembrete();
    expect(s.lembreteAberto).toBe(false);
    expect(await s.confirmarLembrete()).toBe('ignored');
    expect(posts).toEqual([]);
  });
});

describe('the save reminder', () => {
  it('says what to enter on the server', () => {
    expect(LEMBRETE).toBe(
      'Lembre-se de inserir os valores de "Massa específica seca máxima" e "Umidade Ótima" no sistema WEB de acordo com o gráfico.',
    );
  });

  it('closes on a touch outside without saving', async () => {
    const s = await open({ novo: true });
    s.abrirLembrete();
    s.fecharLembrete();
    expect(s.lembreteAberto).toBe(false);
    expect(posts).toEqual(['{}']);
  });

  it.each([
    ['an empty answer', { kind: 'empty' as const }, 'O servidor não confirmou o recebimento do ensaio; as alterações continuam na tela. Tente salvar novamente.', 'empty'],
    ['a server error', { kind: 'status' as const, status: 422, message: 'Campo obrigatório: obra' }, 'Campo obrigatório: obra', 'failed'],
  ])('stays open after %s, so it can be pressed again', async (_name, fault, text, result) => {
    const s = await open({ novo: true });
    server.faults.add({ path: PATH, method: 'POST', times: 1, ...fault });
    expect(await save(s)).toBe(result);
    expect(s.notice?.text).toBe(text);
    expect(s.lembreteAberto).toBe(true);
    expect(s.saved).toBe(false);
    expect(await s.confirmarLembrete()).toBe('saved');
    expect(s.lembreteAberto).toBe(false);
  });
});

describe('form fields', () => {
  it.each([
    ['1,5', 1.5],
    ['1.5', 1.5],
    ['', null],
    ['abc', 2],
  ])('"Prof. (m)" typed as %j keeps %s', async (texto, esperado) => {
    const s = await open({ novo: true });
    s.digitar(CAMPO.profundidade, '2');
    s.digitar(CAMPO.profundidade, texto);
    expect(s.profundidade).toBe(esperado);
  });

  it.each([
    [CAMPO.retido, 'abc', '"% Retido # Nº4" não é um número válido: abc'],
    [CAMPO.soloUmido, '🚧', '"Solo Úmido (g)" não é um número válido: 🚧'],
    [CAMPO.soloUmido, '1.500', '"Solo Úmido (g)": Use vírgula para decimais (1,5) e não use ponto para milhares (1500).'],
    [CAMPO.altura(2), '12 cm', '"Altura do Cilindro 2" não é um número válido: 12 cm'],
  ])('%s typed as %j is marked, and the save refuses it naming the field: nothing is posted as 0', async (campo, texto, msg) => {
    const s = await open({ novo: true });
    if (campo === CAMPO.altura(2)) s.digitarCilindro('altura', 2, texto);
    else s.digitar(campo, texto);
    expect(s.text(campo).valida?.(texto)).toBe(msg.includes('Use vírgula') ? msg.slice(msg.indexOf(': ') + 2) : msg);
    const antes = posts.length;
    s.abrirLembrete();
    expect(await s.confirmarLembrete()).toBe('failed');
    expect(s.notice?.text).toBe(msg);
    expect(posts).toHaveLength(antes);
  });

  it('takes the whole part of a cylinder number and heads its swell columns with it', async () => {
    const s = await open({ novo: true });
    s.digitarCilindro('cilindro', 2, '1');
    s.digitarCilindro('cilindro', 2, '12,7');
    expect([s.cilindros[1], s.gruposExpansao[1]]).toEqual([12, '12']);
    s.digitarCilindro('cilindro', 2, '');
    expect([s.cilindros[1], s.gruposExpansao[1]]).toEqual([null, null]);
  });

  it('recomputes the dry mass when the wet mass changes and empties swell whose height was cleared', async () => {
    const s = await open({ novo: true });
    s.setCell(GRID.umidade, 'r1', U.capSoloUmido, 60);
    s.setCell(GRID.umidade, 'r1', U.capSoloSeco, 50);
    s.setCell(GRID.umidade, 'r1', U.capsula, 10);
    s.setCell(GRID.umidade, 'r2', U.capSoloUmido, 70);
    s.setCell(GRID.umidade, 'r2', U.capSoloSeco, 58);
    s.setCell(GRID.umidade, 'r2', U.capsula, 10);
    s.digitar(CAMPO.soloUmido, '2500');
    expect(s.soloSeco).toBe(2000);
    expect(s.text(CAMPO.soloSeco).text).toBe('2000,00');
    s.digitarCilindro('altura', 1, '100');
    s.setCell(GRID.expansao, 'r2', E.leitura(1), 10);
    expect(s.rows(GRID.expansao)[1][E.expansao(1)]).toBe(10);
    s.digitarCilindro('altura', 1, '');
    expect(s.rows(GRID.expansao)[1][E.expansao(1)]).toBeNull();
  });
});

describe('derived values follow their inputs', () => {
  const itemLeituras = (j: JsonMap, tipo: string) => {
    const it = (j.itens as JsonMap[]).find((i) => i.tipo === tipo)!;
    return [it.leitura1, it.leitura2, it.leitura3, it.leitura4, it.leitura5];
  };

  it('"Solo Úmido (g)" cleared: no dry mass, no moisture adopted, no dry density, and none is saved', async () => {
    const s = await open({ novo: true });
    typeTest(s);
    expect([s.rows(GRID.compactacao)[0][C.umidade], s.rows(GRID.compactacao)[0][C.densSeca]]).toEqual([25, 1.6]);
    s.digitar(CAMPO.soloUmido, '');
    expect([s.soloSeco, s.text(CAMPO.soloSeco).text]).toEqual([null, '']);
    expect(s.rows(GRID.compactacao).map((r) => [r[C.umidade], r[C.densSeca]])).toEqual(Array(5).fill([null, null]));
    expect(await save(s)).toBe('saved');
    const j = lastPost();
    expect([j.soloUmido, j.soloSeco]).toEqual([null, null]);
    expect(itemLeituras(j, 'Umidade adotada (%)')).toEqual(Array(5).fill(null));
    expect(itemLeituras(j, 'Densidade Aparente Seca (g/cm³)')).toEqual(Array(5).fill(null));
  });

  it('a compaction mass cleared: the absorbed water of its cylinder is cleared and saved empty', async () => {
    const s = await open({ novo: true });
    typeTest(s);
    expect(s.aguasAbsorvidas[0]).toBe(150.5);
    s.setCell(GRID.compactacao, 'r2', C.cilSoloUmido, null);
    expect([s.aguasAbsorvidas[0], s.text(CAMPO.absorvida(1)).text]).toEqual([null, '']);
    expect(await save(s)).toBe('saved');
    expect(itemLeituras(lastPost(), 'Peso da Água Absorvida (g)')[0]).toBeNull();
  });

  it.each(['0', '-0,25', ''])('a ring constant of "%s": no pressure and no bearing ratio, and none is saved', async (constante) => {
    const s = await open({ novo: true });
    typeTest(s);
    expect(s.rows(GRID.penetracao)[3][P.pressao(1)]).toBe(30);
    s.digitar(CAMPO.constanteAnel, constante);
    expect(s.rows(GRID.penetracao).flatMap((r) => [r[P.pressao(1)], r[P.pressao(2)], r[P.pressao(3)]])).toEqual(Array(27).fill(null));
    expect(s.rows(GRID.indiceSup).map((r) => [r[I.carga(1)], r[I.isc(1)]])).toEqual(Array(3).fill([null, null]));
    expect(await save(s)).toBe('saved');
    expect((lastPost().itensPenetracao as JsonMap[]).map((r) => r.pressao1)).toEqual(Array(9).fill(null));
  });

  it('a stored ring number and cylinder number with decimals open and are saved as stored', async () => {
    const id = await stored({
      anelDinanometrico: 12.7, datEnsaio: '2024-02-10', datHorEnsaio: '2024-02-10T14:05',
      itens: [{ grupo: 4, tipo: 'Nº do Cilindro', recipiente: 1, leitura1: 3.5 }], itensExpansao: [], itensPenetracao: [],
    });
    const s = await open({ novo: false, id });
    expect([s.text(CAMPO.anel).text, s.text(CAMPO.cilindro(1)).text]).toEqual(['12,7', '3,5']);
    await save(s);
    expect(lastPost().anelDinanometrico).toBe(12.7);
    expect(itemLeituras(lastPost(), 'Nº do Cilindro')[0]).toBe(3.5);
  });
});

describe('the test date and hour', () => {
  it('a new test reopened by its address keeps the moment it was created, not the reopening\'s', async () => {
    const criado = await open({ novo: true });
    const reaberto = new CompactacaoExpansaoPageState({ novo: true, id: criado.record.id!, hoje: new Date(2024, 2, 5, 8, 20) });
    await reaberto.load();
    expect([reaberto.status, reaberto.dataEnsaioTexto, reaberto.horaEnsaioTexto]).toEqual(['ready', '2024-03-05', '08:20']);
  });

  it('a stored test with a date and no hour opens with the hour empty; a save asks for it, then posts the pair whole', async () => {
    const id = await stored({ datEnsaio: '2024-02-10', datHorEnsaio: '2024-02-10T', horEnsaio: '', itens: [] });
    const s = await open({ novo: false, id });
    expect([s.status, s.dataEnsaioTexto, s.horaEnsaioTexto]).toEqual(['ready', '2024-02-10', null]);
    expect(await save(s)).toBe('failed');
    expect(s.notice?.text).toBe('Preencha "Hora do Ensaio*" antes de salvar o ensaio.');
    expect(posts).toEqual([]);
    s.setHoraEnsaio('14:05');
    expect(await s.confirmarLembrete()).toBe('saved');
    expect(lastPost()).toMatchObject({ datEnsaio: '2024-02-10', horEnsaio: '14:05', datHorEnsaio: '2024-02-10T14:05' });
  });
});
