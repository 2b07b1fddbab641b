// The CAP 30/45 page (FE16) without its screen, declared on the binder page kit: its information
// fields, its seven determination grids with the grade's limit texts and limits, and the one
// series of generic rows its save writes.
import * as m from '../../../../../data/models/ensaio_models/ligantes/cap_convencional_3045_model';
import { OBSERVACAO, type TestPageOptions } from '../../../../../kit/kit';
import { camposLigante } from '../../kit/campos';
import {
  fulgor, linhasViscosidade, penetracao, percentagemPenetracao, pontoAmolecimento, variacaoMassa, variacaoPontoAmolecimento, viscosidade,
} from '../../kit/grades';
import { LigantePageState, type LiganteSpec } from '../../kit/ligante_page_state';

export const CAP_3045: LiganteSpec<'capConvencional3045', m.CapConvencional3045> = {
  tipoKey: 'capConvencional3045',
  novoRegistro: () => new m.CapConvencional3045({ tipoLigante: 'CAP_CONVENCIONAL_30_45' }),
  header: (r) => r,
  form: {
    campos: camposLigante({ unidade: 'Unidade', obra: 'Obra', rodovia: 'Rodovia', pista: 'Pista', camada: 'Camada', estaca: 'Estaca/km', faixa: 'Faixa' }),
    vinculos: [OBSERVACAO],
    somenteLeitura: 'sempre',
  },
  storage: { tipo: 'servidor' },
  grades: [
    {
      ...viscosidade({
        classe: m.Viscosidades, padrao: '#,###', linhas: linhasViscosidade(['mín. 374', 'mín. 203', '76 a 285']),
        limites: [{ le: 374 }, { le: 203 }, { le: 76, ge: 285 }],
      }),
      // A grid of three rows is emptied before each stored row: the last block of three stays.
      ficam: { bloco: 3 },
    },
    penetracao({ classe: m.Penetracoes, limite: '30 a 45', limites: { lt: 30, gt: 45 } }),
    pontoAmolecimento({ classe: m.PontoAmolecimento, limite: 'mín. 52', limites: { lt: 52 } }),
    { ...fulgor({ classe: m.Fulgor, limite: 'mín. 235', limites: { le: 235 } }), salvar: 'semRtfot' },
    percentagemPenetracao({ classe: m.PercentagemPenetracao, limite: 'mín. 60', limites: { le: 60 } }),
    variacaoPontoAmolecimento({ classe: m.VariacaoPontoAmolecimento, limite: 'máx. 8', limites: { ge: 8 } }),
    { ...variacaoMassa({ classe: m.VariacaoMassa, limite: 'máx. 0,5', limites: { ge: 0.5 } }), salvar: 'comRtfot' },
  ],
  ensaios: [{
    chave: 'ensaio', autoria: true, limite: true, leituras: true, resultado: true,
    porTipo: {
      1: { temperatura: 'number_temperatura', parametro1: 'text_sensor', expressaoLimite: 'valor >= 374' },
      2: { temperatura: 25, parametro1: 'text_carga_tempo', expressaoLimite: 'valor >=30 &&  valor <= 45' },
      3: { temperatura: 5, parametro1: 'text_taxa_aquecimento', expressaoLimite: 'valor >= 52' },
      5: { parametro1: 'text_taxa_aquecimento', parametro2: 'text_taxa_aquecimento_56', expressaoLimite: 'valor >= 235' },
      // Sent as the server has always received it, closing quote included.
      7: { temperatura: 25, parametro1: 'text_carga_tempo', expressaoLimite: 'valor >= 60"' },
      8: { temperatura: 5, parametro1: 'text_taxa_aquecimento', expressaoLimite: 'valor <= 8' },
      10: { parametro1: 'text_temperatura', expressaoLimite: 'valor <= 0,5' },
    },
  }],
};

export class CapConvencional3045PageState extends LigantePageState<'capConvencional3045', m.CapConvencional3045> {
  constructor(options: TestPageOptions) {
    super(options, CAP_3045);
  }
}
