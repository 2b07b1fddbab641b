// How much of a server's text is put on screen. A text node or an input lays its whole text out,
// however little of it shows, so one field of megabytes would freeze the page: a card line, a grid
// cell, a pick-list entry or a field shows what it can hold, cut with an ellipsis; the record keeps
// the whole text.
import { cutText } from '../../../platform/json/read';
import { joinParts, joinedParts } from '../../../platform/text_parts';

/**
 * A card line, a grid cell or a pick-list entry (and a list answer's texts, which only cards show):
 * a few wrapped lines on a phone.
 */
export const LIMITE_CARTAO = 300;
/** A form field or a cell's editor: far more than it shows at once, little for the layout. */
export const LIMITE_CAMPO = 5000;

/**
 * A long text an edit made, kept in its parts: a short beginning, the long part the edit never read
 * (one piece of the text the field was given), a short end. Cutting such a text, reading it from
 * some point on or sending it is done on its parts (see `joinParts`).
 */
interface Partes {
  readonly antes: string;
  readonly meio: string;
  readonly depois: string;
}

function partesDe(texto: string): Partes {
  const [antes, meio, depois] = joinedParts(texto) ?? ['', texto, ''];
  return { antes, meio, depois };
}

function juntar(p: Partes): string {
  return p.meio === '' ? p.antes + p.depois : joinParts([p.antes, p.meio, p.depois]);
}

/** The first `n` characters of the text (all of it when shorter). */
function inicioDe(texto: string, n: number): string {
  const { antes, meio, depois } = partesDe(texto);
  if (antes.length >= n) return antes.slice(0, n);
  const ate = antes + meio.slice(0, n - antes.length);
  return ate.length >= n ? ate : ate + depois.slice(0, n - ate.length);
}

/** The parts of the text from `inicio` on. */
function restoDe(texto: string, inicio: number): Partes {
  const { antes, meio, depois } = partesDe(texto);
  if (inicio <= antes.length) return { antes: antes.slice(inicio), meio, depois };
  if (inicio <= antes.length + meio.length) return { antes: '', meio: meio.slice(inicio - antes.length), depois };
  return { antes: '', meio: '', depois: depois.slice(inicio - antes.length - meio.length) };
}

/** The text cut to `limite` characters (an ellipsis in the last one), never inside a surrogate pair. */
export function textoExibido(texto: string, limite: number): string {
  return texto.length <= limite ? texto : cutText(inicioDe(texto, limite + 1), limite);
}

/**
 * A text as a field edits it: what the field holds, and where in it the ellipsis stands for the
 * part left out. Typing anywhere else keeps that part; deleting the ellipsis deletes it too.
 */
export interface TextoCortado {
  /** The whole text. */
  readonly texto: string;
  /** What the field holds. */
  readonly mostrado: string;
  /** Where the ellipsis standing for `oculto` is in `mostrado`; -1 when the field holds the whole text. */
  readonly corte: number;
  readonly oculto: Partes;
}

const NADA: Partes = { antes: '', meio: '', depois: '' };

/** A text as a field first holds it: whole when it fits `limite`, else as `textoExibido` cuts it. */
export function cortarTexto(texto: string, limite: number): TextoCortado {
  const mostrado = textoExibido(texto, limite);
  if (mostrado === texto) return { texto, mostrado, corte: -1, oculto: NADA };
  const corte = mostrado.length - 1;
  return { texto, mostrado, corte, oculto: restoDe(texto, corte) };
}

/** The text after the field's content became `novo` by one edit (what changed lies between what did not). */
export function editarCortado(atual: TextoCortado, novo: string): TextoCortado {
  const antes = atual.mostrado;
  if (atual.corte < 0) return { texto: novo, mostrado: novo, corte: -1, oculto: NADA };
  const menor = Math.min(antes.length, novo.length);
  let inicio = 0;
  while (inicio < menor && antes.charCodeAt(inicio) === novo.charCodeAt(inicio)) inicio++;
  let fim = 0;
  while (fim < menor - inicio && antes.charCodeAt(antes.length - 1 - fim) === novo.charCodeAt(novo.length - 1 - fim)) fim++;
  // The edit replaced antes[inicio, antes.length - fim).
  if (atual.corte >= inicio && atual.corte < antes.length - fim) return { texto: novo, mostrado: novo, corte: -1, oculto: NADA };
  const corte = atual.corte < inicio ? atual.corte : atual.corte + novo.length - antes.length;
  const { oculto } = atual;
  const texto = juntar({ antes: novo.slice(0, corte) + oculto.antes, meio: oculto.meio, depois: oculto.depois + novo.slice(corte + 1) });
  return { texto, mostrado: novo, corte, oculto };
}
