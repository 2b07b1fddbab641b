// The binder extraction of the two binder-content pages without their screen: the three methods,
// the soluble mass, the binder content of each page's variant and the texts the fields show.
// Pure functions; an input left empty counts as 0 in a formula and fails every "> 0" test.
import { fixedText } from '../../../../../kit/k_grid/grid_format';
import { toStringFormat } from '../../../../../global/widgets/shared_function';

export interface Metodo {
  codigo: string;
  label: string;
  /** The extraction tab's title (two lines). */
  titulo: string;
}

/** The extraction methods in the order of the "Teor (%)" pick list. */
export const METODOS: readonly Metodo[] = [
  { codigo: 'R', label: 'Rotarex', titulo: 'Extração de Betume\n DNER-ME 053/94' },
  { codigo: 'S', label: 'Soxhlet', titulo: 'Extração de Betume\n DNIT 158/2011 - ME' },
  { codigo: 'M', label: 'Mufla NCAT', titulo: 'Extração de Betume\n ASTM D6307-19/2019' },
];

export const MUFLA = 'M';

export const metodoPorCodigo = (codigo: string | null): Metodo | undefined => METODOS.find((m) => m.codigo === codigo);
export const metodoPorLabel = (label: string | null): Metodo | undefined => METODOS.find((m) => m.label === label);

export class TruncateDoubles {
  /**
   * `value` truncated toward zero to `places` decimals, on the decimal value: binary noise below
   * its digits goes first, so 0.29 stays 0.29 (0.29 × 100 is 28.999…) and 5.7777 gives 5.77.
   */
  static truncateToDecimalPlaces(value: number, places: number): number {
    const f = 10 ** places;
    const scaled = Number((Number(value.toPrecision(15)) * f).toPrecision(15));
    return Math.trunc(scaled) / f + 0;
  }
}

const n = (x: number | null): number => x ?? 0;
const positivo = (x: number | null): x is number => x !== null && x > 0;

/** What the extraction fields hold (null: empty). */
export interface Extracao {
  metodo: string;
  amostra: number | null;
  insoluvel: number | null;
  soluvel: number | null;
  fatorCorrecao: number | null;
  umidade: number | null;
  temperaturaCompensada: number | null;
  fatorCalibracao: number | null;
  residuo: number | null;
}

/** The mixture page's soluble mass by Rotarex or Soxhlet: sample − insoluble, once both are typed. */
export function soluvelMistura(amostra: number | null, insoluvel: number | null): number | null {
  return positivo(amostra) && positivo(insoluvel) ? amostra - insoluvel : null;
}

/** A binder content as shown (`mostrado`) and at full precision; both empty when none is shown. */
export interface Teor {
  mostrado: number | null;
  completo: number | null;
}

export const SEM_TEOR: Teor = { mostrado: null, completo: null };

/**
 * The mixture page's binder content: by the muffle furnace, the mass ratio less the compensated
 * temperature, the calibration factor and the moisture, rounded to 2 decimals; otherwise the ratio
 * times the rubber correction factor less the moisture, truncated to 2 decimals. A content that is
 * not above 0 is none.
 */
export function teorMistura(e: Extracao): Teor {
  if (!positivo(e.amostra) || !positivo(e.soluvel)) return SEM_TEOR;
  const razao = (e.soluvel / e.amostra) * 100;
  if (e.metodo === MUFLA) {
    const d = razao - n(e.temperaturaCompensada) - n(e.fatorCalibracao) - n(e.umidade);
    return d > 0 ? { mostrado: Number(d.toFixed(2)), completo: d } : SEM_TEOR;
  }
  const a = razao * n(e.fatorCorrecao) - n(e.umidade);
  return a > 0 ? { mostrado: TruncateDoubles.truncateToDecimalPlaces(a, 2), completo: a } : SEM_TEOR;
}

/**
 * The micro-surfacing content, at full precision, with the residue applied as (100 + residue) / 100:
 * by the muffle furnace from the mass ratio less the compensated temperature, the calibration
 * factor and the moisture; otherwise from the ratio times the rubber correction factor less the
 * moisture, only with both masses above 0 and the factor and the moisture not negative. None when
 * it is not above 0 (or not a number).
 */
export function teorMicro(e: Extracao): number | null {
  const residuo = (100 + n(e.residuo)) / 100;
  let teor: number;
  if (e.metodo === MUFLA) {
    teor = ((n(e.soluvel) / n(e.amostra)) * 100 - n(e.temperaturaCompensada) - n(e.fatorCalibracao) - n(e.umidade)) * residuo;
  } else {
    if (!positivo(e.soluvel) || !positivo(e.amostra) || n(e.fatorCorrecao) < 0 || n(e.umidade) < 0) return null;
    teor = ((e.soluvel / e.amostra) * 100 * n(e.fatorCorrecao) - n(e.umidade)) * residuo;
  }
  return Number.isFinite(teor) && teor > 0 ? teor : null;
}

/**
 * The filler to binder ratio: last sieve's passing percentage over the shown content; empty while
 * either is, 0 when either is not above 0.
 */
export function fillerBetume(passando: number | null, teor: number | null): number | null {
  if (passando === null || teor === null) return null;
  return positivo(passando) && positivo(teor) ? passando / teor : 0;
}

// ---- what the fields show ----

/** "Solúvel (g)" of the mixture page: one decimal, shown once sample and insoluble are typed. */
export const soluvelTexto = (v: number | null): string => (v === null ? '' : fixedText(v, 1));

/** The mixture page's content: its shortest text, a whole number with ",0" (5 shows as 5,0). */
export const teorMisturaTexto = (v: number | null): string => (positivo(v) ? toStringFormat(v) : '');

/** The micro-surfacing content: exactly two decimals. */
export const teorMicroTexto = (v: number | null): string => (positivo(v) ? fixedText(v, 2) : '');

/** "Filler/Betume": truncated to two decimals, "" for no ratio. */
export const fillerTexto = (v: number | null): string =>
  positivo(v) ? toStringFormat(TruncateDoubles.truncateToDecimalPlaces(v, 2)) : '';
