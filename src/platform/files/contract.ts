// Files in the device's temporary and documents directories. Paths are absolute texts that
// begin with one of the two directory paths handed out here.
export interface Files {
  temporaryDirectory(): Promise<string>;
  documentsDirectory(): Promise<string>;
  /** Appends text, creating the file when absent. Appends to one file run in call order. */
  appendText(path: string, text: string): Promise<void>;
  writeText(path: string, text: string): Promise<void>;
  writeBytes(path: string, data: Uint8Array): Promise<void>;
  /** null when the file does not exist. */
  readText(path: string): Promise<string | null>;
  readBytes(path: string): Promise<Uint8Array | null>;
  exists(path: string): Promise<boolean>;
  delete(path: string): Promise<void>;
  /** Names of the files directly inside a directory (empty when absent). */
  list(dir: string): Promise<string[]>;
}
