// Reading a server's JSON answer. A long answer is read off the page's thread (in the browser), so
// no answer, whatever one of its texts holds, keeps the page from answering the user.

export interface JsonReadOptions {
  /**
   * Texts (string values) longer than this are cut with an ellipsis as the answer is read: for an
   * answer whose texts are only shown (a list of cards), so a huge one never reaches the page whole.
   */
  maxText?: number;
}

export interface JsonReader {
  /** The value of the UTF-8 JSON text; null for a blank one. Rejects with a SyntaxError when it is not JSON. */
  read(bytes: Uint8Array, options?: JsonReadOptions): Promise<unknown>;
}
