// `EnsaioBase::fromEntity`: the header of a test rebuilt from its row in table `ensaio`.
import { ENSAIO_BASE_FROM_ENTITY, EnsaioBase } from '../../models/ensaio_models/ensaio_base';
import type { EnsaioBaseEntity } from './ensaio_base_entity';

/** Forty fields copied from the row (`idEnsaioBanco` from `idBanco`, `datBanco` from `createdAt`); the rest stay empty. */
export function ensaioBaseFromEntity(entity: EnsaioBaseEntity): EnsaioBase {
  const header = new EnsaioBase();
  const target = header as unknown as Record<string, unknown>;
  const source = entity as unknown as Record<string, unknown>;
  for (const [field, column] of ENSAIO_BASE_FROM_ENTITY) target[field] = source[column] ?? null;
  return header;
}
