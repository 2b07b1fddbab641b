// Checks of a decoded answer's shape: a record answer must be a JSON object, a list answer a JSON
// array of objects, a test's answer that very test. A text answer (not JSON) or an array where an
// object belongs fails here.
import type { JsonMap } from '../../global/utils/record_kit';
import { isJsonMap } from '../../global/utils/record_kit';

export class RespostaInesperadaError extends TypeError {
  constructor(esperado: string, recebido: unknown, comoRecebido = descreve(recebido)) {
    super(`Resposta inesperada do servidor: esperado ${esperado}, recebido ${comoRecebido}`);
    this.name = 'RespostaInesperadaError';
  }
}

function descreve(v: unknown): string {
  if (Array.isArray(v)) return 'lista';
  if (typeof v === 'string') return 'texto';
  if (v === null || v === undefined) return 'nada';
  return typeof v === 'object' ? 'objeto' : typeof v;
}

export function respostaObjeto(answer: unknown): JsonMap {
  if (!isJsonMap(answer)) throw new RespostaInesperadaError('um objeto', answer);
  return answer;
}

/**
 * The answer that is the test itself: an object with the test's id, or, for a test that had none
 * yet (a creation, a first post), with the id the server gave it. Anything else (a gateway's own
 * JSON, "{}", a wrapper around the test, another test) confirms nothing.
 */
export function respostaEnsaio(answer: unknown, id: number | null): JsonMap {
  const esperado = id === null ? 'o ensaio' : `o ensaio ${id}`;
  if (!isJsonMap(answer)) throw new RespostaInesperadaError(esperado, answer);
  const recebido = answer.id;
  if (typeof recebido === 'number' && Number.isSafeInteger(recebido)) {
    if (id === null || recebido === id) return answer;
    throw new RespostaInesperadaError(esperado, answer, `o ensaio ${recebido}`);
  }
  throw new RespostaInesperadaError(esperado, answer, recebido === undefined || recebido === null ? 'objeto sem id' : 'objeto com id inválido');
}

/** Rows read between two yields to the page: a slice of a long list takes a few milliseconds. */
const FATIA = 250;

/**
 * The records of a list answer, in the answer's order; null gives an empty list. A long list
 * (thousands of works or tests) is read in slices with the page free to paint and take taps in
 * between, so reading it never holds the screen for long.
 */
export async function respostaLista<T>(answer: unknown, fromJson: (j: JsonMap) => T): Promise<T[]> {
  if (answer === null || answer === undefined) return [];
  if (!Array.isArray(answer)) throw new RespostaInesperadaError('uma lista', answer);
  const out: T[] = [];
  for (let i = 0; i < answer.length; i++) {
    if (i > 0 && i % FATIA === 0) await new Promise((r) => setTimeout(r, 0));
    const item: unknown = answer[i];
    if (!isJsonMap(item)) throw new RespostaInesperadaError('uma lista de objetos', item);
    out.push(fromJson(item));
  }
  return out;
}
