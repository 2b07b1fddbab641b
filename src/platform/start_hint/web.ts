// The start hint in localStorage, where an inline script of index.html reads it synchronously.
import { START_HINT_KEY, type StartHint } from './contract';

export class WebStartHint implements StartHint {
  opensHome(): boolean {
    try {
      return Number(localStorage.getItem(START_HINT_KEY)) > Date.now();
    } catch {
      return false;
    }
  }

  // A hint that cannot be kept (storage refused) only costs the next start its head start.
  home(until: number): void {
    try {
      localStorage.setItem(START_HINT_KEY, String(Math.ceil(until)));
    } catch {
      // see above
    }
  }

  clear(): void {
    try {
      localStorage.removeItem(START_HINT_KEY);
    } catch {
      // see above
    }
  }
}
