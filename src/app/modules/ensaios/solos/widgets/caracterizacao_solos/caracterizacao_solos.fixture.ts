// Test data of the soil characterisation tests (Node only): the demo seed with the two sieve sets
// of the soil grading, which the demo reference data does not carry.
import { loadDemoSeed, loadFixture, type Seed } from '../../../../../../../server/state';
import type { ReferenceData } from '../../../../../../../server/routes/reference';

export const PENEIRAS_GROSSO: readonly [string, number][] = [
  ['2"', 50.8], ['1 1/2"', 38.1], ['1"', 25.4], ['3/4"', 19.1], ['3/8"', 9.5], ['Nº 4', 4.8], ['Nº 10', 2.0],
];
export const PENEIRAS_FINO: readonly [string, number][] = [['Nº 10', 2.0], ['Nº 40', 0.42], ['Nº 200', 0.075]];

function itens(idEmpresa: number, peneiras: readonly [string, number][]) {
  return peneiras.map(([descricaoPeneira, valorAbertura], i) => ({
    id: { idEmpresa, sequencia: i + 1 }, idEmpresa, descricao: descricaoPeneira, descricaoPeneira, valorAbertura,
  }));
}

/** The demo seed whose first company has the coarse (id 901) and fine (id 902) soil sieve sets. */
export function seedCaracterizacao(): Seed {
  const reference = loadFixture<ReferenceData>('reference.json');
  const empresa = reference.QVL;
  empresa.peneiras = [
    ...empresa.peneiras,
    { id: 901, idEmpresa: empresa.idEmpresa, descricao: 'Solos - peneiramento grosso', faixa: 'CARACTERIZACAO_SOLOS_PG' },
    { id: 902, idEmpresa: empresa.idEmpresa, descricao: 'Solos - peneiramento fino', faixa: 'CARACTERIZACAO_SOLOS_PF' },
  ];
  empresa.peneirasItens = { ...empresa.peneirasItens, 901: itens(empresa.idEmpresa, PENEIRAS_GROSSO), 902: itens(empresa.idEmpresa, PENEIRAS_FINO) };
  return { ...loadDemoSeed(), reference };
}
