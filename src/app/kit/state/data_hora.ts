// The test's date and hour: one place that reads them from a stored header, gives a new test its
// own, and writes the date, the hour and their combination together. The combination
// ("yyyy-MM-dd'T'HH:mm") is written only whole: a server keeps a truncated one ("2024-03-01T")
// as a date-time it can never read back.
import { dataFmtUS } from '../../global/utils/constants';
import { formatDate } from '../../global/utils/date_format';
import { isoDateText } from '../../global/utils/date_text';

export const LABEL_DATA_ENSAIO = 'Data do Ensaio*';
export const LABEL_HORA_ENSAIO = 'Hora do Ensaio*';

/** The date ("yyyy-MM-dd") and the hour ("HH:mm") as the form holds them; null while none is set. */
export interface DataHora {
  data: string | null;
  hora: string | null;
}

/** The header keys the pair is kept in. */
export interface DataHoraGravada {
  datEnsaio: string | null;
  horEnsaio: string | null;
  datHorEnsaio: string | null;
}

export interface RegraDataHora {
  /** "00:00": a date without hour is written with midnight (the pages that have always done so). */
  horaVazia?: '' | '00:00';
}

/** A new test's date and hour: the moment it is created. */
export function dataHoraDe(momento: Date): DataHora {
  return { data: isoDateText(momento), hora: formatDate(momento, 'HH:mm') };
}

const COMPLETA = /^(\d{4}-\d{2}-\d{2})T(\d{2}:\d{2})/;
// A date followed by nothing, by "T" alone or by an hour cut short ("T8:5").
const SO_DATA = /^(\d{4}-\d{2}-\d{2})(?:T.*)?$/;
const SO_HORA = /^T(\d{2}:\d{2})/;
const DATA = /^\d{4}-\d{2}-\d{2}$/;
const HORA = /^\d{2}:\d{2}/;

function hora(text: string | null | undefined): string | null {
  return text && HORA.test(text) ? text.slice(0, 5) : null;
}

function data(text: string | null | undefined, original: string | null | undefined): string | null {
  const d = (text ?? '').slice(0, 10);
  if (d === '') return null;
  if (!DATA.test(d)) throw new Error(`Data do ensaio inválida: ${original ?? ''}`);
  return d;
}

/**
 * The pair of a stored header. A whole date-time gives both; a partial one (a date and "T", a date
 * alone or with an hour cut short, "T" and an hour) gives what it holds, the rest from `datEnsaio` and `horEnsaio`, and what
 * none holds stays empty. Text that is no date at all fails.
 */
export function lerDataHora(h: Partial<DataHoraGravada>): DataHora {
  const dh = h.datHorEnsaio ?? '';
  const completa = COMPLETA.exec(dh);
  if (completa) return { data: data(completa[1], dh), hora: hora(completa[2]) };
  const soData = SO_DATA.exec(dh);
  if (soData) return { data: data(soData[1], dh), hora: hora(h.horEnsaio) };
  const soHora = SO_HORA.exec(dh);
  if (soHora) return { data: data(h.datEnsaio, h.datEnsaio), hora: hora(soHora[1]) };
  if (dh !== '') throw new Error(`Data do ensaio inválida: ${dh}`);
  return { data: data(h.datEnsaio, h.datEnsaio), hora: hora(h.horEnsaio) };
}

/** The refusal of a save that lacks one half of the pair. */
export function msgFalta(label: string): string {
  return `Preencha "${label}" antes de salvar o ensaio.`;
}

/**
 * What the header keeps of the pair, all three keys at once. Both are required: a missing date,
 * or a missing hour (unless the page writes midnight), is refused, naming the field to fill,
 * before anything is written. Today is never filled in for them: a stored test keeps its own date.
 */
export function gravarDataHora(dh: DataHora, regra: RegraDataHora): DataHoraGravada {
  if (dh.data === null) throw new Error(msgFalta(LABEL_DATA_ENSAIO));
  if (dh.hora === null && regra.horaVazia !== '00:00') throw new Error(msgFalta(LABEL_HORA_ENSAIO));
  return { datEnsaio: dh.data, horEnsaio: dh.hora ?? '', datHorEnsaio: `${dh.data}T${dh.hora ?? '00:00'}` };
}

/** A further date and hour of the page combined: whole, or null while either is missing. */
export function dataComHora(d: string | null, h: string | null): string | null {
  return d !== null && d !== '' && h !== null && h !== '' ? `${d}T${h}` : null;
}

/** What a date field declared with `vazio` saves while it holds no date: "" or the page's opening day. */
export function textoVazio(vazio: '' | 'hoje', hoje: Date): string {
  return vazio === 'hoje' ? formatDate(hoje, dataFmtUS) : '';
}
