// Form helpers shared by every test page, and the one process-wide edit flag.
// Plain TypeScript: page state classes import it; views subscribe to the flag.
import { platform } from '../../../platform';

type Listener = () => void;

let editavel = true;
const editavelListeners = new Set<Listener>();

/**
 * Whether the forms and grids of the test page on screen accept input.
 * Read `isEditavel.value`, write `isEditavel.value = false`; views use
 * `useSyncExternalStore(isEditavel.subscribe, isEditavel.getSnapshot)`.
 */
export const isEditavel = {
  get value(): boolean {
    return editavel;
  },
  set value(v: boolean) {
    if (v === editavel) return;
    editavel = v;
    for (const l of [...editavelListeners]) l();
  },
  /** For `useSyncExternalStore`: returns the unsubscribe function. */
  subscribe(listener: Listener): () => void {
    editavelListeners.add(listener);
    return () => {
      editavelListeners.delete(listener);
    };
  },
  getSnapshot(): boolean {
    return editavel;
  },
};

export function getIsEditavel(): boolean {
  return editavel;
}

export function setIsEditavel(v: boolean): void {
  isEditavel.value = v;
}

/** The last answer of the connectivity check; 'none' is the only offline answer. */
export type ConnectivityResult = 'none' | 'online';

let connectivity: ConnectivityResult | undefined;

/** Absent until the first check. */
export function connectivityResult(): ConnectivityResult | undefined {
  return connectivity;
}

/** Lets the offline pages record the answer of their own check. */
export function setConnectivityResult(result: ConnectivityResult): void {
  connectivity = result;
}

// Lanes: form label -> stored value.
const FAIXAS: ReadonlyArray<readonly [string, string]> = [
  ['Faixa 1', 'faixa1'],
  ['Faixa 2', 'faixa2'],
  ['Faixa 3', 'faixa3'],
  ['Faixa 4', 'faixa4'],
  ['Faixa 5', 'faixa5'],
  ['Faixa 6', 'faixa6'],
  ['Acost. Externo', 'externo'],
  ['Acost. Interno', 'interno'],
];
const faixaPorLabel = new Map(FAIXAS.map(([l, v]) => [l, v]));
const faixaPorValor = new Map(FAIXAS.map(([l, v]) => [v, l]));

// Air-voids/absorption classes of the binder-content page ("ABS") ...
const VV_ABSORCAO = new Map<string, string>([
  ['VV > 10%', 'v3'],
  ['VV ≤ 10% e Absorção ≤ 2%', 'v1'],
  ['VV ≤ 10% e ABS ≤ 2%', 'v1'],
  ['VV ≤ 10% e Absorção > 2%', 'v2'],
  ['VV ≤ 10% e ABS > 2%', 'v2'],
]);
// ... and of the moisture-damage page ("Abs"), whose codes run the other way.
const VV_A = new Map<string, string>([
  ['VV > 10%', 'v1'],
  ['VV ≤ 10% e Absorção ≤ 2%', 'v2'],
  ['VV ≤ 10% e Abs ≤ 2%', 'v2'],
  ['VV ≤ 10% e Absorção > 2%', 'v3'],
  ['VV ≤ 10% e Abs > 2%', 'v3'],
]);


// Display names of the type codes, as the lists show them under each test.
// Composed codes carry the variant; the texts are exact (unaccented
// "Caracterizacao", the trailing blank of CAP 50/70, "IG/BKL").
const NOMES_TIPO = new Map<string, string>([
  ['LIG/CLB1', 'Caracterização de Ligante Betuminoso - Emulsão Asfáltica RR-1C'],
  ['LIG/CLB2', 'Caracterização de Ligante Betuminoso - Emulsão Asfáltica RR-2C'],
  ['ADV/GRN', 'Análise de Tinta para Demarcação Viária - Método de Ensaio (ABNT NBR 15438)'],
  ['MEV/GRN', 'Análise de Microsfera de Vidro'],
  ['MEV/GRN1', 'Análise Microesfera de Vidro - Tipo (II-A)'],
  ['MEV/GRN2', 'Análise Microesfera de Vidro - Tipo (II-C)'],
  ['TEO/MIC', 'Teor e Granulometria - Microrrevestimento Asfáltico'],
  ['MAN/ARE', 'Macrotextura - Ensaio de Mancha de Areia'],
  ['VIG/BKL', 'Determinação das Deflexões - Viga Benkelman'],
  ['RES/DER', 'Microtextura - Resistência à Derrapagem'],
  ['CMP/GRA', 'Controle de Grau de Compactação - Densímetro Não Nuclear'],
  ['SON/CIL', 'Boletim de Sondagem - Cilindro Cortante'],
  ['ANA/GAG', 'Análise Granulometria'],
  ['CAR/SOL', 'Caracterização de Solos'],
  ['CMP/TAC', 'Ensaio de Compactação - (ISC/CBR) e Expansão'],
  ['CTI/USI', 'Controle Temperatura de Insumos e da Mistura - Usina'],
  ['UMD/IND', 'Danos por Umidade Induzida - DUI'],
  ['TEO/GRN', 'Teor de ligante, Granulometria e Ensaio Marshall'],
  ['CEM/PIS', 'Controle de Execução de Mistura Asfáltica - Pista'],
  ['CTC/MIS', 'Controle de Grau de Compactação e Espessura - Sonda Rotativa'],
  ['MIS/MER', 'Medição da Irregularidade Longitudinal - Equipamento Merlin'],
  ['MIS/MAX', 'Determinação da Densidade Máxima de Misturas Betuminosas Não Compactadas - Rice Test'],
  ['LIG/PIN', 'Taxa de Aplicação'],
  ['CTC/FRA', 'Controle de Compactação - Método do Frasco de Areia'],
  ['DEN/ABS', 'Densidade Real e Absorção dos Agregados'],
  ['EQV/ARE', 'Ensaio de Equivalente de Areia'],
  ['UMD/NAT', 'Ensaio de Umidade Natural'],
  ['IDX/CRV', 'Índice de Forma Crivos'],
  ['IDX/LAM', 'Índice de Lamelaridade'],
  ['IG/BKL', 'Determinação das Deflexões - Viga Benkelman'],
  ['RES/CAX', 'Resistência Compressão Axial de Corpos de Prova Cilíndricos'],
  ['RES/TFL', 'Resistência à Tração na Flexão de Corpos de Prova Prismáticos'],
  ['RES/TRA', 'Resistência à Tração por Compressão Diametral'],
  ['LIG/BTM1', 'Caracterização de Ligante Betuminoso - Asfalto Borracha'],
  ['LIG/BTM2', 'Caracterizacao Ligante Betuminoso - Cap 30/45'],
  ['LIG/BTM3', 'Caracterizacao Ligante Betuminoso - Cap 50/70 '],
  ['LIG/BTM4', 'Caracterização de Ligante Betuminoso - CAP Polimero 60/85'],
  ['LIG/BTMASFALTO_BORRACHA', 'Caracterização de Ligante Betuminoso - Asfalto Borracha'],
  ['LIG/BTM2CAP_CONVENCIONAL_30_45', 'Caracterizacao Ligante Betuminoso - Cap 30/45'],
]);


/** One item of a filter dialog's "Tipo de Ensaio" list and the type it stands for. */
export interface TipoFiltro {
  grupo: 'SOL' | 'CON' | 'GER' | 'LIG' | 'MIS';
  label: string;
  tipo: string;
  /** `tipoLigante` the binder filter sends beside the code. */
  tipoLigante?: string | number;
}

// The filter labels of the five category pages, in the order the dialogs list them.
export const TIPOS_FILTRO: readonly TipoFiltro[] = [
  { grupo: 'SOL', label: 'FE01 Caracterização de Solos', tipo: 'CAR/SOL' },
  { grupo: 'SOL', label: 'FE02/FE03 Ensaio de Compactação - (ISC/CBR) e Expansão', tipo: 'CMP/TAC' },
  { grupo: 'SOL', label: 'FE04 Controle de Compactação - Método do Frasco de Areia', tipo: 'CTC/FRA' },
  { grupo: 'SOL', label: 'FE06 Equivalente de Areia', tipo: 'EQV/ARE' },
  { grupo: 'SOL', label: 'FE09 Análise Granulométrica de Agregados', tipo: 'ANA/GAG' },
  { grupo: 'SOL', label: 'FE10 Densidade Real e Absorção dos Agregados', tipo: 'DEN/ABS' },
  { grupo: 'SOL', label: 'FE11 Índice de Forma Crivos', tipo: 'IDX/CRV' },
  { grupo: 'SOL', label: 'FE13 Índice de Lamelaridade', tipo: 'IDX/LAM' },
  { grupo: 'SOL', label: 'FE36 Ensaio de Umidade Natural', tipo: 'UMD/NAT' },
  { grupo: 'SOL', label: 'FE37 Boletim de Sondagem - Cilindro Cortante', tipo: 'SON/CIL' },
  { grupo: 'CON', label: 'FE07 Resistência Compressão Axial de Corpos de Prova Cilíndricos', tipo: 'RES/CAX' },
  { grupo: 'CON', label: 'FE08 Resistência à Tração na Flexão de Corpos de Prova Prismáticos', tipo: 'RES/TFL' },
  { grupo: 'GER', label: 'FE05 Determinação das Deflexões - Viga Benkelman', tipo: 'VIG/BKL' },
  { grupo: 'GER', label: 'FE25 Macrotextura - Ensaio de Mancha de Areia', tipo: 'MAN/ARE' },
  { grupo: 'GER', label: 'FE26 Microtextura - Resistência à Derrapagem', tipo: 'RES/DER' },
  { grupo: 'GER', label: 'FE30 Análise Microesfera de Vidro - Tipo (II-A) - Método de Ensaio (ABNT NBR 16184)', tipo: 'MEV/GRN' },
  { grupo: 'GER', label: 'FE31 Análise Microesfera de Vidro - Tipo (II-C) - Método de Ensaio (ABNT NBR 16184)', tipo: 'MEV/GRN' },
  { grupo: 'GER', label: 'FE32 Análise de Tinta para Demarcação Viária - Método de Ensaio (ABNT NBR 15438)', tipo: 'ADV/GRN' },
  { grupo: 'GER', label: 'FE35 Taxa de Aplicação', tipo: 'LIG/PIN' },
  { grupo: 'LIG', label: 'FE14 Caracterização de Ligante Betuminoso - Asfalto Borracha', tipo: 'LIG/BTM', tipoLigante: 'ASFALTO_BORRACHA' },
  { grupo: 'LIG', label: 'FE15 Caracterização de Ligante Betuminoso - CAP Convencional 60/85', tipo: 'LIG/BTM', tipoLigante: 'CAP_POLIMERO_60_85' },
  { grupo: 'LIG', label: 'FE16 Caracterização de Ligante Betuminoso - CAP Convencional 30/45', tipo: 'LIG/BTM', tipoLigante: 'CAP_CONVENCIONAL_30_45' },
  { grupo: 'LIG', label: 'FE17 Caracterização de Ligante Betuminoso - CAP Convencional 50/70', tipo: 'LIG/BTM', tipoLigante: 'CAP_CONVENCIONAL_50_70' },
  { grupo: 'LIG', label: 'FE28 Caracterização de Ligante Betuminoso - Emulsão Asfáltica RR-1C', tipo: 'LIG/CLB', tipoLigante: 1 },
  { grupo: 'LIG', label: 'FE29 Caracterização de Ligante Betuminoso - Emulsão Asfáltica RR-2C', tipo: 'LIG/CLB', tipoLigante: 2 },
  { grupo: 'MIS', label: 'FE18 Controle Temperatura de Insumos e da Mistura - Usina', tipo: 'CTI/USI' },
  { grupo: 'MIS', label: 'FE19 Danos por Umidade Induzida - DUI', tipo: 'UMD/IND' },
  { grupo: 'MIS', label: 'FE20 Teor de ligante, Granulometria e Ensaio Marshall', tipo: 'TEO/GRN' },
  { grupo: 'MIS', label: 'FE21 Controle de Execução de Mistura Asfáltica - Pista', tipo: 'CEM/PIS' },
  { grupo: 'MIS', label: 'FE22 Controle de Grau de Compactação e Espessura - Sonda Rotativa', tipo: 'CTC/MIS' },
  { grupo: 'MIS', label: 'FE23 Resistência à Tração por Compressão Diametral', tipo: 'RES/TRA' },
  { grupo: 'MIS', label: 'FE24 MERLIN - Medição da Irregularidade Longitudinal', tipo: 'MIS/MER' },
  { grupo: 'MIS', label: 'FE27 Teor e Granulometria - Microrrevestimento Asfáltico', tipo: 'TEO/MIC' },
  { grupo: 'MIS', label: 'FE33 Controle de Grau de Compactação - Densímetro Não Nuclear', tipo: 'CMP/GRA' },
  { grupo: 'MIS', label: 'FE34 Determinação da Densidade Máxima de Misturas Betuminosas Não Compactadas - Rice Test', tipo: 'MIS/MAX' },
];
const tipoPorLabel = new Map(TIPOS_FILTRO.map((t) => [t.label, t.tipo]));

// Type codes of the tests the application can open.
const MODULOS_VALIDOS = new Set<string>([
  'LIG/CLB', 'ADV/GRN', 'MAN/ARE', 'VIG/BKL', 'RES/DER', 'CTC/FRA', 'MIS/MER', 'CTI/USI', 'LIG/PIN', 'CTC/MIS',
  'MIS/MAX', 'UMD/IND', 'RES/TFL', 'TEO/GRN', 'TEO/MIC', 'MEV/GRN', 'RES/TRA', 'CEM/PIS', 'IDX/LAM', 'SON/CIL',
  'ANA/GAG', 'EQV/ARE', 'DEN/ABS', 'CMP/TAC', 'UMD/NAT', 'IDX/CRV', 'LIG/BTM', 'CAR/SOL', 'RES/CAX', 'CMP/GRA',
]);

function lookup(table: ReadonlyMap<string, string>, key: unknown): string | undefined {
  return typeof key === 'string' ? table.get(key) : undefined;
}

export class SharedFunction {
  private constructor() {}

  /** Display name of a (possibly composed) type code; "" when it has none. */
  static switchTipo(code: unknown): string {
    return lookup(NOMES_TIPO, code) ?? '';
  }

  /** Type code of a filter label; "" for any other text. */
  static switchTipoEnsaioFE(label: unknown): string {
    return lookup(tipoPorLabel, label) ?? '';
  }

  /** Whether a (plain) type code belongs to a test the application can open. */
  static validModules(code: unknown): boolean {
    return typeof code === 'string' && MODULOS_VALIDOS.has(code);
  }

  /** See `getSearchUrlFromFiltro`. */
  static getSearchUrlFromFiltro(filter: ReadonlyArray<FiltroEntry>): string | undefined {
    return getSearchUrlFromFiltro(filter);
  }

  /** Caption of a grid tab's button: empty first cell means nothing entered yet. */
  static labelEnsaioSwitch(value: unknown): string {
    if (value === undefined || value === null || value === 0 || value === '') return 'Inserir Ensaio';
    return 'Exibir Ensaio';
  }

  static switchValorFaixas(label: unknown): string {
    return lookup(faixaPorLabel, label) ?? '';
  }

  static switchValorFaixas2(value: unknown): string {
    return lookup(faixaPorValor, value) ?? '';
  }

  /** Binder-content page: an unknown label has no code (absent, not ""). */
  static switchvvAbsorcao(label: unknown): string | undefined {
    return lookup(VV_ABSORCAO, label);
  }

  /** Moisture-damage page. */
  static switchVvA(label: unknown): string {
    return lookup(VV_A, label) ?? '';
  }

  /** JavaScript numbers are already reals; kept so callers read as the forms do. */
  static toDoubleConvert(n: number): number {
    return n;
  }

  /** Allows only the landscape (or else only the portrait) orientations. */
  static async setOrientation(orientation: 'landscape' | 'portrait'): Promise<void> {
    await platform().screen.setOrientation(orientation === 'landscape' ? 'landscape' : 'portrait');
  }

  /** Asks the platform for the network state and keeps it in `connectivityResult`. */
  static async checkConnectivity(): Promise<void> {
    let online: boolean;
    try {
      online = await platform().connectivity.isOnline();
    } catch {
      // A check that cannot answer must not block the offline pages: treat as offline.
      online = false;
    }
    connectivity = online ? 'online' : 'none';
  }
}

/**
 * A number's plain text with a decimal comma, no rounding, no grouping.
 * A real keeps one decimal when whole (1.0 -> "1,0"); pass `inteiro` for
 * integer fields (3 -> "3").
 */
export function toStringFormat(n: number, inteiro = false): string {
  const text = inteiro || !Number.isInteger(n) ? String(n) : n.toFixed(1);
  return text.replace(/\./g, ',');
}

/** One filter entry: key and value, in the order they are sent. */
export type FiltroEntry = readonly [key: string, value: unknown];

// Query values are form-encoded; "/" needs no escaping in a query, so type
// codes such as "LIG/CLB" are sent as they read.
function encodeQueryPart(text: string): string {
  return new URLSearchParams([['', text]]).toString().slice(1).replace(/%2F/gi, '/');
}

/**
 * The query text of a filter: "" for no entries, "?k=v&k2=v2" otherwise, and
 * absent when an entry has no value or no key. Keys and values are
 * form-encoded, so a blank or "&" in the search text stays inside its value.
 */
export function getSearchUrlFromFiltro(filter: ReadonlyArray<FiltroEntry>): string | undefined {
  const parts: string[] = [];
  for (const [key, value] of filter) {
    if (value === undefined || value === null || key === '') return undefined;
    parts.push(`${encodeQueryPart(key)}=${encodeQueryPart(String(value))}`);
  }
  return parts.length === 0 ? '' : `?${parts.join('&')}`;
}

/** Holds the text of one form field, so a page state can own it and a view can show it. */
export class TextController {
  private value: string;
  private readonly listeners = new Set<Listener>();

  constructor(text = '') {
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(t: string) {
    if (t === this.value) return;
    this.value = t;
    for (const l of [...this.listeners]) l();
  }

  clear(): void {
    this.text = '';
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): string => this.value;
}
