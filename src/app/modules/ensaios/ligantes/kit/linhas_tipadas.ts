// The typed reading rows a binder save writes: one row of the grid's class per grid row, its
// members from the cells of the same names ("leituras_2" from "number_leitura2", "sensor" from
// "text_sensor", "temperatura" from the number or the text temperature cell as the class holds
// it), its key holding only the row's sequence number and its out-of-limit flag from the grid's
// table. The class's own field table says which members it has and of what kind.
import { Id } from '../../../../data/models/id_model';
import type { GridRow } from '../../../../global/widgets/k_grid/grid_types';
import { inteiroDaCelula, numeroDaCelula, ondeCelula, textoDaCelula } from './celulas';
import type { GradeLigante } from './grades';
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
