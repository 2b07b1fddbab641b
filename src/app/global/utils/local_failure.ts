// Why a piece of work on the device's storage failed, in words a sentence can take after a colon,
// for every page and store that says it (apart from the database code, which loads with the
// first opening).
import { LASTING_KINDS, SqlError } from '../../../platform';
import { ARMAZENAMENTO_CHEIO } from '../../../platform/storage_full';
import { log } from './constants';

/** Why a request to the device's database failed, in words that can follow a colon. */
export function reasonOf(e: unknown): string {
  if (e instanceof SqlError && e.kind === 'locked-elsewhere') return e.message;
  // The save's own text already says nothing was changed.
  if (e instanceof SqlError && e.kind === 'stopped') return 'o banco de dados do aparelho parou de responder. Tente novamente.';
  if (e instanceof SqlError && LASTING_KINDS.has(e.kind)) return e.message.charAt(0).toLowerCase() + e.message.slice(1);
  if (e instanceof SqlError && e.kind === 'full') {
    // The technical text is for the log, not for the technician's screen.
    log.warning(`Banco local cheio => ${e.detail}`);
    return ARMAZENAMENTO_CHEIO;
  }
  return e instanceof Error ? e.message : String(e);
}

/**
 * What a tap says when its work on the device's storage failed: what was not done ("selecionar a
 * empresa") and why. The page stays as it was; nothing of the work is kept.
 */
export function naoFoiPossivel(acao: string, e: unknown): string {
  return `Não foi possível ${acao}: ${reasonOf(e)}`;
}
