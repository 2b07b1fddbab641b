// The stand-in server's in-memory data, seeded from the fixture files.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

export interface DemoUser {
  login: string;
  password: string;
  /** The user record answered by "/usuarios/info". */
  info: Record<string, unknown>;
  /** Company ids the user may work for. */
  empresas: number[];
}

export interface Seed {
  users: DemoUser[];
  /** Company records as "/empresas" answers them. */
  empresas: Record<string, unknown>[];
  [extra: string]: unknown;
}

export class ServerState {
  readonly seed: Seed;
  /** token -> login */
  readonly sessions = new Map<string, string>();
  /** Free-form stores of route modules, keyed by module name. */
  readonly stores = new Map<string, unknown>();

  constructor(seed?: Seed) {
    this.seed = seed ?? loadDemoSeed();
  }

  store<T>(name: string, make: () => T): T {
    if (!this.stores.has(name)) this.stores.set(name, make());
    return this.stores.get(name) as T;
  }
}

export function loadFixture<T>(name: string): T {
  const file = fileURLToPath(new URL(`./fixtures/${name}`, import.meta.url));
  return JSON.parse(readFileSync(file, 'utf8')) as T;
}

export function loadDemoSeed(): Seed {
  return loadFixture<Seed>('demo.json');
}
