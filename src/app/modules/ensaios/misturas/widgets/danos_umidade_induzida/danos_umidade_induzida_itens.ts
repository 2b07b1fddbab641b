// Between the two grids and the record's one item list: the rows of "Sem Condicionamento" as "SC"
// items, then those of "Com Condicionamento" as "CC" items, numbered on over both. A stored test
// fills the opening rows by position (more items get rows of their own).
import type { LinhasBinding } from '../../../../../global/widgets/test_page/kit';
import { Itens } from '../../../../../data/models/ensaio_models/misturas/danos_umidade_induzida_model';
import { Id } from '../../../../../data/models/id_model';
import { CC, SC, classeDoCodigo, codigoDaClasse, linhaCondicionado, linhaSeco } from './danos_umidade_induzida_calc';

export const GRID_SECO = 'semCondicionamento';
export const GRID_COND = 'comCondicionamento';

/** Stored items carry their kind with a trailing blank at times. */
const doTipo = (tipo: string) => (item: unknown) => {
  const t = (item as Itens).tipo;
  return t === tipo || t === `${tipo} `;
};

const item = (tipo: 'SC' | 'CC') => (campos: Record<string, unknown>, i: number, ctx: { idEmpresa: number | null; anteriores?: number }) =>
  new Itens({ ...campos, tipo, id: new Id({ idEmpresa: ctx.idEmpresa, sequencia: (ctx.anteriores ?? 0) + i + 1 }) });

export const LINHAS_SECO: LinhasBinding<Itens> = {
  tipo: 'linhas',
  grid: GRID_SECO,
  lista: 'itens',
  seleciona: doTipo('SC'),
  linhasFixas: true,
  excedentes: true,
  celulas: [
    { cell: SC.numeroCP, field: 'corpoProva' },
    { cell: SC.espessura, field: 'espessura' },
    { cell: SC.diametro, field: 'diametro' },
    { cell: SC.pesoAr, field: 'pesoAr' },
    { cell: SC.pesoImerso, field: 'pesoImerso' },
    { cell: SC.pesoSaturado, field: 'pesoSaturadoSupSeca' },
    { cell: SC.absorcao, field: 'absorcao' },
    { cell: SC.classe, field: 'vvAbsorcao', kind: 'text', converte: { paraCampo: codigoDaClasse, paraCelula: classeDoCodigo } },
    { cell: SC.volume, field: 'volume' },
    { cell: SC.densidadeApa, field: 'densidadeAparente' },
    { cell: SC.densidadeMax, field: 'densidadeMaxima' },
    { cell: SC.vazios, field: 'volumeVazios' },
    { cell: SC.carga, field: 'cargaRuptura' },
  ],
  linha: linhaSeco,
  item: item('SC'),
};

export const LINHAS_COND: LinhasBinding<Itens> = {
  tipo: 'linhas',
  grid: GRID_COND,
  lista: 'itens',
  seleciona: doTipo('CC'),
  linhasFixas: true,
  excedentes: true,
  celulas: [
    { cell: CC.numeroCP, field: 'corpoProva' },
    { cell: CC.pesoSaturado, field: 'pesoSaturadoSupSeca' },
    { cell: CC.agua, field: 'volumeAguaAbsorvida' },
    { cell: CC.vazios, field: 'volumeVazios' },
    { cell: CC.saturacao, field: 'grauSaturacao' },
    { cell: CC.carga, field: 'cargaRuptura' },
  ],
  linha: linhaCondicionado,
  item: item('CC'),
};
