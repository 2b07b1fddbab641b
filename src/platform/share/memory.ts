// Share for tests: keeps every request; answers with `result` ('shared' unless a test sets 'fallback').
import type { Share, ShareRequest } from './contract';

export class MemoryShare implements Share {
  readonly requests: ShareRequest[] = [];
  result: 'shared' | 'fallback' = 'shared';
  /** When set, the next shares fail with it (no share application, say). */
  failure: Error | null = null;

  async shareFile(request: ShareRequest) {
    this.requests.push({ ...request, recipients: [...request.recipients] });
    if (this.failure) throw this.failure;
    return this.result;
  }
}
