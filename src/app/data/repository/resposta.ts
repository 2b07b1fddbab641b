// Checks of a decoded answer's shape: a record answer must be a JSON object, a list answer a JSON
// array of objects, a test's answer that very test (its id, and its type where the answer names
// one). A text answer (not JSON) or an array where an object belongs fails here.
import type { JsonMap } from '../../global/utils/record_kit';
import { isJsonMap } from '../../global/utils/record_kit';
import type { TestTypeData } from './test_type_data';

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

/** An empty answer to a test's post confirms nothing: the words of the synchronisation and of every save of a test kept on the device. */
export const ENSAIO_NAO_CONFIRMADO = 'O servidor não confirmou o recebimento do ensaio; ele continua no dispositivo.';
/** The same for a test kept only on the server: what was typed is still on the open page. */
export const ENSAIO_NAO_CONFIRMADO_NA_TELA = 'O servidor não confirmou o recebimento do ensaio; as alterações continuam na tela. Tente salvar novamente.';

/** What a test is, as an answer may name it: its type code and, for a code several types share, its kind. */
export type TipoDoEnsaio = Pick<TestTypeData, 'tipo' | 'variant'>;

/**
 * The answer that is the test itself: an object with the test's id, or, for a test that had none
 * yet (a creation, a first post), with the id the server gave it. No test has an id below 1. An
 * answer that names a type names the test's; one that names none is taken (not every answer
 * carries it). Anything else (a gateway's own JSON, "{}", a wrapper around the test, another
 * test) confirms nothing.
 */
export function respostaEnsaio(answer: unknown, id: number | null, tipo: TipoDoEnsaio): JsonMap {
  const esperado = id === null ? 'o ensaio' : `o ensaio ${id}`;
  if (!isJsonMap(answer)) throw new RespostaInesperadaError(esperado, answer);
  const recebido = answer.id;
  if (recebido === undefined || recebido === null) throw new RespostaInesperadaError(esperado, answer, 'objeto sem id');
  if (typeof recebido !== 'number' || !Number.isSafeInteger(recebido) || recebido < 1) {
    throw new RespostaInesperadaError(esperado, answer, 'objeto com id inválido');
  }
  if (id !== null && recebido !== id) throw new RespostaInesperadaError(esperado, answer, `o ensaio ${recebido}`);
  if (!doTipo(answer, tipo, id === null)) throw new RespostaInesperadaError(esperado, answer, `o ensaio ${recebido}, de outro tipo`);
  return answer;
}

const nomeado = (v: unknown): boolean => v !== undefined && v !== null && v !== '';

/**
 * Whether the answer is of the test's type. The kind of a shared code is checked only for a test
 * with no id yet, where the id cannot tell: a stored test keeps the kind it was stored with, which
 * may be one the table does not know (an unknown binder opens on the polymer page).
 */
function doTipo(answer: JsonMap, t: TipoDoEnsaio, novo: boolean): boolean {
  if (nomeado(answer.tipo) && answer.tipo !== t.tipo) return false;
  if (!novo || !t.variant) return true;
  const tipoDaVariante = answer[t.variant.key];
  return !nomeado(tipoDaVariante) || tipoDaVariante === t.variant.value;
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
