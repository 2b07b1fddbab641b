// Dates in the pt-BR locale through date-fns; the patterns are date-fns tokens.
import { format, isValid, parse } from 'date-fns';
import { ptBR } from 'date-fns/locale';

export function formatDate(date: Date, pattern: string): string {
  return format(date, pattern, { locale: ptBR });
}

/** The date the text holds in that pattern, or null when it holds none. */
export function parseDate(text: string, pattern: string): Date | null {
  if (typeof text !== 'string' || text.trim() === '') return null;
  const d = parse(text.trim(), pattern, new Date(), { locale: ptBR });
  return isValid(d) ? d : null;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/**
 * The local date and time as the stored login date has it: "2025-02-03 14:05:09.123"
 * (year-month-day, a blank, hours:minutes:seconds, a point and the milliseconds).
 */
export function localDateTimeText(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

const LOCAL_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?)?$/;

/**
 * Reads that text form (a fraction of up to six digits, i.e. down to microseconds) as a local
 * time, in microseconds since the epoch; null when the text is not such a date.
 */
export function parseLocalDateTimeMicros(text: string): number | null {
  const m = typeof text === 'string' ? LOCAL_DATE_TIME.exec(text.trim()) : null;
  if (!m) return null;
  const [year, month, day, hour, minute, second] = m.slice(1, 7).map((p) => (p === undefined ? 0 : Number(p)));
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) return null;
  const d = new Date(year, month - 1, day, hour, minute, second, 0);
  // Rejects dates that do not exist, such as 31 February.
  if (d.getFullYear() !== year || d.getMonth() !== month - 1 || d.getDate() !== day) return null;
  const micros = m[7] === undefined ? 0 : Number(m[7].padEnd(6, '0'));
  return d.getTime() * 1000 + micros;
}
