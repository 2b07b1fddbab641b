import { describe, expect, it } from 'vitest';
import { dataComHora, dataHoraDe, gravarDataHora, lerDataHora, type DataHora, type DataHoraGravada } from './data_hora';

const HORA_FALTA = 'Preencha "Hora do Ensaio*" antes de salvar o ensaio.';
const DATA_FALTA = 'Preencha "Data do Ensaio*" antes de salvar o ensaio.';

describe('the date and hour a stored test opens with', () => {
  it.each<[string, Partial<DataHoraGravada>, DataHora]>([
    ['whole', { datHorEnsaio: '2024-03-01T08:20', datEnsaio: '2024-03-01', horEnsaio: '08:20' }, { data: '2024-03-01', hora: '08:20' }],
    ['whole with seconds', { datHorEnsaio: '2024-03-01T08:20:00.000' }, { data: '2024-03-01', hora: '08:20' }],
    ['the combination wins over the separate keys', { datHorEnsaio: '2024-03-01T08:20', datEnsaio: '2023-01-01', horEnsaio: '23:00' }, { data: '2024-03-01', hora: '08:20' }],
    ['a date and "T"', { datHorEnsaio: '2024-03-01T', datEnsaio: '2024-03-01', horEnsaio: '' }, { data: '2024-03-01', hora: null }],
    ['a date and "T", the hour kept apart', { datHorEnsaio: '2024-03-01T', horEnsaio: '09:10' }, { data: '2024-03-01', hora: '09:10' }],
    ['a date alone', { datHorEnsaio: '2024-03-01' }, { data: '2024-03-01', hora: null }],
    ['a date with an hour cut short', { datHorEnsaio: '2024-03-01T8:5', horEnsaio: '' }, { data: '2024-03-01', hora: null }],
    ['"T" and an hour', { datHorEnsaio: 'T08:20' }, { data: null, hora: '08:20' }],
    ['no combination, a date without hour', { datHorEnsaio: null, datEnsaio: '2024-03-01', horEnsaio: '' }, { data: '2024-03-01', hora: null }],
    ['no combination, an hour without date', { datHorEnsaio: null, datEnsaio: null, horEnsaio: '08:20' }, { data: null, hora: '08:20' }],
    ['no combination, a date with a time', { datEnsaio: '2024-03-01T00:00:00', horEnsaio: '08:20:00' }, { data: '2024-03-01', hora: '08:20' }],
    ['nothing', { datHorEnsaio: '', datEnsaio: '', horEnsaio: null }, { data: null, hora: null }],
    ['an hour that is no hour is empty', { datEnsaio: '2024-03-01', horEnsaio: 'manhã' }, { data: '2024-03-01', hora: null }],
  ])('%s', (_caso, gravada, esperada) => {
    expect(lerDataHora(gravada)).toEqual(esperada);
  });

  it.each<Partial<DataHoraGravada>>([{ datHorEnsaio: 'ontem' }, { datHorEnsaio: '01/03/2024T08:20' }, { datEnsaio: '01/03/2024' }])('%j is no date: the load fails', (gravada) => {
    expect(() => lerDataHora(gravada)).toThrow(/^Data do ensaio inválida/);
  });
});

describe('the date and hour a save writes', () => {
  it.each<[string, DataHora, Parameters<typeof gravarDataHora>[1], DataHoraGravada | string]>([
    ['both', { data: '2024-03-01', hora: '08:20' }, {}, { datEnsaio: '2024-03-01', horEnsaio: '08:20', datHorEnsaio: '2024-03-01T08:20' }],
    ['a date without hour is refused', { data: '2024-03-01', hora: null }, {}, HORA_FALTA],
    ['a date without hour is refused where a missing hour writes "T"', { data: '2024-03-01', hora: null }, { horaVazia: '' }, HORA_FALTA],
    ['a date without hour, where the page writes midnight', { data: '2024-03-01', hora: null }, { horaVazia: '00:00' }, { datEnsaio: '2024-03-01', horEnsaio: '', datHorEnsaio: '2024-03-01T00:00' }],
    ['an hour without date is refused', { data: null, hora: '08:20' }, { horaVazia: '00:00' }, DATA_FALTA],
    // Required: an empty pair is refused too, never posted as "" or filled with today.
    ['neither is refused, naming the date', { data: null, hora: null }, {}, DATA_FALTA],
    ['neither is refused where the page writes midnight', { data: null, hora: null }, { horaVazia: '00:00' }, DATA_FALTA],
  ])('%s', (_caso, dh, regra, esperada) => {
    if (typeof esperada === 'string') expect(() => gravarDataHora(dh, regra)).toThrow(esperada);
    else expect(gravarDataHora(dh, regra)).toEqual(esperada);
  });

  it('a new test takes the moment it is created, and writes it whole', () => {
    const dh = dataHoraDe(new Date(2026, 0, 5, 7, 3, 59));
    expect(dh).toEqual({ data: '2026-01-05', hora: '07:03' });
    expect(gravarDataHora(dh, {}).datHorEnsaio).toBe('2026-01-05T07:03');
  });

  it.each<[string | null, string | null, string | null]>([
    ['2024-03-01', '08:20', '2024-03-01T08:20'], ['2024-03-01', null, null], [null, '08:20', null], ['2024-03-01', '', null], [null, null, null],
  ])('a further date %j and hour %j combine to %j', (d, h, esperada) => {
    expect(dataComHora(d, h)).toBe(esperada);
  });
});
