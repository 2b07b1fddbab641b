// The session, the selected company and the server address, kept on the device. The token and
// the remembered password go to the protected credential store; everything else to preferences.
import { platform } from '../../../platform';
import { holdSecret } from '../../../platform/crash/scrub';

type Kind = 'text' | 'int' | 'bool';
type SaveMap = Readonly<Record<string, unknown>>;

const KIND_LABEL: Record<Kind, string> = { text: 'texto', int: 'número inteiro', bool: 'valor lógico' };

/** The map's value for `key`, checked against its kind. The value itself never enters the message. */
function take(map: SaveMap, key: string, kind: Kind): string | number | boolean {
  if (map === null || typeof map !== 'object' || !(key in map)) {
    throw new TypeError(`Falta o valor de "${key}" para salvar`);
  }
  const v = map[key];
  const ok =
    kind === 'text' ? typeof v === 'string' : kind === 'int' ? Number.isSafeInteger(v) : typeof v === 'boolean';
  if (!ok) throw new TypeError(`Valor de "${key}" para salvar: ${KIND_LABEL[kind]} esperado`);
  return v as string | number | boolean;
}

async function putText(key: string, map: SaveMap): Promise<void> {
  await platform().preferences.setString(key, take(map, key, 'text') as string);
}

async function putInt(key: string, map: SaveMap): Promise<void> {
  await platform().preferences.setInt(key, take(map, key, 'int') as number);
}

// Whatever secret the device holds is known to the scrubber of every text the app writes.
async function putSecret(key: 'token' | 'password', map: SaveMap): Promise<void> {
  const value = take(map, key, 'text') as string;
  holdSecret(key, value);
  await platform().credentials.set(key, value);
}

// Reads never fail: an unreadable or damaged entry reads as absent.
async function readText(key: string): Promise<string | null> {
  try {
    const v = await platform().preferences.getString(key);
    return typeof v === 'string' ? v : null;
  } catch {
    return null;
  }
}

async function readInt(key: string): Promise<number | null> {
  try {
    const v = await platform().preferences.getInt(key);
    return Number.isSafeInteger(v) ? v : null;
  } catch {
    return null;
  }
}

async function readBool(key: string): Promise<boolean | null> {
  try {
    const v = await platform().preferences.getBool(key);
    return typeof v === 'boolean' ? v : null;
  } catch {
    return null;
  }
}

async function readSecret(key: 'token' | 'password'): Promise<string | null> {
  try {
    const v = await platform().credentials.get(key);
    const value = typeof v === 'string' ? v : null;
    holdSecret(key, value);
    return value;
  } catch {
    return null;
  }
}

/**
 * Builds a base address from the stored server, port and context path. The port follows a colon;
 * the context is appended after a "/" (unless it has one), except "" and "/"; nothing is added at
 * the end.
 */
export function joinServerAddr(servidor: string, porta: number | null, contexto: string | null): string {
  let addr = servidor;
  if (porta !== null) addr += `:${porta}`;
  if (contexto !== null && contexto !== '' && contexto !== '/') {
    addr += contexto.startsWith('/') ? contexto : `/${contexto}`;
  }
  return addr;
}

export async function readServerSettings(): Promise<{
  servidor: string | null;
  porta: number | null;
  contexto: string | null;
}> {
  const [servidor, porta, contexto] = await Promise.all([readText('servidor'), readInt('porta'), readText('contexto')]);
  return { servidor, porta, contexto };
}

export class LocalStore {
  private constructor() {}

  // ---- Session ----------------------------------------------------------------------------------

  static async saveToken(map: SaveMap): Promise<boolean> {
    await putSecret('token', map);
    return true;
  }

  static getToken(): Promise<string | null> {
    return readSecret('token');
  }

  static async saveloginDate(map: SaveMap): Promise<boolean> {
    await putText('loginDate', map);
    return true;
  }

  static getLoginDate(): Promise<string | null> {
    return readText('loginDate');
  }

  static async saveCheckboxPassword(map: SaveMap): Promise<boolean> {
    await platform().preferences.setBool('checkboxPassword', take(map, 'checkboxPassword', 'bool') as boolean);
    return true;
  }

  static async getCheckboxPassword(): Promise<boolean> {
    return (await readBool('checkboxPassword')) ?? false;
  }

  static async savePassword(map: SaveMap): Promise<boolean> {
    await putSecret('password', map);
    return true;
  }

  static async getPassword(): Promise<string> {
    return (await readSecret('password')) ?? '';
  }

  // ---- User -------------------------------------------------------------------------------------

  static async saveUserInfo(map: SaveMap): Promise<boolean> {
    await putText('nomeUsuario', map);
    await putText('loginUsuario', map);
    await putText('email', map);
    await putInt('idUsuario', map);
    return true;
  }

  static async getUsuarioLogin(): Promise<string> {
    return (await readText('loginUsuario')) ?? '';
  }

  static async getUsuarioNome(): Promise<string> {
    return (await readText('nomeUsuario')) ?? '';
  }

  static async getEmail(): Promise<string> {
    return (await readText('email')) ?? '';
  }

  static getUsuarioId(): Promise<number | null> {
    return readInt('idUsuario');
  }

  // ---- Company ----------------------------------------------------------------------------------

  static async saveEmpresa(map: SaveMap): Promise<boolean> {
    await putInt('idEmpresa', map);
    await putText('siglaEmpresa', map);
    await putText('nomeEmpresa', map);
    await putText('logoEmpresa', map);
    return true;
  }

  static async saveLogo(map: SaveMap): Promise<boolean> {
    await putText('logoEmpresa', map);
    return true;
  }

  static getIdEmpresa(): Promise<number | null> {
    return readInt('idEmpresa');
  }

  static async getSiglaEmpresa(): Promise<string> {
    return (await readText('siglaEmpresa')) ?? '';
  }

  static async getNomeEmpresa(): Promise<string> {
    return (await readText('nomeEmpresa')) ?? '';
  }

  // ---- Server -----------------------------------------------------------------------------------

  /** The stored address, or "" when no server (or an empty one) is stored: the ping has no default. */
  static async getServerAddr(): Promise<string> {
    const { servidor, porta, contexto } = await readServerSettings();
    if (servidor === null || servidor === '') return '';
    return joinServerAddr(servidor, porta, contexto);
  }

  /** Read by the server settings page; nothing writes it. */
  static async getLogin(): Promise<boolean> {
    return (await readBool('login')) ?? false;
  }
}
