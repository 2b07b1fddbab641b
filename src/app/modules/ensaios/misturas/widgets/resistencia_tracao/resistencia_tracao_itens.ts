// Between the two specimen grids and the record's item list: only the grid of the chosen kind of
// specimen is restored and saved. An extracted specimen's highway is shown by its description
// and saved as its id; its lane, band and position as the codes the server keeps.
import { valueText } from '../../../../../global/utils/record_kit';
import { CellValueError, type CellBinding, type LinhasBinding } from '../../../../../kit/kit';
import { Itens } from '../../../../../data/models/ensaio_models/misturas/resistencia_tracao_compressao_diametral_model';
import type { Rodovia } from '../../../../../data/models/rodovia_model';
import { E, FAIXA, GRID_E, GRID_M, M, POSICAO, cargaInteira, linhaE, linhaM, pistaDoRotulo, rotuloDaPista } from './resistencia_tracao_calc';

/** The kind of specimen the record holds: "M", or extracted for anything else. */
export const tipoDoRegistro = (r: unknown): 'E' | 'M' =>
  (r as { ensaioBase?: { tipoCorpoProva?: string | null } | null }).ensaioBase?.tipoCorpoProva === 'M' ? 'M' : 'E';

/** The highway cell: a description of the page's list, saved as that highway's id. */
function rodoviaBinding(rodovias: () => readonly Rodovia[]): CellBinding {
  return {
    cell: E.rodovia, field: 'idRodovia', kind: 'textOrNull', label: 'Rodovia',
    converte: {
      paraCampo: (v) => {
        if (v === null) return null;
        const r = rodovias().find((x) => (x.descricao ?? '') === v && x.id !== null);
        if (!r) throw new CellValueError(`A rodovia "${valueText(v)}" não está na lista de rodovias`);
        return r.id;
      },
      paraCelula: (v) => rodovias().find((x) => x.id !== null && x.id === v)?.descricao ?? '',
    },
  };
}

const numeros = (m: typeof E | typeof M, convCarga?: CellBinding['converte']): CellBinding[] => [
  { cell: m.diametro, field: 'diametro' },
  { cell: m.altura, field: 'altura' },
  { cell: m.leitura, field: 'leituraAnelPrensa' },
  { cell: m.carga, field: 'cargaRuptura', converte: convCarga },
  { cell: m.resistencia, field: 'resistenciaTracao' },
];

/** The bindings of both grids, over the page's highways. */
export function bindingsTracao(rodovias: () => readonly Rodovia[]): LinhasBinding<Itens>[] {
  return [
    {
      tipo: 'linhas', grid: GRID_E, lista: 'itens', ativa: (r) => tipoDoRegistro(r) === 'E',
      celulas: [
        { cell: E.cp, field: 'corpoProva', kind: 'int', label: 'CP Nº' },
        rodoviaBinding(rodovias),
        { cell: E.idRodoviaGuardada, field: 'idRodovia', kind: 'int', somenteRestaura: true },
        { cell: E.pista, field: 'pista', kind: 'textOrNull', converte: { paraCampo: pistaDoRotulo, paraCelula: rotuloDaPista } },
        { cell: E.estaca, field: 'km', kind: 'textOrNull' },
        { cell: E.faixa, field: 'faixa', kind: 'textOrNull', converte: FAIXA },
        { cell: E.camada, field: 'camada', kind: 'textOrNull' },
        { cell: E.posicao, field: 'posicao', kind: 'textOrNull', converte: POSICAO },
        // The load of an extracted specimen is saved in whole kgf.
        ...numeros(E, { paraCampo: cargaInteira, paraCelula: (v) => v }),
      ],
      linha: linhaE,
      item: (campos) => new Itens(campos),
    },
    {
      tipo: 'linhas', grid: GRID_M, lista: 'itens', ativa: (r) => tipoDoRegistro(r) === 'M',
      celulas: [{ cell: M.cp, field: 'corpoProva', kind: 'int', label: 'CP Nº' }, ...numeros(M)],
      linha: linhaM,
      item: (campos) => new Itens(campos),
    },
  ];
}
