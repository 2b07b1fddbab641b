// Where a company's logo file lives: "<documents>/logomarcas/<name>.<ext>", for plain names only, so
// no text from the server can point a file read or write elsewhere.
export const LOGO_NAME = /^[A-Za-z0-9_-]{1,64}$/;
export const LOGO_EXT: ReadonlySet<string> = new Set(['png', 'jpg', 'jpeg']);

/** The largest logo image taken: a card shows it a few centimetres wide. */
export const LOGO_MAX_BYTES = 1024 * 1024;
/** The length of the largest logo image in base64, as the server sends it. */
export const LOGO_MAX_BASE64 = 4 * Math.ceil(LOGO_MAX_BYTES / 3);

/** The logo file of a company code, or null when the code cannot name a file (the company has no logo). */
export function logoPath(documentos: string, sigla: string | null, extensao = 'png'): string | null {
  if (sigla === null || !LOGO_NAME.test(sigla) || !LOGO_EXT.has(extensao)) return null;
  return `${documentos}/logomarcas/${sigla}.${extensao}`;
}
