// The header row of a test kept on the device, read for the test page that opens it.
import type { EnsaioBaseEntity } from '../../data/db/entity/ensaio_base_entity';

/** The test's row by its local key; never a new test in place of a missing one. */
export async function lerEnsaioLocal(idBanco: number): Promise<EnsaioBaseEntity> {
  const { AppDataBase } = await import('../../data/db/app_data_base');
  const banco = await AppDataBase.databaseBuilder().build();
  const local = await banco.ensaioBaseRepositoryDao.getByIdBanco(idBanco);
  if (!local) throw new Error('Ensaio não encontrado no dispositivo.');
  return local;
}
