// Dates and times written with digits only, in the fixed forms the app stores and logs: no locale
// and no date library, so the start-up can use them.
const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** "dd/MM/yyyy HH:mm:ss" in local time. */
export function dateTimeTextBR(date: Date): string {
  return `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${pad(date.getFullYear(), 4)} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

/** "yyyy-MM-dd" in local time. */
export function isoDateText(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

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
  if (!dataExiste(year, month, day) || hour > 23 || minute > 59 || second > 59) return null;
  const d = new Date(2000, 0, 1, hour, minute, second, 0);
  d.setFullYear(year, month - 1, day);
  const micros = m[7] === undefined ? 0 : Number(m[7].padEnd(6, '0'));
  return d.getTime() * 1000 + micros;
}

/**
 * Whether the day exists in the calendar (31 February and 29 February 2025 do not), for any year
 * from 0 (a year below 100 is that year, not 19yy).
 */
export function dataExiste(year: number, month: number, day: number): boolean {
  if (month < 1 || month > 12 || day < 1 || day > 31) return false;
  const d = new Date(2000, month - 1, day);
  d.setFullYear(year);
  return d.getFullYear() === year && d.getMonth() === month - 1 && d.getDate() === day;
}

const TYPED_DATE = /^(\d{1,2})\/(\d{1,2})\/(\d{2}|\d{4})$/;

/**
 * A date typed as "dd/MM/yyyy" or "dd/MM/yy" (a two-digit year is 20yy), as "yyyy-MM-dd"; null for
 * text that is no existing date ("31/02/2026").
 */
export function typedDateIso(text: string): string | null {
  const m = TYPED_DATE.exec(text.trim());
  if (!m) return null;
  const year = m[3].length === 2 ? 2000 + Number(m[3]) : Number(m[3]);
  const [month, day] = [Number(m[2]), Number(m[1])];
  return dataExiste(year, month, day) ? `${pad(year, 4)}-${pad(month)}-${pad(day)}` : null;
}

// "08:20" and "8:20", or the digits alone ("0820", "820"), as a numeric keypad without ":" types them.
const TYPED_TIME = /^(?:(\d{1,2}):(\d{2})|(\d{1,2})(\d{2}))$/;

/** A time of day typed as "08:20", "8:20", "0820" or "820", as "HH:mm"; null for text that is no time ("25:90"). */
export function typedTimeText(text: string): string | null {
  const m = TYPED_TIME.exec(text.trim());
  if (!m) return null;
  const hours = Number(m[1] ?? m[3]);
  const minutes = Number(m[2] ?? m[4]);
  return hours <= 23 && minutes <= 59 ? `${pad(hours)}:${pad(minutes)}` : null;
}
