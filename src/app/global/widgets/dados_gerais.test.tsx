// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { setPlatform } from '../../../platform';
import { createMemoryPlatform } from '../../../platform/memory';
import { LocalStore } from '../utils/local_store';
import { DadosGerais, statusDadosGerais, type DadosGeraisRecord } from './dados_gerais';
import { KTextField } from './k_text_field';
import { TextController } from './shared_function';

beforeEach(async () => {
  // A new memory platform for each test. The name saved next is what the operator tile falls back
  // to when a record has no `operador`.
  setPlatform(createMemoryPlatform());
  await LocalStore.saveUserInfo({ nomeUsuario: 'Ana Técnica', loginUsuario: 'ana', email: 'a@b.c', idUsuario: 7 });
});
// `valores` searches the whole document, so tiles left mounted by an earlier test would be counted
// too.
afterEach(cleanup);

/**
 * The tile values in document order: status, operator, responsible person. Each tile holds its
 * title first and its value last, so the last child is the value.
 */
const valores = () => [...document.querySelectorAll('.dados-gerais-tile')].map((t) => t.lastElementChild?.textContent);

describe('DadosGerais', () => {
  // Only 0, 1 and 2 have a text of their own; other numbers, null and undefined all take the
  // default branch.
  it.each([
    [0, 'Pendente'],
    [1, 'Lançado'],
    [2, 'Concluído'],
    [3, 'Não sincronizado'],
    [4, 'Não sincronizado'],
    [null, 'Não sincronizado'],
    [undefined, 'Não sincronizado'],
  ])('status %s shows %j', (status, text) => {
    expect(statusDadosGerais(status)).toBe(text);
  });

  it('shows the signed-in user for a new test once read, and "-" without a responsible person', async () => {
    render(<DadosGerais ensaio={{ status: 0 }} />);
    // The name is read in an effect after the first render, and the operator tile shows "-" until
    // then, hence the wait.
    await waitFor(() => expect(valores()).toEqual(['Pendente', 'Ana Técnica', '-']));
  });

  it('shows the test\'s own operator and responsible person, as text', async () => {
    const record: DadosGeraisRecord = { status: 2, operador: { nome: '<b>Bruno</b>' }, responsavel: { nome: 'Carla' } };
    render(<DadosGerais ensaio={record} />);
    await waitFor(() => expect(valores()).toEqual(['Concluído', '<b>Bruno</b>', 'Carla']));
    // The name is rendered as a React text child, so its tags stay visible characters and create
    // no element.
    expect(document.querySelector('b')).toBeNull();
  });

  it('shows names of megabytes cut to a card line, and the record keeps them whole', async () => {
    const enorme = (inicio: string) => `${inicio} ${'x'.repeat(10 * 1024 * 1024)}`;
    const record: DadosGeraisRecord = { status: 1, operador: { nome: enorme('Bruno') }, responsavel: { nome: enorme('Carla') } };
    render(<DadosGerais ensaio={record} />);
    await waitFor(() => expect(valores()[1]).not.toBe('-'));
    // 300 is `LIMITE_CARTAO`: 299 characters of the name and the ellipsis. "Lançado" fits, so it
    // keeps its 7 letters and its own last one.
    expect(valores().map((v) => [v?.length, v?.slice(0, 7), v?.at(-1)])).toEqual([[7, 'Lançado', 'o'], [300, 'Bruno x', '…'], [300, 'Carla x', '…']]);
    expect([record.operador?.nome, record.responsavel?.nome]).toEqual([enorme('Bruno'), enorme('Carla')]);
  });

  it('keeps the record it was first given; changes inside it show at the next redraw', async () => {
    const first: DadosGeraisRecord = { status: 0 };
    const { rerender } = render(<DadosGerais ensaio={first} />);
    // Waits for the stored name first, so that the redraw it causes is over before the record is
    // changed.
    await waitFor(() => expect(valores()[1]).toBe('Ana Técnica'));
    first.status = 1;
    // The new record, with status 2, is ignored because `useState` takes its initial value only at
    // the first render. The redraw shows the 1 just written into the first record, so "Lançado"
    // and not "Concluído".
    rerender(<DadosGerais ensaio={{ status: 2 }} />);
    expect(valores()[0]).toBe('Lançado');
  });
});

describe('KTextField', () => {
  it.each([
    [1, undefined, 'INPUT', 'text'],
    [3, undefined, 'TEXTAREA', 'multiline'],
    [1, 'decimal' as const, 'INPUT', 'decimal'],
  ])('lines %i and keyboard %s give %s (%s)', (lines, keyboardType, tag, keyboard) => {
    render(<KTextField label="Campo" lines={lines} keyboardType={keyboardType} testId="f" />);
    const el = screen.getByTestId('f');
    expect([el.tagName, el.getAttribute('data-keyboard')]).toEqual([tag, keyboard]);
  });

  // Giving the switch at all removes the padding, whatever its value: false gives 0px just as true
  // does, and only leaving it out keeps the default spacing.
  it.each([
    [undefined, '4px 16px'],
    [true, '0px'],
    [false, '0px'],
  ])('spacing switch %s gives padding %s', (semEspaco, padding) => {
    const { container } = render(<KTextField label="Campo" semEspaco={semEspaco} />);
    expect((container.firstElementChild as HTMLElement).style.padding).toBe(padding);
  });

  it('a field with an error is marked invalid and says why; without one it is not', () => {
    const { rerender } = render(<KTextField label="Contagem Total" erro="Contagem Total deve ser um número inteiro" testId="f" />);
    expect([screen.getByTestId('f').getAttribute('aria-invalid'), screen.getByRole('alert').textContent])
      .toEqual(['true', 'Contagem Total deve ser um número inteiro']);
    // Same mounted field, now without an error. `queryByRole` is needed below since `getByRole`
    // throws when nothing matches, and `aria-invalid` must be absent, not "false".
    rerender(<KTextField label="Contagem Total" erro={null} testId="f" />);
    expect([screen.getByTestId('f').getAttribute('aria-invalid'), screen.queryByRole('alert')]).toEqual([null, null]);
  });

  it('writes typed text to its controller and reports it', () => {
    const c = new TextController();
    const seen: string[] = [];
    render(<KTextField label="Localizar" controller={c} onChanged={(t) => seen.push(t)} testId="f" />);
    fireEvent.change(screen.getByTestId('f'), { target: { value: 'abc' } });
    expect([c.text, seen]).toEqual(['abc', ['abc']]);
    // Setting the controller's text from outside redraws the mounted field; `act` applies that
    // update before the value is read.
    act(() => {
      c.text = 'xyz';
    });
    expect(screen.getByTestId<HTMLInputElement>('f').value).toBe('xyz');
  });

  it('with enabled false is disabled and never reports a change', () => {
    const c = new TextController('fixo');
    const seen: string[] = [];
    render(<KTextField label="Unidade*" controller={c} enabled={false} onChanged={(t) => seen.push(t)} testId="f" />);
    const el = screen.getByTestId<HTMLInputElement>('f');
    expect(el.disabled).toBe(true);
    // `fireEvent` dispatches the change even on a disabled input, which a user could not do, so
    // this checks that neither the controller nor `onChanged` receives it.
    fireEvent.change(el, { target: { value: 'outro' } });
    expect([c.text, seen]).toEqual(['fixo', []]);
  });
});
