// Form helpers shared by every test page, and the one process-wide edit flag.
// Plain TypeScript: page state classes import it; views subscribe to the flag.
import { platform } from '../../../platform';
import { AppHttpClient } from '../utils/app_http_client';
import { LocalStore } from '../utils/local_store';
import { Listeners } from '../utils/observable';
import { LIMITE_CARTAO } from '../utils/texto_exibido';
import type { AppDataBase, EmpresaDoCache } from '../../data/db/app_data_base';
import type { ObraEntity } from '../../data/db/entity/obra_entity';
import type { ProjetoEntity } from '../../data/db/entity/projeto_entity';
import type { RodoviaEntity } from '../../data/db/entity/rodovia_entity';
import { ObrasApiClient } from '../../data/provider/obras_api_client';
import { ProjetosApiClient } from '../../data/provider/projetos_api_client';
import { RodoviaApiClient } from '../../data/provider/rodovia_api_client';
import { ObrasRepository } from '../../data/repository/obras_repository';
import { ProjetosRepository } from '../../data/repository/projetos_repository';
import { RodoviaRepository } from '../../data/repository/rodovia_repository';
import type { JsonMap } from '../utils/record_kit';
// The table's plain data only: the filter lists need no record class.
import { TEST_TYPE_DATA, TEST_TYPE_KEYS, type Grupo, type TestTypeData, type TestTypeKey } from '../../data/repository/test_type_data';

let editavel = true;
const editavelListeners = new Listeners();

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
    editavelListeners.notify();
  },
  /** For `useSyncExternalStore`: returns the unsubscribe function. */
  subscribe: editavelListeners.subscribe,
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
/** The refill of the three reference caches that is running, if any. */
let caches: Promise<void> | null = null;
/** The refill the start-up began for the home page it opens, until that page takes it. */
let startRefill: Promise<void> | null = null;
/** That refill has ended, with no failure. */
let startRefillDone = false;
let startRefillTaken = false;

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
  key: TestTypeKey;
  grupo: Grupo;
  label: string;
  tipo: string;
  /** `tipoLigante` the binder filter sends beside the code. */
  tipoLigante?: string | number;
}

// The filter labels are the labels of the test-type table, group by group in table order.
export const TIPOS_FILTRO: readonly TipoFiltro[] = TEST_TYPE_KEYS.map((key) => {
  const row: TestTypeData = TEST_TYPE_DATA[key];
  const t: TipoFiltro = { key, grupo: row.grupo, label: row.label, tipo: row.tipo };
  if (row.variant?.key === 'tipoLigante') t.tipoLigante = row.variant.value;
  return t;
});
const tipoPorLabel = new Map(TIPOS_FILTRO.map((t) => [t.label, t.tipo]));

// Type codes of the tests the application can open: every code of the table.
const MODULOS_VALIDOS: ReadonlySet<string> = new Set(TIPOS_FILTRO.map((t) => t.tipo));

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

  // ---- reference-data caches of the device ----
  // Each reads its table and, only when it is empty and a network exists, fills it from the
  // server in one transaction (a fill already running for the table is waited for, not repeated).
  // Each is the selected company's: one filled for another company is emptied and filled again.

  static async getRodovias(db: AppDataBase): Promise<RodoviaEntity[]> {
    const [empresa] = await Promise.all([empresaSelecionada(), SharedFunction.checkConnectivity()]);
    return db.fillRodovias(empresa, () => doServidor(rodoviasDoServidor));
  }

  /** The works, projects and highways the device holds for the selected company, nothing asked of the server. */
  static async referenciasLocais(db: AppDataBase): Promise<{ obras: ObraEntity[]; projetos: ProjetoEntity[]; rodovias: RodoviaEntity[] }> {
    return db.readObrasProjetosRodovias(await empresaSelecionada());
  }

  /**
   * The home page's refill of the works, projects and highways caches. The three are independent
   * (each decides on its own table), so they are filled together; when one fails, the refill fails
   * with the first failure in the order works, projects, highways once all have ended. A call while
   * one runs gets that one, so a page that starts it ahead (the company chosen) and the home page
   * that waits for it make one refill.
   */
  static preencherCaches(db: AppDataBase): Promise<void> {
    if (!caches) {
      const run = (async () => {
        const [empresa] = await Promise.all([empresaSelecionada(), SharedFunction.checkConnectivity()]);
        const fills = await db.fillObrasProjetosRodovias(
          empresa,
          () => doServidor(obrasDoServidor),
          () => doServidor(projetosDoServidor),
          () => doServidor(rodoviasDoServidor),
        );
        const failed = fills.find((f) => f.status === 'rejected');
        if (failed) throw failed.reason;
      })();
      caches = run;
      void run.catch(() => undefined).then(() => {
        if (caches === run) caches = null;
      });
    }
    return caches;
  }

  /**
   * The start-up opens the home page: its refill starts before the page is built. Only the first
   * home page of the run takes it (`cachesForHomePage`), so one built later (after a company
   * change) refills anew.
   */
  static preencherCachesAhead(db: AppDataBase): void {
    if (startRefillTaken) return;
    const run = SharedFunction.preencherCaches(db);
    startRefill = run;
    run.then(
      () => {
        if (startRefill === run) startRefillDone = true;
      },
      () => undefined,
    );
  }

  /** Whether the refill a new home page would take has already ended well: it then shows its tiles at once. */
  static cachesReadyForHomePage(): boolean {
    return startRefill !== null && startRefillDone;
  }

  /** The refill a home page waits for: the start-up's own for the first one, else `preencherCaches`. */
  static cachesForHomePage(db: AppDataBase): Promise<void> {
    const ahead = startRefill;
    startRefill = null;
    startRefillDone = false;
    startRefillTaken = true;
    return ahead ?? SharedFunction.preencherCaches(db);
  }

  static async getObras(db: AppDataBase): Promise<ObraEntity[]> {
    const [empresa] = await Promise.all([empresaSelecionada(), SharedFunction.checkConnectivity()]);
    return db.fillObras(empresa, () => doServidor(obrasDoServidor));
  }

  static async getProjetos(db: AppDataBase): Promise<ProjetoEntity[]> {
    const [empresa] = await Promise.all([empresaSelecionada(), SharedFunction.checkConnectivity()]);
    return db.fillProjetos(empresa, () => doServidor(projetosDoServidor));
  }

  /** As `getProjetos`, then only the projects of the mixture group, in table order. */
  static async getProjetosMisturas(db: AppDataBase): Promise<ProjetoEntity[]> {
    await SharedFunction.getProjetos(db);
    return db.projetoRepositoryDao.getByGrupo('MIS');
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

/** The company the caches are used for: the selected one. */
async function empresaSelecionada(): Promise<EmpresaDoCache> {
  const [sigla, id] = await Promise.all([LocalStore.getSiglaEmpresa(), LocalStore.getIdEmpresa()]);
  return { sigla, id };
}

/** The caches keep the names of works, projects and highways only to show them: cut to what a card holds as they are read. */
const paraCache = () => AppHttpClient.instance.reading({ maxText: LIMITE_CARTAO });

async function obrasDoServidor(): Promise<JsonMap[]> {
  return (await new ObrasRepository(new ObrasApiClient(paraCache())).getObras()).map((o) => o.toJson());
}

async function projetosDoServidor(): Promise<JsonMap[]> {
  return (await new ProjetosRepository(new ProjetosApiClient(paraCache())).getProjetos()).map((p) => p.toJson());
}

async function rodoviasDoServidor(): Promise<JsonMap[]> {
  return (await new RodoviaRepository(new RodoviaApiClient(paraCache())).getRodovias()).map((r) => r.toJson());
}

/** The server's records for a cache fill; none without a network (then nothing is asked). */
async function doServidor(fetch: () => Promise<JsonMap[]>): Promise<JsonMap[]> {
  if (connectivity === 'none') return [];
  return fetch();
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
export type FiltroEntry = readonly [key: string, value: string | number | null | undefined];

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
  private readonly listeners = new Listeners();
  /** Why the text cannot be taken (a number field's), or null: the field shows it as it is typed. */
  valida?: (text: string) => string | null;

  constructor(text = '') {
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(t: string) {
    this.setText(t);
  }

  /** The same as assigning `text` (for a view, which hands the typed text on rather than assigning it). */
  setText(t: string): void {
    if (t === this.value) return;
    this.value = t;
    this.listeners.notify();
  }

  clear(): void {
    this.text = '';
  }

  readonly subscribe = this.listeners.subscribe;

  getSnapshot = (): string => this.value;
}
