// The two directories every file path starts with, and the check that keeps a path inside them.
export const TEMP_DIR = '/temp';
export const DOCUMENTS_DIR = '/documents';

function segments(path: string): string[] | null {
  if (typeof path !== 'string' || path.includes('\0')) return null;
  const parts = path.split('/');
  if (parts[0] !== '' || (parts[1] !== TEMP_DIR.slice(1) && parts[1] !== DOCUMENTS_DIR.slice(1))) return null;
  const rest = parts.slice(2);
  return rest.every((p) => p !== '' && p !== '.' && p !== '..') ? rest : null;
}

/** A file path: inside one of the directories, with no empty, "." or ".." part. */
export function checkFilePath(path: string): string {
  const rest = segments(path);
  if (!rest || rest.length === 0) throw new Error(`Caminho de arquivo inválido: ${path}`);
  return path;
}

/** A directory path: one of the directories or a folder under it; a trailing slash is dropped. */
export function checkDirPath(dir: string): string {
  const trimmed = typeof dir === 'string' && dir.length > 1 && dir.endsWith('/') ? dir.slice(0, -1) : dir;
  if (!segments(trimmed)) throw new Error(`Caminho de pasta inválido: ${dir}`);
  return trimmed;
}

/** Names of the paths that lie directly inside `dir`. */
export function namesDirectlyIn(dir: string, paths: Iterable<string>): string[] {
  const prefix = `${dir}/`;
  const names: string[] = [];
  for (const p of paths) {
    if (p.startsWith(prefix) && !p.slice(prefix.length).includes('/')) names.push(p.slice(prefix.length));
  }
  return names.sort();
}
