/*
 * Runs the page state without a screen, from typed text and cells down to the rows in the device
 * database and the body posted to a test server. Most cases start from `novoPreenchido`, which
 * loads a new test and fills its first reading and its form; they then save and read the result
 * back from the database or from `servidor().posts`. The last case saves a test, alters a stored
 * value and reopens it, to tell a value that was kept from one that was computed again. Loading
 * comes before any typing, since the first row and the device record exist only after it.
 */
import { describe, expect, it } from 'vitest';
import { AppDataBase } from '../../../../../data/db/app_data_base';
import { isEditavel } from '../../../../../global/widgets/shared_function';
import { CAMPO } from '../../../../../kit/kit';
import { comServidorDeCampo, corpoSemChave } from '../../../solos/widgets/solo_campo.test_support';
import { CG } from './controle_grau_densimetro_calc';
import { CAMPO_DT, ControleGrauDensimetroPageState, GRID_DENSIMETRO } from './controle_grau_densimetro_state';

/**
 * Months count from 0, so 4 is May: this is the 2024-05-20 08:15 that the saved dates and times
 * below expect.
 */
const servidor = comServidorDeCampo(new Date(2024, 4, 20, 8, 15));

const db = () => AppDataBase.databaseBuilder().build();
const RESOURCE = '/ensaios/QVL/grauCompactacao?createUpdate=true';
/**
 * These average 2400 and the degrees below average 98, so with a density of 2.5 the reading's
 * means are the round figures 4 and 98.
 */
const MASSAS = [2400, 2410, 2390, 2405, 2395];
const GRAUS = [97, 98, 99, 96, 100];

/**
 * Gives a loaded new test with one complete reading. The density is text with a decimal comma, as
 * typed on the form; passing '' leaves the air voids empty while the mean degree is still
 * computed.
 */
async function novoPreenchido(dt = '2,5'): Promise<ControleGrauDensimetroPageState> {
  const st = new ControleGrauDensimetroPageState({ novo: true });
  await st.load();
  st.text(CAMPO_DT).text = dt;
  const r1: [string, number | string][] = [
    [CG.nroLeitura, 1], [CG.pista, 'Sul'], [CG.estaca, '9+000'], [CG.faixa, '2'], [CG.camada, 'Rolamento'], [CG.posicao, 'TE'],
    [CG.espCamada, 5.125], [CG.tempMediaPavimento, 62.5],
    ...CG.massas.map((k, i): [string, number] => [k, MASSAS[i]]), ...CG.graus.map((k, i): [string, number] => [k, GRAUS[i]]),
  ];
  // 'r1' is the row the page itself starts with, so no row is added here. Going through `setCell`
  // is what makes the means follow the typed values.
  for (const [k, v] of r1) st.setCell(GRID_DENSIMETRO, 'r1', k, v);
  st.text(CAMPO.contrato).text = 'C-9';
  st.text('misturaAsfaltica').text = 'CBUQ faixa C';
  st.text('offset').text = '1,5 m';
  st.text(CAMPO.observacao).text = 'Pista seca';
  st.selectObra(102);
  st.selectProjeto(105);
  return st;
}

describe('a new density-gauge test', () => {
  it('is on the device without readings as soon as the page opens, offering every project', async () => {
    const st = new ControleGrauDensimetroPageState({ novo: true });
    await st.load();
    const banco = await db();
    const [h] = await banco.ensaioBaseRepositoryDao.getAll();
    expect(h).toMatchObject({ idBanco: st.header().idEnsaioBanco, tipo: 'CMP/GRA', grupo: 'MIS', sincronizado: 0 });
    // The grid already shows one row, but opening the page stores only the header; readings reach
    // the device with a save.
    expect(await banco.controleGrauDensimetroRepositoryDao.getByIdEnsaioBanco(h.idBanco!)).toEqual([]);
    expect(st.projetos.map((p) => p.id)).toEqual([101, 102, 103, 104, 105, 106]);
    expect(servidor().posts).toEqual([]);
  });

  it('an edited reading gets its means; a new theoretical density recomputes every reading\'s air voids', async () => {
    const st = await novoPreenchido();
    // The fifth mass is left out on purpose: an empty cell counts as 0, so four masses of 2400
    // would average 1920 and give 23.2 % air voids. Typing the last one below brings the mean to
    // 2400 and the air voids to 4.
    st.addRows(GRID_DENSIMETRO, (id) => ({ id: id(), [CG.massas[0]]: 2400, [CG.massas[1]]: 2400, [CG.massas[2]]: 2400, [CG.massas[3]]: 2400 }));
    st.setCell(GRID_DENSIMETRO, 'r2', CG.massas[4], 2400);
    expect(st.rows(GRID_DENSIMETRO).map((r) => [r[CG.grauMedia] ?? null, r[CG.vvMedia]])).toEqual([[98, 4], [null, 4]]);
    // One change of the density reaches both rows: (2.55 - 2.4) / 2.55 is 5.88 %.
    st.text(CAMPO_DT).text = '2,55';
    expect(st.rows(GRID_DENSIMETRO).map((r) => r[CG.vvMedia])).toEqual([5.88, 5.88]);
    // With the density emptied, the old 5.88 must not linger, so the air voids go back to null.
    st.text(CAMPO_DT).text = '';
    expect(st.rows(GRID_DENSIMETRO).map((r) => r[CG.vvMedia])).toEqual([null, null]);
  });

  it('"Salvar offline" twice leaves one set of readings; an empty theoretical density is saved as none', async () => {
    const st = await novoPreenchido('');
    expect(await st.saveOffline()).toBe('saved');
    expect(st.notice?.text).toBe('Ensaio atualizado no banco com sucesso');
    st.adicionarLinha();
    st.setCell(GRID_DENSIMETRO, 'r2', CG.nroLeitura, 2);
    expect(await st.saveOffline()).toBe('saved');
    const banco = await db();
    const [h] = await banco.ensaioBaseRepositoryDao.getAll();
    // The header's `faixa` is null although the reading has lane '2': the page clears it in the
    // header and keeps lanes per reading.
    expect(h).toMatchObject({
      densidadeTeorica: null, misturaAsfaltica: 'CBUQ faixa C', offset: '1,5 m', contrato: 'C-9', idObra: 102, idProjeto: 105, faixa: null,
    });
    const rows = await banco.controleGrauDensimetroRepositoryDao.getByIdEnsaioBanco(h.idBanco!);
    // The second save has to replace the first set; if it only appended, sequence 1 would appear
    // twice. The sequence is the row's position counted from 1.
    expect(rows.map((r) => [r.sequencia, r.nroLeitura, r.idEmpresa, r.dataAplicacao])).toEqual([[1, 1, 1, '2024-05-20'], [2, 2, 1, '2024-05-20']]);
    expect(rows[0]).toMatchObject({ pista: 'S', faixa: '2', camada: 'rolamento', posicao: 'TE', espCamada: 5.125, grauCompactacaoMedia: 98, vvMedia: null });
  });

  it('"Salvar online" posts the exact record with "?createUpdate=true" and marks the local copy synchronised', async () => {
    const st = await novoPreenchido();
    expect(await st.save()).toBe('saved');
    expect(st.notice?.text).toBe('Ensaio concluído com sucesso');
    expect(servidor().posts.map((p) => p.url)).toEqual([RESOURCE]);
    // Comparing JSON text makes the order of the keys and the absence of empty fields part of the
    // check, which an object comparison would let through.
    expect(corpoSemChave(servidor().posts[0].body)).toBe(JSON.stringify({
      itens: [{
        id: { sequencia: 1 }, dataAplicacao: '2024-05-20', idEmpresa: 1, nroLeitura: 1, pista: 'S', km: '9+000', faixa: '2', camada: 'rolamento',
        posicao: 'TE', espCamada: 5.125, tempMediaPavimento: 62.5, massaEsp1: 2400, massaEsp2: 2410, massaEsp3: 2390, massaEsp4: 2405,
        massaEsp5: 2395, grauCompactacao1: 97, grauCompactacao2: 98, grauCompactacao3: 99, grauCompactacao4: 96, grauCompactacao5: 100,
        vvMedia: 4, grauCompactacaoMedia: 98,
      }],
      idEmpresa: 1, datHorEnsaio: '2024-05-20T08:15', grupo: 'MIS', tipo: 'CMP/GRA', idUsuarioIns: 7, datEnsaio: '2024-05-20', horEnsaio: '08:15',
      idObra: 102, datColeta: '', contrato: 'C-9', idProjeto: 105, observacao: 'Pista seca', densidadeTeorica: 2.5, offset: '1,5 m',
      misturaAsfaltica: 'CBUQ faixa C',
    }));
    const [h] = await (await db()).ensaioBaseRepositoryDao.getAll();
    expect(h.sincronizado).toBe(1);
  });

  it('a theoretical density that is not a number fails the save, naming the field', async () => {
    // Two commas make the text unreadable as a number. It must stop the save rather than pass for
    // an empty density, which is allowed, and nothing may be posted.
    const st = await novoPreenchido('2,5,0');
    expect(await st.save()).toBe('failed');
    expect(st.notice?.text).toContain('"Densidade Teórica" não é um número válido');
    expect(servidor().posts).toEqual([]);
  });
});

describe('a density-gauge test kept on the device', () => {
  it('reopens read-only with its readings as stored; only an edited reading or a new density recomputes', async () => {
    const st0 = await novoPreenchido();
    await st0.saveOffline();
    const banco = await db();
    const [row] = await banco.ensaioBaseRepositoryDao.getAll();
    // The air voids stored with an older computation stay as they were until the row is edited.
    await banco.database.run('UPDATE ensaio_grau_compactacao SET val_media = 4.4 WHERE idEnsaioBanco = ?1', [row.idBanco!]);
    const st = new ControleGrauDensimetroPageState({ novo: false, local: row });
    await st.load();
    expect(isEditavel.value).toBe(false);
    expect([st.text(CAMPO_DT).text, st.text('offset').text, st.obraSelecionada?.id]).toEqual(['2,5', '1,5 m', 102]);
    expect(st.rows(GRID_DENSIMETRO)[0]).toMatchObject({ [CG.pista]: 'Sul', [CG.camada]: 'Rolamento', [CG.vvMedia]: 4.4, [CG.grauMedia]: 98 });
    // Adding a row works on a read-only test and must not recompute the rows already there, so the
    // first one still shows 4.4.
    st.adicionarLinha();
    expect(st.rows(GRID_DENSIMETRO)[0][CG.vvMedia]).toBe(4.4);
    expect(await st.save()).toBe('saved');
    expect(st.notice?.text).toBe('Ensaio atualizado com sucesso');
    const body = JSON.parse(servidor().posts[0].body) as { itens: { vvMedia: number | null }[] };
    // The added row has no air voids, and an empty cell leaves its field out of the item, hence
    // undefined rather than null.
    expect(body.itens.map((i) => i.vvMedia)).toEqual([4.4, undefined]);
  });
});
