// What the four surface tests declare alike: the head of their "Informações" form, and their
// storage on the device (the item table, items rebuilt from its rows by the item record's fields,
// every group's projects).
import { syncFields, type ItemRecord } from '../../../../data/db/entity/item_row';
import type { TableDef } from '../../../../data/db/entity/table';
import type { EntityBase } from '../../../../data/db/entity/entity_base';
import { CAMADA, CONTRATO, itensPorCampos, type CampoForm, type DispositivoStorage } from '../../../../global/widgets/test_page/kit';

/** "Unidade*" to the contract number; the pages that have them add the track and the layer. */
export function camposDoEnsaio(o: { pista: boolean; camada?: boolean; contrato: string }): CampoForm[] {
  return [
    { tipo: 'unidade' }, { tipo: 'obra', label: 'Obra*' }, { tipo: 'rodovia', label: 'Rodovia*' },
    ...(o.pista ? [{ tipo: 'pista', label: 'Pista*' } as const] : []),
    ...(o.camada ? [CAMADA('Camada')] : []),
    { tipo: 'dataColeta', label: 'Data da Coleta*' }, { tipo: 'dataHora' }, CONTRATO(o.contrato),
  ];
}

/** The page's storage on the device, its items in "itens". */
export function noDispositivo(
  Itens: ItemRecord & (new (init: Record<string, unknown>) => unknown),
  table: TableDef<EntityBase>,
  itemDao: DispositivoStorage['itemDao'],
  mais: Partial<Omit<DispositivoStorage, 'tipo' | 'itemDao' | 'lista' | 'itensDoBanco'>> = {},
): DispositivoStorage {
  return {
    tipo: 'dispositivo',
    itemDao,
    lista: 'itens',
    itensDoBanco: itensPorCampos('itens', (init) => new Itens(init), syncFields(Itens, table)),
    projetos: 'todos',
    ...mais,
  };
}
