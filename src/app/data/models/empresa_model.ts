// A company (unit) the signed-in user may work for; `sigla` is the code in every test path.
import { defineRecord, f } from '../../global/utils/record_schema';
import { CADASTRO, CONTRATO, EMPRESA } from './header_parts';
import { Cidade } from './cidade_model';

export class Empresa extends defineRecord(
  {
    ...EMPRESA,
    ...CONTRATO,
    numeroCartaFormato: f.text(),
    numeroCartaSequencia: f.text(),
    ...CADASTRO,
    cidade: f.nested(Cidade, { write: 'whenSet' }),
  },
  { write: 'always' },
) {}

/** The companies of the last sign-in (`Empresa` records); empty at start. */
export const globals: { empresas: Empresa[] } = { empresas: [] };
