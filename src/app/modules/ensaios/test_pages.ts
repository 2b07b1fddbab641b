// Which page module opens each test type. Every test issue adds its entry here with its real
// page; a type without an entry opens a plain "not available yet" page.
import type { ComponentType } from 'react';
import type { EnsaioBaseEntity } from '../../data/db/entity/ensaio_base_entity';
import type { TestTypeKey, TestTypeRow } from '../../data/repository/test_types';
import { TEST_TYPE_DATA } from '../../data/repository/test_type_data';
import { pageLoader, type PageLoader } from '../../global/utils/page_loader';

/** What the generic test route ('/ensaio/:tipoKey') hands to a test page. */
export interface TestPageProps {
  /** The key of the test type in the test-type table ("caracterizacaoSolos"). */
  tipoKey: TestTypeKey;
  /** Its row of the test-type table. */
  tipo: TestTypeRow;
  /** True when opened from a menu as a new test, false from a list; absent for the two concrete pages' menu tiles. */
  novo?: boolean;
  /** Server id of an existing test. */
  id?: number;
  /** The local row of a test kept on the device (offline-capable pages, opened from a local list row). */
  local?: EnsaioBaseEntity;
  /** The moment a new server test was created, when its page is opened again by its address (a reload). */
  hoje?: Date;
  /** Call after a successful save: closes the page and shows its category page loaded afresh. */
  onSaved: () => void;
}

/** A page module's default export is its page component. */
export type TestPageModule = { default: ComponentType<TestPageProps> };
export type TestPageLoader = () => Promise<TestPageModule>;

/** One entry per built test page, e.g. `caracterizacaoSolos: () => import('./solos/widgets/...')`. */
export const testPages: Partial<Record<TestTypeKey, TestPageLoader>> = {
  caracterizacaoSolos: () => import('./solos/widgets/caracterizacao_solos/caracterizacao_solos_page'),
  compactacaoExpansao: () => import('./solos/widgets/compactacao_expansao/compactacao_expansao_page'),
  umidadeNatural: () => import('./solos/widgets/umidade_natural/umidade_natural_page'),
  boletimSondagem: () => import('./solos/widgets/boletim_s_cilindro_cortante/boletim_s_cilindro_cortante_page'),
  frascoAreia: () => import('./solos/widgets/frasco_areia/frasco_areia_page'),
  vigaBenkelman: () => import('./geral/widgets/viga_benkelman/viga_benkelman_page'),
  microtextura: () => import('./geral/widgets/microtextura/microtextura_page'),
  macrotextura: () => import('./geral/widgets/macrotextura/macrotextura_page'),
  taxaPintura: () => import('./geral/widgets/taxa_aplicacao/taxa_aplicacao_page'),
  equivalenteAreia: () => import('./solos/widgets/equivalente_areia/equivalente_areia_page'),
  analiseGranulometricaAgregados: () => import('./solos/widgets/analise_granulometrica_agregados/analise_granulometrica_agregados_page'),
  densidadeReal: () => import('./solos/widgets/densidade_real/densidade_real_page'),
  indiceCrivo: () => import('./solos/widgets/indice_crivo/indice_crivo_page'),
  indiceLamelaridade: () => import('./solos/widgets/indice_lamelaridade/indice_lamelaridade_page'),
  compactacaoSondaRotativa: () => import('./misturas/widgets/compactacao_espessura_sonda_rotativa/compactacao_espessura_sonda_rotativa_page'),
  controleGrauDensimetro: () => import('./misturas/widgets/controle_grau_densimetro/controle_grau_densimetro_page'),
  merlin: () => import('./misturas/widgets/merlin/merlin_page'),
  capConvencional3045: () => import('./ligantes/widgets/cap_convencional_3045/cap_convencional_3045_page'),
  capConvencional5070: () => import('./ligantes/widgets/cap_convencional_5070/cap_convencional_5070_page'),
  polimero6085: () => import('./ligantes/widgets/cap_polimero_6085/cap_polimero_6085_page'),
  asfaltoBorracha: () => import('./ligantes/widgets/ligante_asfalto_borracha/ligante_asfalto_borracha_page'),
  emulsaoAsfalticaRr1C: () => import('./ligantes/widgets/emulsao_asfaltica/emulsao_asfaltica_page').then((m) => ({ default: m.EmulsaoAsfalticaRr1CPage })),
  emulsaoAsfalticaRr2C: () => import('./ligantes/widgets/emulsao_asfaltica/emulsao_asfaltica_page').then((m) => ({ default: m.EmulsaoAsfalticaRr2CPage })),
  densidadeMaxima: () => import('./misturas/widgets/densidade_maxima/densidade_maxima_page'),
  temperaturaInsumos: () => import('./misturas/widgets/temperatura_insumos/temperatura_insumos_page'),
  controleExecucao: () => import('./misturas/widgets/controle_execucao_mistura_asfaltica/controle_execucao_mistura_asfaltica_page'),
  microesferaVidroA: () => import('./geral/widgets/analise_microesfera_vidro/analise_microesfera_vidro_page'),
  microesferaVidroC: () => import('./geral/widgets/analise_microesfera_vidro/analise_microesfera_vidro_page'),
  analiseTintaDemarcacaoViaria: () => import('./geral/widgets/analise_tinta_demarcacao_viaria/analise_tinta_demarcacao_viaria_page'),
  umidadeInduzida: () => import('./misturas/widgets/danos_umidade_induzida/danos_umidade_induzida_page'),
  resistenciaTracao: () => import('./misturas/widgets/resistencia_tracao/resistencia_tracao_page'),
  teorGranulometriaMisturaAsfaltica: () => import('./misturas/widgets/teor_granulometria_mistura_asfaltica/teor_granulometria_mistura_asfaltica_page'),
  teorGranulometriaMicrorevestimento: () => import('./misturas/widgets/teor_granulometria_microrrevestimento/teor_granulometria_microrrevestimento_page'),
  resistenciaCompressao: () => import('./concreto/widgets/resistencia_compressao/resistencia_compressao_page'),
  tracaoFlexao: () => import('./concreto/widgets/resistencia_flexao_prisma/resistencia_flexao_prisma_page'),
};

export function isTestTypeKey(key: string): key is TestTypeKey {
  return Object.prototype.hasOwnProperty.call(TEST_TYPE_DATA, key);
}

const loaders = new Map<TestTypeKey, PageLoader<TestPageModule>>();

/** The type's page module, kept once loaded (see `loadedTestPage`). */
export function testPageLoader(key: TestTypeKey): TestPageLoader | undefined {
  const load = Object.prototype.hasOwnProperty.call(testPages, key) ? testPages[key] : undefined;
  if (!load) return undefined;
  let loader = loaders.get(key);
  if (!loader) loaders.set(key, (loader = pageLoader(load)));
  return loader;
}

/** The type's page module when its code has already been loaded (ahead, or by an earlier opening). */
export function loadedTestPage(key: TestTypeKey): TestPageModule | undefined {
  return loaders.get(key)?.loaded ?? undefined;
}

/** Search part of a test route: "?novo=1&id=5&idBanco=3&origem=GER" (each only when given). */
export interface TestRouteQuery {
  novo?: boolean;
  id?: number;
  idBanco?: number;
  /** Group of the category page the test was opened from (where a save returns to). */
  origem?: string;
  /** When the new server test the address names was created ("yyyy-MM-ddTHH:mm", local time). */
  criado?: string;
}

export function testRoutePath(key: TestTypeKey, q: TestRouteQuery = {}): string {
  const p = new URLSearchParams();
  if (q.novo !== undefined) p.set('novo', q.novo ? '1' : '0');
  if (q.id !== undefined) p.set('id', String(q.id));
  if (q.idBanco !== undefined) p.set('idBanco', String(q.idBanco));
  if (q.origem !== undefined) p.set('origem', q.origem);
  if (q.criado !== undefined) p.set('criado', q.criado);
  const s = p.toString();
  return `/ensaio/${key}${s ? `?${s}` : ''}`;
}

function wholeNumber(text: string | null): number | undefined {
  if (text === null || !/^\d{1,15}$/.test(text)) return undefined;
  return Number(text);
}

export function parseTestRouteQuery(search: string): TestRouteQuery {
  const p = new URLSearchParams(search);
  const q: TestRouteQuery = {};
  const novo = p.get('novo');
  if (novo !== null) q.novo = novo === '1';
  const id = wholeNumber(p.get('id'));
  if (id !== undefined) q.id = id;
  const idBanco = wholeNumber(p.get('idBanco'));
  if (idBanco !== undefined) q.idBanco = idBanco;
  const origem = p.get('origem');
  if (origem !== null) q.origem = origem;
  const criado = p.get('criado');
  if (criado !== null && momentoCriado(criado) !== null) q.criado = criado;
  return q;
}

const CRIADO = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})$/;

/** The local moment of a `criado` text; null for text that names no real minute. */
export function momentoCriado(texto: string): Date | null {
  const m = CRIADO.exec(texto);
  if (!m) return null;
  const [a, mes, d, h, min] = m.slice(1).map(Number);
  const momento = new Date(a, mes - 1, d, h, min);
  const igual = momento.getFullYear() === a && momento.getMonth() === mes - 1 && momento.getDate() === d &&
    momento.getHours() === h && momento.getMinutes() === min;
  return igual ? momento : null;
}
