// The typed reading rows a binder save writes: one row of the grid's class per grid row, its
// members from the cells of the same names ("leituras_2" from "number_leitura2", "sensor" from
// "text_sensor", "temperatura" from the number or the text temperature cell as the class holds
// it), its key holding only the row's sequence number and its out-of-limit flag from the grid's
// table. The class's own field table says which members it has and of what kind. A number member
// of another name comes from the cell "number_" and its name; grids that share one list write
// their code into each row. Reopening reads the rows back the same way (`linhasDaLista`).
import { Id } from '../../../../data/models/id_model';
import type { CellValue, GridRow } from '../../../../kit/k_grid/grid_types';
import { inteiroDaCelula, numeroDaCelula, ondeCelula, textoDaCelula } from './celulas';
import { queFicam } from './ensaios_genericos';
import type { GradeLigante } from './grades';
import { foraDoLimite, limiteDaLinha } from './limites';
import { CELULA } from './regras';

/** The typed rows of one grid; `sequencia` gives each row its number (counted across the grids). */
export function linhasTipadas(grade: GradeLigante, rows: readonly GridRow[], sequencia: () => number): object[] {
  if (!grade.lista) return [];
  const { classe, codigo } = grade.lista;
  return rows.map((row, i) => {
    const onde = (key: string) => () => ondeCelula(grade, key, i);
    const num = (key: string) => numeroDaCelula(row[key], onde(key));
    const campos: Record<string, unknown> = {};
    let resultado: number | null = null;
    for (const [membro, field] of Object.entries(classe.schema)) {
      const leitura = /^leituras_(\d)$/.exec(membro);
      if (membro === 'id') campos.id = new Id({ sequencia: sequencia() });
      else if (membro === 'foraLimite') continue;
      else if (membro === codigo?.membro) campos[membro] = codigo.valor;
      else if (leitura) campos[membro] = num(CELULA.leitura(Number(leitura[1])));
      else if (membro === 'resultado') {
        resultado = field.kind === 'int' ? inteiroDaCelula(row[CELULA.resultado], onde(CELULA.resultado)) : num(CELULA.resultado);
        campos.resultado = resultado;
      } else if (membro === 'temperatura' && field.kind !== 'text') campos.temperatura = num(CELULA.temperatura);
      else if (membro === 'temperatura') campos.temperatura = textoDaCelula(row[CELULA.temperaturaTexto], onde(CELULA.temperaturaTexto), true);
      else if (field.kind === 'num' || field.kind === 'real') campos[membro] = num(`number_${membro}`);
      else campos[membro] = textoDaCelula(row[`text_${membro}`], onde(`text_${membro}`));
    }
    if ('foraLimite' in classe.schema) {
      if (!('resultado' in classe.schema)) resultado = num(CELULA.resultado);
      const fora = foraDoLimite(limiteDaLinha(grade.limites, i), resultado);
      campos.foraLimite = fora || !grade.soFora ? fora : null;
    }
    return new classe(campos);
  });
}

/** The member a cell shows, as the writer above fills it: "number_leitura2" is "leituras_2", "number_x" and "text_x" are "x". */
function membroDaCelula(key: string): string {
  const leitura = /^number_leitura(\d)$/.exec(key);
  return leitura ? `leituras_${leitura[1]}` : key.replace(/^(number|text)_/, '');
}

/**
 * A reopened test: the grid's rows (cells without ids) from its stored typed rows (those of its
 * code, where grids share the list), by the grid's which-rows-stay rule; null to keep the rows it
 * has (no stored list, or an empty one). A number cell shows its member as stored (an absent one
 * is an empty cell, never 0); a text cell shows its text member, or the grid's own fixed text.
 */
export function linhasDaLista(itens: readonly object[] | null | undefined, grade: GradeLigante): Record<string, CellValue>[] | null {
  if (!grade.lista || !itens || itens.length === 0) return null;
  const { classe, codigo } = grade.lista;
  const membros = (it: object) => it as Record<string, unknown>;
  const daGrade = codigo ? itens.filter((it) => membros(it)[codigo.membro] === codigo.valor) : itens;
  if (daGrade.length === 0) return grade.semLinhas === 'vazia' ? [] : null;
  const chaves = Object.keys(grade.linhas[0] ?? {});
  return queFicam(daGrade, grade.ficam).map((it, k) => {
    const cells: Record<string, CellValue> = {};
    for (const key of chaves) {
      const membro = membroDaCelula(key);
      const v = membro in classe.schema ? membros(it)[membro] : undefined;
      if (key.startsWith('number_')) cells[key] = typeof v === 'number' ? v : null;
      else cells[key] = typeof v === 'string' ? v : (grade.linhas[k]?.[key] ?? grade.linhas[0]?.[key] ?? '');
    }
    return cells;
  });
}
