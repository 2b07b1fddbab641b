// The compaction test with bearing ratio and swell (forms FE02/FE03, "CMP/TAC") as the server
// exchanges it: one flat JSON object with its own header fields, the header sub-objects and three
// item lists. Masses in g, depth in m, densities in g/cm³, percentages in %; every field is null
// when not given.
import {
  JsonWriter, RecordTypeError, readInt, readList, readNested, readNum, readText, type JsonMap,
} from '../../../../global/utils/record_kit';
import * as ensaio_base from '../ensaio_base';
import { Id } from '../../id_model';
import type { FieldsOf } from '../../header_parts';

/**
 * One item of `itens`: a column of the moisture or compaction grid (grupo 1 to 3, one reading per
 * row) or a row of cylinder values (grupo 4 and 5, one reading per cylinder).
 */
export class Itens {
  id: Id | null = null;
  grupo: number | null = null;
  tipo: string | null = null;
  recipiente: number | null = null;
  leitura1: number | null = null;
  leitura2: number | null = null;
  leitura3: number | null = null;
  leitura4: number | null = null;
  leitura5: number | null = null;

  constructor(init: FieldsOf<Itens> = {}) {
    Object.assign(this, init);
  }

  static readonly leituras = ['leitura1', 'leitura2', 'leitura3', 'leitura4', 'leitura5'] as const;

  static fromJson(j: JsonMap): Itens {
    const r = new Itens();
    r.id = readNested(j, 'id', Id.fromJson);
    r.grupo = readInt(j, 'grupo');
    r.tipo = readText(j, 'tipo');
    r.recipiente = readInt(j, 'recipiente');
    for (const k of Itens.leituras) r[k] = readNum(j, k);
    return r;
  }

  toJson(): JsonMap {
    const w = new JsonWriter()
      .whenSet('id', this.id)
      .always('grupo', this.grupo)
      .always('tipo', this.tipo)
      .always('recipiente', this.recipiente);
    for (const k of Itens.leituras) w.always(k, this[k]);
    return w.build();
  }
}

/** One swell reading: date "yyyy-MM-dd", time "HH:mm", dial readings (0,01 mm) and swell (%) of three cylinders. */
export class ItensExpansao {
  data: string | null = null;
  hora: string | null = null;
  leitura1: number | null = null;
  leitura2: number | null = null;
  leitura3: number | null = null;
  expansao1: number | null = null;
  expansao2: number | null = null;
  expansao3: number | null = null;

  constructor(init: FieldsOf<ItensExpansao> = {}) {
    Object.assign(this, init);
  }

  static readonly numeros = ['leitura1', 'leitura2', 'leitura3', 'expansao1', 'expansao2', 'expansao3'] as const;

  static fromJson(j: JsonMap): ItensExpansao {
    const r = new ItensExpansao();
    r.data = readText(j, 'data');
    r.hora = readText(j, 'hora');
    for (const k of ItensExpansao.numeros) r[k] = readNum(j, k);
    return r;
  }

  toJson(): JsonMap {
    const w = new JsonWriter().always('data', this.data).always('hora', this.hora);
    for (const k of ItensExpansao.numeros) w.always(k, this[k]);
    return w.build();
  }
}

/**
 * One penetration row: time (min), penetration, the standard pressure (kgf/cm², null for rows
 * without one), proving-ring readings (0,001 mm) and pressures (kgf/cm²) of three specimens.
 */
export class ItensPenetracao {
  tempo: number | null = null;
  penetracao: number | null = null;
  pressaoPadrao: number | null = null;
  leitura1: number | null = null;
  leitura2: number | null = null;
  leitura3: number | null = null;
  pressao1: number | null = null;
  pressao2: number | null = null;
  pressao3: number | null = null;

  constructor(init: FieldsOf<ItensPenetracao> = {}) {
    Object.assign(this, init);
  }

  static readonly chaves = [
    'tempo', 'penetracao', 'pressaoPadrao', 'leitura1', 'leitura2', 'leitura3', 'pressao1', 'pressao2', 'pressao3',
  ] as const;

  static fromJson(j: JsonMap): ItensPenetracao {
    const r = new ItensPenetracao();
    for (const k of ItensPenetracao.chaves) r[k] = readNum(j, k);
    return r;
  }

  toJson(): JsonMap {
    const w = new JsonWriter();
    for (const k of ItensPenetracao.chaves) w.always(k, this[k]);
    return w.build();
  }
}

type Kind = 'int' | 'num' | 'text';

/** The record's fields in writer order; nested ones are written only when set. */
const ORDEM = [
  ['anelDinanometrico', 'num'], ['cbr', 'int'], ['constanteAnel', 'num'],
  ['datEnsaio', 'text'], ['datHorEnsaio', 'text'], ['horEnsaio', 'text'], ['numero', 'text'],
  ['itens', 'nested'], ['itensExpansao', 'nested'], ['itensPenetracao', 'nested'],
  ['observacao', 'text'], ['soloSeco', 'num'], ['soloUmido', 'num'],
  ['unidade', 'nested'],
  ['id', 'int'], ['idEmpresa', 'int'], ['idOperador', 'int'], ['idResponsavel', 'int'],
  ['grupo', 'text'], ['tipo', 'text'], ['status', 'int'], ['idUsuarioIns', 'int'],
  ['usuario', 'nested'], ['operador', 'nested'], ['responsavel', 'nested'],
  ['idObra', 'int'], ['idRodovia', 'int'], ['pista', 'text'], ['kmInicial', 'text'], ['faixa', 'text'],
  ['posicao', 'text'], ['datColeta', 'text'], ['idProjeto', 'int'], ['contrato', 'text'], ['energia', 'text'],
  ['procedencia', 'text'], ['furo', 'text'], ['profundidade', 'num'], ['material', 'text'], ['retido', 'num'],
  ['proctor', 'text'], ['expansao', 'num'], ['isc', 'num'], ['massaEspecifica', 'num'], ['umidadeOtima', 'num'],
] as const satisfies readonly (readonly [keyof CompactacaoExpansao, Kind | 'nested'])[];

function readScalar(j: JsonMap, key: string, kind: Kind): string | number | null {
  if (kind === 'int') return readInt(j, key);
  if (kind === 'num') return readNum(j, key);
  return readText(j, key);
}

export class CompactacaoExpansao {
  /** Proving-ring number (a whole number kept as a number). */
  anelDinanometrico: number | null = null;
  /** "CBR/Expansão": 2 "Sim", 1 "Não". */
  cbr: number | null = null;
  constanteAnel: number | null = null;
  datEnsaio: string | null = null;
  datHorEnsaio: string | null = null;
  horEnsaio: string | null = null;
  numero: string | null = null;
  itens: Itens[] | null = null;
  itensExpansao: ItensExpansao[] | null = null;
  itensPenetracao: ItensPenetracao[] | null = null;
  /** Read only: its elements are dropped and it is never written. */
  itensIsc: unknown[] | null = null;
  observacao: string | null = null;
  soloSeco: number | null = null;
  soloUmido: number | null = null;
  unidade: ensaio_base.Unidade | null = null;
  id: number | null = null;
  idEmpresa: number | null = null;
  idOperador: number | null = null;
  idResponsavel: number | null = null;
  grupo: string | null = null;
  tipo: string | null = null;
  status: number | null = null;
  idUsuarioIns: number | null = null;
  usuario: ensaio_base.Usuario | null = null;
  operador: ensaio_base.Usuario | null = null;
  responsavel: ensaio_base.Responsavel | null = null;
  idObra: number | null = null;
  idRodovia: number | null = null;
  pista: string | null = null;
  kmInicial: string | null = null;
  faixa: string | null = null;
  posicao: string | null = null;
  datColeta: string | null = null;
  idProjeto: number | null = null;
  contrato: string | null = null;
  /** The text of "Nº golpes". */
  energia: string | null = null;
  procedencia: string | null = null;
  furo: string | null = null;
  profundidade: number | null = null;
  material: string | null = null;
  /** % retained on the No. 4 sieve. */
  retido: number | null = null;
  /** The text of "Energia". */
  proctor: string | null = null;
  expansao: number | null = null;
  isc: number | null = null;
  /** Maximum dry density and optimum moisture come from the server; the page never changes them. */
  massaEspecifica: number | null = null;
  umidadeOtima: number | null = null;

  constructor(init: FieldsOf<CompactacaoExpansao> = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: JsonMap): CompactacaoExpansao {
    const r = new CompactacaoExpansao();
    const self = r as unknown as Record<string, unknown>;
    for (const [k, kind] of ORDEM) {
      if (kind !== 'nested') self[k] = readScalar(j, k, kind);
    }
    r.itens = readList(j, 'itens', Itens.fromJson);
    r.itensExpansao = readList(j, 'itensExpansao', ItensExpansao.fromJson);
    r.itensPenetracao = readList(j, 'itensPenetracao', ItensPenetracao.fromJson);
    const isc = j.itensIsc ?? null;
    if (isc !== null && !Array.isArray(isc)) throw new RecordTypeError('itensIsc', 'lista', isc);
    r.itensIsc = isc === null ? null : [];
    r.unidade = readNested(j, 'unidade', ensaio_base.Unidade.fromJson);
    r.usuario = readNested(j, 'usuario', ensaio_base.Usuario.fromJson);
    r.operador = readNested(j, 'operador', ensaio_base.Usuario.fromJson);
    r.responsavel = readNested(j, 'responsavel', ensaio_base.Responsavel.fromJson);
    return r;
  }

  toJson(): JsonMap {
    const self = this as unknown as Record<string, unknown>;
    const w = new JsonWriter();
    for (const [k, kind] of ORDEM) {
      if (kind === 'nested') w.whenSet(k, self[k]);
      else w.always(k, self[k]);
    }
    return w.build();
  }
}
