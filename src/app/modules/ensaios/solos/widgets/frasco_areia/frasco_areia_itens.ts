// Between the sand-cone grid and the record's items: an item from each grid row (for the server
// post or for the device's rows) and a grid row from each stored item. Pure functions.
import { parseDecimal } from '../../../../../global/utils/number_format';
import { cellNumber, cellText, type CellValue, type GridRow } from '../../../../../global/widgets/k_grid/grid_types';
import { Itens } from '../../../../../data/models/ensaio_models/solos/compactacao_solo_frasco_areia_model';
import { Id } from '../../../../../data/models/id_model';
import { FA, diferenca, linhaVazia } from './frasco_areia_calc';

/** Grid cell and item field of the numbers that go across unchanged. */
const NUMEROS: readonly (readonly [string, keyof Itens])[] = [
  [FA.espessuraDaCamada, 'valEspessura'], [FA.valVolumeSolo, 'valVolumeSolo'], [FA.teorUmidade, 'teorUmidade'],
  [FA.valUmidadeOtima, 'valUmidadeOtima'], [FA.valGrauCompactacao, 'valGrauCompactacao'],
  [FA.valFrascoAntes, 'valFrascoAntes'], [FA.valFrascoDepois, 'valFrascoDepois'], [FA.valAreiaDeslocada, 'valAreiaDeslocada'],
  [FA.valAreiaFunil, 'valAreiaFunil'], [FA.valAreiaCavidade, 'valAreiaCavidade'], [FA.valMassaAreia, 'valMassaAreia'],
  [FA.valPesoSoloRecip, 'valPesoSoloRecip'], [FA.valPesoRecipiente, 'valPesoRecipiente'],
  [FA.pesoCapsulaUmido, 'pesoCapsulaUmido'], [FA.pesoCapsulaSeco, 'pesoCapsulaSeco'], [FA.pesoAgua, 'pesoAgua'],
  [FA.pesoCapsula, 'pesoCapsula'], [FA.pesoSoloSeco, 'pesoSoloSeco'], [FA.valMassaSoloUmido, 'valMassaSoloUmido'],
  [FA.valMassaSoloSeco, 'valMassaSoloSeco'], [FA.valMassaSecaMax, 'valMassaSecaMax'],
];

export interface ChaveItem {
  idEmpresa: number | null;
  /** The header's local row id (null for a test not kept on the device). */
  idEnsaioBanco: number | null;
}

const textoOuNulo = (v: CellValue | undefined): string | null => {
  const t = cellText(v);
  return t === '' ? null : t;
};

/** A number written as text with a decimal point ("1.5", "2"). */
const numeroTexto = (v: CellValue | undefined): string | null => {
  const n = cellNumber(v);
  return n === null ? null : String(n);
};

/**
 * One determination from its grid row. Empty cells are left out; numbers keep every decimal
 * (a density of 1.6667 g/cm³ is sent and stored as 1.6667). The determination number must be whole.
 */
export function itemDaLinha(row: GridRow, posicao: number, modo: 'online' | 'offline', chave: ChaveItem, equipamento: string): Itens {
  const nroCp = cellNumber(row[FA.determinacaoNumero]);
  if (nroCp !== null && !Number.isSafeInteger(nroCp)) {
    throw new Error(`"Determinação Número" da linha ${posicao + 1} deve ser um número inteiro`);
  }
  const it = new Itens({
    id: modo === 'online'
      ? new Id({ idEmpresa: chave.idEmpresa, idEnsaioBanco: chave.idEnsaioBanco })
      : new Id({ sequencia: posicao, idEnsaioBanco: chave.idEnsaioBanco }),
    idEmpresa: chave.idEmpresa,
    nroCp,
    desPosicao: textoOuNulo(row[FA.posicao])?.toLowerCase() ?? null,
    nroKm: textoOuNulo(row[FA.estacaKm]),
    desAfastamentoEixo: numeroTexto(row[FA.afastamentoRelacaoEixo]),
    registroAmostra: textoOuNulo(row[FA.registroAmostraEnsaio]),
    nroCapsula: numeroTexto(row[FA.nroCapsula]),
  });
  const campos = it as unknown as Record<string, number | null>;
  for (const [key, field] of NUMEROS) campos[field] = cellNumber(row[key]);
  if (modo === 'online') it.descricaoEquipamento = equipamento;
  return it;
}

const POSICAO_DA_LINHA: Readonly<Record<string, string>> = { te: 'TE', ti: 'TI', ex: 'EX' };

/** A number stored as text ("1.5"); other text gives an empty cell. */
const numeroDoTexto = (t: string | null): number | null => (t === null ? null : parseDecimal(t));

/** The grid row of a stored determination; the derived cells keep the stored values. */
export function linhaDoItem(it: Itens, id: string): GridRow {
  const cells: Record<string, CellValue> = {
    [FA.determinacaoNumero]: it.nroCp,
    [FA.posicao]: POSICAO_DA_LINHA[it.desPosicao ?? ''] ?? '',
    [FA.estacaKm]: it.nroKm ?? '',
    [FA.afastamentoRelacaoEixo]: numeroDoTexto(it.desAfastamentoEixo),
    [FA.nroCapsula]: numeroDoTexto(it.nroCapsula),
    [FA.registroAmostraEnsaio]: it.registroAmostra ?? '',
  };
  for (const [key, field] of NUMEROS) cells[key] = it[field] as number | null;
  // The record has no soil mass of its own: it follows from the two weighings, as the grid computes it.
  cells[FA.valPesoSolo] = diferenca(it.valPesoSoloRecip, it.valPesoRecipiente);
  return { ...linhaVazia(id), ...cells } as GridRow;
}
