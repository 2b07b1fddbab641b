// Dates in the pt-BR locale through date-fns; the patterns are date-fns tokens. Loaded with the
// pages that show or read dates: the start-up only needs the plain digit forms of date_text.ts.
import { format, isValid, parse, setDefaultOptions } from 'date-fns';
import { ptBR } from 'date-fns/locale';

export { localDateTimeText, parseLocalDateTimeMicros } from './date_text';

// Dates are always pt-BR, whatever the device says.
setDefaultOptions({ locale: ptBR });

export function formatDate(date: Date, pattern: string): string {
  return format(date, pattern, { locale: ptBR });
}

/** The date the text holds in that pattern, or null when it holds none. */
export function parseDate(text: string, pattern: string): Date | null {
  if (typeof text !== 'string' || text.trim() === '') return null;
  const d = parse(text.trim(), pattern, new Date(), { locale: ptBR });
  return isValid(d) ? d : null;
}

