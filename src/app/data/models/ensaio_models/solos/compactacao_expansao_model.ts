// The compaction test with bearing ratio and swell (forms FE02/FE03, "CMP/TAC") as the server
// exchanges it: one flat JSON object with its own header fields, the header sub-objects and three
// item lists. Masses in g, depth in m, densities in g/cm³, percentages in %; every field is null
// when not given.
import { RecordTypeError, type JsonMap } from '../../../../global/utils/record_kit';
import { defineRecord, f } from '../../../../global/utils/record_schema';
import * as ensaio_base from '../ensaio_base';
import { ENSAIO, ITEM_GRADE } from '../../header_parts';

const LEITURAS = ['leitura1', 'leitura2', 'leitura3', 'leitura4', 'leitura5'] as const;

/**
 * One item of `itens`: a column of the moisture or compaction grid (grupo 1 to 3, one reading per
 * row) or a row of cylinder values (grupo 4 and 5, one reading per cylinder).
 */
export class Itens extends defineRecord(
  {
    ...ITEM_GRADE,
    ...f.each(LEITURAS, () => f.num()),
  },
  { write: 'always' },
) {
  static readonly leituras = LEITURAS;
}

const NUMEROS_EXPANSAO = ['leitura1', 'leitura2', 'leitura3', 'expansao1', 'expansao2', 'expansao3'] as const;

/** One swell reading: date "yyyy-MM-dd", time "HH:mm", dial readings (0,01 mm) and swell (%) of three cylinders. */
export class ItensExpansao extends defineRecord(
  { data: f.text(), hora: f.text(), ...f.each(NUMEROS_EXPANSAO, () => f.num()) },
  { write: 'always' },
) {
  static readonly numeros = NUMEROS_EXPANSAO;
}

const CHAVES_PENETRACAO = [
  'tempo', 'penetracao', 'pressaoPadrao', 'leitura1', 'leitura2', 'leitura3', 'pressao1', 'pressao2', 'pressao3',
] as const;

/**
 * One penetration row: time (min), penetration, the standard pressure (kgf/cm², null for rows
 * without one), proving-ring readings (0,001 mm) and pressures (kgf/cm²) of three specimens.
 */
export class ItensPenetracao extends defineRecord(f.each(CHAVES_PENETRACAO, () => f.num()), { write: 'always' }) {
  static readonly chaves = CHAVES_PENETRACAO;
}

/** A list whose elements are dropped: an empty list when one came. */
function readDroppedList(j: JsonMap, key: string): unknown[] | null {
  const v = j[key] ?? null;
  if (v !== null && !Array.isArray(v)) throw new RecordTypeError(key, 'lista', v);
  return v === null ? null : [];
}

// In writer order: every scalar key always (null when empty), the nested ones only when set.
export class CompactacaoExpansao extends defineRecord(
  {
    anelDinanometrico: f.num(), // proving-ring number (a whole number kept as a number)
    cbr: f.int(), // "CBR/Expansão": 2 "Sim", 1 "Não"
    constanteAnel: f.num(),
    datEnsaio: f.text(),
    datHorEnsaio: f.text(),
    horEnsaio: f.text(),
    numero: f.text(),
    itens: f.list(Itens, { write: 'whenSet' }),
    itensExpansao: f.list(ItensExpansao, { write: 'whenSet' }),
    itensPenetracao: f.list(ItensPenetracao, { write: 'whenSet' }),
    itensIsc: f.any({ write: 'never', read: readDroppedList }), // read only
    observacao: f.text(),
    soloSeco: f.num(),
    soloUmido: f.num(),
    unidade: f.nested(ensaio_base.Unidade, { write: 'whenSet' }),
    id: f.int(),
    ...ENSAIO,
    usuario: f.nested(ensaio_base.Usuario, { write: 'whenSet' }),
    operador: f.nested(ensaio_base.Usuario, { write: 'whenSet' }),
    responsavel: f.nested(ensaio_base.Responsavel, { write: 'whenSet' }),
    idObra: f.int(),
    idRodovia: f.int(),
    pista: f.text(),
    kmInicial: f.text(),
    faixa: f.text(),
    posicao: f.text(),
    datColeta: f.text(),
    idProjeto: f.int(),
    contrato: f.text(),
    energia: f.text(), // the text of "Nº golpes"
    procedencia: f.text(),
    furo: f.text(),
    profundidade: f.num(),
    material: f.text(),
    retido: f.num(), // % retained on the No. 4 sieve
    proctor: f.text(), // the text of "Energia"
    expansao: f.num(),
    isc: f.num(),
    // Maximum dry density and optimum moisture come from the server; the page never changes them.
    massaEspecifica: f.num(),
    umidadeOtima: f.num(),
  },
  { write: 'always' },
) {}
