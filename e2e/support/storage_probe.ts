// Injected into the page: the app's own web preferences and files, to read what the app stored.
import { createWebPreferences } from '../../src/platform/preferences/web.ts';
import { WebFiles } from '../../src/platform/files/web.ts';

export async function readPreferences(keys: { text?: string[]; int?: string[]; bool?: string[] }): Promise<Record<string, unknown>> {
  const prefs = createWebPreferences();
  const out: Record<string, unknown> = {};
  for (const k of keys.text ?? []) out[k] = await prefs.getString(k);
  for (const k of keys.int ?? []) out[k] = await prefs.getInt(k);
  for (const k of keys.bool ?? []) out[k] = await prefs.getBool(k);
  return out;
}

export async function writeText(key: string, value: string): Promise<void> {
  await createWebPreferences().setString(key, value);
}

export async function readFile(path: string): Promise<string | null> {
  return new WebFiles().readText(path);
}

// One instance for the writes, as the app has.
let files: WebFiles | null = null;

export async function writeFile(path: string, text: string): Promise<void> {
  await (files ??= new WebFiles()).writeText(path, text);
}

/** Appends each text in turn, as the app's log writer does. */
export async function appendFile(path: string, texts: string[]): Promise<void> {
  files ??= new WebFiles();
  for (const t of texts) await files.appendText(path, t);
}
