// Between the four boring-log grids and the record's two item lists: the location grid goes
// column by column (one item per quantity, positions 1..8 for the determinations), the transposed
// grids row by row. Pure functions.
import { editText, parseDecimal } from '../../../../../global/utils/number_format';
import type { CellValue, GridRow } from '../../../../../kit/k_grid/grid_types';
import { Itens, ItensLocal } from '../../../../../data/models/ensaio_models/solos/boletim_s_cilindro_cortante_model';
import { Id } from '../../../../../data/models/id_model';
import {
  DETERMINACOES, LOCAL, labelKey, leituraMassaMaxima, linhaTransposta, linhasLocal, valorKey, type Determinacao,
} from './boletim_s_cilindro_cortante_calc';

export const NOMES_LOCAL = {
  determinacao: 'Determinação Nº',
  estacaKm: 'Estaca (km)',
  posicao: 'Posição',
  afastamento: 'Afastamento em Rel. ao Eixo (cm)',
  espessura: 'Espessura da Camada (cm)',
} as const;

export const NOMES_REGISTRO = [
  'Registro da Amostra Ensaiada no Laboratório', 'Massa Específica Aparente Seca Máxima (g/dm3)', 'Umidade Ótima (%)',
  'Grau de Compactação (%)',
] as const;

/** A value cell of the mass or moisture grid: a number, or nothing. */
function numeroDaCelula(v: CellValue | undefined, onde: string): number | null {
  if (v === null || v === undefined || v === '') return null;
  if (typeof v !== 'number') throw new TypeError(`Valor inválido em ${onde}: "${v}" não é um número`);
  return v;
}

/** A cell typed as text, read as every typed number reads ("12,5" and "12.5" alike); empty is none. */
function numeroDoTexto(v: CellValue | undefined): number | null {
  if (v === null || v === undefined) return null;
  return typeof v === 'number' ? v : parseDecimal(v);
}

const textoDaCelula = (v: CellValue | undefined): string | null =>
  v === null || v === undefined ? null : typeof v === 'number' ? String(v) : v;

function transposta(rows: readonly GridRow[], g: 'M' | 'U', tipo: string, grupo: number, primeiraSequencia: number): Itens[] {
  return rows.map((r, i) => {
    const nome = r[labelKey(g)];
    if (typeof nome !== 'string') throw new TypeError(`Linha ${i + 1} sem descrição em ${tipo}`);
    const it = new Itens({ id: new Id({ sequencia: primeiraSequencia + i }), grupo, tipo, nome });
    for (const k of DETERMINACOES) it.setNumero(k, numeroDaCelula(r[valorKey(g, k)], `"${nome}", coluna ${k}`));
    return it;
  });
}

/** `_setItens`: the mass rows (sequence 0..6) and the moisture rows (8..14). */
export function itensDasGrades(massa: readonly GridRow[], umidade: readonly GridRow[]): Itens[] {
  return [...transposta(massa, 'M', 'MAS', 2, 0), ...transposta(umidade, 'U', 'UNI', 4, 8)];
}

/** `_setItensLocal`: five location items and four laboratory items, all of group 1. */
export function itensLocalDasGrades(local: readonly GridRow[], registro: readonly GridRow[]): ItensLocal[] {
  const loc = (sequencia: number, nome: string, fill: (it: ItensLocal, k: Determinacao, row: GridRow) => void) => {
    const it = new ItensLocal({ id: new Id({ sequencia }), grupo: 1, tipo: 'LOC', nome });
    for (const k of DETERMINACOES) {
      const row = local[k - 1];
      if (row) fill(it, k, row);
    }
    return it;
  };
  const reg = (sequencia: number, fill: (it: ItensLocal, k: Determinacao, v: CellValue | undefined) => void) => {
    const it = new ItensLocal({ id: new Id({ sequencia }), grupo: 1, tipo: 'REG', nome: NOMES_REGISTRO[sequencia - 5] });
    for (const k of DETERMINACOES) fill(it, k, registro[sequencia - 5]?.[valorKey('R', k)]);
    return it;
  };
  return [
    loc(0, NOMES_LOCAL.determinacao, (it, k, r) => it.setNumero(k, numeroDoTexto(r[LOCAL.determinacao]))),
    loc(1, NOMES_LOCAL.estacaKm, (it, k, r) => it.setTexto(k, textoDaCelula(r[LOCAL.estacaKm]))),
    loc(2, NOMES_LOCAL.posicao, (it, k, r) => it.setTexto(k, textoDaCelula(r[LOCAL.posicao])?.toLowerCase() ?? null)),
    loc(3, NOMES_LOCAL.afastamento, (it, k, r) => it.setNumero(k, numeroDoTexto(r[LOCAL.afastamento]))),
    loc(4, NOMES_LOCAL.espessura, (it, k, r) => it.setNumero(k, numeroDoTexto(r[LOCAL.espessura]))),
    reg(5, (it, k, v) => it.setTexto(k, textoDaCelula(v))),
    // Stored as the degree of compaction read it, so the saved density is the one the degree used.
    reg(6, (it, k, v) => it.setNumero(k, leituraMassaMaxima(v))),
    reg(7, (it, k, v) => it.setNumero(k, numeroDoTexto(v))),
    reg(8, (it, k, v) => it.setNumero(k, numeroDoTexto(v))),
  ];
}

export interface GradesRestauradas {
  local?: GridRow[];
  registro?: GridRow[];
  massa?: GridRow[];
  umidade?: GridRow[];
}

const ouVazio = (...vs: (CellValue | undefined)[]): CellValue => vs.find((v) => v !== null && v !== undefined) ?? '';

/** The grids a stored test rebuilds; a list that is absent or empty leaves its grids as they are. */
export function gradesDosItens(itens: readonly Itens[] | null, itensLocal: readonly ItensLocal[] | null): GradesRestauradas {
  const out: GradesRestauradas = {};
  if (itensLocal && itensLocal.length > 0) {
    const local = linhasLocal();
    const set = (k: Determinacao, key: string, v: CellValue) => (local[k - 1] = { ...local[k - 1], [key]: v });
    for (const it of itensLocal) {
      if (it.tipo !== 'LOC') continue;
      for (const k of DETERMINACOES) {
        const n = it.numero(k);
        const t = it.texto(k);
        switch (it.nome) {
          case NOMES_LOCAL.determinacao:
            if (n !== null) set(k, LOCAL.determinacao, editText(n));
            break;
          case NOMES_LOCAL.estacaKm:
            set(k, LOCAL.estacaKm, t ?? (n === null ? '' : String(n)));
            break;
          case NOMES_LOCAL.posicao:
            if (t !== null) set(k, LOCAL.posicao, t.toUpperCase());
            break;
          case NOMES_LOCAL.afastamento:
            set(k, LOCAL.afastamento, ouVazio(n, t));
            break;
          case NOMES_LOCAL.espessura:
            set(k, LOCAL.espessura, ouVazio(n, t));
            break;
        }
      }
    }
    out.local = local;
    out.registro = itensLocal
      .filter((it) => it.tipo === 'REG')
      .map((it, i) => linhaTransposta('R', i, it.nome ?? '', (k) => ouVazio(it.numero(k), it.texto(k))));
  }
  if (itens && itens.length > 0) {
    const linhas = (tipo: string, g: 'M' | 'U') =>
      itens.filter((it) => it.tipo === tipo).map((it, i) => linhaTransposta(g, i, it.nome ?? '', (k) => it.numero(k)));
    out.massa = linhas('MAS', 'M');
    out.umidade = linhas('UNI', 'U');
  }
  return out;
}
