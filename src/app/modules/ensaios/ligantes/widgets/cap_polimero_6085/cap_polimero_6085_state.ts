// The polymer-modified CAP 60/85 page (FE15) without its screen, on the binder page kit's
// modified-binder family: its ten grids with the grade's fixed rows, limit texts and limits
// (specimens stretched to 20 cm), and the one series of generic rows its save writes (empty limit
// expressions, no flags), from which a reopened test is rebuilt with every viscosity row it had.
import * as m from '../../../../../data/models/ensaio_models/ligantes/cap_polimero_6085_model';
import { OBSERVACAO, type TestPageOptions } from '../../../../../kit/kit';
import { camposLigante } from '../../kit/campos';
import { linhasViscosidade } from '../../kit/grades';
import { LigantePageState, type LiganteSpec } from '../../kit/ligante_page_state';
import { ROTULOS_MODIFICADO, camposEnsaioModificado, gradesModificadas } from '../../kit/modificados';

export const POLIMERO_6085: LiganteSpec<'polimero6085', m.Polimero6085> = {
  tipoKey: 'polimero6085',
  novoRegistro: () => new m.Polimero6085({ tipoLigante: 'CAP_POLIMERO_60_85' }),
  header: (r) => r,
  form: { campos: camposLigante(ROTULOS_MODIFICADO), vinculos: [OBSERVACAO], somenteLeitura: 'sempre' },
  storage: { tipo: 'servidor' },
  grades: gradesModificadas({
    classes: m,
    comprimento: 20,
    viscosidade: {
      padrao: '#,###.#', linhas: linhasViscosidade(['900 a 1800', 'máx. 1500', 'máx 1000']),
      // By row: 135, 150 and 177 ºC; a row past these is never out of limit.
      limites: [{ lt: 900, gt: 1800 }, { gt: 1500 }, { gt: 1000 }],
      ficam: 'todas',
    },
    limites: {
      penetracao: { texto: '40 a 70', tabela: { lt: 40, gt: 70 } },
      pontoAmolecimento: { texto: 'mín. 60', tabela: { le: 60 } },
      recuperacaoElastica: { texto: 'mín. 85', tabela: { le: 85 } },
      fulgor: { texto: 'mín. 235', tabela: { le: 235 } },
      separacaoFase: { texto: 'máx. 5', tabela: { gt: 5 } },
      percentagemPenetracao: { texto: 'mín. 60', tabela: { le: 60 } },
      variacaoPontoAmolecimento: { texto: '-5 a +7', tabela: { lt: -5, gt: 7 } },
      porcentagemRecuperacaoElastica: { texto: 'mín. 80', tabela: { le: 80 } },
      variacaoMassa: { texto: 'máx. 1,0', tabela: { gt: 1 } },
    },
  }),
  ensaios: [{ chave: 'ensaio', autoria: true, limite: true, leituras: true, resultado: true, porTipo: camposEnsaioModificado(() => '') }],
};

export class CapPolimero6085PageState extends LigantePageState<'polimero6085', m.Polimero6085> {
  constructor(options: TestPageOptions) {
    super(options, POLIMERO_6085);
  }
}
