// The HTTP worker: sends the page's requests and reads their answers (a JSON one with its long
// texts cut when the caller asked), so only what the page keeps crosses back to it.
import { httpWorkerHost } from './worker_host';
import type { HttpWorkerAnswer, HttpWorkerRequest, HttpWorkerSlice } from './contract';

function answer(message: HttpWorkerAnswer): void {
  self.postMessage(message);
}

const take = httpWorkerHost(answer);
self.onmessage = (ev: MessageEvent<HttpWorkerRequest | HttpWorkerSlice>) => take(ev.data);

// Tells the page it runs.
answer({ id: 0, answer: null });
