// The reading rows of the asphalt-rubber file; its record is declared with its page.
import {
  ORDEM_FULGOR, ORDEM_PENETRACOES, ORDEM_PERCENTAGEM_PENETRACAO, ORDEM_PONTO_AMOLECIMENTO, ORDEM_PORCENTAGEM_RECUPERACAO_ELASTICA_BORRACHA,
  ORDEM_RECUPERACAO, ORDEM_SEPARACAO, ORDEM_VARIACAO_MASSA, ORDEM_VARIACAO_PONTO_AMOLECIMENTO, ORDEM_VISCOSIDADES, TEMPERATURA_NUMERO,
  linhaLigante,
} from './ligante_partes';

/**
 * Declares the asphalt-rubber reading rows from the shared orders, each class reading, checking
 * and writing its own keys. Viscosity and penetration rows take a numeric temperature, the others
 * that have one take text. Only the elastic-recovery percentage uses an order of its own, with
 * "id" after "limite" instead of first, so swapping in the common order would change the written
 * JSON.
 */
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
