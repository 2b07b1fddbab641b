// What the four surface tests declare alike: the head of their "Informações" form, and their
// storage on the device (the item table, items rebuilt from its rows, every group's projects).
import type { Id } from '../../../../data/models/id_model';
import { CAMADA, CONTRATO, itensDasLinhasLocais, type CampoForm, type DispositivoStorage } from '../../../../kit/kit';

/** "Unidade*" to the contract number; the pages that have them add the track and the layer. */
export function camposDoEnsaio(o: { pista: boolean; camada?: boolean; contrato: string }): CampoForm[] {
  return [
    { tipo: 'unidade' }, { tipo: 'obra', label: 'Obra*' }, { tipo: 'rodovia', label: 'Rodovia*' },
    ...(o.pista ? [{ tipo: 'pista', label: 'Pista*' } as const] : []),
    ...(o.camada ? [CAMADA('Camada')] : []),
    { tipo: 'dataColeta', label: 'Data da Coleta*' }, { tipo: 'dataHora' }, CONTRATO(o.contrato),
  ];
}

/**
 * The page's storage on the device, its items in "itens". Stored rows that hold no value at all (the
 * empty row a new test is written with) leave the record's items as they are, so a test left at
 * once reopens on the page's own first rows.
 */
export function noDispositivo(
  Itens: new (init: { id: Id }) => object,
  itemDao: DispositivoStorage['itemDao'],
  mais: Partial<Omit<DispositivoStorage, 'tipo' | 'itemDao' | 'lista' | 'itensDoBanco'>> = {},
): DispositivoStorage {
  return {
    tipo: 'dispositivo',
    itemDao,
    lista: 'itens',
    itensDoBanco: (record, rows) => {
      const itens = itensDasLinhasLocais(Itens, rows);
      const vazio = (it: object) => Object.entries(it).every(([k, v]) => k === 'id' || v === null);
      if (!itens.every(vazio)) (record as { itens: unknown }).itens = itens;
    },
    projetos: 'todos',
    ...mais,
  };
}
