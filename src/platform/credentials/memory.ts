// Credential store for tests: a Map (nothing leaves the process).
import type { CredentialStore } from './contract';

export class MemoryCredentialStore implements CredentialStore {
  readonly values = new Map<string, string>();

  async get(key: string) {
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string) {
    this.values.set(key, value);
  }

  async remove(key: string) {
    this.values.delete(key);
  }
}
