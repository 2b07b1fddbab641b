import { beforeEach, describe, expect, it } from 'vitest';
import { setPlatform } from '../../../../../platform';
import { createMemoryPlatform, type MemoryPlatform } from '../../../../../platform/memory';
import { EnsaioBase } from '../../../../data/models/ensaio_models/ensaio_base';
import { UmidadeNaturalModel } from '../../../../data/models/ensaio_models/solos/umidade_natural_model';
import { TestPageState, type TestPageSpec } from './test_page_state';
import { valorDoTexto } from './header_spec';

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
});

describe('a number field that saves text that is no number as empty', () => {
  it.each([['36,5', 36.5], ['1.234,5', 1234.5], ['30', 30], ['', null], ['  ', null], ['quente', null], ['3,5 °C', null]])('%j gives %s', (text, valor) => {
    expect(valorDoTexto(text, { nome: 't', chave: 't', kind: 'realOuVazio' })).toBe(valor);
  });
});
