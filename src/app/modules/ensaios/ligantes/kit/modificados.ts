// The modified binders (polymer-modified CAP 60/85 and asphalt rubber): the three determinations
// only they have (elastic recovery, phase separation and the elastic recovery retained after
// heating) and the ten-grid family both pages are made of: the same grids in the same tab order,
// "Salvar" on "Separação de Fase" without RTFOT and on "Variação de Massa" with it, and the same
// fields in their generic rows. A page gives its row classes, fixed rows, limit texts, limits and
// the length its elastic-recovery specimens are stretched to.
import type { ClassesDasDezListas } from '../../../../data/models/ensaio_models/ligantes/ligante_partes';
import type { RotulosLigante } from './campos';
import type { CamposEnsaio } from './ensaios_genericos';
import {
  fulgor, leituras, limite, linhaFixa, numero, penetracao, percentagemPenetracao, pontoAmolecimento, resultado, texto, variacaoMassa,
  variacaoPontoAmolecimento, viscosidade, type ClasseLinha, type GradeLigante, type LinhaViscosidade, type LinhasQueFicam,
} from './grades';
import type { TabelaLimites } from './limites';
import {
  CELULA, porcentagemRecuperacaoElastica as regraRetida, recuperacaoElastica as regraRecuperacao, separacaoFase as regraSeparacao,
} from './regras';

/** The grid keys of the three determinations of the modified binders. */
export const GRADE_MODIFICADO = {
  recuperacaoElastica: 'recuperacaoElastica',
  separacaoFase: 'separacaoFase',
  porcentagemRecuperacaoElastica: 'porcentagemRecuperacaoElastica',
} as const;

/** A grid's limit text (its fixed row) and the table "Salvar" flags its results by. */
export interface LimiteModificado {
  texto: string;
  tabela: TabelaLimites;
}

interface OpcoesGrade {
  classe: ClasseLinha;
  limite: LimiteModificado;
}

/** Stretched length of the elastic-recovery specimens (cm). */
interface Comprimento {
  comprimento: number;
}

function colunasRecuperacao() {
  return [
    texto(CELULA.temperaturaTexto, 'Temperatura (°C) / Velocidade Tração (cm/min)'), texto('text_amostra_tracao', 'Amostra Após Tração (cm)'),
    ...leituras(3, (k) => `Amostra Após Justaposição (cm) - ${k}º`, '#,###.##'), resultado('Resultado (%)', '#,###.#'), limite('Limite (%)'),
  ];
}

/** The fixed row of an elastic-recovery grid: its "Amostra Após Tração (cm)" shows the stretched length. */
const linhaRecuperacao = (o: OpcoesGrade & Comprimento) =>
  linhaFixa(3, {
    [CELULA.temperaturaTexto]: '25°C / 5,00 ± 0,25 (cm/min)', text_amostra_tracao: String(o.comprimento), [CELULA.limite]: o.limite.texto,
  });

/** "Recuperação Elástica": a reopened test recomputes its result from its readings. */
export function recuperacaoElastica(o: OpcoesGrade & Comprimento): GradeLigante {
  return {
    grid: GRADE_MODIFICADO.recuperacaoElastica, titulo: 'Recuperação Elástica', tipo: 4, lista: { chave: 'recuperacao', classe: o.classe },
    colunas: colunasRecuperacao(), linhas: [linhaRecuperacao(o)],
    regra: regraRecuperacao(o.comprimento), limites: o.limite.tabela, recalculaAoAbrir: 'sempre',
  };
}

/** "Separação de Fase": the result cell takes typing, and the rule replaces what was typed at once. */
export function separacaoFase(o: OpcoesGrade): GradeLigante {
  return {
    grid: GRADE_MODIFICADO.separacaoFase, titulo: 'Separação de Fase', tipo: 6, lista: { chave: 'separacao', classe: o.classe },
    colunas: [
      texto(CELULA.temperaturaTexto, 'Temp. do Fluído (ºC) / Tempo de Banho (min) - Antes do aquecimento'),
      texto('text_taxa_aquecimento', 'Taxa de Aquecimento (ºC/min)'),
      numero(CELULA.leitura(1), 'Leituras (ºC) - Anel 1 (topo)', '#,###.#'),
      numero(CELULA.leitura(2), 'Leituras (ºC) - Anel 2 (fundo)', '#,###.#'),
      { ...numero(CELULA.resultado, 'Resultado (ºC)', '#,###.#'), shaded: true, role: 'result' },
      limite('Limite'),
    ],
    linhas: [linhaFixa(2, { [CELULA.temperaturaTexto]: '5°C / 15 min.', text_taxa_aquecimento: '5 ± 1', [CELULA.limite]: o.limite.texto })],
    regra: regraSeparacao, limites: o.limite.tabela, recalculaAoAbrir: 'comEnsaios',
  };
}

/** Retained elastic recovery after heating, in % of the elastic-recovery grid's result. */
export function porcentagemRecuperacaoElastica(o: OpcoesGrade & Comprimento): GradeLigante {
  return {
    grid: GRADE_MODIFICADO.porcentagemRecuperacaoElastica, titulo: 'Porcentagem de Recuperação\nElástica Original', tipo: 9,
    lista: { chave: 'porcentagemRecuperacaoElastica', classe: o.classe },
    colunas: colunasRecuperacao(), linhas: [linhaRecuperacao(o)],
    regra: regraRetida(o.comprimento), base: GRADE_MODIFICADO.recuperacaoElastica, limites: o.limite.tabela, rtfot: true,
  };
}

/** The row classes of a modified-binder model file. */
export type ClassesModificado = Record<keyof ClassesDasDezListas, ClasseLinha>;

export interface FamiliaModificada extends Comprimento {
  classes: ClassesModificado;
  viscosidade: { padrao: string; linhas: readonly LinhaViscosidade[]; limites: TabelaLimites; ficam?: LinhasQueFicam };
  limites: {
    penetracao: LimiteModificado;
    pontoAmolecimento: LimiteModificado;
    recuperacaoElastica: LimiteModificado;
    fulgor: LimiteModificado;
    separacaoFase: LimiteModificado;
    percentagemPenetracao: LimiteModificado;
    variacaoPontoAmolecimento: LimiteModificado;
    porcentagemRecuperacaoElastica: LimiteModificado;
    variacaoMassa: LimiteModificado;
  };
}

/** The ten grids of a modified-binder page, in tab order (the order the save numbers their rows in). */
export function gradesModificadas(o: FamiliaModificada): GradeLigante[] {
  const { classes: c, limites: l, comprimento } = o;
  const de = (classe: ClasseLinha, lim: LimiteModificado) => ({ classe, limite: lim.texto, limites: lim.tabela });
  const variacao = variacaoPontoAmolecimento(de(c.VariacaoPontoAmolecimento, l.variacaoPontoAmolecimento));
  return [
    { ...viscosidade({ classe: c.Viscosidades, ...o.viscosidade }), ficam: o.viscosidade.ficam },
    penetracao(de(c.Penetracoes, l.penetracao)),
    pontoAmolecimento(de(c.PontoAmolecimento, l.pontoAmolecimento)),
    recuperacaoElastica({ classe: c.Recuperacao, limite: l.recuperacaoElastica, comprimento }),
    fulgor(de(c.Fulgor, l.fulgor)),
    { ...separacaoFase({ classe: c.Separacao, limite: l.separacaoFase }), salvar: 'semRtfot' },
    percentagemPenetracao(de(c.PercentagemPenetracao, l.percentagemPenetracao)),
    // The change is in ºC; these pages title its result "Resultado (%)" all the same.
    { ...variacao, colunas: variacao.colunas.map((k) => ('key' in k && k.key === CELULA.resultado ? { ...k, title: 'Resultado (%)' } : k)) },
    porcentagemRecuperacaoElastica({ classe: c.PorcentagemRecuperacaoElastica, limite: l.porcentagemRecuperacaoElastica, comprimento }),
    { ...variacaoMassa(de(c.VariacaoMassa, l.variacaoMassa)), salvar: 'comRtfot' },
  ];
}

/**
 * What the generic rows of a modified binder carry per reading type (the fixed 25 ºC and 5 ºC,
 * the cells of the two parameters), with each type's limit expression as it is sent.
 */
export function camposEnsaioModificado(expressoes: (tipo: number) => string): Record<number, CamposEnsaio> {
  const campos: Record<number, CamposEnsaio> = {
    1: { temperatura: CELULA.temperatura, parametro1: 'text_sensor' },
    2: { temperatura: 25, parametro1: 'text_carga_tempo' },
    3: { temperatura: 5, parametro1: 'text_taxa_aquecimento' },
    4: { temperatura: 25, parametro1: CELULA.temperaturaTexto, parametro2: 'text_amostra_tracao' },
    5: { parametro1: 'text_taxa_aquecimento', parametro2: 'text_taxa_aquecimento_56' },
    6: { temperatura: 5, parametro1: CELULA.temperaturaTexto, parametro2: 'text_taxa_aquecimento' },
    7: { temperatura: 25, parametro1: 'text_carga_tempo' },
    8: { temperatura: 5, parametro1: 'text_taxa_aquecimento' },
    9: { temperatura: 25, parametro1: CELULA.temperaturaTexto, parametro2: 'text_amostra_tracao' },
    10: { parametro1: CELULA.temperaturaTexto },
  };
  return Object.fromEntries(Object.entries(campos).map(([t, c]) => [t, { ...c, expressaoLimite: expressoes(Number(t)) }]));
}

/** The laboratory labels of both modified-binder pages. */
export const ROTULOS_MODIFICADO: RotulosLigante = {
  unidade: 'Unidade*', obra: 'Obra*', rodovia: 'Rodovia*', pista: 'Pista*', camada: 'Camada*', estaca: 'Estaca/km*', faixa: 'Faixa*',
};
