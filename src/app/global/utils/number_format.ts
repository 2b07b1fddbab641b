// pt-BR numbers: display by pattern ("#,###.##": "." groups thousands, "," marks decimals), and
// the one parser of typed numbers (a comma, when present, is the decimal separator).

interface PatternSpec {
  grouping: boolean;
  /** Digits per group: those after the pattern's last ',' ("#,####" groups in fours). */
  groupSize: number;
  minInt: number;
  minFrac: number;
  maxFrac: number;
}

const PATTERN = /^([#0,]*[#0])(?:\.([0#]*))?$/;
const formats = new Map<string, Intl.NumberFormat>();
/** The patterns whose groups are not of three: Intl groups in threes only, these are grouped here. */
const groupSizes = new Map<string, number>();

function parsePattern(pattern: string): PatternSpec {
  const m = PATTERN.exec(pattern);
  if (!m) throw new Error(`Padrão numérico não suportado: "${pattern}"`);
  const [, int, frac = ''] = m;
  const fixed = /^0*/.exec(frac)![0].length;
  if (/0/.test(frac.slice(fixed))) throw new Error(`Padrão numérico não suportado: "${pattern}"`);
  return {
    grouping: int.includes(','),
    groupSize: int.length - int.lastIndexOf(',') - 1,
    minInt: Math.max(1, (int.match(/0/g) ?? []).length),
    minFrac: fixed,
    maxFrac: frac.length,
  };
}

const formatters = new Map<string, Intl.NumberFormat>();

/** The one cache of pt-BR number formatters, by their options. */
export function ptBrFormatter(options: Intl.NumberFormatOptions): Intl.NumberFormat {
  const key = JSON.stringify(options);
  let f = formatters.get(key);
  if (!f) {
    f = new Intl.NumberFormat('pt-BR', options);
    formatters.set(key, f);
  }
  return f;
}

function formatterFor(pattern: string): Intl.NumberFormat {
  let f = formats.get(pattern);
  if (!f) {
    const spec = parsePattern(pattern);
    const ownGroups = spec.grouping && spec.groupSize !== 3;
    if (ownGroups) groupSizes.set(pattern, spec.groupSize);
    f = ptBrFormatter({
      useGrouping: spec.grouping && !ownGroups,
      minimumIntegerDigits: spec.minInt,
      minimumFractionDigits: spec.minFrac,
      maximumFractionDigits: spec.maxFrac,
      roundingMode: 'halfExpand',
      // No "-0" for a negative value that rounds to zero.
      signDisplay: 'negative',
    });
    formats.set(pattern, f);
  }
  return f;
}

/**
 * The value in the pattern: '#' fraction digits are shown only when not zero, '0' always;
 * halves round away from zero. Empty, NaN and infinite values give "".
 */
export function formatNumber(value: number | null | undefined, pattern: string): string {
  const f = formatterFor(pattern);
  if (typeof value !== 'number' || !Number.isFinite(value)) return '';
  const text = f.format(value);
  const size = groupSizes.get(pattern);
  return size === undefined ? text : groupDigits(text, size);
}

/** Puts a "." between every `size` whole digits of a formatted number ("12345,6" in fours: "1.2345,6"). */
function groupDigits(text: string, size: number): string {
  const m = /^(-?)(\d+)(.*)$/.exec(text);
  if (!m || size < 1) return text;
  const [, sign, int, rest] = m;
  let grouped = '';
  for (let end = int.length; end > 0; end -= size) grouped = int.slice(Math.max(0, end - size), end) + (grouped ? `.${grouped}` : '');
  return sign + grouped + rest;
}

const WITH_COMMA = /^([+-]?)(\d{1,3}(?:\.\d{3})+|\d*),(\d*)$/;
const WITHOUT_COMMA = /^([+-]?)(\d*)(?:\.(\d*))?$/;
/** No comma, and every dot before exactly three digits: "1.500" may be 1,5 or 1500. */
const DOTTED_THOUSANDS = /^[+-]?[1-9]\d*(?:\.\d{3})+$/;

/** Why a typed number such as "1.500" is refused: it reads as 1,5 to us and as 1500 to whoever typed it. */
export const MSG_PONTO_MILHAR = 'Use vírgula para decimais (1,5) e não use ponto para milhares (1500).';

/** Whether a typed text is a number whose dots can only be guessed at ("1.500", "12.345.678"). */
export function pontoDeMilhar(text: string): boolean {
  return typeof text === 'string' && DOTTED_THOUSANDS.test(text.trim());
}

/** Where a typed number is read, for its refusal: how the message names the place, and its own rules. */
export interface LugarDoNumero {
  /** The place as the message names it ('"Solo Úmido (g)"', '"Carga" da linha 2', 'Linha 2:'). */
  nome: string;
  /** Only whole numbers ("… deve ser um número inteiro: 7,5"). */
  inteiro?: boolean;
  /** What the place refuses besides, once the text reads as a number. */
  recusa?: (n: number) => string | null;
}

/**
 * Why typed text is refused as a number where it is typed (a grid cell or a form field alike), or
 * null when it reads as one; blank text is an empty value, not a refusal.
 */
export function recusaDoNumero(texto: string, lugar: LugarDoNumero): string | null {
  if (texto.trim() === '') return null;
  if (pontoDeMilhar(texto)) return MSG_PONTO_MILHAR;
  const n = parseDecimal(texto);
  if (n === null) return `${lugar.nome} não é um número válido: ${texto}`;
  if (lugar.inteiro && !Number.isSafeInteger(n)) return `${lugar.nome} deve ser um número inteiro: ${texto}`;
  return lugar.recusa?.(n) ?? null;
}

/**
 * Reads a typed number: with a comma, the comma is the decimal separator and dots group
 * thousands ("1.234,5"); without one, a dot is the decimal point ("1.7", "0.125"). A text whose
 * dots could as well group thousands ("1.500") is refused (`pontoDeMilhar`). Blank or not a number: null.
 */
export function parseDecimal(text: string): number | null {
  if (typeof text !== 'string') return null;
  const t = text.trim();
  if (t === '' || DOTTED_THOUSANDS.test(t)) return null;
  const m = WITH_COMMA.exec(t) ?? WITHOUT_COMMA.exec(t);
  if (!m) return null;
  const [, sign, int, frac = ''] = m;
  if (int === '' && frac === '') return null;
  const n = Number(`${sign}${int.replaceAll('.', '') || '0'}.${frac || '0'}`);
  return Number.isFinite(n) ? n + 0 : null;
}

/** The value as an editor opens on it: decimal comma, no grouping, every digit kept. */
export function editText(value: number | null | undefined): string {
  if (typeof value !== 'number' || !Number.isFinite(value)) return '';
  return plainDecimal(value + 0).replace('.', ',');
}

/** The shortest text that reads back as the value, without an exponent. */
function plainDecimal(value: number): string {
  const text = String(value);
  const m = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!m) return text;
  const [, sign, lead, rest = '', expText] = m;
  const digits = lead + rest;
  const point = 1 + Number(expText); // position of the decimal point in `digits`
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return `${sign}${digits}${'0'.repeat(point - digits.length)}`;
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

/**
 * The nearest value with `casas` decimals, halves away from zero (2.5 is 3, -2.5 is -3); the
 * scaling is in floating point, as a computation that rounds its result to stated decimals does.
 */
export function arredonda(x: number, casas = 0): number {
  const f = 10 ** casas;
  return (Math.sign(x) * Math.round(Math.abs(x) * f)) / f + 0;
}

/** Reads a typed whole number as `parseDecimal` reads it ("1.000,0" is 1000). Null when blank, refused or not whole. */
export function parseWhole(text: string): number | null {
  const n = parseDecimal(text);
  return n !== null && Number.isSafeInteger(n) ? n + 0 : null;
}

/**
 * `x` cut (toward zero) to `casas` decimals on its decimal value: the binary noise below the
 * fifteenth significant digit goes first, so 1.14, held as 1.13999…, is 1.14 and not 1.13, and
 * 18.2 / 10 (1.8199999999999998) cut to two decimals is 1.82.
 */
export function truncaDecimal(x: number, casas = 0): number {
  const f = 10 ** casas;
  const escalado = x * f;
  // Beyond 15 digits a double has no decimals left to cut (and no noise to remove).
  const limpo = Math.abs(escalado) < 1e15 ? Number(escalado.toPrecision(15)) : escalado;
  return Math.trunc(limpo) / f + 0;
}
