/*
 * Checks the date texts the app shows, stores and reads back, against local dates built with the
 * Date constructor, so the expectations follow the time zone of the machine that runs them.
 * Patterned output goes through date-fns in pt-BR, and the digit-only writers must match it. Both
 * readers answer null, without throwing, for text that holds no date.
 */
import { describe, expect, it } from 'vitest';
import { formatDate, localDateTimeText, parseDate, parseLocalDateTimeMicros } from './date_format';
import * as constants from './constants';
import { dateTimeTextBR, isoDateText } from './date_text';

/**
 * Months count from 0, so 1 is February. Day, month, minute and second have one digit each, so a
 * lost zero padding would show.
 */
const at = new Date(2025, 1, 3, 14, 5, 9, 123);

describe('formatDate', () => {
  it.each<[string, string]>([
    [constants.dataFmtBR, '03/02/2025'],
    [constants.dataFmtBRHorM, '03/02/2025 14:05'],
    [constants.dataFmtHHmm, '14:05'],
    [constants.dataFmtBRHorMinSeg, '03/02/2025 14:05:09'],
    [constants.dataFmtUS, '2025-02-03'],
    [constants.dataFmtUST, '2025-02-03T14:05'],
    ['dd MMMM yyyy', '03 fevereiro 2025'],
  ])('%s gives %s', (pattern, expected) => {
    expect(formatDate(at, pattern)).toBe(expected);
  });
});

describe('the plain digit forms the start-up uses', () => {
  // Year 987 needs padding to four digits: both writers must give "0987".
  it.each([new Date(2025, 1, 3, 14, 5, 9, 123), new Date(1999, 11, 31, 23, 59, 59), new Date(2024, 0, 1, 0, 0, 0), new Date(987, 6, 8, 9, 7, 6)])(
    'write %s as date-fns does',
    (d) => {
      expect(dateTimeTextBR(d)).toBe(formatDate(d, constants.dataFmtBRHorMinSeg));
      expect(isoDateText(d)).toBe(formatDate(d, constants.dataFmtUS));
    },
  );
});

describe('parseDate', () => {
  // Blank text returns null before date-fns sees it; the other null rows are parsed and then fail
  // isValid.
  it.each<[string, string, Date | null]>([
    ['03/02/2025', constants.dataFmtBR, new Date(2025, 1, 3)],
    ['2025-02-03T14:05', constants.dataFmtUST, new Date(2025, 1, 3, 14, 5)],
    ['31/02/2025', constants.dataFmtBR, null],
    ['', constants.dataFmtBR, null],
    ['amanhã', constants.dataFmtBR, null],
  ])('%j in %s gives %s', (text, pattern, expected) => {
    expect(parseDate(text, pattern)).toEqual(expected);
  });
});

describe('stored local date and time', () => {
  it('writes the local time with milliseconds and reads it back', () => {
    expect(localDateTimeText(at)).toBe('2025-02-03 14:05:09.123');
    expect(parseLocalDateTimeMicros('2025-02-03 14:05:09.123')).toBe(at.getTime() * 1000);
  });

  // The fraction is padded on the right to six digits, so ".5" becomes 500000 microseconds, the
  // same as 500 ms.
  it.each<[string, number | null]>([
    ['2025-02-03 14:05:09.123456', new Date(2025, 1, 3, 14, 5, 9).getTime() * 1000 + 123456],
    ['2025-02-03 14:05:09', new Date(2025, 1, 3, 14, 5, 9).getTime() * 1000],
    ['2025-02-03T14:05:09.5', new Date(2025, 1, 3, 14, 5, 9, 500).getTime() * 1000],
    ['2025-02-30 10:00:00', null],
    ['03/02/2025', null],
    ['lixo', null],
    ['', null],
  ])('%j reads as %s', (text, expected) => {
    expect(parseLocalDateTimeMicros(text)).toBe(expected);
  });
});
