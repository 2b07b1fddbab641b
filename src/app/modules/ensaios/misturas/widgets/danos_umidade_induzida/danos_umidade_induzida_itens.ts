// Between the two grids and the record's one item list: the rows of "Sem Condicionamento" as "SC"
// items, then those of "Com Condicionamento" as "CC" items, numbered on over both. A stored test
// fills the opening rows by position (more items get rows of their own).
import type { LinhasBinding } from '../../../../../kit/kit';
import { Itens } from '../../../../../data/models/ensaio_models/misturas/danos_umidade_induzida_model';
import { Id } from '../../../../../data/models/id_model';
import { CC, SC, classeDoCodigo, codigoDaClasse, linhaCondicionado, linhaSeco } from './danos_umidade_induzida_calc';

export const GRID_SECO = 'semCondicionamento';
export const GRID_COND = 'comCondicionamento';

/** The rows of one grid as the items of one kind; stored items carry their kind with a trailing blank at times. */
function linhasDoTipo(
  tipo: 'SC' | 'CC', grid: string, celulas: LinhasBinding['celulas'], linha: LinhasBinding['linha'],
): LinhasBinding<Itens> {
  return {
    tipo: 'linhas', grid, lista: 'itens', celulas, linha, linhasFixas: true, excedentes: true,
    seleciona: (item) => {
      const t = (item as Itens).tipo;
      return t === tipo || t === `${tipo} `;
    },
    item: (campos, i, ctx) => new Itens({ ...campos, tipo, id: new Id({ idEmpresa: ctx.idEmpresa, sequencia: (ctx.anteriores ?? 0) + i + 1 }) }),
  };
}

export const LINHAS_SECO = linhasDoTipo('SC', GRID_SECO, [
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
], linhaSeco);

export const LINHAS_COND = linhasDoTipo('CC', GRID_COND, [
  { cell: CC.numeroCP, field: 'corpoProva' },
  { cell: CC.pesoSaturado, field: 'pesoSaturadoSupSeca' },
  { cell: CC.agua, field: 'volumeAguaAbsorvida' },
  { cell: CC.vazios, field: 'volumeVazios' },
  { cell: CC.saturacao, field: 'grauSaturacao' },
  { cell: CC.carga, field: 'cargaRuptura' },
], linhaCondicionado);
