// The test service of each company: the 30 test resource paths (create with "{}" or a new record,
// store a record, read it by id), the five category lists with the filters the category pages
// send, and each test's history. Tests are kept per company code and never answered to another.
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { DemoUser, ServerState } from '../state.ts';
import { companyAccess, pathId, referenceData, type CompanyAccess } from './reference.ts';

type Json = Record<string, unknown>;
type Categoria = 'solos' | 'concretos' | 'geral' | 'misturas' | 'ligantes';

interface Recurso {
  tipo: string;
  grupo: string;
  categoria: Categoria;
  /** Keys a test of this resource is posted with and answered under another name (posted -> answered). */
  respondeComo?: Record<string, string>;
  /** Grading rows are answered with their sieve's description and limits from the project's sieve set. */
  peneirasDoProjeto?: boolean;
}

/** Resource path -> the type code, group and category list of the tests stored under it. */
export const RECURSOS: Record<string, Recurso> = {
  caracterizacaoSolo: { tipo: 'CAR/SOL', grupo: 'SOL', categoria: 'solos' },
  compactacao: { tipo: 'CMP/TAC', grupo: 'SOL', categoria: 'solos' },
  compactacaoSolo: { tipo: 'CTC/FRA', grupo: 'SOL', categoria: 'solos' },
  umidadeNatural: { tipo: 'UMD/NAT', grupo: 'SOL', categoria: 'solos' },
  boletimSondagem: { tipo: 'SON/CIL', grupo: 'SOL', categoria: 'solos' },
  equivalenteAreia: { tipo: 'EQV/ARE', grupo: 'SOL', categoria: 'solos' },
  analiseGranulometrica: { tipo: 'ANA/GAG', grupo: 'SOL', categoria: 'solos' },
  densidadeRealAbsorcao: { tipo: 'DEN/ABS', grupo: 'SOL', categoria: 'solos' },
  crivo: { tipo: 'IDX/CRV', grupo: 'SOL', categoria: 'solos' },
  lamelaridade: { tipo: 'IDX/LAM', grupo: 'SOL', categoria: 'solos' },
  ligantes: { tipo: 'LIG/BTM', grupo: 'LIG', categoria: 'ligantes' },
  caracterizacaoLiganteBetuminoso: { tipo: 'LIG/CLB', grupo: 'LIG', categoria: 'ligantes' },
  teorGranulometria: {
    tipo: 'TEO/GRN', grupo: 'MIS', categoria: 'misturas', respondeComo: { temperaturaCondensada: 'temperaturaCompensada' },
    peneirasDoProjeto: true,
  },
  teorMicro: { tipo: 'TEO/MIC', grupo: 'MIS', categoria: 'misturas', peneirasDoProjeto: true },
  densidadeMaxima: { tipo: 'MIS/MAX', grupo: 'MIS', categoria: 'misturas' },
  umidadeInduzida: { tipo: 'UMD/IND', grupo: 'MIS', categoria: 'misturas' },
  resistenciaTracao: { tipo: 'RES/TRA', grupo: 'MIS', categoria: 'misturas' },
  execucaoMistura: { tipo: 'CEM/PIS', grupo: 'MIS', categoria: 'misturas' },
  temperaturaInsumo: { tipo: 'CTI/USI', grupo: 'MIS', categoria: 'misturas' },
  compactacaoEspessura: { tipo: 'CTC/MIS', grupo: 'MIS', categoria: 'misturas' },
  grauCompactacao: { tipo: 'CMP/GRA', grupo: 'MIS', categoria: 'misturas' },
  medicaoMerlin: { tipo: 'MIS/MER', grupo: 'MIS', categoria: 'misturas' },
  compressaoAxial: { tipo: 'RES/CAX', grupo: 'CON', categoria: 'concretos' },
  tracaoFlexao: { tipo: 'RES/TFL', grupo: 'CON', categoria: 'concretos' },
  vigaBenkelman: { tipo: 'VIG/BKL', grupo: 'GER', categoria: 'geral' },
  manchaAreia: { tipo: 'MAN/ARE', grupo: 'GER', categoria: 'geral' },
  resistenciaDerrapagem: { tipo: 'RES/DER', grupo: 'GER', categoria: 'geral' },
  pinturaLigacao: { tipo: 'LIG/PIN', grupo: 'GER', categoria: 'geral' },
  microesferaVidro: { tipo: 'MEV/GRN', grupo: 'GER', categoria: 'geral' },
  demarcacaoViaria: { tipo: 'ADV/GRN', grupo: 'GER', categoria: 'geral' },
};

const CATEGORIAS: Categoria[] = ['solos', 'concretos', 'geral', 'misturas', 'ligantes'];

export interface StoredTest {
  id: number;
  recurso: string;
  record: Json;
  historico: Json[];
  /** The device's own key of a test it kept ("?createUpdate=true" posts): its local row id and first write time. */
  chaveLocal?: string;
}

/**
 * A test kept on a device names itself by its local row id and the time of its first local write
 * ("idEnsaioBanco", "datBanco"), so a first post repeated after its answer was lost updates the
 * test it created. Neither key is stored: they mean nothing to another device.
 */
function chaveLocal(body: Json): string | null {
  const { idEnsaioBanco, datBanco } = body;
  return Number.isSafeInteger(idEnsaioBanco) && typeof datBanco === 'string' && datBanco !== '' ? `${String(idEnsaioBanco)}|${datBanco}` : null;
}

function semChavesLocais(body: Json): Json {
  const { idEnsaioBanco: _i, datBanco: _d, sincronizado: _s, ...resto } = body;
  return resto;
}

interface EnsaiosStore {
  nextId: number;
  /** Company code -> test id -> test. */
  empresas: Map<string, Map<number, StoredTest>>;
}

export function ensaiosStore(state: ServerState): EnsaiosStore {
  return state.store<EnsaiosStore>('ensaios', () => ({ nextId: 1, empresas: new Map() }));
}

function testsOf(state: ServerState, sigla: string): Map<number, StoredTest> {
  const empresas = ensaiosStore(state).empresas;
  let tests = empresas.get(sigla);
  if (!tests) {
    tests = new Map();
    empresas.set(sigla, tests);
  }
  return tests;
}

function badRequest(reply: FastifyReply, message: string): FastifyReply {
  return reply.code(400).type('application/json').send({ message });
}

function notFound(reply: FastifyReply): FastifyReply {
  return reply.code(404).type('application/json').send({ message: 'Ensaio não encontrado' });
}

/**
 * Keys the server takes under one name and answers under another: the start date-time of every
 * test ("datHorInicioEnsaio" -> "datHoraInicioEnsaio"), and those a resource names.
 */
function comoServidor(body: Json, info: Recurso): Json {
  const renomear: Record<string, string> = { datHorInicioEnsaio: 'datHoraInicioEnsaio', ...info.respondeComo };
  if (!Object.keys(renomear).some((k) => k in body)) return body;
  const out: Json = {};
  for (const [k, v] of Object.entries(body)) if (!(k in renomear)) out[k] = v;
  // The value posted under its own key wins over one sent back under the answered key.
  for (const [de, para] of Object.entries(renomear)) if (de in body) out[para] = body[de];
  return out;
}

/** The sieve of the project's sieve set a grading row names: by its sequence number, else by its opening. */
function peneiraDaLinha(linha: Json, peneiras: Json[]): Json | undefined {
  const seq = isMap(linha.id) ? linha.id.sequencia : undefined;
  const abertura = isMap(linha.peneira) ? linha.peneira.valorAbertura : undefined;
  return (
    (Number.isInteger(seq) ? peneiras.find((p) => isMap(p.id) && p.id.sequencia === seq) : undefined) ??
    (typeof abertura === 'number' ? peneiras.find((p) => p.valorAbertura === abertura) : undefined)
  );
}

const DA_PENEIRA = ['descricaoPeneira', 'valorAbertura', 'limiteInicial', 'limiteFinal', 'faixaTrabalhoInicial', 'faixaTrabalhoFinal'];

/** A stored test as answered: its grading rows joined with the project's sieve set, when the resource asks for it. */
function resposta(test: StoredTest, sigla: string, state: ServerState): Json {
  const r = test.record;
  if (!RECURSOS[test.recurso].peneirasDoProjeto || !Array.isArray(r.granulometria)) return r;
  const ref = referenceData(state)[sigla];
  const projeto = ref?.projetos.find((p) => p.id === r.idProjeto);
  const peneiras = projeto ? ref.peneirasItens[String(projeto.idClassificacaoPeneira)] : undefined;
  if (!peneiras) return r;
  const granulometria = r.granulometria.map((linha: unknown) => {
    if (!isMap(linha)) return linha;
    const peneira = peneiraDaLinha(linha, peneiras);
    if (!peneira) return linha;
    const junta: Json = { ...(isMap(linha.peneira) ? linha.peneira : {}) };
    for (const k of DA_PENEIRA) if (peneira[k] !== undefined && junta[k] === undefined) junta[k] = peneira[k];
    return { ...linha, peneira: junta };
  });
  return { ...r, granulometria };
}

function isMap(v: unknown): v is Json {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

const pad = (n: number) => String(n).padStart(2, '0');

function agora(): string {
  const d = new Date();
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

/** The author of a history entry, in the form the history's user record reads. */
function autor(user: DemoUser): Json {
  const info = user.info;
  const text = (v: unknown) => (typeof v === 'string' ? v : null);
  return {
    id: Number.isInteger(info.refId) ? info.refId : null,
    login: user.login,
    cargo: text(info.cargo),
    email: text(info.email),
    nome: text(info.nomeUsuario),
    tipo: null,
    subTipo: null,
    idUsuarioIns: null,
    idUsuarioUpd: null,
    grupos: null,
  };
}

function historico(test: StoredTest, access: CompanyAccess, descricao: string): void {
  const usuario = autor(access.user);
  test.historico.push({
    id: { idEmpresa: access.idEmpresa, sequencia: test.historico.length + 1, idEnsaio: test.id },
    idEmpresa: access.idEmpresa,
    idUsuario: usuario.id,
    descricaoHistorico: descricao,
    datHorHistorico: agora(),
    usuario,
  });
}

// ---- category list rows ----

const TEXT_KEYS = ['numero', 'datHorEnsaio', 'procedencia', 'grupo', 'tipo', 'pista', 'faixa', 'posicao', 'datColeta', 'camada'];
const INT_KEYS = ['id', 'idOperador', 'idObra', 'idRodovia', 'status', 'idUsuarioIns', 'idUsuarioUpd', 'tipoMicroesfera', 'idProjeto'];

/** The company's works and highways by id, so a list of thousands of tests finds each at once. */
interface PorId {
  obras: Map<unknown, Json>;
  rodovias: Map<unknown, Json>;
}

function porId(sigla: string, state: ServerState): PorId {
  const ref = referenceData(state)[sigla];
  return { obras: new Map(ref?.obras.map((o) => [o.id, o])), rodovias: new Map(ref?.rodovias.map((o) => [o.id, o])) };
}

/** A list row of a stored test: the header values of the right kind, with its work and highway. */
function listRow(test: StoredTest, ref: PorId): Json {
  const r = test.record;
  const row: Json = {};
  for (const k of INT_KEYS) if (Number.isInteger(r[k])) row[k] = r[k];
  for (const k of TEXT_KEYS) if (typeof r[k] === 'string') row[k] = r[k];
  if (typeof r.kmInicial === 'string') row.kmInicial = r.kmInicial;
  if (typeof r.tipoLigante === 'string' || Number.isInteger(r.tipoLigante)) row.tipoLigante = r.tipoLigante;
  const obra = ref.obras.get(row.idObra);
  const rodovia = ref.rodovias.get(row.idRodovia);
  if (obra) row.obra = obra;
  if (rodovia) row.rodovia = rodovia;
  return row;
}

/** The date of a test as "yyyy-MM-dd", from its date-time or its date. */
function dataDoEnsaio(r: Json): string | null {
  for (const v of [r.datHorEnsaio, r.datEnsaio]) {
    if (typeof v === 'string' && /^\d{4}-\d{2}-\d{2}/.test(v)) return v.slice(0, 10);
  }
  return null;
}

interface Filtro {
  search?: string;
  tipoEnsaio?: string;
  projeto?: number;
  dataInicial?: string;
  dataFinal?: string;
  tipoLigante?: string;
}

const DATE = /^\d{4}-\d{2}-\d{2}$/;

// A query as the server's parser gives it: a repeated key holds each of its texts.
type Query = Record<string, string | string[] | undefined>;

function filtro(query: Query): Filtro | string {
  const f: Filtro = {};
  const one = (k: string): string | undefined => {
    const v = query[k];
    if (v === undefined) return undefined;
    return Array.isArray(v) ? v[v.length - 1] : v;
  };
  f.search = one('search');
  f.tipoEnsaio = one('tipoEnsaio');
  f.tipoLigante = one('tipoLigante');
  const projeto = one('projeto');
  if (projeto !== undefined) {
    if (!/^\d{1,15}$/.test(projeto)) return 'Filtro "projeto" inválido';
    f.projeto = Number(projeto);
  }
  for (const k of ['dataInicial', 'dataFinal'] as const) {
    const v = one(k);
    if (v !== undefined && !DATE.test(v)) return `Filtro "${k}" inválido: use aaaa-mm-dd`;
    f[k] = v;
  }
  return f;
}

function descricaoDe(list: Map<unknown, Json>, id: unknown): string {
  const d = list.get(id)?.descricao;
  return typeof d === 'string' ? d : '';
}

// A binder kind is a text (asphalt cements) or a number (emulsions); anything else reads as none.
const textoDoLigante = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

function combina(test: StoredTest, f: Filtro, ref: PorId): boolean {
  const r = test.record;
  const tipo = typeof r.tipo === 'string' ? r.tipo : RECURSOS[test.recurso].tipo;
  if (f.tipoEnsaio !== undefined && tipo !== f.tipoEnsaio) return false;
  if (f.tipoLigante !== undefined && textoDoLigante(r.tipoLigante) !== f.tipoLigante) return false;
  if (f.projeto !== undefined && r.idProjeto !== f.projeto) return false;
  if (f.dataInicial !== undefined || f.dataFinal !== undefined) {
    const data = dataDoEnsaio(r);
    if (data === null) return false;
    if (f.dataInicial !== undefined && data < f.dataInicial) return false;
    if (f.dataFinal !== undefined && data > f.dataFinal) return false;
  }
  if (f.search !== undefined && f.search !== '') {
    const textos = [r.numero, r.observacao, r.kmInicial, tipo, descricaoDe(ref.obras, r.idObra), descricaoDe(ref.rodovias, r.idRodovia)];
    const alvo = f.search.toLocaleLowerCase('pt-BR');
    if (!textos.some((t) => typeof t === 'string' && t.toLocaleLowerCase('pt-BR').includes(alvo))) return false;
  }
  return true;
}

export function registerEnsaios(app: FastifyInstance, state: ServerState): void {
  for (const categoria of CATEGORIAS) {
    app.get<{ Params: { sigla: string }; Querystring: Query }>(`/ensaios/:sigla/${categoria}`, async (req, reply) => {
      const access = companyAccess(state, req, reply, req.params.sigla);
      if (!access) return reply;
      const f = filtro(req.query);
      if (typeof f === 'string') return badRequest(reply, f);
      // The binder page searches through the general list: it holds the binder tests too.
      const daLista = (t: StoredTest) =>
        RECURSOS[t.recurso].categoria === categoria || (categoria === 'geral' && RECURSOS[t.recurso].categoria === 'ligantes');
      const ref = porId(access.sigla, state);
      return [...testsOf(state, access.sigla).values()]
        .filter(daLista)
        .filter((t) => combina(t, f, ref))
        .sort((a, b) => a.id - b.id)
        .map((t) => listRow(t, ref));
    });
  }

  app.get<{ Params: { sigla: string; id: string } }>('/ensaios/:sigla/historicos/:id', async (req, reply) => {
    const access = companyAccess(state, req, reply, req.params.sigla);
    if (!access) return reply;
    const id = pathId(reply, req.params.id);
    if (id === null) return reply;
    const test = testsOf(state, access.sigla).get(id);
    return test ? test.historico : notFound(reply);
  });

  for (const recurso of Object.keys(RECURSOS)) {
    const info = RECURSOS[recurso];

    app.post<{ Params: { sigla: string }; Querystring: Record<string, unknown> }>(`/ensaios/:sigla/${recurso}`, async (req, reply) => {
      const access = companyAccess(state, req, reply, req.params.sigla);
      if (!access) return reply;
      if (!isMap(req.body)) return badRequest(reply, 'O corpo deve ser um objeto JSON');
      const createUpdate = req.query.createUpdate === 'true';
      const chave = createUpdate ? chaveLocal(req.body) : null;
      const body = comoServidor(createUpdate ? semChavesLocais(req.body) : req.body, info);
      const tests = testsOf(state, access.sigla);
      const id = body.id ?? null;
      const repetido = id === null && chave !== null ? [...tests.values()].find((t) => t.recurso === recurso && t.chaveLocal === chave) : undefined;
      // What a post without an id stores: every field it sends, the company, kind and status filled in where it sends none.
      const comoCriado = (testId: number): Json => ({
        ...body,
        id: testId,
        idEmpresa: body.idEmpresa ?? access.idEmpresa,
        grupo: body.grupo ?? info.grupo,
        tipo: body.tipo ?? info.tipo,
        status: body.status ?? 0,
      });
      if (repetido) {
        // The same post again (its answer was lost): stored as its first sending was.
        repetido.record = comoCriado(repetido.id);
        historico(repetido, access, 'Ensaio atualizado');
        return resposta(repetido, access.sigla, state);
      }
      if (id === null) {
        // "{}", a new record carrying only its kind, or a first post of a test kept on the device.
        const novo: StoredTest = { id: ensaiosStore(state).nextId++, recurso, record: {}, historico: [], ...(chave ? { chaveLocal: chave } : {}) };
        novo.record = comoCriado(novo.id);
        tests.set(novo.id, novo);
        historico(novo, access, 'Ensaio criado');
        return resposta(novo, access.sigla, state);
      }
      if (!Number.isSafeInteger(id)) return badRequest(reply, 'Id do ensaio inválido');
      const test = tests.get(id as number);
      if (!test || test.recurso !== recurso) return notFound(reply);
      test.record = { ...body, id: test.id };
      historico(test, access, 'Ensaio atualizado');
      return resposta(test, access.sigla, state);
    });

    app.get<{ Params: { sigla: string; id: string } }>(`/ensaios/:sigla/${recurso}/:id`, async (req, reply) => {
      const access = companyAccess(state, req, reply, req.params.sigla);
      if (!access) return reply;
      const id = pathId(reply, req.params.id);
      if (id === null) return reply;
      const test = testsOf(state, access.sigla).get(id);
      if (!test || test.recurso !== recurso) return notFound(reply);
      return resposta(test, access.sigla, state);
    });
  }
}
