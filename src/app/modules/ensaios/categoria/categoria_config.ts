// The five category pages are one page with five configurations: titles,
// menus, list sources, and how each opens a test from its list.
import { TIPOS_FILTRO } from '../../../global/widgets/shared_function';
import { numeroLigante, type EstiloCartao, type LinhaEnsaio, type ModoLista } from './lista_ensaios';

export type Grupo = 'SOL' | 'CON' | 'GER' | 'LIG' | 'MIS';

/** A test type as the registry of test pages knows it: code and, for shared codes, the variant. */
export interface TipoAlvo {
  tipo: string;
  variant?: string | number;
}

export interface MenuTile {
  label: string;
  /** Marks a test that can be recorded without a connection. */
  semConexao: boolean;
  abre: TipoAlvo;
  /** The concrete pages are opened with nothing at all; the others as a new test. */
  novo: boolean;
}

/** What a tap on a list row opens. */
export interface AberturaEnsaio {
  alvo: TipoAlvo;
  /** Whether the page gets the row's local record (read before opening). */
  comRegistro: boolean;
}

/** Which category list a page asks the server for. */
export type Lista = 'solos' | 'concretos' | 'geral' | 'ligantes' | 'misturas';

export interface CategoriaConfig {
  grupo: Grupo;
  titulo: string;
  /** The list of the page load. */
  lista: Lista;
  /** The list a filter search asks for. */
  listaFiltro: Lista;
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

const txt = (v: unknown) => (v === undefined || v === null ? 'null' : String(v));
const idOuBanco = (row: LinhaEnsaio) => txt(row.id ?? row.idBanco);
const acessoSimples = (row: LinhaEnsaio) => `Acesso ensaio ${txt(row.tipo)} /${idOuBanco(row)}`;

const porTipo = (tipo: string, variant?: string | number, comRegistro = false): AberturaEnsaio => ({
  alvo: variant === undefined ? { tipo } : { tipo, variant },
  comRegistro,
});

const tile = (label: string, tipo: string, semConexao = false, variant?: string | number): MenuTile => ({
  label,
  semConexao,
  abre: variant === undefined ? { tipo } : { tipo, variant },
  novo: true,
});

const SOLOS_ABRE = new Set(['ANA/GAG', 'CTC/FRA', 'UMD/NAT', 'IDX/LAM', 'EQV/ARE', 'SON/CIL', 'DEN/ABS', 'CAR/SOL', 'CMP/TAC', 'IDX/CRV']);

const solos: CategoriaConfig = {
  grupo: 'SOL',
  titulo: 'Solos/Agregados',
  lista: 'solos',
  listaFiltro: 'solos',
  locais: false,
  projetosLocais: false,
  refresh: true,
  filtroLigante: false,
  tiposEnsaio: tiposDoGrupo('SOL'),
  menu: [
    tile('FE01 Caracterização de Solos', 'CAR/SOL'),
    tile('FE02/FE03 Ensaio de Compactação - (ISC/CBR) e Expansão', 'CMP/TAC'),
    tile('FE04 Controle de Compactação - Método do Frasco de Areia', 'CTC/FRA', true),
    tile('FE06 Equivalente de Areia', 'EQV/ARE'),
    tile('FE09 Análise Granulométrica de Agregados', 'ANA/GAG'),
    tile('FE10 Densidade Real e Absorção dos Agregados', 'DEN/ABS'),
    tile('FE11 Índice de Forma Crivos', 'IDX/CRV'),
    tile('FE13 Índice de Lamelaridade', 'IDX/LAM'),
    tile('FE36 Ensaio de Umidade Natural', 'UMD/NAT'),
    tile('FE37 Boletim de Sondagem - Cilindro Cortante', 'SON/CIL'),
  ],
  menuDivisorFinal: false,
  estilo: () => ({ marcaLocal: false, usaCaches: false, chaveTipo: (r) => r.tipo ?? '' }),
  // The sand-cone test opens from this list with its server id only, never a local record.
  abrir: (row) => (row.tipo && SOLOS_ABRE.has(row.tipo) ? porTipo(row.tipo) : null),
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
  menu: [
    { label: 'FE07 Resistência Compressão Axial de Corpos de Prova Cilíndricos', semConexao: false, abre: { tipo: 'RES/CAX' }, novo: false },
    { label: 'FE08 Resistência à Tração na Flexão de Corpos de Prova Prismáticos', semConexao: false, abre: { tipo: 'RES/TFL' }, novo: false },
  ],
  menuDivisorFinal: false,
  estilo: () => ({ marcaLocal: false, usaCaches: false, chaveTipo: (r) => r.tipo ?? '' }),
  abrir: (row) => (row.tipo === 'RES/TFL' || row.tipo === 'RES/CAX' ? porTipo(row.tipo) : null),
  linhaAcesso: (row) => `Acesso ensaio ${txt(row.tipo)} /${txt(row.id)}`,
};

const GERAL_LOCAIS = new Set(['VIG/BKL', 'MAN/ARE', 'RES/DER', 'LIG/PIN']);

const geral: CategoriaConfig = {
  grupo: 'GER',
  titulo: 'Geral',
  lista: 'geral',
  listaFiltro: 'geral',
  locais: true,
  projetosLocais: false,
  refresh: true,
  filtroLigante: false,
  tiposEnsaio: tiposDoGrupo('GER'),
  menu: [
    tile('FE05 Determinação das Deflexões - Viga Benkelman', 'VIG/BKL', true),
    tile('FE25 Macrotextura - Ensaio de Mancha de Areia', 'MAN/ARE', true),
    tile('FE26 Microtextura - Resistência à Derrapagem - Método Pêndulo Britânico', 'RES/DER', true),
    tile('FE30 Análise Microesfera de Vidro - Tipo (II-A) - Método de Ensaio (ABNT NBR 16184)', 'MEV/GRN', false, 1),
    tile('FE31 Análise Microesfera de Vidro - Tipo (II-C) - Método de Ensaio (ABNT NBR 16184)', 'MEV/GRN', false, 2),
    tile('FE32 Análise de Tinta para Demarcação Viária - Método de Ensaio (ABNT NBR 15438)', 'ADV/GRN'),
    tile('FE35 Taxa de Aplicação', 'LIG/PIN', true),
  ],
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
  listaFiltro: 'ligantes',
  locais: false,
  projetosLocais: false,
  refresh: true,
  filtroLigante: true,
  tiposEnsaio: tiposDoGrupo('LIG'),
  menu: [
    tile('FE14 Caracterização de Ligante Betuminoso - Asfalto Borracha', 'LIG/BTM', false, 'ASFALTO_BORRACHA'),
    tile('FE15 Caracterização de Ligante Betuminoso - CAP Convencional 60/85', 'LIG/BTM', false, 'CAP_POLIMERO_60_85'),
    tile('FE16 Caracterização de Ligante Betuminoso - CAP Convencional 30/45 ', 'LIG/BTM', false, 'CAP_CONVENCIONAL_30_45'),
    tile('FE17 Caracterização de Ligante Betuminoso - CAP Convencional 50/70 ', 'LIG/BTM', false, 'CAP_CONVENCIONAL_50_70'),
    tile('FE28 Caracterização de Ligante Betuminoso - Emulsão Asfáltica RR-1C', 'LIG/CLB', false, 1),
    tile('FE29 Caracterização de Ligante Betuminoso - Emulsão Asfáltica RR-2C', 'LIG/CLB', false, 2),
  ],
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
  menu: [
    tile('FE18 Controle Temperatura de Insumos e da Mistura - Usina', 'CTI/USI', true),
    tile('FE19 Danos por Umidade Induzida - DUI', 'UMD/IND'),
    tile('FE20 Teor de ligante, Granulometria e Ensaio Marshall', 'TEO/GRN'),
    tile('FE21 Controle de Execução de Mistura Asfáltica - Pista', 'CEM/PIS'),
    tile('FE22 Controle de Grau de Compactação e Espessura - Sonda Rotativa', 'CTC/MIS', true),
    tile('FE23 Resistência à Tração por Compressão Diametral - Método (ABNT NBR 15087) - DNIT 136/2018-ME', 'RES/TRA'),
    tile('FE24 MERLIN - Medição da Irregularidade Longitudinal', 'MIS/MER', true),
    tile('FE27 Teor e Granulometria - Microrrevestimento Asfáltico', 'TEO/MIC'),
    tile('FE33 Controle de Grau de Compactação - Densímetro Não Nuclear- Método de Ensaio (DNIT 431/2020 - ME)', 'CMP/GRA'),
    tile('FE34 Determinação da Densidade Máxima de Misturas Betuminosas Não Compactadas - Rice Test', 'MIS/MAX'),
  ],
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
