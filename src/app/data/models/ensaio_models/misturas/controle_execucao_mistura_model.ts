// The execution control of an asphalt mixture laid on the road (form FE21, "CEM/PIS"): the common
// header, one item per truck load and one roller per compacting roller, in one flat JSON object
// posted to "execucaoMistura". Temperatures in °C, loads and roller weights in t, times "HH:mm".
import { defineRecord, f } from '../../../../global/utils/record_schema';
import { Id } from '../../id_model';
import { Rolos } from '../../rolos_model';
import { EnsaioBase } from '../ensaio_base';

/**
 * One truck load (one row of the trucks grid). Every value key is written, null when empty, in
 * this order; the key last, only when set. The stations and the tickets are texts.
 */
export class Itens extends defineRecord(
  {
    placa: f.text(),
    horaChegada: f.text(),
    horaDescarga: f.text(),
    horaFinal: f.text(),
    kmFinal: f.text(),
    kmInicial: f.text(),
    nroTicket: f.text(),
    observacao: f.text(), // no column shows it: the page sends it empty
    ordem: f.num(), // order of arrival
    peso: f.num(),
    temperaturaAcabadora: f.num(),
    temperaturaAmb: f.num(),
    temperaturaCaminhao: f.num(),
    temperaturaRolagemFim: f.num(),
    temperaturaRolagemIni: f.num(),
    id: f.nested(Id, { write: 'whenSet' }),
  },
  { write: 'always' },
) {}

export class ControleExecucaoMistura extends defineRecord({
  itens: f.list(Itens), // in grid order; null when the JSON had none
  rolos: f.list(Rolos), // in grid order; null when the JSON had none
  ensaioBase: f.flat(EnsaioBase), // the header's entries, after the two lists
}) {
  /** A record as the page starts it, before anything is loaded: one empty truck load, no rollers. */
  static novo(): ControleExecucaoMistura {
    return new ControleExecucaoMistura({ itens: [new Itens()], ensaioBase: new EnsaioBase() });
  }
}
