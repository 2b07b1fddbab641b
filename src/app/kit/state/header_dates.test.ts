import { describe, expect, it } from 'vitest';
import { HeaderDates } from './header_dates';
import type { CampoForm, HeaderSpec } from './header_spec';
import type { Cabecalho, SaveTarget } from './test_page_spec';

const HOJE = new Date(2024, 4, 20, 8, 15);
const COLETA: CampoForm = { tipo: 'dataColeta', label: 'Data da Coleta*' };
const DATA_HORA: CampoForm = { tipo: 'dataHora' };

function datas(form: Partial<HeaderSpec> = {}) {
  const calls: string[] = [];
  const d = new HeaderDates({ campos: [COLETA, DATA_HORA], somenteLeitura: 'sempre', ...form }, HOJE, {
    alterou: () => calls.push('alterou'),
    redraw: () => calls.push('redraw'),
  });
  return { d, calls };
}

type Datas = Pick<Cabecalho, 'datEnsaio' | 'horEnsaio' | 'datHorEnsaio' | 'datColeta'>;
const vazio = (h: Partial<Datas> = {}): Datas => ({ datEnsaio: null, horEnsaio: null, datHorEnsaio: null, datColeta: null, ...h });
const form = (d: HeaderDates) => [d.dataEnsaioTexto, d.horaEnsaioTexto, d.dataColetaTexto];

describe('a new test', () => {
  it('opens on the moment its page opened, and its first write holds it where the form shows the date and hour', () => {
    const { d } = datas();
    d.abrirNovo();
    expect(form(d)).toEqual(['2024-05-20', '08:15', null]);
    const h = vazio();
    d.gravarNova(h);
    expect(h).toEqual(vazio({ datEnsaio: '2024-05-20', horEnsaio: '08:15', datHorEnsaio: '2024-05-20T08:15' }));
    const sem = vazio();
    datas({ campos: [COLETA] }).d.gravarNova(sem);
    expect(sem).toEqual(vazio());
  });
});

describe('a stored test', () => {
  it.each<[string, Partial<Datas>, (string | null)[]]>([
    ['whole', { datHorEnsaio: '2024-03-01T08:20', datColeta: '2024-02-28' }, ['2024-03-01', '08:20', '2024-02-28']],
    ['a date and "T": the hour stays empty', { datHorEnsaio: '2024-03-01T', datEnsaio: '2024-03-01', horEnsaio: '' }, ['2024-03-01', null, null]],
    ['a collection date with a time, kept as stored', { datColeta: '2024-02-28T00:00:00' }, [null, null, '2024-02-28T00:00:00']],
    ['an empty collection date', { datColeta: '' }, [null, null, null]],
  ])('%s', (_, h, esperado) => {
    const { d } = datas();
    d.restaurar(vazio(h));
    expect(form(d)).toEqual(esperado);
  });

  it.each([
    [{ datColeta: '28/02/2024' }, 'Data da coleta inválida: 28/02/2024'],
    [{ datHorEnsaio: 'amanhã' }, 'Data do ensaio inválida: amanhã'],
  ])('holding a date that is no date (%j) fails the restore', (h, erro) => {
    expect(() => datas().d.restaurar(vazio(h))).toThrow(erro);
  });
});

describe('a save', () => {
  it.each<[string, Partial<HeaderSpec>, [string | null, string | null], string | null]>([
    ['takes the date and hour whole', {}, ['2024-03-01', '14:30'], null],
    ['refuses a missing date, naming the field', {}, [null, '14:30'], 'Preencha "Data do Ensaio*" antes de salvar o ensaio.'],
    ['refuses a missing hour, naming the field', {}, ['2024-03-01', null], 'Preencha "Hora do Ensaio*" antes de salvar o ensaio.'],
    ['takes a missing hour as midnight where the page declares it', { horaVazia: '00:00' }, ['2024-03-01', null], null],
  ])('%s', (_, f, [data, hora], erro) => {
    const { d } = datas(f);
    if (data) d.setDataEnsaio(data);
    if (hora) d.setHoraEnsaio(hora);
    if (erro) {
      expect(() => d.conferir()).toThrow(erro);
    } else {
      const h = vazio();
      d.copiar(h, d.conferir(), 'servidor');
      expect([h.datEnsaio, h.horEnsaio, h.datHorEnsaio]).toEqual([data, hora ?? '', `${data ?? ''}T${hora ?? '00:00'}`]);
    }
  });

  it('checks nothing where the form shows no date and hour', () => {
    expect(datas({ campos: [COLETA] }).d.conferir()).toBeNull();
  });

  it.each<[string, Partial<HeaderSpec>, SaveTarget, string | null, string | null]>([
    ['the date picked', {}, 'servidor', '2024-02-28', '2024-02-28'],
    ['none picked: "" by default', {}, 'local', null, ''],
    ['none picked: what the page declares for the target', { dataVazia: { servidor: '', local: null } }, 'local', null, null],
    ['none picked: today, where the field declares it', { campos: [{ ...COLETA, vazio: 'hoje' }] }, 'servidor', null, '2024-05-20'],
  ])('writes the collection date: %s', (_, f, alvo, coleta, salva) => {
    const { d } = datas(f);
    if (coleta) d.setDataColeta(coleta);
    const h = vazio({ datColeta: 'lida' });
    d.copiar(h, null, alvo);
    expect(h.datColeta).toBe(salva);
  });

  it('leaves the collection date where the form has none', () => {
    const h = vazio({ datColeta: 'lida' });
    datas({ campos: [DATA_HORA] }).d.copiar(h, null, 'servidor');
    expect(h.datColeta).toBe('lida');
  });
});

it('a date or hour picked is an edit and redraws the page; the same one again is none', () => {
  const { d, calls } = datas();
  d.setDataEnsaio('2024-03-01');
  d.setDataEnsaio('2024-03-01');
  d.setHoraEnsaio('08:00');
  d.setDataColeta('2024-02-28');
  expect([form(d), calls]).toEqual([['2024-03-01', '08:00', '2024-02-28'], ['alterou', 'redraw', 'alterou', 'redraw', 'alterou', 'redraw']]);
});
