import { beforeEach, describe, expect, it } from 'vitest';
import { isEditavel, SharedFunction } from '../../../../../global/widgets/shared_function';
import { comServidorDeCampo, preencherCabecalho, storedTest, type CampoServer } from '../../../solos/widgets/solo_campo.test_support';
import { MAS, TEM, VIS } from './analise_tinta_demarcacao_viaria_calc';
import { AnaliseTintaDemarcacaoViariaPageState, GRID_MASSA, GRID_SECAGEM, GRID_VISCOSIDADE } from './analise_tinta_demarcacao_viaria_state';

/**
 * Months count from 0, so 4 is May: this moment comes back in the saved record as
 * "2024-05-20T08:15".
 */
const servidor = comServidorDeCampo(new Date(2024, 4, 20, 8, 15));
let s: CampoServer;
// A new server for each test, so posts kept by one test cannot shift the positions read in the
// next.
beforeEach(() => {
  s = servidor();
});

const RECURSO = 'demarcacaoViaria';
const chave = (sequencia: number) => ({ idEmpresa: 1, sequencia });

describe('a new paint test', () => {
  it('is created with "{}" and, saved without a reading, sends the starting values of each grid and empty dates', async () => {
    const st = new AnaliseTintaDemarcacaoViariaPageState({ novo: true });
    await st.load();
    expect([st.status, isEditavel.value, s.posts.map((p) => p.body)]).toEqual(['ready', true, ['{}']]);
    // The viscosity row already holds 100 rotations, yet its caption counts as empty because it
    // follows the weight, not the first filled cell.
    expect([GRID_VISCOSIDADE, GRID_SECAGEM, GRID_MASSA].map((g) => SharedFunction.labelEnsaioSwitch(st.captionCell(g)))).toEqual(['Inserir Ensaio', 'Inserir Ensaio', 'Inserir Ensaio']);
    // Drops the creating post, so that index 0 below is the save itself.
    s.posts.length = 0;
    // A second press while the save runs is ignored: one post.
    expect(await Promise.all([st.save(), st.save()])).toEqual(['saved', 'ignored']);
    expect(s.posts).toHaveLength(1);
    const salvo = JSON.parse(s.posts[0].body) as Record<string, unknown>;
    expect(salvo.itens).toEqual([
      { id: chave(1), rotacoes: 100, intervalo: '27 a 33', limite: '80 a 95', tipoDemarcacao: 'VIS' },
      { id: chave(2), limite: '10 a 20', tipoDemarcacao: 'TEM', extensor: 0.4 },
      { id: chave(3), limite: '> 1,59', tipoDemarcacao: 'MAS' },
    ]);
    // No manufacture date picked: none, not today.
    expect([salvo.datColeta, salvo.datFabricacao]).toEqual(['', '']);
  });

  it('computes the density as typed, posts the exact record, and reads back the same', async () => {
    const st = new AnaliseTintaDemarcacaoViariaPageState({ novo: true });
    await st.load();
    const id = st.header().id!;
    st.setCell(GRID_VISCOSIDADE, 'r1', VIS.peso, 250.5);
    st.setCell(GRID_VISCOSIDADE, 'r1', VIS.tempo, 31);
    st.setCell(GRID_VISCOSIDADE, 'r1', VIS.resultado, '88');
    st.setCell(GRID_SECAGEM, 'r1', TEM.resultado, 'Reprovado');
    st.setCell(GRID_MASSA, 'r1', MAS.pesoPicnometro, 100);
    st.setCell(GRID_MASSA, 'r1', MAS.pesoAmostra, 260);
    // The volume is still null and counts as 0, so two weighings alone give no density; the third
    // gives (260 − 100) ÷ 100 = 1.6.
    expect(st.rows(GRID_MASSA)[0][MAS.resultado]).toBeNull();
    st.setCell(GRID_MASSA, 'r1', MAS.volume, 100);
    expect([st.rows(GRID_MASSA)[0][MAS.resultado], st.captionCell(GRID_MASSA), st.captionCell(GRID_VISCOSIDADE)]).toEqual([1.6, 100, 250.5]);
    // The header takes the words shown on screen, and the record carries their codes: "Norte" is
    // saved as "N" and "Faixa 2" as "faixa2".
    preencherCabecalho(st, {
      camada: 'Eixo', kmInicial: '4+100', contrato: '31', observacao: 'Tinta branca', obra: 102, rodovia: 101, pista: 'Norte',
      faixa: 'Faixa 2', posicao: 'EX', projeto: 106,
    });
    for (const [nome, texto] of [['produto', 'Tinta acrílica'], ['fabricante', 'Fab'], ['lote', 'L-7'], ['notaFiscal', '123']]) st.text(nome).text = texto;
    st.setValor('datFabricacao', '2024-04-02');
    st.setDataColeta('2024-05-19');
    expect(await st.save()).toBe('saved');
    // Compared as text, so the order of the members counts as much as their values: moving one in
    // the model's output breaks this test.
    const corpo = JSON.stringify({
      itens: [
        { id: chave(1), rotacoes: 100, intervalo: '27 a 33', limite: '80 a 95', peso: 250.5, tempo: 31, resultado2: '88', tipoDemarcacao: 'VIS' },
        { id: chave(2), limite: '10 a 20', tipoDemarcacao: 'TEM', extensor: 0.4, resultado3: 2 },
        { id: chave(3), limite: '> 1,59', tipoDemarcacao: 'MAS', pesoPicnometro: 100, pesoAmostra: 260, volumePicnometro: 100, resultado: 1.6 },
      ],
      id, idEmpresa: 1, datHorEnsaio: '2024-05-20T08:15', grupo: 'GER', tipo: 'ADV/GRN', status: 0, idUsuarioIns: 7,
      datEnsaio: '2024-05-20', horEnsaio: '08:15', idObra: 102, idRodovia: 101, pista: 'N', datColeta: '2024-05-19', contrato: '31',
      idProjeto: 106, observacao: 'Tinta branca', camada: 'Eixo', posicao: 'EX', faixa: 'faixa2', kmInicial: '4+100',
      produto: 'Tinta acrílica', lote: 'L-7', notaFiscal: '123', fabricante: 'Fab', datFabricacao: '2024-04-02',
    });
    // Index 1, because the post that created the test is still at index 0.
    expect(s.posts[1].body).toBe(corpo);

    const lido = new AnaliseTintaDemarcacaoViariaPageState({ id });
    await lido.load();
    expect([lido.status, isEditavel.value]).toEqual(['ready', false]);
    expect([lido.rows(GRID_SECAGEM)[0][TEM.resultado], lido.rows(GRID_MASSA)[0][MAS.resultado], lido.valor('datFabricacao')]).toEqual(['Reprovado', 1.6, '2024-04-02']);
    // Saving the reopened test untouched must give the same text again, which shows that reading
    // loses nothing, the verdict's 2 to "Reprovado" and back included.
    s.posts.length = 0;
    expect(await lido.save()).toBe('saved');
    expect(s.posts[0].body).toBe(corpo);
  });
});

describe('a stored paint test', () => {
  it('shows one row per item of each kind as the items carry it, and numbers them again across the grids', async () => {
    // The items are out of order on purpose: the kinds are mixed, the old numbers run 9, 8 and
    // then none, and "XYZ" belongs to no grid.
    const id = await storedTest(s, RECURSO, {
      itens: [
        { id: { idEmpresa: 1, sequencia: 9 }, tipoDemarcacao: 'VIS', peso: 25, limite: '85 a 100', tempAmbiente: 23 },
        { id: { idEmpresa: 1, sequencia: 8 }, tipoDemarcacao: 'MAS', pesoPicnometro: 100, pesoAmostra: 250, volumePicnometro: 100, resultado: 1.4 },
        { tipoDemarcacao: 'VIS', peso: 26 },
        { tipoDemarcacao: 'TEM', resultado3: 1 },
        { tipoDemarcacao: 'XYZ', peso: 1 },
      ],
      datFabricacao: '', datEnsaio: '2024-05-20', horEnsaio: '08:15', datHorEnsaio: '2024-05-20T08:15',
    });
    const st = new AnaliseTintaDemarcacaoViariaPageState({ id });
    await st.load();
    // The second item has no limit or rotations, and its row stays empty there instead of taking
    // the starting "80 a 95" and 100.
    expect(st.rows(GRID_VISCOSIDADE).map((r) => [r[VIS.peso], r[VIS.limite], r[VIS.rotacoes], r[VIS.tempAmbiente]])).toEqual([
      [25, '85 a 100', null, 23], [26, '', null, null],
    ]);
    // The weighings would give (250 − 100) ÷ 100 = 1.5, but the stored 1.4 stays: opening a test
    // does not recompute its density, only an edit of a weighing does.
    expect([st.rows(GRID_SECAGEM)[0][TEM.resultado], st.rows(GRID_SECAGEM)[0][TEM.limite], st.rows(GRID_MASSA)[0][MAS.resultado]]).toEqual(['Aprovado', '', 1.4]);
    expect(st.valor('datFabricacao')).toBeNull();
    s.posts.length = 0;
    expect(await st.save()).toBe('saved');
    const salvo = JSON.parse(s.posts[0].body) as { itens: Record<string, unknown>[]; datFabricacao: unknown };
    // Numbers go on from the rows of the grids before: two viscosity rows take 1 and 2, drying
    // time 2 + 0 + 1 = 3, density 4. The "XYZ" item matched no grid, so it is not sent back.
    expect(salvo.itens.map((i) => [i.tipoDemarcacao, (i.id as { sequencia: number }).sequencia])).toEqual([['VIS', 1], ['VIS', 2], ['TEM', 3], ['MAS', 4]]);
    // The empty date reads as null in the form and goes out as "" again, the form's value for a
    // date not picked.
    expect([salvo.itens[2].resultado3, salvo.datFabricacao]).toEqual([1, '']);
  });
});
