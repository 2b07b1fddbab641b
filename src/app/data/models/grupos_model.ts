// A group the signed-in user belongs to, as "/usuarios/info" sends it.
import { defineRecord, f } from '../../global/utils/record_schema';

export class Grupos extends defineRecord({ descricao: f.text() }, { write: 'always' }) {}
