import { describe, expect, it } from 'vitest';
import { pickerRange, pickerStart } from './picker_range';
import { historicoLinhas } from './historico_text';
import { Historico } from '../../data/models/historico_model';

describe('date pickers', () => {
  it.each([
    [new Date(2025, 5, 1), '2030-01-01'],
    [new Date(2029, 5, 1), '2030-12-31'],
    [new Date(2031, 0, 10), '2032-12-31'],
  ])('on %s offer dates up to %s', (today, max) => {
    expect(pickerRange(today)).toEqual({ min: '2019-01-01', max });
  });

  it.each([
    [null, new Date(2025, 2, 5), '2025-03-05'],
    ['2024-01-30', new Date(2025, 2, 5), '2024-01-30'],
    ['2010-01-01', new Date(2025, 2, 5), '2019-01-01'],
  ])('open on a day inside the range (%s)', (value, today, day) => {
    expect(pickerStart(value, today)).toBe(day);
  });
});

describe('history entries', () => {
  it.each([
    [{ datHorHistorico: '2024-03-05T14:07', descricaoHistorico: 'Ensaio criado', usuario: { nome: 'Ana' } }, ['05/03/2024 14:07', 'Ana - Ensaio criado']],
    [{ datHorHistorico: '2024-03-05T14:07:33', descricaoHistorico: '<i>x</i>' }, ['05/03/2024 14:07', '<i>x</i>']],
    [{ datHorHistorico: 'ontem', usuario: { nome: 'Ana' } }, ['ontem', 'Ana']],
    [{}, ['', '']],
  ])('%j shows %j', (json, lines) => {
    expect(historicoLinhas(Historico.fromJson(json))).toEqual(lines);
  });
});
