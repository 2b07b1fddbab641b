// The base of every local row: its key and the UTC times of its last writes.

/** Row key, assigned by SQLite on insert (AUTOINCREMENT: never reused). */
export abstract class EntityBase {
  idBanco: number | null;
  /** UTC time text of the row's last build from a record; always set. */
  createdAt: string;
  /** UTC time text, set when the record named a row that already exists. */
  updateAt: string | null;

  constructor(createdAt: string, init: { idBanco?: number | null; updateAt?: string | null } = {}) {
    this.createdAt = createdAt;
    this.idBanco = init.idBanco ?? null;
    this.updateAt = init.updateAt ?? null;
  }
}

/** The data fields of a row class, without its methods. */
export type FieldsOf<T> = { [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K] };

/** What a row class's constructor takes besides `createdAt`. */
export type RowInit<T, Without extends keyof T = never> = Partial<Omit<FieldsOf<T>, 'createdAt' | Without>>;

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/**
 * An instant in UTC as the local rows store it: "2024-03-05 14:07:09.123Z", with three more digits
 * when the microseconds are not zero ("2024-03-05 14:07:09.123456Z"). `micros` is 0..999.
 */
export function utcTimeText(date: Date, micros = 0): string {
  const base =
    `${pad(date.getUTCFullYear(), 4)}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())} ` +
    `${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}:${pad(date.getUTCSeconds())}.${pad(date.getUTCMilliseconds(), 3)}`;
  return micros ? `${base}${pad(micros, 3)}Z` : `${base}Z`;
}

/** The current instant as a row time text (the clock has millisecond resolution). */
export function nowUtcText(): string {
  return utcTimeText(new Date());
}
