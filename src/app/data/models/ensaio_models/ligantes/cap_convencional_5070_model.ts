// The CAP 50/70 test (form FE17, "LIG/BTM" with `tipoLigante` "CAP_CONVENCIONAL_50_70") as the
// server exchanges it, with the reading rows of this file. Its elastic-recovery and phase-separation
// lists have no grid on the page: they are carried as read.
import { defineRecord, f } from '../../../../global/utils/record_schema';
import { Ensaio } from '../../ensaio_model';
import {
  CABECALHO_5070, DADOS, DADOS_ESPECIFICOS, ENTREGA_5070, ORDEM_FULGOR, ORDEM_PENETRACOES, ORDEM_PERCENTAGEM_PENETRACAO,
  ORDEM_PONTO_AMOLECIMENTO, ORDEM_PORCENTAGEM_RECUPERACAO_ELASTICA, ORDEM_RECUPERACAO, ORDEM_SEPARACAO, ORDEM_VARIACAO_MASSA,
  ORDEM_VARIACAO_PONTO_AMOLECIMENTO, ORDEM_VISCOSIDADES, PESSOAS, TEMPERATURA_NUMERO, linhaLigante, lista,
} from './ligante_partes';

export class PontoAmolecimento extends linhaLigante(ORDEM_PONTO_AMOLECIMENTO) {}
export class Recuperacao extends linhaLigante(ORDEM_RECUPERACAO) {}
export class Fulgor extends linhaLigante(ORDEM_FULGOR) {}
/** Its result is a whole number in this file only. */
export class Separacao extends linhaLigante(ORDEM_SEPARACAO, { resultado: f.int() }) {}
export class Viscosidades extends linhaLigante(ORDEM_VISCOSIDADES, TEMPERATURA_NUMERO) {}
export class Penetracoes extends linhaLigante(ORDEM_PENETRACOES, TEMPERATURA_NUMERO) {}
export class PercentagemPenetracao extends linhaLigante(ORDEM_PERCENTAGEM_PENETRACAO) {}
export class VariacaoPontoAmolecimento extends linhaLigante(ORDEM_VARIACAO_PONTO_AMOLECIMENTO) {}
export class PorcentagemRecuperacaoElastica extends linhaLigante(ORDEM_PORCENTAGEM_RECUPERACAO_ELASTICA) {}
export class VariacaoMassa extends linhaLigante(ORDEM_VARIACAO_MASSA) {}

// In writer order: "dadosEspecificos" {} first, the lists when present, "dados" [] after
// "ensaios", then the header (null when empty) with the people only when set. No "idUsuarioUpd".
export class CapConvencional5070 extends defineRecord(
  {
    ...DADOS_ESPECIFICOS,
    pontoAmolecimento: lista(PontoAmolecimento),
    recuperacao: lista(Recuperacao),
    fulgor: lista(Fulgor),
    separacao: lista(Separacao),
    viscosidades: lista(Viscosidades),
    penetracoes: lista(Penetracoes),
    percentagemPenetracao: lista(PercentagemPenetracao),
    variacaoPontoAmolecimento: lista(VariacaoPontoAmolecimento),
    porcentagemRecuperacaoElastica: lista(PorcentagemRecuperacaoElastica),
    variacaoMassa: lista(VariacaoMassa),
    ensaios: f.list(Ensaio, { write: 'whenSet' }),
    ...DADOS,
    ...CABECALHO_5070,
    ...PESSOAS,
    ...ENTREGA_5070,
  },
  { write: 'always' },
) {}
