// Checks of a decoded answer's shape: a record answer must be a JSON object, a list answer a JSON
// array of objects. A text answer (not JSON) or an array where an object belongs fails here.
import type { JsonMap } from '../../global/utils/record_kit';
import { isJsonMap } from '../../global/utils/record_kit';

export class RespostaInesperadaError extends TypeError {
  constructor(esperado: string, recebido: unknown) {
    super(`Resposta inesperada do servidor: esperado ${esperado}, recebido ${descreve(recebido)}`);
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

/** The records of a list answer, in the answer's order; null gives an empty list. */
export function respostaLista<T>(answer: unknown, fromJson: (j: JsonMap) => T): T[] {
  if (answer === null || answer === undefined) return [];
  if (!Array.isArray(answer)) throw new RespostaInesperadaError('uma lista', answer);
  return answer.map((item) => {
    if (!isJsonMap(item)) throw new RespostaInesperadaError('uma lista de objetos', item);
    return fromJson(item);
  });
}
