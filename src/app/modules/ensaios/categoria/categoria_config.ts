// The five category pages are one page with five configurations: titles,
// menus, list sources, and how each opens a test from its list.
import { valueText } from '../../../global/utils/record_kit';
import { TIPOS_FILTRO } from '../../../global/widgets/shared_function';
import {
  TEST_TYPE_DATA, TEST_TYPE_KEYS, findTestType, type CategoriaKey, type Grupo, type TestTypeData, type TestTypeKey,
} from '../../../data/repository/test_type_data';
import { numeroLigante, type EstiloCartao, type LinhaEnsaio, type ModoLista } from './lista_ensaios';

export type { Grupo };

export interface MenuTile {
  label: string;
  /** Marks a test that can be recorded without a connection. */
  semConexao: boolean;
  abre: TestTypeKey;
  /** The concrete pages are opened with nothing at all; the others as a new test. */
  novo: boolean;
}

/** What a tap on a list row opens. */
export interface AberturaEnsaio {
  alvo: TestTypeKey;
  /** Whether the page gets the row's local record (read before opening). */
  comRegistro: boolean;
}

/** Which category list a page asks the server for. */
export type Lista = CategoriaKey;

export interface CategoriaConfig {
  grupo: Grupo;
  titulo: string;
  /** The list of the page load. */
  lista: Lista;
  /** The list a filter search asks for. */
  listaFiltro: Lista;
  /**
   * Pages that share a list (the general one answers with the binder tests too): which of its rows,
   * by type code, this page lists, from its load and from a search alike.
   */
  daPagina?: (tipo: string | null) => boolean;
  /** Unsynchronised tests of the device listed first (with caches, mark and delete). */
  locais: boolean;
  /** Filter projects come from the device's `projeto` table instead of the server. */
  projetosLocais: boolean;
  /** A refresh button in the title bar, with a spinner on the list while it runs. */
  refresh: boolean;
  /** The filter sends the binder variant of the chosen label. */
  filtroLigante: boolean;
  tiposEnsaio: readonly string[];
  menu: readonly MenuTile[];
  /** Ends the menu with a divider under its last tile. */
  menuDivisorFinal: boolean;
  /** How cards are drawn in each mode (caches are filled in by the page). */
  estilo: (modo: ModoLista) => Omit<EstiloCartao, 'caches'> & { usaCaches: boolean };
  /** The page for a row, or null when the row's type has none. */
  abrir: (row: LinhaEnsaio, modo: ModoLista) => AberturaEnsaio | null;
  /** The INFO line written when a row is opened; null writes none. */
  linhaAcesso: (row: LinhaEnsaio, modo: ModoLista) => string | null;
}

const tiposDoGrupo = (g: Grupo) => TIPOS_FILTRO.filter((t) => t.grupo === g).map((t) => t.label);

const txt = (v: unknown) => (v === undefined || v === null ? 'null' : valueText(v));
const idOuBanco = (row: LinhaEnsaio) => txt(row.id ?? row.idBanco);
const acessoSimples = (row: LinhaEnsaio) => `Acesso ensaio ${txt(row.tipo)} /${idOuBanco(row)}`;

function chave(tipo: string, variant?: string | number): TestTypeKey {
  const key = findTestType(tipo, variant);
  if (key === null) throw new Error(`Tipo de ensaio sem linha na tabela: ${tipo} ${variant ?? ''}`);
  return key;
}

const porTipo = (tipo: string, variant?: string | number, comRegistro = false): AberturaEnsaio => ({
  alvo: chave(tipo, variant),
  comRegistro,
});

// Tile texts that differ from the filter labels of the same tests.
const TEXTO_TILE: Partial<Record<TestTypeKey, string>> = {
  capConvencional3045: 'FE16 Caracterização de Ligante Betuminoso - CAP Convencional 30/45 ',
  capConvencional5070: 'FE17 Caracterização de Ligante Betuminoso - CAP Convencional 50/70 ',
  resistenciaTracao: 'FE23 Resistência à Tração por Compressão Diametral - Método (ABNT NBR 15087) - DNIT 136/2018-ME',
  microtextura: 'FE26 Microtextura - Resistência à Derrapagem - Método Pêndulo Britânico',
  controleGrauDensimetro:
    'FE33 Controle de Grau de Compactação - Densímetro Não Nuclear- Método de Ensaio (DNIT 431/2020 - ME)',
};

/** A group's menu: its test types in table order; the offline mark on every offline type but FE33. */
function menuDoGrupo(grupo: Grupo): MenuTile[] {
  return TEST_TYPE_KEYS.filter((k) => TEST_TYPE_DATA[k].grupo === grupo).map((k) => {
    const row: TestTypeData = TEST_TYPE_DATA[k];
    return {
      label: TEXTO_TILE[k] ?? row.label,
      semConexao: row.offline && k !== 'controleGrauDensimetro',
      abre: k,
      // The concrete pages are created with no argument at all.
      novo: grupo !== 'CON',
    };
  });
}

const SOLOS_ABRE = new Set(['ANA/GAG', 'CTC/FRA', 'UMD/NAT', 'IDX/LAM', 'EQV/ARE', 'SON/CIL', 'DEN/ABS', 'CAR/SOL', 'CMP/TAC', 'IDX/CRV']);

const solos: CategoriaConfig = {
  grupo: 'SOL',
  titulo: 'Solos/Agregados',
  lista: 'solos',
  listaFiltro: 'solos',
  // The sand-cone tests kept on the device are listed first, marked as not synchronised.
  locais: true,
  projetosLocais: false,
  refresh: true,
  filtroLigante: false,
  tiposEnsaio: tiposDoGrupo('SOL'),
  menu: menuDoGrupo('SOL'),
  menuDivisorFinal: false,
  estilo: (modo) => ({ marcaLocal: modo === 'pagina', usaCaches: false, chaveTipo: (r) => r.tipo ?? '' }),
  // A sand-cone row of the device opens with its local record; every other row with its server id.
  abrir: (row, modo) =>
    row.tipo && SOLOS_ABRE.has(row.tipo)
      ? porTipo(row.tipo, undefined, modo === 'pagina' && row.tipo === 'CTC/FRA' && row.sincronizado === 0)
      : null,
  linhaAcesso: acessoSimples,
};

const concreto: CategoriaConfig = {
  grupo: 'CON',
  titulo: 'Concreto',
  lista: 'concretos',
  listaFiltro: 'concretos',
  locais: false,
  projetosLocais: false,
  refresh: true,
  filtroLigante: false,
  tiposEnsaio: tiposDoGrupo('CON'),
  menu: menuDoGrupo('CON'),
  menuDivisorFinal: false,
  estilo: () => ({ marcaLocal: false, usaCaches: false, chaveTipo: (r) => r.tipo ?? '' }),
  abrir: (row) => (row.tipo === 'RES/TFL' || row.tipo === 'RES/CAX' ? porTipo(row.tipo) : null),
  linhaAcesso: (row) => `Acesso ensaio ${txt(row.tipo)} /${txt(row.id)}`,
};

const GERAL_LOCAIS = new Set(['VIG/BKL', 'MAN/ARE', 'RES/DER', 'LIG/PIN']);

/** The binder type codes ("LIG/PIN", a general test, is not one). */
const TIPOS_LIGANTE: ReadonlySet<string> = new Set(TEST_TYPE_KEYS.filter((k) => TEST_TYPE_DATA[k].grupo === 'LIG').map((k) => TEST_TYPE_DATA[k].tipo));

const geral: CategoriaConfig = {
  grupo: 'GER',
  titulo: 'Geral',
  lista: 'geral',
  listaFiltro: 'geral',
  daPagina: (tipo) => tipo === null || !TIPOS_LIGANTE.has(tipo),
  locais: true,
  projetosLocais: false,
  refresh: true,
  filtroLigante: false,
  tiposEnsaio: tiposDoGrupo('GER'),
  menu: menuDoGrupo('GER'),
  menuDivisorFinal: false,
  estilo: (modo) =>
    modo === 'pagina'
      ? { marcaLocal: true, usaCaches: true, chaveTipo: (r) => r.tipo ?? '' }
      : {
          marcaLocal: false,
          usaCaches: false,
          chaveTipo: (r) => `${r.tipo ?? ''}${r.tipoMicroesfera === undefined || r.tipoMicroesfera === null ? '' : r.tipoMicroesfera}`,
        },
  abrir: (row, modo) => {
    const tipo = row.tipo;
    if (!tipo) return null;
    if (GERAL_LOCAIS.has(tipo)) return porTipo(tipo, undefined, modo === 'pagina');
    if (tipo === 'MEV/GRN') return porTipo(tipo, row.tipoMicroesfera === 1 ? 1 : 2);
    if (tipo === 'ADV/GRN') return porTipo(tipo);
    if (tipo === 'MIS/MER' && modo === 'filtro') return porTipo(tipo);
    return null;
  },
  linhaAcesso: (row) =>
    row.tipoMicroesfera === undefined || row.tipoMicroesfera === null
      ? acessoSimples(row)
      : `Acesso ensaio ${txt(row.tipo)} tipoMicroesfera ${row.tipoMicroesfera} /${txt(row.id)}`,
};

const LIGANTE_POR_NUMERO: Record<string, string> = {
  '1': 'ASFALTO_BORRACHA',
  '2': 'CAP_CONVENCIONAL_30_45',
  '3': 'CAP_CONVENCIONAL_50_70',
  '4': 'CAP_POLIMERO_60_85',
};

const ligantes: CategoriaConfig = {
  grupo: 'LIG',
  titulo: 'Ligantes',
  lista: 'ligantes',
  // The binder list takes no query: the search goes through the general list.
  listaFiltro: 'geral',
  daPagina: (tipo) => tipo !== null && TIPOS_LIGANTE.has(tipo),
  locais: false,
  projetosLocais: false,
  refresh: true,
  filtroLigante: true,
  tiposEnsaio: tiposDoGrupo('LIG'),
  menu: menuDoGrupo('LIG'),
  menuDivisorFinal: true,
  estilo: () => ({ marcaLocal: false, usaCaches: false, chaveTipo: (r) => `${r.tipo ?? ''}${numeroLigante(r.tipoLigante)}` }),
  abrir: (row, modo) => {
    if (row.tipo === 'LIG/CLB') return porTipo('LIG/CLB', row.tipoLigante === 1 ? 1 : 2);
    if (row.tipo === 'LIG/BTM') {
      const ligante = LIGANTE_POR_NUMERO[numeroLigante(row.tipoLigante)];
      if (ligante) return porTipo('LIG/BTM', ligante);
      // An unknown binder opens the polymer page from the page list, nothing from a filter result.
      return modo === 'pagina' ? porTipo('LIG/BTM', 'CAP_POLIMERO_60_85') : null;
    }
    return null;
  },
  linhaAcesso: (row) =>
    row.tipoLigante === undefined || row.tipoLigante === null
      ? acessoSimples(row)
      : `Acesso ensaio ${txt(row.tipo)} tipoLigante ${txt(row.tipoLigante)} /${txt(row.id)}`,
};

const MISTURAS_LOCAIS = new Set(['CTC/MIS', 'CTI/USI', 'MIS/MER', 'CMP/GRA']);
const MISTURAS_ABRE = new Set(['MIS/MAX', 'CTC/MIS', 'CTI/USI', 'MIS/MER', 'CEM/PIS', 'UMD/IND', 'CMP/GRA', 'RES/TRA', 'TEO/GRN', 'TEO/MIC']);

const misturas: CategoriaConfig = {
  grupo: 'MIS',
  titulo: 'Misturas Asfálticas',
  lista: 'misturas',
  listaFiltro: 'misturas',
  locais: true,
  projetosLocais: true,
  refresh: false,
  filtroLigante: false,
  tiposEnsaio: tiposDoGrupo('MIS'),
  menu: menuDoGrupo('MIS'),
  menuDivisorFinal: false,
  estilo: (modo) =>
    modo === 'pagina'
      ? { marcaLocal: true, usaCaches: true, chaveTipo: (r) => r.tipo ?? '' }
      : { marcaLocal: false, usaCaches: false, chaveTipo: (r) => r.tipo ?? '' },
  abrir: (row, modo) =>
    row.tipo && MISTURAS_ABRE.has(row.tipo) ? porTipo(row.tipo, undefined, modo === 'pagina' && MISTURAS_LOCAIS.has(row.tipo)) : null,
  linhaAcesso: (row, modo) => (modo === 'pagina' ? acessoSimples(row) : null),
};

export const CATEGORIAS: Readonly<Record<Grupo, CategoriaConfig>> = {
  SOL: solos,
  CON: concreto,
  GER: geral,
  LIG: ligantes,
  MIS: misturas,
};

export function categoriaDoGrupo(grupo: string | undefined): CategoriaConfig | undefined {
  return grupo !== undefined && Object.prototype.hasOwnProperty.call(CATEGORIAS, grupo) ? CATEGORIAS[grupo as Grupo] : undefined;
}
