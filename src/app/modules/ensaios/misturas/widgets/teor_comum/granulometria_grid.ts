// The grading grid's columns on the two binder-content pages: the same nine columns; the mixture
// page paints its opening, limits and band with the band painter, the micro-surfacing page by pattern.
import type { ColumnSpec, GridColumns } from '../../../../../kit/k_grid/grid_types';
import { GR, textoFaixa } from './granulometria_calc';

const somenteLeitura = (key: string, title: string, pattern: string, faixa: boolean): ColumnSpec => ({
  key, title, kind: 'number', pattern, readOnly: true, ...(faixa ? { format: (v, _row, i) => textoFaixa(v, i) } : {}),
});

/** `pintorDeFaixa`: the opening, the limits and the working band through the band painter. */
export function granulometriaColumns(pintorDeFaixa: boolean): GridColumns {
  return [
    { key: GR.peneiraPol, title: 'Peneira (pol.)', kind: 'text', readOnly: true },
    somenteLeitura(GR.peneiramm, 'Peneira (mm)', pintorDeFaixa ? '#,###.###' : '#,###.##', pintorDeFaixa),
    { key: GR.pesoRetido, title: 'Peso Retido Acumulado (g)', kind: 'number', pattern: '#,###.##' },
    somenteLeitura(GR.pesoPassando, 'Peso Passando (g)', '#,###.###', false),
    somenteLeitura(GR.porcentagemPassando, '% Passando', '#,###.#', false),
    somenteLeitura(GR.limiteSup, 'Limite Sup.', '#,###.##', pintorDeFaixa),
    somenteLeitura(GR.limiteIns, 'Limite Inf.', '#,###.##', pintorDeFaixa),
    somenteLeitura(GR.faixaInf, 'Faixa Trab. Inf.', '#,###.##', pintorDeFaixa),
    somenteLeitura(GR.faixaSup, 'Faixa Trab. Sup.', '#,###.##', pintorDeFaixa),
  ];
}
