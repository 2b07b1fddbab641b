// Connectivity for tests: online until a test says otherwise.
import type { Connectivity } from './contract';

export class MemoryConnectivity implements Connectivity {
  private online = true;

  setOnline(online: boolean): void {
    this.online = online;
  }

  async isOnline() {
    return this.online;
  }
}
