// The asphalt-rubber test (form FE14, "LIG/BTM" with `tipoLigante` "ASFALTO_BORRACHA") as the server
// exchanges it, with the reading rows of this file. Its header is the 30/45 one, its lists in the
// 50/70 order; temperatures in °C, viscosities in cP, penetrations in 0.1 mm, lengths in cm, masses in g.
import { defineRecord, f } from '../../../../global/utils/record_schema';
import { Ensaio } from '../../ensaio_model';
import {
  CABECALHO_3045, DADOS, DADOS_ESPECIFICOS, ENTREGA_3045, ORDEM_FULGOR, ORDEM_PENETRACOES, ORDEM_PERCENTAGEM_PENETRACAO,
  ORDEM_PONTO_AMOLECIMENTO, ORDEM_PORCENTAGEM_RECUPERACAO_ELASTICA_BORRACHA, ORDEM_RECUPERACAO, ORDEM_SEPARACAO, ORDEM_VARIACAO_MASSA,
  ORDEM_VARIACAO_PONTO_AMOLECIMENTO, ORDEM_VISCOSIDADES, PESSOAS, TEMPERATURA_NUMERO, dezListas, linhaLigante,
} from './ligante_partes';

export class PontoAmolecimento extends linhaLigante(ORDEM_PONTO_AMOLECIMENTO) {}
export class Recuperacao extends linhaLigante(ORDEM_RECUPERACAO) {}
export class Fulgor extends linhaLigante(ORDEM_FULGOR) {}
export class Separacao extends linhaLigante(ORDEM_SEPARACAO) {}
export class Viscosidades extends linhaLigante(ORDEM_VISCOSIDADES, TEMPERATURA_NUMERO) {}
export class Penetracoes extends linhaLigante(ORDEM_PENETRACOES, TEMPERATURA_NUMERO) {}
export class PercentagemPenetracao extends linhaLigante(ORDEM_PERCENTAGEM_PENETRACAO) {}
export class VariacaoPontoAmolecimento extends linhaLigante(ORDEM_VARIACAO_PONTO_AMOLECIMENTO) {}
export class PorcentagemRecuperacaoElastica extends linhaLigante(ORDEM_PORCENTAGEM_RECUPERACAO_ELASTICA_BORRACHA) {}
export class VariacaoMassa extends linhaLigante(ORDEM_VARIACAO_MASSA) {}

// In writer order: "dadosEspecificos" {} and "dados" [] first, the lists when present, then the
// 30/45 header (null when empty, "idUsuarioUpd" included) with the people only when set.
export class AsfaltoBorracha extends defineRecord(
  {
    ...DADOS_ESPECIFICOS,
    ...DADOS,
    ...dezListas({
      PontoAmolecimento, Recuperacao, Fulgor, Separacao, Viscosidades, Penetracoes, PercentagemPenetracao, VariacaoPontoAmolecimento,
      PorcentagemRecuperacaoElastica, VariacaoMassa,
    }),
    ensaios: f.list(Ensaio, { write: 'whenSet' }),
    ...CABECALHO_3045,
    ...PESSOAS,
    ...ENTREGA_3045,
  },
  { write: 'always' },
) {}
