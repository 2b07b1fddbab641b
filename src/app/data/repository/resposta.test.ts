/*
 * Checks the list reader: the order kept across slices, the refusal of anything but a list of
 * objects, and no answer read as an empty list.
 */
import { describe, expect, it } from 'vitest';
import { RespostaInesperadaError, respostaLista } from './resposta';

describe('respostaLista', () => {
  it('reads a long list in its order, letting the page run between slices', async () => {
    // With slices of 250 rows, 1234 items make four pauses (before indexes 250, 500, 750 and 1000)
    // in which the timer can fire.
    const answer = Array.from({ length: 1234 }, (_v, i) => ({ n: i }));
    let ticks = 0;
    const timer = setInterval(() => ticks++, 0);
    const lista = await respostaLista(answer, (j) => j.n as number);
    clearInterval(timer);
    expect(lista).toEqual(answer.map((a) => a.n));
    // Other tasks ran while the list was read.
    expect(ticks).toBeGreaterThan(0);
  });

  it.each([
    ['a text', 'texto', 'uma lista'],
    ['an object', { n: 1 }, 'uma lista'],
    ['a list holding a number far down', [...Array.from({ length: 600 }, () => ({})), 7], 'uma lista de objetos'],
  ])('refuses %s', async (_caso, answer, esperado) => {
    // The message describes the offending value: for the third case the number 7 at index 600, not
    // the list around it.
    await expect(respostaLista(answer, () => 1)).rejects.toThrow(new RespostaInesperadaError(esperado, answer instanceof Array ? 7 : answer).message);
  });

  it('takes no answer as an empty list', async () => {
    expect(await respostaLista(null, () => 1)).toEqual([]);
  });
});
