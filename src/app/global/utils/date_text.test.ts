/*
 * Runs the typed-date reader and the stored-date reader over one table of real and impossible
 * days, and asks dataExiste about the same day each time. Both readers rely on that check, so text
 * and calendar must agree on every row. Times out of range are tested apart, because there the day
 * itself exists.
 */
import { describe, expect, it } from 'vitest';
import { dataExiste, parseLocalDateTimeMicros, typedDateIso } from './date_text';

/** A local time in microseconds, for any year (a year below 100 is that year). */
function micros(y: number, m: number, d: number, h = 0, mi = 0, s = 0, us = 0): number {
  // The Date constructor takes years 0 to 99 as 19yy, so the year is set afterwards with
  // setFullYear, which takes 50 as year 50.
  const t = new Date(2000, 0, 1, h, mi, s);
  t.setFullYear(y, m - 1, d);
  return t.getTime() * 1000 + us;
}

describe('a date that does not exist, as each reader meets it', () => {
  const ler = { digitada: typedDateIso, guardada: parseLocalDateTimeMicros } as const;
  it.each<[keyof typeof ler, string, [number, number, number], string | number | null]>([
    // who reads it, the text, the day it names, what that reader gives
    ['digitada', '29/02/2024', [2024, 2, 29], '2024-02-29'],
    ['digitada', '29/02/2025', [2025, 2, 29], null],
    ['digitada', '29/02/00', [2000, 2, 29], '2000-02-29'],
    ['digitada', '31/04/26', [2026, 4, 31], null],
    ['digitada', '31/12/2026', [2026, 12, 31], '2026-12-31'],
    ['digitada', '01/01/0050', [50, 1, 1], '0050-01-01'],
    ['digitada', '00/01/2026', [2026, 1, 0], null],
    ['digitada', '01/13/2026', [2026, 13, 1], null],
    ['guardada', '2024-02-29 23:59:59.999999', [2024, 2, 29], micros(2024, 2, 29, 23, 59, 59, 999999)],
    ['guardada', '2025-02-29 10:00:00', [2025, 2, 29], null],
    ['guardada', '1900-02-29 00:00:00', [1900, 2, 29], null],
    ['guardada', '2000-02-29T08:00', [2000, 2, 29], micros(2000, 2, 29, 8)],
    ['guardada', '2025-04-31T08:00', [2025, 4, 31], null],
    ['guardada', '0050-01-01 00:00:00', [50, 1, 1], micros(50, 1, 1)],
    ['guardada', '2025-00-10', [2025, 0, 10], null],
  ])('%s %j (%j)', (leitor, texto, [ano, mes, dia], esperado) => {
    // A null result must mean that the day does not exist, so a row refused for another reason,
    // such as a bad hour, does not belong in this table.
    expect(dataExiste(ano, mes, dia)).toBe(esperado !== null);
    expect(ler[leitor](texto)).toBe(esperado);
  });

  it('a time that does not exist is refused by the stored reader even on a day that does', () => {
    expect([parseLocalDateTimeMicros('2025-02-28 24:00:00'), parseLocalDateTimeMicros('2025-02-28 23:60:00')]).toEqual([null, null]);
  });
});
