import { beforeEach, describe, expect, it } from 'vitest';
import { isEditavel } from '../../../../../global/widgets/shared_function';
import { CAMPO as KIT } from '../../../../../kit/kit';
import { leafColumns, type CellValue, type ColumnSpec, type GridColumns } from '../../../../../kit/k_grid/grid_types';
import { displayCell, parseInput } from '../../../../../kit/k_grid/grid_format';
import { comServidorDeCampo, preencherCabecalho, storedTest, type CampoServer } from '../../../solos/widgets/solo_campo.test_support';
import { RC } from './resistencia_compressao_calc';
import { GRID, concretoColumns } from './resistencia_compressao_grid';
import { CAMPO_MATERIAL, CONCRETO, ESTABILIZADO } from './resistencia_compressao_itens';
import { CAMPO, RESISTENCIA_COMPRESSAO, ResistenciaCompressaoPageState } from './resistencia_compressao_state';

const servidor = comServidorDeCampo(new Date(2024, 2, 5, 14, 7));
let s: CampoServer;
beforeEach(() => {
  s = servidor();
});

type Celulas = Record<string, CellValue>;
const digitar = (st: ResistenciaCompressaoPageState, grid: string, celulas: Record<string, Celulas>) => {
  for (const [row, cells] of Object.entries(celulas)) for (const [k, v] of Object.entries(cells)) st.setCell(grid, row, k, v);
};
const celulas = (st: ResistenciaCompressaoPageState, grid: string, row: number, keys: readonly string[]) =>
  keys.map((k) => { const v = st.rows(grid)[row][k]; return typeof v === 'number' ? Math.round(v * 1e4) / 1e4 : v; });

/** A pair of cylinders: heights 15 and 20,05 cm, diameters of 10 cm, loads of 16 000 and 15 000,5 kgf. */
const PAR_CONCRETO: Record<string, Celulas> = {
  r1: {
    [RC.peca]: 'Pilar P1', [RC.nSerie]: 3, [RC.cp]: 11, [RC.idade]: 28, [RC.moldagem]: '2024-02-06', [RC.hora]: '07:30',
    [RC.abatimento]: 90, [RC.diametro]: 10, [RC.altura]: 15, [RC.carga]: 16000,
  },
  r2: { [RC.peca]: 'ignorado', [RC.cp]: 12, [RC.idade]: 28, [RC.moldagem]: '2024-02-06', [RC.hora]: '07:35', [RC.diametro]: 10, [RC.altura]: 20.05, [RC.carga]: 15000.5 },
};

const HEADER = {
  camada: 'Laje', kmInicial: '12+300', contrato: '77', observacao: 'Capeamento com enxofre', obra: 101, rodovia: 101, pista: 'Leste',
  faixa: 'Acost. Externo', posicao: 'TE', projeto: 104,
};

const cabecalhoSalvo = (id: number) => ({
  id, idEmpresa: 1, datHorEnsaio: '2024-03-05T14:07', idOperador: null, idResponsavel: null, grupo: 'CON', tipo: 'RES/CAX', status: 0,
  idUsuarioIns: 7, datEnsaio: '2024-03-05', horEnsaio: '14:07',
});
const local = { idObra: 101, idRodovia: 101, camada: 'Laje', pista: 'L', kmInicial: '12+300', datColeta: '2024-03-01', posicao: 'TE', faixa: 'externo', idProjeto: 104, contrato: '77' };

describe('a new axial compression test', () => {
  it('opens on the information fields in order, each grid with one pair, "Concreto" chosen', async () => {
    const st = new ResistenciaCompressaoPageState({});
    expect(RESISTENCIA_COMPRESSAO.form.campos.map((c) => ('label' in c ? c.label : c.tipo))).toEqual([
      'unidade', 'Obra*', 'Rodovia*', 'Pista*', 'Camada', 'Estaca/km', 'Faixa*', 'Posição*', 'Data da Coleta*', 'dataHora', 'N° Contrato',
      'Dados Específicos', 'Material', 'Consumo Cimento do Concreto (kg/m²)', 'Marca, Tipo/Classe (Cimento)', 'Abatimento Especificado (mm)',
      'Brita Empregada', 'Aditivo', 'fck (MPa)', 'Descrição Material Estabilizado', 'Teor de Cimento Material Estabilizado (%)',
    ]);
    await st.load();
    expect(st.status).toBe('ready');
    expect([st.material, st.gridDoMaterial, st.numeroTexto, st.dataEnsaioTexto, st.horaEnsaioTexto]).toEqual([CONCRETO, GRID.concreto, 'Novo Ensaio', '2024-03-05', '14:07']);
    expect(st.rows(GRID.concreto).map((r) => [r.id, r[RC.peca], r[RC.cp], r[RC.moldagem], r[RC.hora], r[RC.ruptura], r[RC.area], r[RC.tensao]])).toEqual([
      ['r1', '', 0, '2024-03-05', '00:00', '2024-03-05', 0, null], ['r2', '', 0, '2024-03-05', '00:00', '2024-03-05', 0, null],
    ]);
    expect(st.rows(GRID.estabilizado)).toHaveLength(2);
    expect(st.projetos.map((p) => p.grupo)).toEqual(['CON']);
    expect(st.podeRemoverPar(GRID.concreto)).toBe(false);
  });

  it('is created with "{}", computes a concrete pair as it is typed and posts the exact record', async () => {
    const st = new ResistenciaCompressaoPageState({});
    await st.load();
    expect(s.posts.map((p) => p.body)).toEqual(['{}']);
    const id = st.header().id!;
    digitar(st, GRID.concreto, PAR_CONCRETO);
    const K = [RC.relacao, RC.fator, RC.area, RC.tensao, RC.corrigida, RC.adotada];
    expect(celulas(st, GRID.concreto, 0, K)).toEqual([1.5, 0.96, 78.54, 19.9782, 19.1791, 19.1791]);
    expect(celulas(st, GRID.concreto, 1, K)).toEqual([2.005, 1, 78.54, 18.7302, 18.7302, null]);
    preencherCabecalho(st, HEADER);
    st.setDataColeta('2024-03-01');
    st.text(CAMPO.consumoCimento).text = '350';
    st.text(CAMPO.marcaTipoClasse).text = 'CP II-E-32';
    st.text(CAMPO.abatimentoEspecificado).text = '100';
    st.text(CAMPO.britaEmpregada).text = 'Brita 1';
    st.text(CAMPO.aditivo).text = '';
    st.text(CAMPO.fck).text = '25,5';

    expect(await st.save()).toBe('saved');
    expect(st.notice?.text).toBe('Ensaio atualizado com sucesso');
    expect(s.posts[1].url).toBe('/ensaios/QVL/compressaoAxial');
    // The readings as typed; the computed values rounded to two decimals.
    expect(s.posts[1].body).toBe(JSON.stringify({
      itens: [{
        pecaConcretada: 'Pilar P1', nroSerie: 3, corpoProva: 11, corpoProva2: 12, idade: 28, idade2: 28,
        dataMoldagem: '2024-02-06', dataMoldagem2: '2024-02-06', horaMoldagem: '07:30', horaMoldagem2: '07:35', abatimento: 90,
        dataRuptura: '2024-03-05', dataRuptura2: '2024-03-05', dimensaoCp: 10, dimensaoCp2: 10, alturaCp: 15, alturaCp2: 20.05,
        relacaoHd: 1.5, relacaoHd2: 2.01, fatorCorrecao: 0.96, fatorCorrecao2: 1, cargaKgf: 16000, cargaKgf2: 15000.5,
        areaCp: 78.54, areaCp2: 78.54, tensao: 19.98, tensao2: 18.73, tensaoCorrigida: 19.18, tensaoCorrigida2: 18.73, tensaoAdotada: 19.18,
        id: { idEmpresa: 1, sequencia: 1 },
      }],
      ...cabecalhoSalvo(id), material: 'concreto', ...local,
      consumoCimento: 350, marcaTipoClasse: 'CP II-E-32', abatimentoEspecificado: 100, britaEmpregada: 'Brita 1', aditivo: '', fck: 25.5,
      numero: null, idUsuarioUpd: null, observacao: 'Capeamento com enxofre', descricaoMaterialEstabilizado: null, teorCimentoMaterialEstabilizado: null,
    }));
  });

  it('switches the material without losing either grid\'s rows and saves the stabilised block and grid', async () => {
    const st = new ResistenciaCompressaoPageState({});
    await st.load();
    digitar(st, GRID.concreto, PAR_CONCRETO);
    st.text(CAMPO.fck).text = '30';
    st.selectValor(CAMPO_MATERIAL, ESTABILIZADO);
    expect([st.gridDoMaterial, st.aplica({ lista: CAMPO_MATERIAL, valor: CONCRETO })]).toEqual([GRID.estabilizado, false]);
    st.adicionarPar(GRID.estabilizado);
    expect(st.podeRemoverPar(GRID.estabilizado)).toBe(true);
    digitar(st, GRID.estabilizado, {
      r1: { [RC.cp]: 1, [RC.idade]: 7, [RC.diametro]: 10, [RC.altura]: 20, [RC.carga]: 10000 },
      r2: { [RC.cp]: 2, [RC.idade]: 7, [RC.diametro]: 10.1, [RC.altura]: 20, [RC.carga]: 12000.25 },
      r3: { [RC.cp]: 3, [RC.diametro]: 10 },
    });
    expect(celulas(st, GRID.estabilizado, 0, [RC.area, RC.tensao])).toEqual([78.54, 12.4864]);
    expect(celulas(st, GRID.estabilizado, 1, [RC.area, RC.tensao])).toEqual([80.1187, 14.6887]);
    st.selectValor(CAMPO_MATERIAL, CONCRETO);
    expect(celulas(st, GRID.concreto, 0, [RC.peca, RC.adotada])).toEqual(['Pilar P1', 19.1791]);
    st.selectValor(CAMPO_MATERIAL, ESTABILIZADO);
    expect(st.rows(GRID.estabilizado)).toHaveLength(4);
    st.text(CAMPO.descricaoMaterialEstabilizado).text = 'BGTC';
    st.text(CAMPO.teorCimentoMaterialEstabilizado).text = '4,5';

    expect(await st.save()).toBe('saved');
    const j = JSON.parse(s.posts[1].body) as Record<string, unknown>;
    const vazio = { pecaConcretada: null, nroSerie: null, abatimento: null, relacaoHd: null, relacaoHd2: null, fatorCorrecao: null, fatorCorrecao2: null, tensaoCorrigida: null, tensaoCorrigida2: null, tensaoAdotada: null };
    expect(j.itens).toEqual([
      {
        ...vazio, corpoProva: 1, corpoProva2: 2, idade: 7, idade2: 7, dataMoldagem: '2024-03-05', dataMoldagem2: '2024-03-05', horaMoldagem: '00:00',
        horaMoldagem2: '00:00', dataRuptura: '2024-03-05', dataRuptura2: '2024-03-05', dimensaoCp: 10, dimensaoCp2: 10.1, alturaCp: 20, alturaCp2: 20,
        cargaKgf: 10000, cargaKgf2: 12000.25, areaCp: 78.54, areaCp2: 80.12, tensao: 10000 / 78.53999999999999 / 10.197, tensao2: 12000.25 / 80.11865399999999 / 10.197,
        id: { idEmpresa: 1, sequencia: 1 },
      },
      expect.objectContaining({ corpoProva: 3, corpoProva2: 0, dimensaoCp: 10, areaCp: 78.54, areaCp2: 0, tensao: null, id: { idEmpresa: 1, sequencia: 2 } }),
    ]);
    // The concrete block keeps what the test held.
    expect([j.material, j.descricaoMaterialEstabilizado, j.teorCimentoMaterialEstabilizado, j.fck, j.consumoCimento]).toEqual(['estabilizado', 'BGTC', '4,5', null, null]);
  });

  it('"+" appends a blank pair and "-" removes the last pair, never the first', async () => {
    const st = new ResistenciaCompressaoPageState({});
    await st.load();
    st.adicionarPar(GRID.concreto);
    st.adicionarPar(GRID.concreto);
    expect(st.rows(GRID.concreto).map((r) => r.id)).toEqual(['r1', 'r2', 'r3', 'r4', 'r5', 'r6']);
    st.removerPar(GRID.concreto);
    expect(st.rows(GRID.concreto).map((r) => r.id)).toEqual(['r1', 'r2', 'r3', 'r4']);
    st.removerPar(GRID.concreto);
    st.removerPar(GRID.concreto);
    expect(st.rows(GRID.concreto).map((r) => r.id)).toEqual(['r1', 'r2']);
    expect(st.podeRemoverPar(GRID.concreto)).toBe(false);
  });
});

describe('numbers the form cannot save', () => {
  it.each([
    [CAMPO.consumoCimento, '350,5', '"Consumo Cimento do Concreto (kg/m²)" deve ser um número inteiro: 350,5'],
    [CAMPO.abatimentoEspecificado, 'abc', '"Abatimento Especificado (mm)" não é um número válido: abc'],
    [CAMPO.fck, '25,5 MPa', '"fck (MPa)" não é um número válido: 25,5 MPa'],
  ])('%s typed as %j fails the save, naming the field; nothing is posted', async (campo, texto, msg) => {
    const st = new ResistenciaCompressaoPageState({});
    await st.load();
    s.posts.length = 0;
    st.text(campo).text = texto;
    expect(await st.save()).toBe('failed');
    expect(st.notice?.text).toBe(msg);
    expect(s.posts).toEqual([]);
  });

  it('a fractional age is refused where it is typed, naming the cell as the save does; a whole one is taken', async () => {
    const st = new ResistenciaCompressaoPageState({});
    await st.load();
    const idade = coluna(st.colunas(GRID.concreto, concretoColumns), RC.idade);
    expect([parseInput(idade, '7,5', { rowIndex: 1 }), parseInput(idade, '7', { rowIndex: 1 })]).toEqual([
      { ok: false, erro: '"Idade (dias)" da linha 2 deve ser um número inteiro' }, { ok: true, value: 7 },
    ]);
    // A column no whole-number field is bound to takes fractions.
    expect(parseInput(coluna(st.colunas(GRID.concreto, concretoColumns), RC.altura), '7,5', { rowIndex: 1 })).toEqual({ ok: true, value: 7.5 });
  });

  it('a fractional age fails the save naming the cell and its row', async () => {
    const st = new ResistenciaCompressaoPageState({});
    await st.load();
    st.setCell(GRID.concreto, 'r2', RC.idade, 7.5);
    expect(await st.save()).toBe('failed');
    expect(st.notice?.text).toBe('"Idade (dias)" da linha 2 deve ser um número inteiro');
  });
});

const coluna = (columns: GridColumns, key: string): ColumnSpec => leafColumns(columns).find((c) => c.key === key)!;

describe('what is shown is what is saved', () => {
  it('a stress the save keeps with two decimals shows, while typing, as the reopened test shows it', async () => {
    const st = new ResistenciaCompressaoPageState({});
    await st.load();
    // 29,1495… MPa: kept as 29,15, which shows as 29,2.
    digitar(st, GRID.concreto, { r1: { [RC.diametro]: 10, [RC.altura]: 20, [RC.carga]: 23345 } });
    const mostrado = (p: ResistenciaCompressaoPageState) =>
      [RC.tensao, RC.corrigida, RC.adotada].map((k) => displayCell(coluna(concretoColumns, k), p.rows(GRID.concreto)[0][k], p.rows(GRID.concreto)[0], 0));
    expect(mostrado(st)).toEqual(['29,2', '29,2', '29.2']);
    st.text(CAMPO.consumoCimento).text = '350';
    expect(await st.save()).toBe('saved');
    const lido = new ResistenciaCompressaoPageState({ id: st.header().id! });
    await lido.load();
    expect(lido.rows(GRID.concreto)[0][RC.tensao]).toBe(29.15);
    expect(mostrado(lido)).toEqual(mostrado(st));
  });
});

describe('a stored axial compression test', () => {
  it('a stored cement content with a fraction opens unmarked and is saved back as read; a typed fraction is refused', async () => {
    const id = await storedTest(s, 'compressaoAxial', { tipo: 'RES/CAX', grupo: 'CON', status: 1, datEnsaio: '2024-05-20', horEnsaio: '08:15', datHorEnsaio: '2024-05-20T08:15', material: 'concreto', consumoCimento: 350.5, itens: [] });
    const st = new ResistenciaCompressaoPageState({ id });
    await st.load();
    const campo = st.text(CAMPO.consumoCimento);
    expect([campo.text, campo.valida?.(campo.text)]).toEqual(['350,5', null]);
    campo.text = '351,5';
    expect(campo.valida?.(campo.text)).toBe('"Consumo Cimento do Concreto (kg/m²)" deve ser um número inteiro: 351,5');
    expect(await st.save()).toBe('failed');
    expect(st.notice?.text).toBe('"Consumo Cimento do Concreto (kg/m²)" deve ser um número inteiro: 351,5');
    campo.text = '350,5';
    expect(campo.valida?.(campo.text)).toBeNull();
    expect(await st.save()).toBe('saved');
    expect((JSON.parse(s.posts.at(-1)!.body) as { consumoCimento: unknown }).consumoCimento).toBe(350.5);
  });

  it('opens from the list with its form, material and grid, and saved again unchanged posts the same record', async () => {
    const st = new ResistenciaCompressaoPageState({});
    await st.load();
    digitar(st, GRID.concreto, PAR_CONCRETO);
    st.adicionarPar(GRID.concreto);
    digitar(st, GRID.concreto, { r3: { [RC.peca]: 'Viga V2', [RC.diametro]: 15, [RC.altura]: 17.1, [RC.carga]: 40000 } });
    preencherCabecalho(st, HEADER);
    st.setDataColeta('2024-03-01');
    st.setDataEnsaio('2024-03-04');
    st.setHoraEnsaio('09:05');
    st.text(CAMPO.fck).text = '25,5';
    st.text(CAMPO.consumoCimento).text = '350';
    expect(await st.save()).toBe('saved');
    const id = st.header().id!;
    const primeiro = s.posts.at(-1)!.body;

    s.posts.length = 0;
    const lido = new ResistenciaCompressaoPageState({ id });
    await lido.load();
    expect(s.posts).toEqual([]);
    expect([lido.status, isEditavel.value, lido.material]).toEqual(['ready', true, CONCRETO]);
    expect([lido.text(KIT.camada).text, lido.text(KIT.kmInicial).text, lido.text(CAMPO.fck).text, lido.text(CAMPO.consumoCimento).text, lido.text(KIT.observacao).text])
      .toEqual(['Laje', '12+300', '25,5', '350', 'Capeamento com enxofre']);
    expect([lido.obraSelecionada?.id, lido.pistaSelecionada, lido.faixaSelecionada, lido.posicaoSelecionada, lido.projetoSelecionado?.id])
      .toEqual([101, 'Leste', 'Acost. Externo', 'TE', 104]);
    expect([lido.dataEnsaioTexto, lido.horaEnsaioTexto, lido.dataColetaTexto]).toEqual(['2024-03-04', '09:05', '2024-03-01']);
    // The stored values in the cells: readings as typed, computed values as saved.
    expect(lido.rows(GRID.concreto).map((r) => [r.id, r[RC.peca], r[RC.altura], r[RC.relacao], r[RC.tensao], r[RC.adotada]])).toEqual([
      ['r1', 'Pilar P1', 15, 1.5, 19.98, 19.18], ['r2', '', 20.05, 2.01, 18.73, null],
      ['r3', 'Viga V2', 17.1, 1.14, 22.2, 20.2], ['r4', '', 0, null, null, null],
    ]);
    expect(await lido.save()).toBe('saved');
    expect(s.posts[0].body).toBe(primeiro);
  });

  it('keeps the stresses it was stored with until a reading is edited; then its pair is computed with 10.197 kgf/cm² in a MPa', async () => {
    // Stresses computed elsewhere with 9.8067: 10000 kgf on 78.54 cm² stored as 12.98 MPa.
    const par = {
      corpoProva: 1, corpoProva2: 2, dimensaoCp: 10, dimensaoCp2: 10, alturaCp: 20, alturaCp2: 20, relacaoHd: 2, relacaoHd2: 2, fatorCorrecao: 1,
      fatorCorrecao2: 1, cargaKgf: 10000, cargaKgf2: 10000, areaCp: 78.54, areaCp2: 78.54, tensao: 12.98, tensao2: 12.98, tensaoCorrigida: 12.98,
      tensaoCorrigida2: 12.98, tensaoAdotada: 12.98,
    };
    const id = await storedTest(s, 'compressaoAxial', { tipo: 'RES/CAX', grupo: 'CON', status: 1, datHorEnsaio: '2024-03-01T08:20', material: 'concreto', consumoCimento: 350, itens: [par] });
    const st = new ResistenciaCompressaoPageState({ id });
    await st.load();
    const K = [RC.tensao, RC.corrigida, RC.adotada];
    expect([celulas(st, GRID.concreto, 0, K), celulas(st, GRID.concreto, 1, K)]).toEqual([[12.98, 12.98, 12.98], [12.98, 12.98, null]]);
    expect(await st.save()).toBe('saved');
    const salvo = (JSON.parse(s.posts.at(-1)!.body) as { itens: Record<string, unknown>[] }).itens[0];
    expect([salvo.tensao, salvo.tensao2, salvo.tensaoCorrigida, salvo.tensaoCorrigida2, salvo.tensaoAdotada]).toEqual([12.98, 12.98, 12.98, 12.98, 12.98]);

    const editado = new ResistenciaCompressaoPageState({ id });
    await editado.load();
    editado.setCell(GRID.concreto, 'r1', RC.carga, 12000);
    expect([celulas(editado, GRID.concreto, 0, K), celulas(editado, GRID.concreto, 1, K)]).toEqual([[14.9837, 14.9837, 14.9837], [12.4864, 12.4864, null]]);
    expect(await editado.save()).toBe('saved');
    const novo = (JSON.parse(s.posts.at(-1)!.body) as { itens: Record<string, unknown>[] }).itens[0];
    expect([novo.cargaKgf, novo.tensao, novo.tensao2, novo.tensaoCorrigida, novo.tensaoCorrigida2, novo.tensaoAdotada]).toEqual([12000, 14.98, 12.49, 14.98, 12.49, 14.98]);
  });

  it('a stabilised test opens on its material and grid; the concrete grid keeps its blank pair', async () => {
    const id = await storedTest(s, 'compressaoAxial', {
      tipo: 'RES/CAX', grupo: 'CON', status: 1, numero: 'CAX-0007', material: 'estabilizado', descricaoMaterialEstabilizado: 'Solo-cimento',
      itens: [{ corpoProva: 5, corpoProva2: 6, dimensaoCp: 10, dimensaoCp2: 10, cargaKgf: 9000, cargaKgf2: 9100, areaCp: 78.54, areaCp2: 78.54, tensao: 11.685, tensao2: 11.8149 }],
    });
    const st = new ResistenciaCompressaoPageState({ id });
    await st.load();
    expect([st.numeroTexto, st.material, st.gridDoMaterial, st.text(CAMPO.descricaoMaterialEstabilizado).text]).toEqual(['Nº: CAX-0007', ESTABILIZADO, GRID.estabilizado, 'Solo-cimento']);
    expect(st.rows(GRID.estabilizado).map((r) => [r[RC.cp], r[RC.carga], r[RC.tensao]])).toEqual([[5, 9000, 11.685], [6, 9100, 11.8149]]);
    expect(st.rows(GRID.concreto).map((r) => r[RC.peca])).toEqual(['', '']);
    // A test without a date keeps none: today is only a new test's default.
    expect(st.dataEnsaioTexto).toBeNull();
  });
});
