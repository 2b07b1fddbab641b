import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppHttpClient } from '../../global/utils/app_http_client';
import { PeneiraFromPeneira } from '../models/ensaio_models/peneira_peneira_model';
import { ItensP, Peneira, Peneiras } from '../models/ensaio_models/peneiras_model';
import { Projetos } from '../models/ensaio_models/projetos_model';
import { Obra } from '../models/obra_model';
import { Rodovia } from '../models/rodovia_model';
import { ObrasApiClient } from '../provider/obras_api_client';
import { PeneirasApiClient } from '../provider/peneiras_api_client';
import { ProjetosApiClient } from '../provider/projetos_api_client';
import { RodoviaApiClient } from '../provider/rodovia_api_client';
import { ObrasRepository } from './obras_repository';
import { PeneirasRepository } from './peneiras_repository';
import { ProjetosRepository } from './projetos_repository';
import { RespostaInesperadaError } from './resposta';
import { RodoviaRepository } from './rodovia_repository';
import { signedInDevice, startStandIn, type RunningStandIn } from './stand_in.test_support';

let server: RunningStandIn;

beforeAll(async () => {
  server = await startStandIn();
});
afterAll(async () => {
  await server.close();
});
beforeEach(() => {
  // Emptied in place: the server's request hook pushes into this very array, so assigning a new
  // one would leave the tests reading a list that no longer grows.
  server.requests.length = 0;
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  // Faults live on the shared server, so one that its test did not use up would otherwise reach
  // the next test.
  server.faults.clear();
  vi.restoreAllMocks();
});

/**
 * Builds the repositories over the one HTTP client instance. `signedInDevice` has to run first: it
 * installs the platform and stores the server address, token and company that the requests depend
 * on.
 */
function repos() {
  const http = AppHttpClient.instance;
  return {
    obras: new ObrasRepository(new ObrasApiClient(http)),
    rodovias: new RodoviaRepository(new RodoviaApiClient(http)),
    projetos: new ProjetosRepository(new ProjetosApiClient(http)),
    peneiras: new PeneirasRepository(new PeneirasApiClient(http)),
  };
}

type Call = (r: ReturnType<typeof repos>) => Promise<unknown>;
/**
 * Each row holds the operation's name, the call, the path it must request (`{c}` stands for the
 * company segment) and the value it must give when the request fails. That value is null only for
 * the single project; the lists give [].
 */
const CALLS: [string, Call, string, unknown][] = [
  ['getObras', (r) => r.obras.getObras(), '/obras/{c}/all', []],
  ['getRodovias', (r) => r.rodovias.getRodovias(), '/rodovias/{c}/all', []],
  ['getProjetos', (r) => r.projetos.getProjetos(), '/cadastros/lab/{c}/projetos', []],
  ['getProjetosById', (r) => r.projetos.getProjetosById(101), '/cadastros/lab/{c}/projetos/101', null],
  ['getProjetoItensById', (r) => r.projetos.getProjetoItensById(7), '/cadastros/lab/{c}/projetos/7/itens', []],
  ['getPeneiras', (r) => r.peneiras.getPeneiras(), '/cadastros/lab/{c}/peneiras', []],
  ['getPeneirasById', (r) => r.peneiras.getPeneirasById(101), '/cadastros/lab/{c}/peneiras/101/itens', []],
];

// The code has to stay one path segment: "QVL/SUL" must give "/obras/QVL%2FSUL/all", as a bare
// slash would add a segment, and an empty code leaves an empty one, "/obras//all".
describe.each([['QVL', 'QVL'], ['', ''], ['QVL/SUL', 'QVL%2FSUL']])('addresses with company code "%s"', (sigla, segment) => {
  beforeEach(async () => {
    await signedInDevice(server, sigla);
  });

  it.each(CALLS)('%s', async (_n, call, path) => {
    // The outcome is ignored, since the server may know no such company or id. The log is filled
    // when a request arrives, whatever the answer, and comparing the whole list also proves that
    // one call sends one request.
    await call(repos()).catch(() => undefined);
    expect(server.requests).toEqual([`GET ${path.replace('{c}', segment)}`]);
  });
});

describe('reference data of the demo companies', () => {
  it('reads the works, highways, projects and sieve sets of each company, never another\'s', async () => {
    for (const [sigla, idEmpresa] of [['QVL', 1], ['QVL-NORTE', 2]] as const) {
      await signedInDevice(server, sigla);
      const r = repos();
      const [obras, rodovias, projetos, peneiras] = await Promise.all([r.obras.getObras(), r.rodovias.getRodovias(), r.projetos.getProjetos(), r.peneiras.getPeneiras()]);
      for (const list of [obras, rodovias, projetos, peneiras]) {
        // Checked before `every`, which is true for an empty list and would let a company without
        // data pass.
        expect(list.length).toBeGreaterThan(0);
        expect(list.every((x) => x.idEmpresa === idEmpresa)).toBe(true);
      }
      expect(obras[0]).toBeInstanceOf(Obra);
      expect(obras[0].tipoObra?.descricao).toBeTruthy();
      expect(rodovias[0]).toBeInstanceOf(Rodovia);
      expect(projetos[0]).toBeInstanceOf(Projetos);
      expect(peneiras[0]).toBeInstanceOf(Peneira);
    }
  });

  it('reads a mixture project with its limit rows, its sieve rows and the sieves of its set', async () => {
    await signedInDevice(server, 'QVL');
    const r = repos();
    const lista = await r.projetos.getProjetos();
    // The project must name a sieve set, because the last read below asks for the sieves by that
    // id.
    const mis = lista.find((p) => p.grupo === 'MIS' && p.idClassificacaoPeneira !== null)!;
    expect(mis.itens?.length).toBeGreaterThan(0);
    const projeto = (await r.projetos.getProjetosById(mis.id!))!;
    expect(projeto).toBeInstanceOf(Peneiras);
    expect(projeto.camada).toBe('Capa');
    expect(projeto.itens?.[0]).toBeInstanceOf(ItensP);
    const linhas = await r.projetos.getProjetoItensById(mis.id!);
    expect(linhas.map((l) => l.idProjeto)).toEqual(linhas.map(() => mis.id));
    const peneiras = await r.peneiras.getPeneirasById(projeto.idClassificacaoPeneira);
    expect(peneiras[0]).toBeInstanceOf(PeneiraFromPeneira);
    expect(peneiras.map((p) => p.descricaoPeneira)).toContain('Nº 200');
    expect(peneiras.every((p) => p.id?.sequencia !== null)).toBe(true);
  });

  it('a project of another company is not found: no project', async () => {
    await signedInDevice(server, 'QVL-NORTE');
    // The repository hands a null answer on without trying to read a record from it, so the caller
    // gets null and not an error.
    expect(await repos().projetos.getProjetosById(102)).toBeNull();
  });
});

describe('failures give an empty result', () => {
  it.each(CALLS)('%s with the server unreachable', async (_n, call, _p, empty) => {
    await signedInDevice(server, 'QVL', 'http://127.0.0.1:9');
    await expect(call(repos())).resolves.toEqual(empty);
  });

  it.each(CALLS)('%s with an error answer or an empty answer', async (_n, call, _p, empty) => {
    await signedInDevice(server, 'QVL');
    // Set for one request only, so the first call meets the error status and the second call the
    // empty answer added after it.
    server.faults.add({ path: '/', kind: 'status', status: 500, message: 'Falha interna', times: 1 });
    await expect(call(repos())).resolves.toEqual(empty);
    server.faults.add({ path: '/', kind: 'empty', times: 1 });
    await expect(call(repos())).resolves.toEqual(empty);
  });

  it.each(CALLS)('%s with a text answer fails, and the error reaches the caller', async (_n, call) => {
    await signedInDevice(server, 'QVL');
    // The status is 200, so this is no failed request: the text reaches the shape checks, which
    // refuse it. Without them a gateway's page could pass for an empty result.
    server.faults.add({ path: '/', kind: 'text', status: 200, message: '<html>manutenção</html>' });
    await expect(call(repos())).rejects.toBeInstanceOf(RespostaInesperadaError);
  });

  // A numeric text, a fraction and null each fail in `wholeId`, before the client is called. The
  // method is async, so the throw arrives as a rejection, and the request log stays empty.
  it.each([['7'], [7.5], [null]])('the sieves of a set given %j fail before any request', async (id) => {
    await signedInDevice(server, 'QVL');
    await expect(repos().peneiras.getPeneirasById(id)).rejects.toThrow('Id de peneira inválido');
    expect(server.requests).toEqual([]);
  });
});
