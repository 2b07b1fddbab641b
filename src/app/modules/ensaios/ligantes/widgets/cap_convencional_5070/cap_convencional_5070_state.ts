// The CAP 50/70 page (FE17) without its screen, declared on the binder page kit: its information
// fields, its seven determination grids with the grade's limit texts and limits, and the two
// series of generic rows its save writes (definition rows, then readings rows). Its elastic
// recovery and phase separation lists have no grid and go back as they were read.
import * as m from '../../../../../data/models/ensaio_models/ligantes/cap_convencional_5070_model';
import { OBSERVACAO, type TestPageOptions } from '../../../../../kit/kit';
import { camposLigante } from '../../kit/campos';
import {
  fulgor, linhasViscosidade, penetracao, percentagemPenetracao, pontoAmolecimento, variacaoMassa, variacaoPontoAmolecimento, viscosidade,
  type GradeLigante,
} from '../../kit/grades';
import { LigantePageState, type LiganteSpec } from '../../kit/ligante_page_state';

/** A reopened test shows one row per stored row (a grid without any shows none), the softening-point change the last. */
const todas = (g: GradeLigante): GradeLigante => ({ ...g, ficam: 'todas', semLinhas: 'vazia' });

export const CAP_5070: LiganteSpec<'capConvencional5070', m.CapConvencional5070> = {
  tipoKey: 'capConvencional5070',
  novoRegistro: () => new m.CapConvencional5070({ tipoLigante: 'CAP_CONVENCIONAL_50_70' }),
  header: (r) => r,
  form: {
    campos: camposLigante({
      unidade: 'Unidade*', obra: 'Obra*', rodovia: 'Rodovia*', pista: 'Pista*', camada: 'Camada', estaca: 'Estaca/km', faixa: 'Faixa*',
      coletaVazia: 'hoje', entregaVazia: 'hoje',
    }),
    vinculos: [OBSERVACAO],
    somenteLeitura: 'sempre',
  },
  storage: { tipo: 'servidor' },
  grades: [
    todas(viscosidade({
      classe: m.Viscosidades, padrao: '#,###.#', linhas: linhasViscosidade(['mín. 274', 'mín. 112', '57 a 285']),
      limites: [{ le: 274 }, { le: 112 }, { le: 57, ge: 285 }],
    })),
    todas(penetracao({ classe: m.Penetracoes, limite: '50 a 70', limites: { lt: 50, gt: 70 } })),
    todas(pontoAmolecimento({ classe: m.PontoAmolecimento, limite: 'mín. 46', limites: { le: 46 } })),
    { ...todas(fulgor({ classe: m.Fulgor, limite: 'mín. 235', limites: { le: 235 } })), salvar: 'sempre' },
    todas(percentagemPenetracao({ classe: m.PercentagemPenetracao, limite: 'mín. 55', limites: { le: 55 } })),
    { ...todas(variacaoPontoAmolecimento({ classe: m.VariacaoPontoAmolecimento, limite: 'máx. 8', limites: { ge: 8 } })), ficam: 'ultima' },
    { ...todas(variacaoMassa({ classe: m.VariacaoMassa, limite: 'máx. 0,5', limites: { ge: 0.5 } })), salvar: 'sempre' },
  ],
  ensaios: [
    {
      chave: 'ensaio', autoria: true, limite: true,
      porTipo: {
        1: { temperatura: 'number_temperatura', parametro1: 'text_sensor', expressaoLimite: '' },
        2: { temperatura: 'number_temperatura', parametro1: 'text_carga_tempo', expressaoLimite: 'valor >=50 &&  valor <= 70' },
        3: { parametro1: 'text_taxa_aquecimento', expressaoLimite: 'valor >= 46' },
        5: { expressaoLimite: 'valor >= 235' },
        7: { parametro1: 'text_carga_tempo', expressaoLimite: 'valor >= 55' },
        8: { parametro1: 'text_taxa_aquecimento', limite: false, expressaoLimite: 'valor <= 8' },
        10: { parametro1: 'text_temperatura', expressaoLimite: 'valor <= 0,5' },
      },
    },
    { chave: 'sequencia', leituras: true, resultado: true, foraLimite: true },
  ],
};

export class CapConvencional5070PageState extends LigantePageState<'capConvencional5070', m.CapConvencional5070> {
  constructor(options: TestPageOptions) {
    super(options, CAP_5070);
  }
}
