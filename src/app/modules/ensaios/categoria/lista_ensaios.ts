// What one row card of a category list shows: pure functions over a list row.
import { SharedFunction } from '../../../global/widgets/shared_function';
import { valueText } from '../../../global/utils/record_kit';
import { LIMITE_CARTAO, textoExibido } from '../../../global/utils/texto_exibido';

interface ComDescricao {
  id?: number | null;
  descricao?: string | null;
}

/** The fields of a list row (`Ensaios`) the cards and the opening of a test read. */
export interface LinhaEnsaio {
  id?: number | null;
  idBanco?: number | null;
  numero?: string | null;
  datHorEnsaio?: string | null;
  idObra?: number | null;
  idRodovia?: number | null;
  idProjeto?: number | null;
  tipo?: string | null;
  tipoLigante?: unknown;
  tipoMicroesfera?: number | null;
  pista?: string | null;
  camada?: string | null;
  faixa?: string | null;
  status?: number | null;
  sincronizado?: number | null;
  rodovia?: ComDescricao | null;
  obra?: ComDescricao | null;
}

export type ModoLista = 'pagina' | 'filtro';

const LIGANTES: Record<string, number> = {
  ASFALTO_BORRACHA: 1,
  CAP_CONVENCIONAL_30_45: 2,
  CAP_CONVENCIONAL_50_70: 3,
  CAP_POLIMERO_60_85: 4,
};

/** Binder number of a row: the asphalt-cement names give 1 to 4, anything else stands for itself. */
export function numeroLigante(tipoLigante: unknown): string {
  if (tipoLigante === undefined || tipoLigante === null) return '';
  if (typeof tipoLigante === 'string' && Object.prototype.hasOwnProperty.call(LIGANTES, tipoLigante)) {
    return String(LIGANTES[tipoLigante]);
  }
  return valueText(tipoLigante);
}

export interface StatusLinha {
  texto: string;
  /** CSS colour; undefined is the default text colour. */
  cor?: string;
}

/** The status line of a row; null when the row has no status. */
export function statusLinha(status: number | null | undefined): StatusLinha | null {
  if (status === undefined || status === null) return null;
  switch (status) {
    case 0:
      return { texto: 'Pendente' };
    case 1:
      return { texto: 'Lançado', cor: '#B1A220' };
    case 2:
      return { texto: 'Concluído', cor: '#29A22F' };
    case 3:
      return { texto: '', cor: '#C82D22' };
    case 4:
      return { texto: '', cor: '#614237' };
    default:
      return { texto: '' };
  }
}

const PISTAS: Record<string, string> = { S: 'Sul', N: 'Norte', L: 'Leste', O: 'Oeste' };

export function pistaLinha(pista: string): string {
  return Object.prototype.hasOwnProperty.call(PISTAS, pista) ? PISTAS[pista] : '';
}

/** "2024-03-05T14:07" -> "05/03/2024 14:07"; a text of another shape is shown as it came. */
export function dataHoraLinha(datHorEnsaio: string): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::\d{2}(?:\.\d+)?)?$/.exec(datHorEnsaio);
  if (!m) return datHorEnsaio;
  return `${m[3]}/${m[2]}/${m[1]} ${m[4]}:${m[5]}`;
}

/** Cached reference rows of the device, for the general and mixture page lists. */
export interface CachesLocais {
  rodovias: readonly ComDescricao[];
  obras: readonly ComDescricao[];
  projetos: readonly ComDescricao[];
}

/** How a page builds its cards in one mode. */
export interface EstiloCartao {
  /** Highway, work and project from the device caches (with a project line) instead of the nested records. */
  caches?: CachesLocais;
  /** The "Ensaio não sincronizado" mark and the delete icon on local rows. */
  marcaLocal: boolean;
  /** The key passed to `switchTipo`. */
  chaveTipo: (row: LinhaEnsaio) => string;
}

export interface Cartao {
  titulo: string;
  dataHora?: string;
  rodovia?: string;
  tipo: string;
  obra?: string;
  pista?: string;
  projeto?: string;
  camada?: string;
  faixa?: string;
  naoSincronizado: boolean;
  excluivel: boolean;
  /** A tap opens the row's test (see `linhaAbrivel`). */
  abrivel: boolean;
  status?: StatusLinha;
}

function daCache(cache: readonly ComDescricao[], id: number | null | undefined): string | undefined {
  if (id === undefined || id === null || cache.length === 0) return undefined;
  const found = cache.find((c) => c.id === id);
  return found?.descricao ?? undefined;
}

/** A server's text as a card line shows it (cut to what the card holds); absent when null. */
function presente(v: string | null | undefined): string | undefined {
  return v === null || v === undefined ? undefined : textoExibido(v, LIMITE_CARTAO);
}

export function cartao(row: LinhaEnsaio, estilo: EstiloCartao): Cartao {
  const local = estilo.marcaLocal && row.sincronizado === 0;
  const c: Cartao = {
    titulo: presente(row.numero) ?? 'Nº de Ensaio não disponível.',
    tipo: SharedFunction.switchTipo(estilo.chaveTipo(row)),
    naoSincronizado: local,
    excluivel: local,
    abrivel: linhaAbrivel(row),
  };
  if (row.datHorEnsaio !== undefined && row.datHorEnsaio !== null) c.dataHora = presente(dataHoraLinha(row.datHorEnsaio));
  if (estilo.caches) {
    c.rodovia = presente(daCache(estilo.caches.rodovias, row.idRodovia));
    c.obra = presente(daCache(estilo.caches.obras, row.idObra));
    c.projeto = presente(daCache(estilo.caches.projetos, row.idProjeto));
  } else {
    c.rodovia = presente(row.rodovia?.descricao);
    c.obra = presente(row.obra?.descricao);
  }
  if (row.pista !== undefined && row.pista !== null) c.pista = pistaLinha(row.pista);
  c.camada = presente(row.camada);
  c.faixa = presente(row.faixa);
  const st = statusLinha(row.status);
  if (st) c.status = st;
  return c;
}

function idValido(v: unknown): boolean {
  return typeof v === 'number' && Number.isSafeInteger(v) && v > 0;
}

/**
 * Whether a tap may open the row's test: it names the test by a server id that is a positive safe
 * integer, or, a test kept on the device with no server id, by its local row id. Any other row
 * (id −1, 1e21, none) would open an empty page that creates a new test on the server.
 */
export function linhaAbrivel(row: LinhaEnsaio): boolean {
  if (row.id !== undefined && row.id !== null) return idValido(row.id);
  return row.sincronizado === 0 && idValido(row.idBanco);
}

/** The rows a list shows: only those of a type the application can open, in list order. */
export function linhasVisiveis<T extends LinhaEnsaio>(rows: readonly T[]): T[] {
  return rows.filter((r) => typeof r.tipo === 'string' && SharedFunction.validModules(r.tipo));
}
