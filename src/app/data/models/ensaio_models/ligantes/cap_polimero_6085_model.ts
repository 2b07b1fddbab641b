// The polymer-modified CAP 60/85 test (form FE15, "LIG/BTM" with `tipoLigante` "CAP_POLIMERO_60_85")
// as the server exchanges it, with the reading rows of this file. Its header is the 50/70 one;
// temperatures in °C, viscosities in cP, penetrations in 0.1 mm, lengths in cm, masses in g.
import { defineRecord } from '../../../../global/utils/record_schema';
import {
  ORDEM_FULGOR, ORDEM_PENETRACOES, ORDEM_PERCENTAGEM_PENETRACAO, ORDEM_PONTO_AMOLECIMENTO,
  ORDEM_PORCENTAGEM_RECUPERACAO_ELASTICA, ORDEM_RECUPERACAO, ORDEM_SEPARACAO, ORDEM_VARIACAO_MASSA,
  ORDEM_VARIACAO_PONTO_AMOLECIMENTO, ORDEM_VISCOSIDADES, TEMPERATURA_NUMERO, corpo5070, linhaLigante,
} from './ligante_partes';

export class PontoAmolecimento extends linhaLigante(ORDEM_PONTO_AMOLECIMENTO) {}
export class Recuperacao extends linhaLigante(ORDEM_RECUPERACAO) {}
export class Fulgor extends linhaLigante(ORDEM_FULGOR) {}
export class Separacao extends linhaLigante(ORDEM_SEPARACAO) {}
export class Viscosidades extends linhaLigante(ORDEM_VISCOSIDADES, TEMPERATURA_NUMERO) {}
export class Penetracoes extends linhaLigante(ORDEM_PENETRACOES, TEMPERATURA_NUMERO) {}
export class PercentagemPenetracao extends linhaLigante(ORDEM_PERCENTAGEM_PENETRACAO) {}
export class VariacaoPontoAmolecimento extends linhaLigante(ORDEM_VARIACAO_PONTO_AMOLECIMENTO) {}
export class PorcentagemRecuperacaoElastica extends linhaLigante(ORDEM_PORCENTAGEM_RECUPERACAO_ELASTICA) {}
export class VariacaoMassa extends linhaLigante(ORDEM_VARIACAO_MASSA) {}

// In writer order: the lists when present, "dados" [] after "ensaios", then the 50/70 header (null
// when empty) with the people only when set. No "dadosEspecificos", no "idUsuarioUpd".
export class Polimero6085 extends defineRecord(
  {
    ...corpo5070({
      PontoAmolecimento, Recuperacao, Fulgor, Separacao, Viscosidades, Penetracoes, PercentagemPenetracao, VariacaoPontoAmolecimento,
      PorcentagemRecuperacaoElastica, VariacaoMassa,
    }),
  },
  { write: 'always' },
) {}
