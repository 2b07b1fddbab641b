// The asphalt-rubber page (FE14) without its screen, on the binder page kit's modified-binder
// family: its ten grids with the binder's fixed rows, limit texts and limits (specimens stretched
// to 10 cm), and the two series of generic rows its save writes (limit rows with their limit
// expressions, then reading rows with their flags, each flagged by its own table). A reopened test
// is rebuilt from its typed lists, then from the generic rows.
import * as m from '../../../../../data/models/ensaio_models/ligantes/ligante_asfalto_borracha_model';
import { OBSERVACAO, type TestPageOptions } from '../../../../../kit/kit';
import { camposLigante } from '../../kit/campos';
import { LigantePageState, type LiganteSpec } from '../../kit/ligante_page_state';
import { ROTULOS_MODIFICADO, camposEnsaioModificado, gradesModificadas } from '../../kit/modificados';

/** The limit expressions sent with the limit rows, character for character. */
const EXPRESSOES: Readonly<Record<number, string>> = {
  1: 'valor >=1400 &&  valor <= 1700',
  2: 'valor >=30 &&  valor <= 70',
  3: 'valor >= 55',
  4: 'valor >= 50',
  5: 'valor >= 235',
  6: 'valor <= 5',
  7: 'valor >= 55',
  8: 'valor <= 9',
  9: 'valor >= 100',
  10: 'valor <= 1,0',
};

const LIMITES = camposEnsaioModificado((tipo) => EXPRESSOES[tipo]);

export const ASFALTO_BORRACHA: LiganteSpec<'asfaltoBorracha', m.AsfaltoBorracha> = {
  tipoKey: 'asfaltoBorracha',
  novoRegistro: () => new m.AsfaltoBorracha({ tipoLigante: 'ASFALTO_BORRACHA' }),
  header: (r) => r,
  form: {
    // A delivery date never picked is saved as the day of the save.
    campos: camposLigante({ ...ROTULOS_MODIFICADO, entregaVazia: 'hoje' }),
    vinculos: [OBSERVACAO],
    somenteLeitura: 'sempre',
  },
  storage: { tipo: 'servidor' },
  // The typed rows' flags: a result of 0 or less is a determination not run where a minimum is not
  // the point (viscosity, elastic recovery, flash point).
  grades: gradesModificadas({
    classes: m,
    comprimento: 10,
    viscosidade: {
      padrao: '#,###', linhas: [{ temperatura: 175, sensor: 'Spindle 3 / 20 RPM', limite: '1400 a 1700' }],
      limites: { lt: 1400, gt: 1700, zeroDentro: true },
    },
    limites: {
      penetracao: { texto: '30 a 70', tabela: { lt: 30, gt: 70 } },
      pontoAmolecimento: { texto: 'mín. 55', tabela: { lt: 55 } },
      recuperacaoElastica: { texto: 'mín. 50', tabela: { lt: 50, zeroDentro: true } },
      fulgor: { texto: 'mín. 235', tabela: { lt: 235, zeroDentro: true } },
      separacaoFase: { texto: 'máx. 5', tabela: { gt: 5 } },
      percentagemPenetracao: { texto: 'mín. 55', tabela: { lt: 55 } },
      variacaoPontoAmolecimento: { texto: 'máx. 9', tabela: { gt: 9 } },
      porcentagemRecuperacaoElastica: { texto: 'mín. 100', tabela: { lt: 100 } },
      variacaoMassa: { texto: 'máx. 1,0', tabela: { gt: 1 } },
    },
  }),
  reabrirDe: 'listasEnsaios',
  ensaios: [
    // The viscosity's limit rows carry its readings too.
    { chave: 'ensaio', autoria: true, limite: true, porTipo: { ...LIMITES, 1: { ...LIMITES[1], leituras: true } } },
    // The reading rows' flags: out exactly where the limit expression does not hold.
    {
      chave: 'sequencia', leituras: true, resultado: true,
      foraLimite: {
        1: { lt: 1400, gt: 1700 }, 2: { lt: 30, gt: 70 }, 3: { lt: 55 }, 4: { lt: 50 }, 5: { lt: 235 },
        6: { gt: 5 }, 7: { lt: 55 }, 8: { gt: 9 }, 9: { lt: 100 }, 10: { gt: 1 },
      },
    },
  ],
};

export class AsfaltoBorrachaPageState extends LigantePageState<'asfaltoBorracha', m.AsfaltoBorracha> {
  constructor(options: TestPageOptions) {
    super(options, ASFALTO_BORRACHA);
  }
}
