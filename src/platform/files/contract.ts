// Files in the device's temporary and documents directories. Paths are absolute texts that
// begin with one of the two directory paths handed out here.
/** The longest piece readTextPieces hands out. */
export const PIECE_CHARS = 64 * 1024;

export interface Files {
  temporaryDirectory(): Promise<string>;
  documentsDirectory(): Promise<string>;
  /**
   * Appends text, creating the file when absent. Appends to one file run in call order; none reads
   * or rewrites the whole file, so a file that only grows (the log) appends as cheaply when large.
   */
  appendText(path: string, text: string): Promise<void>;
  writeText(path: string, text: string): Promise<void>;
  writeBytes(path: string, data: Uint8Array): Promise<void>;
  /** null when the file does not exist. */
  readText(path: string): Promise<string | null>;
  /**
   * The text of a file in pieces of at most PIECE_CHARS characters that join to what readText
   * gives, each read when asked for: a file of megabytes never holds the page for one long read.
   * null when the file does not exist.
   */
  readTextPieces(path: string): Promise<AsyncIterable<string> | null>;
  readBytes(path: string): Promise<Uint8Array | null>;
  /**
   * The file's content as a Blob (a text as UTF-8), read off the page's thread where it can: a
   * file of megabytes attached whole costs the page no long task. null when it does not exist.
   */
  readBlob(path: string): Promise<Blob | null>;
  exists(path: string): Promise<boolean>;
  delete(path: string): Promise<void>;
  /** Names of the files directly inside a directory (empty when absent). */
  list(dir: string): Promise<string[]>;
}
