// The start hint for tests: the session's end it holds, or null.
import type { StartHint } from './contract';

export class MemoryStartHint implements StartHint {
  until: number | null = null;

  opensHome(): boolean {
    return this.until !== null && this.until > Date.now();
  }

  home(until: number): void {
    this.until = Math.ceil(until);
  }

  clear(): void {
    this.until = null;
  }
}
