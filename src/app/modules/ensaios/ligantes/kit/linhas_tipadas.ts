// The typed reading rows a binder save writes: one row of the grid's class per grid row, its
// members from the cells of the same names ("leituras_2" from "number_leitura2", "sensor" from
// "text_sensor", "temperatura" from the number or the text temperature cell as the class holds
// it), its key holding only the row's sequence number and its out-of-limit flag from the grid's
// table. The class's own field table says which members it has and of what kind.
import { Id } from '../../../../data/models/id_model';
import type { CellValue, GridRow } from '../../../../global/widgets/k_grid/grid_types';
import { inteiroDaCelula, numeroDaCelula, ondeCelula, textoDaCelula } from './celulas';
import type { ClasseLinha, GradeLigante } from './grades';
import { foraDoLimite, limiteDaLinha } from './limites';
import { CELULA } from './regras';

/** The typed rows of one grid; `sequencia` gives each row its number (counted across the grids). */
export function linhasTipadas(grade: GradeLigante, rows: readonly GridRow[], sequencia: () => number): object[] {
  if (!grade.lista) return [];
  const { classe } = grade.lista;
  return rows.map((row, i) => {
    const onde = (key: string) => () => ondeCelula(grade, key, i);
    const num = (key: string) => numeroDaCelula(row[key], onde(key));
    const campos: Record<string, unknown> = {};
    let resultado: number | null = null;
    for (const [membro, field] of Object.entries(classe.schema)) {
      const leitura = /^leituras_(\d)$/.exec(membro);
      if (membro === 'id') campos.id = new Id({ sequencia: sequencia() });
      else if (membro === 'foraLimite') continue;
      else if (leitura) campos[membro] = num(CELULA.leitura(Number(leitura[1])));
      else if (membro === 'resultado') {
        resultado = field.kind === 'int' ? inteiroDaCelula(row[CELULA.resultado], onde(CELULA.resultado)) : num(CELULA.resultado);
        campos.resultado = resultado;
      } else if (membro === 'temperatura' && field.kind !== 'text') campos.temperatura = num(CELULA.temperatura);
      else if (membro === 'temperatura') campos.temperatura = textoDaCelula(row[CELULA.temperaturaTexto], onde(CELULA.temperaturaTexto), true);
      else campos[membro] = textoDaCelula(row[`text_${membro}`], onde(`text_${membro}`));
    }
    if ('foraLimite' in classe.schema) {
      if (!('resultado' in classe.schema)) resultado = num(CELULA.resultado);
      campos.foraLimite = foraDoLimite(limiteDaLinha(grade.limites, i), resultado);
    }
    return new classe(campos);
  });
}

/** The member of a typed row a grid cell shows ("number_leitura2" shows "leituras_2"); null when the class has none. */
function membroDaCelula(classe: ClasseLinha, key: string): string | null {
  const leitura = /^number_leitura(\d)$/.exec(key);
  const membro = leitura ? `leituras_${leitura[1]}`
    : key === CELULA.resultado ? 'resultado'
      : key === CELULA.temperatura || key === CELULA.temperaturaTexto ? 'temperatura'
        : key.startsWith('text_') ? key.slice('text_'.length) : null;
  if (membro === null || !(membro in classe.schema)) return null;
  // The temperature is a number in some classes and a condition text in others: the cell of its kind shows it.
  if (membro === 'temperatura' && (classe.schema.temperatura.kind === 'text') !== (key === CELULA.temperaturaTexto)) return null;
  return membro;
}

/**
 * A grid's rows (cells without ids) from its stored typed rows, the inverse of `linhasTipadas`:
 * every cell shows its member as stored (an empty one stays empty); a cell no member fills shows
 * the grid's own fixed text.
 */
export function linhasDaLista(grade: GradeLigante, itens: readonly object[]): Record<string, CellValue>[] {
  const classe = grade.lista?.classe;
  const chaves = Object.keys(grade.linhas[0] ?? {});
  return itens.map((item, k) => {
    const cells: Record<string, CellValue> = {};
    for (const key of chaves) {
      const membro = classe ? membroDaCelula(classe, key) : null;
      const v = membro === null ? undefined : (item as Record<string, unknown>)[membro];
      if (membro === null) cells[key] = grade.linhas[k]?.[key] ?? grade.linhas[0][key];
      else cells[key] = typeof v === 'number' || typeof v === 'string' ? v : null;
    }
    return cells;
  });
}
