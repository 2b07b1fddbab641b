/*
 * Checks what a category list shows and opens: the lines of a row card, the rule for tapping a
 * row, the target and access line each group gives, and the menu tiles. A row and a mode ('pagina'
 * or 'filtro') pass through a group's style from the real CATEGORIAS table into cartao, while
 * abrir and linhaAcesso take the same pair directly. Nothing is rendered or mocked, and the cases
 * share only constants, so they need no order.
 */
import { describe, expect, it } from 'vitest';
import {
  cartao, dataHoraLinha, linhaAbrivel, linhasVisiveis, numeroLigante, pistaLinha, statusLinha, type CachesLocais, type LinhaEnsaio,
} from './lista_ensaios';
import { CATEGORIAS, type Grupo } from './categoria_config';

/**
 * With empty lists every cache lookup gives undefined, so a style that reads the caches draws no
 * highway, work or project line unless a test passes its own.
 */
const semCaches: CachesLocais = { rodovias: [], obras: [], projetos: [] };
/**
 * Completes a group's style for cartao, which picks its source by whether caches is present.
 * Caches passed for a style without usaCaches are dropped here; left in, they would make cartao
 * ignore the nested records.
 */
const estiloDe = (g: Grupo, modo: 'pagina' | 'filtro', caches = semCaches) => {
  const e = CATEGORIAS[g].estilo(modo);
  return { ...e, caches: e.usaCaches ? caches : undefined };
};

describe('row card lines', () => {
  // Status 7 stands for an unlisted number and takes the default branch: an empty text and no
  // colour.
  it.each([
    [0, 'Pendente', undefined],
    [1, 'Lançado', '#B1A220'],
    [2, 'Concluído', '#29A22F'],
    [7, '', undefined],
  ])('status %i -> %j', (status, texto, cor) => {
    expect(statusLinha(status)).toEqual(cor ? { texto, cor } : { texto });
  });

  it('has no status line without a status', () => {
    // The test is for null or undefined, not for a falsy value, because 0 is a real status
    // ('Pendente'). On null, cartao leaves the status key unset and the view draws no status line.
    expect(statusLinha(null)).toBeNull();
    expect(cartao({ tipo: 'CAR/SOL' }, estiloDe('SOL', 'pagina')).status).toBeUndefined();
  });

  // The lookup is case-sensitive, so 'n' is as unknown as 'X'. Both give an empty text, not the
  // raw letter.
  it.each([
    ['N', 'Norte'],
    ['S', 'Sul'],
    ['L', 'Leste'],
    ['O', 'Oeste'],
    ['X', ''],
    ['n', ''],
  ])('pista %j -> %j', (p, t) => {
    expect(pistaLinha(p)).toBe(t);
  });

  // The text is rearranged by a pattern and no Date is built, so no time zone can shift it.
  // Seconds are cut, not rounded: 14:07:59 stays 14:07.
  it.each([
    ['2024-03-05T14:07', '05/03/2024 14:07'],
    ['2024-03-05T14:07:59', '05/03/2024 14:07'],
    ['05/03/2024', '05/03/2024'],
  ])('date %j -> %j', (d, t) => {
    expect(dataHoraLinha(d)).toBe(t);
  });

  // A binder may come as a name or as a number: 'CAP_CONVENCIONAL_30_45' and 2 both give '2'. An
  // unknown name stands for itself and a missing one gives an empty text.
  it.each([
    ['ASFALTO_BORRACHA', '1'],
    ['CAP_CONVENCIONAL_30_45', '2'],
    ['CAP_CONVENCIONAL_50_70', '3'],
    ['CAP_POLIMERO_60_85', '4'],
    [2, '2'],
    ['OUTRO', 'OUTRO'],
    [undefined, ''],
  ])('binder %j -> %j', (l, n) => {
    expect(numeroLigante(l)).toBe(n);
  });

  it('builds a server row card from its nested records', () => {
    const row: LinhaEnsaio = {
      numero: 'S-1',
      datHorEnsaio: '2024-03-05T14:07',
      tipo: 'CAR/SOL',
      rodovia: { id: 1, descricao: 'BR-101' },
      obra: { id: 2, descricao: 'Duplicação' },
      pista: 'N',
      camada: 'Base',
      faixa: 'faixa1',
      status: 1,
    };
    // toEqual treats an undefined key as absent, so projeto matches although the nested-record
    // branch never sets it. abrivel is false because the row has no id of its own; those in
    // rodovia and obra do not count.
    expect(cartao(row, estiloDe('SOL', 'pagina'))).toEqual({
      titulo: 'S-1',
      dataHora: '05/03/2024 14:07',
      rodovia: 'BR-101',
      tipo: 'Caracterização de Solos',
      obra: 'Duplicação',
      pista: 'Norte',
      projeto: undefined,
      camada: 'Base',
      faixa: 'faixa1',
      naoSincronizado: false,
      excluivel: false,
      abrivel: false,
      status: { texto: 'Lançado', cor: '#B1A220' },
    });
  });

  it('marks a local row and takes its names from the caches in the general page list', () => {
    const caches = {
      rodovias: [{ id: 1, descricao: 'BR-101' }],
      obras: [{ id: 2, descricao: 'Obra A' }],
      projetos: [{ id: 3, descricao: 'Projeto X' }],
    };
    const local: LinhaEnsaio = { idBanco: 4, sincronizado: 0, tipo: 'VIG/BKL', idRodovia: 1, idObra: 2, idProjeto: 3, status: 0 };
    const c = cartao(local, estiloDe('GER', 'pagina', caches));
    expect(c).toMatchObject({
      titulo: 'Nº de Ensaio não disponível.',
      rodovia: 'BR-101',
      obra: 'Obra A',
      projeto: 'Projeto X',
      naoSincronizado: true,
      excluivel: true,
    });
    // A server row is drawn from the caches too: an uncached work gives no work line.
    const server: LinhaEnsaio = { id: 9, tipo: 'VIG/BKL', idObra: 77, obra: { id: 77, descricao: 'Obra Z' } };
    // Work 77 is not among the cached works (only id 2 is), and the nested 'Obra Z' is not used as
    // a fallback.
    expect(cartao(server, estiloDe('GER', 'pagina', caches)).obra).toBeUndefined();
    expect(cartao(server, estiloDe('GER', 'filtro', caches)).obra).toBe('Obra Z');
    // sincronizado 0 is not enough for the mark: the style must also set marcaLocal, which this
    // mode does not. The delete icon hangs on the same condition.
    expect(cartao(local, estiloDe('GER', 'filtro', caches)).naoSincronizado).toBe(false);
  });

  // Names are compared exactly, including the space that ends 'Cap 50/70 '. The key comes from the
  // style, so the same MEV/GRN row is named differently in the two modes.
  it.each<[Grupo, 'pagina' | 'filtro', LinhaEnsaio, string]>([
    ['LIG', 'pagina', { tipo: 'LIG/BTM', tipoLigante: 'CAP_CONVENCIONAL_50_70' }, 'Caracterizacao Ligante Betuminoso - Cap 50/70 '],
    ['LIG', 'filtro', { tipo: 'LIG/BTM', tipoLigante: 'CAP_CONVENCIONAL_50_70' }, 'Caracterizacao Ligante Betuminoso - Cap 50/70 '],
    ['LIG', 'pagina', { tipo: 'LIG/CLB', tipoLigante: 2 }, 'Caracterização de Ligante Betuminoso - Emulsão Asfáltica RR-2C'],
    ['LIG', 'pagina', { tipo: 'LIG/BTM' }, ''],
    ['GER', 'pagina', { tipo: 'MEV/GRN', tipoMicroesfera: 1 }, 'Análise de Microsfera de Vidro'],
    ['GER', 'filtro', { tipo: 'MEV/GRN', tipoMicroesfera: 1 }, 'Análise Microesfera de Vidro - Tipo (II-A)'],
    ['SOL', 'filtro', { tipo: 'CTC/FRA' }, 'Controle de Compactação - Método do Frasco de Areia'],
  ])('%s %s names %j as %j', (g, modo, row, nome) => {
    expect(cartao(row, estiloDe(g, modo)).tipo).toBe(nome);
  });

  it('lists only rows of types the application can open, in list order', () => {
    const rows: LinhaEnsaio[] = [{ tipo: 'CAR/SOL', id: 1 }, { tipo: 'XXX/YYY', id: 2 }, { id: 3 }, { tipo: 'LIG/BTM1', id: 4 }, { tipo: 'CMP/TAC', id: 5 }];
    // The ids only show which rows survive. Row 3 falls at the check that tipo is a string; rows 2
    // and 4 are refused by validModules, so a known code with an extra character does not pass.
    expect(linhasVisiveis(rows).map((r) => r.id)).toEqual([1, 5]);
  });
});

describe('opening a row', () => {
  // A server id, when present, decides alone: −1 blocks the row even beside a valid idBanco 2. The
  // local id counts only with no server id and sincronizado 0. 2 ** 53 is one above the largest
  // safe integer, where neighbouring ids can no longer be told apart.
  it.each<[string, LinhaEnsaio, boolean]>([
    ['a server id', { tipo: 'CAR/SOL', id: 5 }, true],
    ['the largest safe id', { tipo: 'CAR/SOL', id: Number.MAX_SAFE_INTEGER }, true],
    ['a device test by its local row id', { tipo: 'VIG/BKL', idBanco: 2, sincronizado: 0 }, true],
    ['a device test sent once, by its server id', { tipo: 'VIG/BKL', id: 9, idBanco: 2, sincronizado: 0 }, true],
    ['id −1', { tipo: 'CAR/SOL', id: -1 }, false],
    ['id 0', { tipo: 'CAR/SOL', id: 0 }, false],
    ['id 1e21', { tipo: 'CAR/SOL', id: 1e21 }, false],
    ['an unsafe id', { tipo: 'CAR/SOL', id: 2 ** 53 }, false],
    ['a device test with a bad server id', { tipo: 'VIG/BKL', id: -1, idBanco: 2, sincronizado: 0 }, false],
    ['no id at all', { tipo: 'CAR/SOL' }, false],
    ['a synchronised row with only a local id', { tipo: 'VIG/BKL', idBanco: 2, sincronizado: 1 }, false],
    ['a device test with local id −1', { tipo: 'VIG/BKL', idBanco: -1, sincronizado: 0 }, false],
  ])('%s: can be opened %s', (_case, row, abrivel) => {
    expect(linhaAbrivel(row)).toBe(abrivel);
    expect(cartao(row, estiloDe('GER', 'pagina')).abrivel).toBe(abrivel);
  });

  // abrir chooses a target by type, binder or microsphere kind and mode; null means nothing opens.
  // It does not judge ids: the MEV/GRN rows have none and still get a target, so linhaAbrivel has
  // to be asked separately. A LIG/BTM row without a binder falls to polimero6085 in the page list
  // but gives null in the filter list.
  it.each<[Grupo, 'pagina' | 'filtro', LinhaEnsaio, unknown]>([
    ['SOL', 'pagina', { tipo: 'CTC/FRA', id: 5 }, { alvo: 'frascoAreia', comRegistro: false }],
    ['SOL', 'pagina', { tipo: 'RES/CAX', id: 5 }, null],
    ['CON', 'filtro', { tipo: 'RES/TFL', id: 5 }, { alvo: 'tracaoFlexao', comRegistro: false }],
    ['GER', 'pagina', { tipo: 'MIS/MER', id: 5 }, null],
    ['GER', 'filtro', { tipo: 'MIS/MER', id: 5 }, { alvo: 'merlin', comRegistro: false }],
    ['GER', 'pagina', { tipo: 'VIG/BKL', idBanco: 2, sincronizado: 0 }, { alvo: 'vigaBenkelman', comRegistro: true }],
    ['GER', 'filtro', { tipo: 'VIG/BKL', id: 3 }, { alvo: 'vigaBenkelman', comRegistro: false }],
    ['GER', 'pagina', { tipo: 'MEV/GRN', tipoMicroesfera: 2 }, { alvo: 'microesferaVidroC', comRegistro: false }],
    ['GER', 'pagina', { tipo: 'MEV/GRN' }, { alvo: 'microesferaVidroC', comRegistro: false }],
    ['GER', 'pagina', { tipo: 'MEV/GRN', tipoMicroesfera: 1 }, { alvo: 'microesferaVidroA', comRegistro: false }],
    ['LIG', 'pagina', { tipo: 'LIG/CLB', tipoLigante: 2 }, { alvo: 'emulsaoAsfalticaRr2C', comRegistro: false }],
    ['LIG', 'pagina', { tipo: 'LIG/CLB' }, { alvo: 'emulsaoAsfalticaRr2C', comRegistro: false }],
    ['LIG', 'filtro', { tipo: 'LIG/BTM', tipoLigante: 'CAP_POLIMERO_60_85' }, { alvo: 'polimero6085', comRegistro: false }],
    ['LIG', 'pagina', { tipo: 'LIG/BTM', tipoLigante: 'ASFALTO_BORRACHA' }, { alvo: 'asfaltoBorracha', comRegistro: false }],
    ['LIG', 'pagina', { tipo: 'LIG/BTM' }, { alvo: 'polimero6085', comRegistro: false }],
    ['LIG', 'filtro', { tipo: 'LIG/BTM' }, null],
    ['MIS', 'pagina', { tipo: 'CMP/GRA', idBanco: 12, sincronizado: 0 }, { alvo: 'controleGrauDensimetro', comRegistro: true }],
    ['MIS', 'filtro', { tipo: 'CMP/GRA', id: 8 }, { alvo: 'controleGrauDensimetro', comRegistro: false }],
    ['MIS', 'pagina', { tipo: 'TEO/GRN', id: 8 }, { alvo: 'teorGranulometriaMisturaAsfaltica', comRegistro: false }],
  ])('%s %s %j', (g, modo, row, expected) => {
    expect(CATEGORIAS[g].abrir(row, modo)).toEqual(expected);
  });

  // The id that ends the line depends on the group: with only idBanco 3, SOL in filter mode writes
  // /3 while CON in page mode writes /null. A missing binder drops its part of the line, and an
  // object is written as JSON. A null result means no line at all.
  it.each<[Grupo, 'pagina' | 'filtro', LinhaEnsaio, string | null]>([
    ['SOL', 'pagina', { tipo: 'CAR/SOL', id: 5 }, 'Acesso ensaio CAR/SOL /5'],
    ['SOL', 'filtro', { tipo: 'CAR/SOL', idBanco: 3 }, 'Acesso ensaio CAR/SOL /3'],
    ['CON', 'pagina', { tipo: 'RES/CAX', idBanco: 3 }, 'Acesso ensaio RES/CAX /null'],
    ['LIG', 'pagina', { tipo: 'LIG/CLB', tipoLigante: 2, id: 4 }, 'Acesso ensaio LIG/CLB tipoLigante 2 /4'],
    ['LIG', 'pagina', { tipo: 'LIG/BTM', id: 4 }, 'Acesso ensaio LIG/BTM /4'],
    ['LIG', 'pagina', { tipo: 'LIG/BTM', tipoLigante: { codigo: 'X' }, id: 4 }, 'Acesso ensaio LIG/BTM tipoLigante {"codigo":"X"} /4'],
    ['GER', 'filtro', { tipo: 'MEV/GRN', tipoMicroesfera: 2, id: 6 }, 'Acesso ensaio MEV/GRN tipoMicroesfera 2 /6'],
    ['MIS', 'pagina', { tipo: 'CMP/GRA', idBanco: 12, sincronizado: 0 }, 'Acesso ensaio CMP/GRA /12'],
    ['MIS', 'filtro', { tipo: 'CMP/GRA', id: 8 }, null],
  ])('%s %s access line of %j', (g, modo, row, line) => {
    expect(CATEGORIAS[g].linhaAcesso(row, modo)).toBe(line);
  });
});

describe('menus', () => {
  it('marks the offline tests except FE33, and only the concrete tiles open with nothing', () => {
    const all = Object.values(CATEGORIAS).flatMap((c) => c.menu);
    const marcados = all.filter((t) => t.semConexao).map((t) => t.label.slice(0, 4));
    // Tiles are gathered group by group, so the codes are sorted before comparing. FE33 is left
    // out on purpose: marking its tile would fail here.
    expect(marcados.sort()).toEqual(['FE04', 'FE05', 'FE18', 'FE22', 'FE24', 'FE25', 'FE26', 'FE35']);
    // This list is not sorted, so it also fixes the order of the two tiles.
    expect(all.filter((t) => !t.novo).map((t) => t.label.slice(0, 4))).toEqual(['FE07', 'FE08']);
    // The total covers all groups together; adding or removing a tile means changing it.
    expect(all).toHaveLength(35);
  });
});
