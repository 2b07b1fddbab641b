// What the mixture field tests kept on the device share: the location cells of their grids (the
// pick lists as the technician reads them, each cell's value as the tests store it) and the text of
// a local save.
import * as constants from '../../../../global/utils/constants';
import { formatDate } from '../../../../global/utils/date_format';
import type { ColumnSpec } from '../../../../kit/k_grid/grid_types';
import { PISTA_SIGLAS, type CellBinding } from '../../../../kit/kit';

/** The toast after "Salvar offline" on the core-drill and density-gauge pages. */
export const MSG_ATUALIZADO_BANCO = 'Ensaio atualizado no banco com sucesso';

export const FAIXAS_CAMPO: readonly string[] = ['1', '2', '3', '4', 'Acost.'];
export const CAMADAS_CAMPO: readonly string[] = ['Binder', 'Rolamento'];
export const PISTAS_CAMPO = constants.pistas;
export const POSICOES_CAMPO = constants.posicoes;

type Converte = NonNullable<CellBinding['converte']>;

const PISTA_DA_SIGLA: Readonly<Record<string, string>> = Object.fromEntries(Object.entries(PISTA_SIGLAS).map(([l, s]) => [s, l]));

/** A stored text that names nothing ("null" included) shows as an empty cell. */
const vazio = (v: unknown): boolean => v === null || v === undefined || v === 'null';

/** "Norte" is kept as "N"; a stored code outside the list shows empty. */
const pistaCelula: Converte = {
  paraCampo: (v) => (typeof v === 'string' ? (PISTA_SIGLAS[v] ?? '') : v),
  paraCelula: (v) => (typeof v === 'string' ? (PISTA_DA_SIGLA[v] ?? '') : null),
};

/** The shoulder is "Acost." in the grid and "Acostamento" in the record. */
export const faixaCelula: Converte = {
  paraCampo: (v) => (v === 'Acost.' ? 'Acostamento' : v),
  paraCelula: (v) => (vazio(v) ? null : v === 'Acostamento' ? 'Acost.' : v),
};

/** The layer is stored in lower case ("binder") and shown capitalised ("Binder"). */
const camadaCelula: Converte = {
  paraCampo: (v) => (typeof v === 'string' ? v.toLowerCase() : v),
  paraCelula: (v) => (typeof v === 'string' && v !== '' ? v[0].toUpperCase() + v.slice(1).toLowerCase() : null),
};

/** The shoulder position is "Acost." in the grid and "A" in the record. */
const posicaoCelula: Converte = {
  paraCampo: (v) => (v === 'Acost.' ? 'A' : v),
  paraCelula: (v) => (vazio(v) ? null : v === 'A' ? 'Acost.' : v),
};

/** Today as a date cell holds it ("yyyy-MM-dd"). */
export const hojeCelula = (): string => formatDate(new Date(), constants.dataFmtUS);

/** A date cell: a reading stored without a date shows today, as a new row does. */
const dataCelula: Converte = {
  paraCampo: (v) => v,
  paraCelula: (v) => (typeof v === 'string' ? v : hojeCelula()),
};

/**
 * A column of the field grids: centred, and wide enough for its title on one line (the grids'
 * headers do not wrap).
 */
export function coluna(key: string, title: string, kind: ColumnSpec['kind'], extra: Partial<ColumnSpec> = {}): ColumnSpec {
  return { key, title, kind, align: 'center', width: Math.max(100, Math.round(title.length * 9 + 36)), ...extra };
}

/** The cells of a field grid where a reading was taken, by column key. */
export interface CelulasDoLocal {
  dataAplicacao: string;
  pista: string;
  estaca: string;
  faixa: string;
  camada: string;
  posicao: string;
}

/** Those cells bound to their item fields (the station's and the position's fields differ by test). */
export function celulasDoLocal(c: CelulasDoLocal, campos: { estaca: string; posicao: string }): CellBinding[] {
  return [
    { cell: c.dataAplicacao, field: 'dataAplicacao', kind: 'textOrNull', converte: dataCelula },
    { cell: c.pista, field: 'pista', kind: 'textOrNull', converte: pistaCelula },
    { cell: c.estaca, field: campos.estaca, kind: 'textOrNull' },
    { cell: c.faixa, field: 'faixa', kind: 'textOrNull', converte: faixaCelula },
    { cell: c.camada, field: 'camada', kind: 'textOrNull', converte: camadaCelula },
    { cell: c.posicao, field: campos.posicao, kind: 'textOrNull', converte: posicaoCelula },
  ];
}

/** Their columns after the date and the reading's number: direction, station, lane, layer, position. */
export function colunasDoLocal(c: CelulasDoLocal, estaca: string): ColumnSpec[] {
  return [
    coluna(c.pista, 'Pista', 'pick', { options: PISTAS_CAMPO }),
    coluna(c.estaca, estaca, 'text'),
    coluna(c.faixa, 'Faixa', 'pick', { options: FAIXAS_CAMPO }),
    coluna(c.camada, 'Camada', 'pick', { options: CAMADAS_CAMPO }),
    coluna(c.posicao, 'Posição', 'pick', { options: POSICOES_CAMPO }),
  ];
}
