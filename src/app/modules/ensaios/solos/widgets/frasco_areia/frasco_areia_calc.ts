// The sand-cone determinations grid without its screen: its cell keys, a new row, and the
// recomputation of one row's derived cells (volume of the hole, soil mass, moisture, densities and
// degree of compaction). Pure functions over plain rows.
import { cellNumber, withCells, type CellValue, type GridRow } from '../../../../../kit/k_grid/grid_types';

export const FA = {
  determinacaoNumero: 'number_determinacaoNumero',
  posicao: 'select_posicao',
  estacaKm: 'text_estacaKm',
  afastamentoRelacaoEixo: 'number_afastamentoRelacaoEixo',
  espessuraDaCamada: 'number_espessuraDaCamada',
  valFrascoAntes: 'number_valFrascoAntes',
  valFrascoDepois: 'number_valFrascoDepois',
  valAreiaDeslocada: 'number_valAreiaDeslocada',
  valAreiaFunil: 'number_valAreiaFunil',
  valAreiaCavidade: 'number_valAreiaCavidade',
  valMassaAreia: 'number_valMassaAreia',
  valVolumeSolo: 'number_valVolumeSolo',
  valPesoSoloRecip: 'number_valPesoSoloRecip',
  valPesoRecipiente: 'number_valPesoRecipiente',
  valPesoSolo: 'number_valPesoSolo',
  nroCapsula: 'number_nroCapsula',
  pesoCapsulaUmido: 'number_pesoCapsulaUmido',
  pesoCapsulaSeco: 'number_pesoCapsulaSeco',
  pesoAgua: 'number_pesoAgua',
  pesoCapsula: 'number_pesoCapsula',
  pesoSoloSeco: 'number_pesoSoloSeco',
  teorUmidade: 'number_teorUmidade',
  valMassaSoloUmido: 'number_valMassaSoloUmido',
  valMassaSoloSeco: 'number_valMassaSoloSeco',
  registroAmostraEnsaio: 'text_registroAmostraEnsaio',
  valMassaSecaMax: 'number_valMassaSecaMax',
  valUmidadeOtima: 'number_valUmidadeOtima',
  valGrauCompactacao: 'number_valGrauCompactacao',
} as const;

export const TEXT_KEYS: readonly string[] = [FA.posicao, FA.estacaKm, FA.registroAmostraEnsaio];
export const ALL_KEYS: readonly string[] = Object.values(FA);
export const POSICOES_FRASCO: readonly string[] = ['TE', 'EX', 'TI'];
export const MAX_LINHAS = 4;

/** A new determination: text cells "", number cells empty. */
export function linhaVazia(id: string): GridRow {
  const cells: Record<string, CellValue> = {};
  for (const k of ALL_KEYS) cells[k] = TEXT_KEYS.includes(k) ? '' : null;
  return { id, ...cells };
}

const num = (v: CellValue | undefined) => cellNumber(v);

/** a − b; empty when either is empty. */
export function diferenca(a: number | null, b: number | null): number | null {
  return a === null || b === null ? null : a - b;
}

/** a / b; empty when either is empty or when the result is not finite (a zero divisor). */
export function quociente(a: number | null, b: number | null): number | null {
  if (a === null || b === null) return null;
  const r = a / b;
  return Number.isFinite(r) ? r : null;
}

/** The derived cells of one determination, in the order each is computed from the ones before it. */
export function derivados(row: GridRow): Record<string, number | null> {
  const deslocada = diferenca(num(row[FA.valFrascoAntes]), num(row[FA.valFrascoDepois]));
  const cavidade = diferenca(deslocada, num(row[FA.valAreiaFunil]));
  const volume = quociente(cavidade, num(row[FA.valMassaAreia]));
  const pesoSolo = diferenca(num(row[FA.valPesoSoloRecip]), num(row[FA.valPesoRecipiente]));
  const agua = diferenca(num(row[FA.pesoCapsulaUmido]), num(row[FA.pesoCapsulaSeco]));
  const soloSeco = diferenca(num(row[FA.pesoCapsulaSeco]), num(row[FA.pesoCapsula]));
  const teor = percent(quociente(agua, soloSeco));
  const umido = quociente(pesoSolo, volume);
  const seco = umido === null || teor === null ? null : finite(umido * (100 / (100 + teor)));
  const grau = percent(quociente(seco, num(row[FA.valMassaSecaMax])));
  return {
    [FA.valAreiaDeslocada]: deslocada, [FA.valAreiaCavidade]: cavidade, [FA.valVolumeSolo]: volume,
    [FA.valPesoSolo]: pesoSolo, [FA.pesoAgua]: agua, [FA.pesoSoloSeco]: soloSeco, [FA.teorUmidade]: teor,
    [FA.valMassaSoloUmido]: umido, [FA.valMassaSoloSeco]: seco, [FA.valGrauCompactacao]: grau,
  };
}

function finite(x: number): number | null {
  return Number.isFinite(x) ? x : null;
}

function percent(x: number | null): number | null {
  return x === null ? null : finite(x * 100);
}

/** The row with its derived cells recomputed; the same object when none changed. */
export function recalcularLinha(row: GridRow): GridRow {
  return withCells(row, derivados(row));
}
