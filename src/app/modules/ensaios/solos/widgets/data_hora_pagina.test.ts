/*
 * Checks how two soil test pages carry a test's date and hour between storage, screen and server.
 * A page state is loaded from a new, local or stored record, its two texts are read, and a save
 * either stops with a notice or posts the record. The tests share one field server helper, given
 * 20 May 2024 at 08:15 (months count from 0 in `Date`), which is the moment a new test takes.
 */
import { describe, expect, it } from 'vitest';
import { AppDataBase } from '../../../../data/db/app_data_base';
import { CtrCompactacaoFrascoAreiaPageState } from './frasco_areia/frasco_areia_state';
import { IndiceLamelaridadePageState } from './indice_lamelaridade/indice_lamelaridade_state';
import { comServidorDeCampo, storedTest } from './solo_campo.test_support';

const HORA_FALTA = 'Preencha "Hora do Ensaio*" antes de salvar o ensaio.';
const DATA_FALTA = 'Preencha "Data do Ensaio*" antes de salvar o ensaio.';

describe('the date and hour through the page', () => {
  const servidor = comServidorDeCampo(new Date(2024, 4, 20, 8, 15));
  const posted = () => JSON.parse(servidor().posts.at(-1)!.body) as Record<string, unknown>;

  it('a new test kept on the device holds its date and hour from its first write, and reopens with them', async () => {
    const st = new CtrCompactacaoFrascoAreiaPageState({ novo: true });
    await st.load();
    // No save has been called here: the row exists because loading a new test already writes it to
    // the device.
    const [row] = await (await AppDataBase.databaseBuilder().build()).ensaioBaseRepositoryDao.getAll();
    expect(row).toMatchObject({ datEnsaio: '2024-05-20', horEnsaio: '08:15', datHorEnsaio: '2024-05-20T08:15' });

    const reaberto = new CtrCompactacaoFrascoAreiaPageState({ local: row });
    await reaberto.load();
    expect([reaberto.status, reaberto.dataEnsaioTexto, reaberto.horaEnsaioTexto]).toEqual(['ready', '2024-05-20', '08:15']);
  });

  it('a stored test with a date and no hour opens, is refused a save until its hour is set, then posts it whole', async () => {
    // The empty hour must read back as null, not as an empty text, even though the combined value
    // still ends in its T.
    const id = await storedTest(servidor(), 'lamelaridade', { status: 1, datEnsaio: '2024-03-01', datHorEnsaio: '2024-03-01T', horEnsaio: '' });
    const st = new IndiceLamelaridadePageState({ id });
    await st.load();
    expect([st.status, st.dataEnsaioTexto, st.horaEnsaioTexto]).toEqual(['ready', '2024-03-01', null]);

    expect(await st.save()).toBe('failed');
    expect(st.notice?.text).toBe(HORA_FALTA);
    // The refusal has to come before any request, or a record with half of its date and hour would
    // be posted.
    expect(servidor().posts).toEqual([]);

    st.setHoraEnsaio('09:30');
    expect(await st.save()).toBe('saved');
    expect(posted()).toMatchObject({ datEnsaio: '2024-03-01', horEnsaio: '09:30', datHorEnsaio: '2024-03-01T09:30' });
  });

  it('a stored test with an hour and no date opens, and a save asks for the date', async () => {
    // `datEnsaio` is left out and the combined value has nothing before the T, so the date is null
    // while 10:45 is kept.
    const id = await storedTest(servidor(), 'lamelaridade', { status: 1, datHorEnsaio: 'T10:45', horEnsaio: '10:45' });
    const st = new IndiceLamelaridadePageState({ id });
    await st.load();
    expect([st.status, st.dataEnsaioTexto, st.horaEnsaioTexto]).toEqual(['ready', null, '10:45']);
    expect(await st.save()).toBe('failed');
    expect(st.notice?.text).toBe(DATA_FALTA);
    expect(servidor().posts).toEqual([]);
  });
});
