// How much of a server's text is put on screen. A text node or an input lays its whole text out,
// however little of it shows, so one field of megabytes would freeze the page: a card line or a
// field shows what it can hold, cut with an ellipsis; the record keeps the whole text.
import { cutText } from '../../../platform/json/read';

/** A card line (and a list answer's texts, which only cards show): a few wrapped lines on a phone. */
export const LIMITE_CARTAO = 300;
/** A form field: far more than it shows at once, little for the layout. */
export const LIMITE_CAMPO = 5000;

/** The text cut to `limite` characters (an ellipsis in the last one), never inside a surrogate pair. */
export function textoExibido(texto: string, limite: number): string {
  return cutText(texto, limite);
}
