// Between the density-gauge grid and the record's readings: one item per row, declared once. A
// cell left empty leaves its field out; readings keep every decimal they were typed with.
import type { CellBinding, LinhasBinding } from '../../../../../kit/kit';
import { GRAUS, Itens, MASSAS } from '../../../../../data/models/ensaio_models/misturas/controlegrau_densimetro_model';
import { Id } from '../../../../../data/models/id_model';
import { celulasDoLocal } from '../misturas_campo';
import { CG } from './controle_grau_densimetro_calc';

const NUMEROS: readonly (readonly [string, string])[] = [
  [CG.espCamada, 'espCamada'], [CG.tempMediaPavimento, 'tempMediaPavimento'],
  ...CG.massas.map((c, i) => [c, MASSAS[i]] as const), ...CG.graus.map((c, i) => [c, GRAUS[i]] as const),
  [CG.vvMedia, 'vvMedia'], [CG.grauMedia, 'grauCompactacaoMedia'],
];

const CELULAS: readonly CellBinding[] = [
  ...celulasDoLocal(CG, { estaca: 'km', posicao: 'posicao' }),
  { cell: CG.nroLeitura, field: 'nroLeitura', kind: 'int', label: 'Leitura Nº' },
  ...NUMEROS.map(([cell, field]): CellBinding => ({ cell, field })),
];

export const LEITURAS: LinhasBinding<Itens> = {
  tipo: 'linhas',
  grid: 'ensaios',
  lista: 'itens',
  celulas: CELULAS,
  linha: (id) => ({ id }),
  // The key: the position from 1 and the test's local row id (never posted); the company in the item.
  item: (campos, i, ctx) => new Itens({
    ...campos,
    id: new Id({ sequencia: i + 1, idEnsaioBanco: ctx.idEnsaioBanco }),
    idEmpresa: ctx.idEmpresa,
  }),
};
