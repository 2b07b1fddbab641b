// The CAP 30/45 test (form FE16, "LIG/BTM" with `tipoLigante` "CAP_CONVENCIONAL_30_45") as the
// server exchanges it, with the reading rows of this file. Temperatures in °C, viscosities in cP,
// penetrations in 0.1 mm, masses in g, mass change in %.
import { defineRecord, f } from '../../../../global/utils/record_schema';
import { Ensaio } from '../../ensaio_model';
import {
  CABECALHO_3045, DADOS, ENTREGA_3045, ORDEM_FULGOR, ORDEM_PENETRACOES, ORDEM_PERCENTAGEM_PENETRACAO_3045, ORDEM_PONTO_AMOLECIMENTO,
  ORDEM_VARIACAO_MASSA_3045, ORDEM_VARIACAO_PONTO_AMOLECIMENTO_3045, ORDEM_VISCOSIDADES, PESSOAS, TEMPERATURA_NUMERO, linhaLigante, lista,
} from './ligante_partes';

export class PontoAmolecimento extends linhaLigante(ORDEM_PONTO_AMOLECIMENTO) {}
export class Fulgor extends linhaLigante(ORDEM_FULGOR) {}
export class Viscosidades extends linhaLigante(ORDEM_VISCOSIDADES, TEMPERATURA_NUMERO) {}
export class Penetracoes extends linhaLigante(ORDEM_PENETRACOES, TEMPERATURA_NUMERO) {}
export class PercentagemPenetracao extends linhaLigante(ORDEM_PERCENTAGEM_PENETRACAO_3045) {}
export class VariacaoPontoAmolecimento extends linhaLigante(ORDEM_VARIACAO_PONTO_AMOLECIMENTO_3045) {}
export class VariacaoMassa extends linhaLigante(ORDEM_VARIACAO_MASSA_3045) {}

// In writer order: "dados" [] first, the lists when present, every header key (null when empty)
// but the people, who are written only when set.
export class CapConvencional3045 extends defineRecord(
  {
    ...DADOS,
    pontoAmolecimento: lista(PontoAmolecimento),
    fulgor: lista(Fulgor),
    viscosidades: lista(Viscosidades),
    penetracoes: lista(Penetracoes),
    percentagemPenetracao: lista(PercentagemPenetracao),
    variacaoPontoAmolecimento: lista(VariacaoPontoAmolecimento),
    variacaoMassa: lista(VariacaoMassa),
    ensaios: f.list(Ensaio, { write: 'whenSet' }),
    ...CABECALHO_3045,
    ...PESSOAS,
    ...ENTREGA_3045,
  },
  { write: 'always' },
) {}
