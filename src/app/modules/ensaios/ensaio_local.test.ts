/*
 * Checks which new tests the start-up clean-up deletes, given the address the app opens on and its
 * start time. Every case starts from an empty in-memory platform holding two unsaved rows and one
 * saved.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setPlatform } from '../../../platform';
import { createMemoryPlatform } from '../../../platform/memory';
import { AppDataBase } from '../../data/db/app_data_base';
import { removerEnsaiosNaoSalvos } from './ensaio_local';

beforeEach(() => setPlatform(createMemoryPlatform()));

async function tres() {
  const db = await AppDataBase.databaseBuilder().build();
  const put = async (salvo: boolean) =>
    (await db.salvarEnsaioOffline({ idEnsaioBanco: null, sincronizado: 0, grupo: 'SOL', tipo: 'CTC/FRA' }, db.compactacaoSoloFrascoAreiaRepositoryDao, [], { salvo })).idBanco;
  return { db, antigo: await put(false), reaberto: await put(false), salvo: await put(true) };
}

describe('the start-up clean-up of new tests left without a save', () => {
  // Both addresses carry the row's id, but only the test page with novo=1 keeps it.
  it.each([
    ['the page of one of them (a reload)', (id: number) => `/ensaio/frascoAreia?novo=1&idBanco=${id}`, true],
    ['another page', (id: number) => `/ensaios/SOL?idBanco=${id}`, false],
  ])('opened on %s', async (_n, endereco, mantem) => {
    const { db, reaberto, salvo } = await tres();
    // A start time one minute ahead makes the rows just written count as older than the app's
    // start.
    await removerEnsaiosNaoSalvos(endereco(reaberto), new Date(Date.now() + 60_000));
    expect((await db.ensaioBaseRepositoryDao.getAll()).map((r) => r.idBanco)).toEqual(mantem ? [reaberto, salvo] : [salvo]);
  });

  it('keeps the rows written since the app started', async () => {
    const { db } = await tres();
    // One minute back, all three rows are newer than the start, so even the unsaved ones stay.
    await removerEnsaiosNaoSalvos('/home', new Date(Date.now() - 60_000));
    expect(await db.ensaioBaseRepositoryDao.getAll()).toHaveLength(3);
  });
});
