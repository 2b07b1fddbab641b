/*
 * Checks how HeaderChoices carries the choices of a test's header between the stored record, the
 * pick lists and the page. A helper builds it on a fixed moment, with short lists of works, roads
 * and projects and a host that logs its callbacks in order. The cases restore or select values,
 * then read them back or copy them into a header object, which is changed in place. The same round
 * trip is then made for the fields a page declares itself, with their own keys, conversions and
 * empty values.
 */
import { describe, expect, it } from 'vitest';
import { Projetos } from '../../data/models/ensaio_models/projetos_model';
import { Obra } from '../../data/models/obra_model';
import { Rodovia } from '../../data/models/rodovia_model';
import { HeaderChoices, type ChoicesHost } from './header_choices';
import { camposLaboratorio, type CampoForm, type HeaderSpec } from './header_spec';
import type { Cabecalho } from './test_page_spec';

/**
 * Months count from 0, so this is 20 May 2024 at 08:15 local time, the moment behind the `hoje`
 * defaults expected below.
 */
const HOJE = new Date(2024, 4, 20, 8, 15);

/** A page stand-in that records what the choices ask of it. */
function pagina(estado: { editavel?: boolean } = {}) {
  const calls: string[] = [];
  const host: ChoicesHost = {
    editavel: () => estado.editavel ?? true,
    alterou: () => calls.push('alterou'),
    redraw: () => calls.push('redraw'),
    projetoEscolhido: () => calls.push('projetoEscolhido'),
    reiniciaAbas: () => calls.push('reiniciaAbas'),
  };
  return { host, calls };
}

function escolhas(form: Partial<HeaderSpec> = {}, estado: { editavel?: boolean } = {}) {
  const { host, calls } = pagina(estado);
  // The case's own settings are spread last, so a case can replace the laboratory fields with its
  // own `campos` or add a setting such as `faixa`.
  const c = new HeaderChoices({ campos: camposLaboratorio(), somenteLeitura: 'sempre', ...form }, HOJE, host);
  // The work with a null id is there to show that a header with a null `idObra` does not pick it.
  c.obras = [new Obra({ id: 101, descricao: 'Obra A' }), new Obra({ id: null, descricao: 'Sem id' })];
  c.rodovias = [new Rodovia({ id: 102, descricao: 'SP-310' })];
  c.projetos = [new Projetos({ id: 103, descricao: 'Projeto', grupo: 'SOL' })];
  return { c, calls };
}

const cabecalho = (h: Partial<Cabecalho> = {}): Cabecalho => ({
  id: 1, numero: null, status: 0, datHorEnsaio: null, datEnsaio: null, horEnsaio: null, datColeta: null, grupo: 'SOL', tipo: 'X',
  idEmpresa: 1, idUsuarioIns: 7, idProjeto: null, idObra: null, idRodovia: null, pista: null, faixa: null, posicao: null, ...h,
});

/**
 * The order is fixed, because the expected arrays are compared by position: work, road, project,
 * lane label, lane code, strip, position. The lane appears twice since its code can be kept when
 * no label matches it.
 */
const lidas = (c: HeaderChoices) =>
  [c.obraSelecionada?.descricao ?? null, c.rodoviaSelecionada?.id ?? null, c.projetoSelecionado?.id ?? null, c.pistaSelecionada, c.pistaSigla, c.faixaSelecionada, c.posicaoSelecionada];

describe('the choices of a stored test', () => {
  // In the first case the lane code "n" gives the label "Norte" whatever its case, yet the code
  // stays "n" as stored. In the second, "X" has no label but survives as the code, while the
  // unknown strip and position become null.
  it.each<[string, Partial<HeaderSpec>, Partial<Cabecalho>, unknown[]]>([
    ['each the first match by id or code', {}, { idObra: 101, idRodovia: 102, idProjeto: 103, pista: 'n', faixa: 'faixa3', posicao: 'TE' },
      ['Obra A', 102, 103, 'Norte', 'n', 'Faixa 3', 'TE']],
    ['none where nothing matches; a lane code outside the list is kept as stored', {}, { idObra: 999, pista: 'X', faixa: 'faixa9', posicao: 'ZZ' },
      [null, null, null, null, 'X', null, null]],
    ['a work without id never matches a header without one', {}, { idObra: null }, [null, null, null, null, null, null, null]],
    ['a strip saved as its label shows as stored, even outside the list', { faixa: 'rotulo' }, { faixa: 'Pista inteira' },
      [null, null, null, null, null, 'Pista inteira', null]],
    ['a position from the page\'s own list', { posicoes: ['TX'] }, { posicao: 'TX' }, [null, null, null, null, null, null, 'TX']],
    ['no position where the form shows none', { campos: [{ tipo: 'pista', label: 'Pista*' }] }, { posicao: 'TE' }, [null, null, null, null, null, null, null]],
  ])('%s', (_, form, h, esperado) => {
    const { c } = escolhas(form);
    // The lists were filled by the helper beforehand; the ids in the header are looked up in them.
    c.restaurar(cabecalho(h));
    expect(lidas(c)).toEqual(esperado);
  });
});

describe('the choices into the header', () => {
  it('each chosen one under its key, the strip as its code', () => {
    const { c, calls } = escolhas();
    c.selectObra(101);
    c.selectRodovia(102);
    c.selectProjeto(103);
    c.selectPista('Sul');
    c.selectFaixa('Acost. Externo');
    c.selectPosicao('EX');
    const h = cabecalho();
    c.copiar(h);
    // Labels turn into codes on the way to the header: "Sul" is saved as "S" and "Acost. Externo"
    // as "externo".
    expect([h.idObra, h.idRodovia, h.idProjeto, h.pista, h.faixa, h.posicao]).toEqual([101, 102, 103, 'S', 'externo', 'EX']);
    // The seven calls cover the first three choices, 2 + 2 + 3. Choosing a project adds its own
    // callback between the change mark and the redraw, so the page can react before it is drawn.
    expect(calls.slice(0, 7)).toEqual(['alterou', 'redraw', 'alterou', 'redraw', 'alterou', 'projetoEscolhido', 'redraw']);
  });

  it('a choice left empty keeps what the test had; a form without the pick list leaves its key', () => {
    const { c } = escolhas({ campos: [{ tipo: 'obra', label: 'Obra*' }] });
    // The choice is made although this form has no lane field; the header must still keep its "N",
    // because the form's fields decide which keys are written.
    c.selectPista('Sul');
    const h = cabecalho({ idObra: 55, pista: 'N', faixa: 'faixa1' });
    c.copiar(h);
    expect([h.idObra, h.pista, h.faixa]).toEqual([55, 'N', 'faixa1']);
  });

  it('a strip saved as its label is saved empty when none is chosen', () => {
    const { c } = escolhas({ faixa: 'rotulo' });
    const h = cabecalho({ faixa: 'Faixa 1' });
    // No strip was chosen, and in this mode that clears the stored "Faixa 1" to null, unlike the
    // strip saved as a code, which would be kept.
    c.copiar(h);
    expect(h.faixa).toBeNull();
  });

  it('the pick lists ignore input on a read-only test; the date and time fields take it', () => {
    const { c, calls } = escolhas({}, { editavel: false });
    c.selectObra(101);
    c.selectPista('Sul');
    c.selectValor('lista', 'A');
    c.setValor('entrega', '2024-05-01');
    // Setting the same value again must not mark the page as changed or redraw it, hence a single
    // pair of calls in the log.
    c.setValor('entrega', '2024-05-01');
    expect([c.obraSelecionada, c.pistaSelecionada, c.valor('lista'), c.valor('entrega'), calls]).toEqual([null, null, null, '2024-05-01', ['alterou', 'redraw']]);
  });
});

/**
 * One field for each saving rule: a converted list that also resets the tabs, a date read from one
 * key and saved to another and joined with its hour, an hour saved as an empty text, a date that
 * falls back to today, a date kept when unset, and a list without a key.
 */
const CAMPOS: CampoForm[] = [
  { tipo: 'lista', label: 'Material', nome: 'mat', opcoes: ['Sim', 'Não'], chave: 'material', reiniciaAbas: true, converte: { paraCampo: (v) => (v === 'Sim' ? 1 : 0), paraValor: (v) => (v === 1 ? 'Sim' : 'Não') } },
  { tipo: 'data', label: 'Entrega', nome: 'entrega', chave: 'datEntrega', chaveLida: 'entregaLida', hoje: true, dataHora: { hora: 'horaEntrega', chave: 'entregaCompleta' } },
  { tipo: 'hora', label: 'Hora', nome: 'horaEntrega', chave: 'horEntrega', hoje: true, vazio: '' },
  { tipo: 'data', label: 'Fabricação', nome: 'fabricacao', chave: 'datFabricacao', vazio: 'hoje' },
  { tipo: 'data', label: 'Moldagem', nome: 'moldagem', chave: 'datMoldagem', mantemSemValor: true },
  { tipo: 'lista', label: 'Sem chave', nome: 'solta', opcoes: ['A'] },
];

describe('the values of the page\'s own fields', () => {
  it('a new test opens its date and time fields declared hoje on the moment its page opened', () => {
    const { c } = escolhas({ campos: CAMPOS });
    c.abrirNovo();
    // `fabricacao` stays null: its `vazio: 'hoje'` takes effect when the values are saved, not
    // when the test opens.
    expect(['entrega', 'horaEntrega', 'fabricacao'].map((n) => c.valor(n))).toEqual(['2024-05-20', '08:15', null]);
  });

  it('a stored test\'s values from their keys (a date from the key it is read from, a converted list through its conversion)', () => {
    const { c } = escolhas({ campos: CAMPOS });
    // Both delivery keys are present to show that `chaveLida` wins over `chave`. The empty hour
    // reads back as null, and `solta` stays null because it declares no key to be read from.
    c.restaurarValores({ material: 1, entregaLida: '2024-05-01', datEntrega: 'ignorada', horEntrega: '', datFabricacao: null, solta: 'A' });
    expect(['mat', 'entrega', 'horaEntrega', 'fabricacao', 'solta'].map((n) => c.valor(n))).toEqual(['Sim', '2024-05-01', null, null, null]);
  });

  it('saved under their keys: converted, empty as declared, a date with its hour whole, a date kept while none is set', () => {
    const { c } = escolhas({ campos: CAMPOS });
    c.selectValor('mat', 'Não');
    c.setValor('entrega', '2024-05-01');
    // Both values are planted to show what a save leaves alone: a date with `mantemSemValor` while
    // none is set, and the joined date and time while the hour is missing.
    const h: Record<string, unknown> = { datMoldagem: '2023-01-01', entregaCompleta: 'lida' };
    c.copiarValores(h);
    // "Não" converts to 0, a real value that must not be taken for empty. The unset hour is
    // written as '' and the unset `fabricacao` as the opening day, while `solta` adds no key.
    expect(h).toEqual({ material: 0, datEntrega: '2024-05-01', horEntrega: '', datFabricacao: '2024-05-20', datMoldagem: '2023-01-01', entregaCompleta: 'lida' });
    c.setValor('horaEntrega', '09:10');
    c.copiarValores(h);
    // With both halves set, the date and the hour are joined with a "T", replacing the value read
    // earlier.
    expect([h.horEntrega, h.entregaCompleta]).toEqual(['09:10', '2024-05-01T09:10']);
  });

  it('a choice that changes the tab set puts the page back on its first tab; a part applies while its list holds its value', () => {
    const { c, calls } = escolhas({ campos: CAMPOS });
    c.selectValor('solta', 'A');
    c.selectValor('mat', 'Sim');
    // The plain list gives the usual pair of calls. The list with `reiniciaAbas` puts the tab
    // reset before the redraw, so the page is drawn on its first tab.
    expect(calls).toEqual(['alterou', 'redraw', 'alterou', 'reiniciaAbas', 'redraw']);
    // "mat" holds "Sim", so the condition on "Não" fails; a part without a condition applies
    // whatever is chosen.
    expect([c.aplica({ lista: 'mat', valor: 'Sim' }), c.aplica({ lista: 'mat', valor: 'Não' }), c.aplica(undefined)]).toEqual([true, false, true]);
  });
});
