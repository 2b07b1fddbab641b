// Values and small helpers every page shares.
import { platform, SqlError } from '../../../platform';
import { ArmazenamentoFalhouError } from '../../../platform/storage_full';
import { Logger } from './logger';
import { isoDateText } from './date_text';
import menuIconUrl from '../../../assets/menu.svg';

// ---- Logger and error reporting ---------------------------------------------------------------

/** The application logger; the start-up writes what reaches the root to the log file. */
export const log: Logger = Logger.get('Quarvel Info');

/** The text of an error as pages show it and the log writes it. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message !== '' ? error.message : error.name;
  if (typeof error === 'string') return error;
  try {
    return String(error);
  } catch {
    return Object.prototype.toString.call(error);
  }
}

/**
 * The text of an error as the log writes it: as pages show it, with the engine's or the browser's
 * own text after it when the device's database or a store said it in other words.
 */
export function logText(error: unknown): string {
  const text = errorText(error);
  const detail = error instanceof SqlError || error instanceof ArmazenamentoFalhouError ? error.detail : '';
  return detail !== '' && detail !== text ? `${text} (${detail})` : text;
}

/** Logs a caught failure as a warning ("<prefix> <error>") and records it, non-fatal. Never throws. */
export function recordErrorLoggerCrashlytics(prefix: string, error: unknown): Promise<void> {
  log.warning(`${prefix} ${logText(error)}`);
  return recordErrorCrashlytics(error);
}

/** Records a caught failure for the crash reporter, non-fatal, for a caller that writes its warning itself. Never throws. */
export function recordErrorCrashlytics(error: unknown): Promise<void> {
  try {
    return platform()
      .crash.recordError(error, null, { fatal: false })
      .catch(() => undefined);
  } catch {
    return Promise.resolve();
  }
}

// ---- Date formats (date-fns patterns; pt-BR) ---------------------------------------------------

export const dataFmtBR = 'dd/MM/yyyy';
export const dataBR = 'dd/MM/yyyy';
export const dataFmtBRHorM = 'dd/MM/yyyy HH:mm';
export const dataFmtHHmm = 'HH:mm';
export const dataFmtBRHorMinSeg = 'dd/MM/yyyy HH:mm:ss';
export const dataFmtUS = 'yyyy-MM-dd';
export const dataFmtUST = "yyyy-MM-dd'T'HH:mm";

// ---- Pick lists ---------------------------------------------------------------------------------

export const posicoes: readonly string[] = ['TI', 'TE', 'EX', 'Acost.'];
export const posicoes2: readonly string[] = ['TI', 'TX', 'EX'];
export const faixas: readonly string[] = [
  'Faixa 1',
  'Faixa 2',
  'Faixa 3',
  'Faixa 4',
  'Faixa 5',
  'Faixa 6',
  'Acost. Externo',
  'Acost. Interno',
];
export const pistas: readonly string[] = ['Norte', 'Sul', 'Leste', 'Oeste'];
export const tiposAplicacoes: readonly string[] = ['Emulsão', 'Ligante', 'Agregado', 'MRAF'];
export const corpoDeProvas: readonly string[] = ['E', 'M'];
export const materiais: readonly string[] = [
  'Mistura asfáltica (ABNT NBR 15087)',
  'Concreto (ABNT NBR 7222)',
  'Estabilizado (ABNT NBR 7222)',
];
export const teores: readonly string[] = ['Rotarex', 'Soxhlet', 'Mufla NCAT'];
export const vvaValores: readonly string[] = [
  'VV ≤ 10% e Absorção ≤ 2%',
  'VV ≤ 10% e Absorção > 2%',
  'VV > 10%',
];
export const tiposDensidade: readonly string[] = ['Rice', 'Densidade Real'];

// ---- Tab titles ---------------------------------------------------------------------------------

export interface TabSpec {
  readonly title: string;
  /** Bottom margin of the tab's icon, in px. */
  readonly iconMarginBottom: number;
}

const tab = (title: string): TabSpec => Object.freeze({ title, iconMarginBottom: 10 });

export const tabs: readonly TabSpec[] = [tab('Informações'), tab('Dados Gerais'), tab('Ensaios')];
export const tabsHistorico: readonly TabSpec[] = [
  tab('Informações'),
  tab('Dados Gerais'),
  tab('Ensaios'),
  tab('Histórico'),
];

// ---- Appearance -----------------------------------------------------------------------------------

/** Corner radius (px) of cards, dialogs and fields, on all four corners. */
export const kBorderRadius = 10;
export const kPrimaryOpacity = 'rgba(255, 255, 255, 0.3)';
export const kSecondaryOpacity = 'rgba(255, 255, 255, 0.5)';

/** The menu icon of the home page: drawn white, fitted and centred in its box. */
export const svg = Object.freeze({
  src: menuIconUrl,
  label: 'Drawer Icon',
  color: '#FFFFFF',
  fit: 'contain' as const,
});

// ---- Decimal helpers ------------------------------------------------------------------------------

/**
 * Rounds to `casasDecimais` places on the binary value, halves away from zero:
 * 1.005 gives 1.0 (1.005 * 100 is 100.49999999999999), -0.125 gives -0.13.
 */
export function convert2Decimal(value: number, { casasDecimais = 2 }: { casasDecimais?: number } = {}): number {
  if (typeof value !== 'number') throw new TypeError(`convert2Decimal: número esperado, recebido ${typeof value}`);
  if (!Number.isInteger(casasDecimais) || casasDecimais < 0) {
    throw new RangeError(`convert2Decimal: casas decimais inválidas (${casasDecimais})`);
  }
  const f = 10 ** casasDecimais;
  const product = value * f;
  if (!Number.isFinite(product)) throw new RangeError(`convert2Decimal: valor não finito (${value})`);
  const rounded = Math.sign(product) * Math.round(Math.abs(product));
  // "+ 0" turns a negative zero into 0 so it never shows as "-0".
  return rounded / f + 0;
}

const INTEGER_TEXT = /^[+-]?\d+$/;
const DECIMAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * A number or a text as a number: commas become points, then the text is read as an integer or a
 * decimal; text that does not parse gives 0.0 ("1.234,5" gives 0.0: it holds two points).
 */
export function convertString2Decimal(value: number | string): number {
  const text = (typeof value === 'number' ? String(value) : String(value ?? '')).replaceAll(',', '.').trim();
  if (!INTEGER_TEXT.test(text) && !DECIMAL_TEXT.test(text)) return 0.0;
  const n = Number(text);
  return Number.isFinite(n) ? n + 0 : 0.0;
}

/** Today's local date as "yyyy-MM-dd". */
export function getData2(now: Date = new Date()): string {
  return isoDateText(now);
}

/** What can push a page: Ionic's router and react-router's history both fit. */
export interface PageNavigator {
  push(path: string): void;
}

/** Pushes a test page (a full page kept while covered); does not wait for it to close. */
export function ensaioNav(context: PageNavigator, page: string): void {
  context.push(page);
}
