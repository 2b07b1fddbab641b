// The road-marking paint analysis (form FE32, "ADV/GRN"): one flat JSON object with the readings
// of viscosity ("VIS"), drying time ("TEM") and density ("MAS") under "itens", then the common
// header's entries.
import { defineRecord, f } from '../../../../global/utils/record_schema';
import { Id } from '../../id_model';
import { EnsaioBase } from '../ensaio_base';

/** One reading, of the kind in `tipoDemarcacao`; numbers keep the kind they came with. Written when set. */
export class Itens extends defineRecord({
  id: f.nested(Id), // company id and sequence number
  idEmpresa: f.int(),
  rotacoes: f.num(),
  intervalo: f.text(),
  limite: f.text(),
  tempAmbiente: f.num(),
  tempAmostra: f.num(),
  peso: f.num(),
  tempo: f.num(),
  resultado2: f.text(),
  tipoDemarcacao: f.text(),
  extensor: f.num(),
  umidadeAmbiente: f.num(),
  tempCamara: f.num(),
  umidadeCamara: f.num(),
  /** Drying-time verdict: 1 "Aprovado", 2 "Reprovado". */
  resultado3: f.int(),
  pesoPicnometro: f.num(),
  /** Pycnometer plus sample. */
  pesoAmostra: f.num(),
  volumePicnometro: f.num(),
  /** Density, g/cm³. */
  resultado: f.num(),
  idUsuarioIns: f.int(),
}) {}

export class AnaliseTintaDemarcacaoViaria extends defineRecord({
  itens: f.list(Itens), // null when the answer had no list
  ensaioBase: f.flat(EnsaioBase),
}) {}
