// The boring log with the cutting cylinder (form FE37, "SON/CIL"): the common header, the rows of
// the mass and moisture grids (`itens`) and the columns of the location grid with the rows of the
// laboratory grid (`itensLocal`). Positions 1 to 8 are the eight determinations.
import { RecordTypeError, type JsonMap } from '../../../../global/utils/record_kit';
import { defineRecord, f } from '../../../../global/utils/record_schema';
import { Id } from '../../id_model';
import { EnsaioBase } from '../ensaio_base';

export const POSICOES = [1, 2, 3, 4, 5, 6, 7, 8] as const;
export type Posicao = (typeof POSICOES)[number];

const numeroKey = (k: Posicao) => `numero${k}` as const;
const textoKey = (k: Posicao) => `texto${k}` as const;

/** A value kept as text: a text as it is, any other value as its text form ("texto3": 7 reads "7"). */
function readTextLenient(j: JsonMap, key: string): string | null {
  const v = j[key];
  if (v === undefined || v === null) return null;
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  if (typeof v === 'object') return JSON.stringify(v);
  throw new RecordTypeError(key, 'texto', v);
}

// "id" only when set; every other key always, an empty one as null.
const ITEM = {
  id: f.nested(Id, { write: 'whenSet' }),
  grupo: f.int(),
  tipo: f.text(),
  nome: f.text(),
  ...f.each(POSICOES.map(numeroKey), () => f.num()),
};

const TEXTOS = f.each(POSICOES.map(textoKey), () => f.text({ read: readTextLenient }));

/** One row of the mass ("MAS", group 2) or moisture ("UNI", group 4) grid. */
export class Itens extends defineRecord(ITEM, { write: 'always' }) {
  numero(k: Posicao): number | null {
    return this[numeroKey(k)];
  }

  setNumero(k: Posicao, v: number | null): void {
    this[numeroKey(k)] = v;
  }
}

/** One column of the location grid ("LOC") or one row of the laboratory grid ("REG"), group 1: an item with texts. */
export class ItensLocal extends defineRecord({ ...ITEM, ...TEXTOS }, { write: 'always' }) {
  numero(k: Posicao): number | null {
    return this[numeroKey(k)];
  }

  setNumero(k: Posicao, v: number | null): void {
    this[numeroKey(k)] = v;
  }

  texto(k: Posicao): string | null {
    return this[textoKey(k)];
  }

  setTexto(k: Posicao, v: string | null): void {
    this[textoKey(k)] = v;
  }
}

/** The two lists when present (an absent one writes no key), then the header's entries. */
export class BoletimSondagemCilindroCortante extends defineRecord({
  itens: f.list(Itens),
  itensLocal: f.list(ItensLocal),
  ensaioBase: f.flat(EnsaioBase),
}) {}
