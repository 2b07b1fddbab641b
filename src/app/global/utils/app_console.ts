// The app's console: what it writes there is scrubbed of credentials first, as the log is.
import { scrubSecrets } from '../../../platform/crash/scrub';

function text(part: unknown): string {
  if (typeof part === 'string') return part;
  if (part instanceof Error) return part.stack ?? `${part.name}: ${part.message}`;
  try {
    return typeof part === 'object' && part !== null ? JSON.stringify(part) : String(part);
  } catch {
    return Object.prototype.toString.call(part);
  }
}

const scrubbed = (parts: unknown[]): string[] => parts.map((p) => scrubSecrets(text(p)));

export const appConsole = {
  log: (...parts: unknown[]): void => console.log(...scrubbed(parts)),
  warn: (...parts: unknown[]): void => console.warn(...scrubbed(parts)),
  error: (...parts: unknown[]): void => console.error(...scrubbed(parts)),
};
