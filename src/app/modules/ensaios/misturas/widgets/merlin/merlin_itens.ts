// Between the MERLIN grid and the record's sections: one item per row, declared once. The device
// keeps them numbered from 0 with the shoulder as "Acost." and the results to two decimals; the
// server gets them numbered from 1, the shoulder as "Acostamento" and the results as computed.
import { convert2Decimal } from '../../../../../global/utils/constants';
import type { CellBinding, LinhasBinding } from '../../../../../kit/kit';
import { Itens } from '../../../../../data/models/ensaio_models/misturas/merlin_model';
import { Id } from '../../../../../data/models/id_model';
import { faixaCelula } from '../misturas_campo';
import { CM } from './merlin_calc';

const CONTAGENS: readonly (readonly [string, keyof Itens, string])[] = [
  [CM.numLeitura, 'nroLeitura', 'Núm. Leitura'],
  [CM.totColEsq, 'totaisLeituraEsq', 'Totais Leituras em Colunas (CE)'],
  [CM.leiturasEsq, 'leiturasConsideradasEsq', 'Leituras Consideradas (CE)'],
  [CM.colunas, 'colunasConsideradas', 'Colunas Consideradas'],
  [CM.totColDir, 'totaisLeiturasDir', 'Totais Leituras em Colunas (CD)'],
  [CM.leiturasDir, 'leiturasConsideradasDir', 'Leituras Consideradas (CD)'],
];
const RESULTADOS: readonly (readonly [string, 'ce' | 'cd' | 'd' | 'iri' | 'qi'])[] = [
  [CM.ce, 'ce'], [CM.cd, 'cd'], [CM.d, 'd'], [CM.iri, 'iri'], [CM.qi, 'qi'],
];

const CELULAS: readonly CellBinding[] = [
  ...CONTAGENS.map(([cell, field, label]): CellBinding => ({ cell, field, kind: 'int', label })),
  { cell: CM.estacaKm, field: 'kmInicial', kind: 'text' },
  { cell: CM.estacaKmFinal, field: 'kmFinal', kind: 'text' },
  // Restored: "Acostamento" shows as "Acost."; saved: as the target wants it (below).
  { cell: CM.faixa, field: 'faixa', kind: 'textOrNull', converte: { paraCampo: (v) => v, paraCelula: faixaCelula.paraCelula } },
  ...RESULTADOS.map(([cell, field]): CellBinding => ({ cell, field })),
];

const vazioComoNulo = (v: unknown) => (v === '' ? null : v);

function faixaServidor(v: unknown): unknown {
  if (v === '-') return null;
  return v === 'Acost.' ? 'Acostamento' : v;
}

export const SECOES: LinhasBinding<Itens> = {
  tipo: 'linhas',
  grid: 'ensaios',
  lista: 'itens',
  celulas: CELULAS,
  // A stored test without sections opens with none; "+" adds them.
  semItens: 'nenhuma',
  linha: (id) => ({ id }),
  item: (campos, i, ctx) => {
    if (ctx.alvo === 'servidor') return new Itens({ ...campos, id: new Id({ sequencia: i + 1 }), faixa: faixaServidor(campos.faixa) as string | null });
    const local = new Itens({
      ...campos,
      id: new Id({ sequencia: i, idEnsaioBanco: ctx.idEnsaioBanco }),
      kmInicial: vazioComoNulo(campos.kmInicial) as string | null,
      kmFinal: vazioComoNulo(campos.kmFinal) as string | null,
    });
    for (const [, field] of RESULTADOS) {
      const v = local[field];
      local[field] = v === null ? null : convert2Decimal(v);
    }
    return local;
  },
};
