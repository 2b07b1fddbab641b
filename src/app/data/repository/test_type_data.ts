// The test-type table's plain data: one row per test type with its codes, label, group, resource
// path, offline flag and operation names. What only lists, menus and filters need reads it here,
// without loading any record class; test_types.ts adds each type's record to its row.

export type Grupo = 'SOL' | 'LIG' | 'MIS' | 'CON' | 'GER';

/**
 * How a new test comes to exist: 'empty' is created on the server by posting "{}"; 'variant' by
 * posting a new record that carries only its kind (`variant`); 'none' is kept on the device and
 * reaches the server with its first post.
 */
export type CreateKind = 'empty' | 'variant' | 'none';

/**
 * One row of the table, and more than display data. The repository defines its methods under
 * `post` and `read`, chooses how a test is created by `create`, and accepts an answer only if it
 * agrees with `tipo` and, for a new test, with `variant`. Changing one of these values changes
 * behaviour, not just a label.
 */
export interface TestTypeData {
  /** Type code as the server records carry it; shared codes are told apart by `variant`. */
  readonly tipo: string;
  /**
   * The record field that tells apart types with the same `tipo`, and the value it holds. Creating
   * a microesferaVidroA test starts from { tipoMicroesfera: 1 }. Values are compared with ===, so
   * their type counts: the "LIG/CLB" kinds are the numbers 1 and 2, and a text "1" matches
   * neither, while the "LIG/BTM" kinds are texts.
   */
  readonly variant?: { readonly key: 'tipoLigante' | 'tipoMicroesfera'; readonly value: string | number };
  /** The form label of the filter dialog ("FE01 Caracterização de Solos"). */
  readonly label: string;
  /**
   * Matches the `grupo` of one entry in CATEGORIAS: merlin has 'MIS', the group of the list under
   * "/misturas".
   */
  readonly grupo: Grupo;
  /** Resource path after the company code. */
  readonly segment: string;
  /** Kept on the device; its post carries "?createUpdate=true". */
  readonly offline: boolean;
  /**
   * Has to agree with the rest of the row. 'variant' needs `variant` filled in, otherwise the
   * repository's `create` falls through to the same error as 'none'. The 'none' rows are exactly
   * those with `offline: true`. The value also shapes the types: the named post operation takes an
   * optional body for 'empty' rows and a required one for the others.
   */
  readonly create: CreateKind;
  /** Names of the repository's post and read-by-id operations. */
  readonly post: string;
  /**
   * Like `post`, this becomes a method on the repository's prototype, spelled exactly as here, so
   * renaming it breaks its callers. The names must be unique across the table: the properties are
   * defined as non-configurable, and defining one a second time throws while the module loads. A
   * name equal to one of the class's own methods, such as `getById`, would replace that method.
   */
  readonly read: string;
  /** The client's names, where they differ from the repository's. */
  readonly clientPost?: string;
  /**
   * Needed by temperaturaInsumos, for example: the repository reads with
   * `getTemperaturaInsumosById`, the client with `getTemperaturaInsumos`. For macrotextura the
   * names differ only in the capital T.
   */
  readonly clientRead?: string;
  /** Writes the body it posts to the console (kept from the field app's diagnostics). */
  readonly echoBody?: boolean;
}

/**
 * `as const satisfies` checks each row against TestTypeData and still keeps the literal values.
 * The repository's operation types are computed from those literals; annotating the table with the
 * plain type would widen `post` and `read` to string and lose the named operations. The order of
 * the rows matters too, as TEST_TYPE_KEYS takes it over and the full table has to repeat it. Rows
 * may share a `tipo` and a `segment`, as the four "LIG/BTM" rows do, but then each of them needs
 * its own `variant`.
 */
export const TEST_TYPE_DATA = {
  caracterizacaoSolos: {
    tipo: 'CAR/SOL', label: 'FE01 Caracterização de Solos', grupo: 'SOL', segment: '/caracterizacaoSolo',
    offline: false, create: 'empty',
    post: 'postCaracterizacaoSolos', read: 'getCaracterizacaoSolosById',
  },
  compactacaoExpansao: {
    tipo: 'CMP/TAC', label: 'FE02/FE03 Ensaio de Compactação - (ISC/CBR) e Expansão', grupo: 'SOL', segment: '/compactacao',
    offline: false, create: 'empty',
    post: 'postCompactacaoExpansao', read: 'getCompactacaoExpansaoById',
  },
  frascoAreia: {
    tipo: 'CTC/FRA', label: 'FE04 Controle de Compactação - Método do Frasco de Areia', grupo: 'SOL', segment: '/compactacaoSolo',
    offline: true, create: 'none',
    post: 'postFrascoAreia', read: 'getFrascoAreiaById',
  },
  equivalenteAreia: {
    tipo: 'EQV/ARE', label: 'FE06 Equivalente de Areia', grupo: 'SOL', segment: '/equivalenteAreia',
    offline: false, create: 'empty',
    post: 'postEquivalenteAreia', read: 'getEquivalenteAreiaById',
  },
  analiseGranulometricaAgregados: {
    tipo: 'ANA/GAG', label: 'FE09 Análise Granulométrica de Agregados', grupo: 'SOL', segment: '/analiseGranulometrica',
    offline: false, create: 'empty',
    post: 'postAnaliseGranulometricaAgregados', read: 'getAnaliseGranulometricaAgregadosById',
  },
  densidadeReal: {
    tipo: 'DEN/ABS', label: 'FE10 Densidade Real e Absorção dos Agregados', grupo: 'SOL', segment: '/densidadeRealAbsorcao',
    offline: false, create: 'empty',
    post: 'postDensidadeReal', read: 'getDensidadeRealById',
  },
  indiceCrivo: {
    tipo: 'IDX/CRV', label: 'FE11 Índice de Forma Crivos', grupo: 'SOL', segment: '/crivo',
    offline: false, create: 'empty',
    post: 'postIndiceCrivo', read: 'getIndiceCrivoById',
  },
  indiceLamelaridade: {
    tipo: 'IDX/LAM', label: 'FE13 Índice de Lamelaridade', grupo: 'SOL', segment: '/lamelaridade',
    offline: false, create: 'empty',
    post: 'postIndiceLamelaridade', read: 'getIndiceLamelaridadeById',
  },
  umidadeNatural: {
    tipo: 'UMD/NAT', label: 'FE36 Ensaio de Umidade Natural', grupo: 'SOL', segment: '/umidadeNatural',
    offline: false, create: 'empty',
    post: 'postUmidadeNatural', read: 'getUmidadeNaturalById',
  },
  boletimSondagem: {
    tipo: 'SON/CIL', label: 'FE37 Boletim de Sondagem - Cilindro Cortante', grupo: 'SOL', segment: '/boletimSondagem',
    offline: false, create: 'empty',
    post: 'postBoletimSondagemCilindroCortante', read: 'getBoletimSondagemCilindroCortanteById',
  },
  resistenciaCompressao: {
    tipo: 'RES/CAX', label: 'FE07 Resistência Compressão Axial de Corpos de Prova Cilíndricos', grupo: 'CON',
    segment: '/compressaoAxial', offline: false, create: 'empty',
    post: 'postResistenciaCompressao', read: 'getpostResistenciaCompressaoById',
  },
  tracaoFlexao: {
    tipo: 'RES/TFL', label: 'FE08 Resistência à Tração na Flexão de Corpos de Prova Prismáticos', grupo: 'CON',
    segment: '/tracaoFlexao', offline: false, create: 'empty',
    post: 'postTracaoFlexao', read: 'getTracaoFlexaoById',
  },
  vigaBenkelman: {
    tipo: 'VIG/BKL', label: 'FE05 Determinação das Deflexões - Viga Benkelman', grupo: 'GER', segment: '/vigaBenkelman',
    offline: true, create: 'none',
    post: 'postVigaBenkelman', read: 'getVigaBenkelmanById',
  },
  macrotextura: {
    tipo: 'MAN/ARE', label: 'FE25 Macrotextura - Ensaio de Mancha de Areia', grupo: 'GER', segment: '/manchaAreia',
    offline: true, create: 'none',
    post: 'postMacrotextura', read: 'getMacrotexturaById', clientPost: 'postMacroTextura', clientRead: 'getMacroTexturaById',
  },
  microtextura: {
    tipo: 'RES/DER', label: 'FE26 Microtextura - Resistência à Derrapagem', grupo: 'GER', segment: '/resistenciaDerrapagem',
    offline: true, create: 'none',
    post: 'postMicrotextura', read: 'getMicrotexturaById',
  },
  microesferaVidroA: {
    tipo: 'MEV/GRN', variant: { key: 'tipoMicroesfera', value: 1 },
    label: 'FE30 Análise Microesfera de Vidro - Tipo (II-A) - Método de Ensaio (ABNT NBR 16184)', grupo: 'GER',
    segment: '/microesferaVidro', offline: false, create: 'variant',
    post: 'postMicroesferaVidroA', read: 'getMicroesferaVidroAById',
  },
  microesferaVidroC: {
    tipo: 'MEV/GRN', variant: { key: 'tipoMicroesfera', value: 2 },
    label: 'FE31 Análise Microesfera de Vidro - Tipo (II-C) - Método de Ensaio (ABNT NBR 16184)', grupo: 'GER',
    segment: '/microesferaVidro', offline: false, create: 'variant',
    post: 'postMicroesferaVidroC', read: 'getMicroesferaVidroCById',
  },
  analiseTintaDemarcacaoViaria: {
    tipo: 'ADV/GRN', label: 'FE32 Análise de Tinta para Demarcação Viária - Método de Ensaio (ABNT NBR 15438)', grupo: 'GER',
    segment: '/demarcacaoViaria', offline: false, create: 'empty',
    post: 'postAnaliseTintaDemarcacaoViaria', read: 'getAnaliseTintaDemarcacaoViariaById',
  },
  taxaPintura: {
    tipo: 'LIG/PIN', label: 'FE35 Taxa de Aplicação', grupo: 'GER', segment: '/pinturaLigacao',
    offline: true, create: 'none',
    post: 'postTaxaPintura', read: 'getTaxaPinturaById',
  },
  asfaltoBorracha: {
    tipo: 'LIG/BTM', variant: { key: 'tipoLigante', value: 'ASFALTO_BORRACHA' },
    label: 'FE14 Caracterização de Ligante Betuminoso - Asfalto Borracha', grupo: 'LIG', segment: '/ligantes',
    offline: false, create: 'variant',
    post: 'postAsfaltoBorracha', read: 'getAsfaltoBorrachaById',
  },
  polimero6085: {
    tipo: 'LIG/BTM', variant: { key: 'tipoLigante', value: 'CAP_POLIMERO_60_85' },
    label: 'FE15 Caracterização de Ligante Betuminoso - CAP Convencional 60/85', grupo: 'LIG', segment: '/ligantes',
    offline: false, create: 'variant',
    post: 'postPolimero6085', read: 'getPolimero6085ById',
  },
  capConvencional3045: {
    tipo: 'LIG/BTM', variant: { key: 'tipoLigante', value: 'CAP_CONVENCIONAL_30_45' },
    label: 'FE16 Caracterização de Ligante Betuminoso - CAP Convencional 30/45', grupo: 'LIG', segment: '/ligantes',
    offline: false, create: 'variant',
    post: 'postCapConvencional3045', read: 'getCapConvencional3045ById',
  },
  capConvencional5070: {
    tipo: 'LIG/BTM', variant: { key: 'tipoLigante', value: 'CAP_CONVENCIONAL_50_70' },
    label: 'FE17 Caracterização de Ligante Betuminoso - CAP Convencional 50/70', grupo: 'LIG', segment: '/ligantes',
    offline: false, create: 'variant',
    post: 'postCapConvencional5070', read: 'getCapConvencional5070ById',
  },
  emulsaoAsfalticaRr1C: {
    tipo: 'LIG/CLB', variant: { key: 'tipoLigante', value: 1 },
    label: 'FE28 Caracterização de Ligante Betuminoso - Emulsão Asfáltica RR-1C', grupo: 'LIG',
    segment: '/caracterizacaoLiganteBetuminoso', offline: false, create: 'variant',
    post: 'postEmulsaoAsfalticaRr1C', read: 'getEmulsaoAsfalticaRr1CById',
  },
  emulsaoAsfalticaRr2C: {
    tipo: 'LIG/CLB', variant: { key: 'tipoLigante', value: 2 },
    label: 'FE29 Caracterização de Ligante Betuminoso - Emulsão Asfáltica RR-2C', grupo: 'LIG',
    segment: '/caracterizacaoLiganteBetuminoso', offline: false, create: 'variant',
    post: 'postEmulsaoAsfalticaRr2C', read: 'getEmulsaoAsfalticaRr2CById',
  },
  temperaturaInsumos: {
    tipo: 'CTI/USI', label: 'FE18 Controle Temperatura de Insumos e da Mistura - Usina', grupo: 'MIS',
    segment: '/temperaturaInsumo', offline: true, create: 'none',
    post: 'postTemperaturaInsumos', read: 'getTemperaturaInsumosById', clientRead: 'getTemperaturaInsumos',
  },
  umidadeInduzida: {
    tipo: 'UMD/IND', label: 'FE19 Danos por Umidade Induzida - DUI', grupo: 'MIS', segment: '/umidadeInduzida',
    offline: false, create: 'empty',
    post: 'postUmidadeInduzida', read: 'getUmidadeInduzidaById',
  },
  teorGranulometriaMisturaAsfaltica: {
    tipo: 'TEO/GRN', label: 'FE20 Teor de ligante, Granulometria e Ensaio Marshall', grupo: 'MIS', segment: '/teorGranulometria',
    offline: false, create: 'empty',
    post: 'postTeorGranulometriaMisturaAsfaltica', read: 'getTeorGranulometriaMisturaAsfalticaById', echoBody: true,
  },
  controleExecucao: {
    tipo: 'CEM/PIS', label: 'FE21 Controle de Execução de Mistura Asfáltica - Pista', grupo: 'MIS', segment: '/execucaoMistura',
    offline: false, create: 'empty',
    post: 'postControleExecucao', read: 'getControleExecucaoById',
  },
  compactacaoSondaRotativa: {
    tipo: 'CTC/MIS', label: 'FE22 Controle de Grau de Compactação e Espessura - Sonda Rotativa', grupo: 'MIS',
    segment: '/compactacaoEspessura', offline: true, create: 'none',
    post: 'postCompactacaoSondaRotativa', read: 'getCompactacaoSondaRotativaById', clientRead: 'getCompactacaoSondaRotativa',
  },
  resistenciaTracao: {
    tipo: 'RES/TRA', label: 'FE23 Resistência à Tração por Compressão Diametral', grupo: 'MIS', segment: '/resistenciaTracao',
    offline: false, create: 'empty',
    post: 'postResistenciaTracao', read: 'getResistenciaTracaoById',
  },
  merlin: {
    tipo: 'MIS/MER', label: 'FE24 MERLIN - Medição da Irregularidade Longitudinal', grupo: 'MIS', segment: '/medicaoMerlin',
    offline: true, create: 'none',
    post: 'postMerlin', read: 'getMerlinById',
  },
  teorGranulometriaMicrorevestimento: {
    tipo: 'TEO/MIC', label: 'FE27 Teor e Granulometria - Microrrevestimento Asfáltico', grupo: 'MIS', segment: '/teorMicro',
    offline: false, create: 'empty',
    post: 'postTeorGranulometriaMicrorrevestimento', read: 'getTeorGranulometriaMicrorrevestimentoById',
  },
  controleGrauDensimetro: {
    tipo: 'CMP/GRA', label: 'FE33 Controle de Grau de Compactação - Densímetro Não Nuclear', grupo: 'MIS',
    segment: '/grauCompactacao', offline: true, create: 'none',
    post: 'postControleGrauDensimetro', read: 'getControleGrauDensimetroById',
  },
  densidadeMaxima: {
    tipo: 'MIS/MAX', label: 'FE34 Determinação da Densidade Máxima de Misturas Betuminosas Não Compactadas - Rice Test',
    grupo: 'MIS', segment: '/densidadeMaxima', offline: false, create: 'empty',
    post: 'postDensidadeMaxima', read: 'getDensidadeMaximaById',
  },
} as const satisfies Record<string, TestTypeData>;

/**
 * Derived from the table, so a new row extends this union and, through it, the repository's typed
 * operations.
 */
export type TestTypeKey = keyof typeof TEST_TYPE_DATA;

/** The keys in table order (the filter lists follow it). */
export const TEST_TYPE_KEYS = Object.keys(TEST_TYPE_DATA) as TestTypeKey[];

/** The row of a record's type code and kind (`tipoLigante` / `tipoMicroesfera`), if any. */
export function findTestType(tipo: string, variant?: string | number | null): TestTypeKey | null {
  // The code alone may fit several rows: "MIS/MER" finds one, "MEV/GRN" two and "LIG/BTM" four.
  const matches = TEST_TYPE_KEYS.filter((k) => TEST_TYPE_DATA[k].tipo === tipo);
  // An unknown code gives null. A code with a single row is settled here without looking at
  // `variant`, so a kind passed along with "MIS/MER" does no harm and the result is still
  // 'merlin'.
  if (matches.length <= 1) return matches[0] ?? null;
  // For a shared code the kind decides: ("LIG/CLB", 2) gives 'emulsaoAsfalticaRr2C', while
  // ("LIG/CLB", "2"), an unknown kind or a missing one gives null. This relies on each row of a
  // shared code having a `variant`; a row without one would be picked whenever the caller passes
  // no kind. The cast is there because rows without the field do not have it in their literal
  // type.
  return matches.find((k) => (TEST_TYPE_DATA[k] as TestTypeData).variant?.value === variant) ?? null;
}

/** The five category lists and their paths after the company code. */
export const CATEGORIAS = {
  solos: { grupo: 'SOL', segment: '/solos', op: 'getEnsaioSolosAgregados' },
  concretos: { grupo: 'CON', segment: '/concretos', op: 'getEnsaioConcreto' },
  geral: { grupo: 'GER', segment: '/geral', op: 'getEnsaiosGeral' },
  misturas: { grupo: 'MIS', segment: '/misturas', op: 'getEnsaiosMisturas' },
  ligantes: { grupo: 'LIG', segment: '/ligantes', op: 'getEnsaiosLigantes' },
} as const satisfies Record<string, { grupo: Grupo; segment: string; op: string }>;

/**
 * What the repository's `list` takes to choose a category. Each entry's `op` is spelled like the
 * repository method that reads that list. A segment does not identify a category by itself:
 * "/ligantes" is also the segment of the "LIG/BTM" test types.
 */
export type CategoriaKey = keyof typeof CATEGORIAS;

/**
 * Kept apart from both tables because a history belongs to no type or category: the repository
 * asks for it by the test's id alone.
 */
export const HISTORICOS_SEGMENT = '/historicos';
