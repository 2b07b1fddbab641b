// The RR-1C asphalt emulsion test (form FE28, "LIG/CLB" with `tipoLigante` 1) as the server
// exchanges it: the rows of the four determinations under "itens", each told apart by its code
// (`tipoLiganteBetuminoso` "R" residue, "V" viscosity, "P" sieve, "S" sedimentation), and the
// common header's entries after them. Masses in g, residues and retention in %, viscosity in SSF.
// The RR-2C record has the same shape and is declared from the same tables.
import { defineRecord, f } from '../../../../global/utils/record_schema';
import { Id } from '../../id_model';
import { EnsaioBase } from '../ensaio_base';

/**
 * One result row, in write order: "id" only when the row has a key (the pages give it only its
 * sequence number), then every other key, null included (the members other grids fill stay null).
 */
export const CAMPOS_ITEM_EMULSAO = {
  id: f.nested(Id, { write: 'whenSet' }),
  massaConjunto: f.num(),
  massaAliquota: f.num(),
  massaConjuntoResiduo: f.num(),
  tipoLiganteBetuminoso: f.text(),
  resultado: f.num(),
  // True when out of limit; otherwise left empty, never false.
  foraLimite: f.bool(),
  frasco1: f.num(),
  frasco2: f.num(),
  massaAmostra: f.num(),
  massaPeneiraFundo: f.num(),
  massaFundoResiduo: f.num(),
  residuoMedioTopo: f.num(),
  residuoMedioFundo: f.num(),
};

export class Itens extends defineRecord(CAMPOS_ITEM_EMULSAO, { write: 'always' }) {}

/** The record's fields: the rows (written only when the record has a list; an empty one as []) and the header's set entries. */
export const camposEmulsao = <T>(itens: { prototype: T; fromJson(j: Record<string, unknown>): unknown }) => ({
  itens: f.list(itens),
  ensaioBase: f.flat(EnsaioBase),
});

export class EmulsaoAsfalticaRr1C extends defineRecord(camposEmulsao(Itens)) {}
