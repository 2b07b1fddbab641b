// Between the core-drill grid and the record's cores: one item per row, declared once. A cell left
// empty leaves its field out; numbers keep every decimal.
import type { CellBinding, LinhasBinding } from '../../../../../kit/kit';
import { Itens } from '../../../../../data/models/ensaio_models/misturas/compactacao_sonda_rotativa_model';
import { Id } from '../../../../../data/models/id_model';
import { celulasDoLocal } from '../misturas_campo';
import { CLASSES, CS } from './compactacao_espessura_sonda_rotativa_calc';

const NUMEROS: readonly (readonly [string, keyof Itens])[] = [
  [CS.espessura, 'espessuraCp'], [CS.diametro, 'diametroCp'], [CS.pesoAr, 'pesoAr'], [CS.pesoImerso, 'pesoImerso'],
  [CS.pesoSaturado, 'pesoSaturadoSupSeca'], [CS.absorcao, 'absorcao'], [CS.volume, 'volume'], [CS.densidade, 'densidadeCorpoPista'],
  [CS.densidadeLab, 'densidadeTracoUso'], [CS.gc, 'grauCompactacao'], [CS.vv, 'vvCPs'],
];

/** The core number is typed as a number and kept as its digits ("12"). */
const numeroCp = {
  paraCampo: (v: unknown) => (typeof v === 'number' ? String(v) : v),
  paraCelula: (v: unknown) => (typeof v === 'string' && /^\d+$/.test(v.trim()) ? Number(v) : null),
};

/** The class is kept as 1 to 3; a core stored without one shows none (its volume depends on it). */
const classe = {
  paraCampo: (v: unknown) => (v === null ? null : v === CLASSES[2] ? 3 : v === CLASSES[1] ? 2 : 1),
  paraCelula: (v: unknown) => (v === 1 || v === 2 || v === 3 ? CLASSES[v - 1] : null),
};

const CELULAS: readonly CellBinding[] = [
  ...celulasDoLocal(CS, { estaca: 'kmAplicacao', posicao: 'posicaoCp' }),
  { cell: CS.cp, field: 'corpoProva', kind: 'int', label: 'CP Nº', converte: numeroCp },
  ...NUMEROS.map(([cell, field]): CellBinding => ({ cell, field })),
  { cell: CS.classe, field: 'vvAbsorcao', kind: 'textOrNull', converte: classe },
];

export const CORES: LinhasBinding<Itens> = {
  tipo: 'linhas',
  grid: 'ensaios',
  lista: 'itens',
  celulas: CELULAS,
  linha: (id) => ({ id }),
  // The key: the company, the position from 1 and the test's local row id (never posted).
  item: (campos, i, ctx) => new Itens({
    ...campos,
    id: new Id({ idEmpresa: ctx.idEmpresa, sequencia: i + 1, idEnsaioBanco: ctx.idEnsaioBanco }),
  }),
};
