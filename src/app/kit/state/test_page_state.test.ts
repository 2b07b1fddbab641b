import { beforeEach, describe, expect, it } from 'vitest';
import { setPlatform } from '../../../platform';
import { createMemoryPlatform, type MemoryPlatform } from '../../../platform/memory';
import { EnsaioBase } from '../../data/models/ensaio_models/ensaio_base';
import { UmidadeNaturalModel } from '../../data/models/ensaio_models/solos/umidade_natural_model';
import { TestPageState } from './test_page_state';
import type { TestPageSpec } from './test_page_spec';
import { MSG_PONTO_MILHAR } from '../../global/utils/number_format';

let p: MemoryPlatform;
beforeEach(() => {
  p = createMemoryPlatform();
  setPlatform(p);
});

class Pagina extends TestPageState<'umidadeNatural', EnsaioBase> {
  constructor(barras?: TestPageSpec<'umidadeNatural', EnsaioBase>['barras']) {
    super({ novo: true }, {
      tipoKey: 'umidadeNatural',
      novoRegistro: () => new UmidadeNaturalModel({ ensaioBase: new EnsaioBase() }),
      header: (r) => r.ensaioBase!,
      form: { campos: [], somenteLeitura: 'sempre' },
      storage: { tipo: 'servidor' },
      barras,
    });
  }
}

describe('the system bars on the way to a landscape grid and back', () => {
  it.each([
    [undefined, [{ fullScreen: true }, { orientation: 'landscape' }, { orientation: 'portrait' }, { fullScreen: false }]],
    ['imersivo', [{ fullScreen: true }, { orientation: 'landscape' }, { orientation: 'portrait' }, { fullScreen: true }]],
    ['manter', [{ orientation: 'landscape' }, { orientation: 'portrait' }]],
  ] as const)('%s', async (barras, calls) => {
    const st = new Pagina(barras);
    await st.switchLayout();
    expect(st.modoRetrato).toBe(false);
    await st.switchLayout();
    expect(st.modoRetrato).toBe(true);
    expect(p.screen.calls).toEqual(calls);
  });

  it('a tab may leave the bars as they are where the page hides them', async () => {
    const st = new Pagina();
    await st.switchLayout('manter');
    await st.switchLayout('manter');
    expect(p.screen.calls).toEqual([{ orientation: 'landscape' }, { orientation: 'portrait' }]);
  });

  it('the way back that is not "Ok" (the system back) closes the grid view with the bars its tab opened it with', async () => {
    const st = new Pagina();
    await st.fecharGrade();
    expect([st.modoRetrato, p.screen.calls]).toEqual([true, []]);
    await st.switchLayout('manter');
    await st.fecharGrade();
    expect(st.modoRetrato).toBe(true);
    expect(p.screen.calls).toEqual([{ orientation: 'landscape' }, { orientation: 'portrait' }]);
  });

  it('another tab chosen while the device turns stays upright, and the device is turned back', async () => {
    const st = new Pagina();
    const turning = st.switchLayout();
    st.setTab(2);
    await turning;
    expect(st.modoRetrato).toBe(true);
    expect(p.screen.calls).toEqual([{ fullScreen: true }, { orientation: 'landscape' }, { orientation: 'portrait' }, { fullScreen: false }]);
  });
});

/** Two blocks of fields, one per choice of a pick list, and a grid computed in pairs. */
class PorMaterial extends TestPageState<'umidadeNatural', EnsaioBase> {
  constructor() {
    super({ novo: true }, {
      tipoKey: 'umidadeNatural',
      novoRegistro: () => new UmidadeNaturalModel({ ensaioBase: new EnsaioBase() }),
      header: (r) => r.ensaioBase!,
      form: {
        campos: [
          { tipo: 'lista', label: 'Material', nome: 'mat', opcoes: ['A', 'B'] },
          { tipo: 'texto', label: 'Camada', nome: 'camada', chave: 'camada', quando: { lista: 'mat', valor: 'A' } },
          { tipo: 'texto', label: 'Contrato', nome: 'contrato', chave: 'contrato', quando: { lista: 'mat', valor: 'B' } },
        ],
        somenteLeitura: 'sempre',
      },
      storage: { tipo: 'servidor' },
      grids: () => ({ g: ['r1', 'r2', 'r3', 'r4'].map((id, i) => ({ id, v: i + 1, soma: null })) }),
    });
  }

  /** Each pair's sum on both its rows. */
  somar(rowId: string): void {
    this.recalcularGrupos('g', rowId, 2, ([a, b]) => {
      const soma = Number(a.v) + Number(b.v);
      return [{ ...a, soma }, { ...b, soma }];
    });
  }
}

/** A bound number field and one the page keeps itself. */
class ComNumeros extends TestPageState<'umidadeNatural', EnsaioBase> {
  constructor() {
    super({ novo: true }, {
      tipoKey: 'umidadeNatural',
      novoRegistro: () => new UmidadeNaturalModel({ ensaioBase: new EnsaioBase() }),
      header: (r) => r.ensaioBase!,
      form: { campos: [{ tipo: 'texto', label: 'Solo Úmido (g)', nome: 'umido', chave: 'camada', kind: 'real' }], somenteLeitura: 'sempre' },
      storage: { tipo: 'servidor' },
    });
    this.numeroProprio('retido', '% Retido # Nº4');
  }
}

describe('header number fields', () => {
  it.each<[string, string, string | null]>([
    ['umido', 'abc', '"Solo Úmido (g)" não é um número válido: abc'],
    ['umido', '🚧', '"Solo Úmido (g)" não é um número válido: 🚧'],
    ['retido', 'x'.repeat(300), `"% Retido # Nº4" não é um número válido: ${'x'.repeat(300)}`],
    ['retido', '1.500', MSG_PONTO_MILHAR],
    ['retido', '12,5', null],
    ['umido', '', null],
  ])('%s holding %j is marked with %j and a save refuses it, naming the field', async (nome, texto, erro) => {
    const st = new ComNumeros();
    st.text(nome).text = texto;
    expect(st.text(nome).valida?.(texto)).toBe(erro);
    const copia = st.copiarCabecalho('servidor');
    if (erro === null) {
      await copia;
      expect(st.header().camada).toBeNull();
    } else {
      await expect(copia).rejects.toThrow(erro === MSG_PONTO_MILHAR ? `"% Retido # Nº4": ${MSG_PONTO_MILHAR}` : erro);
    }
  });

  it('a number typed into a bound field is saved as the number, never as 0', async () => {
    const st = new ComNumeros();
    st.text('umido').text = '1.234,5';
    await st.copiarCabecalho('servidor');
    expect(st.header().camada).toBe(1234.5);
  });
});

describe('parts that apply only while a pick list holds a value', () => {
  it('saves only the fields of the value chosen; the others keep what the test holds', async () => {
    const st = new PorMaterial();
    st.header().contrato = 'guardado';
    st.text('camada').text = 'Base';
    st.text('contrato').text = 'digitado antes';
    st.valores.set('mat', 'A');
    expect([st.aplica({ lista: 'mat', valor: 'A' }), st.aplica({ lista: 'mat', valor: 'B' }), st.aplica(undefined)]).toEqual([true, false, true]);
    await st.copiarCabecalho('servidor');
    expect([st.header().camada, st.header().contrato]).toEqual(['Base', 'guardado']);
  });
});

describe('a grid computed in groups of rows', () => {
  it('recomputes the group of the edited row only, or every group', () => {
    const st = new PorMaterial();
    const antes = st.rows('g');
    st.somar('r4');
    expect(st.rows('g').map((r) => r.soma)).toEqual([null, null, 7, 7]);
    expect(st.rows('g')[0]).toBe(antes[0]);
    st.somar('');
    expect(st.rows('g').map((r) => r.soma)).toEqual([3, 3, 7, 7]);
    const depois = st.rows('g');
    st.somar('nenhuma');
    expect(st.rows('g')).toBe(depois);
  });
});
