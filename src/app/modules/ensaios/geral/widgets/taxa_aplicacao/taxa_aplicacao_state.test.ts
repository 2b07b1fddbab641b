/*
 * Drives the tack-coat page state without a screen: cells are typed one by one, the test is saved
 * offline or online, and the outcome is read back from the device tables or from the body the test
 * server received. A shared helper builds the same filled tray for the new-test cases and for the
 * reopening from the device. The last cases reopen a test from the device and from the server, to
 * check that stored codes turn back into grid names and that an unknown code survives a save.
 */
import { describe, expect, it } from 'vitest';
import { storedTest, corpoSemChave } from '../../../solos/widgets/solo_campo.test_support';
import { comServidorDeCampo, db } from '../superficie.test_support';
import { TX } from './taxa_aplicacao_calc';
import { CAMPO_TIPO_APLICACAO, GRID_TAXA, MSG_ATUALIZADO_BANCO, TaxaPinturaPageState } from './taxa_aplicacao_state';

/**
 * Months count from 0 in a JavaScript Date, so 4 is May: the expected records carry 2024-05-03 and
 * 14:05 from this clock.
 */
const c = comServidorDeCampo(new Date(2024, 4, 3, 14, 5));

async function novoComBandeja(): Promise<TaxaPinturaPageState> {
  const st = new TaxaPinturaPageState({ novo: true });
  // Loading comes before any typing, since the cells below are set on row r1, the single empty row
  // a new test starts with.
  await st.load();
  st.text('material').text = 'RR-1C';
  st.selectValor(CAMPO_TIPO_APLICACAO, 'MRAF');
  // The area comes first and the tare last, so the results can only be complete after the final
  // cell. The final station and the temperature are left out on purpose: both must be stored as
  // null.
  const cells: [string, string | number][] = [
    [TX.numLeitura, 1], [TX.estacaKmI, '10+000'], [TX.pista, 'Leste'], [TX.posicao, 'Acost.'], [TX.area, 0.3333], [TX.peso, 1250], [TX.tara, 1100.1],
  ];
  for (const [k, v] of cells) st.setCell(GRID_TAXA, 'r1', k, v);
  return st;
}

describe('a new tack-coat test', () => {
  it('is written to the device without item rows and computes the material and the rate in any order', async () => {
    const st = await novoComBandeja();
    const [h] = await (await db()).ensaioBaseRepositoryDao.getAll();
    expect(h).toMatchObject({ tipo: 'LIG/PIN', grupo: 'GER', sincronizado: 0 });
    // The header is already on the device after loading, but typing alone writes no tray; the
    // items follow with a save.
    expect(await (await db()).taxaPinturaLigacaoRepositoryDao.getByIdEnsaioBanco(h.idBanco!)).toEqual([]);
    const [r] = st.rows(GRID_TAXA);
    // 1250 − 1100.1 is not exactly 149.9 in binary floating point, hence the tolerance. The grid
    // keeps the unrounded values; rounding to two decimals happens only when the item is built for
    // a save.
    expect(r[TX.pesoMaterial]).toBeCloseTo(149.9, 9);
    expect(r[TX.taxa]).toBeCloseTo(149.9 / 0.3333 / 1000, 12);
    expect(st.captionCell).toBe('10+000');
  });

  it('"Salvar offline" keeps the type code, the lane letter and the results with two decimals', async () => {
    const st = await novoComBandeja();
    expect(await st.saveOffline()).toBe('saved');
    expect(st.notice?.text).toBe(MSG_ATUALIZADO_BANCO);
    const banco = await db();
    const [h] = await banco.ensaioBaseRepositoryDao.getAll();
    // "MRAF" is stored as its code M, and a collection date nobody picked as an empty string.
    expect(h).toMatchObject({ material: 'RR-1C', tipoAplicacao: 'M', datColeta: '', datEnsaio: '2024-05-03', horEnsaio: '14:05' });
    const [item] = await banco.taxaPinturaLigacaoRepositoryDao.getByIdEnsaioBanco(h.idBanco!);
    // The rate is 149.9 / 0.3333 / 1000 ≈ 0.4497, kept as 0.45. "Leste" becomes L and "Acost."
    // becomes A, while cells never filled in become null.
    expect(item).toMatchObject({
      sequencia: 1, nroLeitura: 1, kmInicial: '10+000', kmFinal: null, pista: 'L', posicao: 'A', tempAplicacao: null, pesoBruto: 1250,
      bandTara: 1100.1, bandArea: 0.3333, pesoLiquido: 149.9, taxa: 0.45,
    });
  });

  it('"Salvar online" posts the exact record', async () => {
    const st = await novoComBandeja();
    expect(await st.save()).toBe('saved');
    expect(c.s.posts.map((p) => p.url)).toEqual(['/ensaios/QVL/pinturaLigacao?createUpdate=true']);
    // The body is compared as text, so the order of the keys and the absence of any extra key are
    // checked too. The item's id carries its sequence only, without the device's own key.
    expect(corpoSemChave(c.s.posts[0].body)).toBe(JSON.stringify({
      itens: [{
        id: { sequencia: 1 }, nroLeitura: 1, kmInicial: '10+000', kmFinal: null, pista: 'L', posicao: 'A', tempAplicacao: null,
        pesoBruto: 1250, bandTara: 1100.1, bandArea: 0.3333, pesoLiquido: 149.9, taxa: 0.45,
      }],
      idEmpresa: 1, datHorEnsaio: '2024-05-03T14:05', grupo: 'GER', tipo: 'LIG/PIN', idUsuarioIns: 7, datEnsaio: '2024-05-03',
      horEnsaio: '14:05', datColeta: '', contrato: '', observacao: '', material: 'RR-1C', tipoAplicacao: 'M',
    }));
  });
});

describe('a tack-coat test opened again', () => {
  it('from the device: "MRAF", the lane and the position as chosen, read-only', async () => {
    const salvo = await novoComBandeja();
    await salvo.saveOffline();
    const [row] = await (await db()).ensaioBaseRepositoryDao.getAll();
    const st = new TaxaPinturaPageState({ novo: false, local: row });
    await st.load();
    expect([st.valor(CAMPO_TIPO_APLICACAO), st.text('material').text, st.dataColetaTexto]).toEqual(['MRAF', 'RR-1C', null]);
    // The way back of the conversions: L shows as "Leste" and A as "Acost.", the names the pick
    // lists offer.
    expect(st.rows(GRID_TAXA).map((r) => [r[TX.pista], r[TX.posicao], r[TX.pesoMaterial]])).toEqual([['Leste', 'Acost.', 149.9]]);
  });

  it('from the server: an application code outside the list shows no type and goes back unchanged', async () => {
    // Neither the application code X nor the lane letter Q is known to the page. The rate of 99
    // does not match its weight, so it also shows that loading leaves stored results alone.
    const id = await storedTest(c.s, 'pinturaLigacao', { tipo: 'LIG/PIN', datEnsaio: '2024-05-20', horEnsaio: '08:15', datHorEnsaio: '2024-05-20T08:15', tipoAplicacao: 'X', itens: [{ nroLeitura: 3, pista: 'Q', pesoLiquido: 10, taxa: 99 }] });
    const st = new TaxaPinturaPageState({ novo: false, id });
    await st.load();
    expect(st.valor(CAMPO_TIPO_APLICACAO)).toBeNull();
    expect(st.rows(GRID_TAXA).map((r) => [r[TX.numLeitura], r[TX.pista], r[TX.pesoMaterial], r[TX.taxa]])).toEqual([[3, '', 10, 99]]);
    await st.save();
    // With no type chosen, the save falls back on the code remembered at loading; without that,
    // opening and saving would erase X.
    expect(JSON.parse(c.s.posts[0].body)).toMatchObject({ id, tipoAplicacao: 'X' });
  });
});
