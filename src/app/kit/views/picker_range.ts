// The range of the test pages' date pickers and the day they open on.
import { formatDate } from '../../global/utils/date_format';

const ISO = 'yyyy-MM-dd';

/** First and last selectable dates: from 2019 to the later of 1 January 2030 and the end of next year. */
export function pickerRange(today: Date = new Date()): { min: string; max: string } {
  const nextYearEnd = `${today.getFullYear() + 1}-12-31`;
  return { min: '2019-01-01', max: nextYearEnd > '2030-01-01' ? nextYearEnd : '2030-01-01' };
}

/** The day a picker opens on: the current value, else today, kept inside the range. */
export function pickerStart(value: string | null, today: Date = new Date()): string {
  const { min, max } = pickerRange(today);
  const d = value ?? formatDate(today, ISO);
  return d < min ? min : d > max ? max : d;
}
