// The asphalt emulsion pages RR-1C (FE28) and RR-2C (FE29) without their screen: one page state on
// the binder page kit and two configurations as data. Four determination grids (residue by
// evaporation, Saybolt Furol viscosity, sieve retention, sedimentation) whose rows share the
// record's one list "itens", told apart by their code; every row of a grid is computed on its own
// (emulsao_asfaltica_calc.ts); "Salvar" stands on the sedimentation tab. The two pages differ in
// their record, the viscosity test's temperature, limit text and bounds, and the system bars.
import { EnsaioBase } from '../../../../../data/models/ensaio_models/ensaio_base';
import * as rr1c from '../../../../../data/models/ensaio_models/ligantes/emulsao_asfaltica_rr_1c_model';
import * as rr2c from '../../../../../data/models/ensaio_models/ligantes/emulsao_asfaltica_rr_2c_model';
import type { RecordOf } from '../../../../../data/repository/test_types';
import type { CellValue, ColumnSpec } from '../../../../../kit/k_grid/grid_types';
import { OBSERVACAO, camposLaboratorio, type CampoForm, type TestPageOptions, type TestPageSpec } from '../../../../../kit/kit';
import { CERTIFICADO, MATERIAL, NOTA_FISCAL, TRANSPORTADORA, entrega } from '../../kit/campos';
import { numero, texto, type ClasseLinha, type GradeLigante } from '../../kit/grades';
import { LigantePageState, type LiganteSpec } from '../../kit/ligante_page_state';
import type { Limite } from '../../kit/limites';
import type { Regra } from '../../kit/regras';
import { EM, peneiramento, residuo, sedimentacao, viscosidade } from './emulsao_asfaltica_calc';

export type ChaveEmulsao = 'emulsaoAsfalticaRr1C' | 'emulsaoAsfalticaRr2C';

/** The grid keys, in tab (and save) order. */
export const GRADE_EMULSAO = { residuo: 'residuo', viscosidade: 'viscosidade', peneiramento: 'peneiramento', sedimentacao: 'sedimentacao' } as const;

/** Where the two pages differ. */
interface Diferencas<K extends ChaveEmulsao> {
  tipoKey: K;
  novoRegistro: () => RecordOf<K>;
  item: ClasseLinha;
  /** The viscosity test's temperature ("25ºC"). */
  temperatura: string;
  limiteViscosidade: string;
  limitesViscosidade: Limite;
  barras: TestPageSpec<K>['barras'];
}

interface Determinacao {
  grid: string;
  titulo: string;
  codigo: string;
  grupo: string;
  colunas: [string, string][];
  padrao: string;
  resultado: string;
  limite: string;
  limiteTexto: string;
  limites: Limite;
  regra: Regra;
}

function grade(item: ClasseLinha, d: Determinacao): GradeLigante {
  const abertura: Record<string, CellValue> = Object.fromEntries(d.colunas.map(([key]) => [key, null]));
  return {
    grid: d.grid, titulo: d.titulo, lista: { chave: 'itens', classe: item, codigo: { membro: 'tipoLiganteBetuminoso', valor: d.codigo } },
    colunas: [
      // No row labels: the grid starts with its readings.
      { title: d.grupo, children: d.colunas.map(([key, title]): ColumnSpec => ({ ...numero(key, title, d.padrao), role: 'reading' })) },
      { ...numero(EM.resultado, d.resultado, d.padrao, true), role: 'result' }, { ...texto(EM.limite, d.limite), role: 'result' },
    ],
    linhas: [{ ...abertura, [EM.resultado]: null, [EM.limite]: d.limiteTexto }],
    regra: d.regra, limites: d.limites, legenda: d.colunas[0][0],
    // A stored test shows every row of each code; a code without rows leaves its grid empty.
    ficam: 'todas', semLinhas: 'vazia', soFora: true,
  };
}

/** The information tab: where the sample comes from, then the delivery (date and time on rows of their own). */
const CAMPOS: CampoForm[] = [
  ...camposLaboratorio('Estaca/Km*', 'Nº contrato').map((c): CampoForm => (c.tipo === 'texto' && c.nome === 'contrato' ? { ...c, teclado: 'text' } : c)),
  { tipo: 'secao', label: 'Dados Específicos' },
  MATERIAL, CERTIFICADO, NOTA_FISCAL, TRANSPORTADORA,
  // A delivery date never picked is saved as today; the time starts empty.
  ...entrega({ data: 'Data da Entrega', hora: 'Hora da Entrega', vazio: 'hoje', lado: false, horaAgora: false }),
];

function emulsao<K extends ChaveEmulsao>(d: Diferencas<K>): LiganteSpec<K, EnsaioBase> {
  return {
    tipoKey: d.tipoKey,
    novoRegistro: d.novoRegistro,
    header: (r) => {
      const rec = r as unknown as { ensaioBase: EnsaioBase | null };
      return (rec.ensaioBase ??= new EnsaioBase());
    },
    form: { campos: CAMPOS, vinculos: [OBSERVACAO], somenteLeitura: 'sempre' },
    storage: { tipo: 'servidor' },
    barras: d.barras,
    reabrirDe: 'listas',
    grades: [
      grade(d.item, {
        grid: GRADE_EMULSAO.residuo, titulo: 'Resíduo por Evaporação (ABNT NBR 14376)', codigo: 'R', grupo: 'Pesagem (g) ', padrao: '#,###.##',
        colunas: [
          [EM.massaConjunto, 'Massa do Conjunto de Ensaio (g)'],
          [EM.massaAliquota, 'Massa do Conjunto de Ensaio + Alíquota da Amostra (g)'],
          [EM.massaConjuntoResiduo, 'Massa do Conjunto de Ensaio Residuo Seco (g)'],
        ],
        resultado: 'Resultado (%)', limite: 'Limite (%)', limiteTexto: 'mín. 62,0', limites: { lt: 62 }, regra: residuo,
      }),
      grade(d.item, {
        grid: GRADE_EMULSAO.viscosidade, titulo: `Viscosidade Saybolt Furol a ${d.temperatura} (ABNT NBR 14491)`, codigo: 'V',
        grupo: 'Leituras (SSF)', padrao: '#,###', colunas: [[EM.frasco1, 'Frasco 1'], [EM.frasco2, 'Frasco 2']],
        resultado: 'Resultado (SSF)', limite: 'Limite (SSF)', limiteTexto: d.limiteViscosidade, limites: d.limitesViscosidade, regra: viscosidade,
      }),
      grade(d.item, {
        grid: GRADE_EMULSAO.peneiramento, titulo: 'Peneiramento (ABNT NBR 14393)', codigo: 'P', grupo: 'Pesagem (g) ', padrao: '#,###.##',
        colunas: [
          [EM.massaAmostra, 'Massa da Amostra (g)'],
          [EM.massaPeneiraFundo, 'Massa do Conjunto Peneira + Fundo (g)'],
          [EM.massaFundoResiduo, 'Massa do Conjunto Peneira + Fundo + Resíduo (g)'],
        ],
        resultado: 'Resultado (% Retida)', limite: 'Limite (%)', limiteTexto: 'máx 0,1', limites: { gt: 0.1 }, regra: peneiramento,
      }),
      {
        ...grade(d.item, {
          grid: GRADE_EMULSAO.sedimentacao, titulo: 'Sedimentação (5 Dias) (ABNT NBR 11341)', codigo: 'S', grupo: '(%) dos Resíduos', padrao: '#,###.##',
          colunas: [[EM.residuoMedioTopo, 'Resíduo Médio do Topo da Proveta (%)'], [EM.residuoMedioFundo, 'Resíduo Médio do Fundo da Proveta (%)']],
          resultado: 'Resultado (%)', limite: 'Limite (%)', limiteTexto: 'máx. 5', limites: { gt: 5 }, regra: sedimentacao,
        }),
        salvar: 'sempre',
      },
    ],
  };
}

/** RR-1C: viscosity at 25 ºC, at most 90 SSF; the system bars stay hidden after each switch. */
export const RR_1C = emulsao({
  tipoKey: 'emulsaoAsfalticaRr1C',
  novoRegistro: () => new rr1c.EmulsaoAsfalticaRr1C({ itens: [new rr1c.Itens()], ensaioBase: new EnsaioBase() }),
  item: rr1c.Itens, temperatura: '25ºC', limiteViscosidade: 'máx. 90', limitesViscosidade: { gt: 90 }, barras: 'imersivo',
});

/** RR-2C: viscosity at 50 ºC, from 100 to 400 SSF; the system bars are left as they are. */
export const RR_2C = emulsao({
  tipoKey: 'emulsaoAsfalticaRr2C',
  novoRegistro: () => new rr2c.EmulsaoAsfalticaRr2C({ itens: [new rr2c.Itens()], ensaioBase: new EnsaioBase() }),
  item: rr2c.Itens, temperatura: '50ºC', limiteViscosidade: '100 a 400', limitesViscosidade: { lt: 100, gt: 400 }, barras: 'manter',
});

export class EmulsaoAsfalticaPageState<K extends ChaveEmulsao = ChaveEmulsao> extends LigantePageState<K, EnsaioBase> {
  constructor(options: TestPageOptions, config: LiganteSpec<K, EnsaioBase>) {
    super(options, config);
  }

  /** A material that is no text would be saved back as some other text: the test does not open. */
  protected override restoreExtra(): void {
    const material = this.header().material;
    if (material !== null && typeof material !== 'string') throw new Error(`Material Betuminoso inválido: ${JSON.stringify(material)}`);
  }
}
