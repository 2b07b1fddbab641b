/*
 * Checks two things a test page relies on: the order of screen calls as its layout turns to
 * landscape and back, and the reading of pt-BR numbers typed into header fields. The layout cases
 * drive a minimal page over an in-memory platform that records each screen call; the number cases
 * call `valorDoTexto` directly and need no page.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setPlatform } from '../../../../../platform';
import { createMemoryPlatform, type MemoryPlatform } from '../../../../../platform/memory';
import { EnsaioBase } from '../../../../data/models/ensaio_models/ensaio_base';
import { UmidadeNaturalModel } from '../../../../data/models/ensaio_models/solos/umidade_natural_model';
import { TestPageState, type TestPageSpec } from './test_page_state';
import { valorDoTexto } from './header_spec';

let p: MemoryPlatform;
// A new platform per test keeps recorded screen calls from one case out of the next, since the
// assertions compare the whole list.
beforeEach(() => {
  p = createMemoryPlatform();
  setPlatform(p);
});

class Pagina extends TestPageState<'umidadeNatural', EnsaioBase> {
  constructor(barras?: TestPageSpec<'umidadeNatural', EnsaioBase>['barras']) {
    super({ novo: true }, {
      tipoKey: 'umidadeNatural',
      novoRegistro: () => new UmidadeNaturalModel({ ensaioBase: new EnsaioBase() }),
      // The `!` holds because `novoRegistro` above builds the record with an `ensaioBase`.
      header: (r) => r.ensaioBase!,
      form: { campos: [], somenteLeitura: 'sempre' },
      storage: { tipo: 'servidor' },
      barras,
    });
  }
}

describe('the system bars on the way to a landscape grid and back', () => {
  // Each list covers a round trip: the first half is the turn to landscape, the rest the return.
  // Without `barras` the bars come back at the end; 'imersivo' asks for full screen again instead.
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
});

describe('a number field that saves text that is no number as empty', () => {
  // The whole text must be a number: '3,5 °C' gives null, not 3.5.
  it.each([['36,5', 36.5], ['1.234,5', 1234.5], ['30', 30], ['', null], ['  ', null], ['quente', null], ['3,5 °C', null]])('%j gives %s', (text, valor) => {
    expect(valorDoTexto(text, { nome: 't', chave: 't', kind: 'realOuVazio' })).toBe(valor);
  });
});

describe('a whole-number field typed in pt-BR', () => {
  const campo = { nome: 'n', chave: 'n', kind: 'inteiro', label: 'Contagem Total' } as const;
  // Dots count as thousands separators, and '1.000,0' passes because its fraction is zero.
  it.each([['1.000', 1000], ['1000', 1000], ['12.345.678', 12345678], ['-2.000', -2000], ['1.000,0', 1000], ['25', 25], ['', null]])('%j gives %s', (text, valor) => {
    expect(valorDoTexto(text, campo)).toBe(valor);
  });

  // '1.5' is refused because one digit after the dot is no thousands group.
  it.each(['12,5', '1.5', 'mil', '1e3'])('%j fails the save, naming the field', (text) => {
    expect(() => valorDoTexto(text, campo)).toThrow(`"Contagem Total" deve ser um número inteiro: ${text}`);
  });
});
