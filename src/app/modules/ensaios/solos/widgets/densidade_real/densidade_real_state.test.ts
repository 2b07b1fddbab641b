/*
 * Checks the real density page from loading to the posted body, for new and stored tests. Grid
 * cells become one item per column when saving, and stored items are matched back to columns when
 * loading, so most tests compare `itens` on either side of that trip. `itensIniciais` builds the
 * expected list from the same grid definitions the page uses, and `abrir` makes sure the page is
 * ready before a test touches it.
 */
import { describe, expect, it } from 'vitest';
import { isEditavel, SharedFunction } from '../../../../../global/widgets/shared_function';
import { CAMPO } from '../../../../../kit/kit';
import { comServidorDeCampo, storedTest } from '../solo_campo.test_support';
import { DR, FRASCO, GRADES, MASSA, PICNOMETRO } from './densidade_real_calc';
import { DensidadeRealPageState } from './densidade_real_state';

const servidor = comServidorDeCampo(new Date(2024, 4, 20, 8, 15));

type Item = Record<string, unknown>;
/**
 * The index depends on how the test began: saving a new test puts the items in the second post
 * (1), while saving a stored one puts them in the first (0).
 */
const posted = (i = 0) => JSON.parse(servidor().posts[i].body) as Record<string, unknown> & { itens: Item[] };

/** The 18 items of grids as they open: numbered 1, 2, 3 and 0 elsewhere, unless `valores` says otherwise. */
function itensIniciais(valores: Record<string, [unknown, unknown, unknown]> = {}): Item[] {
  // `corpoProva` is the column's position within its own grid, so it starts again at 0 for each
  // grid: 7 + 6 + 5 columns make the 18 items.
  return GRADES.flatMap((g) => g.colunas.map((c, k) => {
    // The override key needs the group number as well as the column key, because the test number
    // and `number_densidade` occur in more than one grid.
    const [l1, l2, l3] = valores[`${g.grupo}:${c.key}`] ?? (c.key === DR.ensaio ? [1, 2, 3] : [0, 0, 0]);
    return { id: { idEmpresa: 1 }, grupo: g.grupo, tipo: c.titulo, corpoProva: k, leitura1: l1, leitura2: l2, leitura3: l3 };
  }));
}

async function abrir(options: { novo?: boolean; id?: number }): Promise<DensidadeRealPageState> {
  const st = new DensidadeRealPageState(options);
  await st.load();
  expect(st.status).toBe('ready');
  return st;
}

describe('a new real density test', () => {
  it('untouched, posts its 18 column items numbered 1, 2, 3 with zeros elsewhere', async () => {
    const st = await abrir({ novo: true });
    expect(GRADES.map((g) => st.captionCell(g.key))).toEqual([1, 1, 1]);
    expect(await st.save()).toBe('saved');
    const id = st.header().id;
    expect(servidor().posts[1].url).toBe('/ensaios/QVL/densidadeRealAbsorcao');
    // Comparing the text rather than the parsed object also fixes the order of the properties,
    // with `itens` first. The computed columns are posted as 0, because nothing recomputes a grid
    // until it is edited.
    expect(servidor().posts[1].body).toBe(JSON.stringify({
      itens: itensIniciais(),
      id, idEmpresa: 1, datHorEnsaio: '2024-05-20T08:15', grupo: 'SOL', tipo: 'DEN/ABS', status: 0, idUsuarioIns: 7,
      datEnsaio: '2024-05-20', horEnsaio: '08:15', datColeta: '', contrato: '', observacao: '', material: '', procedencia: '',
    }));
  });

  it('an edit recomputes its own grid only; results without their condition are empty', async () => {
    const st = await abrir({ novo: true });
    const [r1] = st.rows(MASSA.key).map((r) => r.id);
    st.setCell(MASSA.key, r1, DR.pesoArSupSeco, 2000);
    st.setCell(MASSA.key, r1, DR.pesoImerso, 1250);
    st.setCell(MASSA.key, r1, DR.pesoArSeco, 1980);
    st.text(CAMPO.observacao).text = 'Brita 1';
    expect(await st.save()).toBe('saved');
    // Editing row 1 recomputes rows 2 and 3 too; their weights are 0, so their results turn from 0
    // to null. The other two grids were not edited and keep their zeros.
    expect(posted(1).itens).toEqual(itensIniciais({
      [`1:${DR.pesoArSupSeco}`]: [2000, 0, 0], [`1:${DR.pesoImerso}`]: [1250, 0, 0], [`1:${DR.pesoArSeco}`]: [1980, 0, 0],
      [`1:${DR.densAparente}`]: [1980 / 750, null, null], [`1:${DR.densReal}`]: [1980 / 730, null, null],
      [`1:${DR.absorcao}`]: [(20 / 1980) * 100, null, null],
    }));
  });
});

describe('a stored real density test', () => {
  it('opens read-only with every column as saved, and saved unchanged posts the same items', async () => {
    // The stored density 2.6315789 does not follow from the other weights, which are 0. A
    // recalculation on loading would empty it, so finding it in the post shows that stored results
    // are left as they were.
    const itens = itensIniciais({
      [`2:${DR.picAmostra}`]: [650, 651.5, 0], [`2:${DR.densidade}`]: [2.6315789, 0, 0], [`3:${DR.leituraFinal}`]: [22.9, 23, 0],
    });
    const id = await storedTest(servidor(), 'densidadeRealAbsorcao', {
      status: 1, datEnsaio: '2024-03-05', datHorEnsaio: '2024-03-05T14:30', horEnsaio: '14:30', material: 'Brita', itens,
    });
    const st = await abrir({ id });
    expect(isEditavel.value).toBe(false);
    expect(st.rows(PICNOMETRO.key).map((r) => r[DR.picAmostra])).toEqual([650, 651.5, 0]);
    expect(await st.save()).toBe('saved');
    expect(st.notice?.text).toBe('Ensaio atualizado com sucesso');
    expect(posted().itens).toEqual(itens);
    expect(posted()).toMatchObject({ datHorEnsaio: '2024-03-05T14:30', material: 'Brita' });
  });

  it('matches items by grid and title: an unknown title is skipped, a column no item fills stays empty and can be saved', async () => {
    // The second item lacks the doubled closing parenthesis of the real title and the last has an
    // unknown group, so neither finds a column. The repeated 'Leitura Final' items also carry no
    // `corpoProva`, which matching does not use; the later one wins, giving 4, 5, 6.
    const id = await storedTest(servidor(), 'densidadeRealAbsorcao', {
      datEnsaio: '2024-03-05', horEnsaio: '14:30', datHorEnsaio: '2024-03-05T14:30',
      itens: [
        { grupo: 1, tipo: 'Nº do Ensaio', corpoProva: 0, leitura1: 1, leitura2: null, leitura3: 3 },
        { grupo: 2, tipo: 'Pic + Amostra (g)', corpoProva: 2, leitura1: 9, leitura2: 9, leitura3: 9 },
        { grupo: 3, tipo: 'Leitura Final', leitura1: 1, leitura2: 2, leitura3: 3 },
        { grupo: 3, tipo: 'Leitura Final', leitura1: 4, leitura2: 5, leitura3: 6 },
        { grupo: 7, tipo: 'Nº do Ensaio', leitura1: 8, leitura2: 8, leitura3: 8 },
      ],
    });
    const st = await abrir({ id });
    expect(st.rows(MASSA.key).map((r) => r[DR.ensaio])).toEqual([1, null, 3]);
    expect(st.rows(PICNOMETRO.key).every((r) => Object.entries(r).every(([k, v]) => k === 'id' || v === null))).toBe(true);
    expect(st.rows(FRASCO.key).map((r) => r[DR.leituraFinal])).toEqual([4, 5, 6]);
    // The first row has no test number, so `captionCell` returns an empty text and the label falls
    // back to its insert wording.
    expect(SharedFunction.labelEnsaioSwitch(st.captionCell(PICNOMETRO.key))).toBe('Inserir Ensaio');
    expect(await st.save()).toBe('saved');
    const itens = posted().itens;
    // Saving rebuilds the list from the columns: five stored items become 18, unmatched ones are
    // dropped and unfilled columns are written with null readings.
    expect(itens).toHaveLength(18);
    expect(itens[0]).toMatchObject({ grupo: 1, tipo: 'Nº do Ensaio', leitura1: 1, leitura2: null, leitura3: 3 });
    expect(itens.find((i) => i.tipo === 'Pic + Amostra (g))')).toMatchObject({ leitura1: null, leitura2: null, leitura3: null });
  });

  it('a test created but never saved opens with the opening grids and no date; it is saved only once its date and hour are picked', async () => {
    // Without items `restoreItens` returns early, which leaves the opening grids in place instead
    // of emptying them.
    const id = await storedTest(servidor(), 'densidadeRealAbsorcao', {});
    const st = await abrir({ id });
    expect([st.dataEnsaioTexto, st.horaEnsaioTexto]).toEqual([null, null]);
    // The date is asked for before the hour, so two saves are refused in turn, and neither may
    // post anything.
    expect(await st.save()).toBe('failed');
    expect(st.notice?.text).toBe('Preencha "Data do Ensaio*" antes de salvar o ensaio.');
    st.setDataEnsaio('2024-03-05');
    expect(await st.save()).toBe('failed');
    expect(st.notice?.text).toBe('Preencha "Hora do Ensaio*" antes de salvar o ensaio.');
    expect(servidor().posts).toEqual([]);
    st.setHoraEnsaio('14:30');
    expect(await st.save()).toBe('saved');
    const body = posted();
    expect(body.itens).toEqual(itensIniciais());
    expect(body).toMatchObject({ datEnsaio: '2024-03-05', horEnsaio: '14:30', datHorEnsaio: '2024-03-05T14:30' });
  });
});
