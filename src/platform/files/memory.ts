// Files kept in a Map from path to content; directories exist implicitly.
import { PIECE_CHARS, type Files } from './contract';
import { checkDirPath, checkFilePath, DOCUMENTS_DIR, namesDirectlyIn, TEMP_DIR } from './paths';

/**
 * Content stays in the form it was last stored in; the reads convert it when asked for the other.
 */
type Content = string | Uint8Array;

const encoder = new TextEncoder();
const decoder = new TextDecoder();

export class MemoryFiles implements Files {
  /**
   * A missing key is a missing file, while `''` is an empty one, so reads compare with undefined
   * instead of testing truthiness.
   */
  readonly contents = new Map<string, Content>();

  async temporaryDirectory() {
    return TEMP_DIR;
  }

  async documentsDirectory() {
    return DOCUMENTS_DIR;
  }

  /**
   * No await may come between the get and the set, or overlapping appends would lose text.
   * Appending to bytes decodes them, and the file is a text from then on.
   */
  async appendText(path: string, text: string) {
    const current = this.contents.get(checkFilePath(path));
    const before = current === undefined ? '' : typeof current === 'string' ? current : decoder.decode(current);
    this.contents.set(path, before + text);
  }

  async writeText(path: string, text: string) {
    this.contents.set(checkFilePath(path), text);
  }

  async writeBytes(path: string, data: Uint8Array) {
    // Copied, so a caller reusing its array cannot change the file; `readBytes` copies for the
    // same reason.
    this.contents.set(checkFilePath(path), data.slice());
  }

  async readText(path: string) {
    const c = this.contents.get(checkFilePath(path));
    return c === undefined ? null : typeof c === 'string' ? c : decoder.decode(c);
  }

  async readTextPieces(path: string) {
    const text = await this.readText(path);
    if (text === null) return null;
    // Works on the text read at the call, so later writes do not show. An empty file yields no
    // pieces, whereas a missing one gave null above.
    return (async function* () {
      for (let at = 0; at < text.length; at += PIECE_CHARS) yield text.slice(at, at + PIECE_CHARS);
    })();
  }

  async readBytes(path: string) {
    const c = this.contents.get(checkFilePath(path));
    return c === undefined ? null : typeof c === 'string' ? encoder.encode(c) : c.slice();
  }

  async readBlob(path: string) {
    const c = this.contents.get(checkFilePath(path));
    // Blob encodes a string as UTF-8 and takes its own copy of bytes.
    return c === undefined ? null : new Blob([c as BlobPart]);
  }

  async exists(path: string) {
    return this.contents.has(checkFilePath(path));
  }

  async delete(path: string) {
    this.contents.delete(checkFilePath(path));
  }

  async list(dir: string) {
    return namesDirectlyIn(checkDirPath(dir), this.contents.keys());
  }
}
