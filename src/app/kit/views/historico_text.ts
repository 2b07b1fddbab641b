// The two lines of a history entry: its date as "dd/MM/yyyy HH:mm", then "user - description".
import type { Historico } from '../../data/models/historico_model';
import { formatDate, parseDate } from '../../global/utils/date_format';

export function historicoLinhas(h: Historico): [string, string] {
  const raw = h.datHorHistorico ?? '';
  // The server writes "yyyy-MM-ddTHH:mm", sometimes with seconds; anything else is shown as sent.
  const m = /^(\d{4}-\d{2}-\d{2}T\d{2}:\d{2})/.exec(raw);
  const d = m ? parseDate(m[1], "yyyy-MM-dd'T'HH:mm") : null;
  const data = d ? formatDate(d, 'dd/MM/yyyy HH:mm') : raw;
  const partes = [h.usuario?.nome ?? '', h.descricaoHistorico ?? ''];
  return [data, partes.every((p) => p !== '') ? partes.join(' - ') : partes.join('')];
}
