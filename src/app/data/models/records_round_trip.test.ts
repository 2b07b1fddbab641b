/*
 * Reads a full fixture through each listed record class and writes it straight back, expecting
 * identical JSON text. The table pairs a fixture's key in the JSON file with the class that reads
 * it, and one parameterised test runs over the pairs. No state is shared between rows, so one
 * record's failure leaves the others' results intact. A field that is dropped, renamed, moved or
 * converted on the way through makes its row fail.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson, type JsonMap } from '../../global/utils/record_kit';
import { AuthResponse } from './auth_response_model';
import { Empresa } from './empresa_model';
import { Ensaios } from './ensaios_model';
import { Grupos } from './grupos_model';
import { UserInfo } from './user_info_model';
import * as boletim from './ensaio_models/solos/boletim_s_cilindro_cortante_model';
import * as caracterizacao from './ensaio_models/solos/caracterizacao_solos_model';
import * as compactacao from './ensaio_models/solos/compactacao_expansao_model';
import * as frasco from './ensaio_models/solos/compactacao_solo_frasco_areia_model';
import * as umidade from './ensaio_models/solos/umidade_natural_model';
import * as viga from './ensaio_models/geral/viga_benkelman_model';
import * as micro from './ensaio_models/geral/microtextura_model';
import * as macro from './ensaio_models/geral/macrotextura_model';
import * as taxa from './ensaio_models/geral/taxa_pintura_ligacao_model';
import FULL from './testdata/full_records.json';

/**
 * Matches the classes themselves, not their instances: "fromJson" is called on the class and
 * "toJson" on what it returns. Any class with that pair fits the table without a common base type.
 */
interface RecordClass {
  fromJson(j: JsonMap): { toJson(): JsonMap };
}

// Each fixture holds every key its record writes, in the writer's order, with a value of its kind
// (nested records and list items full as well).
const records: [keyof typeof FULL, RecordClass][] = [
  ['grupos.Grupos', Grupos],
  ['empresa.Empresa', Empresa],
  ['auth_response.AuthResponse', AuthResponse],
  ['user_info.UserInfo', UserInfo],
  ['ensaios.Ensaios', Ensaios],
  ['compactacao_solo_frasco_areia.Itens', frasco.Itens],
  ['compactacao_solo_frasco_areia.CompactacaoSoloFrascoAreia', frasco.CompactacaoSoloFrascoAreia],
  ['umidade_natural.Itens', umidade.Itens],
  ['umidade_natural.UmidadeNaturalModel', umidade.UmidadeNaturalModel],
  ['boletim_s_cilindro_cortante.Itens', boletim.Itens],
  ['boletim_s_cilindro_cortante.ItensLocal', boletim.ItensLocal],
  ['boletim_s_cilindro_cortante.BoletimSondagemCilindroCortante', boletim.BoletimSondagemCilindroCortante],
  ['caracterizacao_solos.Itens', caracterizacao.Itens],
  ['caracterizacao_solos.Peneiramento', caracterizacao.Peneiramento],
  ['caracterizacao_solos.PeneiramentoFinos', caracterizacao.PeneiramentoFinos],
  ['caracterizacao_solos.CaracterizacaoSolos', caracterizacao.CaracterizacaoSolos],
  ['compactacao_expansao.Itens', compactacao.Itens],
  ['compactacao_expansao.ItensExpansao', compactacao.ItensExpansao],
  ['compactacao_expansao.ItensPenetracao', compactacao.ItensPenetracao],
  ['compactacao_expansao.CompactacaoExpansao', compactacao.CompactacaoExpansao],
  ['viga_benkelman.Itens', viga.Itens],
  ['viga_benkelman.VigaBenkelman', viga.VigaBenkelman],
  ['microtextura.Itens', micro.Itens],
  ['microtextura.Microtextura', micro.Microtextura],
  ['macrotextura.Itens', macro.Itens],
  ['macrotextura.Macrotextura', macro.Macrotextura],
  ['taxa_pintura_ligacao.Itens', taxa.Itens],
  ['taxa_pintura_ligacao.EnsaioTaxaPintura', taxa.EnsaioTaxaPintura],
];

describe('a full record read and written again', () => {
  // "%s" takes the first item of the pair, so a failing row shows its fixture key in the test's
  // title.
  it.each(records)('%s gives the same JSON text, in the same key order', (name, cls) => {
    const full = FULL[name] as JsonMap;
    // Text is compared because an object comparison such as toEqual ignores key order:
    // {"a":1,"b":2} equals {"b":2,"a":1} as objects but not as strings. Moving a field in a model
    // therefore needs the same move in its fixture.
    expect(encodeJson(cls.fromJson(full).toJson())).toBe(JSON.stringify(full));
  });
});
