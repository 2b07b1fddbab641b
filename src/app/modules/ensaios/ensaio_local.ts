// The header row of a test kept on the device, read for the test page that opens it, and the
// start-up's clean-up of the new tests that were left without a save.
import type { EnsaioBaseEntity } from '../../data/db/entity/ensaio_base_entity';
import { recordErrorLoggerCrashlytics } from '../../global/utils/constants';
import { parseTestRouteQuery } from './test_pages';

/** The test's row by its local key; never a new test in place of a missing one. */
export async function lerEnsaioLocal(idBanco: number): Promise<EnsaioBaseEntity> {
  const { AppDataBase } = await import('../../data/db/app_data_base');
  const banco = await AppDataBase.databaseBuilder().build();
  const local = await banco.ensaioBaseRepositoryDao.getByIdBanco(idBanco);
  if (!local) throw new Error('Ensaio não encontrado no dispositivo.');
  return local;
}

/**
 * At start-up: the new tests of earlier runs that the user never saved leave the device, but the
 * one the app was opened on (a reload of its page, whose address names it). Rows written since
 * `inicio` (this run's) stay.
 */
export async function removerEnsaiosNaoSalvos(endereco: string, inicio: Date): Promise<void> {
  try {
    const [{ AppDataBase }, { utcTimeText }] = await Promise.all([import('../../data/db/app_data_base'), import('../../data/db/entity/entity_base')]);
    const url = new URL(endereco, 'http://local');
    const manter = url.pathname.startsWith('/ensaio/') ? (parseTestRouteQuery(url.search).idBanco ?? null) : null;
    const banco = await AppDataBase.databaseBuilder().build();
    await banco.removerNaoSalvos({ antesDe: utcTimeText(inicio), manter });
  } catch (e) {
    await recordErrorLoggerCrashlytics('Limpeza do banco => ', e);
  }
}
